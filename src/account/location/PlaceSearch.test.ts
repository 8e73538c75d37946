/*
 * Drives `PlaceSearch` against a fake HTTP layer and a fake clock, with a view made of spies. One
 * group types step by step and checks which searches leave the client, one millisecond before and
 * exactly at the end of the debounce. The other answers a search or a choice with a list, a
 * refusal, a malformed reply or a network error, and reads the outcome from the spies and the
 * recorded alerts. The fakes and the client are set up anew for each test, so no request or alert
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, createServiceClient } from '../../core/services/client';
import { envelopeText, installFakes, replyText, settle, type Fakes } from '../../test/serviceHarness';
import { PlaceSearch, type PlaceSearchView } from './PlaceSearch';

let fakes: Fakes;
beforeEach(() => {
  // The fake clock comes first, so that timers set from here on, the debounce among them, run on
  // it.
  vi.useFakeTimers();
  fakes = installFakes();
  createServiceClient();
  fakes.reachability.emit({ isConnected: true });
});
afterEach(() => {
  Api.dispose();
  vi.useRealTimers();
});

/**
 * `open` itself calls `setData([])`; clearing the spy afterwards leaves only the lists that come
 * from answers. The ratio 390 / 844 returns in the expected `longitudeDelta`.
 */
function searchWith() {
  const view = { setLoading: vi.fn(), setData: vi.fn(), showProgress: vi.fn(), chosen: vi.fn() } satisfies PlaceSearchView;
  const s = new PlaceSearch(view, () => 390 / 844);
  s.open(1.55, 110.35);
  view.setData.mockClear();
  return { s, view };
}

/**
 * Takes the waiting requests off the fake one by one and returns their texts in sending order. A
 * second call therefore reports only what was sent since the first. On the way it checks that each
 * one carries the centre given to `open`.
 */
async function sentSearches(): Promise<string[]> {
  await settle();
  const out: string[] = [];
  while (fakes.http.pending.length) {
    const req = fakes.http.next();
    const env = JSON.parse(await envelopeText(fakes, req));
    expect(env).toMatchObject({ component: 'get_place_auto', value: { lat: 1.55, lng: 110.35 } });
    out.push(env.value.search);
  }
  return out;
}

const ROW = { title: 'Great Cat of Kuching', route: 'Jalan Padungan, 93100 Kuching', place_id: 'kch-008' };

// The third column is the wait that ends 1 ms before the debounce would. Typing 'c', 'ca', 'cat'
// 200 ms apart sets the timer at 400 ms, with 'cat', so the wait is 749. After 'cat' and then 'ca'
// at 300 ms the first timer still stands, so only 449 remain. Where nothing may be sent, 5000 goes
// well past the debounce.
describe('typing in the address search', () => {
  // Each step: [ms to wait before it, action]; then the searches sent by the end.
  it.each([
    ['three characters typed quickly: one search, for all three', [[0, 'c'], [200, 'ca'], [200, 'cat']], 749, [], ['cat']],
    ['cut to two characters: the pending search asks for the two', [[0, 'cat'], [300, 'ca']], 449, [], ['ca']],
    ['two characters alone ask nothing', [[0, 'c'], [0, 'ca']], 5000, [], []],
    ['every character deleted: the empty text is asked for', [[0, 'cat'], [800, '']], 749, ['cat'], ['cat', '']],
    ['the clear button cancels and asks nothing', [[0, 'cat'], [100, 'CLEAR']], 5000, [], []],
    ['a longer pause between: two searches', [[0, 'mall'], [800, 'malls']], 749, ['mall'], ['mall', 'malls']],
  ] as const)('%s', async (_name, steps, justBefore, sentJustBefore, sentAtEnd) => {
    const { s } = searchWith();
    for (const [wait, text] of steps) {
      await settle(wait);
      if (text === 'CLEAR') s.clear();
      else s.onChangeText(text);
    }
    await settle(justBefore);
    const before = await sentSearches();
    expect(before).toEqual(sentJustBefore);
    // The single millisecond that completes the 750; a debounce that is longer or shorter fails
    // here or in the check before.
    await settle(1);
    expect([...before, ...(await sentSearches())]).toEqual(sentAtEnd);
  });
});

describe('the suggestions', () => {
  // Types a text of more than two characters, lets the debounce run out and answers the one
  // request. An `Error` stands for a broken connection, anything else for a reply body. Loading
  // must be on before the answer and off after it, whatever the answer was.
  async function searchAnswered(reply: unknown | Error) {
    const { s, view } = searchWith();
    s.onChangeText('padungan');
    await settle(750);
    expect(view.setLoading).toHaveBeenLastCalledWith(true);
    const req = fakes.http.next();
    if (reply instanceof Error) req.reject(reply);
    else req.resolve(replyText(req, reply));
    await settle(100);
    expect(view.setLoading).toHaveBeenLastCalledWith(false);
    return view;
  }

  // The third column lists what `setData` received. An empty one means it was not called, which is
  // how the earlier list stays on screen.
  it.each([
    ['a list shows in the order received', { success: '1', list: [ROW, { ...ROW, title: 'Padungan Street' }] }, [[ROW, { ...ROW, title: 'Padungan Street' }]], 0],
    ['a refusal keeps the earlier list', { success: '0', msg: 'no' }, [], 0],
    ['a list that is not a list keeps the earlier one', { success: '1', list: 'oops' }, [], 0],
    ['a failure alerts and keeps the earlier list', new Error('offline'), [], 1],
  ])('%s', async (_name, reply, lists, alerts) => {
    const view = await searchAnswered(reply);
    expect(view.setData.mock.calls.map((c) => c[0])).toEqual(lists);
    expect(fakes.alerts.shown).toHaveLength(alerts);
  });

  it('choosing one hands the screen its region and row 300 ms after the answer', async () => {
    const { s, view } = searchWith();
    s.choose(ROW);
    expect(view.showProgress).toHaveBeenLastCalledWith(true);
    await settle();
    const req = fakes.http.next();
    expect(JSON.parse(await envelopeText(fakes, req))).toMatchObject({ component: 'get_place_geo', value: { place_id: 'kch-008' } });
    req.resolve(replyText(req, { success: '1', list: { lat: 1.5559, lng: 110.354 } }));
    await settle(100);
    // The progress text goes as soon as the answer is handled, ahead of the delayed hand-over.
    expect(view.showProgress).toHaveBeenLastCalledWith(false);
    await settle(299);
    expect(view.chosen).not.toHaveBeenCalled();
    await settle(1);
    // The latitude span is 1.5559 / 250 = 0.0062236, and the longitude span is that times 390 /
    // 844, about 0.002876. `closeTo` allows for rounding in the last digits.
    const d = 1.5559 / 250;
    expect(view.chosen).toHaveBeenCalledWith({ latitude: 1.5559, longitude: 110.354, latitudeDelta: expect.closeTo(d, 12), longitudeDelta: expect.closeTo((d * 390) / 844, 12) }, ROW);
  });

  // A latitude of 'x' and a missing longitude both become NaN, so that reply ends like the
  // refusal: no region and no alert.
  it.each([
    ['refused', { success: '0', msg: 'This place could not be found' }, 0],
    ['answered with no point', { success: '1', list: { lat: 'x' } }, 0],
    ['failed', new Error('offline'), 1],
  ])('a choice %s keeps the search open', async (_name, reply, alerts) => {
    const { s, view } = searchWith();
    s.choose(ROW);
    await settle();
    const req = fakes.http.next();
    if (reply instanceof Error) req.reject(reply);
    else req.resolve(replyText(req, reply));
    await settle(100);
    expect(view.showProgress).toHaveBeenLastCalledWith(false);
    // The failure's alert is itself delayed by 300 ms, so counting alerts sooner would miss it;
    // the same wait shows that no late `chosen` follows.
    await settle(300);
    expect(view.chosen).not.toHaveBeenCalled();
    expect(fakes.alerts.shown).toHaveLength(alerts);
  });
});
