/*
 * Exercises the callback, legacy and result-record forms of storage over one fake key-value store.
 * The tests look at the raw prefixed keys in that store as well as at what each form reports,
 * covering separation by prefix, failed operations and clearing. The fakes are reinstalled before
 * each test, so no stored key carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackStorage, LegacyApiController, PLIX_PREFIX, StorageHelper } from './storage';
import { installFakes, type Fakes } from '../../test/serviceHarness';

let fakes: Fakes;
const plix = new CallbackStorage(PLIX_PREFIX);
/**
 * Turns the callback form into a promise, so that a failed read shows up as a rejection.
 */
const load = (s: CallbackStorage, key: 'sys_lang' | 'cart_items') =>
  new Promise<string | null>((resolve, reject) => s.loadStorage(key, resolve, reject));

beforeEach(() => {
  fakes = installFakes();
});

describe('key-value storage', () => {
  it('stores under the object\'s prefix and never across prefixes', async () => {
    await new Promise<void>((r) => LegacyApiController.saveStorage('sys_lang', 'en', r));
    expect(fakes.kvstore.data.get('@Kwen::sys_lang')).toBe('en');
    expect(await load(plix, 'sys_lang')).toBeNull();
    // A missing key is a success with null; a failed read reports success false and an empty
    // string instead.
    expect(await StorageHelper.loadStorage('sys_lang')).toEqual({ success: true, value: null, err_msg: '' });
  });

  it('runs onDone after a failed write, ignoring extra arguments', async () => {
    fakes.kvstore.failNext('setItem');
    const done = vi.fn();
    await new Promise<void>((r) => {
      // The fourth argument throws if it is ever called, so the test also proves that a failed
      // write does not reach it.
      (plix.saveStorage as (...a: unknown[]) => void)('cart_items', '{}', () => { done(); r(); }, () => { throw new Error('no'); });
    });
    expect(done).toHaveBeenCalledTimes(1);
    expect(fakes.kvstore.data.has('@Plix::cart_items')).toBe(false);
  });

  it('reports a failed read through onError, and as a result record', async () => {
    fakes.kvstore.failNext('getItem');
    await expect(load(plix, 'cart_items')).rejects.toThrow('getItem failed');
    // Armed again because each `failNext` covers a single call.
    fakes.kvstore.failNext('getItem');
    expect(await StorageHelper.loadStorage('cart_items')).toEqual({ success: false, value: '', err_msg: 'getItem failed' });
  });

  it('removes without callbacks', async () => {
    fakes.kvstore.data.set('@Plix::cart_items', '{"res_id":1}');
    plix.removeStorageItem('cart_items');
    // With no callback to wait for, two microtask turns give the removal time to finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(fakes.kvstore.data.has('@Plix::cart_items')).toBe(false);
  });

  it('keeps a stored value that is not JSON exactly as it is', async () => {
    fakes.kvstore.data.set('@Plix::cart_items', '{not json');
    expect(await load(plix, 'cart_items')).toBe('{not json');
  });

  it.each([
    ['the callback form', () => new Promise<void>((r) => plix.clearStorage(r))],
    ['the legacy form', () => new Promise<void>((r) => LegacyApiController.clearStorage(r))],
    ['the result form', () => StorageHelper.clearStorage().then(() => undefined)],
  ])('clears both prefixes through %s', async (_n, clear) => {
    // Keys under both prefixes are planted, so a clear limited to the caller's own prefix would
    // leave some behind.
    for (const k of ['@Plix::user_info', '@Plix::cus_lang', '@Plix::firebase_topic_kwen_promo', '@Kwen::sys_lang']) fakes.kvstore.data.set(k, 'x');
    await clear();
    expect([...fakes.kvstore.data.keys()]).toEqual([]);
  });

  it('reports a failed clear as a result record', async () => {
    fakes.kvstore.failNext('clear');
    expect(await StorageHelper.clearStorage()).toEqual({ success: false, err_msg: 'clear failed' });
  });
});
