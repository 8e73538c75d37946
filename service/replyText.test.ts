/*
 * Holds replies with pre-serialised fields to the output of plain serialisation, first as text,
 * then through a whole service with the menu cache on and off, and last as sealed bytes. The cache
 * tests rest on object identity: a repeated lookup returns the same RawJson, and a menu edited in
 * place needs a forget before its new content shows. Services created along the way are collected
 * in an array and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_STORES } from './data/stores';
import { MenuTextCache, RawJson, replyText } from './replyText';
import { createService, type ServiceApp } from './server';
import { call } from './testing/wire';

describe('replyText', () => {
  it.each([
    ['a reply with a spliced field', { success: '1', menu: new RawJson('[{"a":"x\\"y"}]'), n: 2 }, { success: '1', menu: [{ a: 'x"y' }], n: 2 }],
    ['a reply without one', { success: '0', msg: 'No "store"' }, { success: '0', msg: 'No "store"' }],
    ['undefined fields left out, as JSON.stringify does', { a: undefined, menu: new RawJson('[]'), b: null }, { menu: [], b: null }],
  ])('%s reads back as the plain reply', (_n, reply, plain) => {
    const text = replyText(reply);
    expect(JSON.parse(text)).toEqual(plain);
    // Parsing alone would miss a changed field order or stray spacing. This pins the text itself,
    // so a skipped undefined field must leave no extra comma behind.
    expect(text).toBe(JSON.stringify(plain));
  });
});

describe('MenuTextCache', () => {
  it('keeps one text per menu and service, and serialises a replaced menu afresh', () => {
    const cache = new MenuTextCache();
    const menu = [{ sec_id: 1, item: [] as unknown[] }];
    const first = cache.text(menu, 'tak');
    expect(cache.text(menu, 'tak')).toBe(first);
    // toBe compares identity: the text is equal for both services, yet each has its own RawJson.
    expect(cache.text(menu, 'del')).not.toBe(first);
    const replaced = [{ sec_id: 2, item: [] }];
    expect(cache.text(replaced, 'tak').text).toBe(JSON.stringify(replaced));
    menu[0].item.push({ item_id: 9 });
    // The list is still the same key after the push, so without this call the lookup would return
    // the text with the empty item list.
    cache.forget(menu);
    expect(cache.text(menu, 'tak').text).toContain('"item_id":9');
  });
});

describe('cus_get_res_full with and without the menu cache', () => {
  const apps: ServiceApp[] = [];
  // Emptying the array while closing keeps a later test from closing the same service again.
  afterEach(() => apps.splice(0).forEach((a) => a.close()));

  it('sends the same reply either way, each under its own IV', async () => {
    const big = DEMO_STORES.find((s) => s.menu.length === 30)!;
    const cached = createService();
    const plain = createService({ menuReplyCache: false });
    apps.push(cached, plain);
    const env = { component: 'cus_get_res_full', value: { res_id: big.res_id, cus_lat: '1.55', cus_lng: '110.35', service: 'tak' } };
    const a = await call(cached, env);
    const b = await call(cached, env);
    const c = await call(plain, env);
    expect(a.reply.menu).toEqual(big.menu);
    expect(b.reply).toEqual(a.reply);
    expect(c.reply).toEqual(a.reply);
    // The cipher text differs per request although the menu text is shared.
    expect(b.text).not.toBe(a.text);
  });
});

describe('sealReplyBytes', () => {
  it.each([
    ['a spliced menu', { success: '1', result: { a: 'ü €' }, menu: new RawJson(JSON.stringify([{ t: 'Nasi "lemak" ü' }])), tail: [1] }],
    ['a spliced field first', { menu: new RawJson('[]'), success: '1' }],
    ['no spliced field', { success: '0', msg: 'x' }],
  ])('gives the bytes of sealReply for %s', async (_n, reply) => {
    const { sealReply, sealReplyBytes } = await import('./protocol');
    // With key and IV fixed, the two outputs can differ only through how the reply is serialised
    // and fed in.
    const key = Buffer.alloc(32, 7);
    const iv = Buffer.alloc(16, 3);
    expect(sealReplyBytes(key, iv, reply).toString('utf8')).toBe(sealReply(key, iv, reply));
    expect(sealReplyBytes(key, iv, reply, 'refused').toString('utf8')).toBe(sealReply(key, iv, reply, 'refused'));
  });
});
