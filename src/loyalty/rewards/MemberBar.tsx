// The member area's own top bar: the background behind the whole screen, a back button, the
// title in the middle and an empty box of the button's size that keeps the title centred.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { picture } from '../../core/ui/Images';
import backgroundSvg from '../assets/member-background.svg';
import mascotSvg from '../assets/mascot.svg';

export const memberBackground = picture(backgroundSvg);
/** The member area's mascot, decoration only. */
export const mascot = picture(mascotSvg);

export function MemberBackground() {
  return <Image source={memberBackground} style={StyleSheet.absoluteFill} resizeMode="stretch" accessibilityElementsHidden />;
}

export function MemberBar({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={{ paddingTop: AppGlobals.safe_area_value?.top ?? 0 }}>
      <View style={styles.bar}>
        <Pressable onPress={() => NavigationService.goBack()} style={({ pressed }) => [styles.back, styles.backBorder, pressed && styles.pressed]} accessibilityRole="button" accessibilityLabel="Back" testID={`${testID}-back`}>
          <Image source={Icons.arrowBackWhiteIcon} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
        <Text style={styles.title} role="heading" testID={`${testID}-title`}>{title}</Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A long title wraps onto a second line on a narrow window rather than being cut.
  bar: { minHeight: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14 },
  back: { width: 40, height: 40, borderRadius: 15, borderWidth: 1, borderColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  backBorder: { borderColor: '#fff' },
  pressed: { opacity: 0.7 },
  backIcon: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', color: '#fff', fontWeight: 'bold', fontFamily: Fonts.font_title, fontSize: 20, lineHeight: 23, marginHorizontal: 8, minWidth: 0 },
});
