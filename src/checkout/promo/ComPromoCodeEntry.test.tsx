/*
 * Drives the promo sheet and the promo row through their rendered elements, with the clock,
 * network, alerts and back button replaced by fakes. A sheet test mounts with open, types and taps
 * Apply, then uses sent to read the outgoing request or answer to resolve it, and finally checks
 * the field, the message line and the checkout's callback. The fakes and the back button are
 * rebuilt before each test, so no request or alert carries over. Time moves only through settle,
 * so a test must step the clock before it expects a request, a reply or the end of an animation.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installPlatform } from '../../platform/platform';
import { FakeBackButton } from '../../platform/fakes/FakeBackButton';
import { envelopeText, installFakes, replyText, settle as settleClock, type Fakes } from '../../test/serviceHarness';
import { ComPromoCodeEntry, type ComPromoCodeEntryProps } from './ComPromoCodeEntry';
import { ComPromoCodeView } from './ComPromoCodeView';

let fakes: Fakes;
let back: FakeBackButton;
// The clock is faked before anything is mounted, so timers started by the components wait for
// settle instead of running in real time.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  back = new FakeBackButton();
  installPlatform({ backButton: back });
  strings.install('en');
  createServiceClient();
  fakes.reachability.emit({ isConnected: true });
});
// Unmounting comes first, while the clock is still fake, so the components cancel their pending
// work on the same clock that scheduled it.
afterEach(() => {
  cleanup();
  Api.dispose();
  vi.useRealTimers();
});

/** Steps the clock inside act, so React's updates from timers and replies are drawn. */
const settle = (ms = 0) => act(() => settleClock(ms));

/**
 * Baseline figures in cents. Since open spreads its own props after these, a case overrides just
 * the keys it names, and a key given as undefined overrides too.
 */
const DEL = { order_total: 2000, delivery_fee: 500, res_id: 1, service_type: 'del' };

/**
 * The settle before showHide lets the sheet's deferred ready flag be set, because the layer is
 * drawn only when the sheet is both ready and visible. The sheet is returned as a getter, so the
 * ref is read at the time of use.
 */
async function open(props: Partial<ComPromoCodeEntryProps> = {}) {
  const ref = createRef<ComPromoCodeEntry>();
  const onSuccess = vi.fn();
  const view = render(<ComPromoCodeEntry ref={ref} onSuccess={onSuccess} {...DEL} {...props} />);
  await settle(0);
  act(() => ref.current!.showHide(true));
  return { sheet: () => ref.current!, onSuccess, view, ref };
}

const field = () => screen.getByTestId('promo-entry-field') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const apply = () => fireEvent.click(screen.getByTestId('promo-entry-apply'));
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Null means that no message line is drawn, which differs from a line with empty text.
 */
const msgText = () => screen.queryByTestId('promo-entry-msg')?.textContent ?? null;
/**
 * Throws when the strip is absent, so reading the text also proves that progress is showing.
 */
const progressText = () => screen.getByTestId('promo-entry-progress-strip').textContent;

/** Lets the request go out and hands back its value as sent. */
async function sent(): Promise<Record<string, unknown>> {
  // The request does not go out within the tap itself, so the clock is stepped before the pending
  // list is read. The request is left unanswered, which keeps the check in flight.
  await settle();
  const p = fakes.http.pending[0];
  return (JSON.parse(await envelopeText(fakes, p)) as { value: Record<string, unknown> }).value;
}

async function answer(reply: unknown) {
  await settle();
  const p = fakes.http.next();
  // The reply text is made from the pending request it answers, so the request has to be fetched
  // before the reply can be built.
  p.resolve(replyText(p, reply));
  // The first step lets the reply be opened, the second runs the client's deferred callback.
  await settle(100);
  await settle(100);
}

describe('promo sheet', () => {
  it('refuses an empty code on the device, sends nothing, and empties the field when the box closes', async () => {
    await open();
    type('');
    apply();
    await settle(0);
    expect(screen.getByTestId('promo-entry-box-title').textContent).toBe('Promo Code Required');
    expect(screen.getByTestId('promo-entry-box-msg').textContent).toBe('Please enter the promocode to proceed.');
    fireEvent.click(screen.getByTestId('promo-entry-box-ok'));
    // Gives the box time to finish closing and run its close callback, which is what sets the
    // field to empty.
    await settle(300);
    expect(fakes.http.sent).toHaveLength(0);
    expect(shown('promo-entry-box-title')).toBe(false);
    expect(field().value).toBe('');
  });

  // The last row covers the defaults: an undefined fee becomes 0 in the constructor, while
  // buildVoucherCheck turns a missing store into -1 and an empty service into "del". toMatchObject
  // compares only the listed keys, so a row may leave out the code.
  it.each([
    ['delivery', DEL, { voucher_code: 'WELCOME5', order_total: 2000, delivery_fee: 500, res_id: 1, service_type: 'del' }],
    ['pick-up after wallet credit', { order_total: 2000, delivery_fee: 0, res_id: 4, service_type: 'tak' }, { order_total: 2000, delivery_fee: 0, res_id: 4, service_type: 'tak' }],
    ['a sheet given no store nor service', { order_total: 1500, delivery_fee: undefined, res_id: undefined, service_type: '' }, { order_total: 1500, delivery_fee: 0, res_id: -1, service_type: 'del' }],
  ])('sends the figures of a %s checkout while showing progress', async (_, props, value) => {
    await open(props);
    type('WELCOME5');
    apply();
    // Checked before any await, because onSubmit shows progress synchronously and only then starts
    // the check.
    expect(progressText()).toContain('Verifying promo code...');
    expect(await sent()).toMatchObject(value);
  });

  it("sends the checkout's current total but the fee it was built with", async () => {
    const { view, ref, onSuccess } = await open();
    // Both figures change after the build, the total from 2000 to 3100 and the fee from 500 to
    // 900. Only the total may reach the request.
    view.rerender(<ComPromoCodeEntry ref={ref} onSuccess={onSuccess} {...DEL} order_total={3100} delivery_fee={900} />);
    type('WELCOME5');
    apply();
    expect(await sent()).toMatchObject({ order_total: 3100, delivery_fee: 500 });
  });

  it('hands an accepted promo to the checkout, then closes, keeping the code for the next opening', async () => {
    const { sheet, onSuccess } = await open();
    // The expectation sits inside the callback to pin the order: the checkout is told while the
    // sheet is still on screen, and the sheet closes afterwards.
    onSuccess.mockImplementation(() => expect(shown('promo-entry-field')).toBe(true));
    type('WELCOME5');
    apply();
    await answer({ success: '1', msg: '', info: { order_discount: 500, delivery_discount: 0, dv_id: 7, dv_detail_id: 9, dv_min_spend: 30 } });
    // The minimum spend arrives as 30 and is handed on as 3000 cents, while the discounts pass
    // through unscaled.
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith({ promo_code: 'WELCOME5', order_discount: 500, delivery_discount: 0, dv_id: 7, dv_detail_id: 9, min_spend: 3000 });
    expect(shown('promo-entry-field')).toBe(false);
    act(() => sheet().showHide(true));
    expect(field().value).toBe('WELCOME5');
  });

  // In the second row msg is absent rather than "", so the reply still counts as a refusal and
  // takes the fallback text.
  it.each([
    ['its own text', { success: '1', msg: 'This promo code has expired.' }, 'This promo code has expired.'],
    ['no text', { success: '1' }, 'Promo Code Unavailable'],
  ])('shows a refusal with %s under an emptied field and stays open; Apply again is refused on the device', async (_, reply, text) => {
    const { onSuccess } = await open();
    type('NEWYEAR26');
    apply();
    await answer(reply);
    expect(field().value).toBe('');
    expect(msgText()).toBe(text);
    expect(onSuccess).not.toHaveBeenCalled();
    apply();
    await settle(0);
    expect(screen.getByTestId('promo-entry-box-title').textContent).toBe('Promo Code Required');
    // Still one request: the refusal emptied the field, so the second tap stopped at the
    // empty-code check.
    expect(fakes.http.sent).toHaveLength(1);
  });

  // Three routes to the same alert: a success value that is not set, a discount that converts to
  // NaN, and the client's error callback. None of them clears the typed code, unlike a refusal.
  it.each([
    ['an unsuccessful reply', async () => answer({ success: '0', msg: 'bad input' })],
    ['an accepted reply without discounts', async () => answer({ success: '1', msg: '', info: { order_discount: 'lots' } })],
    ['a transport failure', async () => {
      await settle();
      fakes.http.next().reject(new Error('offline'));
      await settle(100);
      await settle(100);
    }],
  ])('answers %s with the generic alert and leaves the sheet and checkout as they were', async (_, outcome) => {
    const { onSuccess } = await open();
    type('WELCOME5');
    apply();
    await outcome();
    expect(fakes.alerts.shown.map((a) => a.title)).toEqual(['Oppss!']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(field().value).toBe('WELCOME5');
    expect(shown('promo-entry-field')).toBe(true);
    await settle(300);
    expect(shown('promo-entry-progress')).toBe(false);
  });

  it.each([
    ['the back button', () => back.press()],
    ['the dimmed area', () => fireEvent.click(screen.getByTestId('promo-entry-shade'))],
  ])('closing by %s clears a shown refusal', async (_, close) => {
    const { sheet } = await open();
    type('NOSUCH');
    apply();
    await answer({ success: '1', msg: 'This promo code is not valid.' });
    // The progress layer takes its 200 ms to slide away; until then it holds the back button.
    await settle(200);
    expect(shown('promo-entry-progress')).toBe(false);
    // The void drops the return value of close, so act receives a plain synchronous callback.
    act(() => void close());
    expect(shown('promo-entry-field')).toBe(false);
    act(() => sheet().showHide(true));
    expect(msgText()).toBeNull();
  });
});

describe('promo row', () => {
  it('opens the sheet from its empty form, and a tap on the applied form removes the promo', () => {
    const ref = createRef<ComPromoCodeView>();
    const showPromoEntry = vi.fn();
    // Runs inside onRemove and proves that the row's state is already cleared when the checkout
    // hears of the removal.
    const onRemove = vi.fn(() => expect(ref.current!.state).toEqual({ promo_code: '', discount_amount: 0 }));
    render(<ComPromoCodeView ref={ref} showPromoEntry={showPromoEntry} onRemove={onRemove} />);
    fireEvent.click(screen.getByText('Apply Promo Code'));
    expect(showPromoEntry).toHaveBeenCalledOnce();
    act(() => ref.current!.setPromo('WELCOME5', 500));
    expect(screen.getByText('Promo Code Applied')).toBeTruthy();
    expect(screen.getByTestId('promo-row-code').textContent).toBe('WELCOME5');
    fireEvent.click(screen.getByTestId('promo-row-applied'));
    expect(onRemove).toHaveBeenCalledOnce();
    expect(screen.getByText('Apply Promo Code')).toBeTruthy();
  });

  // No setPromo call is made here, so the applied form can come only from the constructor reading
  // the prop.
  it('is rebuilt in the applied form from the checkout\'s code', () => {
    render(<ComPromoCodeView promo_code="FREEDEL" />);
    expect(screen.getByTestId('promo-row-code').textContent).toBe('FREEDEL');
  });
});
