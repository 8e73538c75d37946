// Value and reply types per server action. Screens refine an action's entry when they
// build it, so a caller cannot read a field that its reply does not have.
import type { ServiceReplyBase } from './wire';
import type { RestaurantFullReply, RestaurantInfo } from '../../discovery/StoreRecords';
import type { ContactEntryReply, LoginReply, SignupReply } from '../../account/accountReplies';
import type { AddressBookEntry } from '../../account/addressBook/addressRecords';
import type { VoucherCheck, VoucherInfo } from '../../checkout/promo/promoCheck';
import type { DeliveryChargesReply } from '../../checkout/checkoutReplies';
import type { DineOrderDetail, OrderDetail, OrderLine, TakeOrderDetail } from '../../orders/lines/orderRecords';
import type { OrderRating } from '../../orders/rating/ComRatingContainer';
import type { OrderHistoryPage, OrderHistoryRequest } from '../../orders/list/orderSummary';

/** A new slip photo for an order paid by manual transfer. */
export type SlipReupload = {
  /**
   * Both forms are accepted, so compare ids only after bringing them to one type.
   */
  id: number | string;
  manual_bank_img_uri: string;
  type: 'cus_order' | 'cus_take_order' | 'cus_dine_order';
};

/**
 * The kind of value that `completeEnvelope` extends once a token is held: `pass_token`,
 * `cus_app_ver` and `cus_js_bundle_ver` are reserved names there, and a caller's own fields so
 * named are replaced.
 */
export type ObjectValue = Record<string, unknown>;
/**
 * Each action field is optional because a refusal arrives through the same success callback
 * without them. Only the outer level is loosened: in Reply<{ value: X }>, `value` may be missing,
 * but once present it has the full shape of X. Without a type argument, extra fields read as
 * unknown and need narrowing.
 */
export type Reply<Fields = Record<string, unknown>> = ServiceReplyBase & Partial<Fields>;

export interface InitialConReply {
  /**
   * Required here, yet optional once wrapped in `Reply`, so callers still test for it. Fields that
   * are not named below read as unknown.
   */
  initial: {
    cus_id?: string | number;
    email?: string | null;
    cus_country_code?: string | null;
    cus_contact?: string | null;
    [field: string]: unknown;
  };
}

/**
 * The source of the facade's typing: `Action` and the facade methods look up `value` and `reply`
 * by key. A new action needs an entry here and its name in `ACTION_NAMES`. The compiler rejects a
 * listed name without an entry, but not an entry without a listed name; the facade type would then
 * promise a method that is never built.
 */
export interface ActionTypes {
  InitialCon: { value: ObjectValue; reply: Reply<InitialConReply> };
  MainDeliveryListing: { value: ObjectValue; reply: Reply };
  MainPickupListing: { value: ObjectValue; reply: Reply };
  /**
   * A list goes out as it is; the device and version fields are added only to plain objects.
   */
  CrmRetrieveMember: { value: unknown[]; reply: Reply };
  CusGetResInfo: { value: ObjectValue; reply: Reply<{ result: RestaurantInfo }> };
  CusGetResFull: { value: ObjectValue; reply: Reply<RestaurantFullReply> };
  /**
   * A bare string, and the one action that `completeEnvelope` also excludes by its wire name.
   */
  PosCheckIn: { value: string; reply: Reply };
  DeliverySearchGetCuisines: { value: ObjectValue; reply: Reply };
  DeliverySearchRestaurant: { value: ObjectValue; reply: Reply };
  /**
   * `info` carries its own Partial because `Reply` does not reach into nested objects.
   */
  AppCusDeliverVoucherRedeemCheck: { value: VoucherCheck; reply: Reply<{ info: Partial<VoucherInfo> }> };
  Login: { value: ObjectValue; reply: Reply<LoginReply> };
  Signup: { value: ObjectValue; reply: Reply<SignupReply> };
  GetGeo: { value: ObjectValue; reply: Reply };
  CusNewAddressBook: { value: ObjectValue; reply: Reply };
  CusEditAddressBook: { value: ObjectValue; reply: Reply };
  GetPlaceAuto: { value: ObjectValue; reply: Reply };
  GetPlaceGeo: { value: ObjectValue; reply: Reply };
  CusGetAddressBook: { value: ObjectValue; reply: Reply<{ list: AddressBookEntry[] }> };
  CusSelectAddressBook: { value: ObjectValue; reply: Reply<{ list: AddressBookEntry[] }> };
  CusRemoveAddressBook: { value: ObjectValue; reply: Reply<{ list: AddressBookEntry[] }> };
  CusGet: { value: ObjectValue; reply: Reply<{ value: { cus_email?: string; cus_birth_month?: string; cus_birth_year?: string } }> };
  /**
   * The facade method takes no value; `postEmpty` supplies {}.
   */
  CusRemove: { value: ObjectValue; reply: Reply };
  CusEditName: { value: ObjectValue; reply: Reply };
  CusContactEdit: { value: ObjectValue; reply: Reply<{ save_success: string; save_code: string }> };
  CusEditBirthday: { value: ObjectValue; reply: Reply };
  CusContactEntry: { value: ObjectValue; reply: Reply<ContactEntryReply> };
  CusEditDetail: { value: ObjectValue; reply: Reply };
  GetDeliveryCharges: { value: ObjectValue; reply: Reply<DeliveryChargesReply> };
  CusPlaceOrder: { value: ObjectValue; reply: Reply };
  CusPlaceTakeOrder: { value: ObjectValue; reply: Reply };
  CusPlaceDineOrder: { value: ObjectValue; reply: Reply };
  ConvertUTCTime: { value: ObjectValue; reply: Reply<{ value: { local?: string; display_value?: string } }> };
  CusGetOrderHistory: { value: OrderHistoryRequest; reply: Reply<OrderHistoryPage> };
  /**
   * Despite its name, `list` holds a single order. It can be missing, null or a record, so test
   * for both empty forms before reading it.
   */
  CusOrderGet: { value: ObjectValue; reply: Reply<{ list: OrderDetail | null }> };
  CusTakeOrderGet: { value: ObjectValue; reply: Reply<{ list: TakeOrderDetail | null }> };
  /**
   * The order's lines come beside it in `list_detail`, and either of the two can be null by
   * itself.
   */
  CusGetDineOrder: { value: ObjectValue; reply: Reply<{ list: DineOrderDetail | null; list_detail: OrderLine[] | null }> };
  CusRateOrder: { value: OrderRating; reply: Reply };
  ManualTransferReuploadPhoto: { value: SlipReupload; reply: Reply };
  CusGameList: { value: ObjectValue; reply: Reply };
  CusGameCommit: { value: ObjectValue; reply: Reply };
  /**
   * The form chosen changes what is sent: for a logged-in user an object gains the device and
   * version fields, an array does not.
   */
  CrmRedemptionListing: { value: ObjectValue | unknown[]; reply: Reply };
  CrmPromoCodeListing: { value: ObjectValue | unknown[]; reply: Reply };
  CrmGetTransactPointHistory: { value: ObjectValue | unknown[]; reply: Reply };
  CrmGetWalletTransactions: { value: ObjectValue | unknown[]; reply: Reply };
  /**
   * Sent as `crm_point_conversion`, by way of `WIRE_NAME_EXCEPTIONS`.
   */
  CrmPointsConversion: { value: ObjectValue; reply: Reply };
  RewardBannerListing: { value: ObjectValue; reply: Reply };
  CusGetRecipient: { value: ObjectValue; reply: Reply };
  CrmWalletTransfer: { value: ObjectValue; reply: Reply };
  CheckGoogleLogin: { value: ObjectValue; reply: Reply };
  CrmGetPoint: { value: ObjectValue; reply: Reply };
  CusGameCheckAvailability: { value: ObjectValue; reply: Reply };
  DecryptSarawakpay: { value: ObjectValue; reply: Reply };
  CheckSarawakpayPayment: { value: ObjectValue; reply: Reply };
}

/**
 * Derived from the map, so a misspelt action name fails to compile wherever this type is used.
 */
export type ActionName = keyof ActionTypes;
