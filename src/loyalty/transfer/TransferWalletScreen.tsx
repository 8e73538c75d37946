// Sending wallet credit to another member: who receives it, how much, and the one send.
import { Component, createRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { TransferWalletParams } from '../../core/navigation/routes';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { ComButton } from '../../core/ui/widgets/ComButton';
import { ComTextInput } from '../../core/ui/widgets/ComTextInput';
import backgroundSvg from '../assets/wallet-background.svg';
import { TransferWalletController, type TransferWalletState } from './TransferWalletController';

/**
 * route may be absent; the controller then works with its default entry.
 */
interface Props {
  route?: { params?: Partial<TransferWalletParams> };
}

/**
 * Two-decimal text for both the limit line and the field's bound: 25.5 gives 25.50, a missing
 * balance gives 0.00, and text that is not a number gives 0.00 instead of NaN.
 */
const balanceText = () => {
  const n = Number(AppGlobals.wallet_balance ?? 0);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
};

/**
 * Keeps only what is drawn and leaves the rules to the controller, which reads the amount through
 * the field's ref and reports the recipient and sending through setState. The balance comes from
 * AppGlobals and is not state, so a change to it does not redraw this screen by itself.
 */
export class TransferWalletScreen extends Component<Props, TransferWalletState> {
  /**
   * With empty names the badge and card are blank until the recipient reply arrives, and stay so
   * if the lookup is refused.
   */
  state: TransferWalletState = { recipient_name: '', recipient_email: '', sending: false };
  /**
   * Reaches the text held by the field itself, which this component does not copy into its state.
   */
  private readonly amount = createRef<ComTextInput>();
  /**
   * Field initialisers run after the base constructor has set props, so route can be read here.
   * amountText follows the ref at each call and gives '' while no field is mounted, which the
   * amount rule refuses. The controller passes partial states; React merges them, so a change of
   * sending leaves the names alone.
   */
  readonly controller = new TransferWalletController(
    { setState: (s) => this.setState(s as TransferWalletState), amountText: () => this.amount.current?.state.text ?? '' },
    this.props.route?.params,
  );
  /** The field takes its bounds once, from the balance of the first drawing. */
  private readonly maxValue = balanceText();

  /**
   * The entry check may open a box and lead back, so it is started only once the screen is
   * mounted.
   */
  componentDidMount(): void {
    this.controller.mount();
  }

  /**
   * Without this, a deferred check or a running timer could still act for a screen that has been
   * left.
   */
  componentWillUnmount(): void {
    this.controller.unmount();
  }

  /**
   * While sending is true the root view takes no touches, which blocks the back button along with
   * the form. The limit line works out the balance at each drawing, unlike the field's bound.
   */
  render() {
    const { recipient_name, recipient_email, sending } = this.state;
    // Without the responsive helper the layout counts as narrow. The wide one insets the form by
    // 240 on each side and leaves the recipient card at full width.
    const wide = AppGlobals.responsive?.({ min_width: 1224 }) === true;
    const side = wide ? { marginHorizontal: 240 } : null;
    // With no known safe area the bar sits 8 from the top.
    const top = AppGlobals.safe_area_value?.top ?? 0;
    return (
      <View style={styles.screen} testID="screen-TransferWallet" pointerEvents={sending ? 'none' : 'auto'}>
        <Image source={{ uri: backgroundSvg }} style={styles.background} resizeMode="stretch" />
        <View style={[styles.bar, { marginTop: top + 8 }]}>
          <Pressable onPress={() => NavigationService.goBack()} style={styles.barButton} accessibilityRole="button" accessibilityLabel="Back" testID="transfer-back">
            <Image source={Icons.arrowBackIcon} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">{translate('corvelwallet_transfer')}</Text>
          <View style={styles.barSpace} />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.to}>{`${translate('transfer_to')}: `}</Text>
          <View style={styles.card} testID="transfer-recipient">
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{recipient_name.charAt(0).toUpperCase()}</Text>
            </View>
            <View style={styles.cardText}>
              <Text style={styles.recipientName} numberOfLines={1} testID="transfer-recipient-name">{recipient_name}</Text>
              <Text style={styles.recipientEmail} numberOfLines={1}>{recipient_email}</Text>
            </View>
          </View>
          <View style={[styles.form, side]}>
            <ComTextInput
              ref={this.amount}
              currencyInput
              prefix=""
              minValue={0}
              maxValue={this.maxValue}
              comTitle="Amount"
              placeHolder="0.00"
              keyboardType="phone-pad"
              returnKeyType="next"
              labelColor={Colors.dark_color}
              style={styles.amount}
              testID="transfer-amount"
            />
            <Text style={styles.limit} testID="transfer-balance">{`${translate('transfer_limit')}: ${balanceText()}`}</Text>
            <ComButton marginHorizontal={0} comTitle={translate('transfer')} fontColor="#fff" buttonBackgroundColor={Colors.default_color} buttonRadius={12} onPress={this.controller.pressTransfer} testID="transfer-submit" />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The background is absolute and drawn first, so the later siblings lie over it. barSpace repeats
 * the 40 by 40 of barButton, which keeps the title centred between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg_color },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: '100%' },
  amount: { marginHorizontal: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  barButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  barSpace: { width: 40, height: 40 },
  backIcon: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', fontFamily: Fonts.font_title, fontSize: 22, color: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 40 },
  to: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: '#fff', marginBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: 16,
    minHeight: 84,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  badge: { width: 52, height: 52, borderRadius: 26, backgroundColor: Colors.default_color, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: Fonts.font_title, fontSize: 24, color: '#fff' },
  cardText: { flex: 1, marginLeft: 14 },
  recipientName: { fontFamily: Fonts.font_sub_title, fontWeight: 'bold', fontSize: 17, color: Colors.dark_color },
  recipientEmail: { fontFamily: Fonts.font_body, fontSize: 13, color: Colors.dark_color, marginTop: 2 },
  form: { marginTop: 28, backgroundColor: '#fff', borderRadius: 16, padding: 18 },
  limit: { fontFamily: Fonts.font_body, fontSize: 13, color: Colors.dark_color, marginTop: 8, marginBottom: 16 },
});
