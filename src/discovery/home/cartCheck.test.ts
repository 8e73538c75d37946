/*
 * Checks where the cart shortcut leads for different stored carts. Each case writes text into the
 * fake key-value store, runs `checkCart` through a promise wrapper and compares the target it
 * reports. The cases also read the text back, because the check must leave the stored cart
 * unchanged whether or not it finds a store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkCart, type CartTarget } from './cartCheck';
import { createServiceClient } from '../../core/services/client';
import { installFakes, type Fakes } from '../../test/serviceHarness';
import type { RestaurantSummary } from './listState';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  createServiceClient();
});

/**
 * The full key as stored; `checkCart` itself asks only for `cart_items`, so the two must keep
 * naming the same entry.
 */
const KEY = '@Plix::cart_items';
/**
 * One id is a number and the other is text, so the cases can pair '7' with 7 and 12 with '12';
 * both match only because ids are compared as strings.
 */
const stores: RestaurantSummary[] = [{ res_id: 7, res_title: 'Seven' }, { res_id: '12', res_title: 'Twelve' }];

function run(list: RestaurantSummary[] | null): Promise<CartTarget | null | 'no answer'> {
  return new Promise((resolve) => {
    checkCart(list, resolve);
    // Without a list the callback is never called, so this timer settles the promise. Had an
    // answer come first it would win, since a promise settles once.
    if (!list) setTimeout(() => resolve('no answer'), 0);
  });
}

describe('the cart shortcut check', () => {
  // The last column is the expected target, with a null title when the store is not in the list.
  // Quantities are summed: 0 and 2 give 2, which counts as a cart, while a single 0 does not.
  it.each([
    ['a delivery cart of a loaded store (id as text)', { res_id: '7', service: 'del', items: [{ qty: 2 }] }, { res_id: '7', service: 'del', title: 'Seven' }],
    ['a cart whose id is a number of a text id', { res_id: 12, service: 'del', items: [{ qty: 1 }] }, { res_id: 12, service: 'del', title: 'Twelve' }],
    ['a pick-up cart of a store not loaded', { res_id: 99, service: 'tak', items: [{ qty: 1 }] }, { res_id: 99, service: 'tak', title: null }],
    ['a dine-in cart of a store not loaded', { res_id: '41', service: 'din', items: [{ qty: 0 }, { qty: 2 }] }, { res_id: '41', service: 'din', title: null }],
    ['a cart of an unknown service', { res_id: 99, service: 'fly', items: [{ qty: 1 }] }, { res_id: 99, service: undefined, title: null }],
    ['a cart whose quantities add up to 0', { res_id: 7, service: 'del', items: [{ qty: 0 }] }, null],
    ['an empty cart', { res_id: 7, items: [] }, null],
    ['a cart without a store id', { res_id: '', service: 'del', items: [{ qty: 1 }] }, null],
    ['unreadable text', '{not json', null],
  ])('%s', async (_name, cart, want) => {
    // Strings go in raw so that malformed JSON reaches the parser; stringifying them would make
    // them valid.
    const text = typeof cart === 'string' ? cart : JSON.stringify(cart);
    await fakes.kvstore.setItem(KEY, text);
    const found = (await run(stores)) as CartTarget | null;
    expect(found && { res_id: found.res_id, service: found.service, title: found.store?.res_title ?? null }).toEqual(want);
    // Whatever the outcome, the stored cart stays as it was.
    expect(await fakes.kvstore.getItem(KEY)).toBe(text);
  });

  it('keeps the cart when the list is empty, and finds its store once it is loaded', async () => {
    const text = JSON.stringify({ res_id: 12, service: 'din', items: [{ qty: 3 }] });
    await fakes.kvstore.setItem(KEY, text);
    // An empty list still gets an answer, unlike null: the target carries the cart's own id and
    // service, only without a store.
    expect(((await run([])) as CartTarget).store).toBeNull();
    expect(await fakes.kvstore.getItem(KEY)).toBe(text);
    expect(((await run(stores)) as CartTarget).store?.res_id).toBe('12');
  });

  it('does nothing without a list', async () => {
    expect(await run(null)).toBe('no answer');
  });
});
