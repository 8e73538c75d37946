// The routes of the one stack, in declaration order (the first is the initial one), and the
// params record each one is opened with.
import type { CartItem } from '../../discovery/cart/CartItem';

/**
 * Lower case here, while OrderHistoryParams.service_type carries upper-case codes, so the two do
 * not compare equal without conversion.
 */
export type ServiceCode = 'del' | 'tak' | 'din';

/**
 * Every field is optional, and the route may be opened with no record at all. Ids come as string
 * or number: '12' and 12 name the same store but fail a strict comparison, so convert before
 * comparing.
 */
export interface RestaurantParams {
  res_id?: string | number;
  bg_url?: string;
  img_url?: string;
  res_title?: string;
  prep_time?: string | number;
  res_is_online?: string;
  table_number?: string;
  service?: ServiceCode;
  go_checkout?: boolean;
  /** Hand the stored cart on to its checkout as soon as the store has loaded. */
  from_cart?: boolean;
  res_rating?: string | number;
}

/** What the store screen hands a checkout. */
export interface CheckoutParams {
  /**
   * The one required field: a checkout cannot be opened without its cart lines.
   */
  item: CartItem[];
  res_id?: string | number;
  res_title?: string;
  res_distance?: string | number;
  prep_time?: string | number;
  table_number?: string;
  img_url?: string;
  accept_cash?: boolean;
  /** Cents; choosing cash is refused at or above it. */
  max_pickup_order?: number;
  /** Currency units. */
  max_delivery_order?: number;
}

/**
 * Each tracker has its own id field: order_id for DeliveryTracking, take_order_id for
 * PickupTracking, dine_order_id for DineTracking. The type does not tie field to route, so the
 * caller has to fill the matching one.
 */
export interface TrackingParams {
  order_id?: string | number;
  take_order_id?: string | number;
  dine_order_id?: string | number;
  res_title?: string;
  order_no?: string;
}

export interface OrderHistoryParams {
  order_id?: string | number;
  res_title?: string;
  order_no?: string;
  date?: string;
  service_type?: 'DEL' | 'TAK' | 'DIN';
}

export interface WebViewParams {
  title?: string;
  url: string;
  order_id?: string | number;
  take_order_id?: string | number;
  dine_order_id?: string | number;
  order_no?: string;
  res_title?: string;
  service?: ServiceCode;
}

export interface WebViewCommonParams {
  title?: string;
  url: string;
  /**
   * Typed unknown, so a reader must narrow it before use.
   */
  try?: unknown;
  game_id?: string | number;
}

export interface TransferWalletParams {
  cus_id: string;
  date?: string;
  time?: string;
  contact_search?: boolean;
}

/**
 * Fields may be null as well as absent, so a check against undefined alone is not enough.
 */
export interface ContactEntryParams {
  cus_email?: string | null;
  cus_country_code?: string | null;
  cus_contact?: string | null;
}

/**
 * A bare record means the params are required, `| undefined` that they may be left out, and plain
 * undefined that the route takes none. Renaming a key here also means renaming it in ROUTES and in
 * the screen tables.
 */
export type RouteParams = {
  Transition: undefined;
  Home: undefined;
  Login: { method?: string } | undefined;
  AddressBook: undefined;
  AddressCreation: undefined;
  SetLocation: Record<string, unknown> | undefined;
  Settings: undefined;
  /**
   * A function cannot be serialized, so navigation state holding this param does not survive being
   * saved and restored as JSON.
   */
  EditName: { call_back?: () => void } | undefined;
  EditAppSettings: undefined;
  EditPhone: { call_back?: () => void } | undefined;
  EditBirthday: { cus_birth_month?: string; cus_birth_year?: string } | undefined;
  Orders: undefined;
  OrderHistory: OrderHistoryParams | undefined;
  SignUp: undefined;
  WebView: WebViewParams;
  WebViewCommon: WebViewCommonParams;
  GameSelections: undefined;
  MemberRewards: undefined;
  Restaurant: RestaurantParams | undefined;
  ContactEntry: ContactEntryParams | undefined;
  DeliveryCart: CheckoutParams;
  DeliveryTracking: TrackingParams;
  PickupCart: CheckoutParams;
  PickupTracking: TrackingParams;
  DineCart: CheckoutParams;
  DineTracking: TrackingParams;
  RewardsListing: undefined;
  PromoListing: undefined;
  PointCollectedListing: undefined;
  WalletTransactionListing: undefined;
  TransferWallet: TransferWalletParams;
  CusDetails: undefined;
};

/**
 * Derived from the record above, so a misspelt route name in the tables fails to compile.
 */
export type RouteName = keyof RouteParams;

/** "shown", "hidden", or shown by the navigator but hidden by the screen when it mounts. */
export type HeaderRule = 'shown' | 'hidden' | 'hidden-by-screen';

/**
 * The array type checks the names but not that they are all present: a route added to RouteParams
 * also needs a row here. A row whose name has no entry in the screen tables draws the placeholder,
 * apart from Transition.
 */
export const ROUTES: readonly (readonly [RouteName, HeaderRule])[] = [
  ['Transition', 'hidden'],
  ['Home', 'hidden'],
  ['Login', 'hidden'],
  ['AddressBook', 'shown'],
  ['AddressCreation', 'shown'],
  ['SetLocation', 'hidden-by-screen'],
  ['Settings', 'hidden'],
  ['EditName', 'hidden'],
  ['EditAppSettings', 'hidden'],
  ['EditPhone', 'hidden'],
  ['EditBirthday', 'hidden'],
  ['Orders', 'shown'],
  ['OrderHistory', 'shown'],
  ['SignUp', 'hidden'],
  ['WebView', 'shown'],
  ['WebViewCommon', 'shown'],
  ['GameSelections', 'hidden-by-screen'],
  ['MemberRewards', 'hidden-by-screen'],
  ['Restaurant', 'shown'],
  ['ContactEntry', 'hidden-by-screen'],
  ['DeliveryCart', 'shown'],
  ['DeliveryTracking', 'shown'],
  ['PickupCart', 'shown'],
  ['PickupTracking', 'shown'],
  ['DineCart', 'shown'],
  ['DineTracking', 'shown'],
  ['RewardsListing', 'hidden-by-screen'],
  ['PromoListing', 'hidden-by-screen'],
  ['PointCollectedListing', 'hidden-by-screen'],
  ['WalletTransactionListing', 'hidden-by-screen'],
  ['TransferWallet', 'hidden'],
  ['CusDetails', 'hidden'],
];

/**
 * Runs delivery, pick-up, dine-in, the same order as CHECKOUT_ROUTES.
 */
export const TRACKER_ROUTES: readonly RouteName[] = ['DeliveryTracking', 'PickupTracking', 'DineTracking'];
export const CHECKOUT_ROUTES: readonly RouteName[] = ['DeliveryCart', 'PickupCart', 'DineCart'];
