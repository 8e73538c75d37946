// Wallet credit between members: finding the recipient and moving the credit. The sender is
// the session's customer and the amount is checked against that customer's own balance.
import { historyMoment } from '../chainTime';
import type { Customer } from '../data/customers';
import type { ServiceState } from '../state';
import { asRecord, refuse, text } from './input';
import { addWalletRecord } from './memberHistory';
import { findByPhone } from './session';
import type { HandlerGroup } from './types';

export const WALLET_TEXTS = {
  guestLookup: 'Please log in to look up a recipient',
  guestTransfer: 'Please log in to transfer your CorvelWallet',
  unknownRecipient: 'Recipient not found',
  self: 'You Are Not Allow To Transfer CorvelWallet To Your Own Account',
  badAmount: 'Please enter an amount above 0.00 with at most two decimals',
  overBalance: (balance: string) => `Your CorvelWallet Balance only: ${balance}`,
  done: (amount: string, name: string) => `You have transferred ${amount} CorvelWallet to ${name}.`,
} as const;

/** The balance in cents; a customer without a member record holds nothing. */
export function walletCents(state: ServiceState, cusId: string): number {
  return state.wallets.get(cusId) ?? 0;
}

/** Cents as the member figures write them: "25.50". */
export function walletText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** A customer id as text or a whole number; anything else names nobody. */
function idOf(v: unknown): string | null {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return String(v);
  if (typeof v === 'string' && /^[1-9]\d{0,11}$/.test(v)) return v;
  return null;
}

function recipientRecord(c: Customer) {
  return { cus_id: c.cus_id, cus_first_name: c.cus_first_name, cus_last_name: c.cus_last_name, cus_email: c.email };
}

/** A positive amount in currency units with at most two decimals, as cents; null otherwise. */
function amountCents(v: unknown): number | null {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) return null;
  const cents = Math.round(v * 100);
  if (Math.abs(cents - v * 100) > 1e-6 || cents < 1 || !Number.isSafeInteger(cents)) return null;
  return cents;
}

export const walletHandlers: HandlerGroup = {
  cus_get_recipient_info({ value, customer, state }) {
    if (!customer) return { success: '0', msg: WALLET_TEXTS.guestLookup };
    const v = asRecord(value);
    let found: Customer | undefined;
    if (v.contact_no !== undefined) {
      const contact = text(v, 'contact_no', { max: 20 });
      // The app sends the number as typed: read it as the log-in does, national form included.
      found = findByPhone(state, contact) ?? undefined;
    } else if (v.recipient_cus_id !== undefined) {
      const id = idOf(v.recipient_cus_id);
      found = id ? state.customers.get(id) : undefined;
    } else {
      refuse('contact_no or recipient_cus_id is required');
    }
    if (!found) return { success: '0', msg: WALLET_TEXTS.unknownRecipient };
    return { success: '1', value: recipientRecord(found) };
  },

  crm_wallet_transfer({ value, customer, state }) {
    if (!customer) return { success: '0', message: WALLET_TEXTS.guestTransfer, msg: WALLET_TEXTS.guestTransfer };
    const v = asRecord(value);
    const no = (message: string) => ({ success: '0', message, msg: message });
    // from_id is ignored: the credit always leaves the session's own wallet.
    const toId = idOf(v.to_id);
    const to = toId ? state.customers.get(toId) : undefined;
    if (!to) return no(WALLET_TEXTS.unknownRecipient);
    if (to.cus_id === customer.cus_id) return no(WALLET_TEXTS.self);
    const cents = amountCents(v.amount);
    if (cents === null) return no(WALLET_TEXTS.badAmount);
    const balance = walletCents(state, customer.cus_id);
    if (cents > balance) return no(WALLET_TEXTS.overBalance(String(balance / 100)));
    state.wallets.set(customer.cus_id, balance - cents);
    state.wallets.set(to.cus_id, walletCents(state, to.cus_id) + cents);
    const at = historyMoment(state.clock.now());
    const nameOf = (c: Customer) => `${c.cus_first_name} ${c.cus_last_name}`.trim();
    addWalletRecord(state, customer.cus_id, { mode: 'MINUS', amount_minus: walletText(cents), source: 'APP-TRANSFER', to_cus: nameOf(to), formatted_created_date: at });
    addWalletRecord(state, to.cus_id, { mode: 'PLUS', amount_plus: walletText(cents), source: 'APP-TRANSFER', from_cus: nameOf(customer), formatted_created_date: at });
    const message = WALLET_TEXTS.done(walletText(cents), `${to.cus_first_name} ${to.cus_last_name}`.trim());
    return { success: '1', message, msg: message, wallet_balance: walletText(balance - cents) };
  },
};
