/*
 * Drives the slip re-upload from a confirmed photo to the message the customer sees, and checks
 * the address of the slip picture. A fake facade records each upload and answers as the test
 * decides, while the message box, progress bar and alert on AppGlobals are replaced by recorders.
 * Time is faked, so the delay before sending can be stepped through exactly. A test mounts the
 * component through flow, confirms a photo, answers the recorded box and then moves the clock.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Api, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installFakes } from '../../test/serviceHarness';
import { slipAddress, SlipReupload } from './SlipReupload';

/**
 * One entry per showHide call, in order: the confirmation is boxes[0], and a refusal message would
 * be boxes[1]. Calling answer plays the customer's choice.
 */
const boxes: { msg?: string; confirm?: unknown; answer: (yes: boolean) => void }[] = [];
const bars: { show: boolean; msg?: string; loading?: boolean }[] = [];
let alert: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  installFakes();
  strings.install('en');
  createServiceClient();
  // Emptied in place, because the recorders below push into these same constant arrays.
  boxes.length = 0;
  bars.length = 0;
  // A new mock for each test, so call counts start from zero.
  alert = vi.fn<() => void>();
  AppGlobals.alert = alert;
  AppGlobals.ComMessageBox = { showHide: (_v, _t, msg, confirm, cb) => void boxes.push({ msg, confirm, answer: (y) => cb?.(y) }) };
  AppGlobals.ComBottomMessage = { showHideMsg: (show, msg, loading) => void bars.push({ show, msg, loading }) };
});

afterEach(() => {
  // Unmounting clears the component's pending timers, so it comes before the real clock is
  // restored.
  cleanup();
  Api.dispose();
  vi.useRealTimers();
});

/**
 * Runs inside act so that React applies the updates the timers cause; with 0 it only lets work
 * that is already due finish.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The outcome callback picks success or failure for the upload and runs at once, inside the facade
 * call. An outcome that calls neither leaves the request unanswered.
 */
function flow(type: 'cus_order' | 'cus_take_order' | 'cus_dine_order', id: string | number, outcome: (ok: (r: unknown) => void, fail: (c: string) => void) => void) {
  const sent: unknown[] = [];
  const facade = {
    ManualTransferReuploadPhoto: ((value: unknown, ok?: (r: unknown) => void, fail?: (c: string) => void) => {
      // Recorded before the outcome runs, so a refused or failed upload counts as sent too.
      sent.push(value);
      outcome((r) => ok?.(r as never), (c) => fail?.(c as never));
    }) as never,
  };
  const ref = createRef<SlipReupload>();
  render(<SlipReupload ref={ref} type={type} id={id} facade={facade} />);
  /** The slip sheet hands back a confirmed photo, as it does after its own Confirm. */
  const confirmPhoto = () => act(() => ref.current!.cam.current!.props.onConfirm('/9j/4AAQ', 'typed ref'));
  return { ref, sent, confirmPhoto };
}

describe('slip re-upload', () => {
  it('asks first, then uploads the picture of the right order 500 ms after Yes behind "Uploading..."', async () => {
    const f = flow('cus_dine_order', '90001', (ok) => ok({ success: '1' }));
    await tick();
    f.confirmPhoto();
    expect(boxes[0]).toMatchObject({ msg: 'Confirm re-upload the transaction slip image?', confirm: true });
    act(() => boxes[0].answer(true));
    expect(bars).toEqual([{ show: true, msg: 'Uploading...', loading: true }]);
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await tick(499);
    expect(f.sent).toEqual([]);
    await tick(1);
    // The typed reference passed by confirmPhoto is not part of the upload.
    expect(f.sent).toEqual([{ id: '90001', manual_bank_img_uri: '/9j/4AAQ', type: 'cus_dine_order' }]);
    expect(bars.at(-1)?.show).toBe(false);
    // Only the confirmation was shown: a successful upload ends without a message.
    expect(boxes).toHaveLength(1);
  });

  it.each([
    ['a refusal shows the service\'s message', (ok: (r: unknown) => void) => ok({ success: '0', msg: 'Only an order waiting for verification can take a new slip' }), 'Only an order waiting for verification can take a new slip', 0],
    ['a transport failure shows the alert', (_ok: unknown, fail: (c: string) => void) => fail('timeout'), undefined, 1],
  ])('%s', async (_n, outcome, message, alerts) => {
    const f = flow('cus_take_order', 7, outcome as never);
    await tick();
    f.confirmPhoto();
    act(() => boxes[0].answer(true));
    await tick(500);
    expect(bars.at(-1)?.show).toBe(false);
    // In the transport case there is no second box, so the optional read gives undefined, which is
    // what that row expects.
    expect(boxes[1]?.msg).toBe(message);
    expect(alert).toHaveBeenCalledTimes(alerts);
  });

  it('Cancel sends nothing and shows nothing', async () => {
    const f = flow('cus_order', '70001', (ok) => ok({ success: '1' }));
    await tick();
    f.confirmPhoto();
    act(() => boxes[0].answer(false));
    // Well past the 500 ms send delay, so an upload that was merely late would show up here.
    await tick(2000);
    expect(f.sent).toEqual([]);
    expect(bars).toEqual([]);
  });

  it('two openings ask for the picture under two addresses that differ only in the query', async () => {
    const f = flow('cus_take_order', 7, () => undefined);
    await tick();
    // Fixing the random value makes the query predictable: 0.1 * 101 = 10.1, floored to 10, plus 1
    // gives 11; 0.9 gives 90.9, then 90, then 91.
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0.1);
    act(() => f.ref.current!.openPicture());
    const first = f.ref.current!.viewer.current!.state.url;
    fireEvent.click(screen.getByTestId('slip-viewer-close'));
    spy.mockReturnValue(0.9);
    act(() => f.ref.current!.openPicture());
    const second = f.ref.current!.viewer.current!.state.url;
    spy.mockRestore();
    expect(first).toBe(`${Api.url}att/manual_transfer/cus_take_order-7.jpg?ran=11`);
    expect(second).toBe(`${Api.url}att/manual_transfer/cus_take_order-7.jpg?ran=91`);
  });

  // The two ends of the range: 0 gives 1, and 0.999999 * 101 = 100.9999 floors to 100 and gives
  // 101.
  it.each([
    [0, 1],
    [0.999999, 101],
  ])('random %f gives ran=%i', (r, n) => {
    expect(slipAddress('https://s/', 'cus_order', 5, () => r)).toBe(`https://s/att/manual_transfer/cus_order-5.jpg?ran=${n}`);
  });
});
