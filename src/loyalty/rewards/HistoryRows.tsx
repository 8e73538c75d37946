// One movement of points or wallet credit, as a pill-shaped row, and the row that stands in
// for an empty history.
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { Images, type Picture } from '../../core/ui/Images';
import { FitText } from '../../platform/FitText';
import { CARD_TEXT } from './RewardCard';
import { POINT_SUBTITLE, pointAmount, shown, walletAmount, walletSubtitle, type PointEntry, type WalletTransaction } from './memberRecords';

/**
 * The layout shared by point and wallet movements. The row scales with the window: at a width of
 * 400 it is 360 by 80. It is a single accessibility element whose label joins the four texts with
 * commas, and empty ones are filtered out so that no stray comma is read.
 */
function HistoryRow({ icon, title, subtitle, date, amount, testID }: { icon: Picture; title: string; subtitle: string; date: string; amount: string; testID: string }) {
  const w = AppGlobals.width;
  return (
    <View style={[styles.row, { width: w * 0.9, height: w * 0.2 }]} testID={testID} accessible accessibilityLabel={[title, subtitle, date, amount].filter(Boolean).join(', ')}>
      <Image source={icon} style={[styles.icon, { tintColor: Colors.default_color }]} resizeMode="contain" />
      <View style={styles.middle}>
        <FitText fontSize={15} style={styles.title} testID={`${testID}-title`}>{title}</FitText>
        <FitText fontSize={10} style={styles.subtitle} testID={`${testID}-subtitle`}>{subtitle}</FitText>
        <FitText fontSize={12} style={styles.date}>{date}</FitText>
      </View>
      <View style={styles.amountBox}>
        <FitText fontSize={25} style={styles.amount} testID={`${testID}-amount`}>{amount}</FitText>
      </View>
    </View>
  );
}

/**
 * Every point movement carries the same fixed subtitle; a wallet movement derives its own from the
 * entry. The source and date go through `shown` before they reach HistoryRow, which expects plain
 * strings.
 */
export function PointRow({ entry, testID }: { entry: PointEntry; testID: string }) {
  return <HistoryRow icon={Icons.shoppingBag2Icon} title={shown(entry.source)} subtitle={POINT_SUBTITLE} date={shown(entry.formatted_created_date)} amount={pointAmount(entry)} testID={testID} />;
}

export function WalletRow({ entry, testID }: { entry: WalletTransaction; testID: string }) {
  return <HistoryRow icon={Images.swap_arrow} title={shown(entry.source)} subtitle={walletSubtitle(entry)} date={shown(entry.formatted_created_date)} amount={walletAmount(entry)} testID={testID} />;
}

/**
 * Half the height of a movement row, so 360 by 40 at a width of 400. It borrows the row's pill
 * look, and `unavailable` comes after `row` in the style list to centre the text.
 */
export function UnavailableRow({ text, testID }: { text: string; testID: string }) {
  const w = AppGlobals.width;
  return (
    <View style={[styles.row, styles.unavailable, { width: w * 0.9, height: w * 0.1 }]} testID={testID}>
      <Text style={styles.unavailableText}>{text}</Text>
    </View>
  );
}

/**
 * A radius of 999 is far more than half of any row height used here, which is what rounds the ends
 * fully. `middle` takes the width that the icon and the amount leave over, and the 42% cap on
 * `amountBox` keeps a long amount from crowding out the title and subtitle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: '#FBF6EA',
    borderRadius: 999,
    paddingHorizontal: 18,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 25, height: 25 },
  middle: { flex: 1, marginLeft: 12, marginRight: 8, justifyContent: 'center' },
  title: { fontFamily: Fonts.font_sub_title, color: Colors.default_color },
  subtitle: { fontFamily: Fonts.font_body, color: CARD_TEXT },
  date: { fontFamily: Fonts.font_body, color: Colors.dark_color },
  amountBox: { maxWidth: '42%', alignItems: 'flex-end' },
  amount: { fontFamily: Fonts.font_title, color: CARD_TEXT, textAlign: 'right' },
  unavailable: { justifyContent: 'center' },
  unavailableText: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color },
});
