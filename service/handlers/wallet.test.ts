/*
 * Sends recipient lookups and wallet transfers through the service's wire call, then checks the
 * replies and the balances and history kept in app.state. A new service and a session for customer
 * 1001 are set up before each test, and the helpers read both from shared variables. Amounts are
 * sent in currency units but balances are held in cents, so 5.25 moves 525. The expected sums rest
 * on the starting balances of 2550 cents for customer 1001 and 820 for 1003.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from '../server';
import { asCustomer, call } from '../testing/wire';
import { WALLET_TEXTS } from './wallet';

let app: ServiceApp;
let token: string;
/**
 * send passes this with any token, even one of customer 1003.
 */
const AMIRA_UUID = '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a01';

// Transfers change the stored wallets, so a service shared between tests would make the expected
// balances depend on their order.
beforeEach(() => {
  app = createService();
  token = app.state.issueSession('1001');
});
afterEach(() => app.close());

/**
 * The default token is read at each call, after beforeEach has set it. Defaults apply to undefined
 * only: leaving out the last argument sends as customer 1001, while null stays null and sends as a
 * guest. transfer relies on this when it hands its own argument on.
 */
const send = async (component: string, value: Record<string, unknown>, as: string | null = token) =>
  (await call(app, as ? asCustomer(as, AMIRA_UUID, component, value) : { component, value, mobile_login_token: '', uuid: null })).reply;
/**
 * The spread comes last, so a test can override from_id.
 */
const transfer = (value: Record<string, unknown>, as?: string | null) => send('crm_wallet_transfer', { from_id: '1001', ...value }, as);
const balances = () => [app.state.wallets.get('1001'), app.state.wallets.get('1003')];

describe('cus_get_recipient_info', () => {
  it.each([
    ['a phone number as stored', { contact_no: '60198765432' }, '1003'],
    ['the national number with its leading 0', { contact_no: '0198765432' }, '1003'],
    ['the national number without its leading 0', { contact_no: '198765432' }, '1003'],
    ['the stored number with "+"', { contact_no: '+60198765432' }, '1003'],
    ['a customer id as text', { recipient_cus_id: '1003' }, '1003'],
    ['a customer id as a number', { recipient_cus_id: 1003 }, '1003'],
    ["the member's own number", { contact_no: '60123456789' }, '1001'],
  ])('finds the recipient by %s', async (_, value, cus_id) => {
    const reply = await send('cus_get_recipient_info', value);
    expect(reply).toMatchObject({ success: '1', value: { cus_id } });
    // toMatchObject ignores extra fields, so the exact key list is what catches any further
    // customer data slipping into the reply.
    expect(Object.keys(reply.value as object).sort()).toEqual(['cus_email', 'cus_first_name', 'cus_id', 'cus_last_name']);
  });

  it.each([
    ["another country's dial code before the national number", { contact_no: '673198765432' }],
    ['an e-mail address', { contact_no: 'chen@example.com' }],
    ['a number with blanks', { contact_no: ' 60198765432' }],
    ['an empty number', { contact_no: '' }],
    ['an unknown id', { recipient_cus_id: '999999' }],
    ['an id that is not one', { recipient_cus_id: '10x3' }],
  ])('answers %s with no record', async (_, value) => {
    expect(await send('cus_get_recipient_info', value)).toMatchObject({ success: '0', msg: WALLET_TEXTS.unknownRecipient });
  });

  it('refuses a guest and a request naming nobody', async () => {
    expect(await send('cus_get_recipient_info', { contact_no: '60198765432' }, null)).toMatchObject({ success: '0' });
    expect((await send('cus_get_recipient_info', {})).success).toBe('0');
  });
});

describe('crm_wallet_transfer', () => {
  it('moves the credit from the session customer to the recipient and the member figures follow', async () => {
    const reply = await transfer({ to_id: '1003', amount: 5.25 });
    expect(reply).toMatchObject({ success: '1', wallet_balance: '20.25' });
    expect(reply.message).toContain('Chen Wei');
    // 2550 - 525 = 2025 and 820 + 525 = 1345.
    expect(balances()).toEqual([2025, 1345]);
    expect((await send('crm_retrieve_member', {})).wallet_balance).toBe('20.25');
  });

  // Local time here is eight hours ahead of UTC, and month 0 is January: 16:18 UTC on 1 January is
  // 00:18 on the 2nd. Hours 0 and 12 are the two that a 12-hour clock must both write as 12.
  it.each([
    ['just after local midnight', Date.UTC(2027, 0, 1, 16, 18), '02 Jan 2027 12:18 AM'],
    ['at local noon', Date.UTC(2027, 0, 2, 4, 0), '02 Jan 2027 12:00 PM'],
  ])('writes the history rows of a transfer made %s on the 12-hour clock', async (_, now, shown) => {
    app.state.clock.fixAt(now);
    expect((await transfer({ to_id: '1003', amount: 1 })).success).toBe('1');
    expect(app.state.walletHistory.get('1001')?.[0]).toMatchObject({ mode: 'MINUS', formatted_created_date: shown });
    expect(app.state.walletHistory.get('1003')?.[0]).toMatchObject({ mode: 'PLUS', formatted_created_date: shown });
  });

  it('keeps the newest history rows of transfers back and forth, the balances whole', async () => {
    // The 16 transfers below write one row each for both customers, well past this lowered limit.
    app.state.historyRowsPerCustomer = 5;
    const chen = app.state.issueSession('1003');
    for (let i = 0; i < 8; i++) {
      // Sums such as 0.01 + 0.05 come out as 0.060000000000000005, so this also needs the rounding
      // tolerance of amountCents.
      expect((await transfer({ to_id: '1003', amount: 0.01 + i / 100 })).success).toBe('1');
      expect((await call(app, asCustomer(chen, null, 'crm_wallet_transfer', { from_id: '1003', to_id: '1001', amount: 0.01 }))).reply.success).toBe('1');
    }
    expect([app.state.walletHistory.get('1001')?.length, app.state.walletHistory.get('1003')?.length]).toEqual([5, 5]);
    // 0.01 + ... + 0.08 sent, 0.08 back.
    expect(balances()).toEqual([2550 - 36 + 8, 820 + 36 - 8]);
    // Row 0 is the newest, the credit just sent back, so the last outgoing transfer stands at
    // index 1.
    expect(app.state.walletHistory.get('1001')?.[1]).toMatchObject({ mode: 'MINUS' });
  });

  it('takes the whole balance but not one cent more', async () => {
    // The balance in this message is a plain number turned to text, hence 25.5 and not 25.50.
    expect((await transfer({ to_id: 1003, amount: 25.51 })).message).toBe(WALLET_TEXTS.overBalance('25.5'));
    expect((await transfer({ to_id: 1003, amount: 25.5 })).success).toBe('1');
    expect(balances()).toEqual([0, 3370]);
  });

  it('sends from the session customer whatever from_id says', async () => {
    const chen = app.state.issueSession('1003');
    // 8.2 * 100 is 819.9999999999999 in floating point; rounding makes it the whole 820 cents.
    expect((await transfer({ from_id: '1001', to_id: '1001', amount: 8.2 }, chen)).success).toBe('1');
    expect(balances()).toEqual([3370, 0]);
    // Chen's wallet is empty now, so naming Amira as the sender moves nothing.
    expect((await transfer({ from_id: '1001', to_id: '1001', amount: 1 }, chen)).message).toBe(WALLET_TEXTS.overBalance('0'));
  });

  // 1.005 rounds to 100 cents but lies about half a cent off, so it is a bad amount. 1e9 is a
  // valid amount and fails only against the balance.
  it.each([
    ['a transfer to oneself', { to_id: '1001', amount: 1 }, WALLET_TEXTS.self],
    ['an unknown recipient', { to_id: '999999', amount: 1 }, WALLET_TEXTS.unknownRecipient],
    ['no recipient', { amount: 1 }, WALLET_TEXTS.unknownRecipient],
    ['an amount of 0', { to_id: '1003', amount: 0 }, WALLET_TEXTS.badAmount],
    ['a negative amount', { to_id: '1003', amount: -5 }, WALLET_TEXTS.badAmount],
    ['three decimals', { to_id: '1003', amount: 1.005 }, WALLET_TEXTS.badAmount],
    ['an amount as text', { to_id: '1003', amount: '5' }, WALLET_TEXTS.badAmount],
    ['an amount in the thousands beyond the balance', { to_id: '1003', amount: 1e9 }, WALLET_TEXTS.overBalance('25.5')],
  ])('refuses %s and moves nothing', async (_, value, message) => {
    expect(await transfer(value)).toMatchObject({ success: '0', message });
    expect(balances()).toEqual([2550, 820]);
  });

  it('refuses a guest', async () => {
    expect(await transfer({ to_id: '1003', amount: 1 }, null)).toMatchObject({ success: '0', message: WALLET_TEXTS.guestTransfer });
    expect(balances()).toEqual([2550, 820]);
  });
});

describe('two transfers of the whole wallet at once', () => {
  it('from two devices, only one is made and the wallet never goes below 0', async () => {
    const other = app.state.issueSession('1001');
    // Both requests start before either is awaited. The handler reads the balance and writes it
    // back without an await in between, so the second finds 0 and is refused; an await placed
    // there could let both through.
    const replies = await Promise.all([token, other].map((as) => transfer({ to_id: '1003', amount: 25.5 }, as)));
    // Sorted because either request may be the one that succeeds.
    expect(replies.map((r) => r.success).sort()).toEqual(['0', '1']);
    expect(balances()).toEqual([0, 820 + 2550]);
  });
});
