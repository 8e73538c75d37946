// The one action endpoint: open the request, check the session, run the action, seal the reply,
// and, when a test asked for it, spoil the reply the way a bad network or back-end would.
import { randomBytes } from 'node:crypto';
import { isComponent, type ComponentName } from './components';
import type { Customer } from './data/customers';
import { Refusal } from './handlers/input';
import type { ActionHandler, ActionReply } from './handlers/types';
import { textResponse, type ServiceResponse } from './http-types';
import { decrypt, encrypt, openRequest, sealReply, sealReplyBytes } from './protocol';
import { replyText } from './replyText';
import { noteDevice } from './orderBook';
import type { Fault, ServiceState } from './state';

export interface ChannelDeps {
  key: Buffer;
  state: ServiceState;
  handlers: ReadonlyMap<ComponentName, ActionHandler>;
  /** Holds a reply back; a real timer, so that tests can drive it with fake timers. */
  wait(ms: number): Promise<void>;
}

interface Envelope {
  component: string;
  value: unknown;
  mobile_login_token?: unknown;
  uuid?: unknown;
}

// Sent as valid_mobile_login to a dead session: any text other than the token makes the app log out.
const REVOKED_MARK = 'revoked';

function reply(body: string | Buffer, status = 200): ServiceResponse {
  if (typeof body === 'string') return textResponse(status, body, { 'cache-control': 'no-store' });
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }, body };
}

function readEnvelope(plain: string): Envelope | null {
  let env: unknown;
  try {
    env = JSON.parse(plain);
  } catch {
    return null;
  }
  if (typeof env !== 'object' || env === null || Array.isArray(env)) return null;
  const e = env as Record<string, unknown>;
  if (typeof e.component !== 'string' || !('value' in e)) return null;
  return e as unknown as Envelope;
}

/** Cipher text that never opens under the service key, as if the back-end used another one. */
function foreignCipherText(key: Buffer, iv: Buffer, plain: string): string {
  for (;;) {
    const ct = encrypt(randomBytes(32), iv, plain);
    try {
      JSON.parse(decrypt(key, iv, ct));
    } catch {
      return ct;
    }
  }
}

async function runAction(deps: ChannelDeps, env: Envelope, customer: Customer | null, token: string | null, mobileUuid: string): Promise<ActionReply> {
  if (!isComponent(env.component)) return { success: '0', msg: 'Unknown action' };
  const handler = deps.handlers.get(env.component);
  if (!handler) return { success: '0', msg: `${env.component} is not available yet` };
  try {
    return await handler({ value: env.value, customer, token, mobileUuid, state: deps.state });
  } catch (err) {
    if (err instanceof Refusal) return { success: '0', msg: err.message };
    // The request itself stays out of the log: it may hold passwords.
    console.error(`[service] ${env.component} failed:`, err instanceof Error ? err.message : err);
    return { success: '0', msg: 'The service could not complete this request. Please try again.' };
  }
}

export async function answerChannel(deps: ChannelDeps, headers: Readonly<Record<string, string | undefined>>, body: string): Promise<ServiceResponse> {
  const { key, state } = deps;
  const opened = openRequest(key, body);
  if (!opened.ok) {
    if (!opened.iv) return reply(`${opened.reason}.`, 400);
    return reply(sealReply(key, opened.iv, { success: '0', msg: opened.reason }, 'refused'), 400);
  }
  const { iv, plain } = opened;
  const refuse = (msg: string) => reply(sealReply(key, iv, { success: '0', msg }, 'refused'), 400);

  const mobileUuid = headers['mobile-uuid'] ?? '';
  const env = readEnvelope(plain);
  state.record(mobileUuid, env?.component ?? null, plain);

  const contentType = (headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (contentType !== 'application/json') return refuse('Content-Type must be application/json');
  if (mobileUuid === '') return refuse('The Mobile-UUID header is missing');
  if (!env) return refuse('The request envelope is malformed');
  const tokenField = env.mobile_login_token;
  if (tokenField !== undefined && typeof tokenField !== 'string') return refuse('mobile_login_token must be text');
  if (env.uuid !== undefined && env.uuid !== null && typeof env.uuid !== 'string') return refuse('uuid must be text');

  const fault = state.takeFault(env.component);
  if (fault?.kind === 'session_expired') return deliver(deps, iv, { code: 'session_expired' }, null);

  const token = tokenField ? tokenField : null;
  const customer = token ? state.sessionCustomer(token) : null;
  let out: ActionReply;
  if (token && !customer) {
    out = {
      success: '0',
      msg: 'Please log in again.',
      mobile_info: { mobile_device_unique_id: mobileUuid },
      valid_mobile_login: token === REVOKED_MARK ? `${REVOKED_MARK}-` : REVOKED_MARK,
    };
  } else {
    // The device's push token travels in every value; order messages go to the latest one.
    noteDevice(state, token, env.value);
    out = await runAction(deps, env, customer, token, mobileUuid);
  }
  const shared = state.sharedReplyFields(customer);
  for (const [k, v] of Object.entries(shared)) if (!(k in out)) out[k] = v;
  return deliver(deps, iv, out, fault);
}

async function deliver(deps: ChannelDeps, iv: Buffer, out: ActionReply, fault: Fault | null): Promise<ServiceResponse> {
  const { key } = deps;
  switch (fault?.kind) {
    case 'delay':
      await deps.wait(fault.ms);
      return reply(sealReplyBytes(key, iv, out));
    case 'empty':
      return reply('');
    case 'no_separator':
      return reply(`ok${JSON.stringify(encrypt(key, iv, replyText(out)))}`);
    case 'not_json':
      return reply('ok|*|{"cipher": unquoted');
    case 'undecryptable':
      return reply(`ok|*|${JSON.stringify(foreignCipherText(key, iv, replyText(out)))}`);
    default:
      return reply(sealReplyBytes(key, iv, out));
  }
}
