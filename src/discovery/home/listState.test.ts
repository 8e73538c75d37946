/*
 * Checks the paging rules as pure functions: a state goes in, a new one comes out, and no client
 * or view is needed. Most cases build a state with `applyAnswer`, pass it through a reload or a
 * failure, and then ask what may be requested or shown next. Separate tables cover banner links,
 * preparation times and the tab bar's scroll verdict.
 */
import { describe, expect, it } from 'vitest';
import {
  applyAnswer,
  applyFailure,
  barVerdict,
  canAskPage,
  deliveryTimeKey,
  initialListState,
  listingValue,
  readBanners,
  reachedEnd,
  reloadState,
  showsRetry,
  type ListState,
} from './listState';

const store = (id: number | string) => ({ res_id: id, res_title: `Store ${id}` });
const banner = (img: string, link = '') => ({ db_img: img, db_link: link, db_open_externally: 0 });

/**
 * A list holding page 1 of 3, with stores 1 and 2 and one banner; `extra` overrides fields of the
 * reply. Its banner flag is already '0', since a first page has been taken.
 */
function firstPage(extra: Record<string, unknown> = {}): ListState {
  return applyAnswer(initialListState(), { page: 1, totalPage: 3, list: [store(1), store(2)], banner_list: [banner('a.png')], ...extra });
}

describe('paging of a store list', () => {
  it('the first request asks page 1 with the banners, later ones without', () => {
    const s0 = initialListState();
    // The long coordinates show that the position is sent with all its digits, not rounded.
    expect(listingValue(s0, true, 1.5528352490760757, 110.34022606834495)).toEqual({ page: 1, banner: '1', loc: '1.5528352490760757,110.34022606834495' });
    expect(listingValue(s0, false, 1.5, 110)).toEqual({ page: 1, banner: '0', loc: '1.5,110' });
    const s1 = firstPage();
    expect(listingValue(s1, true, 1.5, 110)).toEqual({ page: 2, banner: '0', loc: '1.5,110' });
    // The reload goes back to page 0 but keeps the banner flag, so page 1 is asked again without
    // banners.
    expect(listingValue(reloadState(s1, true), true, 1.5, 110).banner).toBe('0');
  });

  it('appends later pages and keeps the banners; ends at the last page', () => {
    let s = firstPage();
    // Store 2 is repeated here and dropped, as its id is already held. The `false` for banners has
    // no effect either: the banner rule applies only while the list is at page 0.
    s = applyAnswer(s, { page: 2, totalPage: 3, list: [store(3), store(2)], banner_list: false });
    expect(s.res.map((r) => r.res_id)).toEqual([1, 2, 3]);
    expect(s.banner).toHaveLength(1);
    s = applyAnswer(s, { page: 3, totalPage: 3, list: [store(4)] });
    expect(s.res).toHaveLength(4);
    expect(canAskPage(s)).toBe(false);
    // Despite its name, `reachedEnd` is true only when stores are shown and another page may be
    // asked; at page 3 of 3 it is false.
    expect(reachedEnd(s)).toBe(false);
  });

  // `more` needs at least one store, so a reply without a list gives false even at page 1 of 2. If
  // either figure is missing, the total becomes the current page and paging stops. A refused reply
  // also counts as loaded, with no stores.
  it.each([
    ['5000 pages', { page: 1, totalPage: 5000, list: [store(1)] }, { page: 1, total_page: 999, stores: 1, more: true }],
    ['numeric texts', { page: '1', totalPage: '2', list: [store(1)] }, { page: 1, total_page: 2, stores: 1, more: true }],
    ['no figures', { list: [store(1)] }, { page: 1, total_page: 1, stores: 1, more: false }],
    ['no totalPage', { page: 1, list: [store(1)] }, { page: 1, total_page: 1, stores: 1, more: false }],
    ['no list', { page: 1, totalPage: 2 }, { page: 1, total_page: 2, stores: 0, more: false }],
    ['refused', { success: '0', msg: 'Bad location' }, { page: 1, total_page: 1, stores: 0, more: false }],
    ['list is not a list', { page: 1, totalPage: 2, list: 'x' }, { page: 1, total_page: 2, stores: 0, more: false }],
    ['stores without id', { page: 1, totalPage: 1, list: [{ res_title: 'No id' }, null, 7, store('')] }, { page: 1, total_page: 1, stores: 0, more: false }],
    ['not an object', null, { page: 1, total_page: 1, stores: 0, more: false }],
  ])('a first page with %s', (_name, reply, want) => {
    const s = applyAnswer(initialListState(), reply as Record<string, unknown> | null);
    expect({ page: s.page, total_page: s.total_page, stores: s.res.length, more: reachedEnd(s) }).toEqual(want);
    expect(s.loaded).toBe(true);
    expect(s.loading).toBe(false);
  });

  // Each reload returns the list to page 0 with its banners still held; only from there can the
  // next answer empty, keep or replace them.
  it('the banner rule: false empties, missing keeps, a list replaces', () => {
    const held = firstPage();
    expect(applyAnswer(reloadState(held, true), { page: 1, totalPage: 1, banner_list: false }).banner).toEqual([]);
    expect(applyAnswer(reloadState(held, true), { page: 1, totalPage: 1 }).banner).toEqual(held.banner);
    expect(applyAnswer(reloadState(held, true), { page: 1, totalPage: 1, banner_list: [banner('b.png')] }).banner[0].db_img).toBe('b.png');
  });

  // The scheme is compared after URL parsing, which lowercases it, so the mixed-case row is
  // dropped too. A relative path has no scheme and fails to parse. Only the link is blanked; the
  // banner itself stays.
  it.each([
    ['https://corvella.test/promo', 'https://corvella.test/promo'],
    ['http://corvella.test/promo', 'http://corvella.test/promo'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['file:///etc/passwd', ''],
    ['kwen://link/dine-in/x/1', ''],
    ['/relative/page', ''],
    ['', ''],
  ])('a banner link %s is kept as %j', (link, kept) => {
    expect(readBanners([banner('a.png', link)])[0].db_link).toBe(kept);
  });

  it('a failure: the retry view for network failures, the list kept for others', () => {
    const s = firstPage();
    for (const code of ['no_connection', 'fetch_error', 'timeout'] as const) expect(showsRetry(applyFailure(s, code))).toBe(true);
    // Loading is set to true first, so the last check proves that the failure cleared it;
    // otherwise no further page could be asked.
    const aborted = applyFailure({ ...s, loading: true }, 'aborted');
    expect(showsRetry(aborted)).toBe(false);
    expect(aborted.res).toHaveLength(2);
    expect(aborted.loading).toBe(false);
  });

  it('a pull-to-refresh while a page loads sends nothing; the retry always sends', () => {
    const busy = { ...firstPage(), loading: true };
    // The reload keeps `loading` set, and that alone blocks a second request.
    expect(canAskPage(reloadState(busy, false))).toBe(false);
    const retried = reloadState(applyFailure(busy, 'no_connection'), true);
    expect(canAskPage(retried)).toBe(true);
    // A total of 1 over page 0 leaves room for exactly one request until its answer brings the
    // real total.
    expect(retried).toMatchObject({ loaded: false, refreshing: true, page: 0, total_page: 1, res: [], error_code: '' });
    // The answer of the request under way is taken as the new first page.
    expect(applyAnswer(reloadState(busy, false), { page: 1, totalPage: 2, list: [store(9)] }).res.map((r) => r.res_id)).toEqual([9]);
  });

  // The rows sit on both sides of each limit: 29 is below 30, while 30 itself falls in the next
  // range. Numeric text counts as a number; a missing or unreadable time gets the same key as 60
  // and above.
  it.each([
    [29, '15_30_mins'],
    [30, '30_45_mins'],
    [44, '30_45_mins'],
    [45, '45_60_mins'],
    [59, '45_60_mins'],
    [60, 'about_1_hour'],
    ['20', '15_30_mins'],
    [undefined, 'about_1_hour'],
    ['soon', 'about_1_hour'],
  ])('preparation time %j gives %s', (minutes, key) => {
    expect(deliveryTimeKey(minutes)).toBe(key);
  });
});

describe('the tab bar while a list scrolls', () => {
  // Hiding needs a downward move and an end beyond 100: 90 to 140 hides, but 50 to 100 shows, as
  // 100 is not beyond the limit. Moving up shows the bar even at 200. A move of exactly 5 either
  // way leaves it alone.
  it.each([
    ['down by more than 5, ending beyond 100', 90, 140, false],
    ['down by more than 5, ending at 100', 50, 100, true],
    ['up by more than 5', 300, 200, true],
    ['by 5 or less', 300, 305, null],
    ['up by 5', 300, 295, null],
  ])('a sample that moves %s', (_name, start, end, verdict) => {
    expect(barVerdict(start, end)).toBe(verdict);
  });
});
