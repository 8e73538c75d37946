/*
 * Drives ContactEntryController through a stub view and checks what it sends, stores, publishes
 * and shows. Each case submits a form, then answers or fails the request through the kit, and
 * reads the boxes, alerts and progress calls that the kit has gathered. The session fields in
 * AppGlobals are shared, so they are set again before every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/app/AppGlobals';
import { settle } from '../test/serviceHarness';
import { endAccountTest, startAccountTest, type Kit } from './accountTestKit';
import { ContactEntryController } from './ContactEntryController';

let kit: Kit;
beforeEach(() => {
  kit = startAccountTest();
  // Starts with an empty contact and isLogin false, so the later checks prove that the controller
  // itself published the new values.
  Object.assign(AppGlobals, { uuid: 'U-2', lat: 1.55, lng: 110.34, route_name: '', route_title: '', cus_first_name: 'Ben', cus_last_name: 'Lim', login_type: 'email', cus_contact: '', country_code: 'my', isLogin: false });
});
afterEach(endAccountTest);

/**
 * Submits once with a fresh controller, by default under dial code 673. It also asserts that the
 * keyboard is hidden exactly once, on refused forms as well as on sent ones.
 */
function submit(contact: string, email: string, country: [string, number] = ['bn', 673]) {
  const hideKeyboard = vi.fn();
  new ContactEntryController({ hideKeyboard, readForm: () => ({ contact, email }), selected_country_code: country[0], selected_country_phone_code: country[1] }).onSubmit();
  expect(hideKeyboard).toHaveBeenCalledTimes(1);
}

// Only the first failing check is reported: with both fields empty the contact box appears alone.
describe('checks, in order', () => {
  it.each([
    ['', '', 'Contact Number Required'],
    ['', 'ben@example.com', 'Contact Number Required'],
    ['0112233445', '', 'Email Address Required'],
    ['0112233445', 'ben@', 'Invalid email format'],
  ])('%j / %j → %s, nothing sent', async (contact, email, title) => {
    submit(contact, email);
    await settle(200);
    expect(kit.boxes.map((b) => b.title)).toEqual([title]);
    expect(kit.sentCount()).toBe(0);
  });
});

describe('saving', () => {
  // With dial code 60, '0112233445' loses one 0 and becomes 60 + 112233445, while '00112233' keeps
  // its second 0 and becomes 60 + 0112233.
  it.each([
    ['one leading 0 removed', '0112233445', '60112233445'],
    ['only one of two', '00112233', '600112233'],
    ['no 0 kept as it is', '112233445', '60112233445'],
  ])('%s, the picked country stored and published', async (_, typed, full) => {
    submit(typed, 'ben.lim@example.com', ['MY', 60]);
    expect(kit.bottom).toEqual([[true, 'Saving...', true]]);
    const sent = await kit.answer({ success: '1', save_success: '1' });
    expect(sent).toMatchObject({ cus_contact: full, cus_email: 'ben.lim@example.com', cus_country_code: 'MY' });
    // Exact equality also proves that the e-mail, though sent to the service, is not written to
    // the stored record.
    expect(JSON.parse((await kit.stored('user_info'))!)).toEqual({
      uuid: 'U-2', lat: 1.55, lng: 110.34, route_name: '', route_title: '', cus_first_name: 'Ben', cus_last_name: 'Lim', cus_contact: full, login_type: 'email', country_code: 'MY',
    });
    expect(AppGlobals).toMatchObject({ cus_contact: full, country_code: 'MY', isLogin: true });
    // The box comes a moment after the save, so there is none yet at this point.
    expect(kit.boxes).toHaveLength(0);
    await settle(200);
    expect(kit.boxes.map((b) => [b.title, b.text])).toEqual([['Contact Number Updated', '']]);
    expect(kit.nav.replace).not.toHaveBeenCalled();
    // Navigation waits for the customer to close the box.
    kit.boxes[0].close();
    expect(kit.nav.replace).toHaveBeenCalledWith('Transition');
  });

  // The box names the number as sent, not as typed: '0112233' under 673 is reported as 673112233.
  it.each([
    ['duplicated_email', 'Duplicated Email Address!', 'Sorry, Email [ ben.lim@example.com ]'],
    ['duplicated_contact', 'Duplicated Contact No!', 'Sorry, Contact No. [ 673112233 ]'],
  ])('a refusal %s names the value', async (code, title, start) => {
    submit('0112233', 'ben.lim@example.com');
    await kit.answer({ success: '1', save_success: '0', save_code: code });
    expect(kit.boxes.map((b) => b.title)).toEqual([title]);
    expect(kit.boxes[0].text.startsWith(start)).toBe(true);
    expect(await kit.stored('user_info')).toBeNull();
  });

  // The last column counts general alerts. A reply with success "0" shows none, but its progress
  // bar must still be closed.
  it.each([
    ['another refusal code', (k: Kit) => k.answer({ success: '1', save_success: '0', save_code: 'invalid_contact' }).then(() => undefined), 1],
    ['a transport failure', (k: Kit) => k.fail(), 1],
    ['a reply with success "0"', (k: Kit) => k.answer({ success: '0' }).then(() => undefined), 0],
  ])('%s: alerts shown %i, nothing stored', async (_, finish, alerts) => {
    submit('0112233', 'ben.lim@example.com');
    await finish(kit);
    await settle(200);
    expect(kit.bottom.at(-1)?.[0]).toBe(false);
    expect(kit.fakes.alerts.shown).toHaveLength(alerts);
    expect(kit.boxes).toHaveLength(0);
    expect(await kit.stored('user_info')).toBeNull();
  });
});
