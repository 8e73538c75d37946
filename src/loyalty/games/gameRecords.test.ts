/*
 * Pins the tile label for numbers, numeric strings and missing fields: plays left are the daily
 * maximum less those played, and 0 unless the availability flag reads as 1.
 */
import { describe, expect, it } from 'vitest';
import { triesLabel, type Game } from './gameRecords';

describe('tries label', () => {
  // With 5 a day and 2 played, 5 - 2 = 3 are left; a missing total_played counts as 0.
  it.each<[Game, string]>([
    [{ cus_play_available: 1, daily_max_play: 5, total_played: 2 }, '( 3/5 try available today )'],
    [{ cus_play_available: '1', daily_max_play: '5', total_played: '2' }, '( 3/5 try available today )'],
    [{ cus_play_available: 0, daily_max_play: 5, total_played: 2 }, '( 0/5 try available today )'],
    [{ cus_play_available: '0', daily_max_play: 3, total_played: 3 }, '( 0/3 try available today )'],
    [{ cus_play_available: true as unknown as number, daily_max_play: 5, total_played: 0 }, '( 0/5 try available today )'],
    [{ cus_play_available: 1, daily_max_play: 3 }, '( 3/3 try available today )'],
    [{}, '( 0/0 try available today )'],
  ])('%j reads %s', (game, label) => {
    expect(triesLabel(game)).toBe(label);
  });
});
