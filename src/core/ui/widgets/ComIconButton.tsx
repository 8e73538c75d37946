// A button with an icon cell on the left and a centred caption (side menu and Settings
// entries). An empty cell on the right, as wide as the icon cell, keeps the caption centred.
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type FlexStyle,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import type { Picture } from '../Images';
import { VectorIcon } from '../../../platform/VectorIcon';
import { given, kept } from './settings';

/**
 * Most settings are captured at the first drawing by `build`. `comTitle`, `style` and
 * `buttonStyle` are read from the current props at each drawing; a later change to another setting
 * has no effect until the button is mounted anew.
 */
export interface ComIconButtonProps {
  /** The one setting a holder can change after building. */
  comTitle?: string;
  /**
   * The first handler stays for the button's lifetime, so it should not close over values that
   * change between the holder's drawings.
   */
  onPress?: () => void;
  marginHorizontal?: number;
  /** Space above and below, and the button's inner margin. */
  buttonGap?: number;
  /**
   * Lets the outer frame grow to fill its parent, for instance to share a row with other buttons.
   */
  blnFlex?: boolean;
  buttonBackgroundColor?: string;
  fontColor?: string;
  fontSize?: number;
  buttonRadius?: number;
  /** Size of the icon picture. */
  width?: number;
  /**
   * Height of the icon picture, not of the button, which is at least 44 high.
   */
  height?: number;
  justifyContent?: FlexStyle['justifyContent'];
  alignItems?: FlexStyle['alignItems'];
  /**
   * Goes on the outer frame after the margins and `blnFlex`, so it can override them.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Empty draws no vector icon. It is independent of `imageIconName`: with both set, the two are
   * drawn side by side.
   */
  iconName?: string;
  iconType?: string;
  iconColor?: string;
  /**
   * Sizes the vector icon; the picture takes `width` and `height` instead.
   */
  iconFontSize?: number;
  /** A picture (an `Icons` entry) for the icon cell. */
  imageIconName?: Picture;
  /** A tint for the picture; empty leaves it untinted. */
  imageIconColor?: string;
  /**
   * Applied to the vector icon and to the picture alike, and part of the measured icon cell width.
   */
  iconMarginRight?: DimensionValue;
  alignIcon?: FlexStyle['justifyContent'];
  /**
   * Styles the cell around the caption, not the caption, whose colour and size come from
   * `fontColor` and `fontSize`.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * False drops the balancing cell, so the caption is centred in the space right of the icon
   * instead of in the button.
   */
  renderRight?: boolean;
  /**
   * Opacity while pressed. It comes last in the style list, so it wins over an opacity in
   * `buttonStyle`.
   */
  activeOpacity?: number;
  /** Extra style of the button itself, read at every drawing. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Lines the caption may wrap onto before it is cut; one by default. */
  captionLines?: number;
  /**
   * Also the base for the ids of the inner cells, `-icon` and `-right`; without it those have
   * none.
   */
  testID?: string;
}

/**
 * Resolves the settings with their defaults into one object. `buttonGap` is used twice: the
 * default 8 gives a vertical margin of 8 outside the button and a padding of 8 inside it.
 */
function build(p: ComIconButtonProps) {
  return {
    onPress: p.onPress,
    marginHorizontal: kept(p.marginHorizontal, 24),
    buttonGap: given(p.buttonGap, 8),
    blnFlex: kept(p.blnFlex, false),
    buttonBackgroundColor: given(p.buttonBackgroundColor, Colors.default_color),
    fontColor: given(p.fontColor, '#fff'),
    fontSize: given(p.fontSize, 15),
    buttonRadius: given(p.buttonRadius, 0),
    width: given(p.width, 15),
    height: given(p.height, 15),
    justifyContent: given(p.justifyContent, 'center'),
    alignItems: given(p.alignItems, 'center'),
    iconName: given(p.iconName, ''),
    iconType: p.iconType,
    iconColor: given(p.iconColor, Colors.default_color),
    iconFontSize: given(p.iconFontSize, 24),
    imageIconName: p.imageIconName,
    imageIconColor: given(p.imageIconColor, ''),
    iconMarginRight: given(p.iconMarginRight, 10),
    alignIcon: given(p.alignIcon, 'flex-end'),
    textStyle: p.textStyle,
    renderRight: kept(p.renderRight, true),
    activeOpacity: kept(p.activeOpacity, 0.2),
    captionLines: given(p.captionLines, 1),
    testID: p.testID,
  };
}

export function ComIconButton(props: ComIconButtonProps) {
  const b = useRef<ReturnType<typeof build> | null>(null);
  // Builds once per mounted button; the ref keeps the result across drawings.
  if (!b.current) b.current = build(props);
  const s = b.current;
  // Starts at 0 and takes the measured width once the icon cell is laid out, which redraws the
  // button with a right cell of equal width. A picture with the defaults is 15 wide plus a margin
  // of 10, so the right cell becomes 25.
  const [iconCellWidth, setIconCellWidth] = useState(0);
  // Read from the live props, so a new caption shows at once. An empty one also leaves the
  // accessibility label undefined.
  const title = given(props.comTitle, '');
  return (
    <View
      style={[styles.frame, { marginHorizontal: s.marginHorizontal, marginVertical: s.buttonGap }, s.blnFlex && styles.flex, props.style]}
    >
      <Pressable
        onPress={s.onPress}
        accessibilityRole="button"
        accessibilityLabel={title || undefined}
        testID={s.testID}
        style={({ pressed }) => [
          styles.button,
          {
            backgroundColor: s.buttonBackgroundColor,
            borderRadius: s.buttonRadius,
            padding: s.buttonGap,
            justifyContent: s.justifyContent,
            alignItems: s.alignItems,
          },
          props.buttonStyle,
          pressed && { opacity: s.activeOpacity },
        ]}
      >
        <View
          style={[styles.iconCell, { justifyContent: s.alignIcon }]}
          onLayout={(e) => setIconCellWidth(e.nativeEvent.layout.width)}
          testID={s.testID ? `${s.testID}-icon` : undefined}
        >
          {s.iconName ? (
            <VectorIcon
              name={s.iconName}
              family={s.iconType}
              size={s.iconFontSize}
              color={s.iconColor}
              style={{ marginRight: s.iconMarginRight } as ViewStyle}
            />
          ) : null}
          {s.imageIconName ? (
            <Image
              source={s.imageIconName}
              resizeMode="contain"
              accessibilityElementsHidden
              style={[
                { width: s.width, height: s.height, marginRight: s.iconMarginRight } as ImageStyle,
                s.imageIconColor ? { tintColor: s.imageIconColor } : null,
              ]}
            />
          ) : null}
        </View>
        <View style={[styles.textCell, s.textStyle as StyleProp<ViewStyle>]}>
          <Text style={[styles.caption, { color: s.fontColor, fontSize: s.fontSize }]} numberOfLines={s.captionLines}>
            {title}
          </Text>
        </View>
        {s.renderRight ? <View style={{ width: iconCellWidth }} testID={s.testID ? `${s.testID}-right` : undefined} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * `textCell` takes the width left between the icon cell and the right cell, and centring the
 * caption depends on that.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  flex: { flex: 1 },
  button: { flexDirection: 'row', minHeight: 44 },
  iconCell: { flexDirection: 'row', alignItems: 'center' },
  textCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontFamily: Fonts.font_sub_title, textAlign: 'center' },
});
