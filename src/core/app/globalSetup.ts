import { AppGlobals } from './AppGlobals';
import { properCase, responsive, toPrice, unix_timestamp } from './helpers';
import { setI18nConfig, translate } from '../strings/i18n';
import { platform } from '../../platform/platform';

export interface WindowSize {
  width: number;
  height: number;
}

/** The generic failure alert of a failed request. The reason never changes what it says. */
export function alert(_reason?: string, callback?: () => void): void {
  platform.alerts.alert(translate('oppss'), translate('issue_connecting_to_server'), [
    { text: translate('ok'), onPress: () => callback?.() },
  ]);
}

/** Fills the registry with its start values, in the order later code expects them. */
export function globalSetup(windowSize: WindowSize, options: { silenceLogs?: boolean } = {}): void {
  const g = AppGlobals;
  g.width = windowSize.width;
  g.height = windowSize.height;
  g.alert = alert;
  g.unix_timestamp = unix_timestamp;
  g.fn_check_firebase_permission = null;
  g.is_first_time_open_app = true;
  g.device_info = null;
  g.firebase_token = '';

  setI18nConfig();

  g.setI18nConfig = setI18nConfig;
  g.translate = translate;
  g.responsive = (bounds) => responsive(bounds, g.width, g.height);
  g.firebase_topic_name = 'kwen_promo';
  g.isWeb = platform.device.platformName().toLowerCase() === 'web';
  g.lat = 1.5528352490760757;
  g.lng = 110.34022606834495;
  g.toPrice = toPrice;
  g.properCase = properCase;

  g.device_name = '';
  platform.device.deviceName().then(
    (name) => {
      g.device_name = name;
    },
    () => undefined,
  );

  g.demo_payment_enabled = true;
  g.ann_call_back = null;
  g.is_del_scheduled_ordering_enabled = false;
  g.is_tak_scheduled_ordering_enabled = false;
  g.show_welcome_pop_up = true;
  g.ComTopMember = {};
  g.member_points = 0;
  g.curlec_payment_enabled = false;
  g.manual_online_banking_enabled = false;
  g.manual_online_banking_require_reference_no = false;
  g.member_enabled = false;

  if (options.silenceLogs) {
    // Debug output is off for the whole run; errors still reach the error log.
    const quiet = () => undefined;
    console.log = quiet;
    console.debug = quiet;
    console.info = quiet;
  }
}
