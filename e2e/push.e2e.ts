/*
 * Checks in a browser page which pushes end up as notifications. The page's Notification class is
 * swapped for a recording subclass before the app loads, a push is sent through the control
 * endpoint, and the list recorded on window is read back and compared. State reset, permission and
 * recorder must be in place before the first navigation, so the tests that send pushes share one
 * start-up helper. The last test leaves the recorder out and asks the browser itself about the
 * permission.
 */
import { describe, expect, it } from 'vitest';
import { control, controlGet, installId, useBrowser } from './browser';

const s = useBrowser();

interface Shown {
  title: string;
  body: string;
  data: { channelId?: string; smallIcon?: string } | null;
}

interface Registration {
  token: string;
  topics: string[];
}

// Records every notification the page shows, with the options it was given.
function spyOnNotifications(): void {
  const Real = window.Notification;
  const shown: unknown[] = [];
  // Hung on window because the tests run in Node and reach the page's objects through evaluate.
  (window as unknown as { __shown: unknown[] }).__shown = shown;
  class Recorded extends Real {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      // Absent options are stored as '' and null, so an entry has the same three fields either way
      // and toEqual can compare it whole.
      shown.push({ title, body: options?.body ?? '', data: options?.data ?? null });
    }
  }
  // A getter, not a copied value, so a permission that changes after this script ran still shows
  // through.
  Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
  Object.defineProperty(Recorded, 'requestPermission', { value: Real.requestPermission.bind(Real) });
  window.Notification = Recorded as unknown as typeof Notification;
}

async function registrationOf(deviceId: string): Promise<Registration | undefined> {
  const res = await controlGet(s.baseUrl, `push?device_id=${encodeURIComponent(deviceId)}`);
  const { registrations } = (await res.json()) as { registrations: Registration[] };
  // Undefined until a registration of this device carries the topic, which keeps the poll in
  // startAllowed waiting.
  return registrations.find((r) => r.topics.includes('kwen_promo'));
}

/** Starts the app with notifications allowed and waits until the service knows this device. */
async function startAllowed(): Promise<Registration> {
  await control(s.baseUrl, 'state', { reset: true });
  await s.context.grantPermissions(['notifications'], { origin: new URL(s.baseUrl).origin });
  // Init scripts run only in documents created afterwards, ahead of the page's own scripts. Added
  // after goto, this would leave the app with the plain Notification.
  await s.context.addInitScript(spyOnNotifications);
  await s.page.goto(s.baseUrl);
  // The route's start-up screen, inside the root view: the device facts are stored by then.
  await s.page.getByTestId('app-root').getByTestId('screen-Transition').waitFor();
  const deviceId = await installId(s.page);
  await expect.poll(() => registrationOf(deviceId), { timeout: 15000 }).toBeTruthy();
  return (await registrationOf(deviceId))!;
}

function shown(): Promise<Shown[]> {
  return s.page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);
}

describe('push notifications', () => {
  it('subscribe the promotion topic and show a message received in front on kwen_channel', async () => {
    const reg = await startAllowed();
    expect(await s.page.evaluate(() => localStorage.getItem('@Plix::firebase_topic_kwen_promo'))).toBe('1');

    await control(s.baseUrl, 'push', {
      token: reg.token,
      notification: { title: 'Your order is on its way', body: 'The rider has picked up order 5' },
      data: { custom_notification: JSON.stringify({ targetScreen: 'DeliveryTracking', order_id: '5' }) },
    });
    await s.page.waitForFunction(() => (window as unknown as { __shown: unknown[] }).__shown.length > 0);
    expect(await shown()).toEqual([
      {
        title: 'Your order is on its way',
        body: 'The rider has picked up order 5',
        data: { channelId: 'kwen_channel', smallIcon: 'ic_stat_ic_notification' },
      },
    ]);
  });

  it('show each topic message once and hold back one marked not to be displayed', async () => {
    await startAllowed();
    const send = (title: string, payload: Record<string, string>) =>
      control(s.baseUrl, 'push', { topic: 'kwen_promo', notification: { title, body: 'Today only' }, data: { custom_notification: JSON.stringify(payload) } });
    await send('Two for one', {});
    await send('Quiet update', { targetScreen: 'PickupTracking', take_order_id: '7', no_display_notification: '1' });
    // Sent last as a marker: waiting for this title gives the quiet message, sent before it, its
    // chance to appear before the list is compared.
    await send('Free dessert', {});
    await s.page.waitForFunction(() => (window as unknown as { __shown: Shown[] }).__shown.some((n) => n.title === 'Free dessert'));
    expect((await shown()).map((n) => [n.title, n.data?.channelId])).toEqual([
      ['Two for one', 'kwen_channel'],
      ['Free dessert', 'kwen_channel'],
    ]);
  });

  it('without the grant the page is refused notifications, and the grant given later holds', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.context.clearPermissions();
    await s.page.goto(s.baseUrl);
    await s.page.getByTestId('app-root').getByTestId('screen-Transition').waitFor();
    const answers = () => s.page.evaluate(async () => [Notification.permission, await Notification.requestPermission()]);
    expect(await answers()).not.toContain('granted');
    await s.context.grantPermissions(['notifications'], { origin: new URL(s.baseUrl).origin });
    // Each poll round reads the permission and then requests it again, so both answers have to
    // turn to granted together.
    await expect.poll(answers).toEqual(['granted', 'granted']);
  });
});
