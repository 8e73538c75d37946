// What the three checkout screens share: the widgets their controllers reach, the view
// methods, the header, and the blocks that look the same on every checkout.
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { AppGlobals } from '../core/app/AppGlobals';
import { HeaderBackButton } from '../core/navigation/HeaderBackButton';
import { NavigationService } from '../core/navigation/NavigationService';
import type { CheckoutParams, ServiceCode } from '../core/navigation/routes';
import { translate } from '../core/strings/i18n';
import { Colors } from '../core/ui/Colors';
import { Icons } from '../core/ui/Icons';
import { isSet } from '../core/values/read';
import { ComShopButton } from '../discovery/openHours/ComShopButton';
import { ComSignInUp } from '../discovery/sideMenu/ComSignInUp';
import { platform } from '../platform/platform';
import { CheckoutLines } from './CheckoutLines';
import type { CheckoutController } from './CheckoutController';
import type { CheckoutState } from './CheckoutState';
import { CheckoutTotalsBox, totalsRows } from './CheckoutTotalsBox';
import { checkoutSlots } from './checkoutSlots';
import { checkoutStyles as styles } from './checkoutStyles';
import type { ComPaymentMethod } from './payment/ComPaymentMethod';
import { ComSwitch } from './payment/ComSwitch';
import type { ComPromoCodeEntry } from './promo/ComPromoCodeEntry';
import type { ComPromoCodeView } from './promo/ComPromoCodeView';
import type { ComManualBanking } from './transfer/ComManualBanking';
import type { ComManualBankingCam } from './transfer/ComManualBankingCam';

export interface CheckoutNavigation {
  setOptions(options: Record<string, unknown>): void;
  /**
   * Optional because not every navigator offers it; the screen's own `pop` falls back to `goBack`.
   */
  pop?(): void;
  goBack(): void;
}

export interface CheckoutScreenProps {
  route: { params?: CheckoutParams };
  navigation: CheckoutNavigation;
}

/**
 * Accepts cents as a number or as text, so '1250' and 1250 print alike. Anything that does not
 * read as a number is shown as a price of 0.
 */
export const checkoutPrice = (cents: number | string) => AppGlobals.toPrice(Number(cents) || 0);

/**
 * Base of the service screens. A subclass supplies the controller and puts its render together
 * from the blocks below. Events run from a block to the controller's flows, which write back
 * through `setState` and the public members here, and the redraw shows the result.
 */
export abstract class CheckoutScreenBase<P extends CheckoutScreenProps = CheckoutScreenProps> extends Component<P, CheckoutState> {
  /**
   * Read once, when the screen is created; later changes to the route's params do not reach it. A
   * route without params starts with an empty cart.
   */
  readonly params: CheckoutParams = this.props.route?.params ?? { item: [] };
  /**
   * Set by the subclass, whose fields are initialised after this class's. The blocks may use it
   * because they run at render time, but a field initialiser in this class may not.
   */
  abstract readonly controller: CheckoutController;

  /**
   * Each widget field is filled by a ref callback in the block that draws the widget and is null
   * while that widget is not on screen. The controller's flows reach the public ones by these
   * names, so renaming `ComPaymentMethod`, `ComPromoCodeView` or `ComWalletSwitch` breaks
   * `LinesView`, where they are optional.
   */
  ComSignInUp: ComSignInUp | null = null;
  ComPaymentMethod: ComPaymentMethod | null = null;
  ComPromoCodeView: ComPromoCodeView | null = null;
  ComPromoCodeEntry: ComPromoCodeEntry | null = null;
  ComSwitch: ComSwitch | null = null;
  ComWalletSwitch: ComSwitch | null = null;
  ComManualBanking: ComManualBanking | null = null;
  ComManualBankingCam: ComManualBankingCam | null = null;
  /**
   * Kept protected; the lines flow closes a row's pop-up through `hideQtyPopUp` instead.
   */
  protected CheckoutLines: CheckoutLines | null = null;
  /**
   * Handed to the payment list as `listKey`. It is a plain field and not state, so changing it
   * redraws nothing by itself.
   */
  protected paymentListKey = 0;
  protected mounted = false;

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

  /**
   * While the spinner is shown there are no lines, and the call does nothing.
   */
  hideQtyPopUp(index: number): void {
    this.CheckoutLines?.hide(index);
  }

  /**
   * Asked for by the lines flow when a list cleared at a zero total has something to pay again.
   * The key has to change before `forceUpdate`, since that redraw is what passes the new value to
   * the list.
   */
  rebuildPaymentList(): void {
    this.paymentListKey += 1;
    this.forceUpdate();
  }

  /** The coloured header with the given title and, for a customer, the store button. */
  protected showHeader(title: () => ReactNode): void {
    // The log-in check runs here and not when the header is drawn, so a customer who signs in
    // later gets the store button only after `showHeader` runs again. For a guest, `headerRight`
    // is set to undefined, which also removes a button set earlier.
    this.props.navigation.setOptions({
      headerStyle: { backgroundColor: Colors.default_color, height: 100 },
      headerTitle: title,
      headerLeft: () => <HeaderBackButton />,
      headerRight: AppGlobals.isLogin === true ? () => <ComShopButton onPress={() => this.controller.prompt_res_info()} /> : undefined,
    });
    platform.chrome.setStatusBarStyle('light-content');
  }

  /**
   * An arrow property, so it can be handed to the sign-in sheet as it is and stays the same
   * function across renders. Login alone gets a parameter; other routes are opened by name.
   */
  protected signInNavigate = (route: string): void => {
    if (route === 'Login') NavigationService.navigate('Login', { method: 'back_scene' });
    else NavigationService.navigate(route);
  };

  // ---- blocks ----

  protected storeRow(): ReactNode {
    return (
      <View style={styles.row}>
        <Image source={Icons.shopIcon} style={[styles.icon, { tintColor: Colors.default_color }]} />
        <Text style={styles.store} numberOfLines={1}>
          {this.state.res_title}
        </Text>
      </View>
    );
  }

  /** The store card of pick-up and dine-in: the store and one line about the service. */
  protected serviceCard(style: StyleProp<ViewStyle>, icon: ImageSourcePropType, testID: string, text: string): ReactNode {
    // `style` shapes the outer card, while `testID` marks the text line, as the card has a fixed
    // one of its own.
    return (
      <View style={style} testID="checkout-top-card">
        {this.storeRow()}
        <View style={styles.row}>
          <Image source={icon} style={[styles.icon, { tintColor: Colors.dark_color }]} />
          <Text style={styles.address} testID={testID}>
            {text}
          </Text>
        </View>
      </View>
    );
  }

  protected utensilsRow(): ReactNode {
    return (
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>{translate('utensils_requested')}</Text>
        <ComSwitch ref={(r) => {
            // The choice is written onto the state object directly, so flipping the switch does
            // not redraw the screen; the switch shows its own position.
            this.ComSwitch = r;
          }} onChange={(on) => ((this.state as CheckoutState).require_utensils = on)} accessibilityLabel={translate('utensils_requested')} testID="checkout-utensils-switch" />
      </View>
    );
  }

  /** The wallet switch, for a chain with membership. */
  protected walletRow(): ReactNode {
    // Returns null when membership is off, so a caller can place the result among its switches
    // without a check. `ComWalletSwitch` then stays null, which the flow allows for.
    if (!isSet(AppGlobals.member_enabled)) return null;
    return (
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>{translate('apply_corvelwallet')}</Text>
        <ComSwitch ref={(r) => {
            // The flow needs this handle to set the switch back, for instance after a refusal for
            // cash or an empty balance, because the switch has already moved when `onChange`
            // reports it.
            this.ComWalletSwitch = r;
          }} onChange={(on) => this.controller.lines.onWalletSwitch(on)} accessibilityLabel={translate('apply_corvelwallet')} testID="checkout-wallet-switch" />
      </View>
    );
  }

  /** The lines card: the lines, the service's switches, the promo row (when `promo`) and the totals. */
  protected linesCard(switches: ReactNode, promo: boolean, loggedIn: boolean, inZone: boolean): ReactNode {
    const s = this.state;
    // The same flow serves the quantity buttons and the promo row, so both end in the same state
    // fields and the totals box below redraws from them.
    const flow = this.controller.lines;
    const service = this.controller.service;
    return (
      <View style={styles.card} testID="checkout-lines">
        <CheckoutLines ref={(r) => {
            // An inline ref is a new function at each render, so React calls it with null and then
            // with the instance again. Code that uses the field should read it at the moment of
            // the event and not keep a copy.
            this.CheckoutLines = r;
          }} item={s.item} onChange={(index, d) => flow.changeQty(index, d)} />
        {switches}
        {promo ? (
          <View style={styles.promoHolder}>
            {checkoutSlots.promoRow({
              state: s,
              service,
              // The entry sheet is not part of this card; `screen` places it beside the scrolled
              // body. The field is read at the tap, so it does not matter that the sheet mounts
              // separately.
              onOpenEntry: () => this.ComPromoCodeEntry?.showHide(true),
              // Removal recomputes the total from the subtotal and any delivery fee, then applies
              // the wallet again if it is on.
              onRemove: () => flow.promoRemoved(),
              rowRef: (r) => {
                this.ComPromoCodeView = r;
              },
            })}
          </View>
        ) : null}
        <CheckoutTotalsBox rows={totalsRows(s, service, loggedIn, inZone)} />
      </View>
    );
  }

  /** The scrolled part: the service's top blocks, the order heading, the lines and the payment list. */
  protected scroll(top: ReactNode, lines: ReactNode, payment: { disabled: boolean; accept_cash: boolean }): ReactNode {
    const s = this.state;
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="checkout-scroll">
        {top}
        <View style={styles.heading}>
          <Text style={styles.headingText} role="heading">
            {translate('your_orders')}
          </Text>
          <Pressable onPress={() => this.pop()} role="button" testID="checkout-see-menu" style={styles.seeMenu}>
            <Text style={styles.seeMenuText}>{translate('add_items')}</Text>
          </Pressable>
        </View>
        {lines}
        <Text style={[styles.headingText, styles.paymentHeading]} role="heading">
          {translate('select_payment_method')}
        </Text>
        {checkoutSlots.paymentMethods({
          disabled: payment.disabled,
          accept_cash: payment.accept_cash,
          selected_payment_type: s.selected_payment_type,
          // The choice is a request: the flow may refuse cash and mark the former method again
          // through `ComPaymentMethod`, so `selected_payment_type` changes only on acceptance.
          onPress: (type) => this.controller.lines.choosePayment(type),
          listKey: this.paymentListKey,
          listRef: (r) => {
            this.ComPaymentMethod = r;
          },
        })}
      </ScrollView>
    );
  }

  /** The bottom bar with the total and the place button. */
  protected totalBar(): ReactNode {
    // Shows the stored `total_price`, the amount left after promo and wallet credit, and computes
    // nothing itself.
    return (
      <View style={styles.totalBar} testID="checkout-total-bar">
        <View style={styles.totalRow}>
          <Text style={styles.barLabel}>{translate('total')}</Text>
          <Text style={styles.barValue} testID="checkout-total">
            {checkoutPrice(this.state.total_price)}
          </Text>
        </View>
        <Pressable onPress={() => this.placeOrder()} role="button" testID="checkout-place-order" style={styles.primary}>
          <Text style={styles.primaryText}>{translate('place_order')}</Text>
        </Pressable>
      </View>
    );
  }

  protected placeOrder(): void {
    // The slot receives a function, so placement does not start until the slot calls it.
    checkoutSlots.placeOrder({ place: () => this.controller.placement.place() });
  }

  /**
   * The amounts come from the caller and the store from the state. They serve the entry sheet
   * only: once a code is accepted, `promoAccepted` works from the subtotal and fee held in the
   * state at that moment.
   */
  protected promoEntry(sub_total: number, delivery_fee: number | string): ReactNode {
    return checkoutSlots.promoEntry({
      sub_total,
      delivery_fee,
      service: this.controller.service,
      res_id: this.state.res_id,
      onSuccess: (promo) => this.controller.lines.promoAccepted(promo),
      entryRef: (r) => {
        this.ComPromoCodeEntry = r;
      },
    });
  }

  /**
   * The whole screen: the body once loaded (a spinner before), the log-in bar for a guest,
   * the promo entry sheet, the service's own sheets, the transfer sheets and the sign-in sheet.
   */
  protected screen(testID: string, body: () => ReactNode, promoEntry: ReactNode, sheets?: ReactNode): ReactNode {
    // `body` is a function so that the blocks are not even built before the load is done. Passed
    // as ready nodes, they would be worked out from the starting state, with its zero totals and
    // placeholder fee.
    const s = this.state;
    const service: ServiceCode = this.controller.service;
    // A guest is someone without a `uuid`, a different test from the header's `isLogin`. The
    // log-in bar does not wait for `loaded`, so a guest sees it under the spinner as well.
    const guest = AppGlobals.uuid === null || AppGlobals.uuid === undefined;
    return (
      <View style={styles.screen} testID={testID}>
        {s.loaded ? (
          body()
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
        {promoEntry}
        {sheets}
        {checkoutSlots.transferSheets({
          service,
          res_id: s.res_id,
          // The transfer sheets only collect a reference or a picture. Both go back to the
          // placement flow, the one that `placeOrder` starts.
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
            // Stays mounted for customers and guests alike, with or without a loaded body, so the
            // log-in button has a sheet to open at any time. Its links leave the screen through
            // `signInNavigate`.
            this.ComSignInUp = r;
          }} navigateTo={this.signInNavigate} />
        <View style={[styles.safeStrip, { height: AppGlobals.safe_area_value?.bottom ?? 0 }]} />
      </View>
    );
  }
}
