// A member promo code on the card picture: title, code with a copy mark, small print.
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Fonts } from '../../core/ui/Fonts';
import { VectorIcon } from '../../platform/VectorIcon';
import { CARD_TEXT, cardPicture } from './RewardCard';
import { promoTitle, shown, type MemberPromoCode } from './memberRecords';

/**
 * Both parts of `size` are fractions of the window's width, the height too: the hub's 0.5 by 0.2
 * gives 200 by at least 80 on a width of 400. It is a minimum height, so a long title or
 * description makes the card grow. The whole card is the press target, the copy mark being only a
 * picture, and `onPress` receives the record unchanged.
 */
export function PromoCard({ promo, onPress, size, testID }: { promo: MemberPromoCode; onPress: (p: MemberPromoCode) => void; size: { w: number; h: number }; testID: string }) {
  const w = AppGlobals.width;
  return (
    <Pressable
      onPress={() => onPress(promo)}
      style={({ pressed }) => [styles.card, { width: w * size.w, minHeight: w * size.h }, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <ImageBackground source={cardPicture} style={styles.fill} imageStyle={styles.image} resizeMode="stretch">
        <Text style={styles.title} numberOfLines={2}>{`${promoTitle(promo)}          `}</Text>
        <View style={styles.row}>
          <Text style={styles.code} numberOfLines={1} testID={`${testID}-code`}>{shown(promo.code)}</Text>
          <VectorIcon name="copy" size={18} color={CARD_TEXT} />
        </View>
        <Text style={styles.description} numberOfLines={3}>{shown(promo.description)}</Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * `image` repeats the card's radius because the picture is drawn on top of the card and would
 * otherwise show square corners. `code` takes the free width of its row, which keeps the copy mark
 * at the right edge however short the code is.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, backgroundColor: '#fff', shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 6, shadowOffset: { width: 0, height: 3 } },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  image: { borderRadius: 14 },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 12, color: '#FD1A13' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  code: { flex: 1, fontFamily: Fonts.font_title, fontSize: 20, color: CARD_TEXT },
  description: { fontFamily: Fonts.font_body, fontSize: 8, color: CARD_TEXT, marginTop: 2 },
});
