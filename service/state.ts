// Everything the service holds in memory: demo data, sessions, the switches that tests turn
// through the control endpoint, and the log of what the app sent.
import { randomBytes } from 'node:crypto';
import { settings } from '../src/core/settings';
import { RequestLog, type EnvelopeLogEntry } from './requestLog';
import { ServiceClock } from './clock';
import { MenuTextCache } from './replyText';
import type { CardPayment } from './cardPayments';
import type { ComponentName } from './components';
import { DEMO_CUSTOMERS, type Customer } from './data/customers';
import { DEMO_ADDRESSES, type AddressRecord } from './data/addresses';
import { DEMO_GAMES, DEMO_REWARDS, type GameRecord, type PromoRecord, type RewardRecord } from './data/rewards';
import { DEMO_MEMBERS, DEMO_POINT_HISTORY, DEMO_WALLET_HISTORY, type PointRecord, type WalletRecord } from './data/members';
import { openOrderCount, removeCustomerOrders, resetOrderBook, syncOrders } from './orderBook';

export { withoutSecrets, type EnvelopeLogEntry } from './requestLog';

export const FLAG_NAMES = [
  'is_demo_payment_allowed',
  'del_scheduled_ordering',
  'tak_scheduled_ordering',
  'curlec_payment_enabled',
  'manual_online_banking_enabled',
  'manual_online_banking_require_reference_no',
  'member_enabled',
  // The service's own switch for the card gateways; never sent to the app.
  'card_payment_enabled',
] as const;
/** Switches of the service itself, left out of replies. */
const SERVICE_ONLY_FLAGS: readonly FlagName[] = ['card_payment_enabled'];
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
  card_payment_enabled: '0',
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
  /** Service clock at the session's last use; its idle lifetime counts from here. */
  used_at: number;
  /** The device facts sent with the log-in; later used to address push messages. */
  device: Readonly<Record<string, string>>;
}

/** Whoever delivers push messages: told when a push token starts or stops being a live session's. */
export interface PushBinding {
  bind(pushToken: string): void;
  /** `forget`: the device's registration goes too, unless another live session still names it. */
  unbind(pushToken: string, forget?: boolean): void;
}

/** An order as far as the shared reply fields need it; the order book (orderBook.ts) extends it. */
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

/** The reason an order of a removed account is cancelled with. */
export const ACCOUNT_REMOVED_REASON = 'The account was removed.';

export class ServiceState {
  readonly clock = new ServiceClock();
  flags: Flags = { ...DEFAULT_FLAGS };
  minVer: Record<string, unknown> | null = null;
  faults: Fault[] = [];
  customers = new Map<string, Customer>();
  addresses: AddressRecord[] = [];
  /** Live sessions by token, the longest unused first: each use moves its session to the end. */
  sessions = new Map<string, Session>();
  /** Each customer's session tokens, oldest first. */
  private readonly sessionsByCustomer = new Map<string, Set<string>>();
  /** How long a session may lie unused before it ends, in ms. */
  sessionIdleMs = settings.sessionIdleMinutes * 60_000;
  sessionsPerCustomer = settings.sessionsPerCustomer;
  /** Accounts held at most: sign-ups are free, so without it memory is the only limit. */
  customersMax = settings.customersMax;
  /** Rows kept of each customer's point history and of each wallet history, newest first. */
  historyRowsPerCustomer = settings.historyRowsPerCustomer;
  sessionsMax = settings.sessionsMax;
  pushBinding: PushBinding | null = null;
  orders: OrderRecord[] = [];
  /** Card payments by their page reference. */
  cardPayments = new Map<string, CardPayment>();
  /** Wallet balances in cents, by customer id; customers without a member record hold 0. */
  wallets = new Map<string, number>();
  /** Serialise each store's menu once and splice the text into its replies; off to measure without. */
  cacheMenuReplies = true;
  readonly menuTexts = new MenuTextCache();
  /** Where the pages of the web view are served (ends with "/"); the listener sets it. */
  pagesOrigin: string = settings.serviceOrigin;
  private readonly requestLog = new RequestLog();
  /** Member points by customer id, beside the wallets they convert into. */
  points = new Map<string, number>();
  /** Point and wallet movements by customer id, newest first. */
  pointHistory = new Map<string, PointRecord[]>();
  walletHistory = new Map<string, WalletRecord[]>();
  /** Game plays by "customer|game|chain day". */
  /** Plays by "customer|game", for the chain's day they were counted on: only today's matter. */
  gamePlays = new Map<string, { day: string; plays: number }>();
  /** The reward catalogue and the games on offer; tests may replace them. */
  rewards: RewardRecord[] = [];
  games: GameRecord[] = [];
  /** A customer's promo codes in place of the demo ones, set by tests. */
  promoOverride = new Map<string, PromoRecord[]>();
  /** Voucher uses by "customer|code", counted at placement and given back by a cancel. */
  voucherUses = new Map<string, number>();
  private seq = 0;
  /** The highest customer id ever given; ids of removed accounts are never given again. */
  private lastCustomerId = 0;
  /** Likewise for saved addresses: a removed one's id could still stand in a device's stored location. */
  private lastAddressId = 0;

  /** What the app sent, oldest first, bounded in bytes. */
  get log(): readonly EnvelopeLogEntry[] {
    return this.requestLog.entries;
  }

  set log(entries: readonly EnvelopeLogEntry[]) {
    this.requestLog.replace(entries);
  }

  get logBytes(): number {
    return this.requestLog.bytes;
  }

  constructor() {
    this.reset();
  }

  reset(): void {
    this.clock.run(0);
    this.flags = { ...DEFAULT_FLAGS };
    this.minVer = null;
    this.faults = [];
    this.customers = new Map(DEMO_CUSTOMERS.map((c) => [c.cus_id, { ...c }]));
    this.lastCustomerId = Math.max(1000, ...DEMO_CUSTOMERS.map((c) => Number(c.cus_id)));
    this.addresses = DEMO_ADDRESSES.map((a) => ({ ...a }));
    this.lastAddressId = Math.max(1000, ...DEMO_ADDRESSES.map((a) => Number(a.cus_add_id)));
    for (const t of [...this.sessions.keys()]) this.endSession(t);
    this.sessionIdleMs = settings.sessionIdleMinutes * 60_000;
    this.sessionsPerCustomer = settings.sessionsPerCustomer;
    this.customersMax = settings.customersMax;
    this.historyRowsPerCustomer = settings.historyRowsPerCustomer;
    this.sessionsMax = settings.sessionsMax;
    resetOrderBook(this);
    this.cardPayments = new Map();
    this.wallets = new Map(Object.entries(DEMO_MEMBERS).map(([id, m]) => [id, Math.round(Number(m.wallet_balance) * 100)]));
    this.points = new Map(Object.entries(DEMO_MEMBERS).map(([id, m]) => [id, m.point_balance]));
    this.pointHistory = new Map(Object.entries(DEMO_POINT_HISTORY).map(([id, list]) => [id, list.map((r) => ({ ...r }))]));
    this.walletHistory = new Map(Object.entries(DEMO_WALLET_HISTORY).map(([id, list]) => [id, list.map((r) => ({ ...r }))]));
    this.gamePlays = new Map();
    this.rewards = DEMO_REWARDS.map((r) => ({ ...r }));
    this.games = DEMO_GAMES.map((g) => ({ ...g }));
    this.promoOverride = new Map();
    this.voucherUses = new Map();
    this.log = [];
    this.seq = 0;
  }

  /** An address id never given before. */
  newAddressId(): string {
    return String(++this.lastAddressId);
  }

  /** A customer id never given before, also not to an account since removed. */
  newCustomerId(): string {
    do this.lastCustomerId++;
    while (this.customers.has(String(this.lastCustomerId)));
    return String(this.lastCustomerId);
  }

  /**
   * Opens a session. Past the bound of one customer the customer's oldest session ends, past the
   * bound of all the longest unused one: either device then meets the forced log-out.
   */
  issueSession(cusId: string, device: Record<string, string> = {}, token?: string): string {
    this.endIdleSessions();
    const t = token ?? randomBytes(24).toString('hex');
    if (this.sessions.has(t)) this.endSession(t);
    let mine = this.sessionsByCustomer.get(cusId);
    while (mine && mine.size >= this.sessionsPerCustomer) this.endSession(mine.values().next().value as string);
    while (this.sessions.size >= this.sessionsMax) this.endSession(this.sessions.keys().next().value as string);
    const now = this.clock.now();
    this.sessions.set(t, { cus_id: cusId, issued_at: now, used_at: now, device });
    mine = this.sessionsByCustomer.get(cusId);
    if (!mine) this.sessionsByCustomer.set(cusId, (mine = new Set()));
    mine.add(t);
    if (device.mobile_token) this.pushBinding?.bind(device.mobile_token);
    return t;
  }

  /**
   * The customer of a live session, or null for a token this service did not issue, has revoked
   * or has ended for lying idle. Each use renews the session's lifetime.
   */
  sessionCustomer(token: string): Customer | null {
    this.endIdleSessions();
    const s = this.liveSession(token);
    if (!s) return null;
    s.used_at = this.clock.now();
    this.sessions.delete(token);
    this.sessions.set(token, s);
    return this.customers.get(s.cus_id) ?? null;
  }

  /** The live sessions of one customer, oldest first. */
  customerSessions(cusId: string): Session[] {
    this.endIdleSessions();
    const out: Session[] = [];
    for (const t of [...(this.sessionsByCustomer.get(cusId) ?? [])]) {
      const s = this.liveSession(t);
      if (s) out.push(s);
    }
    return out;
  }

  /** The push token a session's device now names; its messages go there from now on. */
  setSessionPushToken(token: string, pushToken: string): void {
    const s = this.sessions.get(token);
    if (!s || s.device.mobile_token === pushToken) return;
    const old = s.device.mobile_token;
    s.device = { ...s.device, mobile_token: pushToken };
    this.pushBinding?.bind(pushToken);
    if (old) this.pushBinding?.unbind(old);
  }

  /** The session of a token unless it has lain idle past its lifetime, in which case it ends. */
  private liveSession(token: string): Session | null {
    const s = this.sessions.get(token);
    if (!s) return null;
    if (this.clock.now() - s.used_at > this.sessionIdleMs) {
      this.endSession(token);
      return null;
    }
    return s;
  }

  /**
   * Ends the sessions idle past their lifetime from the front of the use order, stopping at the
   * first one still live, so a request pays only for what has just expired.
   */
  private endIdleSessions(): void {
    const now = this.clock.now();
    for (const [t, s] of this.sessions) {
      if (now - s.used_at <= this.sessionIdleMs) break;
      this.endSession(t);
    }
  }

  private endSession(token: string, forgetDevice = false): boolean {
    const s = this.sessions.get(token);
    if (!s) return false;
    this.sessions.delete(token);
    const mine = this.sessionsByCustomer.get(s.cus_id);
    mine?.delete(token);
    if (mine?.size === 0) this.sessionsByCustomer.delete(s.cus_id);
    if (s.device.mobile_token) this.pushBinding?.unbind(s.device.mobile_token, forgetDevice);
    return true;
  }

  revokeToken(token: string): number {
    return this.endSession(token) ? 1 : 0;
  }

  /** Ends every session of a customer; `forgetDevices` also drops their push registrations. */
  revokeCustomer(cusId: string, forgetDevices = false): number {
    let n = 0;
    for (const t of [...(this.sessionsByCustomer.get(cusId) ?? [])]) if (this.endSession(t, forgetDevices)) n++;
    return n;
  }

  /**
   * Removes an account with everything it held: its sessions and their push registrations end
   * first, so nothing is pushed to it; its open orders are cancelled; then its orders, card
   * payments, money, points, histories, game plays, voucher uses and addresses go. Its id is never given again.
   */
  removeCustomer(cusId: string): void {
    this.revokeCustomer(cusId, true);
    removeCustomerOrders(this, cusId, ACCOUNT_REMOVED_REASON);
    for (const [ref, p] of this.cardPayments) if (p.cus_id === cusId) this.cardPayments.delete(ref);
    this.addresses = this.addresses.filter((a) => a.cus_id !== cusId);
    this.wallets.delete(cusId);
    this.points.delete(cusId);
    this.pointHistory.delete(cusId);
    this.walletHistory.delete(cusId);
    this.promoOverride.delete(cusId);
    for (const key of [...this.gamePlays.keys()]) if (key.startsWith(`${cusId}|`)) this.gamePlays.delete(key);
    for (const key of [...this.voucherUses.keys()]) if (key.startsWith(`${cusId}|`)) this.voucherUses.delete(key);
    this.customers.delete(cusId);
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
    this.requestLog.add({ seq: ++this.seq, at: this.clock.now(), mobile_uuid: mobileUuid, component, text });
  }

  /** Fields every reply carries: the open-order count and the switches of the app. */
  sharedReplyFields(customer: Customer | null): Record<string, unknown> {
    syncOrders(this);
    const out: Record<string, unknown> = {
      cus_total_order: customer ? openOrderCount(this, customer.cus_id) : 0,
    };
    for (const name of FLAG_NAMES) {
      if (SERVICE_ONLY_FLAGS.includes(name)) continue;
      const v = this.flags[name];
      if (v !== null) out[name] = v;
    }
    if (this.minVer) out.min_ver = this.minVer;
    return out;
  }
}
