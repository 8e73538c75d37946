// The body of the wallet credit pop-up: what the member holds and what this order can take.
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';

/**
 * Both labels carry their own colon, so the rows print them unchanged and add no punctuation.
 */
export const AVAILABLE_AMOUNT = 'Available Amount:';
export const APPLICABLE = 'Applicable:';

/**
 * Both amounts arrive as finished text and are shown exactly as given; nothing here formats,
 * compares or checks them, so currency and rounding are the caller's concern. The second value's
 * style array puts `default_color` last, so it overrides the dark colour of `styles.value`.
 */
export function WalletRows({ available, applicable }: { available: string; applicable: string }) {
  return (
    <View style={styles.box} testID="wallet-rows">
      <View style={styles.row}>
        <Text style={styles.label}>{AVAILABLE_AMOUNT}</Text>
        <Text style={styles.value} testID="wallet-available">
          {available}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{APPLICABLE}</Text>
        <Text style={[styles.value, { color: Colors.default_color }]} testID="wallet-applicable">
          {applicable}
        </Text>
      </View>
    </View>
  );
}

/**
 * `space-between` pushes label and value to opposite edges, which needs the width that `alignSelf:
 * 'stretch'` gives the box.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', paddingVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontFamily: Fonts.font_body, fontSize: 15, color: Colors.dark_color },
  value: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color },
});
