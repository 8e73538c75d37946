// The store screen's cart flow: the stored cart's read at mount, the re-pricing and refill of
// the bar (`set_cart_item`), the reload after a checkout saved (`set_cart_menu`), lines from
// the item sheet, the cart list's edits, and every write of `cart_items`.
//
// The screen's controller holds one and forwards to it. The one-store prompt stays the
// screen's: it must show for any other store's cart with a quantity, also when this store is
// closed (after the unavailable message), so that the first add cannot silently replace the
// other store's cart.
import type { ServiceCode } from '../../core/navigation/routes';
import { Api } from '../../core/services/client';
import type { MenuItem } from '../StoreRecords';
import type { CartItem, StoredCart } from './CartItem';
import type { ComCart } from './ComCart';
import { applyListEdits, countsByDish, dishIndex, idKey, parseStoredCart, repriceLine, sameStore, storedCartText, totalsOf } from './cartLines';

export const BADGE_DELAY_MS = 10;

export interface RestaurantCartHost {
  /** The screen's store id. */
  readonly res_id: string | number;
  /** The service the screen shows and saves with. */
  selectedService(): ServiceCode;
  /** Every dish on the loaded menu, in any order; dishes may repeat across categories. */
  menuDishes(): Iterable<MenuItem>;
  /** The screen's cart bar, once mounted. */
  bar(): ComCart | null;
  /** Sets row badges by dish key (`idKey` of `item_id`); keys without a row are skipped. */
  setBadges(counts: ReadonlyMap<string, number>): void;
  /** Sets every row's badge to 0. */
  clearBadges(): void;
  /** Closes the cart list; the list's edits left nothing. */
  closeCartList(): void;
}

/** What the mount read found. */
export interface StoredCartRead {
  cart: StoredCart;
  /** The stored cart belongs to the screen's store. */
  sameStore: boolean;
}

export class RestaurantCart {
  /** The stored cart's lines as read at mount or at a reload; what `setCartItem` re-prices. */
  loaded: CartItem[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: RestaurantCartHost) {}

  /** Stops pending badge refreshes; call when the screen unmounts. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, BADGE_DELAY_MS);
    this.timers.add(t);
  }

  /**
   * Reads `cart_items`. A cart whose quantities sum above 0 becomes the loaded lines and is
   * handed to `done`; no cart, an unreadable one or one without quantity gives null.
   */
  readStored(done: (read: StoredCartRead | null) => void): void {
    Api.loadStorage(
      'cart_items',
      (text) => {
        const cart = parseStoredCart(text);
        if (!cart || totalsOf(cart.items).total_item <= 0) {
          done(null);
          return;
        }
        this.loaded = cart.items;
        done({ cart, sameStore: sameStore(cart.res_id, this.host.res_id) });
      },
      () => done(null),
    );
  }

  /**
   * Re-prices the loaded lines for the selected service and adds them to the bar one by one,
   * so that equal lines merge and the per-order limit applies. `done` gets the bar's lines
   * with a quantity: the lines a hand-on to the checkout may carry (a line the limit refused
   * is not among them).
   */
  setCartItem(done?: (lines: CartItem[]) => void): void {
    const service = this.host.selectedService();
    const dishes = dishIndex(this.host.menuDishes());
    this.loaded = this.loaded.map((l) => repriceLine(l, dishes.get(idKey(l.item_id)), service));
    const bar = this.host.bar();
    if (bar) for (const line of this.loaded) bar.addItem(line, () => this.refreshBadges());
    const lines = bar ? bar.lines : [];
    done?.(lines.filter((l) => l.qty > 0).map((l) => ({ ...l })));
  }

  /** The reload that the checkouts call after they saved the cart. */
  setCartMenu(done?: (lines: CartItem[]) => void): void {
    Api.loadStorage('cart_items', (text) => {
      const cart = parseStoredCart(text);
      if (!cart) return;
      const bar = this.host.bar();
      if (totalsOf(cart.items).total_item <= 0) bar?.showHide(false);
      if (!sameStore(cart.res_id, this.host.res_id)) return;
      this.loaded = cart.items;
      bar?.clear();
      this.host.clearBadges();
      this.setCartItem(done);
    });
  }

  /** A line from the item sheet; saved once the bar has taken it. */
  addFromSheet(line: CartItem, onAccepted?: (index: number) => void): void {
    const bar = this.host.bar();
    if (!bar) return;
    bar.addItem(line, (index) => {
      this.save();
      this.refreshBadges();
      onAccepted?.(index);
    });
  }

  /** The cart list's full line list after a quantity change there (lines at 0 included). */
  applyEdits = (list: readonly CartItem[]): void => {
    const bar = this.host.bar();
    if (!bar) return;
    const { lines, changed } = applyListEdits(bar.lines, list);
    for (const i of changed) bar.editItem(i, lines[i]);
    const counts = countsByDish(lines);
    const total = totalsOf(lines).total_item;
    this.later(() => {
      this.host.setBadges(counts);
      if (total > 0) this.save();
      else {
        Api.removeStorageItem('cart_items');
        this.host.closeCartList();
      }
    });
  };

  /** Empties the bar for a service or table switch; the reload refills it. */
  emptyBar(): void {
    this.host.bar()?.clear();
  }

  /** "Yes" at the one-store prompt: the other store's cart goes. */
  dropStored(): void {
    this.loaded = [];
    Api.removeStorageItem('cart_items');
  }

  /** Writes the bar's lines as this store's cart for the selected service. */
  save(): void {
    const bar = this.host.bar();
    if (!bar) return;
    Api.saveStorage('cart_items', storedCartText({ res_id: this.host.res_id, service: this.host.selectedService(), items: bar.lines }));
  }

  refreshBadges(): void {
    const bar = this.host.bar();
    if (!bar) return;
    this.later(() => this.host.setBadges(countsByDish(bar.lines)));
  }
}
