// The test control under /__control/, answered for loopback callers only (the server checks
// that before it calls in here). Every change is checked in full before any of it is applied,
// so a typo in a test is a 400, not a half-applied state.
import { isComponent } from './components';
import { findCustomer, sessionValue } from './handlers/session';
import { jsonResponse, type ServiceResponse } from './http-types';
import { readJsonObject } from './jsonBody';
import { answerOrderControl } from './orderControl';
import { walletPayload, walletQrText } from './walletQr';
import { FAULT_KINDS, FLAG_NAMES, type Fault, type FaultKind, type FlagName, type FlagValue, type ServiceState } from './state';

/**
 * Marks a refusal caused by the request itself: answerControl turns it into a 400 with this
 * message and rethrows every other error.
 */
class BadControl extends Error {}

/**
 * The `never` return type lets the compiler narrow after a call, so once `if (typeof v !==
 * 'string') bad(...)` is passed, v is a string with no else branch.
 */
function bad(msg: string): never {
  throw new BadControl(msg);
}

type Json = Record<string, unknown>;

/**
 * Null and arrays also report typeof 'object', so both are ruled out separately.
 */
function object(v: unknown, what: string): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) bad(`${what} must be an object`);
  return v as Json;
}

function onlyKeys(o: Json, allowed: readonly string[], what: string): void {
  for (const k of Object.keys(o)) if (!allowed.includes(k)) bad(`${what}: unknown field ${k}`);
}

/**
 * Both ends of the range are inclusive. Numeric text such as "5" is refused but fractions pass, so
 * a caller that needs a whole number tests for it itself, as parseFault does.
 */
function number(v: unknown, what: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) bad(`${what} must be a number from ${min} to ${max}`);
  return v;
}

/**
 * Undefined stands for an absent field and passes through; an explicit null is refused, and an
 * empty text is accepted.
 */
function optionalText(v: unknown, what: string): string | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== 'string') bad(`${what} must be text`);
  return v;
}

const VERSION_FIELDS = ['app_android_min_version', 'app_ios_min_version', 'cus_android_jsbundle_ver', 'cus_ios_jsbundle_ver'];
const ANNOUNCEMENT_FIELDS = ['ann_id', 'ann_scene', 'ann_type', 'ann_title', 'ann_message', 'ann_force_quit_flag', 'img'];

// Field names are checked, values only for their JSON type: tests need odd values (an empty
// version, an unknown announcement type) to reach the app's every branch.
function parseMinVer(v: unknown): Json | null {
  // Null is a value of its own here: changeState calls this only when min_ver is present, so null
  // overwrites state.minVer while an absent field leaves it alone.
  if (v === null) return null;
  const o = object(v, 'min_ver');
  onlyKeys(o, [...VERSION_FIELDS, 'app_announcement'], 'min_ver');
  for (const f of VERSION_FIELDS) {
    if (o[f] !== undefined && typeof o[f] !== 'string' && typeof o[f] !== 'number') bad(`min_ver.${f} must be text or a number`);
  }
  if (o.app_announcement !== undefined) {
    const a = object(o.app_announcement, 'min_ver.app_announcement');
    onlyKeys(a, ANNOUNCEMENT_FIELDS, 'min_ver.app_announcement');
    for (const f of ANNOUNCEMENT_FIELDS) {
      // img is the one announcement field that holds a list; an empty list passes, because every()
      // is true for it.
      if (f === 'img') {
        if (a.img !== undefined && !(Array.isArray(a.img) && a.img.every((x) => typeof x === 'string'))) bad('min_ver.app_announcement.img must be a list of texts');
      } else if (a[f] !== undefined && typeof a[f] !== 'string' && typeof a[f] !== 'number') {
        bad(`min_ver.app_announcement.${f} must be text or a number`);
      }
    }
  }
  // The deep copy detaches the stored value from the parsed body, including the nested
  // announcement and its img list.
  return structuredClone(o);
}

/**
 * For component and count, null and absent mean the same and are stored as null. `{ kind: 'delay',
 * ms: 200 }` becomes `{ kind: 'delay', component: null, remaining: null, ms: 200 }`.
 */
function parseFault(v: unknown): Fault {
  const o = object(v, 'fault');
  onlyKeys(o, ['kind', 'component', 'count', 'ms'], 'fault');
  if (typeof o.kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(o.kind)) bad(`fault.kind must be one of ${FAULT_KINDS.join(', ')}`);
  const kind = o.kind as FaultKind;
  if (o.component !== undefined && o.component !== null && !isComponent(o.component)) bad('fault.component is not a known component');
  const count = o.count === undefined || o.count === null ? null : number(o.count, 'fault.count', 1);
  // number() has already refused anything below 1; a count of 1.5 gets through that range and
  // stops here.
  if (count !== null && !Number.isInteger(count)) bad('fault.count must be a whole number');
  // Only a delay must name its ms, and 0 is enough; the other kinds get 0 when it is left out.
  if (kind === 'delay' && o.ms === undefined) bad('a delay fault needs ms');
  const ms = o.ms === undefined ? 0 : number(o.ms, 'fault.ms', 0, 600_000);
  return { kind, component: (o.component as Fault['component']) ?? null, remaining: count, ms };
}

function snapshot(state: ServiceState): Json {
  return {
    now: state.clock.now(),
    clock_fixed: state.clock.fixed,
    flags: { ...state.flags },
    min_ver: state.minVer,
    faults: state.faults.map((f) => ({ kind: f.kind, component: f.component, remaining: f.remaining, ms: f.ms })),
    sessions: state.sessions.size,
    log_size: state.log.length,
  };
}

/**
 * Each field is parsed at once and its change queued as a closure; the queue runs after the last
 * parse, so a throw on the way leaves the state alone. The queue follows the order of this code,
 * not of the keys: a body with both fault and reset is reset first and then given its fault.
 */
function changeState(state: ServiceState, body: Json): Json {
  onlyKeys(body, ['reset', 'clock', 'clock_offset', 'advance', 'flags', 'min_ver', 'fault'], 'state');
  const steps: (() => void)[] = [];
  if (body.reset !== undefined) {
    if (body.reset !== true) bad('reset must be true');
    steps.push(() => state.reset());
  }
  // A null clock counts as given, so it cannot be combined with clock_offset either.
  if (body.clock !== undefined && body.clock_offset !== undefined) bad('give clock or clock_offset, not both');
  if (body.clock === null) steps.push(() => state.clock.run(0));
  else if (body.clock !== undefined) {
    const at = number(body.clock, 'clock');
    steps.push(() => state.clock.fixAt(at));
  }
  if (body.clock_offset !== undefined) {
    // The lower bound is passed explicitly because number() starts at 0 by default, and an offset
    // may be negative.
    const offset = number(body.clock_offset, 'clock_offset', -Number.MAX_SAFE_INTEGER);
    steps.push(() => state.clock.run(offset));
  }
  if (body.advance !== undefined) {
    const ms = number(body.advance, 'advance');
    // Queued behind the clock changes, so clock 1000 with advance 500 calls fixAt(1000) and then
    // advance(500).
    steps.push(() => state.clock.advance(ms));
  }
  if (body.flags !== undefined) {
    const flags = object(body.flags, 'flags');
    onlyKeys(flags, FLAG_NAMES, 'flags');
    for (const [k, v] of Object.entries(flags)) {
      if (v !== '0' && v !== '1' && v !== null) bad(`flags.${k} must be "0", "1" or null`);
    }
    // Merges into the current flags: names not given keep their value, and null is stored as a
    // value, not treated as a removal.
    steps.push(() => Object.assign(state.flags, flags as Partial<Record<FlagName, FlagValue>>));
  }
  if (body.min_ver !== undefined) {
    const minVer = parseMinVer(body.min_ver);
    steps.push(() => (state.minVer = minVer));
  }
  if (body.fault !== undefined) {
    // The result replaces the whole fault list, so null empties it and a single fault becomes a
    // list of one. map also passes an index, which parseFault ignores; a second parameter there
    // would receive it.
    const faults = body.fault === null ? [] : Array.isArray(body.fault) ? body.fault.map(parseFault) : [parseFault(body.fault)];
    steps.push(() => (state.faults = faults));
  }
  for (const step of steps) step();
  return snapshot(state);
}

/**
 * Both anchors matter: without them, a text with eight good characters anywhere in it would pass.
 */
const TOKEN_FORM = /^[A-Za-z0-9_-]{8,128}$/;

function openSession(state: ServiceState, body: Json): Json {
  onlyKeys(body, ['cus_id', 'username', 'token'], 'session');
  const cusId = optionalText(body.cus_id, 'cus_id');
  const username = optionalText(body.username, 'username');
  // The two sides are equal when both fields or neither are given, so exactly one must be present.
  // That is also what makes `username!` sound on the next line.
  if ((cusId === undefined) === (username === undefined)) bad('give cus_id or username');
  const customer = cusId !== undefined ? state.customers.get(cusId) : findCustomer(state, username!);
  if (!customer) bad('no such customer');
  const token = optionalText(body.token, 'token');
  if (token !== undefined && !TOKEN_FORM.test(token)) bad('token must be 8 to 128 letters, digits, "-" or "_"');
  if (token !== undefined && state.sessions.has(token)) bad('token is in use');
  // Without a requested token the third argument is undefined. The reply uses the token
  // issueSession returns, which covers both cases.
  const issued = state.issueSession(customer.cus_id, {}, token);
  return { token: issued, cus_id: customer.cus_id, uuid: customer.uuid, value: sessionValue(customer, issued) };
}

function revoke(state: ServiceState, body: Json): Json {
  onlyKeys(body, ['token', 'cus_id'], 'revoke');
  const token = optionalText(body.token, 'token');
  const cusId = optionalText(body.cus_id, 'cus_id');
  if ((token === undefined) === (cusId === undefined)) bad('give token or cus_id');
  // The choice tests for undefined, not truthiness, in line with the check above that guarantees
  // cusId here.
  return { revoked: token !== undefined ? state.revokeToken(token) : state.revokeCustomer(cusId!) };
}

/** A member's wallet QR text made now on the service clock, as that member's code screen shows it. */
function walletQr(state: ServiceState, body: Json): Json {
  onlyKeys(body, ['cus_id'], 'wallet_qr');
  const cusId = optionalText(body.cus_id, 'cus_id');
  if (cusId === undefined || !state.customers.has(cusId)) bad('no such customer');
  const payload = walletPayload(cusId, new Date(state.clock.now()));
  // The text is built from the same payload that is returned, so a test can compare the two
  // without a second clock reading.
  return { text: walletQrText(payload), payload };
}

/**
 * since is exclusive: since=4 returns entries from seq 5 on, so a reader can pass the last seq it
 * saw. Without it the bound is 0.
 */
function readLog(state: ServiceState, query: URLSearchParams): Json {
  const since = Number(query.get('since') ?? 0);
  const component = query.get('component');
  return { entries: state.log.filter((e) => e.seq > since && (component === null || e.component === component)) };
}

const readBody = (body: Buffer): Json => readJsonObject(body, bad);

export function answerControl(state: ServiceState, method: string, url: string, body: Buffer): ServiceResponse {
  // URL needs a base to parse a bare path; the host is a placeholder, and only the path and query
  // are read.
  const parsed = new URL(url, 'http://control.invalid');
  const route = `${method} ${parsed.pathname}`;
  // Parsing waits until a route asks for it, so routes without input ignore the body, and a
  // refusal is raised inside the try and becomes a 400.
  const input = () => readBody(body);
  try {
    switch (route) {
      case 'GET /__control/state':
        return jsonResponse(200, snapshot(state));
      case 'POST /__control/state':
        return jsonResponse(200, changeState(state, input()));
      case 'POST /__control/session':
        return jsonResponse(200, openSession(state, input()));
      case 'POST /__control/wallet_qr':
        return jsonResponse(200, walletQr(state, input()));
      case 'POST /__control/revoke':
        return jsonResponse(200, revoke(state, input()));
      case 'GET /__control/log':
        return jsonResponse(200, readLog(state, parsed.searchParams));
      case 'DELETE /__control/log':
        state.log = [];
        return jsonResponse(200, { entries: [] });
      default:
        // Routes not matched above are offered to the order control with the original url and
        // body; only a null or undefined answer from it leads to the 404.
        return answerOrderControl(state, method, url, body) ?? jsonResponse(404, { error: `no control route ${route}` });
    }
  } catch (err) {
    if (err instanceof BadControl) return jsonResponse(400, { error: err.message });
    throw err;
  }
}
