// The single service client: completes, seals and posts each request envelope, opens the
// reply, applies the reply rules and hands the outcome to the caller 100 ms later.
import { AppGlobals } from '../app/AppGlobals';
import { forcedLogOut } from '../../account/session';
import { settings as buildSettings, type Settings } from '../settings';
import { platform } from '../../platform/platform';
import type { AbortHandle, CipherKey } from '../../platform/interfaces';
import { CallbackStorage, PLIX_PREFIX } from './storage';
import { JS_BUNDLE_VERSION } from '../update/bundleVersion';
import { appAnnouncement, checkAppVersion, checkJsBundleVersion } from '../update/versionCheck';
import { downloadJsBundle } from '../update/bundleUpdate';
import {
  KeyCache,
  openReply,
  sealText,
  type DeviceRecord,
  type FailureCode,
  type MinVersionInfo,
  type RequestEnvelope,
  type ServiceReplyBase,
} from './wire';
import { isSet } from '../values/read';

/**
 * Receives refusals too: a reply whose `code` is set, other than `session_expired`, is delivered
 * here, so a caller has to look at the reply before treating it as done.
 */
export type OnSuccess<R = ServiceReplyBase> = (reply: R) => void;
export type OnFailure = (code: FailureCode) => void;

/**
 * Counted from the moment the request is handed to the HTTP layer, not from `api_post`. The caller
 * hears of a timeout after 30000 + 100 = 30100 ms.
 */
export const REQUEST_TIMEOUT_MS = 30000;
export const CALLBACK_DELAY_MS = 100;
export { JS_BUNDLE_VERSION };

export const FORCED_LOGOUT_TITLE = 'Account log out!';
export const FORCED_LOGOUT_TEXT = 'Please log in again, if you want to continue using in this device.';

export interface PreparedRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The key and iv that sealed one request. They travel with it because `openReply` needs the same
 * pair to open its answer.
 */
export interface CipherContext {
  key: CipherKey;
  iv: Uint8Array;
}

/**
 * Only null and undefined count as absent. 0, false and '' are present, so a flag sent as 0 still
 * overwrites the registry in `deliver`.
 */
const given = (v: unknown) => v !== undefined && v !== null;
/**
 * Arrays are ruled out because spreading one into an object in `completeEnvelope` would turn ['a']
 * into { 0: 'a' }.
 */
const isObjectValue = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * With `asFlag` true the value passes through `isSet` before it is stored; with false it is stored
 * as the service sent it.
 */
type FlagRule = [field: keyof ServiceReplyBase, entry: 'demo_payment_enabled' | 'is_del_scheduled_ordering_enabled' | 'is_tak_scheduled_ordering_enabled' | 'curlec_payment_enabled' | 'manual_online_banking_enabled' | 'manual_online_banking_require_reference_no' | 'member_enabled', asFlag: boolean];

const FLAG_RULES: FlagRule[] = [
  ['is_demo_payment_allowed', 'demo_payment_enabled', false],
  ['del_scheduled_ordering', 'is_del_scheduled_ordering_enabled', true],
  ['tak_scheduled_ordering', 'is_tak_scheduled_ordering_enabled', true],
  ['curlec_payment_enabled', 'curlec_payment_enabled', false],
  ['manual_online_banking_enabled', 'manual_online_banking_enabled', false],
  ['manual_online_banking_require_reference_no', 'manual_online_banking_require_reference_no', false],
  ['member_enabled', 'member_enabled', false],
];

export class ApiController extends CallbackStorage {
  /**
   * `api_post` appends 'cus2/' with no separator, so the configured origin has to bring its own
   * trailing slash.
   */
  readonly url: string;
  readonly domain: string;
  readonly support_link: string;
  readonly forgot_password_link: string;
  /**
   * `isConnected` starts false and turns true only on a reachability event, so a request that
   * reaches `baseFunc` before the first such event ends as `no_connection`.
   */
  readonly state: { isConnected: boolean; Mobile_UUID: string; jsBundleVersion: number; started: boolean };
  blnVerUpdateAlert = false;
  /**
   * Handle of the newest request only. Each `baseFunc` call that gets past the connection check
   * replaces it, so with two requests in flight the first can no longer be aborted through this
   * field.
   */
  controller: AbortHandle | null = null;

  private readonly keys: KeyCache;
  private readonly unsubscribe: () => void;

  constructor(config: Settings = buildSettings) {
    super(PLIX_PREFIX);
    this.url = config.serviceOrigin;
    this.domain = config.webOrigin;
    this.support_link = config.supportLink;
    this.forgot_password_link = config.forgotPasswordLink;
    this.keys = new KeyCache(platform.crypto, config.transportPassphrase, config.transportSalt);
    let uuid = '';
    try {
      uuid = platform.device.uniqueId();
    } catch {
      // Without an id the header goes out empty; the service still answers.
    }
    this.state = { isConnected: false, Mobile_UUID: uuid, jsBundleVersion: JS_BUNDLE_VERSION, started: false };
    this.unsubscribe = platform.reachability.subscribe((event) => {
      this.state.isConnected = event?.isConnected === true;
    });
  }

  /** Stops listening for reachability; the app's client lives for the whole run. */
  dispose(): void {
    this.unsubscribe();
  }

  /**
   * Posts one request. `onUnanswered` is for a caller that must go on even when the reply
   * reaches neither callback (a `session_expired` reply): it runs in their place.
   */
  api_post<R = ServiceReplyBase>(envelope: RequestEnvelope, onSuccess?: OnSuccess<R>, onFailure?: OnFailure, onUnanswered?: () => void): void {
    // Completed and serialised before the first asynchronous step, so the token and value are
    // those held at the time of the call. A later change to either does not alter this request.
    const complete = this.completeEnvelope(envelope);
    let json: string;
    try {
      // Throws on a circular value or a BigInt; the call then ends as `fetch_error` without
      // reaching the network.
      json = JSON.stringify(complete);
    } catch {
      this.later(() => onFailure?.('fetch_error'));
      return;
    }
    this.keys
      .get()
      .then(async (key) => {
        const { sealed, iv } = await sealText(platform.crypto, key, json);
        return { key, iv, body: JSON.stringify(sealed) };
      })
      .then(
        ({ key, iv, body }) => {
          const request: PreparedRequest = {
            url: this.url + 'cus2/',
            headers: {
              Accept: 'application/json',
              'Content-Type': 'application/json',
              'Mobile-UUID': this.state.Mobile_UUID,
            },
            body,
          };
          this.baseFunc(request, { key, iv }, onSuccess as OnSuccess, onFailure, onUnanswered);
        },
        // A request that cannot be sealed must still end, or its screen waits for ever.
        () => this.later(() => onFailure?.('fetch_error')),
      );
  }

  /**
   * Sends a sealed request and ends it by reply, failure or timeout. Connectivity is tested here,
   * after sealing, so it reflects the state at sending time. The timer does not stop the HTTP
   * call; it sets `timedOut`, and whatever arrives afterwards is dropped.
   */
  baseFunc(request: PreparedRequest, cipher: CipherContext, onSuccess?: OnSuccess, onFailure?: OnFailure, onUnanswered?: () => void): void {
    if (!this.state.isConnected) {
      this.later(() => onFailure?.('no_connection'));
      return;
    }
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      this.later(() => onFailure?.('timeout'));
    }, REQUEST_TIMEOUT_MS);
    const handle = platform.http.createAbortHandle();
    this.controller = handle;

    const fail = (code: FailureCode) => this.later(() => onFailure?.(code));

    platform.http
      .request({ url: request.url, method: 'POST', headers: request.headers, body: request.body }, handle)
      .then(
        async (res) => {
          clearTimeout(timer);
          // The timeout has already scheduled `onFailure`; going on would give the caller a second
          // outcome.
          if (timedOut) return;
          const outcome = await openReply(platform.crypto, cipher.key, cipher.iv, res.text);
          if (timedOut) return;
          if (outcome.kind === 'fetch_error') fail('fetch_error');
          else this.applyReplyRules(outcome.reply, onSuccess, onUnanswered);
        },
        (err: unknown) => {
          clearTimeout(timer);
          if (timedOut) return;
          // Two signs of an abort are accepted, the handle's own signal and the error's name, so
          // that a cancelled request is told apart from a network failure.
          const aborted = handle.signal.aborted || (err as { name?: string })?.name === 'AbortError';
          fail(aborted ? 'aborted' : 'fetch_error');
        },
      )
      .catch(() => fail('fetch_error'));
  }

  /**
   * Goes by the last reported state without probing the network, and runs the chosen callback at
   * once, not after the usual delay.
   */
  checkInternetConnection(onConnected: () => void, onOffline?: () => void): void {
    if (this.state.isConnected) onConnected();
    else onOffline?.();
  }

  /** The session check. Runs the forced log-out and answers false when the session is gone. */
  checkToken(reply: ServiceReplyBase): boolean {
    // A reply lacking `mobile_info` or `valid_mobile_login` makes no statement about the session
    // and passes. When both are present, only a non-empty string equal to the held token passes:
    // 'abc' against 'abc' does, while '' or 'xyz' leads to the forced log-out.
    if (!given(reply.mobile_info)) return true;
    const valid = reply.valid_mobile_login;
    if (!given(valid)) return true;
    const token = AppGlobals.app_token;
    if (typeof valid === 'string' && valid !== '' && valid === token) return true;
    this.forcedLogout();
    return false;
  }

  /** True lets a reply with `success` "1" through without the session check. */
  checkAppVersion(minVer: MinVersionInfo | null | undefined): boolean {
    return checkAppVersion(this, minVer);
  }

  /** Shows the reply's announcement, if any; false when the app is to close. */
  appAnnouncement(minVer: MinVersionInfo): boolean {
    return appAnnouncement(minVer);
  }

  checkJsBundleVersion(minVer: MinVersionInfo): void {
    checkJsBundleVersion(this, minVer);
  }

  downloadJsBundle(): void {
    void downloadJsBundle(this);
  }

  sendMessage(scene: string, action: string, overlay: string, param: Record<string, unknown>): void {
    const ws = AppGlobals.ws;
    // State 1 is an open socket. In any other state the message is dropped, not queued.
    if (!ws || ws.readyState !== 1) return;
    AppGlobals.activity_connection = true;
    ws.send(JSON.stringify({ scene, cus_id: AppGlobals.cus_id, action, overlay, param }));
  }

  openWebSocketConn(): void {
    // No activity socket is ever opened.
  }

  override clearStorage(onDone?: () => void, onError?: (error: Error) => void): void {
    this.sendMessage('Logout', 'close', '', { cus_id: AppGlobals.cus_id });
    super.clearStorage(onDone, onError);
  }

  /**
   * Every outcome goes through here, so no callback runs inside the `api_post` call itself, even
   * when the failure is known at once.
   */
  private later(fn: () => void): void {
    setTimeout(fn, CALLBACK_DELAY_MS);
  }

  /**
   * Builds a new envelope and leaves the caller's untouched. Without a token only `component` and
   * `value` go out; with one, the login fields are added at the top level, and a plain object
   * value also gets the device and version fields.
   */
  private completeEnvelope(envelope: RequestEnvelope): RequestEnvelope {
    const out: RequestEnvelope = { component: envelope.component, value: envelope.value };
    const token = AppGlobals.app_token;
    if (typeof token !== 'string' || token === '') return out;
    out.mobile_login_token = token;
    out.uuid = AppGlobals.uuid ?? null;
    if (envelope.component !== 'pos_check_in' && isObjectValue(envelope.value)) {
      // The added fields follow the spread, so they win over same-named ones from the caller. A
      // platform name 'iOS' with version '2.1' gives 'ios-2.1'; if the version read throws, it
      // gives 'ios-'.
      out.value = {
        ...envelope.value,
        pass_token: this.deviceRecord(),
        cus_app_ver: `${this.safe(() => platform.device.platformName().toLowerCase())}-${this.safe(() => platform.device.appVersion())}`,
        cus_js_bundle_ver: this.state.jsBundleVersion,
      };
    }
    return out;
  }

  private safe(read: () => string): string {
    try {
      return read();
    } catch {
      return '';
    }
  }

  /**
   * All or nothing: one device read that throws discards the new record, and the last complete one
   * is sent instead, or null if there has been none.
   */
  private deviceRecord(): DeviceRecord | null {
    try {
      const d = platform.device;
      const record: DeviceRecord = {
        mobile_os: d.platformName().toLowerCase(),
        mobile_brand: d.brand(),
        mobile_model: d.model(),
        mobile_device_name: AppGlobals.device_name ?? '',
        mobile_device_unique_id: d.uniqueId(),
        mobile_token: AppGlobals.firebase_token ?? '',
      };
      AppGlobals.device_info = record;
      return record;
    } catch {
      return AppGlobals.device_info ?? null;
    }
  }

  /**
   * The order decides who hears what. A reply with a `code` never reaches the session check. Next,
   * a set `success` is delivered if the version check agrees. Everything else has to pass
   * `checkToken`.
   */
  private applyReplyRules(reply: ServiceReplyBase & Record<string, unknown>, onSuccess?: OnSuccess, onUnanswered?: () => void): void {
    if (given(reply.code)) {
      if (reply.code === 'session_expired') {
        // Nothing reaches the caller, but no progress message may stay up blocking the screen.
        AppGlobals.ComBottomMessage?.showHideMsg(false);
        if (onUnanswered) this.later(onUnanswered);
        return;
      }
      this.deliver(reply, onSuccess);
      return;
    }
    if (isSet(reply.success) && this.checkAppVersion(reply.min_ver)) {
      this.deliver(reply, onSuccess);
      return;
    }
    if (this.checkToken(reply)) this.deliver(reply, onSuccess);
  }

  /**
   * Updates the registry before scheduling the callback, so `onSuccess` already sees the new flags
   * and order count. A count of '12' is stored as the number 12.
   */
  private deliver(reply: ServiceReplyBase, onSuccess?: OnSuccess): void {
    if (given(reply.cus_total_order)) {
      const count = Number(reply.cus_total_order);
      // Kept in the registry as well as shown; it may be minutes old, so nothing judges an order by it.
      if (Number.isFinite(count)) AppGlobals.cus_total_order = count;
      AppGlobals.ComBottomBar?.setTotalOrders(count);
    }
    const g = AppGlobals as unknown as Record<string, unknown>;
    for (const [field, entry, asFlag] of FLAG_RULES) {
      const v = reply[field];
      // A flag missing from the reply keeps its earlier registry value; absence does not switch it
      // off.
      if (given(v)) g[entry] = asFlag ? isSet(v) : v;
    }
    this.later(() => onSuccess?.(reply));
  }

  private forcedLogout(): void {
    AppGlobals.ComBottomMessage?.showHideMsg(false);
    // Handed to the dialog as its callback, so the log-out does not run at this point.
    const cleanUp = () => forcedLogOut();
    const box = AppGlobals.ComMessageBox;
    if (box) box.showHide(true, FORCED_LOGOUT_TITLE, FORCED_LOGOUT_TEXT, false, cleanUp);
    else platform.alerts.alert(FORCED_LOGOUT_TITLE, FORCED_LOGOUT_TEXT, [{ text: 'OK', onPress: cleanUp }]);
  }
}
