/*
 * Drives the reward listings and the points conversion through whole request envelopes, then
 * checks both the replies and the balances held in app.state. send wraps a component and value
 * with a session token, and figures reads points and wallet back through a second request, so a
 * conversion is judged by what the member would see next. The expected totals rest on the seeded
 * balances and history lengths, and the tests change those by converting, setting or transferring.
 * That is why the service and both sessions are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from '../server';
import { asCustomer, call } from '../testing/wire';
import { PAGE_SIZE, REWARD_TEXTS } from './rewards';

let app: ServiceApp;
let amira: string;
let ben: string;
const UUID = '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a01';

// Customer 1001 starts with 1280 points and $25.50, which the expected totals below build on: 1280
// - 500 = 780 and 25.50 + 5.00 = 30.50. Sharing one service between tests would carry spent points
// over.
beforeEach(() => {
  app = createService();
  amira = app.state.issueSession('1001');
  ben = app.state.issueSession('1002');
});
afterEach(() => app.close());

/**
 * The default for as is read at call time, so it picks up the session issued for the current test.
 * Passing null does not trigger the default and sends a guest's envelope, with an empty token and
 * no uuid. List values get a hand-built envelope because asCustomer is given an object value.
 */
async function send(component: string, value: unknown, as: string | null = amira) {
  const envelope = as
    ? Array.isArray(value)
      ? { component, value, mobile_login_token: as, uuid: UUID }
      : asCustomer(as, UUID, component, value as Record<string, unknown>)
    : { component, value, mobile_login_token: '', uuid: null };
  return (await call(app, envelope)).reply as Record<string, unknown>;
}
const figures = async (as = amira) => {
  const r = await send('crm_retrieve_member', [], as);
  return { points: r.point_balance, wallet: r.wallet_balance };
};

describe('crm_point_conversion', () => {
  it('prices the conversion from the reward code alone and moves points into wallet credit', async () => {
    // The app sends the figures back as received; a forged cost or credit changes nothing.
    const reply = await send('crm_point_conversion', { code: 'RW-CASH5', reback_amount: '500', point_value: '1' });
    // Had the forged figures been read, this would have cost 1 point and credited $500. The reply
    // must instead name the catalogue's 500 points and $5.00.
    expect(reply).toMatchObject({ success: '1', message: REWARD_TEXTS.converted('500', '5.00') });
    expect(await figures()).toEqual({ points: 780, wallet: '30.50' });
    const points = (await send('crm_get_transact_point_history', [])).listing as Record<string, unknown>[];
    const wallet = (await send('crm_get_wallet_transactions', [])).listing as Record<string, unknown>[];
    // The conversion must leave one record in each history, and entry 0 is expected to be the
    // newest.
    expect(points[0]).toMatchObject({ mode: 'MINUS', point_minus: '500', source: 'APP-REDEEM' });
    expect(wallet[0]).toMatchObject({ mode: 'PLUS', amount_plus: '5.00', source: 'APP-REDEEM' });
  });

  // The session is wrapped in a function because this table is built while the tests are
  // collected, before beforeEach has assigned the tokens. Each row also carries its own message,
  // so a refusal for the wrong reason fails.
  it.each([
    ['a reward above the balance', (): string | null => amira, { code: 'RW-CASH20', reback_amount: '20', point_value: '1' }, REWARD_TEXTS.tooFewPoints],
    ['a member without points', (): string | null => ben, { code: 'RW-CASH1', reback_amount: '1', point_value: 0 }, REWARD_TEXTS.tooFewPoints],
    ['a code the catalogue lacks', (): string | null => amira, { code: 'RW-FREE', reback_amount: '999', point_value: 0 }, REWARD_TEXTS.unknownReward],
    ['a guest', (): string | null => null, { code: 'RW-CASH1' }, REWARD_TEXTS.guest],
  ])('refuses %s and moves nothing', async (_, who, value, message) => {
    // Both members' balances are plain numbers here, so the snapshot cannot change along with the
    // state it is compared to.
    const before = [app.state.points.get('1001'), app.state.points.get('1002'), app.state.wallets.get('1001'), app.state.wallets.get('1002')];
    expect(await send('crm_point_conversion', value, who())).toMatchObject({ success: '0', message });
    expect([app.state.points.get('1001'), app.state.points.get('1002'), app.state.wallets.get('1001'), app.state.wallets.get('1002')]).toEqual(before);
  });

  it('allows a conversion costing exactly the balance, and no second one', async () => {
    // This reward costs 199.5 points, so the balance equals the cost. The handler refuses only
    // when points < cost, which lets the first conversion through and leaves 0; the second then
    // fails on 0 < 199.5.
    app.state.points.set('1001', 199.5);
    expect((await send('crm_point_conversion', { code: 'RW-CASH2' })).success).toBe('1');
    expect(app.state.points.get('1001')).toBe(0);
    expect(await send('crm_point_conversion', { code: 'RW-CASH2' })).toMatchObject({ success: '0', message: REWARD_TEXTS.tooFewPoints });
  });

  // An empty list asks for page 1 in a listing, but a conversion needs an object holding a text
  // code, so the same value is refused here.
  it.each([
    ['no code', {}],
    ['a code that is not text', { code: 5 }],
    ['a list value', []],
  ])('refuses a request with %s', async (_, value) => {
    expect((await send('crm_point_conversion', value)).success).toBe('0');
  });
});

describe('listings', () => {
  it.each([
    ['crm_redemption_listing', 6],
    ['crm_promo_code_listing', 6],
    ['crm_get_transact_point_history', 8],
    ['crm_get_wallet_transactions', 7],
  ])('%s answers the session member with %i entries, from the hub and from a listing', async (component, count) => {
    // The hub sends an empty list and a listing sends a page number; both must reach page 1. The
    // counts all stay below PAGE_SIZE, so one page holds the whole list.
    const fromHub = await send(component, []);
    const fromListing = await send(component, { page: 1 });
    expect(fromHub).toMatchObject({ success: '1' });
    expect((fromHub.listing as unknown[]).length).toBe(count);
    expect(fromListing.listing).toEqual(fromHub.listing);
  });

  it('gives each member their own histories and codes', async () => {
    for (const component of ['crm_get_transact_point_history', 'crm_get_wallet_transactions']) {
      // The value names customer 1001 while the session belongs to 1002. The empty result shows
      // that the session decides whose history is read.
      expect((await send(component, { page: 1, cus_id: '1001' }, ben)).listing).toEqual([]);
    }
    const codes = ((await send('crm_promo_code_listing', [], ben)).listing as { code: string }[]).map((p) => p.code);
    expect(codes).not.toContain('GOLD15');
  });

  it('pages a long history', async () => {
    // Twelve conversions on top of the 8 seeded entries make 20, or two pages of 10. The loop
    // ignores the replies, so a refused conversion would only show as a short second page.
    for (let i = 0; i < 12; i++) await send('crm_point_conversion', { code: 'RW-CASH1' });
    const first = await send('crm_get_transact_point_history', { page: 1 });
    // The page may come as text of one to three digits, so '2' works like 2.
    const second = await send('crm_get_transact_point_history', { page: '2' });
    expect((first.listing as unknown[]).length).toBe(PAGE_SIZE);
    expect((second.listing as unknown[]).length).toBe(20 - PAGE_SIZE);
    expect(first.total_page).toBe(2);
  });

  // Each value fails differently: 0 is below the first page, 'one' is not made of digits, and 1.5
  // is not whole.
  it.each([[{ page: 0 }], [{ page: 'one' }], [{ page: 1.5 }]])('refuses page %j', async (value) => {
    expect((await send('crm_redemption_listing', value)).success).toBe('0');
  });

  it('a wallet transfer shows in both histories', async () => {
    const reply = await send('crm_wallet_transfer', { from_id: '1001', to_id: '1003', amount: 2.5 });
    expect(reply.success).toBe('1');
    const mine = (await send('crm_get_wallet_transactions', []))?.listing as Record<string, unknown>[];
    // The receiver has no session in this test, and a listing answers only for its own session, so
    // the other side of the transfer is read from the state.
    const chen = app.state.walletHistory.get('1003')!;
    expect(mine[0]).toMatchObject({ mode: 'MINUS', amount_minus: '2.50', source: 'APP-TRANSFER', to_cus: 'Chen Wei' });
    expect(chen[0]).toMatchObject({ mode: 'PLUS', amount_plus: '2.50', source: 'APP-TRANSFER', from_cus: 'Amira Rahman' });
  });

  it('answers the banners whatever the location', async () => {
    const reply = await send('reward_banner_listing', { page: 1, banner: 1, loc: '1.55,110.35' });
    expect(reply.success).toBe('1');
    expect((reply.banner_list as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('two conversions of the same points at once', () => {
  // The 1280 points cover one conversion of 1000 but not two. The handler checks and writes the
  // balance without awaiting in between, so the second request sees 280 and is refused.
  // Introducing an await between those steps could let both pass.
  it('from two devices, only one is made and the points never go below 0', async () => {
    const other = app.state.issueSession('1001');
    const replies = await Promise.all([amira, other].map((as) => send('crm_point_conversion', { code: 'RW-CASH10' }, as)));
    // Either device may win, so the outcomes are sorted before they are compared.
    expect(replies.map((r) => r.success).sort()).toEqual(['0', '1']);
    expect(replies.find((r) => r.success === '0')).toMatchObject({ message: REWARD_TEXTS.tooFewPoints });
    expect(await figures()).toEqual({ points: 280, wallet: '35.50' });
  });
});
