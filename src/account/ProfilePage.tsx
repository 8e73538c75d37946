// The frame of the profile screens: the red status strip, the red half-ground behind the top,
// a top bar with the white back arrow and the title, and the cream page below.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';
import { Icons } from '../core/ui/Icons';

/**
 * Used for the bar's height and for the body's top padding; the two must agree, or content would
 * start under the bar or leave a gap.
 */
export const TOP_BAR_HEIGHT = 56;

/**
 * A screen with its own list can pass scroll as false, which avoids nesting it in a ScrollView.
 * The footer stays outside the scrolling part in both cases.
 */
export function ProfilePage({ title, testID, children, footer, scroll = true, groundHeight = 180 }: { title?: string; testID: string; children: ReactNode; footer?: ReactNode; scroll?: boolean; groundHeight?: number }) {
  // Without a known safe area the inset counts as 0. With an inset of 24, the body starts at 24 +
  // 56 = 80 and the default red ground is 24 + 180 = 204 high.
  const top = AppGlobals.safe_area_value?.top ?? 0;
  // The padding belongs to the scrolled content, so it moves up beneath the bar while the bar
  // stays put. Handled taps let a button react at once while the keyboard is open.
  const body = scroll ? (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.content, { paddingTop: top + TOP_BAR_HEIGHT }]} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, { paddingTop: top + TOP_BAR_HEIGHT }]}>{children}</View>
  );
  // Later siblings are drawn on top: the ground comes first to lie behind the body, and the bar
  // last so that its arrow stays visible and can be pressed.
  return (
    <View style={styles.root} testID={testID}>
      <View style={[styles.halfGround, { height: top + groundHeight }]} />
      {body}
      {footer}
      <View style={[styles.topBar, { top }]}>
        <Pressable onPress={() => NavigationService.goBack()} accessibilityRole="button" accessibilityLabel="Back" style={styles.back} testID={`${testID}-back`}>
          <Image source={Icons.arrowBackWhiteIcon} style={styles.backIcon} accessibilityIgnoresInvertColors />
        </Pressable>
        {title ? (
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title's right margin of 44 equals the back button's width, which centres the title on the
 * whole bar and not just on the space beside the arrow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg_color, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  halfGround: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: Colors.default_color, borderBottomLeftRadius: 32, borderBottomRightRadius: 32 },
  topBar: { position: 'absolute', left: 0, right: 0, height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 28, height: 28 },
  title: { flex: 1, marginRight: 44, textAlign: 'center', color: '#FFF', fontFamily: Fonts.font_sub_title, fontSize: 20 },
});
