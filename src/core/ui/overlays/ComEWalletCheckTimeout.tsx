// Tells the customer that the outside e-wallet has no payment for the order yet, and offers
// to check again or to go back to the order.
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import type { EWalletCheckTimeoutHandle } from '../../app/AppGlobals';
import { runAfterInteractions, type Cancellable } from '../../../platform/interactions';
import { CallbackSlot } from './CallbackSlot';
import { OverlayLayer } from './OverlayLayer';
import { BACKDROP, PANEL_SHADOW } from './overlayStyles';

/**
 * The trailing space matters: `render` appends the wallet's name directly.
 */
export const NO_PAYMENT_TEXT = 'No payment details found from ';
export const CHECK_AGAIN = 'Check Again';
export const BACK_TO_ORDER = 'Back to My Order';

interface State {
  loaded: boolean;
  isVisible: boolean;
  wallet_type: string;
}

/**
 * Taking the back press and doing nothing with it leaves the two buttons and `showHide` as the
 * ways to close the dialog.
 */
const ignore = () => undefined;

export class ComEWalletCheckTimeout extends Component<{ testID?: string }, State> implements EWalletCheckTimeoutHandle {
  state: State = { loaded: false, isVisible: false, wallet_type: 'SarawakPay' };

  private readonly slot = new CallbackSlot<boolean>();
  private ready: Cancellable | null = null;

  /**
   * Until the first interactions have settled `loaded` is false and `showHide` refuses to open.
   * Unmounting cancels this wait, so no state is set afterwards.
   */
  componentDidMount(): void {
    this.ready = runAfterInteractions(() => this.setState({ loaded: true }));
  }

  /**
   * Disposing the slot also clears its release timers and drops the callback.
   */
  componentWillUnmount(): void {
    this.ready?.cancel();
    this.slot.dispose();
  }

  /**
   * A call that comes before `loaded` is dropped, not queued: the caller gets no answer, and a
   * callback stored earlier is forgotten too.
   */
  showHide(visible: boolean, callback?: (checkAgain: boolean) => void): void {
    if (!this.state.loaded) {
      this.slot.forget();
      return;
    }
    // The callback is stored whichever way `visible` goes, so `showHide(false)` without one
    // empties the slot and the opening ends unanswered.
    this.setState({ isVisible: visible }, () => this.slot.store(callback));
  }

  private answer(checkAgain: boolean): void {
    // The slot holds its callback for 200 ms after running it, so without this check a second
    // press in that time could answer twice.
    if (!this.state.isVisible) return;
    // Hiding comes first and the callback runs once that is committed, so a callback that calls
    // `showHide(true, next)` is not undone by this closing. Storing `next` also raises the slot's
    // generation, say from 1 to 2, and the release timer set for 1 then leaves it alone.
    this.setState({ isVisible: false }, () => this.slot.run(checkAgain, true));
  }

  /**
   * These wrappers pass a plain boolean; handing `answer` to `onPress` directly would give it the
   * press event as `checkAgain`.
   */
  private onCheckAgain = () => this.answer(true);
  private onBack = () => this.answer(false);

  render() {
    const id = this.props.testID ?? 'ewallet-timeout';
    const { loaded, isVisible, wallet_type } = this.state;
    const text = NO_PAYMENT_TEXT + wallet_type;
    return (
      <OverlayLayer
        visible={loaded && isVisible}
        testID={id}
        accessibilityLabel={text}
        backdropColor={BACKDROP}
        onBackPress={ignore}
        contentStyle={styles.centre}
      >
        <View style={styles.panel}>
          <Text style={styles.body} testID={`${id}-msg`}>
            {text}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={this.onCheckAgain}
              testID={`${id}-check-again`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
            >
              <Text style={[styles.caption, styles.primaryCaption]}>{CHECK_AGAIN}</Text>
            </Pressable>
            <Pressable
              onPress={this.onBack}
              testID={`${id}-back`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
            >
              <Text style={[styles.caption, styles.secondaryCaption]}>{BACK_TO_ORDER}</Text>
            </Pressable>
          </View>
        </View>
      </OverlayLayer>
    );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  panel: { width: 300, backgroundColor: '#ffffff', borderRadius: 14, padding: 22, ...PANEL_SHADOW },
  body: { fontFamily: Fonts.font_body, fontSize: 16, lineHeight: 22, color: Colors.dark_color, textAlign: 'center' },
  buttons: { marginTop: 22 },
  button: { minHeight: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  primary: { backgroundColor: Colors.default_color },
  secondary: { marginTop: 10, borderWidth: 1.5, borderColor: Colors.default_color, backgroundColor: '#ffffff' },
  pressed: { opacity: 0.85 },
  caption: { fontFamily: Fonts.font_sub_title, fontSize: 15 },
  primaryCaption: { color: '#ffffff' },
  secondaryCaption: { color: Colors.default_color },
});
