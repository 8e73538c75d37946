// The slip re-upload on the delivery tracker in Chromium, with the browser's fake camera: the
// order's slip in the viewer, "Re-Take" to the slip sheet with the transfer's reference, a
// photo, the confirmation and the upload the service takes.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, controlGet, SHOTS, useBrowser } from './browser';
import { homeSignedIn, tapOrderNotification } from './trackerRoad';

/**
 * The first flag answers Chromium's camera prompt without a user, the second feeds a generated
 * video in place of a real camera.
 */
const s = useBrowser({ args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] });
const SHOT_DIR = join(process.env.KWEN_SHOTS_DIR ?? SHOTS, 'tracking');
const testId = (id: string) => s.page.getByTestId(id);

beforeEach(async () => {
  await control(s.baseUrl, 'state', { reset: true });
  await control(s.baseUrl, 'orders/pace', { auto: false });
});

/**
 * The shutter button alone does not prove there is a picture to take. A readyState of 2 or more
 * means the current frame is available, and a width above 0 that its size is known.
 */
async function cameraLive(): Promise<void> {
  await testId('slip-camera-shutter').waitFor({ timeout: 15000 });
  await s.page.waitForFunction(() => {
    const v = document.querySelector('[data-testid="slip-camera-view"] video') as HTMLVideoElement | null;
    return !!v && v.readyState >= 2 && v.videoWidth > 0;
  });
}

describe('slip re-upload', () => {
  it('a transfer waiting for its check takes a new slip photo from the fake camera', async () => {
    // Granted before the first navigation: homeSignedIn waits for the device's push registration,
    // and the camera is needed later on the slip sheet.
    await s.context.grantPermissions(['notifications', 'camera'], { origin: new URL(s.baseUrl).origin });
    await homeSignedIn(s);
    // A manual transfer whose payment is still being verified is the state in which this test
    // expects the tracker to offer the slip.
    const order = (await control(s.baseUrl, 'orders/create', { cus_id: '1001', service: 'del', pay_type: 'manual_transfer', pay_status: 'pending_verification' })) as { order_id: string; order_no: string };
    // The store's delay notice is the message that brings the customer back to this order.
    await tapOrderNotification(s, () => control(s.baseUrl, 'orders/delay', { service: 'del', order_id: order.order_id, minutes: 10, reason: 'Kitchen is very busy' }), new RegExp(`Order #${order.order_no}`));
    await testId('tracking-verifying').waitFor({ timeout: 15000 });
    expect(await testId('tracking-step-text').innerText()).toBe('We have received your manual bank payment. Kindly hold on while our team verifies the transaction.');
    await testId('tracking-delay').waitFor();
    mkdirSync(SHOT_DIR, { recursive: true });
    await s.page.screenshot({ path: join(SHOT_DIR, 'delivery-transfer-pending.png') });

    await testId('tracking-slip-open').click();
    await testId('slip-viewer').waitFor();
    await s.page.screenshot({ path: join(SHOT_DIR, 'delivery-slip-viewer.png') });
    await testId('slip-viewer-second').click();
    await testId('manual-banking-cam').waitFor();
    const reference = await testId('tracking-transfer').innerText();
    // The tracker shows the reference with a leading "#", the sheet shows it bare, so the sign is
    // added before the two are compared.
    expect(reference).toContain(`#${await testId('manual-banking-cam-reference').innerText()}`);
    // Wait for a real frame before pressing the shutter.
    await cameraLive();
    await testId('slip-camera-shutter').click();
    await testId('manual-banking-cam-confirm').click();
    await testId('message-box-msg').waitFor({ timeout: 10000 });
    expect(await testId('message-box-msg').innerText()).toBe('Confirm re-upload the transaction slip image?');
    await testId('message-box-yes').click();
    // The upload runs on after the tap on Yes, so the service's log is polled until it holds one
    // entry for it.
    await expect
      .poll(async () => ((await (await controlGet(s.baseUrl, 'log?component=manual_transfer_reupload_photo')).json()) as { entries: unknown[] }).entries.length, { timeout: 15000 })
      .toBe(1);
    // Also passes when the text has already gone. It comes before the message-box check, since a
    // refusal could only be looked for once the upload has ended.
    await s.page.getByText('Uploading...').waitFor({ state: 'hidden', timeout: 15000 });
    // The service took it: no refusal is shown.
    expect(await testId('message-box-msg').count()).toBe(0);
    // Fetched from the test process, not the page, so this asks the service itself whether it now
    // serves the order's slip as a JPEG.
    const slip = await fetch(new URL(`att/manual_transfer/cus_order-${order.order_id}.jpg?ran=1`, s.baseUrl));
    expect(slip.headers.get('content-type')).toBe('image/jpeg');
  });
});
