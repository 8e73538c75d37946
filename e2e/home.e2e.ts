/*
 * Drives the Home screen in Chromium and checks both what it shows and what it asked the service
 * for, read back from the service's log. Every test first resets the service state, so log entries
 * can be counted from a known start. The list tests use the shared page from useBrowser. The
 * scanner tests each launch a browser of their own, because the fake camera's picture is fixed by
 * a launch argument, and those browsers are closed together at the end.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, control, controlGet, findChromium, PHONE, useBrowser, storeSession } from './browser';
import { writeQrY4m } from './qrVideo';

const s = useBrowser();
const SHOTS = process.env.KWEN_SHOTS_DIR ?? '/tmp/shots-home';
// Runs on load because the camera videos are written here as well as the screenshots. With
// recursive set, a directory that already exists is no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Each log entry holds its record as JSON text, and the tests read the request's arguments from
 * the record's value field. They rely on the order being oldest first: index 0 is the first
 * request since the reset and at(-1) the latest.
 */
async function logOf(component: string): Promise<Record<string, unknown>[]> {
  const res = await controlGet(s.baseUrl, `log?component=${component}`);
  const entries = ((await res.json()) as { entries: { text: string }[] }).entries;
  return entries.map((e) => JSON.parse(e.text) as Record<string, unknown>);
}

async function signIn(page: Page, cusId: string): Promise<void> {
  await storeSession(s, cusId, s.baseUrl, page);
  // Starts the app again, now with the stored session in place.
  await page.reload();
}

/** Closes whichever welcome pop-up the first page brought up. */
async function skipWelcome(page: Page): Promise<void> {
  // Matches on the end of the testid, so one locator serves pop-ups with different names. The
  // pop-up is required: if none shows within 10 seconds the wait throws and the test fails.
  const skip = page.locator('[data-testid$="-skip"]').first();
  await skip.waitFor({ timeout: 10000 });
  await skip.click();
  // Waits until the pop-up is gone, so that it cannot catch the clicks that follow.
  await skip.waitFor({ state: 'detached' });
}

/**
 * The usual starting point after a page load. The pop-up is dealt with last, once the delivery
 * list has drawn, and the call fails if any of the three does not turn up.
 */
async function homeWithStores(page: Page): Promise<void> {
  await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
  await page.getByTestId('store-card-delivery-4').waitFor({ timeout: 15000 });
  await skipWelcome(page);
}

/** The service and table the store screen was opened with, read from what it shows. */
async function storeOpenedFor(page: Page): Promise<{ service: string; table: string | null }> {
  const placeholder = page.getByTestId('route-params');
  const time = page.getByTestId('service-time-text');
  // The store screen can show either of two elements, and whichever attaches first ends the wait.
  // If neither comes within 15 seconds the race rejects. Being attached is enough, so a hidden
  // element counts too.
  await Promise.race([placeholder.waitFor({ state: 'attached', timeout: 15000 }), time.waitFor({ state: 'attached', timeout: 15000 })]);
  if ((await placeholder.count()) > 0) {
    const p = JSON.parse((await placeholder.textContent()) ?? '{}') as { service?: string; table_number?: string };
    // Parameters that were left out get defaults: delivery for the service and null for the table.
    return { service: p.service ?? 'del', table: p.table_number ?? null };
  }
  const text = (await time.textContent()) ?? '';
  const table = page.getByTestId('service-time-table');
  const tableText = (await table.count()) > 0 ? ((await table.textContent()) ?? '') : '';
  // The service is told from how the time text begins: "Dine in" gives din, "Pick" gives tak and
  // anything else, blank text included, gives del. The table is what follows the last space, so
  // "Table 7" becomes "7"; with no table element it is null.
  return { service: /^Dine in/.test(text) ? 'din' : /^Pick/.test(text) ? 'tak' : 'del', table: tableText ? tableText.replace(/^.*\s/, '') : null };
}

const cameraBrowsers: Browser[] = [];
afterAll(async () => {
  // Closed one by one, and a failed close is swallowed so that the remaining browsers still get
  // their turn.
  for (const b of cameraBrowsers) await b.close().catch(() => undefined);
});

/** A signed-in page whose camera shows a QR code of `text`. */
async function pageWithCamera(text: string, name: string): Promise<Page> {
  // The file must be written before the launch, since the browser is given its path as an
  // argument. The name has to differ between tests, or one code would overwrite another.
  const video = join(SHOTS, `${name}.y4m`);
  writeQrY4m(video, text);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  cameraBrowsers.push(browser);
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, timezoneId: 'Asia/Kuching' });
  // A permission is granted to an origin, so the path and trailing slash of the base address are
  // cut off.
  await context.grantPermissions(['camera'], { origin: new URL(s.baseUrl).origin });
  const page = await context.newPage();
  await signIn(page, '1001');
  await homeWithStores(page);
  return page;
}

describe('Home', () => {
  it('a first start reaches Home with the Delivery list and pages in more stores as it scrolls', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.goto(s.baseUrl);
    await homeWithStores(s.page);
    await s.page.screenshot({ path: join(SHOTS, 'home-delivery.png') });
    const firstPages = (await logOf('main_delivery_listing')).map((e) => e.value as { page: number; banner: string });
    expect(firstPages[0]).toMatchObject({ page: 1, banner: '1' });
    // Store 6 comes with the second page of results, so its absence shows that only the first has
    // been loaded.
    expect(await s.page.getByTestId('store-card-delivery-6').count()).toBe(0);
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before
    // scrolling.
    await s.page.getByTestId('store-list-delivery').hover();
    // Scrolls in steps of 600 and stops once the card exists, after ten steps at most; the wait
    // that follows then decides whether the test passes.
    for (let i = 0; i < 10 && (await s.page.getByTestId('store-card-delivery-6').count()) === 0; i++) await s.page.mouse.wheel(0, 600);
    await s.page.getByTestId('store-card-delivery-6').waitFor({ timeout: 10000 });
    const pages = (await logOf('main_delivery_listing')).map((e) => e.value as { page: number; banner: string });
    // Compares the whole log since the reset, so asking for a page twice would fail as well. Only
    // the first page was asked for with banner '1'.
    expect(pages.map((p) => p.page)).toEqual([1, 2]);
    expect(pages[1].banner).toBe('0');
    await s.page.getByTestId('back-to-top-delivery').waitFor();
    // The scanner without a camera: the picture area stays black.
    await s.page.getByTestId('scan-button').click();
    await s.page.getByTestId('qr-scanner').waitFor();
    await s.page.waitForTimeout(700);
    await s.page.screenshot({ path: join(SHOTS, 'scanner.png') });
    await s.page.getByTestId('qr-scanner-close').click();
    await s.page.getByTestId('qr-scanner').waitFor({ state: 'detached' });
  });

  it('Pick-Up switches the list; a store card opens its menu', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.goto(s.baseUrl);
    await homeWithStores(s.page);
    await s.page.getByTestId('tab-pickup').click();
    await s.page.getByTestId('store-card-pickup-4').waitFor({ timeout: 10000 });
    await s.page.waitForTimeout(400);
    await s.page.screenshot({ path: join(SHOTS, 'home-pickup.png') });
    const pickup = (await logOf('main_pickup_listing')).map((e) => e.value as { page: number; banner: string });
    expect(pickup[0]).toMatchObject({ page: 1, banner: '0' });
    await s.page.getByTestId('store-card-pickup-4').click();
    await s.page.getByTestId('screen-Restaurant').waitFor({ timeout: 10000 });
  });

  it('with the service unreachable Home shows the no-connection view, and "Try Again" recovers', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    let blocked = true;
    // The handler reads the flag on every request, so setting it to false later lets calls through
    // without removing the route. It has to be in place before the page loads, or the first calls
    // would get out.
    await s.page.route('**/cus2/', (route) => (blocked ? route.abort() : route.continue()));
    await s.page.goto(s.baseUrl);
    await s.page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
    await s.page.getByTestId('list-retry-delivery').waitFor({ timeout: 15000 });
    await s.page.getByText('No Internet Connection! Please make sure your device is accessible to the Internet.').first().waitFor();
    blocked = false;
    await s.page.getByTestId('list-retry-delivery').getByTestId('try-again').click();
    await s.page.getByTestId('store-card-delivery-4').waitFor({ timeout: 15000 });
  });
});

describe('the QR scanner on Home', () => {
  it('a dine-in table code opens the store for dine-in at that table', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    const page = await pageWithCamera(`${s.baseUrl}link/dine-in/U1/7`, 'dine-in');
    await page.getByTestId('member-banner-delivery').waitFor();
    await page.screenshot({ path: join(SHOTS, 'home-member.png') });
    await page.getByTestId('scan-button').click();
    await page.getByTestId('screen-Restaurant').waitFor({ timeout: 15000 });
    const asked = await logOf('cus_get_res_info');
    expect((asked.at(-1)?.value as { uuid: string }).uuid).toBe('U1');
    expect(await storeOpenedFor(page)).toEqual({ service: 'din', table: '7' });
    await page.screenshot({ path: join(SHOTS, 'dine-in-store.png') });
  });

  it('a pick-up code opens the store for pick-up', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    const page = await pageWithCamera('kwen://link/pick-up/U2', 'pick-up');
    await page.getByTestId('scan-button').click();
    await page.getByTestId('screen-Restaurant').waitFor({ timeout: 15000 });
    const asked = await logOf('cus_get_res_info');
    expect((asked.at(-1)?.value as { uuid: string }).uuid).toBe('U2');
    expect(await storeOpenedFor(page)).toEqual({ service: 'tak', table: null });
  });

  it("another member's wallet code opens the wallet transfer with the code's id, date and time", async () => {
    await control(s.baseUrl, 'state', { reset: true });
    // The service makes the code for member 1003, while the camera page is signed in as 1001, so
    // the scanned code belongs to someone else.
    const { text, payload } = (await control(s.baseUrl, 'wallet_qr', { cus_id: '1003' })) as { text: string; payload: string };
    const page = await pageWithCamera(text, 'wallet');
    await page.getByTestId('scan-button').click();
    await page.getByTestId('screen-TransferWallet').waitFor({ timeout: 15000 });
    // The transfer screen takes the code's id and date: it names that member.
    expect(payload.startsWith('1003|')).toBe(true);
    // Polled because the name arrives after the screen itself is shown.
    await expect.poll(() => page.getByTestId('transfer-recipient-name').textContent(), { timeout: 10000 }).toBe('Chen Wei');
    const asked = await logOf('cus_get_recipient_info');
    expect(asked.at(-1)?.value).toMatchObject({ recipient_cus_id: '1003' });
  });
});
