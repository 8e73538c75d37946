/*
 * Drives TransitionController through its start-up restore with fake storage, HTTP, position and
 * clock, and watches which route the view is told to open. A stored token leads to the contact
 * check and no position request; no token, or an unreadable record, leads to the position request
 * and the minimum splash time. Each test seeds storage first, starts restore, then answers the
 * pending request by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransitionController, type TransitionView } from './TransitionController';
import { AppGlobals } from './AppGlobals';
import { createServiceClient, Api } from '../services/client';
import { installFakes, replyText, settle, type Fakes } from '../../test/serviceHarness';
import { FakePosition } from '../../platform/fakes/FakePosition';
import { installPlatform } from '../../platform/platform';

let fakes: Fakes;
let position: FakePosition;
let view: { replace: ReturnType<typeof vi.fn<TransitionView["replace"]>>; redraw: ReturnType<typeof vi.fn<TransitionView["redraw"]>> };
let controller: TransitionController;

beforeEach(() => {
  // Switched on before the controller exists, so that the splash wait runs on the fake clock.
  vi.useFakeTimers();
  fakes = installFakes();
  position = new FakePosition();
  installPlatform({ position });
  createServiceClient();
  fakes.reachability.emit({ isConnected: true });
  view = { replace: vi.fn<TransitionView["replace"]>(), redraw: vi.fn<TransitionView["redraw"]>() };
  controller = new TransitionController(view);
  // Also clears app_token, so a token restored by an earlier test does not carry over.
  controller.publish();
});
afterEach(() => {
  Api.dispose();
  vi.useRealTimers();
});

/**
 * Answers the contact check that restore has just sent. The first settle lets the storage reads
 * finish, since the request goes out only after both.
 */
async function answerInitialCon(reply: unknown) {
  await settle();
  const p = fakes.http.next();
  p.resolve(replyText(p, reply));
  await settle(100);
}

describe('the start-up restore', () => {
  it('without a token asks for the position and opens Home no sooner than 4000 ms', async () => {
    void controller.restore();
    await settle();
    expect(position.asks[0].options).toEqual({ enableHighAccuracy: false, timeout: 8000 });
    await settle(1000);
    position.asks[0].resolve({ latitude: 3, longitude: 101 });
    // The position came after 1000 ms, leaving 4000 - 1000 = 3000 to wait. At 2999 more nothing
    // may have happened; the next millisecond opens Home.
    await settle(2999);
    expect(view.replace).not.toHaveBeenCalled();
    await settle(1);
    expect(view.replace).toHaveBeenCalledWith('Home');
    expect([AppGlobals.lat, AppGlobals.lng]).toEqual([3, 101]);
  });

  it('opens Home at once when the position takes longer than 4000 ms, also on a refusal', async () => {
    void controller.restore();
    // With 5000 ms gone the remaining wait is -1000, so the refusal leads to Home directly,
    // without a timer.
    await settle(5000);
    position.asks[0].reject(new Error('timed out'));
    await settle();
    expect(view.replace).toHaveBeenCalledWith('Home');
  });

  // Only an empty text counts as missing. A null email therefore still goes to Home, as the last
  // row shows.
  it.each([
    [{ email: 'a@b.c', cus_country_code: 'MY', cus_contact: '' }, 'ContactEntry'],
    [{ email: '', cus_country_code: 'MY', cus_contact: '60123' }, 'ContactEntry'],
    [{ email: 'a@b.c', cus_country_code: 'MY', cus_contact: '60123' }, 'Home'],
    [{ email: null, cus_country_code: 'MY', cus_contact: '60123' }, 'Home'],
  ])('with a token routes %j to %s without waiting', async (initial, route) => {
    // No user_info is stored here; an absent record counts as readable, so the token alone is
    // enough for the contact check.
    fakes.kvstore.data.set('@Plix::app_token', 'tok');
    void controller.restore();
    await answerInitialCon({ success: '1', initial: { ...initial, cus_id: 42 } });
    expect(view.replace.mock.calls[0][0]).toBe(route);
    if (route === 'ContactEntry') {
      expect(view.replace.mock.calls[0][1]).toEqual({ cus_email: initial.email, cus_country_code: 'MY', cus_contact: initial.cus_contact });
    }
    expect(AppGlobals).toMatchObject({ isLogin: true, cus_id: 42, app_token: 'tok', show_welcome_pop_up: true });
    // The token road never asks for a position.
    expect(position.asks).toHaveLength(0);
  });

  it('goes on to Home when the contact check fails or lacks its record', async () => {
    fakes.kvstore.data.set('@Plix::app_token', 'tok');
    void controller.restore();
    await answerInitialCon({ success: '0' });
    expect(view.replace).toHaveBeenCalledWith('Home');

    // The second restore uses the same view, so the first call to Home must be forgotten or the
    // last expectation would pass by itself.
    view.replace.mockClear();
    void controller.restore();
    await settle();
    fakes.http.next().reject(new TypeError('offline'));
    await settle(100);
    expect(view.replace).toHaveBeenCalledWith('Home');
  });

  // Three ways to get no usable answer. All end in homeWithRestoredSession, including the expired
  // session, which would otherwise leave the start-up screen up.
  it.each([
    ['a session_expired reply', (p: ReturnType<Fakes['http']['next']>) => p.resolve(replyText(p, { code: 'session_expired' }))],
    ['a reply without the contact record', (p: ReturnType<Fakes['http']['next']>) => p.resolve(replyText(p, { success: '0' }))],
    ['a transport failure', (p: ReturnType<Fakes['http']['next']>) => p.reject(new TypeError('offline'))],
  ])('after %s the restored session stands: Home, logged in, the token still sent', async (_, answer) => {
    fakes.kvstore.data.set('@Plix::user_info', JSON.stringify({ uuid: 'u-1', lat: '1.5', lng: '110.3', cus_first_name: 'Amira', cus_id: 1001 }));
    fakes.kvstore.data.set('@Plix::app_token', 'tok');
    // AppGlobals is shared by the whole module and earlier tests log in. The stored customer id is
    // only filled in where none is set, so both fields are reset.
    AppGlobals.isLogin = false;
    AppGlobals.cus_id = null;
    void controller.restore();
    await settle();
    answer(fakes.http.next());
    await settle(100);
    // Comparing the full call list also proves that Home is opened once and without params.
    expect(view.replace.mock.calls).toEqual([['Home']]);
    expect(AppGlobals).toMatchObject({ isLogin: true, app_token: 'tok', cus_id: 1001, uuid: 'u-1', lat: 1.5, lng: 110.3 });
    expect(position.asks).toHaveLength(0);
  });

  // An unreadable record skips the contact check even though a token exists, so the flow waits for
  // the position as for a guest. The token is still read and stays in AppGlobals.
  it('takes the guest road when the stored record is not JSON, keeping the token', async () => {
    fakes.kvstore.data.set('@Plix::user_info', '{broken');
    fakes.kvstore.data.set('@Plix::app_token', 'tok');
    void controller.restore();
    await settle();
    expect(AppGlobals.app_token).toBe('tok');
    position.asks[0].reject(new Error('no'));
    // The refusal came early, so the rest of the 4000 ms splash time has to pass first.
    await settle(4000);
    expect(view.replace).toHaveBeenCalledWith('Home');
  });
});
