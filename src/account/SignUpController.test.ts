/*
 * Drives the sign-up controller with hand-made forms and checks the boxes shown, the request sent
 * and the session stored afterwards. The submit helper puts a controller over a plain object, and
 * the shared kit plays the server: a test submits, then has the kit answer or fail the waiting
 * request. Fake timers run in every test, so a delayed box or refresh appears only once the clock
 * has been settled far enough. The kit is built anew before each test and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/app/AppGlobals';
import { settle } from '../test/serviceHarness';
import { birthYears } from './accountForms';
import { endAccountTest, startAccountTest, type Kit } from './accountTestKit';
import { SignUpController, type SignUpForm } from './SignUpController';

let kit: Kit;
beforeEach(() => {
  kit = startAccountTest();
});
afterEach(endAccountTest);

/**
 * Passes the form checks as it stands, so a case changes just the fields it is about. The
 * contact's leading 0 lets the request cases see it removed, and the empty month and year mean
 * that no birthday was picked.
 */
const GOOD: SignUpForm = { name: 'Dayang Nur', contact: '0112233445', email: 'dayang@example.com', password: 'x', confirm: 'x', month: '', year: '' };

/**
 * Lays the change over the good form and submits at once, without waiting for the request to go
 * out. Callers must settle the clock or await the kit before they look at what was sent.
 */
function submit(change: Partial<SignUpForm> = {}, country: [string, number] = ['bn', 673], deviceName = '') {
  const form = { ...GOOD, ...change };
  new SignUpController({ readForm: () => form, selected_country_code: country[0], selected_country_phone_code: country[1], deviceName }).onSubmit();
}

describe('form checks', () => {
  // Rows with two faults pin the order of the checks: an empty name beside an empty contact must
  // report the name, and an empty e-mail beside an empty password the e-mail. A null title means
  // that the form passes.
  it.each<[string, Partial<SignUpForm>, string | null]>([
    ['no name', { name: '', contact: '' }, 'Full Name Required'],
    ['a blank name counts as one', { name: ' ' }, null],
    ['no contact', { contact: '', email: '' }, 'Contact Number Required'],
    ['a contact with a plus', { contact: '+60112233445' }, 'Contact Number Wrong Format'],
    ['a contact with a blank', { contact: '011 2233445' }, 'Contact Number Wrong Format'],
    ['a contact with a dash', { contact: '011-2233445' }, 'Contact Number Wrong Format'],
    ['no e-mail', { email: '', password: '' }, 'Email Address Required'],
    ['a malformed e-mail', { email: 'dayang@example' }, 'Invalid email format'],
    ['no password', { password: '', confirm: '' }, 'Password Required'],
    ['no confirmation', { confirm: '' }, 'Please Confirm Password'],
    ['a different confirmation', { confirm: 'y' }, 'Confirm Password does not match'],
    ['a one-character password typed twice', {}, null],
  ])('%s', async (_, change, title) => {
    submit(change);
    await settle(200);
    expect(kit.boxes.map((b) => b.title)).toEqual(title ? [title] : []);
    // A failing form must stop before the service is called, so a box and a request exclude each
    // other here.
    expect(kit.sentCount()).toBe(title ? 0 : 1);
  });

  it('ends the e-mail format text with a sample address', () => {
    submit({ email: 'nope' });
    // The pattern takes any address of the right shape at the end, so another sample still passes
    // while a missing one does not.
    expect(kit.boxes[0].text).toMatch(/^Please make sure you have entered email address correctly! exp:- \S+@\S+\.\w+$/);
  });
});

describe('the request', () => {
  // The wanted fields are spread last into the common expectation, so a row names just what it
  // varies. The year goes out as a number but the month as text: December has index 11 and is sent
  // as '12'.
  it.each<[string, Partial<SignUpForm>, Record<string, unknown>]>([
    ['one leading 0 removed, no birthday', {}, { cus_contact: '112233445', cus_birth_year: '', cus_birth_month: '' }],
    ['only one of two zeros removed', { contact: '00112233' }, { cus_contact: '0112233' }],
    ['a year without a month', { year: '1995' }, { cus_birth_year: 1995, cus_birth_month: '' }],
    ['a month and a year', { month: 'December', year: '1930' }, { cus_birth_year: 1930, cus_birth_month: '12' }],
  ])('%s', async (_, change, want) => {
    submit(change, ['MY', 60], 'Pixel');
    expect(kit.bottom).toEqual([[true, 'Creating account. Please wait a moment...', true]]);
    // A cleared success flag ends the reply handler right after the progress message is hidden, so
    // neither a box nor an alert may follow.
    const sent = await kit.answer({ success: '0' });
    expect(sent).toMatchObject({ cus_name: 'Dayang Nur', cus_email: 'dayang@example.com', password: 'x', cus_login_type: 'email', country_code: 'MY', country_phone_code: 60, mobile_os: 'android', mobile_device_name: 'Pixel', ...want });
    expect(kit.bottom.at(-1)?.[0]).toBe(false);
    expect(kit.boxes).toHaveLength(0);
    expect(kit.fakes.alerts.shown).toHaveLength(0);
  });

  it('offers last year down to 1930', () => {
    const years = birthYears(new Date(2027, 0, 1));
    // From 2026 down to 1930, both included, makes 2026 - 1930 + 1 = 97 entries.
    expect([years[0], years.at(-1), years.length]).toEqual([2026, 1930, 97]);
  });
});

describe('the reply', () => {
  // The contact is quoted with its leading 0 although the request carried 112233445, because the
  // text is filled from the form and not from what was sent.
  it.each([
    ['duplicated_email', 'Duplicated Email Address!', 'Sorry, Email [ dayang@example.com ] has already'],
    ['duplicated_contact', 'Duplicated Contact No!', 'Sorry, Contact No. [ 0112233445 ] has already'],
  ])('%s names the value as typed', async (code, title, start) => {
    submit();
    await kit.answer({ success: '1', signup_success: '0', signup_code: code });
    expect(kit.boxes.map((b) => b.title)).toEqual([title]);
    expect(kit.boxes[0].text.startsWith(start)).toBe(true);
  });

  it.each([
    ['"0"', '1', '0'],
    ['numbers', 1, 0],
    ['booleans', true, false],
  ])('a refusal sent as %s shows the typed e-mail literally', async (_, success, signup_success) => {
    // In a JavaScript replacement string $& and $' insert the match and the text after it, so
    // filling the message with a plain string replace would garble this address.
    submit({ email: "d$&y$'n@example.com" });
    await kit.answer({ success, signup_success, signup_code: 'duplicated_email' });
    expect(kit.boxes.map((b) => b.title)).toEqual(['Duplicated Email Address!']);
    expect(kit.boxes[0].text.startsWith("Sorry, Email [ d$&y$'n@example.com ] has already")).toBe(true);
  });

  it.each([
    ['another refusal code', (k: Kit) => k.answer({ success: '1', signup_success: '0', signup_code: 'blocked' }).then(() => undefined)],
    ['a transport failure', (k: Kit) => k.fail()],
  ])('%s shows the generic alert', async (_, finish) => {
    submit();
    await finish(kit);
    expect(kit.bottom.at(-1)?.[0]).toBe(false);
    expect(kit.fakes.alerts.shown).toHaveLength(1);
    expect(await kit.stored('app_token')).toBeNull();
  });

  it('a created account opens the session, congratulates, then goes Home and refreshes it', async () => {
    const refreshTopPage = vi.fn();
    AppGlobals.refreshTopPage = refreshTopPage;
    // The location of the new session comes from the registry and not from the reply, so known
    // values are set before submitting.
    AppGlobals.lat = 1.55;
    AppGlobals.lng = 110.34;
    submit();
    await kit.answer({
      success: '1',
      signup_success: '1',
      uuid: 'U-9',
      value: { cus_first_name: 'Dayang Nur', cus_last_name: '', cus_contact: '673112233445', cus_country_code: 'bn', cus_id: '1004', mobile_login_token: 'T-9' },
    });
    expect(JSON.parse((await kit.stored('user_info'))!)).toEqual({
      uuid: 'U-9', lat: 1.55, lng: 110.34, route_name: '', route_title: '', cus_first_name: 'Dayang Nur', cus_last_name: '', cus_contact: '673112233445', login_type: 'email', country_code: 'bn', cus_id: '1004',
    });
    expect(await kit.stored('app_token')).toBe('T-9');
    expect(AppGlobals).toMatchObject({ isLogin: true, app_token: 'T-9', uuid: 'U-9', cus_id: '1004', show_welcome_pop_up: true });
    // The session is already stored at this point, but the box is still held back by its own
    // delay.
    expect(kit.boxes).toHaveLength(0);
    await settle(200);
    expect(kit.boxes.map((b) => [b.title, b.text])).toEqual([['Congratulation', 'Your account has been successfully created.']]);
    // Closing runs the box's callback, which goes back to the top at once and leaves the refresh
    // to a later timer.
    kit.boxes[0].close();
    expect(kit.nav.backToTop).toHaveBeenCalledTimes(1);
    expect(refreshTopPage).not.toHaveBeenCalled();
    await settle(500);
    expect(refreshTopPage).toHaveBeenCalledTimes(1);
  });
});
