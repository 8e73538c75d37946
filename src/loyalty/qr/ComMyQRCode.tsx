// The member's own wallet QR code with name, tier, points and balance, full screen. Another
// member scans it to send this member wallet credit.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { properCase } from '../../core/app/helpers';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { ComMemberPoints } from '../../core/ui/widgets/ComMemberPoints';
import { ModalPresenter } from '../../platform/ModalPresenter';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import backgroundSvg from '../assets/wallet-background.svg';
import { initialQrState, MyQRCodeController, type CodeMaker, type MyQRCodeState } from './MyQRCodeController';
import { QrImage } from './QrImage';

interface Props {
  /** Tests give their own code maker. */
  makeCode?: CodeMaker;
}

/**
 * A null, undefined or empty tier skips properCase and leaves just the word Member after the
 * space.
 */
export function tierLine(tier: string | null | undefined): string {
  return `${tier ? properCase(tier) : ''} Member`;
}

/**
 * Holds the React state while the controller decides how it changes. A parent opens the code
 * through showHide, the controller updates the state, and render shows the modal from it. Closing
 * takes the same way back.
 */
export class ComMyQRCode extends Component<Props, MyQRCodeState> {
  state: MyQRCodeState = initialQrState();
  /**
   * Built once per instance after state and props are in place. makeCode is read only here, so a
   * later change of that prop doesn't reach the controller.
   */
  readonly controller = new MyQRCodeController(
    {
      // Read afresh on each call. React may apply updates later, so a change just requested need
      // not show here yet.
      getState: () => this.state,
      // React merges next into the state, so fields it leaves out keep their values. done goes to
      // React as well, which runs it once the update has been applied.
      setState: (next, done) => this.setState(next as MyQRCodeState, done),
    },
    this.props.makeCode,
  );
  private pending: Cancellable | null = null;

  componentDidMount(): void {
    // Until this has run and loaded is set, render draws nothing; the handle lets unmount call it
    // off.
    this.pending = runAfterInteractions(() => this.controller.loaded());
  }

  componentWillUnmount(): void {
    // Cancelled before the controller is disposed of, so loaded can't be called on a controller
    // that has already been shut down.
    this.pending?.cancel();
    this.controller.dispose();
  }

  /**
   * Entry for a parent holding a ref; it adds nothing to the controller's own call.
   */
  showHide(visible: boolean): void {
    this.controller.showHide(visible);
  }

  /**
   * One bound handler for the three ways out: the close button, a press on the backdrop and the
   * modal's own close request.
   */
  private close = (): void => this.controller.showHide(false);

  render() {
    // The whole modal, QR image included, stays unbuilt until the controller marks the component
    // as loaded.
    if (!this.state.loaded) return null;
    // Globals are read at each render, not watched: a new balance or point count appears only when
    // something else causes a render.
    const g = AppGlobals;
    // With no first name, charAt(0) of the empty text is empty too, so the badge stays blank
    // instead of failing.
    const first = g.cus_first_name ?? '';
    // Accepts a number or a numeric string: '12.5' becomes 12.5 and is shown as 12.50. A missing
    // balance counts as 0, and text that gives NaN is caught below and shown as 0.00.
    const balance = Number(g.wallet_balance ?? 0);
    // The bar's top margin is 12 plus the safe area's top inset, so an inset of 44 gives 56 and a
    // missing one gives 12. The empty side view on the left is as wide as the close button, which
    // keeps the title in the middle.
    return (
      <ModalPresenter visible={this.state.isVisible} animation="none" backdropColor={Colors.bg_color} onRequestClose={this.close} onBackdropPress={this.close} testID="my-qrcode">
        <View style={styles.page}>
          <Image source={{ uri: backgroundSvg }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          <View style={[styles.bar, { marginTop: 12 + (g.safe_area_value?.top ?? 0) }]}>
            <View style={styles.side} />
            <Text style={styles.title} accessibilityRole="header">{translate('my_qrcode')}</Text>
            <Pressable onPress={this.close} style={styles.side} accessibilityRole="button" accessibilityLabel={translate('close')} testID="my-qrcode-close">
              <Image source={Icons.closeIcon} style={styles.closeIcon} />
            </Pressable>
          </View>
          <View style={styles.card}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{first.charAt(0).toUpperCase()}</Text>
            </View>
            <Text style={styles.name} testID="my-qrcode-name">{`${first} ${g.cus_last_name ?? ''}`}</Text>
            <Text style={styles.tier} testID="my-qrcode-tier">{tierLine(g.exp_point_tier)}</Text>
            <View style={styles.points}>
              <ComMemberPoints memberPoints={g.member_points ?? 0} fontSize={30} fontColor={Colors.dark_color} testID="my-qrcode-points" />
            </View>
            <Text style={styles.label}>{translate('my_current_amount')}</Text>
            <Text style={styles.balance} testID="my-qrcode-balance">{(Number.isFinite(balance) ? balance : 0).toFixed(2)}</Text>
            <View style={styles.qr}>
              <QrImage value={this.state.qrCode} size={180} accessibilityLabel={translate('my_qrcode')} testID="my-qrcode-image" />
            </View>
            <Text style={styles.hint}>{translate('scan_qr_code_send_wallet')}</Text>
          </View>
        </View>
      </ModalPresenter>
    );
  }
}

/**
 * The badge's numbers belong together: 84 wide with a radius of 42 makes a circle, and top -42
 * lifts half of it above the card. The card's top margin of 56 leaves 14 clear above the badge,
 * and its top padding of 52 leaves 10 between the badge and the name. Change one and the others
 * need to follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 22, height: 22, tintColor: '#fff' },
  title: { flex: 1, textAlign: 'center', fontFamily: Fonts.font_title, fontSize: 22, color: '#fff' },
  card: {
    marginTop: 56,
    marginHorizontal: 24,
    backgroundColor: '#fff',
    borderRadius: 20,
    alignItems: 'center',
    paddingTop: 52,
    paddingBottom: 24,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  badge: {
    position: 'absolute',
    top: -42,
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#fff',
    borderWidth: 3,
    borderColor: Colors.bg_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Fonts.font_title, fontSize: 38, color: Colors.default_color },
  name: { fontFamily: Fonts.font_sub_title, fontSize: 20, color: Colors.dark_color },
  tier: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color, marginTop: 2 },
  points: { marginTop: 10, alignItems: 'center' },
  label: { fontFamily: Fonts.font_body, fontSize: 13, color: Colors.dark_color, marginTop: 8 },
  balance: { fontFamily: Fonts.font_sub_title, fontSize: 30, color: Colors.default_color },
  qr: { marginTop: 14, padding: 6, borderRadius: 10, borderWidth: 1, borderColor: Colors.gray_color },
  hint: { fontFamily: Fonts.font_body, fontSize: 13, color: Colors.dark_color, marginTop: 12, textAlign: 'center' },
});
