// Saving the contact number and e-mail the service lacks, then starting over.
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import { ApiFacade } from '../core/services/client';
import { translate } from '../core/strings/i18n';
import { SAMPLE_EMAIL, progress, progressDone, showBox } from './accountForms';
import { contactToStore } from './storedContact';
import { copySession, currentUserInfo, saveUserInfo } from './openSession';
import { validateEmail } from './validateEmail';
import { fillText, isCleared, isSet } from '../core/values/read';

/**
 * The wait between publishing the saved session and showing the confirmation box.
 */
export const UPDATED_BOX_MS = 200;

/**
 * What the controller needs from its screen. The form and the country are read at submit time, so
 * the getters must return current values.
 */
export interface ContactEntryView {
  hideKeyboard(): void;
  readForm(): { contact: string; email: string };
  readonly selected_country_code: string;
  readonly selected_country_phone_code: number;
}

/** The first failing check of an e-mail field, or null. */
export function emailProblem(email: string): [string, string] | null {
  // Empty is tested before the format, so a blank field gets its own message and not the one about
  // a wrong format.
  if (email === '') return [translate('invalid_email'), translate('empty_email_is_not_allowed')];
  if (!validateEmail(email)) return [translate('invalid_email_format'), translate('enter_email_correctly') + SAMPLE_EMAIL];
  return null;
}

export class ContactEntryController {
  constructor(private readonly View: ContactEntryView) {}

  onSubmit(): void {
    this.View.hideKeyboard();
    const { contact, email } = this.View.readForm();
    // The contact is checked first, and the e-mail is looked at only when the contact is filled
    // in.
    const problem = contact === '' ? [translate('invalid_contact_no'), translate('empty_contact_no_is_not_allowed')] : emailProblem(email);
    if (problem) {
      showBox(problem[0], problem[1]);
      return;
    }
    progress(translate('saving'));
    // The country is taken from this result and not from the view, because a number typed with its
    // own dial code overrides the picked one: '+60198765432' under 673 is saved as 60198765432
    // with MY.
    const stored = contactToStore(contact, this.View.selected_country_phone_code, this.View.selected_country_code);
    const fullContact = stored.cus_contact;
    const country = stored.country_code;
    ApiFacade.CusContactEntry(
      { cus_contact: fullContact, cus_email: email, cus_country_code: country },
      (reply) => {
        progressDone();
        // Progress has already been closed here, so such a reply ends quietly with the form still
        // open.
        if (!isSet(reply.success)) return;
        if (isCleared(reply.save_success)) {
          if (reply.save_code === 'duplicated_email') {
            showBox(translate('duplicated_email_account'), fillText(translate('duplcated_email_msg'), { '%EMAIL%': email }));
          } else if (reply.save_code === 'duplicated_contact') {
            showBox(translate('duplicated_contact_no'), fillText(translate('duplicated_contact_no_msg'), { '%CONTACT%': fullContact }));
          } else {
            AppGlobals.alert();
          }
          return;
        }
        // Going on needs an explicit success; a reply that is neither refused nor confirmed stores
        // nothing.
        if (!isSet(reply.save_success)) return;
        // The new values come after the spread so that they replace the old contact and country.
        const info = { ...currentUserInfo(), cus_contact: fullContact, country_code: country };
        // The session is copied and marked as logged in only once the record has been stored.
        void saveUserInfo(info).then(() => {
          copySession(info);
          AppGlobals.isLogin = true;
          setTimeout(() => showBox('Contact Number Updated', '', () => NavigationService.replace('Transition')), UPDATED_BOX_MS);
        });
      },
      () => {
        progressDone();
        AppGlobals.alert();
      },
    );
  }
}
