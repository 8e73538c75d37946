/*
 * Checks when the game list controller sends a request and what state it gives its view. The list
 * call is replaced by one that parks its callbacks in pending, so a test decides when a reply or a
 * failure arrives and can count the requests sent. A plain object plays the view and merges
 * updates at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installFakes } from '../../test/serviceHarness';
import { GameSelectionsController, initialGamesState, type GameSelectionsState } from './GameSelectionsController';

type Ok = (reply: never) => void;
let pending: { value: unknown; ok: Ok; fail: () => void }[];

beforeEach(() => {
  installFakes();
  strings.install('en');
  createServiceClient();
  pending = [];
  // Records the request value with both callbacks and answers nothing by itself.
  vi.spyOn(ApiFacade, 'CusGameList').mockImplementation(((value: unknown, ok: Ok, fail: () => void) => void pending.push({ value, ok, fail })) as never);
});
afterEach(() => {
  Api.dispose();
  vi.restoreAllMocks();
});

/**
 * Here the after callback runs inside setState, so reload() has already sent its new request when
 * it returns.
 */
function screen() {
  const view = { state: initialGamesState(), setState: (s: Partial<GameSelectionsState>, after?: () => void) => { Object.assign(view.state, s); after?.(); } };
  return { view, c: new GameSelectionsController(view) };
}

describe('game list', () => {
  // The second call is stopped by the loading flag. The reply does not clear that flag, so the
  // third call is stopped as well.
  it('loads page 1 once; a second load without the hook sends nothing', () => {
    const { c } = screen();
    c.get_game_list();
    c.get_game_list();
    pending[0]?.ok({ list: { list: [], corvel_coin: 5 } } as never);
    c.get_game_list();
    expect(pending.map((p) => p.value)).toEqual([{ page: 1 }]);
  });

  // Entries that are not objects are dropped, so three items with a null among them show 2 games.
  // Coins sent as the text '40' become the number 40, and an empty text becomes 0.
  it.each([
    ['games and coins', { success: '1', list: { list: [{ game_id: 1 }, null, { game_id: 2 }], corvel_coin: 1280 } }, 2, 1280],
    ['success "0" (not tested)', { success: '0', list: { list: [{ game_id: 1 }], corvel_coin: '40' } }, 1, 40],
    ['no list', { success: '1' }, 0, 0],
    ['no coins', { list: { list: [{ game_id: 1 }] } }, 1, 0],
    ['empty coins', { list: { list: 'x', corvel_coin: '' } }, 0, 0],
  ])('a reply with %s shows %i games and %i coins', (_, reply, games, coin) => {
    const { view, c } = screen();
    c.get_game_list();
    pending[0].ok(reply as never);
    expect([view.state.games.length, view.state.coin, view.state.loaded]).toEqual([games, coin, true]);
  });

  it('the hook empties the grid and loads again; after unmount it does nothing', () => {
    const { view, c } = screen();
    c.get_game_list();
    pending[0].ok({ list: { list: [{ game_id: 1 }], corvel_coin: 9 } } as never);
    const states: GameSelectionsState[] = [];
    const set = view.setState;
    // Copies the state before the after callback runs, since that callback starts the next load
    // and changes the state again.
    view.setState = (s, after) => {
      set(s);
      states.push({ ...view.state });
      after?.();
    };
    c.reload();
    // The reset does not touch coin, so the old balance of 9 stays up until the new reply.
    expect(states[0]).toMatchObject({ games: [], loaded: false, page: 0, total_page: 999, coin: 9 });
    expect(pending).toHaveLength(2);
    c.unmount();
    c.reload();
    expect(pending).toHaveLength(2);
  });

  it('a transport failure leaves the spinner and sends nothing more', () => {
    const { view, c } = screen();
    c.get_game_list();
    pending[0].fail();
    // The failure leaves loading set, so this call is stopped by the guard.
    c.get_game_list();
    expect([view.state.loaded, pending.length]).toEqual([false, 1]);
  });
});
