// Which store the cart shortcut points at: the stored cart's store, when it is among the
// stores loaded so far. The stored cart itself is never removed here: a pick-up or dine-in
// cart, or one of a store on a later page, must survive until its store is seen again.
import { Api } from '../../core/services/client';
import type { RestaurantSummary } from './listState';

interface StoredCartShape {
  res_id?: unknown;
  items?: unknown;
}

/** The stored cart's store id when its quantities add up above 0, else null. */
export function cartStoreId(text: string | null): string | null {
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
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
}

/** Reads the stored cart and answers the store the shortcut should remember, or null. */
export function checkCart(stores: RestaurantSummary[] | null | undefined, onResult: (store: RestaurantSummary | null) => void): void {
  if (!stores) return;
  Api.loadStorage(
    'cart_items',
    (text) => {
      const id = cartStoreId(text);
      onResult(id === null ? null : (stores.find((s) => String(s.res_id) === id) ?? null));
    },
    () => onResult(null),
  );
}
