// Settings' server calls: the profile read, and the account removal with its clean-up.
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade } from '../../core/services/client';
import { logOutFromSettings } from '../session';
import { isSet } from '../../core/values/read';

/**
 * Each field is text by the time a view gets it: a month sent as the number 3 arrives as "3", and
 * a missing one as ''.
 */
export interface CustomerProfile {
  cus_email: string;
  cus_birth_month: string;
  cus_birth_year: string;
}

export interface SettingsView {
  setState(state: { loaded: boolean; data: CustomerProfile }): void;
}

export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

/**
 * Objects, booleans, null and undefined all become '', so text such as "undefined" can't reach a
 * row.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** "Birthday ( March 1992 )"; an unknown month reads "N/A". */
export function birthdayTitle(profile: Partial<CustomerProfile>): string {
  // Number('') is 0 and Number(undefined) is NaN, and both fail the checks below. "3" gives
  // MONTHS[2], March.
  const n = Number(profile.cus_birth_month);
  const month = profile.cus_birth_month && Number.isInteger(n) && n >= 1 && n <= 12 ? MONTHS[n - 1] : 'N/A';
  return `Birthday ( ${month} ${profile.cus_birth_year ?? ''} )`;
}

export class SettingsController {
  constructor(private readonly view: SettingsView) {}

  get_user_info(): void {
    ApiFacade.CusGet({}, (reply) => {
      const v = reply.value;
      // Returning without setState leaves `loaded` as it was, so after a refused first read the
      // spinner stays.
      if (!isSet(reply.success) || !v || typeof v !== 'object') return;
      const rec = v as Record<string, unknown>;
      this.view.setState({ loaded: true, data: { cus_email: textOf(rec.cus_email), cus_birth_month: textOf(rec.cus_birth_month), cus_birth_year: textOf(rec.cus_birth_year) } });
    });
  }

  /** Sent once the customer has confirmed; the session ends only when the service agrees. */
  removeAccount(onLoggedOut?: () => void): void {
    // A reply without success and a failed transport end alike: an alert, with the session
    // untouched.
    ApiFacade.CusRemove(
      (reply) => {
        if (isSet(reply.success)) logOutFromSettings(onLoggedOut);
        else AppGlobals.alert();
      },
      () => AppGlobals.alert(),
    );
  }
}
