// The names of the settings, split by who reads them. Only the app's own are copied into the
// web bundle: a setting of the service (a port, a key it signs with) must never reach a page.

/** Settings the app reads; the build copies exactly these into the bundle. */
export const APP_SETTING_NAMES = [
  'KWEN_SERVICE_ORIGIN',
  'KWEN_WEB_ORIGIN',
  'KWEN_SUPPORT_LINK',
  'KWEN_FORGOT_PASSWORD_LINK',
  'KWEN_STORE_PAGE_ANDROID',
  'KWEN_STORE_PAGE_IOS',
  'KWEN_TRANSPORT_PASSPHRASE',
  'KWEN_TRANSPORT_SALT',
  'KWEN_QR_PASSPHRASE',
  'KWEN_DEFAULT_RES_ID',
  'KWEN_BUNDLE_PUBLIC_KEY',
  'KWEN_PORT',
] as const;

/** Settings only the stand-in service reads. */
export const SERVICE_SETTING_NAMES = [
  'KWEN_PAGES_PORT',
  'KWEN_SESSION_IDLE_MINUTES',
  'KWEN_ENDED_ORDERS_PER_CUSTOMER',
  'KWEN_ENDED_ORDERS_TOTAL',
  'KWEN_ORDER_RATE_BURST',
  'KWEN_ORDER_RATE_PER_MINUTE',
  'KWEN_SLIP_DISK_MB',
  'KWEN_OPEN_ORDERS_TOTAL',
  'KWEN_CUSTOMERS_MAX',
  'KWEN_HISTORY_ROWS_PER_CUSTOMER',
  'KWEN_SESSIONS_PER_CUSTOMER',
  'KWEN_SESSIONS_MAX',
  'KWEN_PUSH_ANONYMOUS_MAX',
] as const;

export type AppSettingName = (typeof APP_SETTING_NAMES)[number];
export type SettingName = AppSettingName | (typeof SERVICE_SETTING_NAMES)[number];

/** The app's settings out of an environment, for the bundle; every other name is left behind. */
export function bundleSettings(env: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of APP_SETTING_NAMES) {
    const v = env[name];
    if (typeof v === 'string') out[name] = v;
  }
  return out;
}
