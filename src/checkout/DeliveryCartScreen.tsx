// The delivery checkout: address card, time chooser, the lines, payment list, total bar and
// the log-in bar for a guest, once the store status has loaded.
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { AppGlobals } from '../core/app/AppGlobals';
import { HeaderBackButton } from '../core/navigation/AppNavigator';
import { NavigationService } from '../core/navigation/NavigationService';
import type { CheckoutParams } from '../core/navigation/routes';
import { translate } from '../core/strings/i18n';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';
import { Icons } from '../core/ui/Icons';
import { ComShopButton } from '../discovery/openHours/ComShopButton';
import { ComSignInUp } from '../discovery/sideMenu/ComSignInUp';
import { platform } from '../platform/platform';
import { CheckoutLines } from './CheckoutLines';
import { CheckoutTotalsBox, totalsRows } from './CheckoutTotalsBox';
import { checkoutSlots } from './checkoutSlots';
import { isSet } from '../core/values/read';
import { startState, type CheckoutState } from './CheckoutState';
import { ComDeliveryCartTitle } from './ComDeliveryCartTitle';
import { DeliveryCartController, type DeliveryCartView, type DistanceTitle } from './DeliveryCartController';
import { mountedDeliveryCart } from './mountedDeliveryCart';
import { checkoutStyles } from './checkoutStyles';
import type { ComPaymentMethod } from './payment/ComPaymentMethod';
import { ComSwitch } from './payment/ComSwitch';
import type { ComPromoCodeEntry } from './promo/ComPromoCodeEntry';
import type { ComPromoCodeView } from './promo/ComPromoCodeView';
import type { ComDeliveryTime, ScheduleMode } from './schedule/ComDeliveryTime';
import { publishConvertTime } from './schedule/convertTime';
import type { ComManualBanking } from './transfer/ComManualBanking';
import type { ComManualBankingCam } from './transfer/ComManualBankingCam';

interface Navigation {
  setOptions(options: Record<string, unknown>): void;
  pop?(): void;
  goBack(): void;
}

export interface DeliveryCartScreenProps {
  route: { params?: CheckoutParams };
  navigation: Navigation;
}

const price = (cents: number | string) => AppGlobals.toPrice(Number(cents) || 0);

export class DeliveryCartScreen extends Component<DeliveryCartScreenProps, CheckoutState> implements DeliveryCartView {
  readonly params: CheckoutParams = this.props.route?.params ?? { item: [] };
  state: CheckoutState = startState(this.params, 'del');

  ComDeliveryCartTitle: DistanceTitle | null = null;
  ComSignInUp: ComSignInUp | null = null;
  ComPaymentMethod: ComPaymentMethod | null = null;
  ComPromoCodeView: ComPromoCodeView | null = null;
  ComPromoCodeEntry: ComPromoCodeEntry | null = null;
  ComSwitch: ComSwitch | null = null;
  ComWalletSwitch: ComSwitch | null = null;
  ComManualBanking: ComManualBanking | null = null;
  ComManualBankingCam: ComManualBankingCam | null = null;
  ComDeliveryTime: ComDeliveryTime | null = null;
  private CheckoutLines: CheckoutLines | null = null;
  private clearConvertTime: (() => void) | null = null;
  private paymentListKey = 0;
  private mounted = false;
  private readonly controller: DeliveryCartController;

  constructor(props: DeliveryCartScreenProps) {
    super(props);
    this.controller = new DeliveryCartController(this);
    mountedDeliveryCart.set(this);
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

  openAddressBook(): void {
    NavigationService.navigate('AddressBook');
  }

  hideQtyPopUp(index: number): void {
    this.CheckoutLines?.hide(index);
  }

  orderMode(): ScheduleMode {
    return this.ComDeliveryTime?.state.selected_mode === 'advanced' ? 'advanced' : 'now';
  }

  rebuildPaymentList(): void {
    this.paymentListKey += 1;
    this.forceUpdate();
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    this.mounted = true;
    mountedDeliveryCart.set(this);
    const distance = this.params.res_distance;
    this.props.navigation.setOptions({
      headerStyle: { backgroundColor: Colors.default_color, height: 100 },
      headerTitle: () => <ComDeliveryCartTitle title={this.state.res_title} distance={distance === undefined || distance === '' ? undefined : distance} />,
      headerLeft: () => <HeaderBackButton />,
      headerRight: AppGlobals.isLogin === true ? () => <ComShopButton onPress={() => this.controller.prompt_res_info()} /> : undefined,
    });
    platform.chrome.setStatusBarStyle('light-content');
    this.controller.mount();
    this.clearConvertTime = publishConvertTime(this);
  }

  componentDidUpdate(): void {
    mountedDeliveryCart.set(this);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.controller.unmount();
    this.clearConvertTime?.();
    platform.chrome.setStatusBarStyle('dark-content');
    mountedDeliveryCart.clear(this);
  }

  private signInNavigate = (route: string): void => {
    if (route === 'Login') NavigationService.navigate('Login', { method: 'back_scene' });
    else NavigationService.navigate(route);
  };

  // ---- blocks ----

  private addressCard(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.card} testID="checkout-address-card">
        <View style={styles.row}>
          <Image source={Icons.shopIcon} style={[styles.icon, { tintColor: Colors.default_color }]} />
          <Text style={styles.store} numberOfLines={1}>
            {s.res_title}
          </Text>
        </View>
        <View style={styles.row}>
          <Image source={Icons.pinPointIcon} style={[styles.icon, { tintColor: Colors.default_color }]} />
          <Text style={styles.address} numberOfLines={2} testID="checkout-address">
            {s.full_address}
          </Text>
          <Pressable onPress={() => NavigationService.navigate('AddressBook')} role="button" accessibilityLabel="Change address" testID="checkout-edit-address" hitSlop={8} style={styles.pencil}>
            <Image source={Icons.pencilIcon} style={[styles.icon, { tintColor: Colors.dark_color }]} />
          </Pressable>
        </View>
        {s.instruction !== '' ? (
          <View style={styles.row}>
            <Image source={Icons.doorIcon} style={[styles.icon, { tintColor: '#757575' }]} />
            <Text style={styles.instruction} testID="checkout-instruction">
              {s.instruction}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  private lines(loggedIn: boolean, inZone: boolean): ReactNode {
    const s = this.state;
    const flow = this.controller.lines;
    return (
      <View style={styles.card} testID="checkout-lines">
        <CheckoutLines ref={(r) => {
            this.CheckoutLines = r;
          }} item={s.item} onChange={(index, d) => flow.changeQty(index, d)} />
        {inZone ? (
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>{translate('utensils_requested')}</Text>
            <ComSwitch ref={(r) => {
                this.ComSwitch = r;
              }} onChange={(on) => ((this.state as CheckoutState).require_utensils = on)} accessibilityLabel={translate('utensils_requested')} testID="checkout-utensils-switch" />
          </View>
        ) : null}
        {inZone && isSet(AppGlobals.member_enabled) ? (
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>{translate('apply_corvelwallet')}</Text>
            <ComSwitch ref={(r) => {
                this.ComWalletSwitch = r;
              }} onChange={(on) => flow.onWalletSwitch(on)} accessibilityLabel={translate('apply_corvelwallet')} testID="checkout-wallet-switch" />
          </View>
        ) : null}
        {loggedIn && inZone ? (
          <View style={styles.promoHolder}>
            {checkoutSlots.promoRow({
              state: s,
              service: 'del',
              onOpenEntry: () => this.ComPromoCodeEntry?.showHide(true),
              onRemove: () => flow.promoRemoved(),
              rowRef: (r) => {
                this.ComPromoCodeView = r;
              },
            })}
          </View>
        ) : null}
        <CheckoutTotalsBox rows={totalsRows(s, 'del', loggedIn, inZone)} />
      </View>
    );
  }

  private body(): ReactNode {
    const s = this.state;
    const loggedIn = AppGlobals.isLogin === true;
    const inZone = isSet(s.valid_zone);
    return (
      <>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="checkout-scroll">
          {loggedIn ? this.addressCard() : null}
          {loggedIn && inZone ? checkoutSlots.timeChooser({
                state: s,
                prep_text: this.controller.get_time(s.prep_time),
                chooserRef: (r) => {
                  this.ComDeliveryTime = r;
                },
              }) : null}
          <View style={styles.heading}>
            <Text style={styles.headingText} role="heading">
              {translate('your_orders')}
            </Text>
            <Pressable onPress={() => this.pop()} role="button" testID="checkout-see-menu" style={styles.seeMenu}>
              <Text style={styles.seeMenuText}>{translate('add_items')}</Text>
            </Pressable>
          </View>
          {this.lines(loggedIn, inZone)}
          <Text style={[styles.headingText, styles.paymentHeading]} role="heading">
            {translate('select_payment_method')}
          </Text>
          {checkoutSlots.paymentMethods({
            disabled: !inZone,
            accept_cash: false,
            selected_payment_type: s.selected_payment_type,
            onPress: (type) => this.controller.lines.choosePayment(type),
            listKey: this.paymentListKey,
            listRef: (r) => {
              this.ComPaymentMethod = r;
            },
          })}
        </ScrollView>
        {loggedIn && inZone ? (
          <View style={styles.totalBar} testID="checkout-total-bar">
            <View style={styles.totalRow}>
              <Text style={styles.barLabel}>{translate('total')}</Text>
              <Text style={styles.barValue} testID="checkout-total">
                {price(s.total_price)}
              </Text>
            </View>
            <Pressable onPress={() => checkoutSlots.placeOrder({ place: () => this.controller.placement.place() })} role="button" testID="checkout-place-order" style={styles.primary}>
              <Text style={styles.primaryText}>{translate('place_order')}</Text>
            </Pressable>
          </View>
        ) : null}
      </>
    );
  }

  render() {
    const s = this.state;
    const guest = AppGlobals.uuid === null || AppGlobals.uuid === undefined;
    return (
      <View style={styles.screen} testID="screen-DeliveryCart">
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
        {/* Built with the loaded fee; a reload builds it again. */}
        {s.loaded && AppGlobals.isLogin === true && isSet(s.valid_zone)
          ? checkoutSlots.promoEntry({
              sub_total: s.sub_total,
              delivery_fee: s.delivery_fee,
              service: 'del',
              res_id: s.res_id,
              onSuccess: (promo) => this.controller.lines.promoAccepted(promo),
              entryRef: (r) => {
                this.ComPromoCodeEntry = r;
              },
            })
          : null}
        {checkoutSlots.transferSheets({
          service: 'del',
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

const styles = checkoutStyles;
