// Everything the service holds in memory: demo data, sessions, the switches that tests turn
// through the control endpoint, and the log of what the app sent.
import { randomBytes } from 'node:crypto';
import { ServiceClock } from './clock';
import { MenuTextCache } from './replyText';
import type { ComponentName } from './components';
import { DEMO_CUSTOMERS, type Customer } from './data/customers';
import { DEMO_ADDRESSES, type AddressRecord } from './data/addresses';
import { DEMO_MEMBERS } from './data/members';

export const FLAG_NAMES = [
  'is_demo_payment_allowed',
  'del_scheduled_ordering',
  'tak_scheduled_ordering',
  'curlec_payment_enabled',
  'manual_online_banking_enabled',
  'manual_online_banking_require_reference_no',
  'member_enabled',
] as const;
export type FlagName = (typeof FLAG_NAMES)[number];
/** null leaves the field out of replies, so the app keeps whatever it had. */
export type FlagValue = '0' | '1' | null;
export type Flags = Record<FlagName, FlagValue>;

const DEFAULT_FLAGS: Flags = {
  is_demo_payment_allowed: '1',
  del_scheduled_ordering: '1',
  tak_scheduled_ordering: '1',
  // No card-payment page is served yet.
  curlec_payment_enabled: '0',
  manual_online_banking_enabled: '1',
  manual_online_banking_require_reference_no: '0',
  member_enabled: '1',
};

export const FAULT_KINDS = ['delay', 'empty', 'no_separator', 'not_json', 'undecryptable', 'session_expired'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Only requests for this component; null for every request. */
  component: ComponentName | null;
  /** Requests still to be hit; null until cleared. */
  remaining: number | null;
  /** For "delay": how long the reply is held back. */
  ms: number;
}

export interface Session {
  cus_id: string;
  issued_at: number;
  /** The device facts sent with the log-in; later used to address push messages. */
  device: Readonly<Record<string, string>>;
}

/** An order as far as the shared reply fields need it; the order features extend it. */
export interface OrderRecord {
  cus_id: string;
  open: boolean;
  service?: 'del' | 'tak' | 'din';
  order_id?: string;
  order_no?: string;
  res_id?: string;
  /** Service clock at placement. */
  placed_at?: number;
  pay_type?: string;
  /** Cents, as the service priced them. */
  total_price?: number;
  wallet_amount?: number;
  manual_bank_ref_no?: string;
}

export interface EnvelopeLogEntry {
  seq: number;
  /** Service clock at receipt. */
  at: number;
  mobile_uuid: string;
  /** null when the decrypted text was not an envelope. */
  component: string | null;
  /** The decrypted envelope exactly as received, so tests can check field order. */
  text: string;
}

const LOG_LIMIT = 2000;
const SECRET_KEY = /pass(word)?|pwd/i;

function redact(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redact);
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, SECRET_KEY.test(k) && typeof x === 'string' ? '[redacted]' : redact(x)]));
  }
  return v;
}

/** The log keeps what the app sent but never a password; other texts stay byte for byte. */
export function withoutSecrets(text: string): string {
  if (!/pass|pwd/i.test(text)) return text;
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return text.replace(/("[^"]*(?:pass|pwd)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"?/gi, '$1"[redacted]"');
  }
}

export class ServiceState {
  readonly clock = new ServiceClock();
  flags: Flags = { ...DEFAULT_FLAGS };
  minVer: Record<string, unknown> | null = null;
  faults: Fault[] = [];
  customers = new Map<string, Customer>();
  addresses: AddressRecord[] = [];
  sessions = new Map<string, Session>();
  orders: OrderRecord[] = [];
  /** Wallet balances in cents, by customer id; customers without a member record hold 0. */
  wallets = new Map<string, number>();
  log: EnvelopeLogEntry[] = [];
  /** Serialise each store's menu once and splice the text into its replies; off to measure without. */
  cacheMenuReplies = true;
  readonly menuTexts = new MenuTextCache();
  private seq = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.clock.run(0);
    this.flags = { ...DEFAULT_FLAGS };
    this.minVer = null;
    this.faults = [];
    this.customers = new Map(DEMO_CUSTOMERS.map((c) => [c.cus_id, { ...c }]));
    this.addresses = DEMO_ADDRESSES.map((a) => ({ ...a }));
    this.sessions.clear();
    this.orders = [];
    this.wallets = new Map(Object.entries(DEMO_MEMBERS).map(([id, m]) => [id, Math.round(Number(m.wallet_balance) * 100)]));
    this.log = [];
    this.seq = 0;
  }

  issueSession(cusId: string, device: Record<string, string> = {}, token?: string): string {
    const t = token ?? randomBytes(24).toString('hex');
    this.sessions.set(t, { cus_id: cusId, issued_at: this.clock.now(), device });
    return t;
  }

  /** The customer of a live session, or null for a token this service did not issue or has revoked. */
  sessionCustomer(token: string): Customer | null {
    const s = this.sessions.get(token);
    return s ? (this.customers.get(s.cus_id) ?? null) : null;
  }

  revokeToken(token: string): number {
    return this.sessions.delete(token) ? 1 : 0;
  }

  revokeCustomer(cusId: string): number {
    let n = 0;
    for (const [t, s] of this.sessions) {
      if (s.cus_id === cusId) {
        this.sessions.delete(t);
        n++;
      }
    }
    return n;
  }

  /** The fault that hits this request, if any, counting it against its budget. */
  takeFault(component: string): Fault | null {
    const i = this.faults.findIndex((f) => f.component === null || f.component === component);
    if (i < 0) return null;
    const f = this.faults[i];
    if (f.remaining !== null && --f.remaining <= 0) this.faults.splice(i, 1);
    return { ...f };
  }

  record(mobileUuid: string, component: string | null, text: string): void {
    this.log.push({ seq: ++this.seq, at: this.clock.now(), mobile_uuid: mobileUuid, component, text: withoutSecrets(text) });
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /** Fields every reply carries: the open-order count and the switches of the app. */
  sharedReplyFields(customer: Customer | null): Record<string, unknown> {
    const out: Record<string, unknown> = {
      cus_total_order: customer ? this.orders.filter((o) => o.open && o.cus_id === customer.cus_id).length : 0,
    };
    for (const name of FLAG_NAMES) {
      const v = this.flags[name];
      if (v !== null) out[name] = v;
    }
    if (this.minVer) out.min_ver = this.minVer;
    return out;
  }
}
