// A framed pop-up with a title and a body (a text or content built by the caller), with Yes
// and Cancel when the opening asks for a choice.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { Icons } from '../Icons';
import { translate } from '../../strings/i18n';
import type { PopUpAnswer, PopUpHandle } from '../../app/AppGlobals';
import { ChoiceDialog } from './ChoiceDialog';
import { OverlayLayer } from './OverlayLayer';
import { BACKDROP, PANEL_SHADOW, YES_GREEN } from './overlayStyles';

/**
 * Answers are true for Yes, false for Cancel, back and backdrop, and the string 'null' for the
 * close mark of a choice. All but the last reach the callback before the pop-up closes, so the
 * callback can keep it open by opening it anew.
 */
export class ComPopUp extends ChoiceDialog<ReactNode, PopUpAnswer> implements PopUpHandle {
  /**
   * Called from the base constructor, before this class's own fields are set. `render` treats the
   * empty string as no body.
   */
  protected emptyBody(): ReactNode {
    return '';
  }

  /** Back button and backdrop: false to the opening's callback, then the pop-up closes. */
  backPressed = (): void => {
    // Needed because callbacks outlive the pop-up: a choice's stays in the slot after closing, and
    // a press on a hidden pop-up would run it again.
    if (!this.state.isVisible) return;
    // Only a box without buttons lets its callback go; a choice keeps it until the next opening.
    this.answerThenClose(false, !this.state.isConfirmBox);
  };

  /**
   * The close mark hides first and answers afterwards, the reverse of the other ways out. Without
   * buttons it closes silently, and the callback stays stored, unrun, until another opening
   * replaces it.
   */
  private onClose = (): void => {
    if (!this.state.isVisible) return;
    // Taken before the state changes, so the decision belongs to the opening being closed.
    const withButtons = this.state.isConfirmBox;
    this.setState({ isVisible: false }, () => {
      // The answer is the text 'null', not the value null. It is truthy, so a callback must
      // compare with `=== true` to recognise Yes.
      if (withButtons) this.slot.run('null', false);
    });
  };

  /**
   * Nothing is released here: the callback stays in the slot until the next opening stores its
   * own. When the callback reopens the pop-up, openings go from 1 to 2, for example, and the
   * closing step is skipped.
   */
  private onYes = (): void => {
    if (this.state.isVisible) this.answerThenClose(true, false);
  };

  /**
   * The callback cannot tell this from the back button or the backdrop; each gives false.
   */
  private onCancel = (): void => {
    if (this.state.isVisible) this.answerThenClose(false, false);
  };

  render() {
    const id = this.props.testID ?? 'pop-up';
    const { loaded, isVisible, title, msg, isConfirmBox, cancel_text, yes_text } = this.state;
    // React Native needs bare text inside a `Text`, so strings and numbers are wrapped here. The
    // number 0 is shown, since only the empty string counts as no body. Other content is placed as
    // it is, and the caller must wrap any text within it.
    const body = typeof msg === 'string' || typeof msg === 'number' ? (
      msg === '' ? null : (
        <Text style={styles.bodyText} testID={`${id}-msg`}>
          {msg}
        </Text>
      )
    ) : (
      msg
    );
    // The close mark is a sibling of the panel within the frame, so it can ride on the corner and
    // is drawn over the border.
    return (
      <OverlayLayer
        visible={loaded && isVisible}
        testID={id}
        accessibilityLabel={title || undefined}
        backdropColor={BACKDROP}
        onBackdropPress={this.backPressed}
        onBackPress={this.backPressed}
        contentStyle={styles.centre}
      >
        <View style={styles.frame}>
          <View style={styles.panel}>
            {title ? (
              <Text style={styles.title} role="heading" testID={`${id}-title`}>
                {title}
              </Text>
            ) : null}
            <View style={styles.body}>{body}</View>
            {isConfirmBox ? (
              <View style={styles.row}>
                {/* Only this opening's captions; an opening that gave none falls back to the standard ones. */}
                <ChoiceButton caption={yes_text || translate('yes')} ground={YES_GREEN} onPress={this.onYes} testID={`${id}-yes`} />
                <View style={styles.gap} />
                <ChoiceButton caption={cancel_text || translate('cancel')} ground={Colors.default_color} onPress={this.onCancel} testID={`${id}-cancel`} />
              </View>
            ) : null}
          </View>
          <Pressable
            onPress={this.onClose}
            testID={`${id}-close`}
            accessibilityRole="button"
            accessibilityLabel={translate('close')}
            hitSlop={8}
            style={styles.closeMark}
          >
            <Image source={Icons.closeCircleIcon} style={styles.closeIcon} tintColor={Colors.default_color} />
          </Pressable>
        </View>
      </OverlayLayer>
    );
  }
}

/**
 * `ground` is the button's fill, set after the shared style. The caption is shown as given,
 * without the capitals of the message box.
 */
function ChoiceButton({ caption, ground, onPress, testID }: { caption: string; ground: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      style={({ pressed }) => [styles.choice, { backgroundColor: ground }, pressed && styles.pressed]}
    >
      <Text style={styles.choiceText}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Size of the close mark, from which its place follows: an offset of -15 + 2 = -13 leaves 13 of
 * the 30 outside the frame and 17 inside, at the top and at the right.
 */
const CLOSE = 30;

/**
 * In a parent 320 wide the frame shrinks to 288, leaving 16 on each side, and the mark's overhang
 * of 13 still fits. From about 334 upwards the frame keeps its full 300.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  // A narrow window narrows the frame, so that the close mark riding on its corner stays inside.
  frame: { width: 300, maxWidth: '90%' },
  panel: {
    width: '100%',
    minHeight: 300,
    backgroundColor: '#ffffff',
    borderWidth: 2,
    borderColor: Colors.default_color,
    borderRadius: 14,
    paddingHorizontal: 20,
    paddingTop: 26,
    paddingBottom: 22,
    ...PANEL_SHADOW,
  },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 20, color: '#000000', textAlign: 'center', marginBottom: 14 },
  body: { flexGrow: 1 },
  bodyText: { fontFamily: Fonts.font_body, fontSize: 15, lineHeight: 21, color: Colors.dark_color, textAlign: 'center' },
  row: { flexDirection: 'row', marginTop: 36 },
  gap: { width: 12 },
  choice: { flex: 1, minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  choiceText: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: '#ffffff', textAlign: 'center' },
  pressed: { opacity: 0.85 },
  closeMark: {
    position: 'absolute',
    top: -CLOSE / 2 + 2,
    right: -CLOSE / 2 + 2,
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: CLOSE, height: CLOSE },
});
