// Transfer-slip pictures of orders, at att/manual_transfer/<table>-<id>.jpg. The name is matched
// against a fixed form and looked up in the order book; nothing of it ever reaches a file path.
import { findOrder, slipOf } from './orderBook';
import { SLIP_TYPES, type SlipType } from './handlers/tracking';
import { textResponse, type ServiceResponse } from './http-types';
import type { ServiceState } from './state';

export const SLIP_PREFIX = '/att/manual_transfer/';
const NAME = /^\/att\/manual_transfer\/(cus_order|cus_take_order|cus_dine_order)-(\d{1,12})\.jpg$/;

/** The slip picture for a GET or HEAD of its address; null when the path is not one. */
export function answerSlipPicture(state: ServiceState, method: string, path: string): ServiceResponse | null {
  if (!path.startsWith(SLIP_PREFIX)) return null;
  if (method !== 'GET' && method !== 'HEAD') return textResponse(405, 'Use GET.', { allow: 'GET, HEAD' });
  const m = NAME.exec(path);
  const order = m ? findOrder(state, SLIP_TYPES[m[1] as SlipType], m[2]) : null;
  const picture = order ? slipOf(state, order) : null;
  if (!picture) return textResponse(404, 'Not found.');
  return {
    status: 200,
    headers: { 'content-type': 'image/jpeg', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' },
    body: method === 'HEAD' ? '' : picture,
  };
}
