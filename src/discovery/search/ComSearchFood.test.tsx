/*
 * Drives the food search modal from opening to choosing a store, with a fake clock and fake
 * service replies. `open` mounts the modal, shows it and answers its request for chips, so the
 * cases start from a loaded modal. They then type or press, move the clock with `step`, and use
 * `answer` to play the server. `answer` returns the values that were sent, so one call both
 * replies and shows which searches went out. The clock matters throughout, as typing, replies and
 * the opening of a store all wait on timers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Api, createServiceClient } from '../../core/services/client';
import { envelopeText, installFakes, replyText, type Fakes } from '../../test/serviceHarness';
import { ComSearchFood, prepTimeLine } from './ComSearchFood';

let fakes: Fakes;
let navigate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  // Created after the fakes are installed, one client per test; `afterEach` disposes of it.
  createServiceClient();
  fakes.reachability.emit({ isConnected: true });
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // These titles count as a set location, so a card press opens the store. The case without a
  // location blanks both.
  Object.assign(AppGlobals, { route_title: 'Home', route_name: 'Jalan Song', cus_first_name: 'Aisha', cus_last_name: 'Rahman' });
});
afterEach(() => {
  cleanup();
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The async form also lets promises settle between timers, so `step()` with 0 ms is enough to
 * flush work that is already due.
 */
const step = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Counts instead of finding one, so 0 means absent and nothing throws.
 */
const shown = (id: string) => screen.queryAllByTestId(id).length;

/** The values sent for one component since the last call, answered with the reply (or failed). */
async function answer(component: string, reply: unknown | Error): Promise<Record<string, unknown>[]> {
  // Lets requests that are already due reach the queue before it is read.
  await step();
  const values: Record<string, unknown>[] = [];
  // Loops over a copy, because answered requests are cut out of the queue on the way.
  for (const req of [...fakes.http.pending]) {
    const env = JSON.parse(await envelopeText(fakes, req)) as { component: string; value: Record<string, unknown> };
    // Requests of other components stay pending for a later call.
    if (env.component !== component) continue;
    fakes.http.pending.splice(fakes.http.pending.indexOf(req), 1);
    values.push(env.value);
    if (reply instanceof Error) req.reject(reply);
    else req.resolve(replyText(req, reply));
  }
  await step(100);
  // The cards draw once their own first interactions settle.
  await step(1);
  // An empty array means nothing had been sent when the queue was read. The call itself moves the
  // clock on by 101 ms.
  return values;
}

const CHIPS = { success: '1', list: { food_serve: [{ serve_id: '1', serve_title: 'Chicken' }], cuisines: [{ cui_id: '9', cui_title: 'Korean' }] } };
const STORE = { res_id: '2', res_title: 'Corvella Riverside', bg_url: 'r.svg', img_url: 'l.svg', prep_time: 35, res_rating: '4.3', res_is_online: '1' };

async function open(chips: unknown = CHIPS) {
  const ref = createRef<ComSearchFood>();
  const to_res = vi.fn();
  render(<ComSearchFood ref={ref} to_res={to_res} />);
  await step(0);
  act(() => ref.current!.showHide(true));
  // The placeholders stand until the chips' reply arrives.
  expect(shown('search-placeholder')).toBe(4);
  await answer('delivery_search_get_cuisines', chips);
  return { modal: ref.current!, to_res };
}

/**
 * Sets the whole text of the field and does not append, so each call passes everything typed so
 * far.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });

describe('the food search', () => {
  it('types four letters within 700 ms of each other: one search, for all four, 700 ms after the last', async () => {
    await open();
    // The letters come 600 ms apart, inside the 700 ms wait, so each one has to restart it.
    for (const text of ['L', 'LA', 'LAK', 'LAKS']) {
      type(text);
      await step(600);
    }
    // The queue is read 600 ms after the last letter and must be empty. The wait inside this call
    // then carries the clock past 700 ms, so the search is found by the next `answer`.
    expect(await answer('delivery_search_restaurant', {})).toEqual([]);
    await step(100);
    expect(await answer('delivery_search_restaurant', { success: '1', list: { list: [STORE] } })).toEqual([{ search: 'LAKS', lat: AppGlobals.lat, lng: AppGlobals.lng }]);
    expect(shown('search-result-2')).toBe(1);
    expect(screen.getByText('30 - 45 mins')).toBeTruthy();
  });

  it.each([
    ['0', { success: '1', list: { list: 0 } }],
    ['an empty list', { success: '1', list: { list: [] } }],
    ['no list', { success: '1' }],
    ['a refusal', { success: '0', msg: 'search must be text' }],
  ])('a search answered with %s finds nothing', async (_case, reply) => {
    await open();
    fireEvent.click(screen.getByTestId('search-chip-cuisine-9'));
    // A chip searches for its title at once: the request is there without the 700 ms that typing
    // needs.
    expect(await answer('delivery_search_restaurant', reply)).toEqual([{ search: 'Korean', lat: AppGlobals.lat, lng: AppGlobals.lng }]);
    expect(screen.getByTestId('search-none').textContent).toBe('Sorry, we could not find what you are searching for');
    expect(shown('search-chips')).toBe(0);
  });

  // The last column is the number of chip blocks shown. Cuisines alone bring none, and a refusal
  // brings none even though its list is complete. The placeholders go in all three cases.
  it.each([
    ['food types and cuisines', CHIPS, 1],
    ['cuisines without food types', { success: '1', list: { cuisines: [{ cui_id: '9', cui_title: 'Korean' }] } }, 0],
    ['a refusal', { success: '0', list: CHIPS.list }, 0],
  ])('chips from a reply with %s: %s', async (_case, reply, chips) => {
    await open(reply);
    expect(shown('search-placeholder')).toBe(0);
    expect(shown('search-chips')).toBe(chips);
  });

  it('a transport failure alerts and the placeholders stay until the next search answers', async () => {
    await open();
    type('x');
    await step(700);
    await answer('delivery_search_restaurant', new Error('offline'));
    await step(1000);
    expect(fakes.alerts.shown.map((a) => a.title)).toContain('Oppss!');
    // The chips' reply had already removed the placeholders; the search brought them back, and the
    // failure leaves them.
    expect(shown('search-placeholder')).toBe(4);
    type('xy');
    await step(700);
    await answer('delivery_search_restaurant', { success: '1', list: { list: [STORE] } });
    expect(shown('search-placeholder')).toBe(0);
    expect(shown('search-result-2')).toBe(1);
  });

  it('clearing shows the chips again; a search waiting on its timer still runs', async () => {
    await open();
    type('chick');
    await step(300);
    fireEvent.click(screen.getByTestId('search-clear'));
    expect((screen.getByTestId('search-input') as HTMLInputElement).value).toBe('');
    expect(shown('search-chips')).toBe(1);
    // 300 + 400 = 700 ms after typing, the search runs and sends the field's present text, which
    // is now empty.
    await step(400);
    expect(await answer('delivery_search_restaurant', { success: '1', list: { list: 0 } })).toEqual([{ search: '', lat: AppGlobals.lat, lng: AppGlobals.lng }]);
  });

  it('an older search answering late does not replace the newer one', async () => {
    const { modal } = await open();
    act(() => modal.searchFor('rice'));
    await step();
    // Takes the older request out of the queue and holds it, so `answer` meets only the newer one.
    const older = fakes.http.pending.splice(0);
    act(() => modal.searchFor('laksa'));
    await answer('delivery_search_restaurant', { success: '1', list: { list: [STORE] } });
    // The late reply is an empty list; if it were applied, the store found by the newer search
    // would vanish.
    for (const req of older) req.resolve(replyText(req, { success: '1', list: { list: 0 } }));
    await step(200);
    expect(shown('search-result-2')).toBe(1);
  });

  it('a card opens the store 200 ms after the modal closes', async () => {
    const { modal, to_res } = await open();
    type('laksa');
    await step(700);
    await answer('delivery_search_restaurant', { success: '1', list: { list: [STORE] } });
    fireEvent.click(screen.getByTestId('search-result-2'));
    expect(modal.state.isVisible).toBe(false);
    // One millisecond short of the 200, so the modal is already closed but the store is not yet
    // opened.
    await step(199);
    expect(to_res).not.toHaveBeenCalled();
    await step(1);
    // The picture handed on is `bg_url`, not `img_url`, and the values keep the types of the
    // reply: 35 as a number, the rating as text.
    expect(to_res).toHaveBeenCalledWith('2', 'r.svg', 'Corvella Riverside', 35, '4.3', '1');
  });

  it('a card with no delivery location set welcomes and opens the location picker; the modal stays', async () => {
    Object.assign(AppGlobals, { route_title: '', route_name: '' });
    const { modal, to_res } = await open();
    type('laksa');
    await step(700);
    await answer('delivery_search_restaurant', { success: '1', list: { list: [STORE] } });
    fireEvent.click(screen.getByTestId('search-result-2'));
    // Takes the latest alert, in case earlier ones were recorded.
    const box = fakes.alerts.shown.at(-1)!;
    expect(box.title).toBe('Welcome Aisha Rahman');
    expect(box.message).toBe('Your profile has been created! Please set your location or delivery address to find the nearest store!');
    fakes.alerts.press('OK');
    expect(navigate).toHaveBeenCalledWith('SetLocation', { action: 'new' });
    // Longer than the 200 ms a card normally needs, so a store opened by mistake would show here.
    await step(300);
    expect(to_res).not.toHaveBeenCalled();
    expect(modal.state.isVisible).toBe(true);
  });

  // Each band includes its lower edge: 30, 45 and 60 already read as the next one. Minutes given
  // as text, such as '44', fall into the same bands.
  it.each([
    [0, '15 - 30 mins'],
    [29, '15 - 30 mins'],
    [30, '30 - 45 mins'],
    ['44', '30 - 45 mins'],
    [45, '45 - 60 mins'],
    [59, '45 - 60 mins'],
    [60, 'About 1 hour'],
  ])('prep time %s reads %s', (minutes, line) => {
    expect(prepTimeLine(minutes)).toBe(line);
  });
});
