// A side panel headed "Country" that slides in from the right inside the app's own view.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppGlobals, type CountryPhoneHandle } from '../../app/AppGlobals';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { translate } from '../../strings/i18n';
import { OverlayLayer } from './OverlayLayer';

/**
 * Visibility is the whole state: the owner opens and closes the panel through `showHideModal`, and
 * nothing is reported back when the customer closes it.
 */
export class ComCountryPhone extends Component<{ testID?: string }, { isVisible: boolean }> implements CountryPhoneHandle {
  state = { isVisible: false };

  showHideModal(visible: boolean): void {
    this.setState({ isVisible: visible });
  }

  /**
   * An arrow field keeps `this` when the layer calls it, for the backdrop and the back button
   * alike.
   */
  private close = () => this.showHideModal(false);

  render() {
    const id = this.props.testID ?? 'country-phone';
    // Read on each render, with zero insets as long as the registry has no value, so the padding
    // is always a number.
    const inset = AppGlobals.safe_area_value ?? { top: 0, bottom: 0 };
    return (
      <OverlayLayer
        visible={this.state.isVisible}
        testID={id}
        accessibilityLabel={translate('country')}
        animation="slide-from-right"
        onBackdropPress={this.close}
        onBackPress={this.close}
        contentStyle={[styles.side, { paddingTop: inset.top, paddingBottom: inset.bottom }]}
      >
        <View style={styles.panel}>
          <Text style={styles.heading} role="heading" testID={`${id}-title`}>
            {translate('country')}
          </Text>
        </View>
      </OverlayLayer>
    );
  }
}

/**
 * `flex-end` puts the panel at the right edge; at 82% it is 328 wide in a layer of 400, and its
 * shadow falls to the left.
 */
const styles = StyleSheet.create({
  side: { alignItems: 'flex-end' },
  panel: {
    flex: 1,
    width: '82%',
    backgroundColor: Colors.bg_color,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 14,
    shadowOffset: { width: -4, height: 0 },
  },
  heading: { fontFamily: Fonts.font_sub_title, fontSize: 20, color: Colors.dark_color, textAlign: 'center' },
});
