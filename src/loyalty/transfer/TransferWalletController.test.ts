/*
 * Drives the transfer and phone lookup controllers with plain objects as views, so no screen is
 * drawn. Service calls, navigation and message boxes are replaced by recorders: a request queues a
 * reply, the reply may add a box, and the test answers that box as the member would. Time is
 * faked, so delayed steps wait until a test advances the clock. The setup rebuilds the shared
 * lists and replies before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { ApiFacade, createServiceClient, Api } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installFakes } from '../../test/serviceHarness';
import { SearchContactController, type SearchContactView } from './SearchContactController';
import { TRANSFER_TEXTS, TransferWalletController } from './TransferWalletController';

type Box = { title: string; msg: string; confirm: unknown; answer: (yes: boolean) => void };
let boxes: Box[];
/**
 * Read when a request is made, so a test can replace an entry at any point before that.
 */
let replies: { recipient: unknown; transfer: unknown };
let sent: { recipient: unknown[]; transfer: unknown[] };

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 5 March 2026, 20:00 local time, which walletDate writes as
  // 5032026.
  vi.setSystemTime(new Date(2026, 2, 5, 20, 0));
  installFakes();
  strings.install('en');
  createServiceClient();
  boxes = [];
  sent = { recipient: [], transfer: [] };
  replies = { recipient: { success: '1', value: { cus_id: '1003', cus_first_name: 'Chen', cus_last_name: 'Wei', cus_email: 'chen@example.com' } }, transfer: { success: '1', message: 'Done' } };
  Object.assign(AppGlobals, { cus_id: 1001, wallet_balance: 25.5, crm_get_point: vi.fn(), alert: vi.fn() });
  // Boxes are kept, not shown: the flow waits until a test calls answer.
  AppGlobals.ComMessageBox = { showHide: (_v, title = '', msg = '', confirm, cb) => boxes.push({ title, msg, confirm, answer: (yes) => cb?.(yes) }) };
  AppGlobals.ComBottomMessage = { showHideMsg: vi.fn() };
  // The 0 ms timer makes a reply arrive after the calling method has returned, as a network reply
  // would. The text 'fail' picks the failure callback.
  const answer = (reply: unknown, ok?: (r: never) => void, fail?: (c: 'fetch_error') => void) => setTimeout(() => (reply === 'fail' ? fail?.('fetch_error') : ok?.(reply as never)), 0);
  vi.spyOn(ApiFacade, 'CusGetRecipient').mockImplementation((v, ok, fail) => {
    sent.recipient.push(v);
    answer(replies.recipient, ok, fail);
  });
  vi.spyOn(ApiFacade, 'CrmWalletTransfer').mockImplementation((v, ok, fail) => {
    sent.transfer.push(v);
    answer(replies.transfer, ok, fail);
  });
  vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  vi.spyOn(NavigationService, 'backToTop').mockImplementation(() => undefined);
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Nothing is mounted here, so a test that skips mount starts at the button, without the entry
 * checks. amountText looks up view.amount at each call, since the controller reads the field again
 * after its delay.
 */
function screen(params: Record<string, unknown>, amount = '') {
  const view = { state: {} as Record<string, unknown>, amount, setState: (s: object) => Object.assign(view.state, s), amountText: () => view.amount };
  const c = new TransferWalletController(view, params);
  return { view, c };
}
const lastBox = () => boxes.at(-1);

describe('entry checks', () => {
  // The last column is the title of the refusing box, or null when the recipient must be looked
  // up. The date decides, not the time: at 20:00 on 5 March a code from 23:59 the day before is
  // only 20 hours and 1 minute old, yet 4032026 is not 5032026 and it is refused.
  it.each([
    ["another member's code of today", { cus_id: '1003', date: '5032026', time: '0800' }, null],
    ["another member's code from 23:59 yesterday", { cus_id: '1003', date: '4032026', time: '2359' }, TRANSFER_TEXTS.qrInvalidTitle],
    ['a code of the same day last year', { cus_id: '1003', date: '5032025', time: '2000' }, TRANSFER_TEXTS.qrInvalidTitle],
    ["the member's own code of another day (the date is tested first)", { cus_id: '1001', date: '4032026', time: '0900' }, TRANSFER_TEXTS.qrInvalidTitle],
    ["the member's own code of today, id as text against a number", { cus_id: '1001', date: '5032026', time: '0900' }, TRANSFER_TEXTS.selfTitle],
    ["the member's own number found by the lookup", { cus_id: 1001, contact_search: true }, TRANSFER_TEXTS.selfTitle],
    ['a lookup result, which carries no date', { cus_id: '1003', contact_search: true }, null],
  ])('%s', async (_, params, refusal) => {
    const { view, c } = screen(params);
    c.mount();
    expect(AppGlobals.crm_get_point).toHaveBeenCalledTimes(1);
    // Long enough for both the deferred entry check and the 0 ms reply to the lookup.
    await vi.advanceTimersByTimeAsync(10);
    if (refusal) {
      expect(lastBox()?.title).toBe(refusal);
      expect(sent.recipient).toEqual([]);
      lastBox()?.answer(false);
      expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    } else {
      expect(boxes).toEqual([]);
      expect(sent.recipient).toEqual([{ recipient_cus_id: params.cus_id }]);
      expect(view.state).toMatchObject({ recipient_name: 'Chen Wei', recipient_email: 'chen@example.com' });
    }
  });

  // The lookup fills the card and does not gate the transfer. The name is undefined, not empty,
  // because this fake view starts with no state.
  it.each([['a refusal', { success: '0' }], ['a transport failure', 'fail']])('after %s of the recipient the card stays empty and a transfer is still possible', async (_, reply) => {
    replies.recipient = reply;
    const { view, c } = screen({ cus_id: '1003', contact_search: true }, '5.00');
    c.mount();
    await vi.advanceTimersByTimeAsync(10);
    expect(view.state.recipient_name).toBeUndefined();
    c.pressTransfer();
    await vi.advanceTimersByTimeAsync(100);
    expect(lastBox()?.title).toBe(TRANSFER_TEXTS.confirmTitle);
  });
});

describe('amount rules', () => {
  // An empty field gives Number('') = 0 and stops at the same rule as 0.00. 25.50 against 25.5
  // passes because only a larger amount is refused, so 25.51 fails. An empty last column leaves
  // the message unchecked.
  it.each([
    ['an empty field', '', 25.5, TRANSFER_TEXTS.invalidTitle, ''],
    ['0.00', '0.00', 25.5, TRANSFER_TEXTS.invalidTitle, ''],
    ['the whole balance', '25.50', 25.5, TRANSFER_TEXTS.confirmTitle, ''],
    ['more than a balance that dropped after drawing', '13.00', 12.5, TRANSFER_TEXTS.failedTitle, 'Your CorvelWallet Balance only: 12.5'],
    ['one cent over', '25.51', 25.5, TRANSFER_TEXTS.failedTitle, 'Your CorvelWallet Balance only: 25.5'],
  ])('%s', async (_, amount, balance, title, msg) => {
    const { c } = screen({ cus_id: '1003', contact_search: true }, amount);
    AppGlobals.wallet_balance = balance;
    c.pressTransfer();
    await vi.advanceTimersByTimeAsync(100);
    expect(boxes.map((b) => b.title)).toEqual([title]);
    if (msg) expect(lastBox()?.msg).toBe(msg);
    expect(sent.transfer).toEqual([]);
  });

  it('reads the balance 100 ms after asking for a refresh, not before', async () => {
    // 20.00 is within the 25.5 held at the press but above the 10 set at 99 ms. A refusal naming
    // 10 shows that the balance is read when the delay ends.
    const { c } = screen({ cus_id: '1003', contact_search: true }, '20.00');
    c.pressTransfer();
    expect(AppGlobals.crm_get_point).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(99);
    AppGlobals.wallet_balance = 10;
    expect(boxes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lastBox()?.msg).toBe('Your CorvelWallet Balance only: 10');
  });
});

describe('sending', () => {
  it('sends once however often the button is pressed, then shows the answer and returns to the first screen', async () => {
    const { view, c } = screen({ cus_id: '1003', date: '5032026', time: '0907' }, '12.50');
    c.pressTransfer();
    // The first press set the sending lock before it returned, so this one does nothing.
    c.pressTransfer();
    expect(view.state.sending).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    c.pressTransfer();
    await vi.advanceTimersByTimeAsync(100);
    expect(boxes).toHaveLength(1);
    lastBox()?.answer(true);
    // The second YES finds the confirmation already answered, so one request goes out.
    lastBox()?.answer(true);
    // A confirmed transfer keeps the lock, so this press opens no new confirmation.
    c.pressTransfer();
    await vi.advanceTimersByTimeAsync(100);
    expect(sent.transfer).toEqual([{ from_id: 1001, to_id: '1003', amount: 12.5 }]);
    expect(lastBox()).toMatchObject({ title: 'Fund Transfer', msg: 'Done' });
    // Drops the call made by the press, so the count below covers only the refresh after the
    // transfer.
    vi.mocked(AppGlobals.crm_get_point!).mockClear();
    lastBox()?.answer(false);
    // One millisecond short of the return delay, which starts when the answer box is closed.
    await vi.advanceTimersByTimeAsync(199);
    expect(NavigationService.backToTop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(NavigationService.backToTop).toHaveBeenCalledTimes(1);
    expect(AppGlobals.crm_get_point).toHaveBeenCalledTimes(1);
  });

  // The last column counts returns to the first screen. A refusal comes through the success
  // callback with success '0' and takes the same way back as a completed transfer; only 'fail'
  // reaches the failure callback.
  it.each([
    ['a refused transfer shows the service message and still returns', { success: '0', message: 'Not enough' }, 'Not enough', 1],
    ['a transport failure shows nothing and lets the member try again', 'fail', null, 0],
  ])('%s', async (_, reply, msg, tops) => {
    replies.transfer = reply;
    const { view, c } = screen({ cus_id: '1003', contact_search: true }, '1.00');
    c.pressTransfer();
    await vi.advanceTimersByTimeAsync(100);
    lastBox()?.answer(true);
    await vi.advanceTimersByTimeAsync(10);
    if (msg) {
      expect(lastBox()?.msg).toBe(msg);
      lastBox()?.answer(false);
    } else {
      expect(boxes).toHaveLength(1);
      expect(view.state.sending).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(200);
    expect(NavigationService.backToTop).toHaveBeenCalledTimes(tops);
  });

  it('cancelling the confirmation sends nothing and frees the button', async () => {
    const { view, c } = screen({ cus_id: '1003', contact_search: true }, '1.00');
    c.pressTransfer();
    await vi.advanceTimersByTimeAsync(100);
    lastBox()?.answer(false);
    expect(view.state.sending).toBe(false);
    c.pressTransfer();
    await vi.advanceTimersByTimeAsync(100);
    // A second box shows that the cancel released the lock and the next press ran the whole flow
    // again.
    expect(boxes).toHaveLength(2);
    expect(sent.transfer).toEqual([]);
  });
});

describe('phone lookup', () => {
  function sheet(contact: string) {
    // progress keeps the shown texts in order, with 'hidden' for each hide, so one list shows that
    // the message came and went.
    const view: SearchContactView & { boxes: [string, string, () => void][]; closed: number; progress: string[] } = {
      boxes: [],
      closed: 0,
      progress: [],
      contactNo: () => contact,
      showBox: (t, m, onClose) => view.boxes.push([t, m, onClose]),
      showProgress: (t) => view.progress.push(t),
      hideProgress: () => view.progress.push('hidden'),
      close: () => view.closed++,
    };
    return { view, c: new SearchContactController(view) };
  }

  // The leading space in the first number must reach the service unchanged.
  it.each([
    ['a found number opens the transfer for that member and closes', ' 60198765432', { success: '1', value: { cus_id: '1003' } }, null, 1],
    ['an unknown number says so and closes when the box closes', '600', { success: '0' }, 'No Record Found', 1],
    ['a transport failure alerts and keeps the sheet open', '600', 'fail', null, 0],
  ])('%s', async (_, contact, reply, boxTitle, closed) => {
    replies.recipient = reply;
    const { view, c } = sheet(contact);
    c.onSubmit();
    // Ignored because the first reply is still queued; otherwise two requests would be recorded.
    c.onSubmit();
    await vi.advanceTimersByTimeAsync(10);
    expect(sent.recipient).toEqual([{ contact_no: contact }]);
    expect(view.progress).toEqual(['Verifying contact no...', 'hidden']);
    if (boxTitle) {
      expect(view.boxes.map((b) => b.slice(0, 2))).toEqual([[boxTitle, 'Contact No. Not Found']]);
      // Runs the box's onClose, which is what closes the sheet for an unknown number.
      view.boxes[0][2]();
    }
    if (reply === 'fail') expect(AppGlobals.alert).toHaveBeenCalledTimes(1);
    if (closed && !boxTitle) expect(NavigationService.navigate).toHaveBeenCalledWith('TransferWallet', { cus_id: '1003', date: '', time: '', contact_search: true });
    expect(view.closed).toBe(closed);
  });

  it('an empty number asks for one and sends nothing', () => {
    const { view, c } = sheet('');
    c.onSubmit();
    expect(view.boxes.map((b) => b.slice(0, 2))).toEqual([['Contact Number Required', 'Please enter the contact no to proceed.']]);
    expect(sent.recipient).toEqual([]);
  });
});
