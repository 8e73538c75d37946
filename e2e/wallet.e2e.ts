/*
 * Drives the member's QR code screen and the wallet transfer screen in Chromium and checks both
 * what the page shows and, for a transfer, what the service logged. The first test photographs the
 * code on the screen, reads it back with jsQR and decrypts it. The second goes the other way: it
 * makes a code, writes it as a video and starts a separate browser whose fake camera plays that
 * video. Both tests reset the service first, because the balances they expect start from its
 * initial data.
 */
import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { settings } from '../src/core/settings';
import { walletQrText } from '../service/walletQr';
import { CHROMIUM_ARGS, control, controlGet, findChromium, PHONE, storeSession, useBrowser } from './browser';
import { writeQrY4m } from './qrVideo';

const s = useBrowser();
const SHOTS = process.env.KWEN_SHOTS_DIR ?? '/tmp/shots-wallet';
mkdirSync(SHOTS, { recursive: true });
/**
 * phoneNow formats in this zone and the camera browser is set to it, so a code made here carries
 * the time that browser's clock shows, whatever zone the test machine is in.
 */
const ZONE = 'Asia/Kuching';

/**
 * Parses twice: the response is JSON, and the text of each entry is JSON again. An entry with
 * other text makes the call throw.
 */
async function logOf(component: string): Promise<Record<string, unknown>[]> {
  const res = await controlGet(s.baseUrl, `log?component=${component}`);
  const entries = ((await res.json()) as { entries: { text: string }[] }).entries;
  return entries.map((e) => JSON.parse(e.text) as Record<string, unknown>);
}

/** The wallet code's date and time as the phone's clock (in the browser's zone) reads them now. */
function phoneNow(): { date: string; time: string } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, day: 'numeric', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(new Date())
      .map((p) => [p.type, p.value]),
  );
  // Number drops a leading zero from the day while the month keeps its own: 5 March 2031 at 09:07
  // gives date "5032031" and time "0907". The h23 cycle above keeps midnight at "00".
  return { date: `${Number(parts.day)}${parts.month}${parts.year}`, time: `${parts.hour}${parts.minute}` };
}

/**
 * Takes the code apart by position: two leading characters are skipped, the next 32 hex digits are
 * the 16-byte IV, and the rest is base64 ciphertext. The passphrase, salt, 5000 rounds and digest
 * must equal those used for encrypting, or the text cannot be recovered.
 */
function openWalletCode(text: string): string {
  const key = pbkdf2Sync(settings.qrPassphrase, settings.transportSalt, 5000, 32, 'sha256');
  const d = createDecipheriv('aes-256-cbc', key, Buffer.from(text.slice(2, 34), 'hex'));
  return Buffer.concat([d.update(Buffer.from(text.slice(34), 'base64')), d.final()]).toString('utf8');
}

async function skipWelcome(page: Page): Promise<void> {
  await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
  const skip = page.locator('[data-testid$="-skip"]').first();
  await skip.waitFor({ timeout: 15000 });
  await skip.click();
  // The locator is looked up again on each check, so this ends only when no skip button is left to
  // cover what the test clicks next.
  await skip.waitFor({ state: 'detached' });
}

/**
 * Each browser is added right after its launch, so afterAll closes it even when a later step
 * fails.
 */
const cameraBrowsers: Browser[] = [];
afterAll(async () => {
  for (const b of cameraBrowsers) await b.close();
});

/** A logged-in member's phone whose camera shows one QR code. */
async function phoneWithCamera(text: string): Promise<Page> {
  const video = join(SHOTS, 'wallet-code.y4m');
  // The video has to be written before the launch, because Chromium gets its path as a start-up
  // flag. Another code therefore needs another browser, which is why this helper launches its own.
  writeQrY4m(video, text);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  cameraBrowsers.push(browser);
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, timezoneId: ZONE });
  // Nobody can answer a permission prompt during the test, so the camera is granted to the app's
  // origin beforehand.
  await context.grantPermissions(['camera'], { origin: new URL(s.baseUrl).origin });
  const page = await context.newPage();
  await storeSession(s, '1001', s.baseUrl, page);
  await page.reload();
  await skipWelcome(page);
  return page;
}

describe('member wallet', () => {
  it('Settings opens My QR Code with a readable code of this member for this minute', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await storeSession(s, '1001');
    await s.page.reload();
    const page = s.page;
    await skipWelcome(page);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('settings-qrcode').click();
    await page.getByTestId('my-qrcode').waitFor();
    await expect.poll(() => page.getByTestId('my-qrcode-balance').textContent(), { timeout: 10000 }).toBe('25.50');
    expect(await page.getByTestId('my-qrcode-tier').textContent()).toBe('Gold Member');
    const image = page.getByTestId('my-qrcode-image');
    await image.waitFor({ timeout: 10000 });
    // jsQR returns null while no code can be read; the empty string then fails the pattern and the
    // poll takes a new screenshot. The pattern covers the 34 characters that openWalletCode cuts
    // off before the ciphertext.
    await expect.poll(async () => jsQR(...pixels(await image.screenshot()))?.data ?? '', { timeout: 10000 }).toMatch(/^32[0-9a-f]{32}/);
    const code = jsQR(...pixels(await image.screenshot()))!.data;
    const { date } = phoneNow();
    // The plain text looks like 1001|5032031|0907. The date must match, but the time may be any
    // four digits, so a minute that turns between drawing and reading does not matter.
    expect(openWalletCode(code)).toMatch(new RegExp(`^1001\\|${date}\\|\\d{4}$`));
    await page.screenshot({ path: join(SHOTS, 'my-qrcode.png') });
    await page.getByTestId('my-qrcode-close').click();
    await page.getByTestId('my-qrcode').waitFor({ state: 'detached' });
  });

  it("scanning another member's code sends that member credit once, and the member's balance shows the rest", async () => {
    await control(s.baseUrl, 'state', { reset: true });
    const { date, time } = phoneNow();
    const page = await phoneWithCamera(walletQrText(`1003|${date}|${time}`));
    await page.getByTestId('scan-button').click();
    await page.getByTestId('screen-TransferWallet').waitFor({ timeout: 15000 });
    await expect.poll(() => page.getByTestId('transfer-recipient-name').textContent(), { timeout: 10000 }).toBe('Chen Wei');
    expect(await page.getByTestId('transfer-balance').textContent()).toBe('Available balance to transfer: 25.50');
    const amount = page.getByTestId('transfer-amount-input');
    // The scanner's modal gives the focus back to where it was when it has gone; type after that.
    await page.getByTestId('qr-scanner').waitFor({ state: 'detached', timeout: 10000 });
    await expect
      .poll(
        async () => {
          await amount.click();
          return amount.evaluate((e) => e === document.activeElement);
        },
        { timeout: 10000 },
      )
      .toBe(true);
    // The digits fill the amount from the right, so 500 becomes 5.00.
    await amount.pressSequentially('500', { delay: 50 });
    await expect.poll(() => page.getByTestId('transfer-amount-input').inputValue()).toBe('5.00');
    await page.screenshot({ path: join(SHOTS, 'transfer.png') });
    await page.getByTestId('transfer-submit').click();
    await page.getByText('Are you sure to transfer your wallet?').waitFor();
    await page.screenshot({ path: join(SHOTS, 'transfer-confirm.png') });
    // A double click presses Yes twice in quick succession; the log check below expects exactly
    // one transfer all the same.
    await page.getByTestId('message-box-yes').dblclick();
    await page.getByText('You have transferred 5.00 CorvelWallet to Chen Wei.').waitFor({ timeout: 10000 });
    // A double click can leave text selected, which would show up in the screenshot.
    await page.evaluate(() => getSelection()?.removeAllRanges());
    await page.screenshot({ path: join(SHOTS, 'transfer-done.png') });
    await page.getByTestId('message-box-ok').click();
    await page.getByTestId('screen-TransferWallet').waitFor({ state: 'detached', timeout: 10000 });
    const sent = (await logOf('crm_wallet_transfer')).map((e) => e.value as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    // The logged amount is the number 5, not the text "5.00". Further fields in the record are
    // allowed.
    expect(sent[0]).toMatchObject({ from_id: '1001', to_id: '1003', amount: 5 });

    // The member's own code screen shows what is left.
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('settings-qrcode').click();
    // 25.50 less the 5.00 sent leaves 20.50; a second transfer would have left 15.50.
    await expect.poll(() => page.getByTestId('my-qrcode-balance').textContent(), { timeout: 10000 }).toBe('20.50');
    await page.screenshot({ path: join(SHOTS, 'my-qrcode-after.png') });
  });
});

/**
 * Decodes a screenshot to RGBA bytes, four per pixel, and returns them in the order of jsQR's
 * parameters so that callers can spread the result into the call.
 */
function pixels(png: Buffer): [Uint8ClampedArray, number, number] {
  const img = PNG.sync.read(png);
  return [new Uint8ClampedArray(img.data), img.width, img.height];
}
