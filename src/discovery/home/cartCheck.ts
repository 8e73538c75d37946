// Which store the cart shortcut points at. The stored cart itself is never removed here: a
// pick-up or dine-in cart, or one of a store on a later page, must survive until its store is
// seen again. While such a cart is stored the shortcut still leads to it, by the cart's own
// record, so it never calls a stored cart empty.
import type { ServiceCode } from '../../core/navigation/routes';
import { Api } from '../../core/services/client';
import type { RestaurantSummary } from './listState';

interface StoredCartShape {
  res_id?: unknown;
  service?: unknown;
  items?: unknown;
}

/** Where the shortcut leads: the stored cart's store and service, and its list entry when loaded. */
export interface CartTarget {
  res_id: string | number;
  service: ServiceCode | undefined;
  /** The store as listed, when it is among the stores loaded so far. */
  store: RestaurantSummary | null;
}

const SERVICES: readonly string[] = ['del', 'tak', 'din'];

/** The stored cart's store and service when its quantities add up above 0, else null. */
export function storedCartRef(text: string | null): Omit<CartTarget, 'store'> | null {
  if (!text) return null;
  let cart: StoredCartShape;
  try {
    cart = JSON.parse(text) as StoredCartShape;
  } catch {
    return null;
  }
  if (!cart || typeof cart !== 'object' || !Array.isArray(cart.items)) return null;
  const qty = cart.items.reduce((sum: number, line: unknown) => {
    const q = Number((line as { qty?: unknown } | null)?.qty);
    return sum + (Number.isFinite(q) ? q : 0);
  }, 0);
  if (!(qty > 0)) return null;
  const id = cart.res_id;
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return null;
  const service = typeof cart.service === 'string' && SERVICES.includes(cart.service) ? (cart.service as ServiceCode) : undefined;
  return { res_id: id, service };
}

function readTarget(stores: readonly RestaurantSummary[], onResult: (target: CartTarget | null) => void): void {
  Api.loadStorage(
    'cart_items',
    (text) => {
      const ref = storedCartRef(text);
      if (!ref) {
        onResult(null);
        return;
      }
      const id = String(ref.res_id);
      onResult({ ...ref, store: stores.find((s) => String(s.res_id) === id) ?? null });
    },
    () => onResult(null),
  );
}

/** Reads the stored cart and answers where the shortcut should lead, or null without a cart. */
export function checkCart(stores: RestaurantSummary[] | null | undefined, onResult: (target: CartTarget | null) => void): void {
  if (!stores) return;
  readTarget(stores, onResult);
}

/** The stored cart's target read now, without a list (a press before any check, or after a new save). */
export function readStoredCartTarget(onResult: (target: CartTarget | null) => void): void {
  readTarget([], onResult);
}
