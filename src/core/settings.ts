// Every setting of the build. Values come from KWEN_* variables at build time (the bundler
// injects them) or from the process environment when this runs under Node (the stand-in
// service, tests, benchmarks). Nothing else in the code base reads the environment.

import type { SettingName } from './settingNames';

declare const __KWEN_ENV__: Record<string, string | undefined> | undefined;

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  if (typeof __KWEN_ENV__ !== 'undefined' && __KWEN_ENV__) return __KWEN_ENV__;
  const proc = (globalThis as { process?: { env?: Env } }).process;
  return proc?.env ?? {};
}

const env = readEnv();

function pick(name: SettingName, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function withSlash(origin: string): string {
  return origin.endsWith('/') ? origin : origin + '/';
}

function checked(name: SettingName, value: string, pattern: RegExp): string {
  if (!pattern.test(value)) {
    // The value itself stays out of the message: some of these are secrets.
    throw new Error(`Setting ${name} does not have the required form`);
  }
  return value;
}

export const port = Number(pick('KWEN_PORT', '8787'));
const localOrigin = `http://127.0.0.1:${port}/`;

export interface Settings {
  serviceOrigin: string;
  webOrigin: string;
  supportLink: string;
  forgotPasswordLink: string;
  storePageAndroid: string;
  storePageIos: string;
  transportPassphrase: string;
  transportSalt: string;
  qrPassphrase: string;
  defaultResId: string;
  bundlePublicKey: string;
  port: number;
  /** The stand-in service's second port, for the pages of the web view; 0 picks a free one. */
  pagesPort: number;
  /** The stand-in service ends a session left unused this long. */
  sessionIdleMinutes: number;
  /** The stand-in service's live sessions of one customer at most; a further log-in ends the oldest. */
  sessionsPerCustomer: number;
  /** Its live sessions at most over all customers; past it the longest unused one ends. */
  sessionsMax: number;
  /** Its push registrations that no live session names, at most; past it the oldest of them goes. */
  pushAnonymousMax: number;
  /** Ended orders the stand-in service keeps per customer, and over all customers; older ones are let go. */
  endedOrdersPerCustomer: number;
  endedOrdersTotal: number;
  /** Orders one customer may place: this many at once, then this many a minute. */
  orderBurst: number;
  ordersPerMinute: number;
  /** Transfer-slip bytes the stand-in service keeps on disk at most, past its memory budget. */
  slipDiskMb: number;
  /** Orders the stand-in service holds open at once over all customers. */
  openOrdersTotal: number;
  /** Customer accounts the stand-in service holds at most; a further sign-up is refused. */
  customersMax: number;
  /** Rows the stand-in service keeps of each customer's point and wallet histories. */
  historyRowsPerCustomer: number;
}

/** A whole number from 1 up, of at most eight digits. */
const COUNT = /^[1-9]\d{0,7}$/;

// Development key of the script-bundle signature (P-256, SPKI, base64). Its private half is the
// stand-in service's development default (service/bundleSigning.ts); a real build sets its own.
const DEV_BUNDLE_PUBLIC_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEyPG5k9SLoO7o1IvyqF6iKz7cWpySietlvh3vW178vS4JqzE4AIsWulWy9HkXZrHLPGkijqS5zUYoEsZMaexrdQ==';

export const settings: Settings = Object.freeze({
  serviceOrigin: withSlash(pick('KWEN_SERVICE_ORIGIN', localOrigin)),
  webOrigin: withSlash(pick('KWEN_WEB_ORIGIN', localOrigin)),
  supportLink: pick('KWEN_SUPPORT_LINK', localOrigin + 'support/mobile'),
  forgotPasswordLink: pick('KWEN_FORGOT_PASSWORD_LINK', localOrigin + 'forgot-password/mobile'),
  storePageAndroid: pick('KWEN_STORE_PAGE_ANDROID', localOrigin + 'store/android'),
  storePageIos: pick('KWEN_STORE_PAGE_IOS', localOrigin + 'store/ios'),
  transportPassphrase: checked('KWEN_TRANSPORT_PASSPHRASE', pick('KWEN_TRANSPORT_PASSPHRASE', 'mrvkqdlt'), /^[a-z]{8}$/),
  transportSalt: checked('KWEN_TRANSPORT_SALT', pick('KWEN_TRANSPORT_SALT', 'hzpw'), /^[a-z]{4}$/),
  qrPassphrase: checked('KWEN_QR_PASSPHRASE', pick('KWEN_QR_PASSPHRASE', 'tbxgnawqec'), /^[a-z]{10}$/),
  defaultResId: pick('KWEN_DEFAULT_RES_ID', '1'),
  bundlePublicKey: pick('KWEN_BUNDLE_PUBLIC_KEY', DEV_BUNDLE_PUBLIC_KEY),
  port,
  pagesPort: Number(pick('KWEN_PAGES_PORT', '0')),
  // 30 days.
  sessionIdleMinutes: Number(checked('KWEN_SESSION_IDLE_MINUTES', pick('KWEN_SESSION_IDLE_MINUTES', '43200'), /^[1-9]\d{0,7}$/)),
  sessionsPerCustomer: Number(checked('KWEN_SESSIONS_PER_CUSTOMER', pick('KWEN_SESSIONS_PER_CUSTOMER', '20'), /^[1-9]\d{0,5}$/)),
  sessionsMax: Number(checked('KWEN_SESSIONS_MAX', pick('KWEN_SESSIONS_MAX', '100000'), /^[1-9]\d{0,7}$/)),
  pushAnonymousMax: Number(checked('KWEN_PUSH_ANONYMOUS_MAX', pick('KWEN_PUSH_ANONYMOUS_MAX', '5000'), /^[1-9]\d{0,7}$/)),
  endedOrdersPerCustomer: Number(checked('KWEN_ENDED_ORDERS_PER_CUSTOMER', pick('KWEN_ENDED_ORDERS_PER_CUSTOMER', '100'), COUNT)),
  endedOrdersTotal: Number(checked('KWEN_ENDED_ORDERS_TOTAL', pick('KWEN_ENDED_ORDERS_TOTAL', '5000'), COUNT)),
  orderBurst: Number(checked('KWEN_ORDER_RATE_BURST', pick('KWEN_ORDER_RATE_BURST', '30'), COUNT)),
  ordersPerMinute: Number(checked('KWEN_ORDER_RATE_PER_MINUTE', pick('KWEN_ORDER_RATE_PER_MINUTE', '6'), COUNT)),
  slipDiskMb: Number(checked('KWEN_SLIP_DISK_MB', pick('KWEN_SLIP_DISK_MB', '512'), COUNT)),
  openOrdersTotal: Number(checked('KWEN_OPEN_ORDERS_TOTAL', pick('KWEN_OPEN_ORDERS_TOTAL', '10000'), COUNT)),
  customersMax: Number(checked('KWEN_CUSTOMERS_MAX', pick('KWEN_CUSTOMERS_MAX', '50000'), COUNT)),
  historyRowsPerCustomer: Number(checked('KWEN_HISTORY_ROWS_PER_CUSTOMER', pick('KWEN_HISTORY_ROWS_PER_CUSTOMER', '1000'), COUNT)),
});
