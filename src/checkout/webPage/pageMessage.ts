// The records a page in the app's web view posts, and what a reported payment hands over.
import { isSet } from '../../core/values/read';
import type { ServiceCode, TrackingParams, WebViewParams } from '../../core/navigation/routes';

export interface PageMessage {
  action?: unknown;
  title?: unknown;
  msg?: unknown;
  pop?: unknown;
  success?: unknown;
}

/** The posted text as a record; null when it is not a JSON object. */
export function parsePageMessage(text: string): PageMessage | null {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as PageMessage) : null;
  } catch {
    return null;
  }
}

function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string') return Number(v);
  return null;
}

/** 1, true, "1". */
export function countsOne(v: unknown): boolean {
  return isSet(v);
}

/** Absent, null, false, 0, "0" or the empty text. */
export function countsZero(v: unknown): boolean {
  return v === undefined || v === null || asNumber(v) === 0;
}

/** A shown text: present and not empty. */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

const TRACKERS: Record<ServiceCode, { route: string; key: 'order_id' | 'take_order_id' | 'dine_order_id' }> = {
  del: { route: 'DeliveryTracking', key: 'order_id' },
  tak: { route: 'PickupTracking', key: 'take_order_id' },
  din: { route: 'DineTracking', key: 'dine_order_id' },
};

/** The tracker a paid order goes to; null for a service outside the three. */
export function trackerFor(service: string, params: WebViewParams): { route: string; params: TrackingParams; id: unknown } | null {
  const t = (TRACKERS as Record<string, (typeof TRACKERS)[ServiceCode] | undefined>)[service];
  if (!t) return null;
  return { route: t.route, params: { [t.key]: params[t.key], res_title: params.res_title, order_no: params.order_no }, id: params[t.key] };
}
