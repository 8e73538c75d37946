// A reward on its card picture: code, cost in points and the credit it gives.
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Fonts } from '../../core/ui/Fonts';
import { FitText } from '../../platform/FitText';
import { picture } from '../../core/ui/Images';
import { translate } from '../../core/strings/i18n';
import cardSvg from '../assets/reward-card.svg';
import { rewardCredit, rewardPoints, shown, type Reward } from './memberRecords';

/**
 * Made once at module load and shared by every reward card; `PromoCard` imports it as well, so a
 * new picture changes both kinds of card.
 */
export const cardPicture = picture(cardSvg);
export const CARD_TEXT = '#82000A';

/**
 * Width and height are fixed fractions of the window's width, 160 by 180 on a width of 400, so the
 * cards in a strip are all the same size. The press hands back the record itself, so the handler
 * works with the received cost and not the rounded text.
 */
export function RewardCard({ reward, onPress, testID }: { reward: Reward; onPress: (r: Reward) => void; testID: string }) {
  const w = AppGlobals.width;
  // Rounded for display, so "499.5" reads 500; a cost that is not a number gives an empty text and
  // the card shows only the unit.
  const points = rewardPoints(reward);
  return (
    <Pressable
      onPress={() => onPress(reward)}
      style={({ pressed }) => [styles.card, { width: w * 0.4, height: w * 0.45 }, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <ImageBackground source={cardPicture} style={styles.fill} imageStyle={styles.image} resizeMode="stretch">
        <View style={styles.top}>
          <Text style={styles.code} numberOfLines={1}>{shown(reward.code)}</Text>
          <FitText fontSize={45} style={styles.points} testID={`${testID}-points`}>{points}</FitText>
          <Text style={styles.unit}>{translate('points')}</Text>
        </View>
        <Text style={styles.credit} numberOfLines={1} testID={`${testID}-credit`}>{rewardCredit(reward)}</Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * `space-between` in `fill` keeps the code and cost at the top and pushes the credit to the bottom
 * edge, where `alignSelf` sets it to the right.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, backgroundColor: '#fff', shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 6, shadowOffset: { width: 0, height: 3 } },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, padding: 12, justifyContent: 'space-between' },
  image: { borderRadius: 14 },
  top: {},
  code: { fontFamily: Fonts.font_body, fontSize: 12, color: CARD_TEXT },
  // Large, but a four-digit cost on a narrow window's card shrinks to fit.
  points: { fontFamily: Fonts.font_title, lineHeight: 52, color: CARD_TEXT },
  unit: { fontFamily: Fonts.font_body, fontSize: 12, color: CARD_TEXT, marginTop: -4 },
  credit: { alignSelf: 'flex-end', fontFamily: Fonts.font_title, fontSize: 20, color: CARD_TEXT },
});
