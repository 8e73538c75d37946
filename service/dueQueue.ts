// A min-heap of items by the moment they fall due, so that bringing the book up to the clock
// costs only the orders that are due, never a walk of every order.

export class DueQueue<T> {
  private heap: { due: number; item: T }[] = [];

  get size(): number {
    return this.heap.length;
  }

  push(due: number, item: T): void {
    const h = this.heap;
    h.push({ due, item });
    let i = h.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (h[parent].due <= h[i].due) break;
      [h[parent], h[i]] = [h[i], h[parent]];
      i = parent;
    }
  }

  /** The earliest entry due by `now`, taken out of the queue; null when none is. */
  popDue(now: number): { due: number; item: T } | null {
    const h = this.heap;
    if (h.length === 0 || h[0].due > now) return null;
    const top = h[0];
    const last = h.pop()!;
    if (h.length > 0) {
      h[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let min = i;
        if (l < h.length && h[l].due < h[min].due) min = l;
        if (r < h.length && h[r].due < h[min].due) min = r;
        if (min === i) break;
        [h[min], h[i]] = [h[i], h[min]];
        i = min;
      }
    }
    return top;
  }

  clear(): void {
    this.heap = [];
  }
}
