/*
 * Runs the push set-up on fake push, notification, storage and alert services, then checks what
 * each of them and AppGlobals ends up holding. A test arranges the stored preference, the system's
 * enabled state and the permission answer, calls registerAppListener, and reads the results. The
 * permission check is started but not awaited there, so most tests also call settled before they
 * assert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppListener } from './registerAppListener';
import { AppGlobals } from '../app/AppGlobals';
import { NavigationService } from '../navigation/NavigationService';
import { installFakes, type Fakes } from '../../test/serviceHarness';
import { installPlatform } from '../../platform/platform';
import { FakePush } from '../../platform/fakes/FakePush';
import { FakeLocalNotifications } from '../../platform/fakes/FakeLocalNotifications';
import type { PushPermissionStatus } from '../../platform/interfaces';

const PREF = '@Plix::firebase_topic_kwen_promo';

let fakes: Fakes;
let push: FakePush;
let notices: FakeLocalNotifications;

// The push fake must be new for each test: the listener guards are module variables that compare
// push instances, so a reused one would count as already listened to.
beforeEach(() => {
  fakes = installFakes();
  push = new FakePush();
  notices = new FakeLocalNotifications();
  installPlatform({ push, localNotifications: notices });
  // Restoring comes before the spy on currentSceneName; the other way round it would undo that
  // spy.
  vi.restoreAllMocks();
  vi.spyOn(NavigationService, 'currentSceneName').mockReturnValue('Home');
});

/** Lets the permission check, which runs unawaited, come to its end. */
async function settled(): Promise<void> {
  // Each zero-delay timer lets the waiting promise callbacks run first, so ten rounds outlast the
  // check's chain of awaits. It needs real timers.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The payload is JSON text inside custom_notification, as payloadOf expects, and the title and
 * body are there because a message without both shows nothing.
 */
const order = { data: { custom_notification: '{"targetScreen":"DeliveryTracking","order_id":"5"}' }, notification: { title: 'Kwen', body: 'On its way' } };

describe('the push set-up', () => {
  it('creates the two channels in order', async () => {
    await registerAppListener();
    expect(notices.channels).toEqual([
      { id: 'all', name: 'All Notifications', importance: 'high', vibration: true, lights: false },
      { id: 'kwen_channel', name: 'Corvella App Notifications', importance: 'high', vibration: true, lights: false },
    ]);
  });

  // A stored null is a first start, '1' a later one and '0' promotions turned off. With '0' the
  // first-start flag is never assigned and keeps its starting true, so a refusal there brings the
  // runtime ask and no alert. Only the enabled rows get a foreground listener; a grant at the
  // prompt stores the token alone.
  it.each<{
    name: string;
    stored: string | null;
    enabled: boolean;
    answer: PushPermissionStatus | Error;
    alert: boolean;
    subscribed: boolean;
    runtimeAsk: number;
    token: string;
    inFront: boolean;
  }>([
    { name: 'first start, refused', stored: null, enabled: false, answer: 'denied', alert: false, subscribed: true, runtimeAsk: 1, token: '', inFront: false },
    { name: 'first start, allowed at the prompt', stored: null, enabled: false, answer: 'authorized', alert: false, subscribed: true, runtimeAsk: 1, token: 'device-token-1', inFront: false },
    { name: 'later start, refused', stored: '1', enabled: false, answer: 'denied', alert: true, subscribed: true, runtimeAsk: 0, token: '', inFront: false },
    { name: 'later start, the request fails', stored: '1', enabled: false, answer: new Error('no'), alert: true, subscribed: true, runtimeAsk: 0, token: '', inFront: false },
    { name: 'later start, not yet decided', stored: '1', enabled: false, answer: 'not_determined', alert: false, subscribed: true, runtimeAsk: 0, token: 'device-token-1', inFront: false },
    { name: 'later start, enabled', stored: '1', enabled: true, answer: 'denied', alert: false, subscribed: true, runtimeAsk: 0, token: 'device-token-1', inFront: true },
    { name: 'promotions off, refused', stored: '0', enabled: false, answer: 'denied', alert: false, subscribed: false, runtimeAsk: 1, token: '', inFront: false },
    { name: 'promotions off, enabled', stored: '0', enabled: true, answer: 'denied', alert: false, subscribed: false, runtimeAsk: 0, token: 'device-token-1', inFront: true },
  ])('$name', async (c) => {
    if (c.stored !== null) fakes.kvstore.data.set(PREF, c.stored);
    notices.enabled = c.enabled;
    push.permission = c.answer;
    await registerAppListener();
    await settled();

    expect(fakes.alerts.shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual(
      c.alert ? [['Notification Is Required', 'Please enable notification setting', ['Allow Notification']]] : [],
    );
    expect([...push.topics]).toEqual(c.subscribed ? ['kwen_promo'] : []);
    // With '0' stored the preference must stay '0', or the next start would subscribe the customer
    // again.
    expect(fakes.kvstore.data.get(PREF)).toBe(c.subscribed ? '1' : c.stored);
    // The request is made only when notifications are not enabled, so the 'denied' answer in the
    // enabled rows is never read.
    expect(push.calls.includes('requestPermission')).toBe(!c.enabled);
    expect(notices.postPermissionAsks).toBe(c.runtimeAsk);
    expect(AppGlobals.firebase_token).toBe(c.token);
    expect(AppGlobals.is_first_time_open_app).toBe(c.stored !== '1');

    expect(push.foreground.size).toBe(c.inFront ? 1 : 0);
  });

  // A stored '1' with a refusal is the combination that raises the alert; showing it must not open
  // the settings before the button is pressed.
  it("the alert's button opens the notification settings", async () => {
    fakes.kvstore.data.set(PREF, '1');
    push.permission = 'denied';
    await registerAppListener();
    await settled();
    expect(notices.settingsOpened).toBe(0);
    fakes.alerts.press('Allow Notification');
    expect(notices.settingsOpened).toBe(1);
  });

  it('a failed read of the preference skips the check and the subscription', async () => {
    fakes.kvstore.failNext('getItem');
    await registerAppListener();
    await settled();
    // Building the handler asks for the launching notification before the preference is read, so
    // that call is left out of the comparison.
    expect(push.calls.filter((c) => c !== 'getInitialNotification')).toEqual([]);
    expect(typeof AppGlobals.fn_check_firebase_permission).toBe('function');
  });

  // The check starts before the subscription is awaited, so permission is requested even while the
  // topic call hangs. The preference is written only after the subscription succeeds, so in both
  // cases the next start still counts as the first.
  it('a subscription that never answers leaves the set-up unfinished; one that fails stores nothing', async () => {
    push.topicAnswer = 'hang';
    let finished = false;
    void registerAppListener().then(() => (finished = true));
    await settled();
    expect(finished).toBe(false);
    expect(push.calls).toContain('requestPermission');
    expect(fakes.kvstore.data.has(PREF)).toBe(false);

    push.topicAnswer = 'fail';
    await expect(registerAppListener()).rejects.toThrow();
    expect(fakes.kvstore.data.has(PREF)).toBe(false);
  });

  it('a failed token request leaves the token empty', async () => {
    notices.enabled = true;
    push.token = new Error('offline');
    await registerAppListener();
    await settled();
    expect(AppGlobals.firebase_token).toBe('');
  });

  // The check runs three times here, once in each set-up and once by hand, yet the message must be
  // shown once.
  it('keeps one permission check and one foreground listener over repeated set-ups', async () => {
    notices.enabled = true;
    await registerAppListener();
    const check = AppGlobals.fn_check_firebase_permission;
    await registerAppListener();
    AppGlobals.fn_check_firebase_permission?.();
    await settled();
    expect(AppGlobals.fn_check_firebase_permission).toBe(check);
    expect(push.foreground.size).toBe(1);
    push.receive(order);
    await settled();
    expect(notices.shown).toEqual([{ channelId: 'kwen_channel', title: 'Kwen', body: 'On its way', smallIcon: 'ic_stat_ic_notification' }]);
  });
});
