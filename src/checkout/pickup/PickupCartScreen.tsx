// The pick-up checkout: the store card with the pick-up time, the time chooser, the lines with
// the utensils, wallet and collect-from-car switches, the payment list with cash, the total bar
// and the log-in bar for a guest.
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { HeaderBackButton } from '../../core/navigation/AppNavigator';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { CheckoutParams } from '../../core/navigation/routes';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Icons } from '../../core/ui/Icons';
import { fillText, isSet } from '../../core/values/read';
import { ComShopButton } from '../../discovery/openHours/ComShopButton';
import { ComSignInUp } from '../../discovery/sideMenu/ComSignInUp';
import { platform } from '../../platform/platform';
import { CheckoutLines } from '../CheckoutLines';
import { CheckoutTotalsBox, totalsRows } from '../CheckoutTotalsBox';
import { checkoutSlots } from '../checkoutSlots';
import { startState, type CheckoutState } from '../CheckoutState';
import { checkoutStyles as styles, carStyles } from '../checkoutStyles';
import type { DistanceTitle } from '../CheckoutController';
import { mountedPickupCart } from '../mountedDeliveryCart';
import type { ComPaymentMethod } from '../payment/ComPaymentMethod';
import { ComSwitch } from '../payment/ComSwitch';
import type { ComPromoCodeEntry } from '../promo/ComPromoCodeEntry';
import type { ComPromoCodeView } from '../promo/ComPromoCodeView';
import type { ComDeliveryTime, ScheduleMode } from '../schedule/ComDeliveryTime';
import { publishConvertTime } from '../schedule/convertTime';
import type { ComManualBanking } from '../transfer/ComManualBanking';
import type { ComManualBankingCam } from '../transfer/ComManualBankingCam';
import { ComPickupCartTitle } from './ComPickupCartTitle';
import { PickupCartController, type PickupCartView } from './PickupCartController';
import { offersCarCollection } from './pickupRules';

interface Navigation {
  setOptions(options: Record<string, unknown>): void;
  pop?(): void;
  goBack(): void;
}

export interface PickupCartScreenProps {
  route: { params?: CheckoutParams };
  navigation: Navigation;
}

const price = (cents: number | string) => AppGlobals.toPrice(Number(cents) || 0);

export class PickupCartScreen extends Component<PickupCartScreenProps, CheckoutState> implements PickupCartView {
  readonly params: CheckoutParams = this.props.route?.params ?? { item: [] };
  state: CheckoutState = startState(this.params, 'tak');

  ComPickupCartTitle: DistanceTitle | null = null;
  ComSignInUp: ComSignInUp | null = null;
  ComPaymentMethod: ComPaymentMethod | null = null;
  ComPromoCodeView: ComPromoCodeView | null = null;
  ComPromoCodeEntry: ComPromoCodeEntry | null = null;
  ComSwitch: ComSwitch | null = null;
  ComWalletSwitch: ComSwitch | null = null;
  ComCarSwitch: ComSwitch | null = null;
  ComManualBanking: ComManualBanking | null = null;
  ComManualBankingCam: ComManualBankingCam | null = null;
  ComPickupTime: ComDeliveryTime | null = null;
  private CheckoutLines: CheckoutLines | null = null;
  private clearConvertTime: (() => void) | null = null;
  private paymentListKey = 0;
  private mounted = false;
  readonly controller: PickupCartController;

  constructor(props: PickupCartScreenProps) {
    super(props);
    this.controller = new PickupCartController(this);
    mountedPickupCart.set(this);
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

  orderMode(): ScheduleMode {
    return this.ComPickupTime?.state.selected_mode === 'advanced' ? 'advanced' : 'now';
  }

  rebuildPaymentList(): void {
    this.paymentListKey += 1;
    this.forceUpdate();
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    this.mounted = true;
    mountedPickupCart.set(this);
    const distance = this.params.res_distance;
    this.props.navigation.setOptions({
      headerStyle: { backgroundColor: Colors.default_color, height: 100 },
      headerTitle: () => <ComPickupCartTitle title={this.state.res_title} distance={distance === undefined || distance === '' ? undefined : distance} />,
      headerLeft: () => <HeaderBackButton />,
      headerRight: AppGlobals.isLogin === true ? () => <ComShopButton onPress={() => this.controller.prompt_res_info()} /> : undefined,
    });
    platform.chrome.setStatusBarStyle('light-content');
    this.controller.mount();
    this.clearConvertTime = publishConvertTime(this);
  }

  componentDidUpdate(): void {
    mountedPickupCart.set(this);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.controller.unmount();
    this.clearConvertTime?.();
    platform.chrome.setStatusBarStyle('dark-content');
    mountedPickupCart.clear(this);
  }

  private signInNavigate = (route: string): void => {
    if (route === 'Login') NavigationService.navigate('Login', { method: 'back_scene' });
    else NavigationService.navigate(route);
  };

  // ---- blocks ----

  private topCard(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.card} testID="checkout-top-card">
        <View style={styles.row}>
          <Image source={Icons.shopIcon} style={[styles.icon, { tintColor: Colors.default_color }]} />
          <Text style={styles.store} numberOfLines={1}>
            {s.res_title}
          </Text>
        </View>
        <View style={styles.row}>
          <Image source={Icons.shoppingBag2Icon} style={[styles.icon, { tintColor: Colors.dark_color }]} />
          <Text style={styles.address} testID="checkout-pickup-in">
            {fillText(translate('pickup_in'), { '%TIME%': s.prep_time ?? '' })}
          </Text>
        </View>
      </View>
    );
  }

  private carRows(): ReactNode {
    const s = this.state;
    if (!offersCarCollection(s.res_is_drive_in)) return null;
    return (
      <>
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>{translate('request_collect_from_car')}</Text>
          <ComSwitch ref={(r) => {
              this.ComCarSwitch = r;
            }} onChange={(on) => this.controller.onCarSwitch(on)} accessibilityLabel={translate('request_collect_from_car')} testID="checkout-car-switch" />
        </View>
        {s.req_collect_from_car ? (
          <View style={carStyles.plateBox}>
            <Text style={carStyles.plateLabel}>{translate('carplate_no')}</Text>
            <TextInput
              value={s.carplate_no}
              onChangeText={(t) => this.controller.onCarPlate(t)}
              placeholder={translate('insert_car_plate_no')}
              placeholderTextColor="#767676"
              autoCapitalize="characters"
              autoCorrect={false}
              accessibilityLabel={translate('carplate_no')}
              testID="checkout-car-plate"
              style={carStyles.plateInput}
            />
          </View>
        ) : null}
      </>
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
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>{translate('utensils_requested')}</Text>
          <ComSwitch ref={(r) => {
              this.ComSwitch = r;
            }} onChange={(on) => ((this.state as CheckoutState).require_utensils = on)} accessibilityLabel={translate('utensils_requested')} testID="checkout-utensils-switch" />
        </View>
        {isSet(AppGlobals.member_enabled) ? (
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>{translate('apply_corvelwallet')}</Text>
            <ComSwitch ref={(r) => {
                this.ComWalletSwitch = r;
              }} onChange={(on) => flow.onWalletSwitch(on)} accessibilityLabel={translate('apply_corvelwallet')} testID="checkout-wallet-switch" />
          </View>
        ) : null}
        {this.carRows()}
        {loggedIn ? (
          <View style={styles.promoHolder}>
            {checkoutSlots.promoRow({
              state: s,
              service: 'tak',
              onOpenEntry: () => this.ComPromoCodeEntry?.showHide(true),
              onRemove: () => flow.promoRemoved(),
              rowRef: (r) => {
                this.ComPromoCodeView = r;
              },
            })}
          </View>
        ) : null}
        <CheckoutTotalsBox rows={totalsRows(s, 'tak', loggedIn, true)} />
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
          {loggedIn
            ? checkoutSlots.timeChooser({
                state: s,
                service: 'tak',
                prep_text: this.controller.get_time(s.prep_time),
                chooserRef: (r) => {
                  this.ComPickupTime = r;
                },
              })
            : null}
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
        {loggedIn ? (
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
      <View style={styles.screen} testID="screen-PickupCart">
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
              service: 'tak',
              res_id: s.res_id,
              onSuccess: (promo) => this.controller.lines.promoAccepted(promo),
              entryRef: (r) => {
                this.ComPromoCodeEntry = r;
              },
            })
          : null}
        {checkoutSlots.transferSheets({
          service: 'tak',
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
