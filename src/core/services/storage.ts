// Three doors onto the one key-value store: two callback forms under their own prefixes,
// and a result form for start-up code. Values are always texts; nothing is cached.
import { platform } from '../../platform/platform';

export const PLIX_PREFIX = '@Plix::';
export const KWEN_PREFIX = '@Kwen::';

export type StorageKey =
  | 'user_info'
  | 'app_token'
  | 'cart_items'
  | 'cus_lang'
  | 'firebase_topic_kwen_promo'
  | 'paid_order_no'
  | 'sys_lang';

/**
 * A promise may reject with any value, so one that is not an Error is wrapped: a rejection with
 * 'disk full' becomes Error('disk full'), and callers can rely on `message`.
 */
function errorOf(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Clears the whole store: every key under both prefixes. */
export function clearWholeStore(): Promise<void> {
  return platform.kvstore.clear();
}

export class CallbackStorage {
  constructor(readonly prefix: string) {}

  /**
   * `onDone` means the write has ended, not that it succeeded: the catch stands before the then,
   * so a rejected write still reaches it. Arguments after `onDone` are accepted and dropped.
   */
  saveStorage(key: StorageKey, value: string, onDone?: () => void, ..._ignored: unknown[]): void {
    platform.kvstore
      .setItem(this.prefix + key, value)
      .catch(() => undefined)
      .then(() => onDone?.());
  }

  loadStorage(key: StorageKey, onValue?: (value: string | null) => void, onError?: (error: Error) => void): void {
    // Both handlers go into one then, so an exception thrown inside `onValue` does not come back
    // through `onError`. An undefined result is handed on as null.
    platform.kvstore.getItem(this.prefix + key).then(
      (v) => onValue?.(v ?? null),
      (e) => onError?.(errorOf(e)),
    );
  }

  removeStorageItem(key: StorageKey, onDone?: () => void, onError?: (error: Error) => void): void {
    platform.kvstore.removeItem(this.prefix + key).then(
      () => onDone?.(),
      (e) => onError?.(errorOf(e)),
    );
  }

  /**
   * The prefix plays no part here: entries of the other prefix go too, including those
   * StorageHelper saved.
   */
  clearStorage(onDone?: () => void, onError?: (error: Error) => void): void {
    clearWholeStore().then(
      () => onDone?.(),
      (e) => onError?.(errorOf(e)),
    );
  }
}

/** Holds only the last seen system language. */
export const LegacyApiController = new CallbackStorage(KWEN_PREFIX);

export interface StorageResult {
  success: boolean;
  err_msg: string;
}

export interface StorageLoadResult extends StorageResult {
  value: string | null;
}

function failed(e: unknown): StorageResult {
  return { success: false, err_msg: errorOf(e).message };
}

/** The result form: every operation resolves, never rejects. */
export const StorageHelper = {
  async saveStorage(key: StorageKey, value: string): Promise<StorageResult> {
    try {
      // The await must stay inside the try; returning the bare promise would let its rejection get
      // past the catch and reach the caller.
      await platform.kvstore.setItem(PLIX_PREFIX + key, value);
      return { success: true, err_msg: '' };
    } catch (e) {
      return failed(e);
    }
  },
  async loadStorage(key: StorageKey): Promise<StorageLoadResult> {
    try {
      const value = await platform.kvstore.getItem(PLIX_PREFIX + key);
      return { success: true, value: value ?? null, err_msg: '' };
    } catch (e) {
      return { ...failed(e), value: '' };
    }
  },
  async removeStorageItem(key: StorageKey): Promise<StorageResult> {
    try {
      await platform.kvstore.removeItem(PLIX_PREFIX + key);
      return { success: true, err_msg: '' };
    } catch (e) {
      return failed(e);
    }
  },
  async clearStorage(): Promise<StorageResult> {
    try {
      await clearWholeStore();
      return { success: true, err_msg: '' };
    } catch (e) {
      return failed(e);
    }
  },
};
