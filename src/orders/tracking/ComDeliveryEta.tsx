// The estimated delivery window, worked out from the clock at each redraw.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { etaWindow } from './trackingRules';

interface Props {
  /**
   * Handed to etaWindow() as it came; only null and undefined are replaced, by 0.
   */
  count_down?: unknown;
}

interface State {
  loaded: boolean;
}

/**
 * Has no timer of its own, so once loaded the window moves on only when the parent redraws it. The
 * clock is read during render, and two redraws with the same count-down can show different times.
 */
export class ComDeliveryEta extends Component<Props, State> {
  state: State = { loaded: false };
  /**
   * The pending start, kept for cancelling on unmount.
   */
  private ready: Cancellable | null = null;

  componentDidMount(): void {
    this.ready = runAfterInteractions(() => this.setState({ loaded: true }));
  }

  componentWillUnmount(): void {
    this.ready?.cancel();
  }

  /**
   * Takes up no space until the deferred start has run.
   */
  render() {
    if (!this.state.loaded) return null;
    return (
      <View style={styles.box} testID="tracking-eta">
        <Text style={styles.label}>{translate('estimated_time_of_delivery')}</Text>
        <Text style={styles.window} testID="tracking-eta-window">
          {/* A reply without a count-down is due now: 0, not the last one given. */}
          {etaWindow(this.props.count_down ?? 0, new Date())}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 6 },
  label: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color },
  window: { fontFamily: Fonts.font_title, fontSize: 30, color: Colors.dark_color, marginTop: 4 },
});
