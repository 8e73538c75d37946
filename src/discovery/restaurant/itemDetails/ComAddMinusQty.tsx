// The item sheet's quantity stepper; the limit applies to this line alone.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/ui/Colors';
import { Fonts } from '../../../core/ui/Fonts';
import { VectorIcon } from '../../../platform/VectorIcon';
import { runAfterInteractions } from '../../../platform/interactions';
import { num } from '../menuReply';
import { stepQty } from './itemRules';

export interface ComAddMinusQtyProps {
  /**
   * Owned by the holder: the stepper keeps no count of its own and shows a new number only when
   * this prop changes.
   */
  qty: number;
  /**
   * Passed on as received; it goes raw to stepQty and through num for the label.
   */
  limit?: unknown;
  /**
   * Counts as true when left out, so the holder must pass false to make the buttons work.
   */
  disabled?: boolean;
  /**
   * Receives the new quantity, not the step.
   */
  onAddMinus: (qty: number) => void;
}

export function ComAddMinusQty({ qty, limit, disabled = true, onAddMinus }: ComAddMinusQtyProps) {
  const [settled, setSettled] = useState(false);
  // React gets the cancel function as the effect's cleanup, so unmounting before the interactions
  // finish drops the pending update. The empty list makes this run once per mount.
  useEffect(() => runAfterInteractions(() => setSettled(true)).cancel, []);
  // The holder style has a minimum height of 84, which reserves room until the buttons are drawn.
  if (!settled) return <View style={styles.holder} />;

  const press = (delta: 1 | -1) => {
    // stepQty decides whether the step is allowed. With a limit of 3, plus at 3 gives 3 again, and
    // the holder is not called, so it does no needless repricing.
    const next = stepQty(qty, delta, limit);
    if (next !== qty) onAddMinus(next);
  };
  const ground = { backgroundColor: disabled ? Colors.gray_color : Colors.default_color };
  // The limit line appears only for a value above 0; an item_limit of 0 shows no text.
  const l = num(limit);
  return (
    <View style={styles.holder}>
      <View style={styles.row}>
        <Pressable
          testID="item-qty-minus"
          style={[styles.button, ground]}
          disabled={disabled}
          onPress={() => press(-1)}
          accessibilityRole="button"
          accessibilityLabel="Less"
          accessibilityState={{ disabled }}
        >
          <VectorIcon name="minus" size={20} color="#fff" />
        </Pressable>
        <Text testID="item-qty" style={styles.qty} accessibilityLabel={`Quantity ${qty}`}>
          {qty}
        </Text>
        <Pressable
          testID="item-qty-plus"
          style={[styles.button, ground]}
          disabled={disabled}
          onPress={() => press(1)}
          accessibilityRole="button"
          accessibilityLabel="More"
          accessibilityState={{ disabled }}
        >
          <VectorIcon name="plus" size={20} color="#fff" />
        </Pressable>
      </View>
      {l > 0 ? <Text style={styles.limit}>( Limit {l} per order )</Text> : null}
    </View>
  );
}

export const LIMIT_GREEN = '#1b7d38';

const styles = StyleSheet.create({
  holder: { alignItems: 'center', paddingVertical: 20, minHeight: 84 },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  qty: { minWidth: 64, textAlign: 'center', fontFamily: Fonts.font_sub_title, fontSize: 22, color: Colors.dark_color },
  limit: { marginTop: 10, fontFamily: Fonts.font_body, fontSize: 13, color: LIMIT_GREEN },
});
