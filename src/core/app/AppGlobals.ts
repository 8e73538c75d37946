// The application-wide registry: session state, feature flags, member figures, overlay
// references, hooks that screens publish for each other, and the shared helpers.
import type { ReactNode } from 'react';
import type { DeviceRecord } from '../services/wire';

export type Hook = (() => void) | null | undefined;

export interface ResponsiveBounds {
  min_width?: number | null;
  max_width?: number | null;
  min_height?: number | null;
  max_height?: number | null;
}

/** A dialog opening's choice: a plain flag, or the flag with this opening's two captions. */
export type ConfirmArg = boolean | { is_confirm?: unknown; cancel_text?: string; yes_text?: string } | null | undefined;

export interface MessageBoxHandle {
  showHide(visible: boolean, title?: string, msg?: string, confirm?: ConfirmArg, callback?: (yes: boolean) => void): void;
}

/** The pop-up's close mark on a box with buttons answers the text "null". */
export type PopUpAnswer = boolean | 'null';

export interface PopUpHandle {
  showHide(visible: boolean, title?: string, msg?: ReactNode, confirm?: ConfirmArg, callback?: (answer: PopUpAnswer) => void): void;
}

export interface AnnTutorialHandle {
  readonly isVisible: boolean;
  /** Shows the slides with these picture addresses; calls nothing. */
  open(pictures: readonly string[]): void;
  showHide(visible: boolean, callback?: () => void): void;
}

export interface ForgotPasswordHandle {
  showHideMsg(show: boolean, msg?: string, isLoading?: boolean, closeFlag?: boolean): void;
  confirmReset(): void;
}

export interface CountryPhoneHandle {
  showHideModal(visible: boolean): void;
}

export interface EWalletCheckTimeoutHandle {
  showHide(visible: boolean, callback?: (checkAgain: boolean) => void): void;
}

export interface BottomMessageHandle {
  showHideMsg(show: boolean, msg?: string, isLoading?: boolean, autoClose?: boolean, onClose?: () => void): void;
}

export interface BottomBarHandle {
  setTotalOrders(count: number): void;
}

export interface ActivitySocket {
  readyState: number;
  send(data: string): void;
}

export interface SafeAreaValue {
  top: number;
  bottom: number;
}

export interface AppGlobalsRecord {
  // Start values of the global set-up, in the order it creates them.
  width: number;
  height: number;
  alert: (reason?: string, callback?: () => void) => void;
  unix_timestamp: () => number;
  fn_check_firebase_permission: (() => void) | null;
  is_first_time_open_app: boolean;
  device_info: DeviceRecord | null;
  firebase_token: string;
  setI18nConfig: (callback?: () => void) => void;
  translate: (key: string, options?: Record<string, unknown>) => string;
  responsive: (bounds: ResponsiveBounds) => boolean | undefined;
  firebase_topic_name: string;
  isWeb: boolean;
  lat: number;
  lng: number;
  toPrice: (amount: number | string, noSymbol?: boolean) => string;
  properCase: (text: string) => string;
  device_name: string;
  demo_payment_enabled: unknown;
  ann_call_back: (() => void) | null;
  is_del_scheduled_ordering_enabled: boolean;
  is_tak_scheduled_ordering_enabled: boolean;
  show_welcome_pop_up: boolean;
  ComTopMember: Record<string, unknown>;
  member_points: number;
  curlec_payment_enabled: unknown;
  manual_online_banking_enabled: unknown;
  manual_online_banking_require_reference_no: unknown;
  member_enabled: unknown;

  safe_area_value?: SafeAreaValue;

  // The session.
  cus_id?: string | number | null;
  isLogin?: boolean;
  uuid?: string | null;
  app_token?: string | null;
  cus_first_name?: string | null;
  cus_last_name?: string | null;
  cus_contact?: string | null;
  country_code?: string | null;
  login_type?: string | null;
  route_name?: string | null;
  route_title?: string | null;

  // Overlays and root-view entries.
  ComMessageBox?: MessageBoxHandle | null;
  ComPopUp?: PopUpHandle | null;
  ComAnnTutorial?: AnnTutorialHandle | null;
  ComBottomMessage?: BottomMessageHandle | null;
  ComForgotPassword?: ForgotPasswordHandle | null;
  ComCountryPhone?: CountryPhoneHandle | null;
  ComEWalletCheckTimeout?: EWalletCheckTimeoutHandle | null;
  initial_run_after_load?: (() => import("./pendingLink").PendingLinkAction) | null;
  check_sarawakpay?: unknown;
  tm_sarawakpay_check?: unknown;

  // The activity socket, which nothing opens.
  ws?: ActivitySocket | null;
  activity_connection?: boolean;

  // Announcements.
  ann_id?: string | null;
  bln_res_announced?: boolean;

  // Hooks and figures published by screens.
  fn_initial_con?: Hook;
  refreshTopPage?: Hook;
  crm_get_point?: Hook;
  go_res_dine_in?: (() => void) | null;
  topBarCheckRes?: Hook;
  ComBottomBar?: BottomBarHandle | null;
  wallet_balance?: number;
  /** The customer's open orders as the latest reply counted them. */
  cus_total_order?: number;
  exp_point?: number;
  exp_point_tier?: string;
  to_next_level?: number;
  set_cart_menu?: Hook;
  getAddressbook?: Hook;
  reloadUserInfo?: Hook;
  app_setting_refresh_notification?: Hook;
  skip_api_abort?: boolean;
  cartStatus?: Hook;
  convert_time?: ((time: unknown) => void) | null;
  wallet_call_back?: Hook;
  fn_load_on_goin?: Hook;
  fn_load_history?: Hook;
  fn_tracking_refresh?: Hook;
  refresh_curr_page?: Hook;
  get_game_list?: Hook;
}

/** Filled by the global set-up before anything else runs. */
export const AppGlobals = {} as AppGlobalsRecord;
