/*
 * Plays the push-messaging platform in memory. The app's side registers listeners and asks for
 * permission, token and topics; the test's side sets the answers beforehand and then delivers
 * messages by hand. Requests are logged in `calls` in the order made, while `topics` holds only
 * the subscriptions that succeeded.
 */
import type { PushMessage, PushMessaging, PushPermissionStatus } from '../interfaces';

type Listener = (message: PushMessage) => void;

/**
 * Tests deliver messages with `receive` (app in front), `receiveInBackground` and `open`
 * (a notification tapped while in the background). Answers can be set to fail or to hang.
 */
export class FakePush implements PushMessaging {
  permission: PushPermissionStatus | Error = 'authorized';
  token: string | Error = 'device-token-1';
  /** 'hang' leaves subscriptions unanswered. */
  topicAnswer: 'ok' | 'fail' | 'hang' = 'ok';
  initial: PushMessage | null = null;
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  readonly foreground = new Set<Listener>();
  readonly opened = new Set<Listener>();
  background: ((message: PushMessage) => Promise<void>) | null = null;

  async requestPermission() {
    this.calls.push('requestPermission');
    // An `Error` stored in the field is thrown as the answer, so one field scripts both success
    // and failure.
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }
  async getToken() {
    this.calls.push('getToken');
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  subscribeToTopic(topic: string) {
    // Logged before the answer is chosen, so failed and hanging attempts appear in `calls` too.
    this.calls.push(`subscribe:${topic}`);
    return this.topicChange(() => this.topics.add(topic));
  }
  unsubscribeFromTopic(topic: string) {
    this.calls.push(`unsubscribe:${topic}`);
    return this.topicChange(() => this.topics.delete(topic));
  }
  onMessage(listener: Listener) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onNotificationOpenedApp(listener: Listener) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialNotification() {
    this.calls.push('getInitialNotification');
    return this.initial;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.background = handler;
  }

  receive(message: PushMessage): void {
    // Loops over a copy, so listeners that add or remove others during delivery do not change who
    // gets this message.
    for (const l of [...this.foreground]) l(message);
  }
  async receiveInBackground(message: PushMessage): Promise<void> {
    // Waits for the handler to finish, so a test can check its effects afterwards; without a
    // handler the message is dropped.
    await this.background?.(message);
  }
  open(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  private topicChange(apply: () => void): Promise<void> {
    // This promise never settles, which lets a test reach the caller's timeout or waiting state.
    if (this.topicAnswer === 'hang') return new Promise(() => undefined);
    if (this.topicAnswer === 'fail') return Promise.reject(new Error('topic change failed'));
    // Reached only for 'ok', so a failed or hanging change leaves `topics` as it was.
    apply();
    return Promise.resolve();
  }
}
