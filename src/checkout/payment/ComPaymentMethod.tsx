// The radio list of payment methods under "Select Payment Method".
// A checkout mounts it as
//   <ComPaymentMethod ref={(r) => (this.ComPaymentMethod = r)} accept_cash={...} disabled={...}
//     selected_payment_type={this.state.selected_payment_type} onPress={(type) => ...} />
// and starts its own `selected_payment_type` from `startingPaymentType()`. The list marks a tap
// itself and then calls onPress; the checkout refuses a choice with `mark(its own choice)` and
// after a total of 0 calls `clearAndDisable()`. Entries, mark and `disabled` are read once:
// remount the list (a new key) to rebuild it.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { FitText } from '../../platform/FitText';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { initialPaymentMark, offeredPaymentTypes, type PaymentEntry } from './paymentMethods';

export interface ComPaymentMethodProps {
  accept_cash?: boolean;
  disabled?: boolean;
  /** The holder's kept choice, so a rebuilt list marks what will be paid with. */
  selected_payment_type?: string;
  onPress?: (type: string) => void;
  testID?: string;
}

export interface ComPaymentMethodState {
  payment_type: PaymentEntry[];
  selected_payment_type: string;
  disabled: boolean;
  accept_cash: boolean;
}

const OFF_GREY = '#888';

export class ComPaymentMethod extends Component<ComPaymentMethodProps, ComPaymentMethodState> {
  constructor(props: ComPaymentMethodProps) {
    super(props);
    const accept_cash = props.accept_cash === true;
    const payment_type = offeredPaymentTypes(accept_cash);
    this.state = {
      payment_type,
      selected_payment_type: initialPaymentMark(payment_type, props.selected_payment_type),
      disabled: props.disabled === true,
      accept_cash,
    };
  }

  /** Moves the mark back to the holder's choice after it refused a tap. */
  mark(selected_payment_type: string): void {
    this.setState({ selected_payment_type });
  }

  /** No mark and no taps until the list is rebuilt. */
  clearAndDisable(): void {
    this.setState({ selected_payment_type: '', disabled: true });
  }

  private onRow(type: string): void {
    if (this.state.disabled) return;
    this.setState({ selected_payment_type: type }, () => this.props.onPress?.(type));
  }

  renderPaymentType(entry: PaymentEntry) {
    const { selected_payment_type, disabled } = this.state;
    const on = entry.type === selected_payment_type;
    return (
      <Pressable
        key={entry.type}
        onPress={() => this.onRow(entry.type)}
        disabled={disabled}
        testID={`payment-method-${entry.type}`}
        accessibilityRole="radio"
        accessibilityLabel={entry.name}
        accessibilityState={{ checked: on, disabled }}
        style={[styles.row, disabled && styles.dimmed]}
      >
        <View style={[styles.radio, { borderColor: on ? Colors.default_color : OFF_GREY }]}>
          {on ? <View style={styles.radioDot} /> : null}
        </View>
        {entry.icon ? (
          <View style={styles.iconBox}>
            <Image source={entry.icon} style={styles.icon} />
          </View>
        ) : (
          <View style={styles.blank} />
        )}
        <View style={styles.nameBox}>
          <FitText fontSize={15} style={styles.name}>
            {entry.name}
          </FitText>
        </View>
      </Pressable>
    );
  }

  render() {
    return (
      <View testID={this.props.testID ?? 'payment-method-list'} accessibilityRole="radiogroup" style={styles.list}>
        {this.state.payment_type.map((e) => this.renderPaymentType(e))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#ffffff', borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 64 },
  dimmed: { opacity: 0.5 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: Colors.default_color },
  iconBox: { width: 40, height: 40, marginLeft: 14, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30, tintColor: Colors.default_color },
  blank: { width: 40, height: 40, marginLeft: 14, borderRadius: 8, backgroundColor: '#eeeeee' },
  // One line, shrunk rather than cut where a narrow window leaves too little room.
  nameBox: { flex: 1, minWidth: 0, marginLeft: 14 },
  name: { fontFamily: Fonts.font_body, color: Colors.dark_color },
});
