// A labelled text field of the account forms. Holders read `state.text` when the form is
// submitted and call `textInput.focus()` to move on; the field sends them no change events.
import { Component, createRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { VectorIcon } from '../../../platform/VectorIcon';
import { defaultReturnKeyType, textInputRowHeight } from '../../../platform/metrics';
import { amountOfTyped, formatAmount, type CurrencyRules } from './currencyAmount';

export interface ComTextInputProps {
  comTitle?: string;
  placeHolder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The return key; the keyboard stays. */
  onSubmitEditing?: () => void;
  /** The starting text. */
  children?: ReactNode;
  multiline?: boolean;
  blnFlex?: boolean;
  labelColor?: string;
  currencyInput?: boolean;
  prefix?: string;
  /** Currency mode bounds; an absent one (or a minimum of 0) leaves that side open. May come as text ("12.50"). */
  minValue?: number | string;
  maxValue?: number | string;
  style?: StyleProp<ViewStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /** Accepted; changes nothing that is drawn. */
  required?: boolean;
  testID?: string;
}

export interface ComTextInputState {
  /** The current text; in currency mode the formatted amount ("12.50"). */
  text: string;
  /** Currency mode: the amount, or null while the field is empty. */
  value: number | null;
  hidden: boolean;
}

const numberOr0 = (v: number | string | undefined): number => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};

function startText(children: ReactNode): string {
  if (children === undefined || children === null || typeof children === 'boolean') return '';
  return Array.isArray(children) ? children.join('') : String(children);
}

export class ComTextInput extends Component<ComTextInputProps, ComTextInputState> {
  /** The inner input; holders call its `focus()`. */
  readonly textInput = createRef<TextInput>();
  // Settings are read once, when the field is built.
  private readonly built: Readonly<ComTextInputProps>;
  private readonly rules: CurrencyRules;

  constructor(props: ComTextInputProps) {
    super(props);
    this.built = { ...props };
    this.rules = { prefix: props.prefix ?? '', minValue: numberOr0(props.minValue), maxValue: props.maxValue === undefined ? null : numberOr0(props.maxValue) };
    const text = startText(props.children);
    let value: number | null = null;
    let shown = text;
    if (props.currencyInput && text !== '') {
      // A starting amount is given as a number text ("12.5"), not as keystrokes.
      const n = Number(text.startsWith(this.rules.prefix) ? text.slice(this.rules.prefix.length) : text);
      value = Number.isFinite(n) && n > 0 ? Math.round(n * 100) / 100 : null;
      shown = formatAmount(value, this.rules.prefix);
    }
    this.state = { text: shown, value, hidden: !!props.secureTextEntry };
  }

  private onChangeText = (typed: string): void => {
    if (!this.built.currencyInput) {
      this.setState({ text: typed });
      return;
    }
    const value = amountOfTyped(typed, this.rules);
    // A refused amount leaves the field as it was; re-setting the same text redraws it.
    if (value === undefined) this.setState((s) => ({ text: s.text }));
    else this.setState({ value, text: formatAmount(value, this.rules.prefix) });
  };

  private toggleHidden = (): void => {
    this.setState((s) => ({ hidden: !s.hidden }));
  };

  render() {
    const p = this.built;
    const testID = p.testID;
    return (
      <View style={[styles.outer, p.blnFlex && styles.flex, p.style]} testID={testID}>
        {p.comTitle ? (
          <Text style={[styles.label, { color: p.labelColor || Colors.dark_color }]}>{p.comTitle}</Text>
        ) : null}
        <View style={[styles.row, { height: p.multiline ? undefined : textInputRowHeight, minHeight: textInputRowHeight }, p.textContainerStyle]}>
          <TextInput
            ref={this.textInput}
            value={this.state.text}
            onChangeText={this.onChangeText}
            placeholder={p.placeHolder ?? ''}
            placeholderTextColor="#9a9a9a"
            secureTextEntry={this.state.hidden}
            keyboardType={p.currencyInput && !p.keyboardType ? 'decimal-pad' : (p.keyboardType ?? 'default')}
            returnKeyType={p.returnKeyType ?? defaultReturnKeyType}
            onSubmitEditing={() => p.onSubmitEditing?.()}
            submitBehavior={p.multiline ? undefined : 'submit'}
            multiline={!!p.multiline}
            autoCapitalize="none"
            accessibilityLabel={p.comTitle || p.placeHolder || undefined}
            style={[styles.input, p.textInputStyle]}
            testID={testID ? `${testID}-input` : undefined}
          />
          {p.secureTextEntry ? (
            <Pressable
              onPress={this.toggleHidden}
              accessibilityRole="button"
              accessibilityLabel={this.state.hidden ? 'Show text' : 'Hide text'}
              hitSlop={8}
              style={styles.eye}
              testID={testID ? `${testID}-eye` : undefined}
            >
              <VectorIcon name="eye" size={22} color={Colors.dark_color} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', marginHorizontal: 24 },
  flex: { flex: 1 },
  label: { fontFamily: Fonts.font_sub_title, fontSize: 14, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Colors.gray_color,
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    color: Colors.dark_color,
    fontFamily: Fonts.font_body,
    fontSize: 15,
    paddingVertical: 0,
  },
  eye: { marginLeft: 8, padding: 2 },
});
