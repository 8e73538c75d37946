// One store card of the Home lists and the food search: picture, name and time line, with a
// dark "Closed at the moment" veil over a full card of a closed store.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { translate } from '../../core/strings/i18n';
import { useInteractionsSettled } from '../../core/ui/widgets/useInteractionsSettled';
import { ComRemoteImage } from '../../core/ui/widgets/ComRemoteImage';
import { ShimmerBlock, ShimmerLine } from '../../platform/Shimmer';
import { isCleared } from '../../core/values/read';

export interface ComRestaurantCardProps {
  url?: string;
  name?: string;
  time?: string;
  is_online?: string | boolean;
  smaller?: boolean;
  leftPadding?: number;
  onPress?: () => void;
  testID?: string;
}

/**
 * The limit is inclusive: a window of exactly 1200 already gets the three-across layout.
 */
const WIDE = 1200;

/**
 * The wide rule is tested first, so smaller has no effect from 1200 up: 1500 gives a card of 500
 * with a 476 by 180 picture. At 390 a full card is 390 by 219.375. A small one is 292.5 wide with
 * a picture of 274.5 by about 151; its height is taken from the window less 32, not less 24, so it
 * is not exactly 16:9 of the picture's width.
 */
export function cardSize(windowWidth: number, smaller: boolean): { card: number; picture: number; pictureHeight: number } {
  if (windowWidth >= WIDE) return { card: windowWidth / 3, picture: windowWidth / 3 - 24, pictureHeight: 180 };
  if (smaller) return { card: 0.75 * windowWidth, picture: 0.75 * (windowWidth - 24), pictureHeight: (0.75 * (windowWidth - 32) * 9) / 16 };
  return { card: windowWidth, picture: windowWidth, pictureHeight: (windowWidth * 9) / 16 };
}

/**
 * memo compares props only, and the window width is not a prop: a change of AppGlobals.width alone
 * does not redraw a mounted card. A caller that passes a new onPress function on each render
 * defeats the memo.
 */
export const ComRestaurantCard = memo(function ComRestaurantCard({ url = '', name = '', time = '', is_online = false, smaller = false, leftPadding = 0, onPress, testID }: ComRestaurantCardProps) {
  const ready = useInteractionsSettled();
  const W = AppGlobals.width ?? 390;
  const size = cardSize(W, smaller);
  const pictureWidth = size.picture;
  const pictureHeight = size.pictureHeight;
  // A small card's picture sits at its left, the gap to the next card on its right; a wide
  // window's card centres its picture. A full card's picture spans the window.
  const side = smaller ? 0 : (size.card - size.picture) / 2;
  // The text inset is measured from the card's edge, while side is already applied as padding, so
  // the styles below add only textInset - side. A full card at 390 has side 0 and gets 16; a wide
  // card at 1500 has side 12 and gets 4, so both start their text 16 in.
  const textInset = smaller ? 0 : Math.max(side, 16);
  // Only a picture as wide as the window has square corners: 390 of 390 gives 0, while 476 of 1500
  // or a small card's 274.5 of 390 gives 12.
  const radius = pictureWidth >= W ? 0 : 12;
  // The placeholder uses the same card width, padding, picture size and radius as the finished
  // card, so the picture does not shift when it replaces the shimmer.
  if (!ready) {
    return (
      <View style={{ width: size.card, marginLeft: leftPadding, paddingHorizontal: side, paddingVertical: 8 }}>
        <ShimmerBlock width={pictureWidth} height={pictureHeight} radius={radius} />
        <ShimmerLine width={pictureWidth * 0.6} style={[styles.lineGap, { marginLeft: textInset - side }]} />
      </View>
    );
  }
  // A small card gets neither the veil nor the closed wording in its label, whatever is_online
  // holds. The veil does not block the press: onPress is handed on for a closed store too.
  const closed = !smaller && isCleared(is_online);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={closed ? `${name}, ${translate('closed_at_the_moment')}` : name}
      testID={testID}
      style={({ pressed }) => [{ width: size.card, marginLeft: leftPadding, paddingHorizontal: side, paddingVertical: 8, opacity: pressed ? 0.9 : 1 }]}
    >
      <View style={[styles.picture, { width: pictureWidth, height: pictureHeight, borderRadius: radius }]} testID={testID ? `${testID}-picture` : undefined}>
        {url ? <ComRemoteImage source={url} width={pictureWidth} height={pictureHeight} disableTouch /> : null}
        {closed ? (
          <View style={styles.veil} testID={testID ? `${testID}-closed` : undefined}>
            <Text style={styles.veilText}>{translate('closed_at_the_moment')}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.name, smaller && styles.nameSmall, { marginHorizontal: textInset - side }]} numberOfLines={1}>
        {name}
      </Text>
      {time ? <Text style={[styles.time, { marginHorizontal: textInset - side }]}>{time}</Text> : null}
    </Pressable>
  );
});

/**
 * The picture's overflow clips the image and the veil to the rounded corners, and the absolutely
 * placed veil takes its size from that box.
 */
const styles = StyleSheet.create({
  picture: { overflow: 'hidden', backgroundColor: '#e6e0d6' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: '#fff', fontFamily: Fonts.font_sub_title, fontSize: 18 },
  name: { fontFamily: Fonts.font_sub_title, fontSize: 18, color: Colors.dark_color, marginTop: 8 },
  nameSmall: { fontSize: 15 },
  time: { fontFamily: Fonts.font_body, fontSize: 13, color: '#6b6b6b', marginTop: 2 },
  lineGap: { marginTop: 10 },
});
