// The screen of each route. Routes whose screen is not built yet show the placeholder.
//
// Every screen but the start-up one is a chunk of its own, so that the start-up screen draws
// from the core alone.
// Home and the store menu are the first load: the page preloads their chunks beside the core
// and they are asked for as soon as this module runs. Every other route is fetched on first
// navigation, or ahead once Home is idle (prefetchScreens). Adding a route is one line:
//   OrderHistory: lazyScreen(() => import('../../orders/history/OrderHistoryScreen'), 'OrderHistoryScreen'),
// A module only such a screen uses (country table, QR codes, map) is imported by it alone, never
// by the core or the first-load screens.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own navigation props
import type { ComponentType } from 'react';
import type { RouteName } from './routes';
import { PlaceholderScreen } from './PlaceholderScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { TransitionScreen } from '../app/TransitionScreen';

const FIRST_LOAD: Partial<Record<RouteName, LazyScreen>> = {
  Home: lazyScreen(() => import('../../discovery/home/HomeScreen'), 'Home'),
  Restaurant: lazyScreen(() => import('../../discovery/restaurant/RestaurantScreen'), 'RestaurantScreen'),
};

const LAZY: Partial<Record<RouteName, LazyScreen>> = {
  SetLocation: lazyScreen(() => import('../../account/location/SetLocationScreen'), 'SetLocationScreen'),
  AddressBook: lazyScreen(() => import('../../account/addressBook/AddressBookScreen'), 'AddressBookScreen'),
  AddressCreation: lazyScreen(() => import('../../account/addressBook/AddressCreationScreen'), 'AddressCreationScreen'),
  Settings: lazyScreen(() => import('../../account/settings/SettingsScreen'), 'SettingsScreen'),
  EditName: lazyScreen(() => import('../../account/profile/EditNameScreen'), 'EditNameScreen'),
  EditPhone: lazyScreen(() => import('../../account/profile/EditPhoneScreen'), 'EditPhoneScreen'),
  EditBirthday: lazyScreen(() => import('../../account/profile/EditBirthdayScreen'), 'EditBirthdayScreen'),
  EditAppSettings: lazyScreen(() => import('../../account/appSettings/EditAppSettingsScreen'), 'EditAppSettingsScreen'),
  Login: lazyScreen(() => import('../../account/LoginScreen'), 'LoginScreen'),
  SignUp: lazyScreen(() => import('../../account/SignUpScreen'), 'SignUpScreen'),
  ContactEntry: lazyScreen(() => import('../../account/ContactEntryScreen'), 'ContactEntryScreen'),
  CusDetails: lazyScreen(() => import('../../account/CusDetailsScreen'), 'CusDetailsScreen'),
  TransferWallet: lazyScreen(() => import('../../loyalty/transfer/TransferWalletScreen'), 'TransferWalletScreen'),
  DeliveryCart: lazyScreen(() => import('../../checkout/DeliveryCartScreen'), 'DeliveryCartScreen'),
  PickupCart: lazyScreen(() => import('../../checkout/pickup/PickupCartScreen'), 'PickupCartScreen'),
  DineCart: lazyScreen(() => import('../../checkout/dine/DineCartScreen'), 'DineCartScreen'),
  WebView: lazyScreen(() => import('../../checkout/webPage/WebViewScreen'), 'WebViewScreen'),
  WebViewCommon: lazyScreen(() => import('../../checkout/webPage/WebViewCommonScreen'), 'WebViewCommonScreen'),
  Orders: lazyScreen(() => import('../../orders/list/OrdersScreen'), 'OrdersScreen'),
  OrderHistory: lazyScreen(() => import('../../orders/history/OrderHistoryScreen'), 'OrderHistoryScreen'),
  DeliveryTracking: lazyScreen(() => import('../../orders/tracking/DeliveryTrackingScreen'), 'DeliveryTrackingScreen'),
  PickupTracking: lazyScreen(() => import('../../orders/tracking/PickupTrackingScreen'), 'PickupTrackingScreen'),
  DineTracking: lazyScreen(() => import('../../orders/tracking/DineTrackingScreen'), 'DineTrackingScreen'),
  MemberRewards: lazyScreen(() => import('../../loyalty/rewards/MemberRewardsScreen'), 'MemberRewardsScreen'),
  RewardsListing: lazyScreen(() => import('../../loyalty/listings/RewardsListingScreen'), 'RewardsListingScreen'),
  PromoListing: lazyScreen(() => import('../../loyalty/listings/PromoListingScreen'), 'PromoListingScreen'),
  PointCollectedListing: lazyScreen(() => import('../../loyalty/listings/PointCollectedListingScreen'), 'PointCollectedListingScreen'),
  WalletTransactionListing: lazyScreen(() => import('../../loyalty/listings/WalletTransactionListingScreen'), 'WalletTransactionListingScreen'),
  GameSelections: lazyScreen(() => import('../../loyalty/games/GameSelectionsScreen'), 'GameSelectionsScreen'),
};

export function screenFor(name: RouteName): ComponentType<any> {
  if (name === 'Transition') return TransitionScreen;
  return FIRST_LOAD[name] ?? LAZY[name] ?? PlaceholderScreen;
}

/** The screen a route draws once its chunk is in (the lazy route itself hands over to it). */
export async function loadScreen(name: RouteName): Promise<ComponentType<any>> {
  const lazy = FIRST_LOAD[name] ?? LAZY[name];
  return lazy ? lazy.load() : screenFor(name);
}

/** The routes whose screen is fetched on first navigation or when Home is idle. */
export const LAZY_ROUTES = Object.keys(LAZY) as RouteName[];

/** Asks for the first-load screens; the page has preloaded them, so this rarely waits. */
export function loadFirstScreens(): void {
  for (const s of Object.values(FIRST_LOAD)) void s?.prefetch();
}

/** Fetches every other route's chunk, a few at a time, so that navigation does not wait on the network. */
export async function prefetchScreens(parallel = 4): Promise<void> {
  const queue = Object.values(LAZY) as LazyScreen[];
  const worker = async () => {
    for (let s = queue.shift(); s; s = queue.shift()) await s.prefetch();
  };
  await Promise.all(Array.from({ length: parallel }, worker));
}
