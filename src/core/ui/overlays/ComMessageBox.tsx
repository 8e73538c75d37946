// The app's message and confirmation box: one OK, or Cancel and Yes. Answers reach the
// opening's callback once the box has closed.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { translate } from '../../strings/i18n';
import type { ConfirmArg, MessageBoxHandle } from '../../app/AppGlobals';
import { ChoiceDialog } from './ChoiceDialog';
import { OverlayLayer } from './OverlayLayer';
import { BACKDROP, PANEL_SHADOW, RULE } from './overlayStyles';

/**
 * The base class keeps the opening and its callback; this class adds the texts and two orders of
 * closing. The buttons hide the box first and then answer, while the back button answers first and
 * then closes through `answerThenClose`.
 */
export class ComMessageBox extends ChoiceDialog<string, boolean> implements MessageBoxHandle {
  /**
   * The base constructor calls this before the fields of this class exist, so it has to stay a
   * prototype method and must not read them.
   */
  protected emptyBody(): string {
    return '';
  }

  /** A box with neither title nor text would leave the customer guessing what happened. */
  override showHide(visible: boolean, title?: string, msg?: string, confirm?: ConfirmArg, callback?: (yes: boolean) => void): void {
    // Texts of spaces alone count as missing. One of the two is enough to keep both as given, and
    // a closing call is never blank.
    const blank = visible && !title?.trim() && !msg?.trim();
    super.showHide(visible, title, blank ? translate('request_not_done') : msg, confirm, callback);
  }

  /** The device back button: the callback hears false, then the box closes. */
  backPressed = (): void => {
    // A callback that has run stays in the slot for another 200 ms; this check stops a late press
    // from reaching it again.
    if (!this.state.isVisible) return;
    // If the callback calls `showHide(true, …)` before it returns, the count of openings has
    // changed and the box stays up for the new opening. One that reopens later finds the box
    // already closing.
    this.answerThenClose(false, true);
  };

  /**
   * Answers once the hidden state is committed, so a new opening made by the callback comes after
   * this closing and wins. Title, text and `isConfirmBox` stay in state until the next `showHide`;
   * only the captions are emptied here.
   */
  private answer(yes: boolean): void {
    if (!this.state.isVisible) return;
    this.setState({ isVisible: false, cancel_text: '', yes_text: '' }, () => this.slot.run(yes, true));
  }

  /**
   * OK answers false, just like Cancel and the back button, so true can only mean Yes.
   */
  private onOk = () => this.answer(false);
  private onCancel = () => this.answer(false);
  private onYes = () => this.answer(true);

  render() {
    const id = this.props.testID ?? 'message-box';
    const { loaded, isVisible, title, msg, isConfirmBox, cancel_text, yes_text } = this.state;
    // Empty captions fall back to the translated standard ones. The single OK ignores the
    // opening's captions, which count only when `isConfirmBox` is set.
    return (
      <OverlayLayer
        visible={loaded && isVisible}
        testID={id}
        accessibilityLabel={title || msg}
        backdropColor={BACKDROP}
        onBackPress={this.backPressed}
        contentStyle={styles.centre}
      >
        <View style={styles.panel}>
          <View style={styles.texts}>
            {title ? (
              <Text style={styles.title} role="heading" testID={`${id}-title`}>
                {title}
              </Text>
            ) : null}
            {msg ? (
              <Text style={[styles.body, !title && styles.bodyAlone]} testID={`${id}-msg`}>
                {msg}
              </Text>
            ) : null}
          </View>
          <View style={styles.row}>
            {isConfirmBox ? (
              <>
                <BoxButton caption={cancel_text || translate('cancel')} onPress={this.onCancel} testID={`${id}-cancel`} />
                <View style={styles.divider} />
                <BoxButton caption={yes_text || translate('yes')} onPress={this.onYes} testID={`${id}-yes`} strong />
              </>
            ) : (
              <BoxButton caption={translate('ok')} onPress={this.onOk} testID={`${id}-ok`} strong />
            )}
          </View>
        </View>
      </OverlayLayer>
    );
  }
}

function BoxButton({ caption, onPress, testID, strong }: { caption: string; onPress: () => void; testID: string; strong?: boolean }) {
  // One capitalised string serves as both the visible caption and the accessibility label, so
  // "Yes" becomes "YES" in both.
  const shown = caption.toUpperCase();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shown}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.caption, strong ? styles.captionStrong : styles.captionWeak]}>{shown}</Text>
    </Pressable>
  );
}

/**
 * `bodyAlone` takes away the gap of 10 meant to separate text from title: a text without a title
 * starts 22 below the panel's edge instead of 32.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  panel: { width: 300, backgroundColor: '#ffffff', borderRadius: 14, overflow: 'hidden', ...PANEL_SHADOW },
  texts: { paddingHorizontal: 22, paddingTop: 22, paddingBottom: 20 },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 20, color: '#000000', textAlign: 'left' },
  body: { fontFamily: Fonts.font_body, fontSize: 15, lineHeight: 21, color: Colors.dark_color, marginTop: 10 },
  bodyAlone: { marginTop: 0 },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: RULE },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: RULE },
  button: { flex: 1, minHeight: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { backgroundColor: '#f6f1ea' },
  caption: { fontFamily: Fonts.font_sub_title, fontSize: 15, letterSpacing: 0.6, textAlign: 'center' },
  captionStrong: { color: Colors.default_color },
  captionWeak: { color: Colors.dark_color },
});
