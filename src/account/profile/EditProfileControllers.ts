// The three one-item profile edits: name, contact number, birthday.
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { ApiFacade } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { countryList } from '../../core/ui/widgets/countries';
import { contactToStore } from '../storedContact';
import { adoptUserInfo, storeUserInfo, userInfoFromRegistry } from '../userInfoRecord';
import { fillText, isCleared, isSet } from '../../core/values/read';

/**
 * Milliseconds between a finished phone or birthday edit and the step back.
 */
export const BACK_DELAY_MS = 300;
/**
 * The order matters: the position plus one is the month number sent, so March at index 2 becomes
 * '3'. The birthday view's text must match one of these names exactly.
 */
export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

/**
 * Shows or hides the saving message; without a mounted message component the call does nothing.
 */
const progress = (show: boolean) => AppGlobals.ComBottomMessage?.showHideMsg(show, show ? translate('saving') : undefined, show);
/**
 * Shared failure callback of the three requests. It hides the progress message first, so that it
 * does not stay up behind the alert.
 */
const failed = () => {
  progress(false);
  AppGlobals.alert();
};

export interface EditNameView {
  readonly firstName: string;
  readonly call_back?: () => void;
}

export class EditNameController {
  constructor(private readonly view: EditNameView) {}

  /**
   * Sends the text exactly as typed and leaves the registry alone until the reply confirms the
   * save. An empty name returns before the progress message is shown.
   */
  submitName(): void {
    const name = this.view.firstName;
    if (name === '') return;
    progress(true);
    ApiFacade.CusEditName(
      { full_name: name },
      (reply) => {
        progress(false);
        if (!isSet(reply.success)) return;
        // The whole text becomes the first name, so the last name has to be emptied: keeping
        // Rahman after saving Amira Binti would show a name nobody typed. Both must be set before
        // the record is built from the registry below.
        AppGlobals.cus_first_name = name;
        AppGlobals.cus_last_name = '';
        // Kept in the stored record too, so a restart shows the new name.
        storeUserInfo(userInfoFromRegistry(), () => undefined);
        this.view.call_back?.();
      },
      failed,
    );
  }
}

/** The dial code of the registry's country; 60 when the country is not in the table. */
export function dialCodeOf(countryCode: string | null | undefined): number {
  // Both sides are lowered because country codes occur in either case, such as 'my' and 'MY'.
  const code = (countryCode ?? '').toLowerCase();
  const entry = countryList.find((c) => c.country_code.toLowerCase() === code);
  return entry ? entry.country_phone_code : 60;
}

/** The number part of a stored contact: the dial code taken off the front only. */
export function nationalPart(contact: string | null | undefined, dialCode: number): string {
  // With dial code 60, 60123456789 gives 123456789, while 6731234567 does not start with 60 and
  // comes back whole.
  const c = contact ?? '';
  const dial = String(dialCode);
  return c.startsWith(dial) ? c.slice(dial.length) : c;
}

/**
 * The country code and the dial code must describe the same country, such as 'MY' with 60; the
 * dial code is a plain number without "+".
 */
export interface EditPhoneView {
  readonly number: string;
  readonly selected_country_code: string;
  readonly selected_country_phone_code: number;
  readonly call_back?: () => void;
}

export class EditPhoneController {
  constructor(private readonly view: EditPhoneView) {}

  /**
   * Works in a fixed order: normalise the number, send it, store the record, update the registry,
   * confirm. The registry changes only in the store callback, so a refused number never reaches
   * it.
   */
  submitPhoneNo(): void {
    const box = AppGlobals.ComMessageBox;
    const typed = this.view.number;
    if (typed === '') {
      box?.showHide(true, translate('invalid_contact_no'), translate('empty_contact_no_is_not_allowed'), false);
      return;
    }
    progress(true);
    // A number typed with "+" carries its own dial code, which replaces the chosen one.
    const { cus_contact: contact, country_code: country } = contactToStore(typed, this.view.selected_country_phone_code, this.view.selected_country_code);
    ApiFacade.CusContactEdit(
      { cus_contact: contact, cus_country_code: country },
      (reply) => {
        progress(false);
        // The reply answers twice: success tells whether the request was handled, save_success
        // whether the number was taken.
        if (!isSet(reply.success)) return;
        if (isCleared(reply.save_success)) {
          // The message names the normalised number, so 0012345678 typed under 60 is shown as
          // 60012345678.
          if (reply.save_code === 'duplicated_contact') box?.showHide(true, translate('duplicated_contact_no'), fillText(translate('duplicated_contact_no_msg'), { '%CONTACT%': contact }), false);
          else AppGlobals.alert();
          return;
        }
        // A save_success that is neither cleared nor set stops here, with nothing stored and no
        // message.
        if (!isSet(reply.save_success)) return;
        storeUserInfo(userInfoFromRegistry({ cus_contact: contact, country_code: country }), (stored) => {
          adoptUserInfo(stored, ['uuid', 'lat', 'lng', 'route_name', 'route_title', 'cus_first_name', 'cus_last_name', 'cus_contact', 'country_code']);
          AppGlobals.isLogin = true;
          // The last argument runs when the box is closed, so the holder's call_back and the step
          // back wait for the customer.
          box?.showHide(true, 'Contact Number Updated', '', false, () => {
            this.view.call_back?.();
            setTimeout(() => NavigationService.goBack(), BACK_DELAY_MS);
          });
        });
      },
      failed,
    );
  }
}

/** The offered years: last year down to 1930. */
export function birthYears(now: Date = new Date()): number[] {
  const out: number[] = [];
  // Newest first; in 2027 the list starts at 2026.
  for (let y = now.getFullYear() - 1; y >= 1930; y--) out.push(y);
  return out;
}

export interface EditBirthdayView {
  readonly monthText: string;
  readonly yearText: string;
}

export class EditBirthdayController {
  constructor(private readonly view: EditBirthdayView) {}

  submit(): void {
    // Text that is not a month name, such as an empty field, gives -1 and is sent as an empty
    // month.
    const i = (MONTHS as readonly string[]).indexOf(this.view.monthText);
    const month = i < 0 ? '' : String(i + 1);
    const y = Number(this.view.yearText);
    // The empty text needs its own check, because Number('') is 0, an integer, and would be sent
    // as year 0.
    const year: number | '' = this.view.yearText !== '' && Number.isInteger(y) ? y : '';
    progress(true);
    ApiFacade.CusEditBirthday(
      { cus_birth_month: month, cus_birth_year: year },
      (reply) => {
        progress(false);
        if (!isSet(reply.success)) return;
        AppGlobals.reloadUserInfo?.();
        setTimeout(() => NavigationService.goBack(), BACK_DELAY_MS);
      },
      failed,
    );
  }
}
