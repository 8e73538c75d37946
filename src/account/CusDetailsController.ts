// Saving the customer's name, birthday and e-mail from the details form.
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import { ApiFacade } from '../core/services/client';
import { translate } from '../core/strings/i18n';
import { monthNumber, progress, progressDone, showBox, yearValue } from './accountForms';
import { emailProblem } from './ContactEntryController';
import { currentUserInfo, saveUserInfo } from './openSession';
import { isSet } from '../core/values/read';

export interface CusDetailsView {
  readForm(): { name: string; email: string; month: string; year: string };
}

export class CusDetailsController {
  constructor(private readonly View: CusDetailsView) {}

  onSubmit(): void {
    const { name, email, month, year } = this.View.readForm();
    const problem = name === '' ? [translate('invalid_full_name'), translate('empty_full_name_is_not_allowed')] : emailProblem(email);
    if (problem) {
      showBox(problem[0], problem[1]);
      return;
    }
    progress(translate('saving'));
    ApiFacade.CusEditDetail(
      { full_name: name, email, cus_birth_year: yearValue(year), cus_birth_month: monthNumber(month) },
      (reply) => {
        progressDone();
        if (!isSet(reply.success)) return;
        const info = { ...currentUserInfo(), cus_first_name: name };
        void saveUserInfo(info).then(() => {
          AppGlobals.cus_first_name = name;
          AppGlobals.refreshTopPage?.();
          NavigationService.backToTop();
        });
      },
      () => {
        progressDone();
        AppGlobals.alert();
      },
    );
  }
}

/**
 * The contact row's country at mount: when the first name is still the contact number, its
 * first two digits are taken as the dial code and the country with that code (the last one
 * in the table) as the country; otherwise Brunei.
 */
export function detailsCountry(
  firstName: string | null | undefined,
  contact: string | null | undefined,
  table: readonly { country_code: string; country_phone_code: number | string }[],
): { code: string; dial: number | string } {
  if (!contact || firstName !== contact) return { code: 'bn', dial: 673 };
  const dial = contact.slice(0, 2);
  let code = '';
  for (const c of table) if (String(c.country_phone_code) === dial) code = c.country_code;
  return { code, dial };
}
