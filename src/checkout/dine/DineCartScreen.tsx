// The dine-in checkout: the store card with the minutes, the party size, the lines with the
// wallet switch, the payment list with cash, and the bottom bar of table button and total
// button, which places the order. A guest gets the log-in bar instead.
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { HeaderBackButton } from '../../core/navigation/AppNavigator';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { CheckoutParams } from '../../core/navigation/routes';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { isSet } from '../../core/values/read';
import { ComShopButton } from '../../discovery/openHours/ComShopButton';
import { ComQRScanner } from '../../discovery/qr/ComQRScanner';
import { ComSignInUp } from '../../discovery/sideMenu/ComSignInUp';
import { platform } from '../../platform/platform';
import { CheckoutLines } from '../CheckoutLines';
import { CheckoutTotalsBox, totalsRows } from '../CheckoutTotalsBox';
import { checkoutSlots } from '../checkoutSlots';
import { startState, type CheckoutState } from '../CheckoutState';
import { checkoutStyles as styles } from '../checkoutStyles';
import type { ComPaymentMethod } from '../payment/ComPaymentMethod';
import { ComSwitch } from '../payment/ComSwitch';
import type { ComPromoCodeEntry } from '../promo/ComPromoCodeEntry';
import type { ComPromoCodeView } from '../promo/ComPromoCodeView';
import type { ComManualBanking } from '../transfer/ComManualBanking';
import type { ComManualBankingCam } from '../transfer/ComManualBankingCam';
import { ComBtnTable } from './ComBtnTable';
import { ComDineCartTitle, dineMinutesText } from './ComDineCartTitle';
import { ComPaxSelection } from './ComPaxSelection';
import { DineCartController, type DineCartView } from './DineCartController';

interface Navigation {
  setOptions(options: Record<string, unknown>): void;
  pop?(): void;
  goBack(): void;
}

export interface DineCartScreenProps {
  route: { params?: CheckoutParams };
  navigation: Navigation;
}

const price = (cents: number | string) => AppGlobals.toPrice(Number(cents) || 0);

export class DineCartScreen extends Component<DineCartScreenProps, CheckoutState> implements DineCartView {
  readonly params: CheckoutParams = this.props.route?.params ?? { item: [] };
  state: CheckoutState = startState(this.params, 'din');

  ComSignInUp: ComSignInUp | null = null;
  ComPaymentMethod: ComPaymentMethod | null = null;
  ComPromoCodeView: ComPromoCodeView | null = null;
  ComPromoCodeEntry: ComPromoCodeEntry | null = null;
  ComWalletSwitch: ComSwitch | null = null;
  ComManualBanking: ComManualBanking | null = null;
  ComManualBankingCam: ComManualBankingCam | null = null;
  ComPaxSelection: ComPaxSelection | null = null;
  ComBtnTable: ComBtnTable | null = null;
  ComQRScanner: ComQRScanner | null = null;
  private CheckoutLines: CheckoutLines | null = null;
  private paymentListKey = 0;
  private mounted = false;
  readonly controller: DineCartController;

  constructor(props: DineCartScreenProps) {
    super(props);
    this.controller = new DineCartController(this);
  }

  // ---- the view the controller writes ----

  isMounted(): boolean {
    return this.mounted;
  }

  pop(): void {
    const nav = this.props.navigation;
    if (nav.pop) nav.pop();
    else nav.goBack();
  }

  backToTop(): void {
    NavigationService.backToTop();
  }

  hideQtyPopUp(index: number): void {
    this.CheckoutLines?.hide(index);
  }

  paxNumber(): number {
    return this.ComPaxSelection?.paxNumber ?? 1;
  }

  askTableScan(): void {
    this.controller.askTableScan();
  }

  openTableScanner(): void {
    this.ComQRScanner?.showHide(true);
  }

  rebuildPaymentList(): void {
    this.paymentListKey += 1;
    this.forceUpdate();
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    this.mounted = true;
    const prep = this.params.prep_time;
    this.props.navigation.setOptions({
      headerStyle: { backgroundColor: Colors.default_color, height: 100 },
      headerTitle: () => <ComDineCartTitle title={this.state.res_title} prep_time={prep} />,
      headerLeft: () => <HeaderBackButton />,
      headerRight: AppGlobals.isLogin === true ? () => <ComShopButton onPress={() => this.controller.prompt_res_info()} /> : undefined,
    });
    platform.chrome.setStatusBarStyle('light-content');
    this.controller.mount();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.controller.unmount();
    platform.chrome.setStatusBarStyle('dark-content');
  }

  private signInNavigate = (route: string): void => {
    if (route === 'Login') NavigationService.navigate('Login', { method: 'back_scene' });
    else NavigationService.navigate(route);
  };

  // ---- blocks ----

  private topCard(): ReactNode {
    const s = this.state;
    return (
      <View style={[styles.card, dine.shadow]} testID="checkout-top-card">
        <View style={styles.row}>
          <Image source={Icons.shopIcon} style={[styles.icon, { tintColor: Colors.default_color }]} />
          <Text style={styles.store} numberOfLines={1}>
            {s.res_title}
          </Text>
        </View>
        <View style={styles.row}>
          <Image source={Icons.utensilsIcon} style={[styles.icon, { tintColor: Colors.dark_color }]} />
          <Text style={styles.address} testID="checkout-dine-in">
            {dineMinutesText(s.prep_time)}
          </Text>
        </View>
      </View>
    );
  }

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

  private lines(loggedIn: boolean): ReactNode {
    const s = this.state;
    const flow = this.controller.lines;
    return (
      <View style={styles.card} testID="checkout-lines">
        <CheckoutLines ref={(r) => {
            this.CheckoutLines = r;
          }} item={s.item} onChange={(index, d) => flow.changeQty(index, d)} />
        {isSet(AppGlobals.member_enabled) ? (
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>{translate('apply_corvelwallet')}</Text>
            <ComSwitch ref={(r) => {
                this.ComWalletSwitch = r;
              }} onChange={(on) => flow.onWalletSwitch(on)} accessibilityLabel={translate('apply_corvelwallet')} testID="checkout-wallet-switch" />
          </View>
        ) : null}
        {loggedIn ? (
          <View style={styles.promoHolder}>
            {checkoutSlots.promoRow({
              state: s,
              service: 'din',
              onOpenEntry: () => this.ComPromoCodeEntry?.showHide(true),
              onRemove: () => flow.promoRemoved(),
              rowRef: (r) => {
                this.ComPromoCodeView = r;
              },
            })}
          </View>
        ) : null}
        <CheckoutTotalsBox rows={totalsRows(s, 'din', loggedIn, true)} />
      </View>
    );
  }

  private bottomBar(): ReactNode {
    const s = this.state;
    return (
      <View style={dine.bar} testID="checkout-total-bar">
        <View style={dine.tableCell}>
          <ComBtnTable ref={(r) => {
              this.ComBtnTable = r;
            }} table_number={s.selected_table_number} onPress={() => this.openTableScanner()} />
        </View>
        <Pressable onPress={() => checkoutSlots.placeOrder({ place: () => this.controller.placement.place() })} role="button" accessibilityLabel={`${translate('total')} ${price(s.total_price)}`} testID="checkout-place-order" style={dine.totalButton}>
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
    const loggedIn = AppGlobals.isLogin === true;
    return (
      <>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="checkout-scroll">
          {this.topCard()}
          {this.paxCard()}
          <View style={styles.heading}>
            <Text style={styles.headingText} role="heading">
              {translate('your_orders')}
            </Text>
            <Pressable onPress={() => this.pop()} role="button" testID="checkout-see-menu" style={styles.seeMenu}>
              <Text style={styles.seeMenuText}>{translate('add_items')}</Text>
            </Pressable>
          </View>
          {this.lines(loggedIn)}
          <Text style={[styles.headingText, styles.paymentHeading]} role="heading">
            {translate('select_payment_method')}
          </Text>
          {checkoutSlots.paymentMethods({
            disabled: false,
            accept_cash: s.accept_cash,
            selected_payment_type: s.selected_payment_type,
            onPress: (type) => this.controller.lines.choosePayment(type),
            listKey: this.paymentListKey,
            listRef: (r) => {
              this.ComPaymentMethod = r;
            },
          })}
        </ScrollView>
        {loggedIn ? this.bottomBar() : null}
      </>
    );
  }

  render() {
    const s = this.state;
    const guest = AppGlobals.uuid === null || AppGlobals.uuid === undefined;
    return (
      <View style={styles.screen} testID="screen-DineCart">
        {s.loaded ? (
          this.body()
        ) : (
          <View style={styles.spinner} testID="checkout-spinner">
            <ActivityIndicator size="large" color={Colors.default_color} />
          </View>
        )}
        {guest ? (
          <View style={styles.totalBar}>
            <Pressable onPress={() => this.ComSignInUp?.showHideModal(true)} role="button" testID="checkout-login" style={styles.primary}>
              <Text style={styles.primaryText}>{translate('login_to_place_order')}</Text>
            </Pressable>
          </View>
        ) : null}
        {s.loaded && AppGlobals.isLogin === true
          ? checkoutSlots.promoEntry({
              sub_total: s.total_price,
              delivery_fee: 0,
              service: 'din',
              res_id: s.res_id,
              onSuccess: (promo) => this.controller.lines.promoAccepted(promo),
              entryRef: (r) => {
                this.ComPromoCodeEntry = r;
              },
            })
          : null}
        <ComQRScanner
          ref={(r) => {
            this.ComQRScanner = r;
          }}
          naviDineInRes={this.controller.naviDineInRes}
          not_found={this.controller.not_found}
          check_in_failed={this.controller.check_in_failed}
        />
        {checkoutSlots.transferSheets({
          service: 'din',
          res_id: s.res_id,
          onReference: (reference) => this.controller.placement.onReference(reference),
          onSlip: (picture) => this.controller.placement.onSlip(picture),
          bankRef: (r) => {
            this.ComManualBanking = r;
          },
          camRef: (r) => {
            this.ComManualBankingCam = r;
          },
        })}
        <ComSignInUp ref={(r) => {
            this.ComSignInUp = r;
          }} navigateTo={this.signInNavigate} />
        <View style={[styles.safeStrip, { height: AppGlobals.safe_area_value?.bottom ?? 0 }]} />
      </View>
    );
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
