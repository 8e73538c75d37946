/*
 * Drives the bank-transfer sheet and its slip camera in Chromium on a fixture page built for the
 * purpose, up to the picture that the page's holder receives. Each test opens the sheet with the
 * reference rule on or off, goes on to the camera, and takes a photo or picks a file. Confirming
 * leaves the result in window.kwenSlip, which the helpers read back to check its size, its
 * reference and its JPEG bytes. The helpers share one browser session, and the slip may be read
 * only after slip-result has appeared.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { buildFixturePage } from './fixtures/buildFixture';
import { jpegLength } from '../service/jpeg';

/**
 * Chromium grants the camera without a prompt and plays a generated video as its picture.
 */
const s = useBrowser({ args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] });
const SHOTS = process.env.KWEN_SHOTS_DIR ?? '/tmp/shots-transfer';

/**
 * What the tests touch on the fixture page's window. kwenSlip is optional because it is not there
 * until a slip has been confirmed.
 */
type Win = { kwenGlobals: Record<string, unknown>; kwenSlip?: { picture: string; reference: string } };

describe('bank transfer and slip photo', () => {
  let url = '';
  // Built in a hook and not while the module loads, because it needs the base URL held by the
  // browser session.
  beforeAll(() => {
    url = buildFixturePage(s.baseUrl, 'transfer');
    mkdirSync(SHOTS, { recursive: true });
  });

  // Opens the sheet with the reference rule on or off. The setting is written after goto, since a
  // navigation replaces the window, and before the tap that opens the sheet.
  async function open(requireReference: boolean): Promise<void> {
    await s.context.grantPermissions(['camera'], { origin: new URL(s.baseUrl).origin });
    await s.page.goto(url);
    await s.page.getByTestId('open-transfer').waitFor();
    // The flag is the text "1" or "0", not a boolean. It is passed as an argument because the
    // function runs in the page and cannot see requireReference.
    await s.page.evaluate((on) => ((window as unknown as Win).kwenGlobals.manual_online_banking_require_reference_no = on ? '1' : '0'), requireReference);
    await s.page.getByTestId('open-transfer').click();
    await s.page.getByTestId('manual-banking-submit').waitFor();
  }

  /** The camera is live once its video shows frames. */
  async function cameraLive(): Promise<void> {
    await s.page.getByTestId('slip-camera-shutter').waitFor();
    await s.page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="slip-camera-view"] video') as HTMLVideoElement | null;
      // Readiness 2 means a current frame is available; the width stays 0 until the video's size
      // is known.
      return !!v && v.readyState >= 2 && v.videoWidth > 0;
    });
  }

  /** Width and height of the picture handed to the holder, decoded by the browser. */
  const slipSize = () =>
    s.page.evaluate(async () => {
      const slip = (window as unknown as Win).kwenSlip!;
      const img = new Image();
      img.src = `data:image/jpeg;base64,${slip.picture}`;
      // The natural size is known only after decoding, and decode rejects if the bytes are not a
      // picture, which fails the test.
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight, reference: slip.reference, head: slip.picture.slice(0, 4) };
    });

  /** Whether the picture handed to the holder is one whole JPEG, as the service reads a slip. */
  const slipIsWholeJpeg = async () => {
    // The base64 text is decoded here in Node. The length jpegLength finds must equal the whole
    // buffer, so bytes left over after the picture fail the check.
    const bytes = Buffer.from(await s.page.evaluate(() => (window as unknown as Win).kwenSlip!.picture), 'base64');
    return jpegLength(bytes) === bytes.length;
  };

  it('reference rule, then a photo from the fake camera, retaken and confirmed, reaches the holder', async () => {
    await open(true);
    const submit = s.page.getByTestId('manual-banking-submit');
    // The two sides of the limit: four characters keep the button disabled, the five of "AB123"
    // further down enable it.
    await s.page.getByTestId('manual-banking-reference').fill('AB12');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    // Playwright would wait for an aria-disabled button to become enabled, so the click is forced.
    // With Enter as the second way to submit, the count below shows that neither opened the camera
    // sheet.
    await submit.click({ force: true });
    await s.page.getByTestId('manual-banking-reference').press('Enter');
    expect(await s.page.getByTestId('manual-banking-cam').count()).toBe(0);
    await s.page.getByTestId('manual-banking-reference').fill('AB123');
    // Accepts both "false" and a missing attribute.
    expect(await submit.getAttribute('aria-disabled')).not.toBe('true');
    await s.page.screenshot({ path: join(SHOTS, 'bank-sheet.png') });

    await s.page.getByTestId('manual-banking-copy').click();
    expect(await s.page.getByTestId('manual-banking-box-msg').textContent()).toBe('Copied to the clipboard');
    await s.page.getByTestId('manual-banking-box-ok').click();
    // The box has to be gone before the sheet's button is pressed again.
    await s.page.getByTestId('manual-banking-box-msg').waitFor({ state: 'detached' });

    await submit.click();
    await s.page.getByTestId('manual-banking-cam').waitFor();
    expect(await s.page.getByTestId('manual-banking-cam-reference').textContent()).toBe('AB123');
    await cameraLive();
    await s.page.screenshot({ path: join(SHOTS, 'slip-camera.png') });

    await s.page.getByTestId('slip-camera-shutter').click();
    await s.page.getByTestId('manual-banking-cam-preview').waitFor();
    await s.page.screenshot({ path: join(SHOTS, 'slip-preview.png') });
    await s.page.getByTestId('manual-banking-cam-retake').click();
    // A retake brings the live camera back, so a frame has to be waited for again before the
    // second photo.
    await cameraLive();
    await s.page.getByTestId('slip-camera-shutter').click();
    await s.page.getByTestId('manual-banking-cam-confirm').click();

    await s.page.getByTestId('slip-result').waitFor();
    await s.page.getByTestId('manual-banking-cam').waitFor({ state: 'detached' });
    const slip = await slipSize();
    // Bare base64 of a JPEG ("/9j/" is its first bytes), with the reference shown in the bar.
    expect(slip.head).toBe('/9j/');
    expect(slip.reference).toBe('AB123');
    expect(slip.width).toBeGreaterThan(0);
    expect(await slipIsWholeJpeg()).toBe(true);
    await s.page.screenshot({ path: join(SHOTS, 'slip-confirmed.png') });
  });

  it('a library picture of 4000 x 3000 arrives as 1080 x 810; a file that is not an image changes nothing', async () => {
    await open(false);
    // With the rule off there is no reference field, and the sheet can be submitted straight away.
    expect(await s.page.getByTestId('manual-banking-reference').count()).toBe(0);
    await s.page.getByTestId('manual-banking-submit').click();
    await cameraLive();

    // The wait starts before the click, because an event fired before anyone listens would be
    // missed. It is awaited only after the click.
    const chooseText = s.page.waitForEvent('filechooser');
    await s.page.getByTestId('slip-camera-gallery').click();
    await (await chooseText).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    // The camera is still there and no preview has opened, so the gallery button can be used again
    // below.
    expect(await s.page.getByTestId('slip-camera').count()).toBe(1);
    expect(await s.page.getByTestId('manual-banking-cam-preview').count()).toBe(0);

    // Draws the large picture in the page: 4000 x 3000 in green with a white area 400 pixels in
    // from each edge. Cutting the data URL at the comma leaves the bare base64 that Buffer decodes
    // for the file chooser.
    const big = await s.page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 4000;
      c.height = 3000;
      const g = c.getContext('2d')!;
      g.fillStyle = '#2a7';
      g.fillRect(0, 0, 4000, 3000);
      g.fillStyle = '#fff';
      g.fillRect(400, 400, 3200, 2200);
      return c.toDataURL('image/png').split(',')[1];
    });
    const chooser = s.page.waitForEvent('filechooser');
    await s.page.getByTestId('slip-camera-gallery').click();
    await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: Buffer.from(big, 'base64') });
    await s.page.getByTestId('manual-banking-cam-preview').waitFor();
    // No reference was asked for, so the bar shows none, and the slip's reference is the empty
    // text.
    expect(await s.page.getByTestId('manual-banking-cam-reference').count()).toBe(0);
    await s.page.getByTestId('manual-banking-cam-confirm').click();
    await s.page.getByTestId('slip-result').waitFor();
    // The width is brought down to 1080, a factor of 0.27, and 3000 x 0.27 gives 810, so the
    // proportions are kept. The file chosen was a PNG; the head shows that a JPEG is handed over.
    expect(await slipSize()).toEqual({ width: 1080, height: 810, reference: '', head: '/9j/' });
    expect(await slipIsWholeJpeg()).toBe(true);
  });
});
