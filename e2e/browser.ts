// One Chromium per test file, a phone-sized page per test, a screenshot of every failure.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject, onTestFailed } from 'vitest';
import { findChromium } from './findChromium';
import { honoursNotificationGrant, standInTray } from './notificationTray';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The service's second origin, where the pages of the web view are served. */
    pagesUrl: string;
    /** The secret the stand-in service made at start; its control answers only callers that send it. */
    controlSecret: string;
  }
}

export const PHONE = { width: 390, height: 844 };
export const SHOTS = join(process.cwd(), 'e2e-output');

export { findChromium, packagedChromium } from './findChromium';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A camera a test grants is used at once: the packaged headless Chromium has no permission
  // prompt to answer, and without this refuses every camera as not supported.
  '--use-fake-ui-for-media-stream',
];

/**
 * Init script: headless Chromium makes no frame while nothing on screen changes, and gives idle
 * time only after a frame, so an idle callback (react-native-web's lists draw their next rows in
 * one) could wait about 30 s. A browser that paints every frame runs it within 50 ms; the page's
 * idle callbacks get that bound, and a caller's own bound stands.
 */
export const IDLE_WITHIN_A_FRAME = `(() => {
  const ask = window.requestIdleCallback;
  if (!ask) return;
  window.requestIdleCallback = function (cb, options) { return ask.call(window, cb, { timeout: 50, ...options }); };
})();`;

export interface BrowserSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
}

/** Registers the hooks of a browser test file; the returned record is filled before each test. */
export function useBrowser(options: { args?: string[] } = {}): BrowserSession {
  const session = {} as BrowserSession;
  let trayNeeded = false;
  beforeAll(async () => {
    session.baseUrl = inject('baseUrl');
    session.browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS, ...(options.args ?? [])],
    });
    trayNeeded = !(await honoursNotificationGrant(session.browser, session.baseUrl));
  });
  afterAll(async () => {
    await session.browser?.close();
  });
  beforeEach(async (ctx) => {
    // A phone app asks for notifications once; tests that need the refusal take the grant away.
    session.context = await session.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, timezoneId: 'Asia/Kuching', permissions: ['notifications'] });
    await session.context.addInitScript(IDLE_WITHIN_A_FRAME);
    if (trayNeeded) await session.context.addInitScript(standInTray);
    session.page = await session.context.newPage();
    onTestFailed(async () => {
      mkdirSync(SHOTS, { recursive: true });
      const name = ctx.task.name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80);
      await session.page.screenshot({ path: join(SHOTS, `failed-${name}.png`) }).catch(() => undefined);
    });
    return async () => {
      await session.context.close();
    };
  });
  return session;
}

/** Headers every call of the stand-in service's loopback control carries. */
export function controlHeaders(): Record<string, string> {
  // The benchmarks start their own service outside the test runner and hand its secret over here.
  const secret = process.env.KWEN_BENCH_CONTROL_SECRET ?? inject('controlSecret');
  return { 'Content-Type': 'application/json', 'X-Control-Secret': secret };
}

/** Calls the stand-in service's loopback control (POST, or another method). */
export async function control(baseUrl: string, path: string, body: unknown = {}, method = 'POST'): Promise<unknown> {
  const res = await fetch(new URL(`__control/${path}`, baseUrl), {
    method,
    headers: controlHeaders(),
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Noon on Tuesday 5 January 2027 in Kuching, when every demo store keeps its hours. */
export const STORES_OPEN_AT = Date.UTC(2027, 0, 5, 4, 0, 0);

/**
 * The service as at start, its clock running on from a moment when every demo store keeps its
 * hours, so that orders for now are taken at whatever time of day the tests run.
 */
export async function resetWithStoresOpen(baseUrl: string, more: Record<string, unknown> = {}): Promise<void> {
  await control(baseUrl, 'state', { ...more, reset: true, clock_offset: STORES_OPEN_AT - Date.now() });
}

/** Reads from the stand-in service's loopback control. */
export async function controlGet(baseUrl: string, path: string): Promise<Response> {
  return fetch(new URL(`__control/${path}`, baseUrl), { headers: controlHeaders() });
}

/**
 * Opens `url` (default: the app) and stores a new session of the customer in the page, as a
 * log-in would have; the caller reloads to start with it. Answers the session's token.
 */
export async function storeSession(s: BrowserSession, cusId: string, url = s.baseUrl, page: Page = s.page): Promise<string> {
  const session = (await control(s.baseUrl, 'session', { cus_id: cusId })) as { token: string; value: unknown };
  await page.goto(url);
  await page.evaluate(
    ([token, info]) => {
      localStorage.setItem('@Plix::app_token', token);
      localStorage.setItem('@Plix::user_info', info);
    },
    [session.token, JSON.stringify(session.value)],
  );
  return session.token;
}

/** The device's unique id as the app keeps it in the page's IndexedDB (the push service knows the device by it). */
export function installId(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('kwen-device', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('facts').objectStore('facts').get('unique_id');
          get.onsuccess = () => resolve(String(get.result));
          get.onerror = () => reject(get.error);
        };
      }),
  );
}
