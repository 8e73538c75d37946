/*
 * Checks the two store look-ups, the demo stores they read and the pictures the menus name. Each
 * test gets a fresh service; send passes a component and its value without a session and keeps
 * only the reply, so a refusal shows up as success "0" with a message and not as a thrown error.
 * The picture tests go to app.handle directly because they need the status and headers. The demo
 * stores are shared module data, so the tests only read them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_STORES, servicesOf } from '../data/stores';
import { createService, type ServiceApp } from '../server';
import { call } from '../testing/wire';

let app: ServiceApp;
beforeEach(() => {
  app = createService();
});
afterEach(() => app.close());

const send = (component: string, value: unknown) => call(app, { component, value }).then((c) => c.reply);

describe('cus_get_res_full', () => {
  it('gives the store record, its menu and its delivery maximum', async () => {
    const reply = await send('cus_get_res_full', { res_id: 1, cus_lat: 1.5535, cus_lng: 110.3593 });
    expect(reply).toMatchObject({
      success: '1',
      result: { res_service: 'del@tak@din', res_accept_cash: '1', res_max_cash_pickup: 20000, prep_n_delay_time: 20 },
      max_delivery_order: 100,
    });
    // Without a position the handler answers 0, so a distance above 0 shows that the coordinates
    // were used. Store 1 lies about 1 km from this point; a result in metres would break the upper
    // bound.
    const result = reply.result as { distance: number };
    expect(result.distance).toBeGreaterThan(0);
    expect(result.distance).toBeLessThan(5);
    const menu = reply.menu as { sec_title: string; sec_image_url: string; item: Record<string, unknown>[] }[];
    expect(menu.map((s) => s.sec_title)).toEqual(['Signatures', 'Burgers', 'Drinks', 'Desserts']);
    expect(menu[2].sec_image_url).toBe('');
    // Object.keys keeps insertion order, so this fixes the order of an item's fields as well as
    // their names.
    expect(Object.keys(menu[0].item[0])).toEqual([
      'item_id', 'item_title', 'item_desc', 'item_is_visible', 'item_price', 'item_tak_price', 'item_din_price',
      'item_limit', 'item_image_url', 'image_l_url', 'has_cus', 'item_cus',
    ]);
  });

  // The service text is passed on as stored, doubled "@" included. Empty coordinates count as no
  // position, not as an error.
  it.each([
    ['a numeric text id', { res_id: '2' }, 'del@@tak@'],
    ['a number id without a position', { res_id: 4 }, 'del@tak'],
    ['an empty position', { res_id: '3', cus_lat: '', cus_lng: '' }, 'din'],
  ])('finds the store by %s', async (_, value, services) => {
    const reply = await send('cus_get_res_full', value);
    expect(reply).toMatchObject({ success: '1', result: { res_service: services } });
  });

  it('sends a missing cash ceiling as null and a closed store with its menu', async () => {
    // toBeNull fails on undefined, so the field has to be present even when the store has no
    // ceiling.
    expect(((await send('cus_get_res_full', { res_id: 2 })).result as Record<string, unknown>).res_max_cash_pickup).toBeNull();
    const closed = await send('cus_get_res_full', { res_id: 4 });
    expect(closed).toMatchObject({ success: '1', result: { res_is_online: '0' } });
    expect((closed.menu as unknown[]).length).toBeGreaterThan(0);
  });

  // The id 999 is well formed and fails at the look-up; the other cases are refused while the
  // value is read. Latitude 91 is just past the bound of 90, and "east" turns into NaN.
  it.each([
    ['an unknown store', { res_id: 999 }],
    ['no store id', {}],
    ['a negative id', { res_id: -1 }],
    ['a fractional id', { res_id: 1.5 }],
    ['a non-numeric id', { res_id: '1 OR 1=1' }],
    ['an object id', { res_id: { $gt: 0 } }],
    ['a text value', '1'],
    ['a list value', [1]],
    ['a latitude out of range', { res_id: 1, cus_lat: 91, cus_lng: 110 }],
    ['a non-numeric longitude', { res_id: 1, cus_lat: 1.5, cus_lng: 'east' }],
  ])('refuses %s with a message', async (_, value) => {
    const reply = await send('cus_get_res_full', value);
    expect(reply).toMatchObject({ success: '0', msg: expect.stringMatching(/.+/) });
    expect(reply.menu).toBeUndefined();
  });
});

describe('cus_get_res_info', () => {
  it('gives the short record of the store with that uuid', async () => {
    const reply = await send('cus_get_res_info', { uuid: 'U3', cus_lat: 1.55, cus_lng: 110.35 });
    expect(reply.success).toBe('1');
    // toEqual also fails on extra fields: the position is checked but adds no distance to the
    // short record.
    expect(reply.result).toEqual({
      res_id: '3',
      bg_url: expect.stringMatching(/U3/),
      res_title: 'Corvella Airport',
      prep_n_delay_time: 15,
      res_rating: '4.1',
      res_is_online: '1',
    });
  });

  it('answers an unknown uuid with "1" and no result', async () => {
    const reply = await send('cus_get_res_info', { uuid: 'U404' });
    expect(reply.success).toBe('1');
    expect(reply.result).toBeUndefined();
  });

  // Blanks are trimmed before the empty check, and 65 characters is one over the limit. The bad
  // position is refused although U1 is not looked up yet.
  it.each([
    ['no uuid', {}],
    ['a numeric uuid', { uuid: 1 }],
    ['an empty uuid', { uuid: '  ' }],
    ['an overlong uuid', { uuid: 'U'.repeat(65) }],
    ['a bad position', { uuid: 'U1', cus_lat: 'north' }],
  ])('refuses %s with a message', async (_, value) => {
    expect(await send('cus_get_res_info', value)).toMatchObject({ success: '0', msg: expect.stringMatching(/.+/) });
  });
});

describe('demo stores', () => {
  it('match each table code to exactly one store by its picture address', () => {
    // The match is by substring, so a code such as U1 would also be found in an address holding
    // U10. New demo stores must keep their codes apart.
    for (const s of DEMO_STORES) {
      expect(DEMO_STORES.filter((o) => o.bg_url.includes(s.uuid)).map((o) => o.uuid)).toEqual([s.uuid]);
    }
  });

  it('hold a closed store, an all-service store, single-service stores and the large menu', () => {
    expect(DEMO_STORES.some((s) => s.res_is_online === '0')).toBe(true);
    expect(DEMO_STORES.some((s) => servicesOf(s).length === 3)).toBe(true);
    expect(DEMO_STORES.filter((s) => servicesOf(s).length === 1).length).toBeGreaterThanOrEqual(2);
    const large = DEMO_STORES.find((s) => s.menu.length === 30);
    expect(large?.menu.reduce((n, sec) => n + sec.item.length, 0)).toBe(500);
  });
});

describe('menu pictures', () => {
  const get = (url: string) => app.handle({ method: 'GET', url, headers: {}, remoteAddress: '127.0.0.1', body: Buffer.alloc(0) });

  it('draws the pictures the menus name and refuses other names', async () => {
    const dish = DEMO_STORES[0].menu[0].item[0];
    for (const url of [DEMO_STORES[0].bg_url, DEMO_STORES[0].menu[0].sec_image_url, dish.item_image_url, dish.image_l_url]) {
      const res = await get(new URL(url).pathname);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
      expect(String(res.body)).toMatch(/^<svg /);
    }
    // In turn: a climbing path, an unknown picture kind, an unknown section and a wrong extension.
    for (const path of ['/att/menu/dish/../../x.svg', '/att/menu/other/1.svg', '/att/menu/sec/999.svg', '/att/menu/dish/1.png']) {
      expect((await get(path)).status).toBe(404);
    }
  });
});
