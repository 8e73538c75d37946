/*
 * Tests the search chips and the delivery search as a guest, with requests that carry no session.
 * Searches use one fixed position, and ids reduces a reply to store ids so that results and their
 * order can be compared directly. Expected results come from the demo menus and cuisines, except
 * for the empty text, which is compared with what storesFor returns for the same position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storesFor } from '../data/listings';
import { createService, type ServiceApp } from '../server';
import { call } from '../testing/wire';

let app: ServiceApp;
beforeEach(() => {
  app = createService();
});
afterEach(() => app.close());

const LAT = 1.5528352490760757;
const LNG = 110.34022606834495;
const send = (component: string, value: unknown) => call(app, { component, value }).then((c) => c.reply);
/**
 * The service answers the number 0, not an empty list, when no store matches. It is passed through
 * unchanged so that a test can tell the two apart.
 */
const ids = (r: Record<string, unknown>) => {
  const list = (r.list as { list: unknown }).list;
  return list === 0 ? 0 : (list as { res_id: string }[]).map((s) => s.res_id);
};

describe('the food search', () => {
  it('offers food types and cuisines to a guest', async () => {
    const r = await send('delivery_search_get_cuisines', {});
    expect(r.success).toBe('1');
    const list = r.list as { food_serve: { serve_id: string; serve_title: string }[]; cuisines: { cui_id: string; cui_title: string }[] };
    expect(list.food_serve.length).toBeGreaterThan(0);
    expect(list.cuisines.length).toBeGreaterThan(0);
    // The catalogue entries also hold the ids of the stores that cook each cuisine; the exact key
    // list keeps that field out of the reply.
    expect(Object.keys(list.cuisines[0])).toEqual(['cui_id', 'cui_title']);
  });

  // Worked out while the tests are collected, because the table below needs it before any service
  // exists. It needs only the listing data and the position.
  const delivering = storesFor('del', LAT, LNG).map((s) => s.res_id);

  // The text is trimmed, lower-cased and looked for inside the store's name, cuisines, section
  // titles and visible dishes. Delivery reach is applied first, so a dish of a store that does not
  // deliver gives 0 even though the text itself would match.
  it.each([
    ['a dish, any case', 'sarawak LAKSA', ['1']],
    ['a section title', 'Rice Bowls', ['2']],
    ['a cuisine', 'korean', ['2']],
    ['a store name', 'old town', ['4']],
    // Dine-in-only and pick-up-only stores do not deliver.
    ['a dish of a store that does not deliver', 'Roti Canai', 0],
    ['nothing that matches', 'zzzz', 0],
    ['the empty text', '', delivering],
  ])('finds delivery stores by %s', async (_case, search, expected) => {
    // The longitude goes as text here and as a number in the next test; the handler takes both.
    const r = await send('delivery_search_restaurant', { search, lat: LAT, lng: String(LNG) });
    expect(r.success).toBe('1');
    expect(ids(r)).toEqual(expected);
  });

  it('answers stores with the listing fields', async () => {
    const r = await send('delivery_search_restaurant', { search: 'laksa', lat: LAT, lng: LNG });
    const [store] = (r.list as { list: Record<string, unknown>[] }).list;
    expect(store).toMatchObject({ res_id: '1', res_title: 'Corvella Padungan', res_is_online: '1' });
    for (const f of ['bg_url', 'img_url', 'prep_time', 'res_rating']) expect(store).toHaveProperty(f);
  });

  // The limits are tested just past their edge: 101 characters against 100, and latitude 91
  // against 90. '110;drop' must fail as a whole instead of being read as 110.
  it.each([
    ['a list value', ['laksa']],
    ['a text that is not text', { search: 5, lat: LAT, lng: LNG }],
    ['a text that is too long', { search: 'x'.repeat(101), lat: LAT, lng: LNG }],
    ['no position', { search: 'laksa' }],
    ['a latitude out of range', { search: 'laksa', lat: 91, lng: LNG }],
    ['a longitude that is not a number', { search: 'laksa', lat: LAT, lng: '110;drop' }],
  ])('refuses %s', async (_case, value) => {
    const r = await send('delivery_search_restaurant', value);
    expect(r.success).toBe('0');
    expect(typeof r.msg).toBe('string');
    // A refusal carries no list at all, which keeps it distinct from a search that found nothing.
    expect(r.list).toBeUndefined();
  });
});
