// A labelled box showing a text that cannot be edited or focused.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';
import { textInputRowHeight } from '../platform/metrics';

export interface ComReadOnlyFieldProps {
  /**
   * An empty title draws no label at all, so the box moves up instead of leaving a blank line.
   */
  comTitle?: string;
  children?: ReactNode;
  marginHorizontal?: number;
  textPaddingVertical?: number;
  blnFlex?: boolean;
  labelColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /**
   * Goes on the outer view; the text itself gets the same id with "-text" added, or none when this
   * is missing.
   */
  testID?: string;
}

/**
 * The value is a Text and not an input, which is why it takes no focus. It is held to one line, so
 * a long value is cut off. The caller's styles come last in each list and win over the defaults,
 * such as the side margin of 24.
 */
export function ComReadOnlyField(p: ComReadOnlyFieldProps) {
  return (
    <View style={[{ marginHorizontal: p.marginHorizontal ?? 24 }, p.blnFlex && styles.flex, p.style]} testID={p.testID}>
      {p.comTitle ? <Text style={[styles.label, { color: p.labelColor ?? Colors.dark_color }]}>{p.comTitle}</Text> : null}
      <View style={[styles.box, { paddingVertical: p.textPaddingVertical ?? 12 }, p.textContainerStyle]}>
        <Text style={[styles.text, { color: p.textColor ?? Colors.dark_color }, p.textInputStyle]} numberOfLines={1} testID={p.testID ? `${p.testID}-text` : undefined}>
          {p.children ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The box has a fixed height, so a larger textPaddingVertical squeezes the text and does not make
 * the box grow.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  label: { fontFamily: Fonts.font_sub_title, fontSize: 14, marginBottom: 6 },
  box: {
    height: textInputRowHeight,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#f1efec',
    borderWidth: 1,
    borderColor: Colors.gray_color,
    borderRadius: 6,
  },
  text: { fontFamily: Fonts.font_body, fontSize: 15 },
});
