// The sign-up form's checks, the request and the session it opens.
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import { ApiFacade } from '../core/services/client';
import { translate } from '../core/strings/i18n';
import { platform } from '../platform/platform';
import { SAMPLE_EMAIL, monthNumber, progress, progressDone, showBox, withoutLeadingZero, yearValue } from './accountForms';
import { openSession } from './openSession';
import { validateEmail } from './validateEmail';
import { fillText, isCleared, isSet } from '../core/values/read';

/**
 * Wait between the opened session and the congratulation box, in milliseconds.
 */
export const CONGRATULATE_MS = 200;
/**
 * Wait between going back to the top and refreshing the page there, counted from the closing of
 * the box.
 */
export const REFRESH_AFTER_MS = 500;

export interface SignUpForm {
  name: string;
  contact: string;
  email: string;
  password: string;
  confirm: string;
  /** The drop-downs' `selectedText`, empty while nothing is picked. */
  month: string;
  year: string;
}

/**
 * What the controller needs from its screen. Tests pass a plain object instead of a component.
 */
export interface SignUpView {
  readForm(): SignUpForm;
  readonly selected_country_code: string;
  readonly selected_country_phone_code: number;
  readonly deviceName: string;
}

/** The first failing check's title and text, or null. */
export function formProblem(f: SignUpForm): [string, string] | null {
  // The order decides which message appears when several fields are wrong. Each empty check stands
  // before the format check of the same field, so an empty field is reported as missing and not as
  // malformed.
  if (f.name === '') return [translate('invalid_full_name'), translate('empty_full_name_is_not_allowed')];
  if (f.contact === '') return [translate('invalid_contact_no'), translate('empty_contact_no_is_not_allowed')];
  // Digits only, from start to end: '0112233445' passes, while '+60112233445' and '011-2233445'
  // fail.
  if (!/^[0-9]+$/.test(f.contact)) return [translate('invalid_contact_no_format'), translate('contact_no_numeric_only')];
  if (f.email === '') return [translate('invalid_email'), translate('empty_email_is_not_allowed')];
  if (!validateEmail(f.email)) return [translate('invalid_email_format'), translate('enter_email_correctly') + SAMPLE_EMAIL];
  if (f.password === '') return [translate('invalid_password'), translate('empty_password_is_not_allowed')];
  if (f.confirm === '') return [translate('invalid_confirm_password'), translate('empty_confirm_password_is_not_allowed')];
  if (f.password !== f.confirm) return ['Confirm Password does not match', 'Please ensure that the password entered twice is matching.'];
  return null;
}

/**
 * Takes one submit from the form to the opened session. It keeps no state of its own between
 * submits; everything comes from the view and the registry.
 */
export class SignUpController {
  constructor(private readonly View: SignUpView) {}

  validateEmail(text: string): boolean {
    return validateEmail(text);
  }

  onSubmit(): void {
    // Read once, so the checks, the request and the texts of a later refusal use the same values
    // even if the fields are edited meanwhile.
    const f = this.View.readForm();
    const problem = formProblem(f);
    if (problem) {
      showBox(problem[0], problem[1]);
      return;
    }
    // Shown only after the checks have passed. Both callbacks below must hide it again, or it
    // would stay up after the reply.
    progress(translate('creating_account'));
    const d = platform.device;
    ApiFacade.Signup(
      {
        cus_name: f.name,
        cus_contact: withoutLeadingZero(f.contact),
        cus_email: f.email,
        password: f.password,
        cus_login_type: 'email',
        country_code: this.View.selected_country_code,
        country_phone_code: this.View.selected_country_phone_code,
        mobile_token: AppGlobals.firebase_token ?? '',
        mobile_os: d.platformName().toLowerCase(),
        mobile_brand: d.brand(),
        mobile_model: d.model(),
        mobile_device_name: this.View.deviceName,
        cus_birth_year: yearValue(f.year),
        cus_birth_month: monthNumber(f.month),
      },
      (reply) => {
        progressDone();
        if (!isSet(reply.success)) return;
        // A refusal may arrive as '0', 0 or false, so the flag is not compared with a single
        // literal.
        if (isCleared(reply.signup_success)) {
          if (reply.signup_code === 'duplicated_email') {
            showBox(translate('duplicated_email_account'), fillText(translate('duplcated_email_msg'), { '%EMAIL%': f.email }));
          } else if (reply.signup_code === 'duplicated_contact') {
            // Quotes the contact as typed, with the leading 0 that the request left out.
            showBox(translate('duplicated_contact_no'), fillText(translate('duplicated_contact_no_msg'), { '%CONTACT%': f.contact }));
          } else {
            AppGlobals.alert();
          }
          return;
        }
        if (!isSet(reply.signup_success) || !reply.value) return;
        const v = reply.value;
        // Name, contact and country are taken from the reply rather than the form, since the
        // service may return them changed: 0112233445 can come back as 673112233445. The location
        // is the registry's, and the route texts start empty.
        const info = {
          uuid: reply.uuid ?? null,
          lat: AppGlobals.lat,
          lng: AppGlobals.lng,
          route_name: '',
          route_title: '',
          cus_first_name: v.cus_first_name,
          cus_last_name: v.cus_last_name,
          cus_contact: v.cus_contact,
          login_type: 'email',
          country_code: v.cus_country_code,
          cus_id: v.cus_id,
        };
        // The box is scheduled only when the session has been opened, so going to the top page and
        // refreshing it happen with the new login in place.
        void openSession(info, v.mobile_login_token).then(() => {
          setTimeout(() => {
            showBox(translate('congratulation'), translate('account_successfully_created'), () => {
              NavigationService.backToTop();
              setTimeout(() => AppGlobals.refreshTopPage?.(), REFRESH_AFTER_MS);
            });
          }, CONGRATULATE_MS);
        });
      },
      () => {
        // The progress message goes first, so that it does not stay up behind the alert.
        progressDone();
        AppGlobals.alert();
      },
    );
  }
}
