// The totals box under the lines: subtotal, delivery fee, wallet credit and promotion.
import { StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../core/app/AppGlobals';
import { translate } from '../core/strings/i18n';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';
import type { ServiceCode } from '../core/navigation/routes';
import { num } from '../discovery/cart/cartLines';
import { linesSum, type CheckoutState } from './CheckoutState';
import { walletCents } from './checkoutTotals';

/**
 * Besides keeping the rows apart for React, `key` is the name passed to `translate` and the source
 * of the test ID: `delivery_fee` becomes `checkout-delivery-fee`. The `replace` there swaps just
 * the first underscore, which is enough while no key holds two.
 */
export interface TotalsRow {
  key: 'subtotal' | 'delivery_fee' | 'wallet' | 'promotion';
  text: string;
  brand: boolean;
}

/** Which rows show and what they read, by service and session. */
export function totalsRows(s: CheckoutState, service: ServiceCode, loggedIn: boolean, inZone: boolean): TotalsRow[] {
  // The function is called detached from `AppGlobals`, so `toPrice` must not depend on `this`.
  const price = AppGlobals.toPrice;
  const rows: TotalsRow[] = [{ key: 'subtotal', text: price(linesSum(s.item)), brand: false }];
  if (service === 'del' && loggedIn && inZone) rows.push({ key: 'delivery_fee', text: price(num(s.delivery_fee)), brand: false });
  // Having a balance is not enough: the row waits until the customer has applied the credit, and
  // dine-in leaves it out.
  if (service !== 'din' && loggedIn && walletCents(AppGlobals.wallet_balance) > 0 && s.apply_wallet) {
    rows.push({ key: 'wallet', text: `- ${price(s.wallet_amount)}`, brand: true });
  }
  // The two discounts decide whether the promotion row shows, while the amount printed is
  // `promotion_discount`. A delivery discount counts for `del` alone: with `order_discount` 0 and
  // `delivery_discount` 300, pick-up gets 0 and no row.
  const discount = num(s.order_discount) + (service === 'del' ? num(s.delivery_discount) : 0);
  if (loggedIn && discount > 0) rows.push({ key: 'promotion', text: `- ${price(s.promotion_discount)}`, brand: true });
  return rows;
}

export function CheckoutTotalsBox({ rows }: { rows: TotalsRow[] }) {
  return (
    <View style={styles.box} testID="checkout-totals">
      {rows.map((r) => (
        <View key={r.key} style={styles.row}>
          <Text style={[styles.label, r.brand && styles.brand]}>{translate(r.key)}</Text>
          <Text style={[styles.value, r.brand && styles.brand]} testID={`checkout-${r.key.replace('_', '-')}`}>
            {r.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  label: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color },
  value: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color },
  brand: { color: Colors.default_color },
});
