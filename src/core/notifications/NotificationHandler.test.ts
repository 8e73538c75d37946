/*
 * Feeds messages to NotificationHandler through a fake push source and checks what comes out:
 * navigation calls, refresh hooks and displayed notices. The first group opens notifications and
 * looks at the spied navigate and reset; the second calls setNotification directly, as for a
 * message received in front. Both steer the handler through `front`, the route name that the spied
 * currentSceneName reports. beforeEach rebuilds the fakes and spies, so calls counted in one test
 * do not carry over.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installBackgroundPushHandler, NotificationHandler, type NotificationData } from './NotificationHandler';
import { AppGlobals } from '../app/AppGlobals';
import { NavigationService } from '../navigation/NavigationService';
import { installFakes } from '../../test/serviceHarness';
import { installPlatform } from '../../platform/platform';
import { FakePush } from '../../platform/fakes/FakePush';
import { FakeLocalNotifications } from '../../platform/fakes/FakeLocalNotifications';
import type { PushMessage } from '../../platform/interfaces';

let push: FakePush;
let notices: FakeLocalNotifications;
let front: string;
let navigate: MockInstance<(name: string, params?: object) => void>;
let reset: MockInstance<() => void>;

beforeEach(async () => {
  // Comes first, so that installPlatform below can put this file's own push and notices in place
  // of the general fakes.
  installFakes();
  push = new FakePush();
  notices = new FakeLocalNotifications();
  // A notice is shown only with permission granted and its channel created; the last test leaves
  // out the channel to get a refusal.
  notices.enabled = true;
  await notices.createChannel({ id: 'kwen_channel', name: 'Corvella App Notifications', importance: 'high', vibration: true, lights: false });
  installPlatform({ push, localNotifications: notices });
  front = 'Home';
  // Has to run before the spies are set, or it would undo them.
  vi.restoreAllMocks();
  // Reads `front` at call time, so a test may change it after building the handler.
  vi.spyOn(NavigationService, 'currentSceneName').mockImplementation(() => front);
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  reset = vi.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
});

/**
 * Wraps the payload as a JSON string under custom_notification, the form the handler has to parse;
 * one row below puts the fields straight in the data record instead.
 */
const custom = (payload: Record<string, unknown>): PushMessage => ({
  messageId: 'm1',
  data: { custom_notification: JSON.stringify(payload) },
  notification: { title: 'Kwen', body: 'Your order is on its way' },
});

describe('an opened notification', () => {
  // Columns are the case name, the message, the route in front and the outcome: the arguments of
  // navigate, 'reset', or null when neither may be called. A tracker in front blocks only a
  // message for that same tracker: with DeliveryTracking in front, a pick-up message still
  // navigates. A numeric store id 12 reaches the params as '12'.
  it.each<[string, PushMessage, string, unknown[] | 'reset' | null]>([
    ['delivery order', custom({ targetScreen: 'DeliveryTracking', order_id: '5' }), 'Home', ['DeliveryTracking', { order_id: '5' }]],
    ['pick-up order', custom({ targetScreen: 'PickupTracking', take_order_id: '7' }), 'DeliveryTracking', ['PickupTracking', { take_order_id: '7' }]],
    ['dine-in order', custom({ targetScreen: 'DineTracking', dine_order_id: '9' }), 'Orders', ['DineTracking', { dine_order_id: '9' }]],
    ['store 12, id alone in the params', custom({ targetScreen: 'Restaurant', res_id: '12', order_id: '3' }), 'Home', ['Restaurant', { res_id: '12' }]],
    ['store id given as a JSON number', custom({ targetScreen: 'Restaurant', res_id: 12 }), 'Home', ['Restaurant', { res_id: '12' }]],
    ['payload straight in the data record', { data: { targetScreen: 'DeliveryTracking', order_id: '8' } }, 'Home', ['DeliveryTracking', { order_id: '8' }]],
    ['its tracker already in front', custom({ targetScreen: 'DeliveryTracking', order_id: '5' }), 'DeliveryTracking', null],
    ['an empty order id', custom({ targetScreen: 'DeliveryTracking', order_id: '' }), 'Home', null],
    ['no order id at all', custom({ targetScreen: 'DeliveryTracking' }), 'Home', null],
    ['no target screen', custom({ order_id: '5' }), 'Home', null],
    ['an unknown target screen', custom({ targetScreen: 'Orders', order_id: '5' }), 'Home', null],
    ['a broken custom_notification', { data: { custom_notification: '{"targetScreen":"Restaurant",' } }, 'Home', null],
    ['no data record', { notification: { title: 'Hi' } }, 'Home', null],
    ['a picture', custom({ targetScreen: 'ComImageZoomViewer', bigPicture: 'http://x/p.png' }), 'Home', 'reset'],
    ['a picture on the start-up screen', custom({ targetScreen: 'ComImageZoomViewer' }), 'Transition', 'reset'],
  ])('%s', (_name, message, frontRoute, expected) => {
    new NotificationHandler();
    front = frontRoute;
    push.open(message);
    if (expected === 'reset') {
      expect(reset).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
    } else if (expected === null) {
      expect(navigate).not.toHaveBeenCalled();
      expect(reset).not.toHaveBeenCalled();
    } else {
      // Comparing the whole call list also proves that navigate ran just once.
      expect(navigate.mock.calls).toEqual([expected]);
    }
  });

  it('reaches one listener however many background messages built handlers, and the launch notification is not routed', async () => {
    push.initial = custom({ targetScreen: 'DeliveryTracking', order_id: '1' });
    new NotificationHandler();
    installBackgroundPushHandler();
    for (let i = 0; i < 3; i++) await push.receiveInBackground(custom({ targetScreen: 'DineTracking', dine_order_id: String(i) }));
    // Gives promise callbacks a turn, so that a route opened from the launch notification would
    // show up before the checks.
    await Promise.resolve();
    // One handler built directly plus one for each of the three background messages makes 4
    // lookups, yet a single opened-listener remains registered.
    expect(push.calls.filter((c) => c === 'getInitialNotification')).toHaveLength(4);
    expect(navigate).not.toHaveBeenCalled();
    expect(push.opened.size).toBe(1);

    // With more than one listener this single tap would navigate several times.
    push.open(custom({ targetScreen: 'PickupTracking', take_order_id: '44' }));
    expect(navigate.mock.calls).toEqual([['PickupTracking', { take_order_id: '44' }]]);
  });
});

describe('a message received in front', () => {
  const order = { targetScreen: 'DeliveryTracking', order_id: '5' };
  const shown = { channelId: 'kwen_channel', title: 'Kwen', body: 'Your order is on its way', smallIcon: 'ic_stat_ic_notification' };

  // Columns are the payload, the notification part, the route in front, the hooks in the order
  // they must run, and whether a notice is shown. Every row ends with a refresh. An order message
  // runs 'load' first on the orders list or a tracker and 'initial' elsewhere, and a tracker gets
  // an extra refresh. With no_display_notification set, the tracker row keeps just the final
  // refresh. A data-only message runs its hooks but shows nothing.
  it.each<[string, NotificationData, PushMessage['notification'], string, string[], boolean]>([
    ['order message on the orders list', order, shown, 'Orders', ['load', 'refresh'], true],
    ['order message on a tracker refreshes it twice', order, shown, 'DineTracking', ['load', 'refresh', 'refresh'], true],
    ['order message elsewhere re-sends the start-up request', order, shown, 'Home', ['initial', 'refresh'], true],
    ['order message not to be displayed, on a tracker', { ...order, no_display_notification: '1' }, shown, 'PickupTracking', ['refresh'], false],
    ['store message', { targetScreen: 'Restaurant', res_id: '12' }, shown, 'Home', ['refresh'], true],
    ['plain message', {}, shown, 'Orders', ['refresh'], true],
    ['data-only order message', order, undefined, 'Home', ['initial', 'refresh'], false],
  ])('%s', async (_name, payload, notification, frontRoute, hooks, displayed) => {
    // One array shared by the three hooks, so the comparison covers their order as well as their
    // number.
    const calls: string[] = [];
    AppGlobals.fn_load_on_goin = () => calls.push('load');
    AppGlobals.fn_tracking_refresh = () => calls.push('refresh');
    AppGlobals.fn_initial_con = () => calls.push('initial');
    front = frontRoute;
    await new NotificationHandler().setNotification(payload, 'm1', { messageId: 'm1', notification });
    expect(calls).toEqual(hooks);
    expect(notices.shown).toEqual(displayed ? [shown] : []);
  });

  it('goes on without published hooks, and a refused display still ends with the refresh', async () => {
    // No hook is set in this half: the handler must skip the absent ones and still show the
    // notice.
    front = 'DeliveryTracking';
    await new NotificationHandler().setNotification(order, 'm1', { notification: shown });
    expect(notices.shown).toHaveLength(1);

    // Enabled but without a channel, unlike the fake from beforeEach, so the display is refused.
    // The refresh must still run, once.
    const later = new FakeLocalNotifications();
    later.enabled = true;
    installPlatform({ localNotifications: later });
    const refresh = vi.fn();
    AppGlobals.fn_tracking_refresh = refresh;
    await new NotificationHandler().setNotification({}, 'm2', { notification: shown });
    expect(later.shown).toEqual([]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
