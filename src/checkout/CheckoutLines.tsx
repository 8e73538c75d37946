// The checkout's cart lines: title, chosen options, instructions, amount and the quantity
// button that opens the line's minus / plus / trash pop-up.
import { Component, type RefObject, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../core/app/AppGlobals';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';
import type { CartItem } from '../discovery/cart/CartItem';
import { num } from '../discovery/cart/cartLines';
import { ComAddMinusRemove } from '../discovery/restaurant/cartList/ComAddMinusRemove';
import { VectorIcon } from '../platform/VectorIcon';
import type { QtyDelta } from './checkoutTotals';

export interface CheckoutLinesProps {
  item: CartItem[];
  /**
   * `index` is the line's position in the full `item` array, zero-quantity lines included, so the
   * receiver can use it on that same array.
   */
  onChange: (index: number, d: QtyDelta) => void;
}

/** The chosen options of a group, one per line, a priced one with its surcharge. */
export function optionText(line: CartItem): { title: string; options: string }[] {
  // Only groups with at least one chosen option end up in here, so a line without options gives an
  // empty array and no group is drawn under its title.
  const out: { title: string; options: string }[] = [];
  for (const g of line.item_cus ?? []) {
    // A group whose `option` is not an array counts as having nothing chosen and is skipped,
    // heading included.
    const chosen = Array.isArray(g.option) ? g.option : [];
    if (chosen.length === 0) continue;
    // Each group becomes one string, so a single Text shows all its options: every option but the
    // last ends in a comma and a line break.
    const options = chosen
      .map((o) => {
        // The price is in cents. 150 gives `+  $ 1.50` after the option's title, while a price of
        // 0 or less leaves the title alone.
        const p = num(o.item_cus_option_price);
        return `- ${o.item_cus_option_title}${p > 0 ? `  +  $ ${(p / 100).toFixed(2)}` : ''}`;
      })
      .join(',\n');
    out.push({ title: `${g.item_cus_title}:`, options });
  }
  return out;
}

export class CheckoutLines extends Component<CheckoutLinesProps> {
  /**
   * Pop-up refs are keyed by row position, not by cart line. Entries stay when a row goes away;
   * React then sets their `current` to null, which is why every call through them uses `?.`.
   */
  private popUps = new Map<number, RefObject<ComAddMinusRemove | null>>();

  /**
   * Returns the same ref object for an index on every render, creating it the first time. `render`
   * attaches it, and `open` and `hide` later find the mounted pop-up through the same map.
   */
  private ref(index: number): RefObject<ComAddMinusRemove | null> {
    let r = this.popUps.get(index);
    if (!r) {
      r = createRef<ComAddMinusRemove>();
      this.popUps.set(index, r);
    }
    return r;
  }

  /** One pop-up open at a time. */
  private open(index: number): void {
    // The others are closed before this one opens, so opening row 2 while row 0 is open leaves row
    // 2 alone on screen.
    for (const [i, r] of this.popUps) if (i !== index) r.current?.showHide(false);
    this.ref(index).current?.showHide(true);
  }

  /**
   * Looks in the map directly instead of through `ref`, so hiding a row that was never drawn does
   * nothing and adds no entry.
   */
  hide(index: number): void {
    this.popUps.get(index)?.current?.showHide(false);
  }

  render() {
    // Lines without a quantity are dropped inside the map, not filtered out beforehand. With
    // quantities 1, 0, 2 the last row keeps index 2; filtering first would make it 1, and its
    // edits would be reported against the wrong line.
    return this.props.item.map((line, index) =>
      line.qty > 0 ? (
        <View key={index} style={styles.row} testID={`checkout-line-${index}`}>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {line.item_title}
            </Text>
            {optionText(line).map((g, i) => (
              <View key={i} style={styles.group}>
                <Text style={styles.groupTitle}>{g.title}</Text>
                <Text style={styles.option}>{g.options}</Text>
              </View>
            ))}
            {line.special_instructions ? <Text style={styles.option}>{`* ${line.special_instructions}`}</Text> : null}
          </View>
          <View style={styles.right}>
            <Text style={styles.price} testID={`checkout-line-${index}-price`}>
              {AppGlobals.toPrice(num(line.sub_total))}
            </Text>
            <Pressable
              style={styles.qtyButton}
              onPress={() => this.open(index)}
              accessibilityRole="button"
              accessibilityLabel={`Quantity ${line.qty}, change`}
              testID={`checkout-line-${index}-qty`}
            >
              <Text style={styles.qtyText}>{line.qty}</Text>
              <VectorIcon name="chevron-down" size={14} color={Colors.default_color} />
            </Pressable>
          </View>
          <ComAddMinusRemove ref={this.ref(index)} style={styles.popUp} onPress={(d) => this.props.onChange(index, d)} testID={`checkout-line-${index}-pop-up`} />
        </View>
      ) : null,
    );
  }
}

/**
 * `popUp` is positioned absolutely, so opening it does not push the texts or the price aside. It
 * sits to the left of the quantity button, and its `zIndex` lifts it above its siblings in the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e0d8' },
  texts: { flex: 1 },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 15, lineHeight: 20, color: Colors.dark_color },
  group: { marginTop: 4 },
  groupTitle: { fontFamily: Fonts.font_body, fontSize: 13, color: Colors.dark_color },
  option: { fontFamily: Fonts.font_body, fontSize: 13, lineHeight: 18, color: '#6d6e70', marginTop: 2 },
  right: { alignItems: 'flex-end', marginLeft: 10 },
  price: { fontFamily: Fonts.font_sub_title, fontSize: 15, lineHeight: 20, color: Colors.dark_color },
  qtyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    minWidth: 52,
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.default_color,
    paddingHorizontal: 8,
  },
  qtyText: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.default_color, marginRight: 4 },
  popUp: { position: 'absolute', right: 64, bottom: 8, zIndex: 5 },
});
