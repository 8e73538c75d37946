// The store screen's server calls and cart flow. The screen builds it with itself as `View`;
// the controller reads the screen's params and state and writes the state.
import { AppGlobals } from '../../core/app/AppGlobals';
import type { CheckoutParams, RestaurantParams, RouteName, ServiceCode } from '../../core/navigation/routes';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Api as ClientApi, ApiFacade as ClientFacade } from '../../core/services/client';
import type { ApiController } from '../../core/services/ApiController';
import type { ApiFacadeShape } from '../../core/services/ApiFacade';
import { settings } from '../../core/settings';
import { translate } from '../../core/strings/i18n';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import type { CartItem } from '../cart/CartItem';
import type { ComCart } from '../cart/ComCart';
import { RestaurantCart, type RestaurantCartHost } from '../cart/RestaurantCart';
import { idKey } from '../cart/cartLines';
import type { MenuItem, RestaurantDetail } from '../StoreRecords';
import type { BadgeStore } from './badges';
import type { ComCartList } from './cartList/ComCartList';
import type { ComItemDetails } from './itemDetails/ComItemDetails';
import { num, readStore, type CategoryCard, type Menu } from './menuReply';
import { get_time } from './serviceSwitch/serviceTime';
import { isCleared, isSet } from '../../core/values/read';

export const OTHER_SHOP_TITLE = 'You are ordering from a different shop';
export const OTHER_SHOP_TEXT = 'Would you like to Empty Cart?';
export const STORE_NOT_FOUND = 'Sorry, we could not find what you are searching for';

const SERVICES: readonly ServiceCode[] = ['del', 'tak', 'din'];

/** The params as the screen reads them once, with their defaults. */
export interface ResolvedParams {
  res_id: string | number;
  img_url: string;
  res_title: string;
  prep_time: string | number | undefined;
  res_is_online: string | undefined;
  table_number: string | undefined;
  service: ServiceCode;
  from_cart: boolean;
}

export function resolveParams(p: RestaurantParams | undefined | null): ResolvedParams {
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  const service = SERVICES.includes(p?.service as ServiceCode) ? (p?.service as ServiceCode) : 'del';
  return {
    res_id: given(p?.res_id) ? (p!.res_id as string | number) : settings.defaultResId,
    img_url: typeof p?.img_url === 'string' ? p.img_url : '',
    res_title: typeof p?.res_title === 'string' ? p.res_title : '',
    prep_time: p?.prep_time,
    res_is_online: p?.res_is_online,
    table_number: given(p?.table_number) ? String(p!.table_number) : undefined,
    service,
    from_cart: p?.from_cart === true,
  };
}

export interface RestaurantState {
  loaded: boolean;
  selectedService: ServiceCode;
  cart_service: ServiceCode;
  res_service: ServiceCode[];
  selected_table_number: string | undefined;
  data: RestaurantDetail | null;
  menu: Menu;
  sec_image: CategoryCard[];
  /** Currency units; undefined once a reply gave none. */
  max_delivery_order: number | string | undefined;
  accept_cash: boolean;
  /** Cents. */
  max_pickup_order: number;
  from_cart: boolean;
  show_category_pop_up: boolean;
}

export function startState(params: ResolvedParams): RestaurantState {
  return {
    loaded: false,
    selectedService: params.service,
    cart_service: params.service,
    res_service: [params.service],
    selected_table_number: params.table_number,
    data: null,
    menu: new Map(),
    sec_image: [],
    max_delivery_order: 100,
    accept_cash: false,
    max_pickup_order: 999999,
    from_cart: params.from_cart,
    show_category_pop_up: true,
  };
}

export interface RestaurantView {
  readonly params: ResolvedParams;
  readonly state: RestaurantState;
  setState<K extends keyof RestaurantState>(patch: Pick<RestaurantState, K>, done?: () => void): void;
  readonly ComCart: ComCart | null;
  readonly ComCartList: ComCartList | null;
  readonly ComItemDetails: ComItemDetails | null;
  readonly badges: BadgeStore;
  /** Opens the scanner for a table code. */
  openScanner(): void;
  /** Opens a new store screen above this one. */
  openRestaurant(params: RestaurantParams): void;
  /** Leaves the screen. */
  goBack(): void;
}

export interface ServiceClient {
  api: Pick<ApiController, 'loadStorage' | 'saveStorage' | 'removeStorageItem' | 'controller'>;
  facade: Pick<ApiFacadeShape, 'CusGetResFull' | 'CusGetResInfo'>;
}

const CHECKOUT_ROUTE: Record<ServiceCode, RouteName> = { del: 'DeliveryCart', tak: 'PickupCart', din: 'DineCart' };

export function checkoutRoute(service: ServiceCode): RouteName {
  return CHECKOUT_ROUTE[service] ?? 'DeliveryCart';
}

function messageBox(title: string, msg: string, confirm: unknown = false, callback?: (yes: boolean) => void): void {
  AppGlobals.ComMessageBox?.showHide(true, title, msg, confirm as boolean, callback);
}

export class RestaurantController implements RestaurantCartHost {
  readonly cart: RestaurantCart;
  /** Another store's cart is held and its prompt has not been answered "Yes". */
  private otherStoreCart = false;
  private sameStore = false;
  private unmounted = false;
  private pending: Cancellable | null = null;

  constructor(
    private readonly View: RestaurantView,
    private readonly client: () => ServiceClient = () => ({ api: ClientApi, facade: ClientFacade }),
  ) {
    this.cart = new RestaurantCart(this);
  }

  // ---- the cart flow's host ----

  get res_id(): string | number {
    return this.View.params.res_id;
  }

  selectedService(): ServiceCode {
    return this.View.state.selectedService;
  }

  *menuDishes(): Iterable<MenuItem> {
    for (const items of this.View.state.menu.values()) yield* items;
  }

  bar(): ComCart | null {
    return this.View.ComCart;
  }

  /** The counts describe the whole bar: a dish no longer among them goes back to 0. */
  setBadges(counts: ReadonlyMap<string, number>): void {
    const badges = this.View.badges;
    for (const items of this.View.state.menu.values()) {
      for (const item of items) {
        const k = idKey(item.item_id);
        if (!counts.has(k)) badges.set(k, 0);
      }
    }
    for (const [k, n] of counts) badges.set(k, n);
  }

  clearBadges(): void {
    this.View.badges.reset();
  }

  closeCartList(): void {
    this.View.ComCartList?.showHideList(false);
  }

  // ---- mount and the store reply ----

  /** Reads the stored cart, then loads the store once interactions have settled. */
  mount(): void {
    AppGlobals.set_cart_menu = this.set_cart_menu;
    this.cart.readStored((read) => {
      if (this.unmounted) return;
      if (read) {
        this.sameStore = read.sameStore;
        if (this.View.state.from_cart) this.View.setState({ cart_service: read.cart.service });
      }
      this.pending = runAfterInteractions(() => this.load());
    });
  }

  private load(): void {
    const value = { res_id: this.res_id, cus_lat: AppGlobals.lat, cus_lng: AppGlobals.lng };
    this.client().facade.CusGetResFull(value, (reply) => {
      if (this.unmounted || !isSet(reply?.success)) return;
      this.onStore(reply as Parameters<typeof readStore>[0]);
    });
  }

  private onStore(reply: Parameters<typeof readStore>[0]): void {
    const store = readStore(reply);
    const otherCart = !this.sameStore && this.cart.loaded.length > 0;
    this.otherStoreCart = otherCart;
    if (isCleared(this.View.params.res_is_online)) {
      // The one-store prompt follows the unavailable message, so that a closed store cannot
      // replace another store's cart without the customer's "Yes".
      messageBox('', translate('restaurant_not_operating'), false, otherCart ? () => this.promptOtherStore() : undefined);
    } else if (otherCart) {
      this.promptOtherStore();
    }

    const cartService = this.View.state.cart_service;
    const selected = store.services.includes(cartService) ? cartService : (store.services[0] ?? cartService);
    this.View.setState(
      {
        loaded: true,
        data: store.data,
        res_service: store.services.length ? store.services : [selected],
        max_delivery_order: store.max_delivery_order,
        accept_cash: store.accept_cash,
        max_pickup_order: store.max_pickup_order,
        menu: store.menu,
        sec_image: store.sec_image,
        cart_service: selected,
        selectedService: selected,
        show_category_pop_up: !this.View.state.from_cart,
      },
      () => {
        if (this.unmounted) return;
        if (this.View.state.selectedService === 'din' && !this.View.state.selected_table_number) {
          this.View.setState({ show_category_pop_up: false });
          this.View.openScanner();
        }
        if (this.sameStore) this.set_cart_item();
      },
    );
  }

  private promptOtherStore(): void {
    if (!this.otherStoreCart) return;
    messageBox(OTHER_SHOP_TITLE, OTHER_SHOP_TEXT, { is_confirm: true, cancel_text: 'No', yes_text: 'Yes' }, (yes) => {
      if (!yes) {
        this.View.goBack();
        return;
      }
      this.otherStoreCart = false;
      this.cart.dropStored();
    });
  }

  // ---- the cart ----

  /** Re-prices the loaded lines for the selected service, refills the bar and, once, hands the cart on. */
  set_cart_item = (): void => {
    this.cart.setCartItem((lines) => {
      if (!this.View.state.from_cart) return;
      this.View.setState({ from_cart: false });
      NavigationService.navigate(checkoutRoute(this.View.state.selectedService), this.checkoutParams(lines));
    });
  };

  /** The reload the checkouts call after saving the cart. */
  set_cart_menu = (): void => {
    this.cart.setCartMenu((lines) => {
      if (!this.View.state.from_cart) return;
      this.View.setState({ from_cart: false });
      NavigationService.navigate(checkoutRoute(this.View.state.selectedService), this.checkoutParams(lines));
    });
  };

  /** A press on an orderable row: the item sheet opens for the dish. */
  openDish = (item: MenuItem, setRowQty: (qty: number) => void): void => {
    if (this.otherStoreCart) {
      // Nothing may replace the other store's cart before the customer has said "Yes".
      this.promptOtherStore();
      return;
    }
    this.View.ComItemDetails?.showHideItem(true, item, null, (line) => this.onAddLine(line, setRowQty), this.View.state.selectedService);
  };

  private onAddLine(line: CartItem, setRowQty: (qty: number) => void): void {
    if (this.otherStoreCart) {
      this.promptOtherStore();
      return;
    }
    this.cart.addFromSheet(line, (index) => {
      const held = this.View.ComCart?.lines[index];
      if (held) setRowQty(held.qty);
    });
  }

  /** The cart bar was pressed. */
  openCartList = (lines: CartItem[]): void => {
    const kept = lines.filter((l) => l.qty > 0);
    if (kept.length === 0) return;
    const service = this.View.state.selectedService;
    const { item: _item, ...param } = this.checkoutParams([]);
    this.View.ComCartList?.showHideList(true, JSON.parse(JSON.stringify(kept)) as CartItem[], {
      scene: checkoutRoute(service),
      param,
      service,
      max_delivery_order: this.View.state.max_delivery_order,
    }, this.cart.applyEdits);
  };

  /** What the checkout of the selected service is opened with. */
  checkoutParams(lines: readonly CartItem[]): CheckoutParams {
    const s = this.View.state;
    const p = this.View.params;
    const distance = s.data && typeof s.data.distance === 'number' && Number.isFinite(s.data.distance) ? s.data.distance.toFixed(1) : '';
    // A store opened by its id alone (the cart shortcut) takes its title and picture from the reply.
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return {
      res_id: p.res_id,
      res_title: p.res_title || text(s.data?.res_title),
      res_distance: distance,
      prep_time: s.selectedService === 'del' ? p.prep_time : s.data?.prep_n_delay_time,
      table_number: s.selected_table_number,
      img_url: p.img_url || text(s.data?.bg_url),
      accept_cash: s.accept_cash,
      max_pickup_order: s.max_pickup_order,
      max_delivery_order: s.max_delivery_order === undefined ? undefined : num(s.max_delivery_order),
      item: lines.filter((l) => l.qty > 0).map((l) => JSON.parse(JSON.stringify(l)) as CartItem),
    };
  }

  // ---- service and table ----

  /** The time text for the selected service: delivery from the params' minutes, the others from the store's. */
  get_time(): string {
    const s = this.View.state;
    return get_time(s.selectedService, s.selectedService === 'del' ? this.View.params.prep_time : s.data?.prep_n_delay_time);
  }

  /**
   * Switches the screen to a service: the bar empties, the menu is built anew for the service
   * and the stored cart is reloaded and re-priced for it.
   */
  switchService(service: ServiceCode, table_number?: string): void {
    this.cart.emptyBar();
    this.View.setState({ loaded: false }, () => {
      const table = table_number ?? this.View.state.selected_table_number;
      this.View.setState({ selectedService: service, selected_table_number: table, loaded: true }, () => this.set_cart_menu());
    });
  }

  /** Opens a store found by its uuid: dine-in at a table, pick-up without one. */
  get_res_info = (uuid: string, table_number?: string | null): void => {
    if (typeof uuid !== 'string' || uuid === '') return;
    this.client().facade.CusGetResInfo({ uuid, cus_lat: AppGlobals.lat, cus_lng: AppGlobals.lng }, (reply) => {
      if (this.unmounted || !isSet(reply?.success)) return;
      const info = reply.result;
      if (!info || typeof info !== 'object' || info.res_id === undefined || info.res_id === null || info.res_id === '') {
        messageBox('', STORE_NOT_FOUND);
        return;
      }
      const dineIn = table_number !== undefined && table_number !== null && table_number !== '';
      this.View.openRestaurant({
        res_id: info.res_id,
        img_url: info.bg_url,
        res_title: info.res_title,
        prep_time: info.prep_n_delay_time,
        res_rating: info.res_rating,
        res_is_online: info.res_is_online,
        table_number: dineIn ? String(table_number) : undefined,
        service: dineIn ? 'din' : 'tak',
      });
    });
  };

  go_res_dine_in = (uuid: string, table_number?: string | null): void => this.get_res_info(uuid, table_number);

  // ---- unmount ----

  unmount(): void {
    this.unmounted = true;
    this.pending?.cancel();
    this.cart.dispose();
    this.client().api.controller?.abort();
    if (AppGlobals.set_cart_menu === this.set_cart_menu) AppGlobals.set_cart_menu = null;
    AppGlobals.topBarCheckRes?.();
  }
}
