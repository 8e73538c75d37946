// The plain text field of the log-in form and the forgot-password sheet. Its settings are
// read once, when it is built; holders read `state.text` and focus `textInput`.
import { Component, createRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';
import { VectorIcon } from '../platform/VectorIcon';
import { defaultReturnKeyType } from '../platform/metrics';

export const CHANGE_PAUSE_MS = 500;
/**
 * Applied to single-line fields only; a multiline field gets no fixed height and can grow with its
 * text.
 */
const ROW_HEIGHT = Platform.select({ android: 45.5, default: 43 });

export interface ComTextFieldProps {
  placeHolder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  returnKeyType?: ReturnKeyTypeOptions;
  multiline?: boolean;
  marginHorizontal?: number;
  textPaddingVertical?: number;
  blnFlex?: boolean;
  /** The first text. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  /** Every change, with the new text. */
  onChangeValue: (text: string) => void;
  /** Once typing has paused for 500 ms. */
  onChangeText?: () => void;
  /** The return key; the keyboard stays up. */
  onSubmitEditing?: () => void;
  /** Accepted and not shown. */
  comTitle?: string;
  required?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

interface State {
  text: string;
  /**
   * True while hidden text is uncovered. It has no effect unless secureTextEntry is set.
   */
  viewSecureText: boolean;
}

/**
 * Turns JSX children into the starting string. Children written as several expressions arrive as
 * an array and are joined without a gap: ['+', 60] becomes '+60'. The number 0 becomes '0' and is
 * not treated as empty.
 */
function firstText(children: ReactNode): string {
  // Booleans are dropped as React does when rendering; otherwise a condition that came out false
  // would put the word "false" in the field.
  if (children === undefined || children === null || typeof children === 'boolean') return '';
  return Array.isArray(children) ? children.join('') : String(children);
}

export class ComTextField extends Component<ComTextFieldProps, State> {
  readonly textInput = createRef<TextInput>();
  /**
   * A copy of the first props, read by render and by the change handler. Later props, new
   * callbacks included, have no effect, so a callback must look up current values itself, and a
   * holder that needs other settings must mount a new field.
   */
  private readonly built: Readonly<ComTextFieldProps>;
  /**
   * The running typing pause, or null when none is waiting.
   */
  private pause: ReturnType<typeof setTimeout> | null = null;

  constructor(props: ComTextFieldProps) {
    super(props);
    this.built = { ...props };
    this.state = { text: firstText(props.children), viewSecureText: false };
  }

  componentWillUnmount(): void {
    // Without this the callback would still run after the field has gone, up to 500 ms later.
    if (this.pause) clearTimeout(this.pause);
    this.pause = null;
  }

  /**
   * onChangeValue runs at once and gets the text as its argument, because setState may not have
   * been applied yet and state.text can still hold the old value.
   */
  private onChange = (text: string): void => {
    this.setState({ text });
    this.built.onChangeValue(text);
    const after = this.built.onChangeText;
    if (!after) return;
    // Each change cancels the wait before it, so changes at 0 ms and 400 ms lead to one call, at
    // 900 ms.
    if (this.pause) clearTimeout(this.pause);
    this.pause = setTimeout(() => {
      // Cleared before the callback runs, so an unmount caused by the callback finds no timer to
      // cancel.
      this.pause = null;
      after();
    }, CHANGE_PAUSE_MS);
  };

  private toggleSecure = (): void => {
    // The updater form works from the latest state, so two taps handled in one batch still toggle
    // twice.
    this.setState((s) => ({ viewSecureText: !s.viewSecureText }));
  };

  /**
   * The input is controlled: it shows state.text, which is therefore also what a holder reads. On
   * a single-line field the 'submit' behaviour is what keeps focus after the return key.
   */
  render() {
    const p = this.built;
    const secure = !!p.secureTextEntry;
    const id = p.testID;
    return (
      <View
        style={[styles.outer, { marginHorizontal: p.marginHorizontal ?? 24 }, p.blnFlex && styles.flex, p.style]}
        testID={id}
      >
        <View style={[styles.row, !p.multiline && { height: ROW_HEIGHT }, p.textContainerStyle]}>
          <TextInput
            ref={this.textInput}
            value={this.state.text}
            onChangeText={this.onChange}
            placeholder={p.placeHolder ?? ''}
            placeholderTextColor={Colors.gray_color}
            secureTextEntry={secure && !this.state.viewSecureText}
            keyboardType={p.keyboardType ?? 'default'}
            autoCapitalize={p.autoCapitalize ?? 'none'}
            returnKeyType={p.returnKeyType ?? defaultReturnKeyType}
            onSubmitEditing={() => p.onSubmitEditing?.()}
            submitBehavior={p.multiline ? undefined : 'submit'}
            multiline={!!p.multiline}
            accessibilityLabel={p.accessibilityLabel ?? (p.placeHolder || undefined)}
            style={[styles.input, { paddingVertical: p.textPaddingVertical ?? 12 }]}
            testID={id ? `${id}-input` : undefined}
          />
          {secure ? (
            <Pressable
              onPress={this.toggleSecure}
              accessibilityRole="button"
              accessibilityLabel={this.state.viewSecureText ? 'Hide text' : 'Show text'}
              hitSlop={8}
              style={styles.eye}
              testID={id ? `${id}-eye` : undefined}
            >
              <VectorIcon name={this.state.viewSecureText ? 'eye-off' : 'eye'} size={22} color={Colors.dark_color} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * minWidth 0 lets the input shrink below its natural width, so the eye stays inside the row on a
 * narrow field.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  flex: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Colors.gray_color,
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  input: { flex: 1, alignSelf: 'stretch', minWidth: 0, color: Colors.dark_color, fontFamily: Fonts.font_body, fontSize: 15 },
  eye: { marginLeft: 8, padding: 2 },
});
