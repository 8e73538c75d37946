// Saving the customer's name, birthday and e-mail from the details form.
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import { ApiFacade } from '../core/services/client';
import { translate } from '../core/strings/i18n';
import { monthNumber, progress, progressDone, showBox, yearValue } from './accountForms';
import { emailProblem } from './ContactEntryController';
import { currentUserInfo, saveUserInfo } from './openSession';
import { isSet } from '../core/values/read';
import { readStoredContact } from './storedContact';

/**
 * The form is read once, at submit. Month and year are the drop-downs' texts, with '' for no
 * choice.
 */
export interface CusDetailsView {
  readForm(): { name: string; email: string; month: string; year: string };
}

export class CusDetailsController {
  constructor(private readonly View: CusDetailsView) {}

  onSubmit(): void {
    const { name, email, month, year } = this.View.readForm();
    // A problem is a pair of title and text. The name goes first, so the e-mail is not looked at
    // while the name is empty; the birthday is optional and is not checked here.
    const problem = name === '' ? [translate('invalid_full_name'), translate('empty_full_name_is_not_allowed')] : emailProblem(email);
    if (problem) {
      showBox(problem[0], problem[1]);
      return;
    }
    progress(translate('saving'));
    // The birthday texts are converted on the way out: "March" becomes '3' and "1990" becomes
    // 1990, while an empty choice stays ''.
    ApiFacade.CusEditDetail(
      { full_name: name, email, cus_birth_year: yearValue(year), cus_birth_month: monthNumber(month) },
      (reply) => {
        progressDone();
        if (!isSet(reply.success)) return;
        // Copies the current record and replaces one field, so the last name, contact and country
        // survive the save.
        const info = { ...currentUserInfo(), cus_first_name: name };
        // Memory changes after the save finishes, and the name is set before the refresh so that
        // the top page can draw the new one.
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
 * The contact row: the stored contact's own dial code, country and number; Brunei and the
 * contact as it is when it begins with no dial code of the table.
 */
export function detailsCountry(contact: string | null | undefined, ownCountry: string | null | undefined): { code: string; dial: number; number: string } {
  // For '60123456789' this gives MY, 60 and '123456789'. Without a match the contact is returned
  // whole, and a null contact becomes ''.
  const stored = readStoredContact(contact, ownCountry);
  if (!stored) return { code: 'bn', dial: 673, number: contact ?? '' };
  return { code: stored.country_code, dial: stored.country_phone_code, number: stored.number };
}
