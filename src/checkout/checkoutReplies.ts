// The store-status reply the checkouts read.
import type { AddressBookEntry } from '../account/addressBook/addressRecords';
import type { CheckoutOpenHour, ManualBankingInfo } from './CheckoutState';

export interface DeliveryChargesReply {
  online: string | number;
  valid_zone: number | string;
  /** Cents, number or numeric text. */
  delivery_fee: number | string;
  default_address: AddressBookEntry | null;
  open_hour: CheckoutOpenHour[];
  res: { dis?: number | string };
  res_is_drive_in: number | string;
  manual_banking_info: ManualBankingInfo;
}
