/*
 * Checks the Home actions through whole service calls: the store listings with their paging and
 * input checks, the member figures, counter check-in and the wallet QR text. Guest calls go out as
 * a bare component and value, while member calls first open a session through the control route.
 * Expected listings come straight from the data module, so the tests follow the demo stores when
 * those change. Each test has its own service, closed afterwards.
 */
import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../src/core/settings';
import { LISTING_PAGE_SIZE, storesFor } from '../data/listings';
import { createService, type ServiceApp } from '../server';
import { asCustomer, call, controlJson } from '../testing/wire';

let app: ServiceApp;
beforeEach(() => {
  app = createService();
});
afterEach(() => app.close());

/**
 * The same point as the numbers given to storesFor below; the two must stay equal for the expected
 * store order to match.
 */
const LOC = '1.5528352490760757,110.34022606834495';
const send = (component: string, value: unknown) => call(app, { component, value }).then((c) => c.reply);

/**
 * Opens a new session for customer 1001 on each call. The value is spread in last so that it can
 * also be an array or plain text, which the actions here are sent.
 */
async function signedIn(component: string, value: unknown): Promise<Record<string, unknown>> {
  const s = await controlJson(app, 'POST', 'session', { cus_id: '1001' });
  const env = { ...asCustomer(s.token as string, s.uuid as string, component), value };
  return (await call(app, env)).reply;
}

describe('the Home listings', () => {
  it('pages through every delivery store once, banners only when asked', async () => {
    const all = storesFor('del', 1.5528352490760757, 110.34022606834495);
    // Guards the test itself: with a single page of stores the loop below would prove nothing
    // about paging.
    expect(all.length).toBeGreaterThan(LISTING_PAGE_SIZE);
    const first = await send('main_delivery_listing', { page: 1, banner: '1', loc: LOC });
    expect(first).toMatchObject({ success: '1', page: 1, totalPage: Math.ceil(all.length / LISTING_PAGE_SIZE) });
    expect((first.banner_list as unknown[]).length).toBeGreaterThan(0);
    expect((first.new_res as unknown[]).length).toBeGreaterThan(0);
    const ids: string[] = [];
    for (let page = 1; page <= (first.totalPage as number); page++) {
      const r = await send('main_delivery_listing', { page, banner: '0', loc: LOC });
      expect(r.banner_list).toBeUndefined();
      ids.push(...(r.list as { res_id: string }[]).map((s) => s.res_id));
    }
    // Comparing the ids in order catches a store that is skipped, repeated or misplaced where two
    // pages meet.
    expect(ids).toEqual(all.map((s) => s.res_id));
  });

  it('lists pick-up stores without new stores; a page past the end is empty', async () => {
    const r = await send('main_pickup_listing', { page: '1', banner: '0', loc: LOC });
    expect(r.new_res).toBeUndefined();
    expect((r.list as unknown[]).length).toBeGreaterThan(0);
    // Page 50 lies within the accepted 1 to 999, so it succeeds with an empty list, whereas page
    // 1000 is refused outright.
    const past = await send('main_pickup_listing', { page: 50, banner: '0', loc: LOC });
    expect(past).toMatchObject({ success: '1', list: [] });
  });

  // Each row breaks one rule and leaves the other fields valid, so the refusal can come only from
  // that field. '91,110' has the right shape and fails on range alone, since latitude ends at 90.
  it.each([
    ['no value', undefined],
    ['no page', { banner: '0', loc: LOC }],
    ['page 0', { page: 0, banner: '0', loc: LOC }],
    ['page 1000', { page: 1000, banner: '0', loc: LOC }],
    ['page as fraction', { page: 1.5, banner: '0', loc: LOC }],
    ['banner out of the list', { page: 1, banner: 'yes', loc: LOC }],
    ['no loc', { page: 1, banner: '0' }],
    ['loc not a pair', { page: 1, banner: '0', loc: '1.5' }],
    ['loc out of range', { page: 1, banner: '0', loc: '91,110' }],
    ['loc with script', { page: 1, banner: '0', loc: '<script>,1' }],
  ])('refuses %s', async (_name, value) => {
    const r = await send('main_delivery_listing', value);
    expect(r.success).toBe('0');
    expect(typeof r.msg).toBe('string');
  });
});

describe('member figures and check-in', () => {
  it('gives the figures of the session customer; a guest is refused', async () => {
    // The empty array passes because this action never reads its value.
    expect(await signedIn('crm_retrieve_member', [])).toMatchObject({ success: '1', point_balance: 1280, exp_point_tier: 'GOLD' });
    expect((await send('crm_retrieve_member', [])).success).toBe('0');
  });

  // The empty and the overlong code are refused by the input check, the unknown one by the lookup;
  // both ways must give success '0' and a message.
  it.each([
    ['a known code', 'CHK-U1-COUNTER', '1'],
    ['an unknown code', 'CHK-NOPE', '0'],
    ['an empty code', '', '0'],
    ['a very long code', 'x'.repeat(5000), '0'],
  ])('check-in with %s', async (_name, code, success) => {
    const r = await signedIn('pos_check_in', code);
    expect(r.success).toBe(success);
    if (success === '0') expect(r.msg).toBeTruthy();
  });

  it('makes a wallet QR text that opens under the QR key to "id|date|time"', async () => {
    const { text, payload } = (await controlJson(app, 'POST', 'wallet_qr', { cus_id: '1003' })) as { text: string; payload: string };
    expect(payload).toMatch(/^1003\|\d{7,8}\|\d{4}$/);
    // Derives the 32-byte key here with PBKDF2 and decrypts with Node's own crypto, so the test
    // does not lean on the code that made the text.
    const key = pbkdf2Sync(settings.qrPassphrase, settings.transportSalt, 5000, 32, 'sha256');
    // After the first two characters come 32 hex digits, which give the 16-byte IV that AES-CBC
    // needs; the rest is the Base64 ciphertext.
    const d = createDecipheriv('aes-256-cbc', key, Buffer.from(text.slice(2, 34), 'hex'));
    const plain = Buffer.concat([d.update(Buffer.from(text.slice(34), 'base64')), d.final()]).toString('utf8');
    expect(text.slice(0, 2)).toBe('32');
    expect(plain).toBe(payload);
  });
});
