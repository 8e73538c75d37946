// Opening a session and the start-up's contact check.
import type { Customer } from '../data/customers';
import { DIAL_CODES } from '../data/customers';
import { verifyPassword } from '../passwords';
import type { ServiceState } from '../state';
import { asRecord, oneOf, text } from './input';
import type { HandlerGroup } from './types';

export const MOBILE_OS = ['android', 'ios', 'web'] as const;

// The same words for an unknown name and a wrong password, so the reply does not tell which.
const LOGIN_REFUSED = 'Invalid phone number, e-mail or password';

/** What a log-in hands the app: its session record and the token. */
export function sessionValue(c: Customer, token: string): Record<string, unknown> {
  return {
    uuid: c.uuid,
    cus_lat: c.cus_lat,
    cus_lng: c.cus_lng,
    route_name: c.route_name,
    route_title: c.route_title,
    cus_first_name: c.cus_first_name,
    cus_last_name: c.cus_last_name,
    cus_contact: c.cus_contact,
    cus_country_code: c.cus_country_code,
    cus_id: c.cus_id,
    mobile_login_token: token,
  };
}

/**
 * An e-mail address (any case), or a phone number: the stored dial code and number, with or
 * without "+", or the national form with its leading 0 or without it.
 */
export function findCustomer(state: ServiceState, username: string): Customer | null {
  const u = username.trim();
  if (u === '') return null;
  if (u.includes('@')) {
    const email = u.toLowerCase();
    return [...state.customers.values()].find((c) => c.email !== '' && c.email.toLowerCase() === email) ?? null;
  }
  return findByPhone(state, u);
}

/** A phone number read as the log-in reads one (see findCustomer), taken as given: no blanks. */
export function findByPhone(state: ServiceState, phone: string): Customer | null {
  const digits = phone.startsWith('+') ? phone.slice(1) : phone;
  if (!/^\d+$/.test(digits)) return null;
  const national = digits.startsWith('0') ? digits.slice(1) : digits;
  for (const c of state.customers.values()) {
    if (c.cus_contact === '') continue;
    const dial = DIAL_CODES[c.cus_country_code] ?? '';
    if (c.cus_contact === digits || (dial !== '' && c.cus_contact === dial + national)) return c;
  }
  return null;
}

export const sessionHandlers: HandlerGroup = {
  initial_con({ value, customer }) {
    asRecord(value);
    // A guest gets the shared fields only: the flags and an order count of 0.
    if (!customer) return { success: '1' };
    return {
      success: '1',
      initial: {
        cus_id: customer.cus_id,
        uuid: customer.uuid,
        email: customer.email,
        cus_country_code: customer.cus_country_code,
        cus_contact: customer.cus_contact,
        cus_first_name: customer.cus_first_name,
        cus_last_name: customer.cus_last_name,
      },
    };
  },

  async login({ value, state }) {
    const v = asRecord(value);
    const username = text(v, 'username', { max: 254 });
    const password = text(v, 'password', { max: 128 });
    const device = {
      mobile_os: oneOf(v, 'mobile_os', MOBILE_OS, { optional: true }),
      mobile_brand: text(v, 'mobile_brand', { optional: true }),
      mobile_model: text(v, 'mobile_model', { optional: true }),
      mobile_device_name: text(v, 'mobile_device_name', { optional: true }),
      mobile_token: text(v, 'mobile_token', { optional: true, max: 4096 }),
    };
    const customer = findCustomer(state, username);
    if (!customer || password === '' || !(await verifyPassword(password, customer.password))) {
      return { success: '1', success_login: '0', msg: LOGIN_REFUSED };
    }
    // The account may have been removed while the password was checked.
    if (state.customers.get(customer.cus_id) !== customer) return { success: '1', success_login: '0', msg: LOGIN_REFUSED };
    const token = state.issueSession(customer.cus_id, device);
    return { success: '1', success_login: '1', msg: '', value: sessionValue(customer, token) };
  },
};
