// Push messaging in the browser. The stand-in service issues this page a registration token
// and delivers its messages over a server-sent event stream addressed by that token. While the
// page is visible a message goes to the foreground listeners; while it is hidden it goes to the
// background handler and, when it carries a notification, is shown by the browser itself.
import { settings } from '../core/settings';
import { device } from './device';
import type { PushMessage, PushMessaging, PushPermissionStatus } from './interfaces';
import { toPushMessage } from './pushMessage';

type Listener = (message: PushMessage) => void;

const base = settings.serviceOrigin + 'push/';

async function post(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`push ${path}: ${res.status}`);
  return res.json();
}

function inFront(): boolean {
  return globalThis.document?.visibilityState !== 'hidden';
}

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

class WebPush implements PushMessaging {
  private registration: Promise<string> | null = null;
  private stream: EventSource | null = null;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private background: ((message: PushMessage) => Promise<void>) | null = null;

  async requestPermission(): Promise<PushPermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'not_determined';
  }

  getToken(): Promise<string> {
    if (!this.registration) {
      const attempt = post('register', { device_id: device.uniqueId() }).then((reply) => {
        const token = (reply as { token?: unknown }).token;
        if (typeof token !== 'string' || !token) throw new Error('push register: no token');
        this.listen(token);
        return token;
      });
      // A failed registration is tried again at the next request.
      attempt.catch(() => {
        if (this.registration === attempt) this.registration = null;
      });
      this.registration = attempt;
    }
    return this.registration;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await post('subscribe', { token: await this.getToken(), topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await post('unsubscribe', { token: await this.getToken(), topic });
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  // A page cannot be started by a notification without a service worker, which this build has not.
  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  private listen(token: string): void {
    this.stream?.close();
    const stream = new EventSource(`${base}stream?token=${encodeURIComponent(token)}`);
    this.stream = stream;
    stream.onmessage = (e) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(String(e.data));
      } catch {
        return;
      }
      const message = toPushMessage(parsed);
      if (message) this.deliver(message);
    };
    stream.onerror = () => {
      // Closed for good (the service no longer knows the token): register afresh when next asked.
      if (stream.readyState === EventSource.CLOSED && this.stream === stream) {
        this.stream = null;
        this.registration = null;
      }
    };
  }

  private deliver(message: PushMessage): void {
    if (inFront()) {
      for (const l of [...this.foreground]) l(message);
      return;
    }
    this.background?.(message).catch(() => undefined);
    this.showInTray(message);
  }

  private showInTray(message: PushMessage): void {
    const n = message.notification;
    if (!n || (!n.title && !n.body) || !notificationsGranted()) return;
    const shown = new Notification(n.title ?? '', { body: n.body ?? '', data: { ...(message.data ?? {}) } });
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      for (const l of [...this.opened]) l(message);
    };
  }
}

export const push: PushMessaging = new WebPush();
