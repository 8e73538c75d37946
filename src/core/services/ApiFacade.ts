// One method per server action. Each hands its value to the action's own object, which
// wraps it with the fixed wire name and posts it through the service client.
import type { ApiController, OnFailure, OnSuccess } from './ApiController';
import type { ActionName, ActionTypes } from './actionTypes';

/** Every action, in one list; the wire name follows from the method name. */
export const ACTION_NAMES = [
  'InitialCon',
  'MainDeliveryListing', 'MainPickupListing', 'CrmRetrieveMember', 'CusGetResInfo', 'CusGetResFull',
  'PosCheckIn', 'DeliverySearchGetCuisines', 'DeliverySearchRestaurant', 'AppCusDeliverVoucherRedeemCheck',
  'Login', 'Signup', 'GetGeo', 'CusNewAddressBook', 'CusEditAddressBook', 'GetPlaceAuto', 'GetPlaceGeo',
  'CusGetAddressBook', 'CusSelectAddressBook', 'CusRemoveAddressBook', 'CusGet', 'CusRemove',
  'CusEditName', 'CusContactEdit', 'CusEditBirthday', 'CusContactEntry', 'CusEditDetail',
  'GetDeliveryCharges', 'CusPlaceOrder', 'CusPlaceTakeOrder', 'CusPlaceDineOrder', 'ConvertUTCTime',
  'CusGetOrderHistory', 'CusOrderGet', 'CusTakeOrderGet', 'CusGetDineOrder', 'CusRateOrder',
  'ManualTransferReuploadPhoto',
  'CusGameList', 'CusGameCommit', 'CrmRedemptionListing', 'CrmPromoCodeListing', 'CrmGetTransactPointHistory',
  'CrmGetWalletTransactions', 'CrmPointsConversion', 'RewardBannerListing', 'CusGetRecipient', 'CrmWalletTransfer',
  'CheckGoogleLogin', 'CrmGetPoint', 'CusGameCheckAvailability', 'DecryptSarawakpay', 'CheckSarawakpayPayment',
] as const satisfies readonly ActionName[];

/** The two actions whose wire names break the rule. */
export const WIRE_NAME_EXCEPTIONS: Partial<Record<ActionName, string>> = {
  CrmPointsConversion: 'crm_point_conversion',
  CusGetRecipient: 'cus_get_recipient_info',
};

/** Lower snake case, where a run of capitals forms one word: ConvertUTCTime → convert_utc_time. */
export function snakeCase(name: string): string {
  return name
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase();
}

export function wireName(name: ActionName): string {
  return WIRE_NAME_EXCEPTIONS[name] ?? snakeCase(name);
}

export class Action<N extends ActionName> {
  constructor(
    private readonly client: ApiController,
    readonly component: string,
  ) {}

  /** `onUnanswered` is for a caller that must go on when a reply reaches neither callback. */
  post(value: ActionTypes[N]['value'], onSuccess?: OnSuccess<ActionTypes[N]['reply']>, onFailure?: OnFailure, onUnanswered?: () => void): void {
    const envelope = { component: this.component, value };
    if (onUnanswered) this.client.api_post(envelope, onSuccess, onFailure, onUnanswered);
    else this.client.api_post(envelope, onSuccess, onFailure);
  }
}

/** `CusRemove` always sends an empty object, whatever its caller holds. */
export class CusRemoveAction extends Action<'CusRemove'> {
  postEmpty(onSuccess?: OnSuccess<ActionTypes['CusRemove']['reply']>, onFailure?: OnFailure): void {
    this.post({}, onSuccess, onFailure);
  }
}

type FacadeMethod<N extends ActionName> = (
  value: ActionTypes[N]['value'],
  onSuccess?: OnSuccess<ActionTypes[N]['reply']>,
  onFailure?: OnFailure,
  onUnanswered?: () => void,
  ...ignored: unknown[]
) => void;

export type ApiFacadeShape = { [N in Exclude<ActionName, 'CusRemove'>]: FacadeMethod<N> } & {
  CusRemove(onSuccess?: OnSuccess<ActionTypes['CusRemove']['reply']>, onFailure?: OnFailure, ...ignored: unknown[]): void;
  /** The action objects, by method name with "Action" appended. */
  readonly actions: { readonly [N in ActionName as `${N}Action`]: Action<N> };
};

export function createApiFacade(client: ApiController): ApiFacadeShape {
  const actions: Record<string, Action<ActionName>> = {};
  const facade: Record<string, unknown> = { actions };
  for (const name of ACTION_NAMES) {
    if (name === 'CusRemove') {
      const action = new CusRemoveAction(client, wireName(name));
      actions.CusRemoveAction = action;
      facade.CusRemove = (onSuccess?: OnSuccess, onFailure?: OnFailure) => action.postEmpty(onSuccess, onFailure);
      continue;
    }
    const action = new Action(client, wireName(name));
    actions[`${name}Action`] = action;
    // Only a function is taken as the fourth argument; anything else is ignored as before.
    facade[name] = (value: never, onSuccess?: OnSuccess, onFailure?: OnFailure, onUnanswered?: unknown) =>
      action.post(value, onSuccess, onFailure, typeof onUnanswered === 'function' ? (onUnanswered as () => void) : undefined);
  }
  return facade as unknown as ApiFacadeShape;
}
