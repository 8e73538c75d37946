// The frame of the account forms: the red status strip and half-page picture over the cream
// page, and a top bar with the back arrow and the title lying over it.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';
import { Icons } from '../core/ui/Icons';
import { Images } from '../core/ui/Images';
import { platform } from '../platform/platform';
import bgHalfSvg from './assets/bg_half.svg';

/**
 * The imported SVG is passed on as an image URI. The source object is built once here, so every
 * render of the page hands the picture the same object.
 */
const BG_HALF = { uri: bgHalfSvg };
/**
 * Used twice below: as the bar's own height and as the room kept free at the top of the scrolled
 * content. Changing only one of the two would let the bar cover the first row.
 */
export const TOP_BAR_HEIGHT = 56;

/** Side margin of a form row: `narrow` on a phone, 384 on a window 1224 wide or more. */
export function formMargin(narrow: number): number {
  // While AppGlobals.responsive is unset the optional call gives undefined, which counts as a
  // small window: formMargin(30) then returns 30.
  return AppGlobals.responsive?.({ min_width: 1224 }) ? 384 : narrow;
}

export function LogoBadge() {
  return (
    <View style={styles.badge}>
      <Image source={Images.corvella_logo_red} style={styles.logo} resizeMode="contain" accessibilityLabel="Corvella" />
    </View>
  );
}

interface Props {
  title: string;
  /** Without it the page has no back arrow. */
  onBack?: () => void;
  children: ReactNode;
  /**
   * Merged after the page's own content style and top padding, so a paddingTop given here replaces
   * the room kept for the bar.
   */
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * Later siblings paint over earlier ones, so the bar comes last, over the picture and the scrolled
 * form. An omitted onBack falls to NavigationService.goBack.
 */
export function AccountPage({ title, onBack = () => NavigationService.goBack(), children, contentStyle, testID }: Props) {
  const { width } = useWindowDimensions();
  // The strip takes space in the normal flow and pushes the scroll view down. The picture and the
  // bar are positioned absolutely, so they must add this height themselves. With a strip of 24 and
  // no inset, the bar spans 24 to 80 and the content starts at 24 + 56 = 80.
  const strip = platform.chrome.statusBarHeight();
  const top = AppGlobals.safe_area_value?.top ?? 0;
  return (
    <View style={styles.page} testID={testID}>
      <View style={{ height: strip, backgroundColor: Colors.default_color }} />
      <Image source={BG_HALF} style={{ position: 'absolute', top: strip, left: 0, width, height: Math.round(width * 0.56) }} resizeMode="stretch" />
      <ScrollView style={styles.fill} contentContainerStyle={[styles.content, { paddingTop: top + TOP_BAR_HEIGHT }, contentStyle]} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={[styles.topBar, { top: strip + top }]}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} style={styles.back} testID={`${testID}-back`}>
          <Image source={Icons.arrowBackWhiteIcon} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The top bar has no background, so the picture shows through it and scrolled content passes
 * visibly beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg_color },
  fill: { flex: 1 },
  content: { paddingHorizontal: 30, paddingBottom: 40, alignItems: 'stretch' },
  topBar: { position: 'absolute', left: 0, right: 0, height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 32, height: 32 },
  title: { color: '#ffffff', fontFamily: Fonts.font_sub_title, fontSize: 20, marginLeft: 8, flex: 1 },
  badge: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    marginBottom: 44,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  logo: { width: 96, height: 34 },
});
