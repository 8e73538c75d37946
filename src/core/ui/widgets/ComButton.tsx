// The app's standard text button: a full-width bar in the brand colour with a white caption.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue, type FlexStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { given, kept } from './settings';

export interface ComButtonProps {
  comTitle?: string;
  onPress?: () => void;
  /** Space left and right; 0 is honoured. */
  marginHorizontal?: number;
  /** Space above and below. */
  buttonGap?: number;
  /** Take the free space of the row; false is honoured. */
  blnFlex?: boolean;
  buttonBackgroundColor?: string;
  fontColor?: string;
  fontSize?: number;
  buttonRadius?: number;
  width?: DimensionValue;
  height?: DimensionValue;
  justifyContent?: FlexStyle['justifyContent'];
  alignItems?: FlexStyle['alignItems'];
  /** Extra style of the outer frame; the only setting read at every drawing. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Lines the caption may wrap onto before it is cut; one by default. */
  captionLines?: number;
  testID?: string;
}

interface Built {
  comTitle: string;
  onPress?: () => void;
  marginHorizontal: number;
  buttonGap: number;
  blnFlex: boolean;
  buttonBackgroundColor: string;
  fontColor: string;
  fontSize: number;
  buttonRadius: number;
  width: DimensionValue;
  height: DimensionValue;
  justifyContent: FlexStyle['justifyContent'];
  alignItems: FlexStyle['alignItems'];
  accessibilityLabel?: string;
  captionLines: number;
  testID?: string;
}

function build(p: ComButtonProps): Built {
  return {
    comTitle: given(p.comTitle, ''),
    onPress: p.onPress,
    marginHorizontal: kept(p.marginHorizontal, 24),
    buttonGap: given(p.buttonGap, 8),
    blnFlex: kept(p.blnFlex, false),
    buttonBackgroundColor: given(p.buttonBackgroundColor, Colors.default_color),
    fontColor: given(p.fontColor, '#fff'),
    fontSize: given(p.fontSize, 15),
    buttonRadius: given(p.buttonRadius, 0),
    width: given(p.width, 'auto'),
    height: given(p.height, 'auto'),
    justifyContent: given(p.justifyContent, 'center'),
    alignItems: given(p.alignItems, 'center'),
    accessibilityLabel: p.accessibilityLabel,
    captionLines: given(p.captionLines, 1),
    testID: p.testID,
  };
}

export function ComButton(props: ComButtonProps) {
  // Settings are the ones given when the button was built; later props are not seen.
  const b = useRef<Built | null>(null);
  if (!b.current) b.current = build(props);
  const s = b.current;
  return (
    <View
      style={[
        styles.frame,
        { marginHorizontal: s.marginHorizontal, marginVertical: s.buttonGap },
        s.blnFlex && styles.flex,
        props.style,
      ]}
    >
      <Pressable
        onPress={s.onPress}
        accessibilityRole="button"
        accessibilityLabel={s.accessibilityLabel ?? (s.comTitle || undefined)}
        testID={s.testID}
        style={({ pressed }) => [
          styles.button,
          s.height === 'auto' && styles.autoHeight,
          {
            backgroundColor: s.buttonBackgroundColor,
            borderRadius: s.buttonRadius,
            width: s.width,
            height: s.height,
            justifyContent: s.justifyContent,
            alignItems: s.alignItems,
          },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.caption, { color: s.fontColor, fontSize: s.fontSize }]} numberOfLines={s.captionLines}>
          {s.comTitle}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  flex: { flex: 1 },
  button: { paddingHorizontal: 12 },
  // A bar of comfortable touch height when the holder gives no height.
  autoHeight: { minHeight: 44, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  caption: { fontFamily: Fonts.font_sub_title, textAlign: 'center' },
});
