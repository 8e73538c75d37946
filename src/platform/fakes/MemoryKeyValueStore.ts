/*
 * Holds string pairs in a map behind the asynchronous store interface, with a one-time failure
 * that tests can arm for each operation.
 */
import type { KeyValueStore } from '../interfaces';

/** In-memory store; `failNext` makes chosen operations reject once. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  private failures = new Set<keyof KeyValueStore>();

  failNext(...ops: (keyof KeyValueStore)[]): void {
    for (const op of ops) this.failures.add(op);
  }

  private check(op: keyof KeyValueStore): void {
    // `Set.delete` answers true only for an armed operation and disarms it in the same step.
    // Arming one twice before it runs still gives a single failure.
    if (this.failures.delete(op)) throw new Error(`${op} failed`);
  }

  async getItem(key: string) {
    this.check('getItem');
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    this.check('setItem');
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.check('removeItem');
    this.data.delete(key);
  }
  async getAllKeys() {
    this.check('getAllKeys');
    return [...this.data.keys()];
  }
  async clear() {
    this.check('clear');
    this.data.clear();
  }
}
