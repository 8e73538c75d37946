// The screen of each route. Routes whose screen is not built yet show the placeholder.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own navigation props
import type { ComponentType } from 'react';
import type { RouteName } from './routes';
import { PlaceholderScreen } from './PlaceholderScreen';
import { TransitionScreen } from '../app/TransitionScreen';
import { Home } from '../../discovery/home/HomeScreen';
import { RestaurantScreen } from '../../discovery/restaurant/RestaurantScreen';
import { SetLocationScreen } from '../../account/location/SetLocationScreen';
import { AddressBookScreen } from '../../account/addressBook/AddressBookScreen';
import { SettingsScreen } from '../../account/settings/SettingsScreen';
import { EditNameScreen } from '../../account/profile/EditNameScreen';
import { EditPhoneScreen } from '../../account/profile/EditPhoneScreen';
import { EditBirthdayScreen } from '../../account/profile/EditBirthdayScreen';
import { EditAppSettingsScreen } from '../../account/appSettings/EditAppSettingsScreen';
import { LoginScreen } from '../../account/LoginScreen';
import { SignUpScreen } from '../../account/SignUpScreen';
import { ContactEntryScreen } from '../../account/ContactEntryScreen';
import { CusDetailsScreen } from '../../account/CusDetailsScreen';
import { TransferWalletScreen } from '../../loyalty/transfer/TransferWalletScreen';
import { DeliveryCartScreen } from '../../checkout/DeliveryCartScreen';
import { PickupCartScreen } from '../../checkout/pickup/PickupCartScreen';
import { DineCartScreen } from '../../checkout/dine/DineCartScreen';
import { WebViewScreen } from '../../checkout/webPage/WebViewScreen';
import { WebViewCommonScreen } from '../../checkout/webPage/WebViewCommonScreen';
import { OrdersScreen } from '../../orders/list/OrdersScreen';
import { OrderHistoryScreen } from '../../orders/history/OrderHistoryScreen';
import { DeliveryTrackingScreen } from '../../orders/tracking/DeliveryTrackingScreen';
import { PickupTrackingScreen } from '../../orders/tracking/PickupTrackingScreen';
import { DineTrackingScreen } from '../../orders/tracking/DineTrackingScreen';

const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  Transition: TransitionScreen,
  Home,
  Restaurant: RestaurantScreen,
  SetLocation: SetLocationScreen,
  AddressBook: AddressBookScreen,
  Settings: SettingsScreen,
  EditName: EditNameScreen,
  EditPhone: EditPhoneScreen,
  EditBirthday: EditBirthdayScreen,
  EditAppSettings: EditAppSettingsScreen,
  Login: LoginScreen,
  SignUp: SignUpScreen,
  ContactEntry: ContactEntryScreen,
  CusDetails: CusDetailsScreen,
  TransferWallet: TransferWalletScreen,
  DeliveryCart: DeliveryCartScreen,
  PickupCart: PickupCartScreen,
  DineCart: DineCartScreen,
  WebView: WebViewScreen,
  WebViewCommon: WebViewCommonScreen,
  Orders: OrdersScreen,
  OrderHistory: OrderHistoryScreen,
  DeliveryTracking: DeliveryTrackingScreen,
  PickupTracking: PickupTrackingScreen,
  DineTracking: DineTrackingScreen,
};

export function screenFor(name: RouteName): ComponentType<any> {
  return SCREENS[name] ?? PlaceholderScreen;
}
