/*
 * Drives the details controller with a plain object as its view and checks what it shows, sends,
 * stores and leaves in AppGlobals. The kit is rebuilt before each test and the signed-in customer
 * is written into AppGlobals again, because the controller reads and changes that shared state.
 * Saving tests submit first and then let the kit answer or fail the request, since the outcome is
 * handled in the reply callbacks. The country cases call detailsCountry directly and need no
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/app/AppGlobals';
import { settle } from '../test/serviceHarness';
import { endAccountTest, startAccountTest, type Kit } from './accountTestKit';
import { CusDetailsController, detailsCountry } from './CusDetailsController';

let kit: Kit;
beforeEach(() => {
  kit = startAccountTest();
  // The first name starts as the phone number, so a saved name is easy to tell from an untouched
  // one.
  Object.assign(AppGlobals, { uuid: 'U-1', lat: 1.5, lng: 110.3, route_name: 'Jalan', route_title: 'Home', cus_first_name: '60123456789', cus_last_name: 'Rahman', cus_contact: '60123456789', login_type: 'email', country_code: 'my' });
});
afterEach(endAccountTest);

const FORM = { name: 'Amira Rahman', email: 'amira@example.com', month: '', year: '' };

/**
 * Overlays the given fields on a valid form, so a case names just what differs.
 */
function submit(change: Partial<typeof FORM> = {}) {
  const form = { ...FORM, ...change };
  new CusDetailsController({ readForm: () => form }).onSubmit();
}

describe('checks, in order', () => {
  // The first row leaves both fields empty yet expects one title, which proves that the name is
  // checked first and that checking stops there.
  it.each([
    [{ name: '', email: '' }, 'Full Name Required'],
    [{ email: '' }, 'Email Address Required'],
    [{ email: 'amira@example' }, 'Invalid email format'],
  ])('%j → %s', async (change, title) => {
    submit(change);
    // Time passes before the counts, so a late box or request would be caught too.
    await settle(200);
    expect(kit.boxes.map((b) => b.title)).toEqual([title]);
    expect(kit.sentCount()).toBe(0);
  });
});

describe('saving', () => {
  // Either half of the birthday may be missing: March alone goes out as '3' with an empty year,
  // and 1990 alone as a number with an empty month.
  it.each([
    ['no birthday', {}, { cus_birth_year: '', cus_birth_month: '' }],
    ['a month without a year', { month: 'March' }, { cus_birth_year: '', cus_birth_month: '3' }],
    ['a year without a month', { year: '1990' }, { cus_birth_year: 1990, cus_birth_month: '' }],
  ])('%s', async (_, change, want) => {
    const refreshTopPage = vi.fn();
    AppGlobals.refreshTopPage = refreshTopPage;
    submit(change);
    const sent = await kit.answer({ success: '1' });
    expect(sent).toEqual(expect.objectContaining({ full_name: 'Amira Rahman', email: 'amira@example.com', ...want }));
    // The contact stays in the stored record but must not be part of the edit request.
    expect(sent).not.toHaveProperty('cus_contact');
    expect(JSON.parse((await kit.stored('user_info'))!)).toMatchObject({ cus_first_name: 'Amira Rahman', cus_last_name: 'Rahman', cus_contact: '60123456789', country_code: 'my' });
    expect([AppGlobals.cus_first_name, AppGlobals.cus_last_name]).toEqual(['Amira Rahman', 'Rahman']);
    expect(refreshTopPage).toHaveBeenCalledTimes(1);
    expect(kit.nav.backToTop).toHaveBeenCalledTimes(1);
  });

  // Both outcomes close the progress message and keep the old name; a refusal raises no alert, a
  // transport failure raises one.
  it.each([
    ['a refusal', (k: Kit) => k.answer({ success: '0', msg: 'taken' }).then(() => undefined), 0],
    ['a transport failure', (k: Kit) => k.fail(), 1],
  ])('%s keeps the screen (alerts: %i)', async (_, finish, alerts) => {
    submit();
    await finish(kit);
    expect(kit.bottom.at(-1)?.[0]).toBe(false);
    expect(kit.fakes.alerts.shown).toHaveLength(alerts);
    expect(kit.nav.backToTop).not.toHaveBeenCalled();
    expect(AppGlobals.cus_first_name).toBe('60123456789');
  });
});

describe('the contact row country', () => {
  // In the second row 673 is taken off 6738123456, leaving 8123456. In the third, 7 alone does not
  // settle the country, so the customer's own 'kz' does.
  it.each([
    ['a 60 number', '60123456789', null, { code: 'MY', dial: 60, number: '123456789' }],
    ['a three-digit dial code is taken whole', '6738123456', null, { code: 'BN', dial: 673, number: '8123456' }],
    ['a shared code goes to the own country', '77012345678', 'kz', { code: 'KZ', dial: 7, number: '7012345678' }],
    ['no dial code: Brunei, the contact as it is', '0123456789', null, { code: 'bn', dial: 673, number: '0123456789' }],
    ['no contact', null, null, { code: 'bn', dial: 673, number: '' }],
  ])('%s', (_, contact, own, want) => {
    expect(detailsCountry(contact, own)).toEqual(want);
  });
});
