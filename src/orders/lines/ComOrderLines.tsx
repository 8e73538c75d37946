// The lines block every order screen draws: the ordered items with their customisations and
// instructions, the totals box, the total and, on a past order, the payments it was paid with.
import { Fragment } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { translate } from '../../core/strings/i18n';
import { toPrice } from '../../core/app/helpers';
import type { OrderLine, OrderMoney } from './orderRecords';
import { listOf, recordOf } from './orderRecords';
import { instructionOf, lineName, lineTotal, paidWithRows, qtyText, shownGroups, totalsRows, totalText, type LinesVariant, type ServiceType } from './lineRules';

/**
 * `lines` and `record` may be null, so a screen can draw the block before it has an order or when
 * the reply held none.
 */
export interface ComOrderLinesProps {
  variant: LinesVariant;
  lines: readonly OrderLine[] | null | undefined;
  record: OrderMoney | null | undefined;
  /** Past orders only: the payments listed under "Paid With". */
  payments?: unknown;
  /** Past orders only: decides the delivery fee row. */
  service?: ServiceType;
  /**
   * Prefix for the ids inside the block: 'order-history-lines' gives 'order-history-lines-total'
   * and 'order-history-lines-line-0'.
   */
  testID?: string;
}

/**
 * Keeps no state: it brings the input into a known shape, takes texts and rows from the rules in
 * `lineRules`, and lays them out. The totals rows are worked out from lines and record together,
 * but the final total is taken from the record alone, so it is not recomputed from the rows above
 * it.
 */
export function ComOrderLines({ variant, lines, record, payments, service, testID = 'order-lines' }: ComOrderLinesProps) {
  // Null or a value that is not a list, such as 'oops', becomes an empty list; the block then
  // shows its totals without any line.
  const items = listOf<OrderLine>(lines);
  const money = recordOf<OrderMoney>(record);
  // The variant and, on a past order, the service decide which rows appear; a past pick-up, for
  // instance, has no delivery fee row.
  const rows = totalsRows(items, money, variant, service);
  // For other variants the list stays empty even if `payments` is given, and an empty list also
  // leaves out the "Paid With" heading.
  const paid = variant === 'past' ? paidWithRows(payments) : [];
  return (
    <View testID={testID}>
      {items.map((line, i) => {
        // The groups arrive ready to print: a group titled 'Size' with the option 'Large' at '200'
        // gives 'Size:' and '- Large  +  $ 2.00'.
        const groups = shownGroups(line);
        // An empty string stands for no instruction, so the check below is against '' and not
        // null.
        const instruction = instructionOf(line);
        // The divider goes between lines, not after the last: of two lines, index 0 has one and
        // index 1 does not.
        return (
          <View key={i} style={[styles.line, i < items.length - 1 && styles.divider]} testID={`${testID}-line-${i}`}>
            <Text style={styles.qty}>{qtyText(line)}</Text>
            <View style={styles.middle}>
              <Text style={styles.name} numberOfLines={2}>
                {lineName(line, variant)}
              </Text>
              {groups.map((g, j) => (
                <Fragment key={j}>
                  <Text style={styles.groupTitle}>{g.title}</Text>
                  <Text style={styles.options} testID={`${testID}-line-${i}-options-${j}`}>
                    {g.text}
                  </Text>
                </Fragment>
              ))}
              {instruction !== '' ? <Text style={styles.instruction}>{`* ${instruction}`}</Text> : null}
            </View>
            <Text style={styles.price}>{toPrice(lineTotal(line))}</Text>
          </View>
        );
      })}
      <View style={styles.box} testID={`${testID}-totals`}>
        {rows.map((r) => (
          <View key={r.key} style={styles.row} testID={`${testID}-${r.key}`}>
            <Text style={[styles.rowLabel, r.deduction && styles.brand]}>{r.label}</Text>
            <Text style={[styles.rowValue, r.deduction && styles.brand]}>{r.amount}</Text>
          </View>
        ))}
      </View>
      <View style={styles.totalRow} testID={`${testID}-total`}>
        <Text style={styles.totalText}>{translate('total')}</Text>
        <Text style={styles.totalText}>{totalText(money)}</Text>
      </View>
      {paid.length > 0 ? (
        <View style={styles.paid} testID={`${testID}-paid-with`}>
          <Text style={styles.paidHeading} role="heading">
            {translate('paid_with')}
          </Text>
          {paid.map((p, i) => (
            <View key={i} style={styles.row} testID={`${testID}-paid-${i}`}>
              <View style={styles.paidLeft}>
                {p.label.icon ? <Image source={p.label.icon} style={styles.payIcon} accessibilityIgnoresInvertColors /> : <View style={styles.payIcon} />}
                <Text style={styles.rowLabel}>{p.label.label}</Text>
              </View>
              <Text style={styles.rowValue}>{p.amount}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed width of `qty` makes the names start at the same place, and `middle` takes the
 * remaining room so that prices sit at the right edge. `payIcon` is also put on an empty view when
 * a payment has no icon, which keeps the labels aligned.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd6cb' },
  qty: { width: 36, fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.default_color },
  middle: { flex: 1, paddingRight: 8 },
  name: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color },
  groupTitle: { fontFamily: Fonts.font_body, fontSize: 12, color: '#6b6b6b', marginTop: 4 },
  options: { fontFamily: Fonts.font_body, fontSize: 12, color: '#6b6b6b', marginLeft: 8 },
  instruction: { fontFamily: Fonts.font_body, fontSize: 12, color: '#1e7b45', marginTop: 4 },
  price: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color },
  box: { marginTop: 8, paddingVertical: 8, paddingHorizontal: 12, borderRadius: 10, backgroundColor: Colors.bg_color },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  rowLabel: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color, flexShrink: 1 },
  rowValue: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color },
  brand: { color: Colors.default_color },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 12, paddingHorizontal: 12 },
  totalText: { fontFamily: Fonts.font_sub_title, fontSize: 18, color: Colors.dark_color },
  paid: { marginTop: 14, paddingHorizontal: 12 },
  paidHeading: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color, marginBottom: 4 },
  paidLeft: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingRight: 8 },
  payIcon: { width: 24, height: 24, marginRight: 8 },
});
