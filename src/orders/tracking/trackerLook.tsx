// Pieces the three tracking screens draw alike: the fading placeholders, the delay card, a
// section heading, the support button, the header options and the screen frame.
import type { ReactNode, RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { HeaderBackButton } from '../../core/navigation/AppNavigator';
import { Api } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import type { Picture } from '../../core/ui/Images';
import { BottomMessage } from '../../core/ui/overlays/BottomMessage';
import { ShimmerBlock } from '../../platform/Shimmer';
import { platform } from '../../platform/platform';
import { VectorIcon } from '../../platform/VectorIcon';
import type { ComDeliveryTitle } from './ComDeliveryTitle';

/**
 * A throw from the device lookup ends here as a plain string, so building the header options
 * cannot fail on it and the title alignment simply takes the branch for other platforms.
 */
export function nativePlatform(): string {
  try {
    return platform.device.platformName();
  } catch {
    return '';
  }
}

/** Five fading blocks: a tall one, then four bars over two text lines. */
export function TrackerPlaceholder({ width }: { width: number }) {
  const w = Math.max(0, width - 40);
  return (
    <View style={styles.placeholder} testID="tracking-placeholder">
      <ShimmerBlock width={w} height={180} radius={12} />
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.placeholderGroup}>
          <ShimmerBlock width={100} height={14} radius={7} />
          <ShimmerBlock width={w} height={12} radius={6} style={styles.placeholderLine} />
          <ShimmerBlock width={w * 0.8} height={12} radius={6} style={styles.placeholderLine} />
        </View>
      ))}
    </View>
  );
}

/**
 * Draws whatever it is given and does not test whether there is a delay, so the caller decides
 * when it appears. The label and the reason share one outer Text, which lets a long reason wrap as
 * a single paragraph with its label.
 */
export function DelayCard({ text, reason }: { text: string; reason: string }) {
  return (
    <View style={[styles.card, styles.delay]} testID="tracking-delay">
      <VectorIcon name="hourglass" size={26} color={Colors.default_color} />
      <View style={styles.delayText}>
        <Text style={styles.body}>{text}</Text>
        <Text style={[styles.body, styles.reasonLine]}>
          <Text style={styles.brand}>{`${translate('reason')}: `}</Text>
          {reason}
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture and the glyph are independent: either, both or neither may be passed. The picture
 * gets its colour from tintColor in its style, the glyph from its colour prop, so a change of
 * accent colour has to reach both.
 */
export function SectionHeading({ icon, glyph, text, testID }: { icon?: Picture; glyph?: string; text: string; testID?: string }) {
  return (
    <View style={styles.heading} testID={testID}>
      {icon ? <Image source={icon} style={styles.headingIcon} /> : null}
      {glyph ? <VectorIcon name={glyph} size={20} color={Colors.default_color} style={styles.headingGlyph} /> : null}
      <Text style={styles.headingText} role="heading">
        {text}
      </Text>
    </View>
  );
}

/**
 * The link is read when the button is pressed, not when it is drawn. A rejected openURL is
 * swallowed, so on a device that cannot open the link the press does nothing instead of raising an
 * unhandled rejection.
 */
export function SupportButton() {
  return (
    <Pressable
      onPress={() => void platform.links.openURL(Api.support_link).catch(() => undefined)}
      accessibilityRole="button"
      style={styles.support}
      testID="tracking-support"
    >
      <Text style={styles.supportText}>{translate('get_help_from_cus_support')}</Text>
    </Pressable>
  );
}

/**
 * Shares styles.card with DelayCard, so a change to that padding, margin or shadow moves both.
 */
export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** The tracker's header: its title widget and the square back button. */
export function trackerHeader(title: () => ReactNode): Record<string, unknown> {
  // The title is passed as a function, so the navigator draws it itself. It sits on the left on
  // Android and in the centre everywhere else, which includes a platform whose name could not be
  // read.
  return { headerTitle: title, headerBackTitle: '', headerLeft: () => <HeaderBackButton />, headerTitleAlign: nativePlatform() === 'android' ? 'left' : 'center' };
}

/**
 * Read at each call, so an inset stored after this module loads is still picked up by the next
 * draw; until there is one the strip has no height.
 */
export const bottomInset = (): number => AppGlobals.safe_area_value?.bottom ?? 0;

/** Sets the header (its title tells on the bottom message that the number was copied), lights the status bar and starts the controller. */
export function openTracker(
  navigation: { setOptions(options: Record<string, unknown>): void },
  Title: typeof ComDeliveryTitle,
  order: { res_title: string; order_no: string },
  bottom: RefObject<BottomMessage | null>,
  controller: { mount(): void },
): void {
  // Both values are taken once, at opening; the header keeps them even if the order object is
  // changed later.
  const { res_title, order_no } = order;
  // The ref is read when the number is copied, not here, because the bottom message may not be
  // mounted yet when the header is set. Without it the copy passes without a notice.
  navigation.setOptions(trackerHeader(() => <Title res_title={res_title} order_no={order_no} onCopied={(t) => bottom.current?.showHideMsg(true, t, false, true)} />));
  platform.chrome.setStatusBarStyle('light-content');
  // Mounting comes last, so the header is in place before the controller can start its requests.
  controller.mount();
}

/** The pick-up and dine-in screen: the body once loaded (placeholders before), the slip sheet, the bottom message and the safe strip. */
export function trackerFrame(testID: string, loaded: boolean, body: () => ReactNode, slip: ReactNode, bottom: RefObject<BottomMessage | null>): ReactNode {
  // The body is a function so that nothing in it runs before the order has loaded; it may
  // therefore rely on loaded data. The slip is an element already built and is drawn in both
  // states. The bottom message also stays mounted through the switch from placeholders to body,
  // which keeps its ref valid for the header title.
  return (
    <View style={frameStyles.screen} testID={testID}>
      {loaded ? body() : <TrackerPlaceholder width={AppGlobals.width} />}
      {slip}
      <BottomMessage ref={bottom} testID="tracking-bottom-message" />
      <View style={{ height: bottomInset(), backgroundColor: Colors.bg_color }} />
    </View>
  );
}

/**
 * The screen's background matches the strip that trackerFrame puts under it, so the safe area
 * looks like part of the screen.
 */
export const frameStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg_color },
  scroll: { flex: 1 },
  content: { paddingBottom: 12 },
});

/**
 * In a row only the value may shrink, so a long value wraps, right-aligned, while the label keeps
 * its full width.
 */
export const trackerStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  label: { fontFamily: Fonts.font_body, fontSize: 14, color: '#666666', marginRight: 12 },
  value: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color, textAlign: 'right', flexShrink: 1 },
  small: { fontFamily: Fonts.font_body, fontSize: 12, color: Colors.default_color, marginTop: 4 },
});

/**
 * The delay style is laid over the card style and only turns it into a row; its text takes the
 * width left by the icon. The support button's radius of 25 is half its height of 50, which gives
 * fully round ends, so the two must change together.
 */
const styles = StyleSheet.create({
  placeholder: { paddingHorizontal: 20, paddingTop: 20 },
  placeholderGroup: { marginTop: 22 },
  placeholderLine: { marginTop: 10 },
  card: {
    backgroundColor: '#FFF',
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 14,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  delay: { flexDirection: 'row', alignItems: 'flex-start' },
  delayText: { flex: 1, marginLeft: 12 },
  body: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color, lineHeight: 20 },
  reasonLine: { marginTop: 4 },
  brand: { color: Colors.default_color },
  heading: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 20 },
  headingIcon: { width: 20, height: 20, marginRight: 8, tintColor: Colors.default_color },
  headingGlyph: { marginRight: 8 },
  headingText: { fontFamily: Fonts.font_title, fontSize: 18, color: Colors.dark_color },
  support: { marginHorizontal: 16, marginTop: 20, marginBottom: 24, height: 50, borderRadius: 25, borderWidth: 3, borderColor: Colors.default_color, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  supportText: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.default_color },
});
