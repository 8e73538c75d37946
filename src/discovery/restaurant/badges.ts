// The menu rows' quantity badges, by dish. Rows come and go as the list scrolls, so each one
// reads its dish's figure here instead of the screen holding every row.
import { useSyncExternalStore } from 'react';
import { idKey } from '../cart/cartLines';
import type { CartItem } from '../cart/CartItem';

export class BadgeStore {
  private counts = new Map<string, number>();
  private listeners = new Map<string, Set<() => void>>();

  get(id: unknown): number {
    return this.counts.get(idKey(id)) ?? 0;
  }

  set(id: unknown, qty: number): void {
    const k = idKey(id);
    if ((this.counts.get(k) ?? 0) === qty) return;
    this.counts.set(k, qty);
    for (const l of this.listeners.get(k) ?? []) l();
  }

  /** Every badge to 0. */
  reset(): void {
    for (const k of [...this.counts.keys()]) this.set(k, 0);
  }

  subscribe(id: unknown, listener: () => void): () => void {
    const k = idKey(id);
    let set = this.listeners.get(k);
    if (!set) {
      set = new Set();
      this.listeners.set(k, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }
}

/** Quantity per dish over the lines, dishes whose lines are all at 0 included (their badge goes to 0). */
export function badgeCounts(lines: readonly CartItem[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const l of lines) {
    const k = idKey(l.item_id);
    out.set(k, (out.get(k) ?? 0) + (l.qty > 0 ? l.qty : 0));
  }
  return out;
}

export function useBadge(store: BadgeStore, id: unknown): number {
  return useSyncExternalStore(
    (l) => store.subscribe(id, l),
    () => store.get(id),
    () => store.get(id),
  );
}
