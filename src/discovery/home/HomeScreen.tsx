// Home: the Delivery and Pick-Up store lists under the top bar and above the tab bar. It opens
// stores from the lists, the cart shortcut, links and scanned codes, runs the welcome pop-ups,
// asks before the app exits, and publishes the hooks other screens use to reach it.
import { Component, createRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppGlobals } from '../../core/app/AppGlobals';
import { check_sarawakpay } from '../../core/app/paymentPoll';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RestaurantParams, RouteParams, ServiceCode } from '../../core/navigation/routes';
import { Api } from '../../core/services/client';
import { Colors } from '../../core/ui/Colors';
import { Images } from '../../core/ui/Images';
import { translate } from '../../core/strings/i18n';
import { ScrollPage } from '../../core/ui/widgets/ScrollPage';
import { platform } from '../../platform/platform';
import backgroundSvg from './assets/home-background.svg';
import { ComBottomBar } from './ComBottomBar';
import { ComTopBar } from './ComTopBar';
import { HomeController, type HomeControllerView } from './HomeController';
import type { RestaurantSummary } from './listState';
import { crm_get_point } from './memberSummary';
import { ComSearchFood } from '../search/ComSearchFood';
import { ComSideMenu } from '../sideMenu/ComSideMenu';
import { ComSignInUp } from '../sideMenu/ComSignInUp';
import { messageBox } from './dialogs';
import { StoreList } from './StoreList';
import { WelcomePopUp } from './WelcomePopUp';

export const EXIT_TITLE = 'You are about to exit the app';
export const EXIT_TEXT = 'Do you want to continue?';
export const EMPTY_CART = 'Empty Cart!';
export const CHECK_RETRY_MS = 300;
export const WELCOME_WAIT_MS = 500;

type Service = 'delivery' | 'pickup';

interface Props {
  navigation?: StackNavigationProp<RouteParams, 'Home'>;
}

const loggedIn = () => AppGlobals.isLogin === true;
const filled = (v: unknown) => typeof v === 'string' && v !== '';

export class Home extends Component<Props> implements HomeControllerView {
  service: Service = 'delivery';
  private barVisible = true;

  readonly ComTopBar = createRef<ComTopBar>();
  readonly ScrollPage = createRef<ScrollPage>();
  readonly DeliveryList = createRef<StoreList>();
  readonly PickUpList = createRef<StoreList>();
  readonly ComBottomBar = createRef<ComBottomBar>();
  readonly ComPopUpLogin = createRef<WelcomePopUp>();
  readonly ComPopUpSetLocation = createRef<WelcomePopUp>();
  readonly ComPopUpSetDetail = createRef<WelcomePopUp>();
  readonly ComPopUpService = createRef<WelcomePopUp>();
  ComSideMenu: ComSideMenu | null = null;
  ComSignInUp: ComSignInUp | null = null;
  ComSearchFood: ComSearchFood | null = null;

  readonly HomeController: HomeController;
  private removeBack: (() => void) | null = null;
  private removeFocus: (() => void) | null = null;
  private removeBlur: (() => void) | null = null;
  private welcomeTimer: ReturnType<typeof setTimeout> | null = null;
  /** A welcome run whose time came while another screen was in front. */
  private welcomeWaiting = false;
  /** A welcome card that was open when another screen came in front. */
  private parkedPopUp: WelcomePopUp | null = null;
  /** Store links being opened; each one's store screen may be about to come in front. */
  private linksOpening = 0;

  constructor(props: Props) {
    super(props);
    this.HomeController = new HomeController(this);
    AppGlobals.refreshTopPage = this.refreshTopPage;
    AppGlobals.topBarCheckRes = this.topBarCheckRes;
    AppGlobals.go_res_dine_in = this.go_res_dine_in;
  }

  componentDidMount(): void {
    this.publishBar();
    platform.chrome.setStatusBarStyle('light-content');
    this.removeBack = platform.backButton.addListener(this.onBack);
    const nav = this.props.navigation;
    if (nav) {
      this.removeFocus = nav.addListener('focus', this.onFocus);
      this.removeBlur = nav.addListener('blur', this.onBlur);
    }
    AppGlobals.ann_call_back = this.ann_call_back;
    AppGlobals.crm_get_point = crm_get_point;
    Api.loadStorage(
      'paid_order_no',
      (paid) => {
        if (paid) check_sarawakpay(100, true);
      },
      () => undefined,
    );
  }

  componentDidUpdate(): void {
    this.publishBar();
  }

  /**
   * The service client sets the order count through the registry entry, which a log-out
   * removes: Home hands its bar over again whenever it draws it.
   */
  private publishBar(): void {
    if (this.ComBottomBar.current) AppGlobals.ComBottomBar = this.ComBottomBar.current;
  }

  componentWillUnmount(): void {
    this.removeBack?.();
    this.removeFocus?.();
    this.removeBlur?.();
    if (this.welcomeTimer) clearTimeout(this.welcomeTimer);
  }

  // ---- registry hooks ----

  readonly refreshTopPage = (): void => {
    this.publishBar();
    this.DeliveryList.current?.retry();
    this.PickUpList.current?.retry();
  };

  /** The stores the cart shortcut may point at: those of both lists loaded so far. */
  private loadedStores(): RestaurantSummary[] {
    const seen = new Set<string>();
    const out: RestaurantSummary[] = [];
    for (const r of [...(this.DeliveryList.current?.res ?? []), ...(this.PickUpList.current?.res ?? [])]) {
      if (seen.has(String(r.res_id))) continue;
      seen.add(String(r.res_id));
      out.push(r);
    }
    return out;
  }

  readonly topBarCheckRes = (): void => {
    if (this.ComTopBar.current && this.DeliveryList.current) this.ComTopBar.current.check_cart(this.loadedStores());
    else setTimeout(() => AppGlobals.topBarCheckRes?.(), CHECK_RETRY_MS);
  };

  /** Runs the pending link action, if any, and clears it whatever its kind. */
  private takePendingLink(): boolean {
    const take = AppGlobals.initial_run_after_load;
    if (!take) return false;
    AppGlobals.initial_run_after_load = null;
    let action: ReturnType<typeof take> | null = null;
    try {
      action = take();
    } catch {
      action = null;
    }
    if (action?.type === 'res_dine_in') {
      this.linksOpening += 1;
      this.HomeController.go_res_dine_in(action.res_uuid, action.table_number, (opened) => {
        this.linksOpening -= 1;
        // The card waits for the last link in flight. An opened store waits for Home's return;
        // otherwise the waiting card may show now.
        if (this.linksOpening === 0 && !opened && this.inFront()) this.resumeWelcome();
      });
    }
    return true;
  }

  readonly go_res_dine_in = (): void => {
    this.takePendingLink();
  };

  // ---- welcome pop-ups ----

  /** Home is the screen in front; outside a navigator (tests of Home alone) it always is. */
  private inFront(): boolean {
    return this.props.navigation?.isFocused() ?? true;
  }

  /**
   * The welcome cards are Home's own and come after the announcement slides: a card may show
   * only while Home is in front, no store link is opening its store and the slides are closed.
   * Closing the slides runs the chain again; Home's return and the last link's answer resume it.
   */
  private welcomeMayShowNow(): boolean {
    return this.inFront() && this.linksOpening === 0 && AppGlobals.ComAnnTutorial?.isVisible !== true;
  }

  private mayShowWelcome(): boolean {
    if (this.welcomeMayShowNow()) return true;
    this.welcomeWaiting = true;
    return false;
  }

  /** Brings back a card put away on blur once it may show; true while one is put away. */
  private showParked(): boolean {
    const parked = this.parkedPopUp;
    if (!parked) return false;
    if (!this.welcomeMayShowNow()) return true;
    this.parkedPopUp = null;
    parked.showHide(true);
    return true;
  }

  private resumeWelcome(): void {
    if (this.showParked()) return;
    if (!this.welcomeWaiting || !this.welcomeMayShowNow()) return;
    this.welcomeWaiting = false;
    this.ann_call_back();
  }

  private readonly onFocus = (): void => {
    this.resumeWelcome();
  };

  /** A card left open when another screen comes in front is put away until Home is back. */
  private readonly onBlur = (): void => {
    for (const ref of [this.ComPopUpLogin, this.ComPopUpSetLocation, this.ComPopUpSetDetail, this.ComPopUpService]) {
      const popUp = ref.current;
      if (!popUp?.visible) continue;
      popUp.showHide(false);
      this.parkedPopUp = popUp;
    }
  };

  readonly ann_call_back = (): void => {
    // A card put away on blur was shown already: it comes back rather than a new run.
    if (this.showParked()) return;
    if (!AppGlobals.show_welcome_pop_up) return;
    const name = AppGlobals.cus_first_name;
    if (filled(name) && filled(AppGlobals.cus_contact) && name === AppGlobals.cus_contact) {
      if (this.mayShowWelcome()) this.ComPopUpSetDetail.current?.showHide(true);
      return;
    }
    if (this.welcomeTimer) return;
    const mounted = this.ComPopUpLogin.current && this.ComPopUpSetLocation.current && this.ComPopUpService.current;
    this.welcomeTimer = setTimeout(() => {
      this.welcomeTimer = null;
      if (!mounted) {
        AppGlobals.ann_call_back?.();
        return;
      }
      if (!AppGlobals.show_welcome_pop_up) return;
      // The flag stays set, so the waiting run asks again with the values of that moment.
      if (!this.mayShowWelcome()) return;
      if (!filled(AppGlobals.app_token)) this.ComPopUpLogin.current?.showHide(true);
      else if (!filled(AppGlobals.route_title)) this.ComPopUpSetLocation.current?.showHide(true);
      else this.ComPopUpService.current?.showHide(true);
      AppGlobals.show_welcome_pop_up = false;
    }, WELCOME_WAIT_MS);
  };

  // ---- lists and pages ----

  private on_load_done = (): void => {
    if (!this.takePendingLink()) this.topBarCheckRes();
    const banners = this.DeliveryList.current?.banner;
    if (banners) this.PickUpList.current?.setBanner(banners);
    if (!AppGlobals.ComAnnTutorial?.isVisible) this.ann_call_back();
  };

  goToPage = (index: number): void => {
    if (index === 0 || index === 1) {
      const wanted: Service = index === 0 ? 'delivery' : 'pickup';
      if (this.service === wanted) return;
      this.ScrollPage.current?.scrollTo(index);
      this.service = wanted;
      (index === 0 ? this.DeliveryList : this.PickUpList).current?.scrollToOffset(-360, false);
      return;
    }
    if (index === 2 || index === 3) {
      if (loggedIn()) NavigationService.navigate(index === 2 ? 'Orders' : 'Settings');
      else this.openSignIn();
      return;
    }
    if (index === -2) this.ComBottomBar.current?.openScanner();
  };

  /** The lists' and the service pop-up's page switch also marks the tab bar. */
  private listGoToPage = (index: number): void => {
    this.goToPage(index);
    if (index === 0 || index === 1) this.ComBottomBar.current?.setSelectedTab(translate(index === 0 ? 'delivery' : 'pick_up'));
  };

  private serviceGoToPage = (index: number): void => {
    if (index === 0 || index === 1) this.ComBottomBar.current?.setSelectedTab(translate(index === 0 ? 'delivery' : 'pick_up'));
    setTimeout(() => this.goToPage(index), index === -2 ? 300 : 10);
  };

  private barGoToPage = (index: number): void => {
    if (index === -1) this.ComSearchFood?.showHide(true);
    else this.goToPage(index);
  };

  private openSignIn(): void {
    this.ComSignInUp?.showHideModal(true);
  }

  private openRoute = (route: string): void => NavigationService.navigate(route);

  private showHideComponent = (visible: boolean): void => {
    if (visible === this.barVisible) return;
    this.barVisible = visible;
    this.ComBottomBar.current?.showHide(visible);
  };

  private locationBar = (): void => {
    if (loggedIn()) {
      NavigationService.navigate('AddressBook');
      return;
    }
    messageBox(translate('you_have_not_logged_in'), translate('would_you_like_to_continue'), true, (yes) => yes && this.openSignIn(), {
      cancel: translate('skip_for_now'),
      yes: translate('login_account'),
    });
  };

  // ---- opening stores ----

  openRestaurant(params: RestaurantParams): void {
    NavigationService.navigate('Restaurant', params);
  }

  private toRes(service: 'del' | 'tak') {
    return (res_id: string | number, img_url?: string, res_title?: string, prep_time?: string | number, res_rating?: string | number, res_is_online?: string) => {
      const params: RestaurantParams = { res_id, img_url, res_title, prep_time, res_rating, res_is_online };
      if (service === 'tak') params.service = 'tak';
      this.openRestaurant(params);
    };
  }

  private deliveryToRes = this.toRes('del');
  private pickupToRes = this.toRes('tak');

  private goToRes = (res_id: string | number, img_url?: string, res_title?: string, prep_time?: string | number, res_rating?: string | number, res_is_online?: string, from_cart = false, service?: ServiceCode): void => {
    const params: RestaurantParams = { res_id, img_url, res_title, prep_time, res_rating, res_is_online, from_cart };
    if (service) params.service = service;
    this.openRestaurant(params);
  };

  private dineInRes = (res_uuid: string, table_number: string | null): void => {
    this.HomeController.go_res_dine_in(res_uuid, table_number);
  };

  private transferWallet = (cus_id: string, date: string, time: string): void => {
    NavigationService.navigate('TransferWallet', { cus_id, date, time });
  };

  /** The side menu's requests. */
  navigateTo = (key: string): void => {
    const pages: Record<string, [string, string]> = {
      terms: ['Terms and Conditions', 'term/mobile'],
      learn_more: ['Learn More', 'learn-more/mobile'],
      disclaimer: ['Disclaimer', 'disclaimer/mobile'],
    };
    if (pages[key]) {
      NavigationService.navigate('WebView', { title: pages[key][0], url: Api.domain + pages[key][1] });
      return;
    }
    if (key === 'customer_support') {
      platform.links.openURL(Api.support_link).catch(() => undefined);
      return;
    }
    if (key === 'logout') {
      this.refreshTopPage();
      setTimeout(() => NavigationService.backToTop(), 200);
      return;
    }
    NavigationService.navigate(key);
  };

  private onBack = (): boolean => {
    if (NavigationService.currentSceneName() !== 'Home') return false;
    messageBox(EXIT_TITLE, EXIT_TEXT, true, (yes) => {
      if (yes) platform.appExit.exit();
    });
    return true;
  };

  private emptyCart = (): void => messageBox('', EMPTY_CART);

  render() {
    const W = AppGlobals.width ?? 390;
    const common = { showHideComponent: this.showHideComponent, locationBar: this.locationBar, goToPage: this.listGoToPage };
    return (
      <View style={styles.root} testID="screen-Home">
        {/* Pinned to the top at the window's width: the bar's red is the picture's top band, which a
            centred cover would crop away on a window shorter than the picture's shape. */}
        <Image source={{ uri: backgroundSvg }} style={[styles.background, { width: W, height: (W * BACKGROUND_HEIGHT) / BACKGROUND_WIDTH }]} resizeMode="stretch" />
        <ComTopBar ref={this.ComTopBar} sideMenu={() => this.ComSideMenu?.showHideModal(true)} goToRes={this.goToRes} onEmptyCart={this.emptyCart} />
        <View style={styles.pager}>
          <ScrollPage ref={this.ScrollPage} testID="home-pager">
            <View style={{ width: W, flex: 1 }}>
              <StoreList ref={this.DeliveryList} service="delivery" {...common} to_res={this.deliveryToRes} on_load_done={this.on_load_done} crm_get_point={() => AppGlobals.crm_get_point?.()} />
            </View>
            <View style={{ width: W, flex: 1 }}>
              <StoreList ref={this.PickUpList} service="pickup" {...common} to_res={this.pickupToRes} />
            </View>
          </ScrollPage>
        </View>
        <View style={[styles.logo, { left: (W - 72) / 2 }]} pointerEvents="none">
          <Image source={Images.corvella_logo_red} style={styles.logoImage} resizeMode="contain" accessibilityLabel="Corvella" />
        </View>
        <View style={styles.mascot} pointerEvents="none" testID="home-mascot">
          <Image source={Images.topbar_corvelpip} style={styles.mascotImage} resizeMode="contain" />
        </View>
        <ComBottomBar ref={this.ComBottomBar} goToPage={this.barGoToPage} dineInRes={this.dineInRes} transferWallet={this.transferWallet} />
        <WelcomePopUp ref={this.ComPopUpLogin} message="To start your order, please log in." dismissible ok={{ label: 'OK', onPress: () => this.openSignIn(), testID: 'popup-login-ok' }} testID="popup-login" />
        <WelcomePopUp ref={this.ComPopUpSetLocation} message="Set your location to search store." dismissible ok={{ label: 'OK', onPress: () => NavigationService.navigate('AddressBook'), testID: 'popup-location-ok' }} testID="popup-location" />
        <WelcomePopUp ref={this.ComPopUpSetDetail} message="Please Complete your Details" dismissible={false} ok={{ label: 'OK', onPress: () => NavigationService.navigate('CusDetails'), testID: 'popup-details-ok' }} testID="popup-details" />
        <ComSideMenu ref={(r) => { this.ComSideMenu = r; }} navigateTo={this.navigateTo} />
        <ComSignInUp ref={(r) => { this.ComSignInUp = r; }} navigateTo={this.openRoute} />
        <ComSearchFood ref={(r) => { this.ComSearchFood = r; }} to_res={this.deliveryToRes} />
        <WelcomePopUp ref={this.ComPopUpService} message="Select order type." dismissible services={{ goToPage: this.serviceGoToPage }} testID="popup-service" />
      </View>
    );
  }
}

/** The background picture's own shape. */
const BACKGROUND_WIDTH = 390;
const BACKGROUND_HEIGHT = 844;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg_color, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  pager: { flex: 1 },
  logo: { position: 'absolute', top: 2, width: 72, height: 72, borderRadius: 36, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  logoImage: { width: 54, height: 54 },
  // Inside the right edge: a picture past it would make the page scroll sideways.
  mascot: { position: 'absolute', right: 0, bottom: 74, width: 64, height: 64 },
  mascotImage: { width: 64, height: 64 },
});
