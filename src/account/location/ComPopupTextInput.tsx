// A one-line text entry rising from the bottom with an OK button; used for every text of
// the picker's form.
import { Component, createRef } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { translate } from '../../core/strings/i18n';
import { ModalPresenter } from '../../platform/ModalPresenter';

/** Longer texts than the service keeps are cut here, where the customer sees it. */
const MAX_LENGTH = 200;
/**
 * The field does not exist until the pop-up has been drawn, so focus is asked for a little later
 * and not in the same step as opening.
 */
const FOCUS_DELAY_MS = 200;

interface State {
  isVisible: boolean;
  placeholder: string;
  text: string;
}

/**
 * One instance can serve many fields: each opening brings its own placeholder, starting text and
 * callback, and closing drops all three.
 */
export class ComPopupTextInput extends Component<object, State> {
  state: State = { isVisible: false, placeholder: '', text: '' };

  /**
   * Held outside the state because nothing drawn depends on it. It is set while a caller waits for
   * a text, and null otherwise or when the caller gave none.
   */
  private callback: ((text: string) => void) | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly input = createRef<TextInput>();

  componentWillUnmount(): void {
    // Without this, the timer could still fire after the pop-up has been unmounted.
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  /**
   * Opening again while already open replaces the earlier texts and callback, and the earlier
   * caller gets no answer. With `visible` false the other arguments are ignored.
   */
  showHide(visible: boolean, placeholder = '', text = '', callback?: (text: string) => void): void {
    if (!visible) {
      this.close();
      return;
    }
    this.callback = callback ?? null;
    this.setState({ isVisible: true, placeholder, text });
    // Two openings in quick succession would otherwise leave two timers running; the 200 ms count
    // from the latest one.
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.input.current?.focus(), FOCUS_DELAY_MS);
  }

  /**
   * Shared by the backdrop, the back request and showHide(false). The callback is dropped
   * uncalled, so a caller hears nothing when the customer dismisses the entry.
   */
  private close = () => {
    this.input.current?.blur();
    this.callback = null;
    this.setState({ isVisible: false, placeholder: '', text: '' });
  };

  /**
   * Runs for the OK button and for the keyboard's done key. The text is passed on as typed,
   * untrimmed, and an empty one is passed too, which lets the customer clear a field.
   */
  private confirm = () => {
    // Callback and text are taken first because close() wipes both.
    const cb = this.callback;
    const text = this.state.text;
    // Closing comes before the call, so a callback that opens the pop-up again for another field
    // is not undone by this close.
    this.close();
    cb?.(text);
  };

  render() {
    // Added to the sheet's own 10 points of padding, so the field and button stay above the home
    // indicator: an inset of 34 gives 44.
    const bottom = AppGlobals.safe_area_value?.bottom ?? 0;
    return (
      <ModalPresenter visible={this.state.isVisible} animation="slide" placement="bottom" onRequestClose={this.close} onBackdropPress={this.close} testID="popup-text-input">
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <Pressable style={styles.fill} onPress={this.close} accessibilityLabel="Close" />
          <View style={[styles.sheet, { paddingBottom: 10 + bottom }]}>
            <TextInput
              ref={this.input}
              style={styles.input}
              value={this.state.text}
              placeholder={this.state.placeholder}
              placeholderTextColor={Colors.gray_color}
              onChangeText={(text) => this.setState({ text })}
              onSubmitEditing={this.confirm}
              returnKeyType="done"
              maxLength={MAX_LENGTH}
              accessibilityLabel={this.state.placeholder}
              testID="popup-text-field"
            />
            <Pressable style={styles.ok} onPress={this.confirm} accessibilityRole="button" testID="popup-text-ok">
              <Text style={styles.ok_text}>{translate('ok')}</Text>
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      </ModalPresenter>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  sheet: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 12, paddingTop: 10, alignSelf: 'stretch' },
  input: { flex: 1, height: 46, borderWidth: 1, borderColor: '#e2ddd5', borderRadius: 8, paddingHorizontal: 12, fontFamily: Fonts.font_body, fontSize: 15, color: Colors.dark_color },
  ok: { marginLeft: 10, height: 46, paddingHorizontal: 20, borderRadius: 8, backgroundColor: Colors.default_color, alignItems: 'center', justifyContent: 'center' },
  ok_text: { color: '#fff', fontFamily: Fonts.font_sub_title, fontSize: 15 },
});
