// The order a checkout placed and sent to a card page. Only that order may be handed to its
// tracker by a page's "paid" message: a page cannot name an order of its own.
import type { ServiceCode } from '../core/navigation/routes';

export type OrderIdKey = 'order_id' | 'take_order_id' | 'dine_order_id';
export type TrackerRoute = 'DeliveryTracking' | 'PickupTracking' | 'DineTracking';

let placed: { service: ServiceCode; id: string } | null = null;

export function rememberPlacedOrder(service: ServiceCode, id: string | number): void {
  placed = { service, id: String(id) };
}

/** Whether the page's params name the order the checkout placed, under that service. */
export function isPlacedOrder(service: string, id: unknown): boolean {
  return placed !== null && placed.service === service && (typeof id === 'string' || typeof id === 'number') && String(id) === placed.id;
}

export function forgetPlacedOrder(): void {
  placed = null;
}
