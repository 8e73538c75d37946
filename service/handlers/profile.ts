// The logged-in customer's profile and address book. The customer is always the session's;
// an address id names one of that customer's own addresses or is refused.
import { countries } from 'countries-list';
import type { AddressRecord } from '../data/addresses';
import type { Customer } from '../data/customers';
import type { ServiceState } from '../state';
import { asRecord, refuse, text } from './input';
import type { ActionContext, HandlerGroup } from './types';

/**
 * Position matters: the index plus one is the month number. The names are in lower case because
 * the lookup lowers its input first.
 */
const MONTH_NAMES = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

/**
 * Gives handlers a customer that is surely present. A guest is refused here, so the code after the
 * call needs no null check.
 */
function loggedIn(ctx: ActionContext): Customer {
  if (!ctx.customer) refuse('Please log in first');
  return ctx.customer;
}

/** Month as "1" to "12", or "" when not given; older records hold the English name. */
export function monthNumber(stored: string): string {
  // The pattern takes no leading zero, so '03' is not a number here; it isn't a name either and
  // ends as ''.
  if (/^(?:[1-9]|1[0-2])$/.test(stored)) return stored;
  // ' March ' becomes 'march', found at index 2, and gives '3'.
  const i = MONTH_NAMES.indexOf(stored.trim().toLowerCase());
  return i < 0 ? '' : String(i + 1);
}

/**
 * The array is new but the records in it are the stored ones, so a change made to an entry changes
 * the state. The order of the state's list is kept.
 */
function addressesOf(state: ServiceState, cusId: string): AddressRecord[] {
  return state.addresses.filter((a) => a.cus_id === cusId);
}

/**
 * Builds the shared answer of the address-book actions from the current state, so call it after
 * the change. The owner's id is taken out of each entry.
 */
function bookReply(state: ServiceState, cusId: string) {
  return { success: '1', list: addressesOf(state, cusId).map(({ cus_id: _owner, ...entry }) => entry) };
}

/** The customer's own address named by the value's `cus_add_id`; anyone else's reads as unknown. */
function ownAddress(ctx: ActionContext, c: Customer): AddressRecord {
  const raw = asRecord(ctx.value).cus_add_id;
  // Stored ids are text, so a whole number is turned into text before comparing: 502 becomes
  // '502'. Other numbers, such as 1.5, stay numbers and are refused on the next line.
  const id = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : raw;
  if (typeof id !== 'string' || !/^\d{1,12}$/.test(id)) refuse('cus_add_id must be an address id');
  // Id and owner are matched together, so another customer's address and an unknown id lead to the
  // same refusal.
  const found = ctx.state.addresses.find((a) => a.cus_add_id === id && a.cus_id === c.cus_id);
  if (!found) refuse('This address could not be found');
  return found;
}

/**
 * Marks one address and clears the customer's others, then copies its position and names onto the
 * customer as the delivery location. The comparison is by object identity, so chosen must be the
 * stored record itself; a copy would leave no address selected.
 */
function select(state: ServiceState, c: Customer, chosen: AddressRecord): void {
  for (const a of addressesOf(state, c.cus_id)) a.add_selected = a === chosen ? '1' : '0';
  c.cus_lat = chosen.add_lat;
  c.cus_lng = chosen.add_lng;
  c.route_name = chosen.add_route_name;
  c.route_title = chosen.add_title;
}

/**
 * The country table is keyed by upper-case codes, so 'my' and 'MY' both work. An unknown code
 * gives an empty list, which the caller treats as a refusal.
 */
function dialCodesOf(code: string): number[] {
  const entry = (countries as Record<string, { phone: number[] }>)[code.toUpperCase()];
  return entry ? entry.phone : [];
}

export const profileHandlers: HandlerGroup = {
  cus_get(ctx) {
    asRecord(ctx.value);
    const c = loggedIn(ctx);
    return { success: '1', value: { cus_email: c.email, cus_birth_month: monthNumber(c.cus_birth_month), cus_birth_year: c.cus_birth_year } };
  },

  cus_edit_name(ctx) {
    const c = loggedIn(ctx);
    const name = text(asRecord(ctx.value), 'full_name', { max: 100 });
    // Trimming serves only this test for a blank name; the name is saved with its spaces as sent.
    if (name.trim() === '') refuse('Please enter your name');
    c.cus_first_name = name;
    // The whole name now sits in the first-name field, so an old last name left here would no
    // longer belong to it.
    c.cus_last_name = '';
    return { success: '1' };
  },

  cus_edit_birthday(ctx) {
    const c = loggedIn(ctx);
    const v = asRecord(ctx.value);
    const month = text(v, 'cus_birth_month', { optional: true, max: 2 });
    // A valid month converts to itself. '13' and '03' both convert to '' and so differ from what
    // was sent.
    if (month !== '' && monthNumber(month) !== month) refuse('cus_birth_month must be 1 to 12');
    const rawYear = v.cus_birth_year;
    let year = '';
    if (rawYear !== undefined && rawYear !== null && rawYear !== '') {
      // Text must be exactly four digits; anything else becomes NaN, which the integer check below
      // refuses. '19x0' ends that way.
      const n = typeof rawYear === 'number' ? rawYear : typeof rawYear === 'string' && /^\d{4}$/.test(rawYear) ? Number(rawYear) : NaN;
      // The upper limit comes from the service's clock, in UTC, so tests that fix the clock also
      // fix the latest year allowed.
      const now = new Date(ctx.state.clock.now()).getUTCFullYear();
      if (!Number.isInteger(n) || n < 1900 || n > now) refuse('cus_birth_year is not a year');
      year = String(n);
    }
    // Both fields are written after the checks on month and year, so a bad year can't leave a new
    // month behind. Empty values overwrite what was stored.
    c.cus_birth_month = month;
    c.cus_birth_year = year;
    return { success: '1' };
  },

  cus_contact_edit(ctx) {
    const c = loggedIn(ctx);
    const v = asRecord(ctx.value);
    const contact = text(v, 'cus_contact', { max: 20 });
    const code = text(v, 'cus_country_code', { max: 2 });
    const dials = dialCodesOf(code);
    if (dials.length === 0) refuse('cus_country_code is not a known country');
    if (!/^\d{6,15}$/.test(contact)) refuse('cus_contact must be digits');
    // A country may have several dial codes, and matching one is enough. The contact carries the
    // code without a plus sign, as in 60198765432.
    if (!dials.some((d) => contact.startsWith(String(d)))) refuse("cus_contact must start with the country's dial code");
    // The customer's own record is left out, so saving an unchanged number succeeds.
    const taken = [...ctx.state.customers.values()].some((o) => o.cus_id !== c.cus_id && o.cus_contact === contact);
    if (taken) return { success: '1', save_success: '0', save_code: 'duplicated_contact' };
    c.cus_contact = contact;
    c.cus_country_code = code.toLowerCase();
    return { success: '1', save_success: '1', save_code: '' };
  },

  cus_remove(ctx) {
    asRecord(ctx.value);
    const c = loggedIn(ctx);
    ctx.state.removeCustomer(c.cus_id);
    return { success: '1' };
  },

  cus_get_address_book(ctx) {
    asRecord(ctx.value);
    const c = loggedIn(ctx);
    return bookReply(ctx.state, c.cus_id);
  },

  cus_select_address_book(ctx) {
    const c = loggedIn(ctx);
    // The address is looked up before select runs, so a refused id leaves the present selection
    // alone.
    select(ctx.state, c, ownAddress(ctx, c));
    return bookReply(ctx.state, c.cus_id);
  },

  cus_remove_address_book(ctx) {
    const c = loggedIn(ctx);
    const gone = ownAddress(ctx, c);
    // Ownership is checked first, so a customer with one address who names someone else's is told
    // it was not found. With fewer than two, nothing would remain to select.
    if (addressesOf(ctx.state, c.cus_id).length < 2) refuse('The only saved address cannot be removed');
    // The list is replaced, not edited in place, so state.addresses must be read again afterwards;
    // an array taken earlier would still hold the removed entry.
    ctx.state.addresses = ctx.state.addresses.filter((a) => a !== gone);
    // The delivery location stays one of the saved addresses.
    if (gone.add_selected === '1') select(ctx.state, c, addressesOf(ctx.state, c.cus_id)[0]);
    return bookReply(ctx.state, c.cus_id);
  },
};
