// One option row of the item sheet: its mark, title and price for the service.
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/ui/Colors';
import { Fonts } from '../../../core/ui/Fonts';
import { toPrice } from '../../../core/app/helpers';
import { translate } from '../../../core/strings/i18n';
import { runAfterInteractions } from '../../../platform/interactions';
import { ShimmerLine } from '../../../platform/Shimmer';
import type { ServiceCode } from '../../../core/navigation/routes';
import type { MenuOption } from '../../StoreRecords';
import { cents, optionPriceField } from '../menuReply';
import { isCleared, isSet } from '../../../core/values/read';

/**
 * Both the placeholder and the finished row take this height through `styles.row`, so swapping one
 * for the other does not move the rows below.
 */
export const OPTION_ROW_HEIGHT = 56;

export interface ComResCusItemProps {
  item: MenuOption;
  service: ServiceCode;
  /** A radio mark for a required single choice, a check box otherwise. */
  radio: boolean;
  /**
   * May be true on an inert row: the mark is then filled in gray, while the title keeps its normal
   * colour.
   */
  checked: boolean;
  disabled: boolean;
  /**
   * Gets the option id as received, string or number; `setChecked` turns it into a string before
   * comparing.
   */
  onPress: (optionId: string | number) => void;
  testID?: string;
}

/**
 * `memo` compares props shallowly, so a new `onPress` or `item` object on a parent render draws
 * the row again.
 */
export const ComResCusItem = memo(function ComResCusItem({ item, service, radio, checked, disabled, onPress, testID }: ComResCusItemProps) {
  const [settled, setSettled] = useState(false);
  // The returned `cancel` is the effect's cleanup: a row unmounted before interactions end never
  // sets its state.
  useEffect(() => runAfterInteractions(() => setSettled(true)).cancel, []);

  const outOfStock = isCleared(item.item_cus_option_is_visible);
  // In cents, from the field of this service alone: for `tak`, "250" gives 250, while a missing,
  // negative or non-numeric value gives null even if the delivery price is readable. Zero is
  // valid: the row can be tapped and shows no price.
  const price = cents(optionPriceField(item, service));
  // The last two tests match `optionUnavailable`, which `canTap` uses; change them together, or a
  // row may look tappable while its tap is refused.
  const inert = disabled || outOfStock || price === null;

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!settled) {
    return (
      <View style={styles.row}>
        <ShimmerLine width="55%" height={14} />
      </View>
    );
  }

  const markColor = inert ? Colors.gray_color : Colors.default_color;
  return (
    <Pressable
      testID={testID}
      style={styles.row}
      disabled={inert}
      onPress={() => onPress(item.item_cus_option_id)}
      accessibilityRole={radio ? 'radio' : 'checkbox'}
      accessibilityState={{ checked, disabled: inert }}
      accessibilityLabel={item.item_cus_option_title}
    >
      {radio ? (
        <View style={[styles.radio, { borderColor: markColor }]}>{checked ? <View style={[styles.radioDot, { backgroundColor: markColor }]} /> : null}</View>
      ) : (
        <View style={[styles.box, { borderColor: markColor }, checked && { backgroundColor: markColor }]}>
          {checked ? <View style={styles.tick} /> : null}
        </View>
      )}
      <Text style={[styles.title, inert && !checked && styles.inertText]} numberOfLines={1}>
        {item.item_cus_option_title}
      </Text>
      {outOfStock || price === null ? (
        <Text style={styles.stock}>{translate('out_of_stock')}</Text>
      ) : isSet(item.item_cus_option_is_visible) && price > 0 ? (
        <Text style={styles.price}>{toPrice(price)}</Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The tick is a 6 by 11 view with only its right and bottom borders drawn, turned 45 degrees.
 */
const styles = StyleSheet.create({
  row: {
    height: OPTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ece6dc',
  },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 11, height: 11, borderRadius: 6 },
  box: { width: 22, height: 22, borderRadius: 5, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tick: {
    width: 6,
    height: 11,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: '#fff',
    transform: [{ rotate: '45deg' }],
    marginTop: -2,
  },
  title: { flex: 1, marginLeft: 14, fontFamily: Fonts.font_body, fontSize: 15, color: Colors.dark_color },
  inertText: { color: '#9a9a9a' },
  price: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color, marginLeft: 8 },
  stock: { fontFamily: Fonts.font_sub_title, fontSize: 13, color: Colors.default_color, marginLeft: 8 },
});
