// Reads the notification permission and the promotion preference, and changes the latter
// through the push service's topic.
import { AppGlobals } from '../../core/app/AppGlobals';
import { Api } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { platform } from '../../platform/platform';

/**
 * The controller writes through setState and reads back just the promotion flag, which it needs to
 * undo a failed change.
 */
export interface EditAppSettingsView {
  readonly promotional: boolean;
  setState(state: { reminder?: boolean; promotional?: boolean }): void;
}

export const PROGRESS_MIN_MS = 1500;
export const ALERT_DELAY_MS = 500;

export class EditAppSettingsController {
  constructor(private readonly view: EditAppSettingsView) {}

  /**
   * Both answers are gathered before one setState, so the two switches change together. If the
   * permission query fails, the view keeps what it shows.
   */
  checkNotificationSetting(): void {
    platform.localNotifications.areEnabled().then(
      (allowed) => {
        Api.loadStorage('firebase_topic_kwen_promo', (stored) => {
          this.view.setState({ reminder: allowed, promotional: allowed && stored === '1' });
        });
      },
      () => undefined,
    );
  }

  /**
   * The switch moves at once, before the push service has answered; the rejection branch below
   * takes it back.
   */
  changePromotion(on: boolean): void {
    this.view.setState({ promotional: on });
    const msg = AppGlobals.ComBottomMessage;
    msg?.showHideMsg(true, translate('updating'), true);
    const started = AppGlobals.unix_timestamp();
    const topic = AppGlobals.firebase_topic_name;
    const push = platform.push;
    (on ? push.subscribeToTopic(topic) : push.unsubscribeFromTopic(topic)).then(
      () => {
        // The preference is written after the topic call succeeds, so a failed call leaves the
        // earlier value stored.
        Api.saveStorage('firebase_topic_kwen_promo', on ? '1' : '0');
        // The message stays up for at least 1500 ms from the press: an answer after 400 ms leaves
        // 1100 to wait, while one after 2000 ms gives -500 and hides it at once.
        const left = PROGRESS_MIN_MS - (AppGlobals.unix_timestamp() - started);
        if (left > 0) setTimeout(() => msg?.showHideMsg(false), left);
        else msg?.showHideMsg(false);
      },
      () => {
        msg?.showHideMsg(false);
        // The view already shows the requested value, so negating it restores the old one: a
        // failed switch-on reads true here and goes back to false.
        this.view.setState({ promotional: !this.view.promotional });
        setTimeout(() => AppGlobals.alert(), ALERT_DELAY_MS);
      },
    );
  }
}
