/*
 * Runs the payment poll on fake timers against a stubbed status request, so that each reply and
 * each wait is under the test's control. A test starts the poll, lets the storage read and the
 * first delay pass, then answers or fails the recorded request and looks at the message, the
 * dialog and the stored number. The poll keeps its try count at module level between tests, so
 * each test starts it with reset set to true.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { check_sarawakpay, POLL_TEXT } from './paymentPoll';
import { AppGlobals, type BottomMessageHandle } from './AppGlobals';
import { NavigationService } from '../navigation/NavigationService';
import { ApiFacade, createServiceClient } from '../services/client';
import { installFakes, settle, type Fakes } from '../../test/serviceHarness';

let fakes: Fakes;
/**
 * One entry per status request; the test decides when and how it is answered.
 */
let asks: { value: unknown; answer: (reply: { pay_status?: string }) => void; fail: () => void }[];
let dialog: { showHide: ReturnType<typeof vi.fn> };
let message: { showHideMsg: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  createServiceClient();
  asks = [];
  vi.spyOn(ApiFacade, 'CheckSarawakpayPayment').mockImplementation((value, onSuccess, onFailure) => {
    asks.push({ value, answer: (r) => onSuccess?.(r as never), fail: () => onFailure?.('fetch_error') });
  });
  dialog = { showHide: vi.fn() };
  message = { showHideMsg: vi.fn() };
  AppGlobals.ComEWalletCheckTimeout = dialog as never;
  AppGlobals.ComBottomMessage = message as unknown as BottomMessageHandle;
  AppGlobals.wallet_call_back = vi.fn();
  vi.spyOn(NavigationService, 'currentSceneName').mockReturnValue('DeliveryCart');
  // The stored form of the key paid_order_no; without a number the poll ends before its first
  // request.
  fakes.kvstore.data.set('@Plix::paid_order_no', 'P-1');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the payment-status poll', () => {
  it('asks three times, 3000 ms apart, then opens the time-out dialog after a further 3000 ms', async () => {
    check_sarawakpay(100, true);
    await settle(100);
    expect(message.showHideMsg).toHaveBeenCalledWith(true, POLL_TEXT, true, false);
    // Each pending answer starts another 3000 ms wait. The third one leads to a timer that finds
    // the tries used up and asks no more.
    for (let i = 1; i <= 3; i++) {
      expect(asks).toHaveLength(i);
      expect(asks[i - 1].value).toEqual({ merOrderNo: 'P-1' });
      asks[i - 1].answer({ pay_status: 'pending' });
      await settle(3000);
    }
    expect(asks).toHaveLength(3);
    expect(dialog.showHide).not.toHaveBeenCalled();
    // The dialog opens 300 ms after that last timer, hence the check just before that it is still
    // closed.
    await settle(300);
    expect(dialog.showHide).toHaveBeenCalledTimes(1);
    expect(message.showHideMsg).toHaveBeenLastCalledWith(false);
  });

  it('ends on success: message hidden, number removed, the wallet hook called', async () => {
    check_sarawakpay(100, true);
    await settle(100);
    asks[0].answer({ pay_status: 'success' });
    // Well past the 3000 ms of a further round, so a poll that went on would show up as a second
    // request.
    await settle(10000);
    expect(asks).toHaveLength(1);
    expect(fakes.kvstore.data.has('@Plix::paid_order_no')).toBe(false);
    expect(AppGlobals.wallet_call_back).toHaveBeenCalledTimes(1);
    expect(message.showHideMsg).toHaveBeenLastCalledWith(false);
  });

  it('keeps one pending timer when two calls overlap', async () => {
    check_sarawakpay(100, true);
    // Made before the first call's storage read has answered, when there is no timer to clear yet.
    check_sarawakpay(100, true);
    await settle(100);
    expect(asks).toHaveLength(1);
  });

  it('a "no" to the dialog forgets the payment and leaves the delivery checkout', async () => {
    const back = vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    check_sarawakpay(100, true);
    await settle(100);
    // A failed request goes straight to the time-out step, without using the remaining tries.
    asks[0].fail();
    await settle(300);
    // The second argument of showHide is the callback that takes the user's answer.
    const answer = dialog.showHide.mock.calls[0][1] as (checkAgain: boolean) => void;
    answer(false);
    await settle(0);
    expect(fakes.kvstore.data.has('@Plix::paid_order_no')).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
