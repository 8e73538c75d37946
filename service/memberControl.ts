// Loopback control of the member area's demo data, so that browser tests can show a member
// with odd records or an empty game list. Records are taken as given: missing fields are the
// point of it.
import { jsonResponse, type ServiceResponse } from './http-types';
import type { ServiceState } from './state';

export const MEMBER_CONTROL_PATH = '/__control/member';

type Rec = Record<string, unknown>;

/**
 * Checks the shape only as far as the records themselves: [{}] passes, while [null], [[1]] and a
 * lone object throw. The name goes into the message.
 */
function records(v: unknown, name: string): Rec[] {
  if (!Array.isArray(v) || v.some((x) => x === null || typeof x !== 'object' || Array.isArray(x))) throw new Error(`${name} must be a list of records`);
  return v as Rec[];
}

/**
 * Whatever throws inside the try, a JSON syntax error included, comes back as a 400 with its
 * message.
 */
export function answerMemberControl(state: ServiceState, method: string, body: Buffer): ServiceResponse {
  if (method !== 'POST') return jsonResponse(405, { error: 'Use POST.' });
  try {
    // An empty body is read as {}, which changes nothing and answers with the present counts.
    const v = JSON.parse(body.toString('utf8') || '{}') as Rec;
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error('the body must be an object');
    const known = ['cus_id', 'games', 'rewards', 'promos', 'point_history', 'wallet_history'];
    // A misspelt field is refused by name before anything is stored, so a test does not go on with
    // data it never set.
    const unknown = Object.keys(v).filter((k) => !known.includes(k));
    if (unknown.length) throw new Error(`unknown fields: ${unknown.join(', ')}`);
    // A missing field leaves the present list alone, while [] replaces it with an empty one.
    if (v.games !== undefined) state.games = records(v.games, 'games') as unknown as ServiceState['games'];
    if (v.rewards !== undefined) state.rewards = records(v.rewards, 'rewards') as unknown as ServiceState['rewards'];
    // Games and rewards are held once for the whole state; the other three lists are kept per
    // customer and so need a cus_id.
    const needsCustomer = v.promos !== undefined || v.point_history !== undefined || v.wallet_history !== undefined;
    if (needsCustomer) {
      if (typeof v.cus_id !== 'string' || !state.customers.has(v.cus_id)) throw new Error('cus_id must name a demo customer');
      if (v.promos !== undefined) state.promoOverride.set(v.cus_id, records(v.promos, 'promos') as never);
      if (v.point_history !== undefined) state.pointHistory.set(v.cus_id, records(v.point_history, 'point_history') as never);
      if (v.wallet_history !== undefined) state.walletHistory.set(v.cus_id, records(v.wallet_history, 'wallet_history') as never);
    }
    return jsonResponse(200, { games: state.games.length, rewards: state.rewards.length });
  } catch (err) {
    return jsonResponse(400, { error: err instanceof Error ? err.message : 'bad request' });
  }
}
