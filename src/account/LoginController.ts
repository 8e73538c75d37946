// The log-in form's checks and flow.
import { AppGlobals } from '../core/app/AppGlobals';
import { ApiFacade } from '../core/services/client';
import { NavigationService } from '../core/navigation/NavigationService';
import { translate } from '../core/strings/i18n';
import { platform } from '../platform/platform';
import { openSession } from './openSession';
import type { UserInfo } from './session';
import { readsAsNumber, validateEmail } from './validateEmail';
import { isCleared, isSet } from '../core/values/read';

/**
 * Pause in milliseconds between the opened session and leaving the log-in screen.
 */
export const AFTER_LOGIN_MS = 200;

/**
 * What the controller needs from a screen: where to return to, and a way to put the focus on
 * either field.
 */
export interface LoginView {
  /** "back_scene": return to the screen that opened the log-in. */
  readonly back_method?: string;
  focusUsername(): void;
  focusPassword(): void;
}

/**
 * Shows a message box. Without a mounted ComMessageBox nothing appears and onClose does not run,
 * so no essential step should depend on it.
 */
function box(title: string, text: string, onClose?: () => void): void {
  AppGlobals.ComMessageBox?.showHide(true, title, text, false, onClose ? () => onClose() : undefined);
}

export class LoginController {
  constructor(private readonly View: LoginView) {}

  validateEmail(text: string): boolean {
    // This calls the imported function, not the method of the same name, so it does not recurse.
    return validateEmail(text);
  }

  /** The username's return key: on to the password, or say the name cannot be one. */
  usernameNext(username: string): void {
    if (this.validateEmail(username) || readsAsNumber(username)) this.View.focusPassword();
    else box(translate('invalid_username'), translate('invalid_username_password_try_again'));
  }

  reset_input(): void {}

  submitLogin(username: string, password: string): void {
    // Checked before the bottom message opens, so this early return has nothing to close.
    if (username === '' || password === '') {
      box(translate('invalid_username_password'), translate('invalid_username_password_try_again'));
      return;
    }
    // Looked up again at each use, because the component held in AppGlobals may have changed
    // between request and reply.
    const bottom = () => AppGlobals.ComBottomMessage;
    bottom()?.showHideMsg(true, translate('authenticating'), true);
    // Shared by a reply without success and by a transport failure; the message is closed before
    // the alert appears.
    const failed = () => {
      bottom()?.showHideMsg(false);
      AppGlobals.alert();
    };
    const d = platform.device;
    ApiFacade.Login(
      {
        username,
        password,
        mobile_os: d.platformName().toLowerCase(),
        mobile_brand: d.brand(),
        mobile_model: d.model(),
        mobile_device_name: AppGlobals.device_name ?? '',
        mobile_token: AppGlobals.firebase_token ?? '',
      },
      (reply) => {
        if (!isSet(reply.success)) return failed();
        bottom()?.showHideMsg(false);
        // Passed on as a close handler, so the username takes the focus after the notice is
        // dismissed and not behind it.
        const refused = () => {
          this.reset_input();
          this.View.focusUsername();
        };
        // A refusal is handled before reply.value is touched. The msg only selects the box or the
        // generic alert; its text is not shown.
        if (isCleared(reply.success_login)) {
          if (reply.msg) box(translate('invalid_username_password'), translate('invalid_username_password_try_again'), refused);
          else AppGlobals.alert(undefined, refused);
          return;
        }
        if (!isSet(reply.success_login) || !reply.value) return;
        const v = reply.value;
        // Maps the reply's names to those of the session record, for example cus_lat to lat. The
        // token is left out and handed to openSession separately.
        const info: UserInfo = {
          uuid: v.uuid,
          lat: v.cus_lat,
          lng: v.cus_lng,
          route_name: v.route_name,
          route_title: v.route_title,
          cus_first_name: v.cus_first_name,
          cus_last_name: v.cus_last_name,
          cus_contact: v.cus_contact,
          login_type: 'email',
          country_code: v.cus_country_code,
          cus_id: v.cus_id,
        };
        // The refresh waits for openSession, so the top page is redrawn with the session in place;
        // leaving follows 200 ms later.
        void openSession(info, v.mobile_login_token).then(() => {
          AppGlobals.refreshTopPage?.();
          setTimeout(() => this.leave(), AFTER_LOGIN_MS);
        });
      },
      failed,
    );
  }

  private leave(): void {
    // 'back_scene' returns to the screen behind after updating its cart status; any other value,
    // or none, goes to the top.
    if (this.View.back_method === 'back_scene') {
      AppGlobals.cartStatus?.();
      NavigationService.goBack();
    } else {
      NavigationService.backToTop();
    }
  }
}
