// Roads to a tracker that a customer takes in the browser tests: signed in on Home, an order's
// notification arriving while the app is in the background, and a tap on it.
import { expect } from 'vitest';
import { control, controlGet, installId, type BrowserSession } from './browser';

type NoteWindow = { __notes: { title: string; body: string; tap: () => void }[]; __toBackground: (away: boolean) => void };

/**
 * Keeps each notification the page shows, so the test can tap it as the tray would, and lets
 * the test send the page to the background: a headless browser keeps every tab visible.
 */
function keepNotifications(): void {
  let away = false;
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (away ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => away });
  (window as unknown as NoteWindow).__toBackground = (value: boolean) => {
    away = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  const Real = window.Notification;
  const notes: { title: string; body: string; tap: () => void }[] = [];
  (window as unknown as NoteWindow).__notes = notes;
  class Kept extends Real {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      notes.push({ title, body: options?.body ?? '', tap: () => this.onclick?.(new Event('click')) });
    }
  }
  Object.defineProperty(Kept, 'permission', { get: () => Real.permission });
  Object.defineProperty(Kept, 'requestPermission', { value: Real.requestPermission.bind(Real) });
  window.Notification = Kept as unknown as typeof Notification;
}

/** Amira (customer 1001) logs in from Home's welcome prompt once the browser can take pushes. */
export async function homeSignedIn(s: BrowserSession): Promise<void> {
  await s.context.addInitScript(keepNotifications);
  await s.page.goto(s.baseUrl);
  await s.page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
  const deviceId = await installId(s.page);
  // The log-in hands the service this device's push token.
  await expect.poll(() => registered(s, deviceId), { timeout: 15000 }).toBe(true);
  await s.page.getByTestId('popup-login-ok').click({ timeout: 20000 });
  await s.page.getByTestId('sign-in-modal-content-login').click();
  await s.page.getByTestId('screen-Login').waitFor({ timeout: 10000 });
  await s.page.getByTestId('login-username-input').fill('amira@example.com');
  await s.page.getByTestId('login-password-input').fill('Amira#2024');
  await s.page.getByTestId('login-submit').click();
  await s.page.getByTestId('screen-Login').waitFor({ state: 'detached', timeout: 15000 });
  await s.page.getByTestId('screen-Home').waitFor();
  // Home greets a customer with its order-type card; put it aside.
  await s.page.getByTestId('popup-service-backdrop').click({ position: { x: 30, y: 30 }, timeout: 15000 });
  await s.page.getByTestId('popup-service').waitFor({ state: 'detached' });
}

async function registered(s: BrowserSession, deviceId: string): Promise<boolean> {
  const res = await controlGet(s.baseUrl, `push?device_id=${encodeURIComponent(deviceId)}`);
  const { registrations } = (await res.json()) as { registrations: unknown[] };
  return registrations.length > 0;
}

export function notificationTitles(s: BrowserSession): Promise<string[]> {
  return s.page.evaluate(() => (window as unknown as NoteWindow).__notes.map((n) => n.title));
}

/**
 * The customer switches to another app, the service moves the order on (its push shows in the
 * tray), and the customer comes back by tapping that notification.
 */
export async function tapOrderNotification(s: BrowserSession, change: () => Promise<unknown>, title: RegExp): Promise<void> {
  await s.page.evaluate(() => (window as unknown as NoteWindow).__toBackground(true));
  await change();
  await expect.poll(async () => (await notificationTitles(s)).some((t) => title.test(t)), { timeout: 15000 }).toBe(true);
  await s.page.evaluate(() => (window as unknown as NoteWindow).__toBackground(false));
  await s.page.evaluate((source) => {
    const notes = (window as unknown as NoteWindow).__notes;
    const re = new RegExp(source);
    [...notes].reverse().find((n) => re.test(n.title))!.tap();
  }, title.source);
}

export const stepOrder = (s: BrowserSession, service: string, order_id: string, to?: string) =>
  control(s.baseUrl, 'orders/step', to ? { service, order_id, to } : { service, order_id });
