// One dish row of the menu: title, description, price for the service, limit, picture and
// the quantity already in the cart.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toPrice } from '../../core/app/helpers';
import type { ServiceCode } from '../../core/navigation/routes';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { RemoteImage } from '../../platform/RemoteImage';
import type { MenuItem } from '../StoreRecords';
import { LIMIT_GREEN } from './itemDetails/ComAddMinusQty';
import { useBadge, type BadgeStore } from './badges';
import { cents, dishPriceField, dishUnavailable, num } from './menuReply';
import { MENU_ROW_HEIGHT } from './menuLayout';

/**
 * The row takes the badge store rather than a quantity, so a count can change without the parent
 * handing down a new prop.
 */
export interface ComMenuButtonProps {
  item: MenuItem;
  /**
   * Decides both which price field is read and whether the dish counts as unavailable, so a
   * service switch can change either.
   */
  service: ServiceCode;
  is_last: boolean;
  /**
   * Read here for this row's count and written by the setter passed to onPress; both use the
   * dish's item_id as the key.
   */
  badges: BadgeStore;
  /** Gets the dish and a setter of this row's badge. */
  onPress: (item: MenuItem, setQty: (qty: number) => void) => void;
}

/**
 * memo compares props shallowly, so the parent must keep item, badges and onPress identical
 * between renders. An inline onPress would make the row render again with each parent render.
 */
export const ComMenuButton = memo(function ComMenuButton({ item, service, is_last, badges, onPress }: ComMenuButtonProps) {
  const qty = useBadge(badges, item.item_id);
  // One flag fades the row, blocks the press, informs screen readers and adds the out-of-stock
  // label. The price still shows beside that label.
  const outOfStock = dishUnavailable(item, service);
  // Null hides the price text. The check below is against null and not truthiness, so a price of 0
  // would still be shown.
  const price = cents(dishPriceField(item, service));
  // Zero or less means no limit text. The test below is written as limit > 0 because a bare 0
  // rendered outside a Text breaks React Native.
  const limit = num(item.item_limit);
  const id = String(item.item_id);
  return (
    <Pressable
      style={[styles.row, outOfStock && styles.faded]}
      disabled={outOfStock}
      onPress={() => onPress(item, (n) => badges.set(item.item_id, n))}
      accessibilityRole="button"
      accessibilityState={{ disabled: outOfStock }}
      testID={`menu-item-${id}`}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.item_title}
        </Text>
        {item.item_desc ? (
          <Text style={styles.desc} numberOfLines={1}>
            {item.item_desc}
          </Text>
        ) : null}
        <View style={styles.line}>
          {outOfStock ? (
            <>
              <Text style={styles.stock}>{translate('out_of_stock')}</Text>
              <View style={styles.dot} />
            </>
          ) : null}
          {price !== null ? <Text style={styles.price}>{toPrice(price)}</Text> : null}
          {limit > 0 ? (
            <>
              <View style={styles.dot} />
              <Text style={styles.limit} numberOfLines={1}>
                ( Limit {limit} per order )
              </Text>
            </>
          ) : null}
        </View>
      </View>
      {item.item_image_url ? <RemoteImage uri={item.item_image_url} style={styles.picture} /> : null}
      {qty > 0 ? (
        <View style={styles.badge} testID={`menu-item-${id}-badge`}>
          <Text style={styles.badgeText}>{qty}</Text>
        </View>
      ) : null}
      {is_last ? null : <View style={styles.separator} />}
    </Pressable>
  );
});

/**
 * Row height comes from the shared layout constant, so change it there and keep the 92-high
 * picture within it. Badge and separator are positioned absolutely and take no room from the
 * texts. The badge is 26 wide and high with radius 13: a circle for one digit, stretching to a
 * pill for longer counts.
 */
const styles = StyleSheet.create({
  row: {
    height: MENU_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
  },
  faded: { opacity: 0.4 },
  texts: { flex: 1, justifyContent: 'center', paddingRight: 12 },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 16, lineHeight: 21, color: Colors.dark_color },
  desc: { marginTop: 3, fontFamily: Fonts.font_body, fontSize: 13, color: '#767676' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  stock: { fontFamily: Fonts.font_sub_title, fontSize: 13, color: Colors.default_color },
  price: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color },
  limit: { flexShrink: 1, fontFamily: Fonts.font_body, fontSize: 12, color: LIMIT_GREEN },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#a0a0a0', marginHorizontal: 7 },
  picture: { width: 92, height: 92, borderRadius: 12, backgroundColor: '#efe8dc' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 6,
    backgroundColor: Colors.default_color,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#fff',
  },
  badgeText: { fontFamily: Fonts.font_sub_title, fontSize: 13, color: '#fff' },
  separator: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#e2dcd2',
  },
});
