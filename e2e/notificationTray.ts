// A notification tray for a browser without a notification service of its own (the packaged
// headless Chromium reports "denied" whatever a test grants). The page gets a stand-in
// `Notification` before the app loads: its permission is the one the test's context grants, as
// the Permissions API reports it, and every notification shown stays in `window.__tray` for the
// test to tap.
import type { Browser } from 'playwright-core';

export interface TrayNote {
  title: string;
  body: string;
  data: unknown;
  tap: () => void;
}

/** The init script; it runs in the page, so it refers to nothing outside itself. */
export function standInTray(): void {
  type Answer = 'default' | 'denied' | 'granted';
  const answerOf = (state: PermissionState): Answer => (state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'default');
  let permission: Answer = 'default';
  // Follows the grant as the test gives or takes it, as a browser with a tray would.
  const known = navigator.permissions
    .query({ name: 'notifications' })
    .then((status) => {
      permission = answerOf(status.state);
      status.addEventListener('change', () => (permission = answerOf(status.state)));
    })
    .catch(() => undefined);
  const tray: TrayNote[] = [];

  class TrayNotification extends EventTarget {
    static get permission(): Answer {
      return permission;
    }
    static async requestPermission(done?: (answer: Answer) => void): Promise<Answer> {
      // No prompt to show: the answer is the grant the test set up.
      await known;
      done?.(permission);
      return permission;
    }
    readonly title: string;
    readonly body: string;
    readonly data: unknown;
    onclick: ((event: Event) => void) | null = null;
    onclose: ((event: Event) => void) | null = null;
    onshow: ((event: Event) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    constructor(title: string, options: NotificationOptions = {}) {
      super();
      this.title = String(title);
      this.body = options.body ?? '';
      this.data = options.data ?? null;
      // Without the grant a browser shows nothing and reports an error instead.
      if (permission !== 'granted') {
        queueMicrotask(() => this.fire('error'));
        return;
      }
      tray.push({ title: this.title, body: this.body, data: this.data, tap: () => this.fire('click') });
      queueMicrotask(() => this.fire('show'));
    }
    close(): void {
      this.fire('close');
    }
    private fire(type: 'click' | 'close' | 'show' | 'error'): void {
      const event = new Event(type);
      this.dispatchEvent(event);
      const handler = { click: this.onclick, close: this.onclose, show: this.onshow, error: this.onerror }[type];
      handler?.call(this, event);
    }
  }

  Object.defineProperty(window, 'Notification', { configurable: true, writable: true, value: TrayNotification });
  (window as unknown as { __tray: TrayNote[] }).__tray = tray;
}

/**
 * Whether pages in this browser see the notification grant a context gives; a browser that
 * has no notification service denies it, and its tests get the stand-in tray.
 */
export async function honoursNotificationGrant(browser: Browser, url: string): Promise<boolean> {
  const context = await browser.newContext({ permissions: ['notifications'] });
  try {
    // A blank page at the app's origin, so that nothing reaches the app or the service.
    await context.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' }));
    const page = await context.newPage();
    await page.goto(url);
    return (await page.evaluate(() => Notification.permission)) === 'granted';
  } finally {
    await context.close();
  }
}
