// A "Payment Method" row of the pick-up and dine-in cards: the label, the payment's icon and
// name, and, while a transfer waits for its check, the attachment icon to its slip.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { VectorIcon } from '../../platform/VectorIcon';
import { trackerLabel } from '../lines/lineRules';
import { trackerStyles } from './trackerLook';

export function PaymentMethodRow({ paymentKey, onSlip, testID }: { paymentKey: string; onSlip?: () => void; testID?: string }) {
  const { label, icon } = trackerLabel(paymentKey);
  const long = label.length > 12;
  return (
    <View style={trackerStyles.row} testID={testID}>
      <Text style={trackerStyles.label}>{translate('payment_method')}</Text>
      <View style={[styles.right, long && styles.long]}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <Text style={[trackerStyles.value, long && styles.wrap]}>{label}</Text>
        {onSlip ? (
          <Pressable onPress={onSlip} accessibilityRole="button" accessibilityLabel="Transfer slip" hitSlop={8} testID={testID ? `${testID}-slip` : undefined} style={styles.slip}>
            <VectorIcon name="attachment" size={22} color={Colors.default_color} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  long: { flex: 1 },
  wrap: { flex: 1 },
  icon: { width: 24, height: 24, marginRight: 6 },
  slip: { marginLeft: 8 },
});
