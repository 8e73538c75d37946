// The address's name and the street block with its search button.
import { Component, createRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { translate } from '../../core/strings/i18n';
import { ComInnerText } from './ComInnerText';
import { formStyles } from './formStyles';
import { saveDisabledFor } from './locationRules';

export const NAME_PLACEHOLDER = "Name: e.g. Dad's house";
/**
 * How far up the street block travels, in layout units, when `transY` reaches 1; at 0.5 it sits
 * 47.5 higher.
 */
const BLOCK_SHIFT = 95;

export interface ComStreetNumberProps {
  street_number?: string;
  add_title?: string;
  postal_code?: string;
  setSaveBtnState: (disabled: boolean) => void;
  searchAuto: () => void;
  /** The name box was tapped: the holder opens the text entry and answers with the new name. */
  editTitle: (current: string, placeholder: string, answer: (text: string) => void) => void;
}

interface State {
  street_number: string;
  postal_code: string;
  add_title: string;
}

/**
 * Holds the name, street and postal line as state, seeded from the props at construction, so later
 * texts must come through `setState` and not through changed props. Editing the name and searching
 * for a street are both left to the holder, through `editTitle` and `searchAuto`.
 */
export class ComStreetNumber extends Component<ComStreetNumberProps, State> {
  state: State = { street_number: this.props.street_number ?? '', postal_code: this.props.postal_code ?? '', add_title: this.props.add_title ?? '' };

  /**
   * Kept outside the state, so moving the block needs no render of this component for each frame.
   */
  readonly transY = new Animated.Value(0);
  private readonly nameBox = createRef<ComInnerText>();

  /**
   * Judges the title held in state, not one passed in, so it must run after a new title has been
   * applied.
   */
  checkTitle(): void {
    this.props.setSaveBtnState(saveDisabledFor(this.state.add_title));
  }

  /** 0: the street block in its place; 1: moved up over the name field. */
  setTransY(to: 0 | 1): void {
    // Starting a timing on a value stops the one still running on it, so quick opposite calls end
    // at the last target, each setting out from where the block then is.
    Animated.timing(this.transY, { toValue: to, duration: 150, useNativeDriver: false }).start();
  }

  private onName = () => {
    this.props.editTitle(this.state.add_title, NAME_PLACEHOLDER, (text) => {
      // `setState` may apply later, so the check waits in its callback; called straight after, it
      // could judge the old title.
      this.setState({ add_title: text }, () => this.checkTitle());
      // The box's own state gets the text as well as its `text` prop; the optional call covers an
      // answer that comes when no box is mounted.
      this.nameBox.current?.setState({ text });
    });
  };

  render() {
    const { street_number, postal_code, add_title } = this.state;
    // The minus sign turns a rising value into upward movement: 0 gives 0 and 1 gives -95.
    const shift = this.transY.interpolate({ inputRange: [0, 1], outputRange: [0, -BLOCK_SHIFT] });
    return (
      <View>
        <Text style={formStyles.label}>{translate('address_name')}</Text>
        <ComInnerText ref={this.nameBox} text={add_title} placeholder={NAME_PLACEHOLDER} onPress={this.onName} testID="box-address-name" />
        <Animated.View style={[styles.block, { transform: [{ translateY: shift }] }]}>
          <Text style={formStyles.label}>{translate('address')}</Text>
          <View style={[formStyles.box, styles.street]} testID="street-block">
            <Image source={Icons.pinPoint3Icon} style={styles.pin} accessibilityIgnoresInvertColors />
            <View style={styles.lines}>
              {street_number !== '' && (
                <Text style={styles.street_text} numberOfLines={1} testID="street-text">
                  {street_number}
                </Text>
              )}
              <Text style={styles.postal} numberOfLines={1} testID="postal-text">
                {postal_code}
              </Text>
            </View>
            <Pressable onPress={this.props.searchAuto} style={styles.pencil} accessibilityRole="button" accessibilityLabel={translate('search_address')} testID="btn-search-address">
              <Image source={Icons.pencilIcon} style={styles.pencil_icon} />
            </Pressable>
          </View>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#fff' },
  street: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pin: { width: 22, height: 22, resizeMode: 'contain' },
  lines: { flex: 1, marginHorizontal: 10 },
  street_text: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color },
  postal: { fontFamily: Fonts.font_body, fontSize: 13, color: '#7a7b7d', marginTop: 2 },
  pencil: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg_color },
  pencil_icon: { width: 18, height: 18, resizeMode: 'contain' },
});
