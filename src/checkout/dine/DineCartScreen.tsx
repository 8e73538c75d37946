// The dine-in checkout: the store card with the minutes, the party size, the lines with the
// wallet switch, the payment list with cash, and the bottom bar of table button and total
// button, which places the order. A guest gets the log-in bar instead.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { ComQRScanner } from '../../discovery/qr/ComQRScanner';
import { platform } from '../../platform/platform';
import { checkoutPrice as price, CheckoutScreenBase, type CheckoutScreenProps } from '../CheckoutScreenParts';
import { startState, type CheckoutState } from '../CheckoutState';
import { checkoutStyles as styles } from '../checkoutStyles';
import { ComBtnTable } from './ComBtnTable';
import { ComDineCartTitle, dineMinutesText } from './ComDineCartTitle';
import { ComPaxSelection } from './ComPaxSelection';
import { DineCartController, type DineCartView } from './DineCartController';

export type DineCartScreenProps = CheckoutScreenProps;

/**
 * The screen holds the state and the child refs, while the controller decides what goes into them.
 * The controller writes through setState and reaches the table button and scanner through the
 * fields below, so it has to cope with each being null while that child is not mounted.
 */
export class DineCartScreen extends CheckoutScreenBase<DineCartScreenProps> implements DineCartView {
  /**
   * Field initializers run right after super() and before the rest of the constructor, so the
   * controller is handed a screen whose state already exists.
   */
  state: CheckoutState = startState(this.params, 'din');

  ComPaxSelection: ComPaxSelection | null = null;
  /**
   * Null for a guest, since the bottom bar is drawn only when logged in. The controller's
   * naviDineInRes takes null to mean there is nowhere to show a table, and looks the store up
   * instead of setting one.
   */
  ComBtnTable: ComBtnTable | null = null;
  ComQRScanner: ComQRScanner | null = null;
  readonly controller: DineCartController;

  constructor(props: DineCartScreenProps) {
    super(props);
    this.controller = new DineCartController(this);
  }

  // ---- the view the controller writes ----

  paxNumber(): number {
    // The party size lives in the selection component, not in this state; a party of 1 is assumed
    // while that component is not mounted.
    return this.ComPaxSelection?.paxNumber ?? 1;
  }

  /**
   * A round trip: the controller shows the message and hands it a callback that comes back to
   * openTableScanner() on this screen.
   */
  askTableScan(): void {
    this.controller.askTableScan();
  }

  openTableScanner(): void {
    this.ComQRScanner?.showHide(true);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    this.mounted = true;
    // The header's minutes are fixed here from the params, while the title is read from state
    // whenever the header function runs. A later change to state.prep_time reaches the store card
    // but not the header.
    const prep = this.params.prep_time;
    this.showHeader(() => <ComDineCartTitle title={this.state.res_title} prep_time={prep} />);
    this.controller.mount();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // A store lookup may still be waiting for its reply at this point; the controller checks its
    // unmounted flag before it navigates or shows a message.
    this.controller.unmount();
    platform.chrome.setStatusBarStyle('dark-content');
  }

  // ---- blocks ----

  private paxCard(): ReactNode {
    return (
      <View style={[styles.card, dine.shadow]} testID="checkout-pax-card">
        <Text style={dine.paxHeading} role="heading">
          {translate('number_of_pax')}
        </Text>
        <ComPaxSelection ref={(r) => {
            this.ComPaxSelection = r;
          }} />
      </View>
    );
  }

  /**
   * A scanned table reaches this bar without a re-render: naviDineInRes writes
   * state.selected_table_number in place and calls setTable() on the button. With table "12" the
   * button is told directly, and the next ordinary render passes the same "12" as the prop, so the
   * two agree.
   */
  private bottomBar(): ReactNode {
    const s = this.state;
    return (
      <View style={dine.bar} testID="checkout-total-bar">
        <View style={dine.tableCell}>
          <ComBtnTable ref={(r) => {
              this.ComBtnTable = r;
            }} table_number={s.selected_table_number} onPress={() => this.openTableScanner()} />
        </View>
        <Pressable onPress={() => this.placeOrder()} role="button" accessibilityLabel={`${translate('total')} ${price(s.total_price)}`} testID="checkout-place-order" style={dine.totalButton}>
          <Text style={dine.totalLabel}>{translate('total')}</Text>
          <Text style={dine.totalValue} testID="checkout-total">
            {price(s.total_price)}
          </Text>
        </Pressable>
      </View>
    );
  }

  private body(): ReactNode {
    const s = this.state;
    // Anything but a strict true counts as a guest. The flag is read at render time, so a log-in
    // shows here only once something renders the screen again.
    const loggedIn = AppGlobals.isLogin === true;
    const top = (
      <>
        {this.serviceCard([styles.card, dine.shadow], Icons.utensilsIcon, 'checkout-dine-in', dineMinutesText(s.prep_time))}
        {this.paxCard()}
      </>
    );
    return (
      <>
        {this.scroll(top, this.linesCard(this.walletRow(), loggedIn, loggedIn, true), { disabled: false, accept_cash: s.accept_cash })}
        {loggedIn ? this.bottomBar() : null}
      </>
    );
  }

  render() {
    const s = this.state;
    // Held back until the charges are in, because onCharges writes total_price in the same
    // setState as loaded. Lines of 30 with a promotion discount of 5 are offered here as a total
    // of 25.
    const promoEntry = s.loaded && AppGlobals.isLogin === true ? this.promoEntry(s.total_price, 0) : null;
    // Built whatever the log-in state is, unlike the table button. The three handlers are arrow
    // fields of the controller, so they keep their this when passed bare and stay the same
    // functions between renders.
    const scanner = (
      <ComQRScanner
        ref={(r) => {
          this.ComQRScanner = r;
        }}
        naviDineInRes={this.controller.naviDineInRes}
        not_found={this.controller.not_found}
        check_in_failed={this.controller.check_in_failed}
      />
    );
    return this.screen('screen-DineCart', () => this.body(), promoEntry, scanner);
  }
}

const dine = StyleSheet.create({
  shadow: { shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  paxHeading: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: Colors.dark_color, marginBottom: 10 },
  bar: { flexDirection: 'row', backgroundColor: '#FFF', borderTopWidth: 1, borderTopColor: '#e0e0e0', minHeight: 72 },
  tableCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  totalButton: { flex: 2, backgroundColor: Colors.default_color, paddingHorizontal: 18, justifyContent: 'center', alignItems: 'flex-end' },
  totalLabel: { fontFamily: Fonts.font_body, fontSize: 14, color: '#FFF' },
  totalValue: { fontFamily: Fonts.font_title, fontSize: 20, color: '#FFF' },
});
