// The mini-games: the list with today's plays, and the commit of one play. The service
// decides whether a play may happen (the daily limit, the points a play costs) and what it
// wins; the app only shows the outcome.
import { chainDay, historyMoment } from '../chainTime';
import type { GameRecord } from '../data/rewards';
import { gamePageUrl, gameTileUrl } from '../gamePages';
import type { ServiceState } from '../state';
import { asRecord, refuse } from './input';
import { addPointRecord, pointsOf } from './memberHistory';
import type { HandlerGroup } from './types';

export const GAME_TEXTS = {
  guest: 'Please log in to play',
  unknownGame: 'This game is not available.',
  noTries: 'You have used all your tries for today. Come back tomorrow!',
  // A function because the cost differs by game: 10 gives "You need 10 Corvelpip Points to play."
  tooFewPoints: (cost: number) => `You need ${cost} Corvelpip Points to play.`,
} as const;

// One entry per customer and game, overwritten on a new day, so plays of past days take no room.
const playsKey = (cusId: string, gameId: number) => `${cusId}|${gameId}`;

/**
 * An entry from another day counts as 0 but stays in the map until the next commit overwrites it,
 * so nothing has to run at midnight.
 */
export function playsToday(state: ServiceState, cusId: string, gameId: number): number {
  const entry = state.gamePlays.get(playsKey(cusId, gameId));
  return entry && entry.day === chainDay(state.clock.now()) ? entry.plays : 0;
}

/**
 * cus_play_available reflects the daily limit alone. A member with too few points still sees '1'
 * and is turned down only at the commit.
 */
function gameRow(state: ServiceState, cusId: string, g: GameRecord) {
  const played = playsToday(state, cusId, g.game_id);
  return {
    game_id: g.game_id,
    name: g.name,
    url: gamePageUrl(state.pagesOrigin, g.slug),
    img_file_path: gameTileUrl(state.pagesOrigin, g.slug),
    cus_play_available: played < g.daily_max_play ? '1' : '0',
    daily_max_play: g.daily_max_play,
    total_played: played,
    play_point: g.play_point,
  };
}

/**
 * Takes a number or one to six digits as text, so 1 and '1' lead to the same count. Anything else
 * becomes NaN and fails the integer test; 0 and negatives fail the lower bound. refuse throws, so
 * a returned id is always a positive whole number.
 */
function gameIdOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,6}$/.test(v) ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < 1) refuse('game_id must be a whole number');
  return n;
}

export const gameHandlers: HandlerGroup = {
  // A missing page reads as the first. Any page but 1 gives an empty list with success '1' and the
  // current balance, so a caller that keeps paging simply finds no more games.
  cus_game_list({ value, customer, state }) {
    if (!customer) return { success: '0', msg: GAME_TEXTS.guest };
    const v = asRecord(value);
    // One page holds every game.
    if (v.page !== undefined && v.page !== 1 && v.page !== '1') return { success: '1', list: { list: [], corvel_coin: pointsOf(state, customer.cus_id) } };
    return { success: '1', list: { list: state.games.map((g) => gameRow(state, customer.cus_id, g)), corvel_coin: pointsOf(state, customer.cus_id) } };
  },

  // All checks come before the first write, so a refused play leaves the count, the points and the
  // history as they were. A malformed id leaves by a thrown refusal instead of failed(), so that
  // path does not produce status 'failed'.
  cus_game_commit({ value, customer, state }) {
    const failed = (msg: string) => ({ success: '0', status: 'failed', msg });
    if (!customer) return failed(GAME_TEXTS.guest);
    const id = gameIdOf(asRecord(value).game_id);
    const game = state.games.find((g) => g.game_id === id);
    if (!game) return failed(GAME_TEXTS.unknownGame);
    const played = playsToday(state, customer.cus_id, id);
    if (played >= game.daily_max_play) return failed(GAME_TEXTS.noTries);
    const points = pointsOf(state, customer.cus_id);
    if (points < game.play_point) return failed(GAME_TEXTS.tooFewPoints(game.play_point));
    // The prize depends on today's earlier plays, not on chance. With three prizes, plays 1 to 3
    // take indexes 0, 1, 2 and a fourth would wrap to 3 % 3 = 0. The prize list must not be empty,
    // or won would be undefined.
    const won = game.prizes[played % game.prizes.length];
    // On a new day played is already 0, so this replaces the old entry with a count of 1.
    state.gamePlays.set(playsKey(customer.cus_id, id), { day: chainDay(state.clock.now()), plays: played + 1 });
    // The cost was checked against this same balance, and no await lies between the read and this
    // write, so another request cannot change it in between. With 1280 points, a cost of 10 and a
    // prize of 50, the result is 1320.
    state.points.set(customer.cus_id, points - game.play_point + won);
    const at = historyMoment(state.clock.now());
    // A free game gets no MINUS record. Otherwise the cost is recorded before the prize, both with
    // the same moment.
    if (game.play_point > 0) addPointRecord(state, customer.cus_id, { mode: 'MINUS', point_minus: game.play_point, source: 'GAME-PLAY', formatted_created_date: at });
    addPointRecord(state, customer.cus_id, { mode: 'PLUS', point_plus: won, source: 'GAME-REWARD', formatted_created_date: at });
    return { success: '1', status: 'success', daily_max_play: game.daily_max_play, total_played: played + 1, point: won };
  },
};
