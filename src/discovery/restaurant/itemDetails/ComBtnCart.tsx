// The item sheet's add bar: "Add N To Cart" and the line total.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/ui/Colors';
import { Fonts } from '../../../core/ui/Fonts';
import { toPrice } from '../../../core/app/helpers';
import { translate } from '../../../core/strings/i18n';
import { runAfterInteractions } from '../../../platform/interactions';

export interface ComBtnCartProps {
  total_item?: number;
  /** Cents. */
  total_price: number;
  disabled?: boolean;
  onPress: () => void;
  bottomInset?: number;
}

export function ComBtnCart({ total_item = 1, total_price, disabled = true, onPress, bottomInset = 0 }: ComBtnCartProps) {
  const [settled, setSettled] = useState(false);
  useEffect(() => runAfterInteractions(() => setSettled(true)).cancel, []);
  // The bar holds its place from the start, so the sheet's content never runs beneath it.
  if (!settled) return <View style={[styles.bar, { height: 12 + 52 + 12 + bottomInset }]} />;
  const label = `${translate('add')} ${total_item} ${translate('to_cart')}`;
  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottomInset }]}>
      <Pressable
        testID="item-add"
        style={[styles.button, disabled && styles.inert]}
        disabled={disabled}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        accessibilityLabel={`${label}, ${toPrice(total_price)}`}
      >
        <Text style={styles.text}>{label}</Text>
        <View style={styles.dot} />
        <Text style={styles.text} testID="item-add-total">
          {toPrice(total_price)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // In the sheet's column below the scroll view: the content ends above the bar.
  bar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: 'rgba(249,243,234,0.96)',
  },
  button: {
    height: 52,
    borderRadius: 26,
    backgroundColor: Colors.default_color,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { backgroundColor: 'rgba(200,200,200,0.5)' },
  text: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: '#fff' },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: '#fff', marginHorizontal: 10 },
});
