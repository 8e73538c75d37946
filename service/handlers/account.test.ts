/*
 * Sends account requests through a whole service and then compares both the reply and the stored
 * customers. Each test starts from a new service with three customers, and the counts and ids
 * expected below build on that. `send` speaks as a guest, while `asLoggedIn` first logs in and
 * then sends with the token it got. Two kinds of refusal are told apart: success '0' with a
 * message, and success '1' with signup_success or save_success '0' and a code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from '../server';
import { asCustomer, call } from '../testing/wire';

let app: ServiceApp;
// A new service for each test undoes the sign-ups, edits and changed limits of the one before.
beforeEach(() => {
  app = createService();
});
afterEach(() => app.close());

/**
 * The uuid sent along with Amira's token; the tests read her record under id 1001.
 */
const AMIRA = '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a01';
/**
 * The same for Ben, whose record is 1002.
 */
const BEN = '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a02';

/**
 * A sign-up that is accepted as it stands. Tests spread it and replace single fields, so a refusal
 * can be traced to the field that was changed.
 */
const form = {
  cus_name: 'Dayang Nur',
  cus_contact: '0112233445',
  cus_email: 'dayang@example.com',
  password: 'Dayang#1',
  cus_login_type: 'email',
  country_code: 'MY',
  country_phone_code: 60,
  mobile_token: '',
  mobile_os: 'web',
  mobile_brand: 'Chromium',
  mobile_model: 'Desktop',
  mobile_device_name: '',
  cus_birth_year: '',
  cus_birth_month: '',
};

/**
 * Passes on only the reply of the call. No token goes with it, so the handler sees a guest.
 */
const send = (component: string, value: unknown) => call(app, { component, value }).then((c) => c.reply);

/**
 * Gets the token by a real log-in, so it fits whatever password the service holds for that
 * customer.
 */
async function tokenOf(username: string, password: string): Promise<string> {
  const r = await send('login', { username, password });
  return (r.value as { mobile_login_token: string }).mobile_login_token;
}

/**
 * Logs in anew on each call, so a test needs no session of its own. The username and the uuid have
 * to belong to the same customer.
 */
async function asLoggedIn(username: string, password: string, uuid: string, component: string, value: Record<string, unknown>) {
  return (await call(app, asCustomer(await tokenOf(username, password), uuid, component, value))).reply;
}

describe('signup', () => {
  it('creates a customer whose password logs in, stored only as a hash', async () => {
    // The year goes in as a number and the month as a string, since both forms are accepted; they
    // are stored as '1995' and 'April'.
    const reply = await send('signup', { ...form, cus_birth_year: 1995, cus_birth_month: '4' });
    // The number 0112233445 loses its 0 and gains the dial code 60, which gives 60112233445. Id
    // 1004 follows the three customers already there.
    expect(reply).toMatchObject({
      success: '1',
      signup_success: '1',
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      value: { cus_first_name: 'Dayang Nur', cus_last_name: '', cus_contact: '60112233445', cus_country_code: 'my', cus_id: '1004', mobile_login_token: expect.stringMatching(/^[0-9a-f]{48}$/) },
    });
    const stored = app.state.customers.get('1004')!;
    expect(stored.password).toMatch(/^scrypt:/);
    // Searches the whole record as text, so the plain password would be found in whichever field
    // it landed.
    expect(JSON.stringify(stored)).not.toContain('Dayang#1');
    expect(stored).toMatchObject({ cus_birth_year: '1995', cus_birth_month: 'April', email: 'dayang@example.com' });
    // The new token is a live session, and the password works for a later log-in.
    const token = (reply.value as { mobile_login_token: string }).mobile_login_token;
    expect((await call(app, asCustomer(token, reply.uuid as string, 'initial_con'))).reply).toMatchObject({ initial: { cus_id: '1004' } });
    // The username is the number as typed, with its 0, although the record keeps it as
    // 60112233445.
    expect(await send('login', { username: '0112233445', password: 'Dayang#1' })).toMatchObject({ success_login: '1' });
  });

  // Both contact rows lead to the same stored number: 0123456789 drops its 0, 123456789 has none
  // to drop, and each becomes 60123456789, which is Amira's.
  it.each([
    ['an e-mail already registered, in another case', { cus_email: 'AMIRA@example.com' }, 'duplicated_email'],
    ['a contact already registered, typed with its 0', { cus_contact: '0123456789' }, 'duplicated_contact'],
    ['a contact already registered, typed without its 0', { cus_contact: '123456789' }, 'duplicated_contact'],
  ])('refuses %s by its code and creates nobody', async (_, change, code) => {
    const reply = await send('signup', { ...form, ...change });
    expect(reply).toMatchObject({ success: '1', signup_success: '0', signup_code: code });
    expect(app.state.customers.size).toBe(3);
  });

  // Blanks alone count as an empty name because the name is trimmed before it is checked.
  it.each([
    ['an empty name', { cus_name: '  ' }],
    ['a contact with a dash', { cus_contact: '012-3456' }],
    ['a malformed e-mail', { cus_email: 'dayang@' }],
    ['an empty password', { password: '' }],
    ['a numeric password', { password: 12345 }],
    ['a month 13', { cus_birth_month: '13' }],
    ['a future birth year', { cus_birth_year: 3000 }],
    ['a dial code of letters', { country_phone_code: 'sixty' }],
    ['another login type', { cus_login_type: 'google' }],
    ['no object at all', null],
  ])('refuses %s with a message', async (_, change) => {
    // A null row sends the string 'x' in place of an object. Spreading null would add nothing and
    // leave the valid form, which would be accepted.
    const reply = await send('signup', change === null ? 'x' : { ...form, ...change });
    expect(reply).toMatchObject({ success: '0', msg: expect.any(String) });
    expect(app.state.customers.size).toBe(3);
  });
});

describe('sign-ups sent at the same moment', () => {
  // Differs from `form` in name, number, e-mail and password, so neither duplicate check can stop
  // the pair.
  const other = { ...form, cus_name: 'Ismail Yusof', cus_contact: '0133344556', cus_email: 'ismail@example.com', password: 'Ismail#1' };

  it('give two different customers two accounts, each logging in to its own', async () => {
    // Both requests are under way before either reply is awaited, which lets them overlap while
    // the passwords are hashed.
    const [a, b] = await Promise.all([send('signup', form), send('signup', other)]);
    expect([a.signup_success, b.signup_success]).toEqual(['1', '1']);
    const ids = [a, b].map((r) => (r.value as { cus_id: string }).cus_id);
    // A Set drops repeats, so a size of 2 proves that the ids differ.
    expect(new Set(ids).size).toBe(2);
    expect(app.state.customers.size).toBe(5);
    for (const [r, f] of [[a, form], [b, other]] as const) {
      const token = (r.value as { mobile_login_token: string }).mobile_login_token;
      const initial = (await call(app, asCustomer(token, r.uuid as string, 'initial_con'))).reply.initial as Record<string, string>;
      // Asks for the start data with each new token, to show that a session opens the account it
      // was issued for and not the other one.
      expect(initial).toMatchObject({ cus_id: (r.value as { cus_id: string }).cus_id, email: f.cus_email });
      expect(await send('login', { username: f.cus_email, password: f.password })).toMatchObject({ success_login: '1' });
    }
  });

  it('with one e-mail address, twelve at once make exactly one account', async () => {
    // The numbers run from 0112233400 to 0112233411, all different, so the e-mail is the only
    // thing these sign-ups can clash on.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => send('signup', { ...form, cus_contact: `01122334${String(i).padStart(2, '0')}` })));
    expect(replies.filter((r) => r.signup_success === '1')).toHaveLength(1);
    // One accepted and eleven refused account for all twelve replies.
    expect(replies.filter((r) => r.signup_code === 'duplicated_email')).toHaveLength(11);
    expect([...app.state.customers.values()].filter((c) => c.email === form.cus_email)).toHaveLength(1);
  });

  it('stop at the bound of accounts held, also when sent together, and make room again after a removal', async () => {
    // Three customers are there already, so a limit of 4 leaves room for exactly one of the two.
    app.state.customersMax = 4;
    const replies = await Promise.all([send('signup', form), send('signup', other)]);
    // A refusal for lack of room carries no signup_success, so its success '0' is taken instead.
    // Sorting makes the check independent of which sign-up came first.
    expect(replies.map((r) => r.signup_success ?? r.success).sort()).toEqual(['0', '1']);
    expect(replies.find((r) => r.success === '0')).toMatchObject({ msg: 'We cannot take new sign-ups right now. Please try again later.' });
    expect(app.state.customers.size).toBe(4);
    app.state.removeCustomer('1003');
    // Uses a new e-mail and number because the first `other` may be the sign-up that got in, and
    // repeating it would then be a duplicate.
    expect(await send('signup', { ...other, cus_email: 'ismail.y@example.com', cus_contact: '0133344557' })).toMatchObject({ signup_success: '1' });
  });
});

describe('cus_contact_entry', () => {
  // The number already includes the dial code here, unlike in the sign-up form.
  const entry = { cus_contact: '60112233445', cus_email: 'ben.lim@example.com', cus_country_code: 'MY' };

  it("saves the session's customer, whatever id the value names", async () => {
    // The session is Ben's while the value names 1001, Amira; the two checks below show that only
    // his record changed.
    const reply = await asLoggedIn('ben@example.com', 'Ben#2024', BEN, 'cus_contact_entry', { ...entry, cus_id: '1001' });
    expect(reply).toMatchObject({ success: '1', save_success: '1' });
    expect(app.state.customers.get('1002')).toMatchObject({ cus_contact: '60112233445', email: 'ben.lim@example.com', cus_country_code: 'my' });
    expect(app.state.customers.get('1001')).toMatchObject({ cus_contact: '60123456789', email: 'amira@example.com' });
  });

  it.each([
    ["another customer's e-mail", { cus_email: 'amira@example.com' }, 'duplicated_email'],
    ["another customer's number", { cus_contact: '60123456789' }, 'duplicated_contact'],
    ['a number with blanks', { cus_contact: '60 1122 3344' }, 'invalid_contact'],
    ['an e-mail without a domain', { cus_email: 'ben@' }, 'invalid_email'],
  ])('refuses %s and changes nothing', async (_, change, code) => {
    // The changed field is spread last, so it replaces the valid one from `entry`.
    const reply = await asLoggedIn('ben@example.com', 'Ben#2024', BEN, 'cus_contact_entry', { ...entry, ...change });
    expect(reply).toMatchObject({ success: '1', save_success: '0', save_code: code });
    expect(app.state.customers.get('1002')).toMatchObject({ cus_contact: '', email: 'ben@example.com' });
  });

  // Her own record is left out of the duplicate checks, otherwise saving unchanged details would
  // be refused.
  it('keeps her own e-mail when she saves it again', async () => {
    const reply = await asLoggedIn('amira@example.com', 'Amira#2024', AMIRA, 'cus_contact_entry', { ...entry, cus_email: 'amira@example.com', cus_contact: '60123456789' });
    expect(reply).toMatchObject({ save_success: '1' });
  });

  it('refuses a guest', async () => {
    expect(await send('cus_contact_entry', entry)).toMatchObject({ success: '0', msg: expect.any(String) });
  });
});

describe('cus_edit_detail', () => {
  it('changes the first name and e-mail, keeps the last name, and a picked month alone', async () => {
    // The month '7' becomes July and the empty year leaves 1992 in place. The full name goes into
    // the first name, so the last name stays Rahman.
    const reply = await asLoggedIn('amira@example.com', 'Amira#2024', AMIRA, 'cus_edit_detail', { full_name: 'Amira Binti Rahman', email: 'amira.r@example.com', cus_birth_year: '', cus_birth_month: '7' });
    expect(reply).toMatchObject({ success: '1' });
    expect(app.state.customers.get('1001')).toMatchObject({ cus_first_name: 'Amira Binti Rahman', cus_last_name: 'Rahman', email: 'amira.r@example.com', cus_birth_month: 'July', cus_birth_year: '1992' });
  });

  // The month must be a number: 'May' is refused although the record keeps months by name.
  it.each([
    ['an empty name', { full_name: '' }],
    ["another customer's e-mail", { email: 'ben@example.com' }],
    ['a malformed e-mail', { email: 'amira at example.com' }],
    ['a month of letters', { cus_birth_month: 'May' }],
  ])('refuses %s with a message', async (_, change) => {
    const reply = await asLoggedIn('amira@example.com', 'Amira#2024', AMIRA, 'cus_edit_detail', { full_name: 'Amira', email: 'amira@example.com', cus_birth_year: '', cus_birth_month: '', ...change });
    expect(reply).toMatchObject({ success: '0', msg: expect.any(String) });
    expect(app.state.customers.get('1001')).toMatchObject({ cus_first_name: 'Amira', email: 'amira@example.com' });
  });
});
