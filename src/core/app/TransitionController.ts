// The start-up screen's flow: restore the stored session, then route on.
import { AppGlobals } from './AppGlobals';
import { ApiFacade, Api } from '../services/client';
import type { ActionTypes } from '../services/actionTypes';
import type { ContactEntryParams, RouteName } from '../navigation/routes';
import { restoreUserInfo } from '../../account/session';
import { platform } from '../../platform/platform';

export const MIN_SPLASH_MS = 4000;
export const POSITION_TIMEOUT_MS = 8000;

export interface TransitionView {
  replace(route: RouteName, params?: object): void;
  redraw(): void;
}

type InitialConReply = ActionTypes['InitialCon']['reply'];

function load(key: 'user_info' | 'app_token'): Promise<string | null> {
  return new Promise((resolve) => Api.loadStorage(key, resolve, () => resolve(null)));
}

/** The customer id of the stored record, when it holds one. */
function storedCustomerId(info: string | null): string | number | null {
  if (info === null) return null;
  try {
    const id = (JSON.parse(info) as { cus_id?: unknown } | null)?.cus_id;
    return typeof id === 'string' || typeof id === 'number' ? id : null;
  } catch {
    return null;
  }
}

export class TransitionController {
  constructor(private readonly View: TransitionView) {}

  /** Re-sends the contact check; without a callback the reply takes the start-up screen to Home. */
  readonly fn_initial_con = (callback?: (reply: InitialConReply) => void): void => {
    ApiFacade.InitialCon({}, (reply) => {
      if (callback) callback(reply);
      else this.View.replace('Home');
    });
  };

  publish(): void {
    AppGlobals.app_token = null;
    AppGlobals.fn_initial_con = this.fn_initial_con as () => void;
    AppGlobals.refreshTopPage = () => this.View.redraw();
  }

  async restore(): Promise<void> {
    const started = AppGlobals.unix_timestamp();
    const info = await load('user_info');
    const infoReadable = info === null || restoreUserInfo(info);
    const token = await load('app_token');
    AppGlobals.app_token = token || null;
    AppGlobals.show_welcome_pop_up = true;
    if (token && infoReadable) this.initial_con(storedCustomerId(info));
    else this.toHomeAfterPosition(started);
  }

  private toHomeAfterPosition(started: number): void {
    const goHome = () => {
      const wait = MIN_SPLASH_MS - (AppGlobals.unix_timestamp() - started);
      if (wait <= 0) this.View.replace('Home');
      else setTimeout(() => this.View.replace('Home'), wait);
    };
    platform.position.getCurrentPosition({ enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS }).then(
      (c) => {
        AppGlobals.lat = c.latitude;
        AppGlobals.lng = c.longitude;
        goHome();
      },
      goHome,
    );
  }

  /**
   * Without an answer to the contact check the restored session stands: the token is sent,
   * so Home treats the customer as logged in until a reply ends the session.
   */
  private homeWithRestoredSession(cusId: string | number | null): void {
    AppGlobals.isLogin = true;
    if (cusId !== null && (AppGlobals.cus_id === null || AppGlobals.cus_id === undefined)) AppGlobals.cus_id = cusId;
    this.View.replace('Home');
  }

  initial_con(storedCusId: string | number | null = null): void {
    const unanswered = () => this.homeWithRestoredSession(storedCusId);
    // Sent through the client itself: a `session_expired` reply calls nothing back, and the
    // start-up screen must not stay up for ever.
    Api.api_post<InitialConReply>(
      { component: ApiFacade.actions.InitialConAction.component, value: {} },
      (reply) => {
        const initial = reply?.initial;
        if (!initial || typeof initial !== 'object') {
          unanswered();
          return;
        }
        const params: ContactEntryParams = {
          cus_email: initial.email,
          cus_country_code: initial.cus_country_code,
          cus_contact: initial.cus_contact,
        };
        AppGlobals.isLogin = true;
        AppGlobals.cus_id = initial.cus_id;
        const missing = [params.cus_email, params.cus_country_code, params.cus_contact].some((v) => v === '');
        if (missing) this.View.replace('ContactEntry', params);
        else this.View.replace('Home');
      },
      unanswered,
      unanswered,
    );
  }
}
