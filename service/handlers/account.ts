// Creating an account and completing a customer's contact and details.
import { randomUUID } from 'node:crypto';
import type { Customer } from '../data/customers';
import { hashPassword } from '../passwords';
import type { ServiceState } from '../state';
import { asRecord, oneOf, refuse, text } from './input';
import { MOBILE_OS } from './session';
import type { HandlerGroup } from './types';

export const SIGNUPS_FULL_TEXT = 'We cannot take new sign-ups right now. Please try again later.';

/**
 * The order matters, since birthMonth reads entry n - 1: month 4 is entry 3, April.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

// Loose on purpose: the app checks the form; this only keeps nonsense out of the data.
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
/**
 * Takes either case; the handlers store the code in lower case, so MY is kept as my.
 */
const COUNTRY = /^[A-Za-z]{2}$/;

/**
 * Upper and lower case count as the same address. An empty address matches nothing, so customers
 * without an e-mail do not clash with each other.
 */
function sameEmail(a: string, b: string): boolean {
  return a !== '' && a.toLowerCase() === b.toLowerCase();
}

/**
 * The customers to search for duplicates. An edit passes the customer being edited, who must not
 * clash with their own record; a sign-up passes null and searches everyone.
 */
function others(state: ServiceState, self: Customer | null): Customer[] {
  return [...state.customers.values()].filter((c) => c !== self && c.cus_id !== self?.cus_id);
}

/** "1".."12" as the month's name, the form the customer data keeps; empty stays empty. */
function birthMonth(rec: Record<string, unknown>): string {
  const v = rec.cus_birth_month;
  if (v === undefined || v === null || v === '') return '';
  // Accepts 4 and "4" alike. Other types turn into NaN and are refused, and so is a string of
  // blanks, because Number makes it 0.
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > 12) refuse('cus_birth_month must be a month number from 1 to 12');
  return MONTHS[n - 1];
}

/** A past year from 1900 on, as text; empty stays empty. */
function birthYear(rec: Record<string, unknown>, now: number): string {
  const v = rec.cus_birth_year;
  if (v === undefined || v === null || v === '') return '';
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
  // Both ends are included: 1900 and the current year in UTC are accepted.
  if (!Number.isInteger(n) || n < 1900 || n > new Date(now).getUTCFullYear()) refuse('cus_birth_year is not a valid year');
  return String(n);
}

/**
 * Takes 60 or "60": one to four digits, the first not 0. A missing value becomes an empty string
 * and is refused, since unlike the birthday this field is required; "+60" is refused for its sign.
 */
function dialCode(rec: Record<string, unknown>): string {
  const v = rec.country_phone_code;
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '';
  if (!/^[1-9]\d{0,3}$/.test(s)) refuse('country_phone_code must be a dial code');
  return s;
}

/**
 * Each handler finishes its checks before it writes, so a refused request leaves the customers as
 * they were. `refuse` ends the handler at once; cases the app has to tell apart are returned as a
 * reply with a code instead.
 */
export const accountHandlers: HandlerGroup = {
  async signup({ value, state }) {
    const v = asRecord(value);
    const name = text(v, 'cus_name', { max: 100 }).trim();
    const contact = text(v, 'cus_contact', { max: 20 });
    const email = text(v, 'cus_email', { max: 254 }).trim();
    // Not trimmed, unlike the name and the e-mail: blanks at either end are part of the password.
    const password = text(v, 'password', { max: 128 });
    // Called only for its refusal of other login types; the result is not needed.
    oneOf(v, 'cus_login_type', ['email'] as const);
    const country = text(v, 'country_code', { max: 2 });
    const dial = dialCode(v);
    const device = {
      mobile_os: oneOf(v, 'mobile_os', MOBILE_OS, { optional: true }),
      mobile_brand: text(v, 'mobile_brand', { optional: true }),
      mobile_model: text(v, 'mobile_model', { optional: true }),
      mobile_device_name: text(v, 'mobile_device_name', { optional: true }),
      mobile_token: text(v, 'mobile_token', { optional: true, max: 4096 }),
    };
    const month = birthMonth(v);
    const year = birthYear(v, state.clock.now());
    if (name === '') refuse('Please enter your full name');
    if (!/^\d{4,15}$/.test(contact)) refuse('The contact number must be digits only');
    if (!EMAIL.test(email)) refuse('The e-mail address is not valid');
    if (password === '') refuse('Please choose a password');
    if (!COUNTRY.test(country)) refuse('country_code must be a two-letter country code');

    // Drops one leading 0, the way numbers are dialled within a country: 0112233445 with dial code
    // 60 becomes 60112233445. Typed without the 0 it gives the same result, which the duplicate
    // check below relies on.
    const national = contact.startsWith('0') ? contact.slice(1) : contact;
    const fullContact = dial + national;
    // Hashed first: the duplicate checks, the new id and the insert below are one step with no
    // await between them, so sign-ups sent together cannot pass the same check or take one id.
    const hash = await hashPassword(password);
    // Counted after the wait for the hash, because other sign-ups may have taken the last place in
    // the meantime.
    if (state.customers.size >= state.customersMax) refuse(SIGNUPS_FULL_TEXT);
    const existing = others(state, null);
    if (existing.some((c) => sameEmail(c.email, email))) {
      return { success: '1', signup_success: '0', signup_code: 'duplicated_email' };
    }
    if (existing.some((c) => c.cus_contact === fullContact)) {
      return { success: '1', signup_success: '0', signup_code: 'duplicated_contact' };
    }

    const customer: Customer = {
      cus_id: state.newCustomerId(),
      uuid: randomUUID(),
      // The whole name is the first name; the details form edits it the same way.
      cus_first_name: name,
      cus_last_name: '',
      email,
      cus_country_code: country.toLowerCase(),
      cus_contact: fullContact,
      cus_lat: '',
      cus_lng: '',
      route_name: '',
      route_title: '',
      cus_birth_year: year,
      cus_birth_month: month,
      password: hash,
    };
    state.customers.set(customer.cus_id, customer);
    // The new customer is logged in straight away: the token goes back in the reply, and the
    // session is issued with the device details read above.
    const token = state.issueSession(customer.cus_id, device);
    return {
      success: '1',
      signup_success: '1',
      uuid: customer.uuid,
      value: {
        cus_first_name: customer.cus_first_name,
        cus_last_name: customer.cus_last_name,
        cus_contact: customer.cus_contact,
        cus_country_code: customer.cus_country_code,
        cus_id: customer.cus_id,
        mobile_login_token: token,
      },
    };
  },

  // Completes the contact details of the customer the session belongs to; an id in the value is
  // never read. The number is expected with its dial code and is stored as sent, with no 0
  // dropped.
  cus_contact_entry({ value, customer, state }) {
    const v = asRecord(value);
    if (!customer) refuse('Please log in first');
    const contact = text(v, 'cus_contact', { max: 20 });
    const email = text(v, 'cus_email', { max: 254 }).trim();
    const country = text(v, 'cus_country_code', { max: 2 });
    // The app sends the number unchecked: a bad one is a refusal the customer is told about.
    if (!/^\d{5,19}$/.test(contact)) return { success: '1', save_success: '0', save_code: 'invalid_contact', msg: 'The contact number must be digits only' };
    if (!EMAIL.test(email)) return { success: '1', save_success: '0', save_code: 'invalid_email', msg: 'The e-mail address is not valid' };
    // A bad country ends in a plain refusal without a save_code, unlike a bad number or e-mail.
    if (!COUNTRY.test(country)) refuse('cus_country_code must be a two-letter country code');
    const rest = others(state, customer);
    if (rest.some((c) => sameEmail(c.email, email))) return { success: '1', save_success: '0', save_code: 'duplicated_email' };
    if (rest.some((c) => c.cus_contact === contact)) return { success: '1', save_success: '0', save_code: 'duplicated_contact' };
    // Written directly into the customer object, so these lines must stay below the last check
    // that can turn the request down.
    customer.cus_contact = contact;
    customer.email = email;
    customer.cus_country_code = country.toLowerCase();
    return { success: '1', save_success: '1' };
  },

  // Edits the name, e-mail and birthday of the session's customer. The full name replaces the
  // first name only and the last name is not touched. All refusals here are messages, without
  // codes.
  cus_edit_detail({ value, customer, state }) {
    const v = asRecord(value);
    if (!customer) refuse('Please log in first');
    const name = text(v, 'full_name', { max: 100 }).trim();
    const email = text(v, 'email', { max: 254 }).trim();
    const month = birthMonth(v);
    const year = birthYear(v, state.clock.now());
    if (name === '') refuse('Please enter your full name');
    if (!EMAIL.test(email)) refuse('The e-mail address is not valid');
    if (others(state, customer).some((c) => sameEmail(c.email, email))) refuse('This e-mail address is already registered');
    customer.cus_first_name = name;
    customer.email = email;
    // A birthday left unpicked keeps what is known.
    if (month !== '') customer.cus_birth_month = month;
    // Judged apart from the month: picking only July keeps a stored year of 1992.
    if (year !== '') customer.cus_birth_year = year;
    return { success: '1' };
  },
};
