// One game of the game list as the service sends it, and the tries label its tile shows.
import { readNumber } from '../../core/values/read';

export interface Game {
  game_id?: string | number;
  name?: string;
  url?: string;
  img_file_path?: string;
  cus_play_available?: string | number;
  daily_max_play?: string | number;
  total_played?: string | number;
  play_point?: string | number;
}

/** A count for a label: a number as given, 0 for anything that is not one. */
export function count(v: unknown): number {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : 0;
}

/** "( 3/5 try available today )": what is left of today's plays. */
export function triesText(left: number, max: unknown): string {
  return ['( ', String(left), '/', String(count(max)), ' try available today )'].join('');
}

/** The tile's label: nothing is left unless the service says a play is available. */
export function triesLabel(g: Game): string {
  const available = readNumber(g.cus_play_available) === 1;
  return triesText(available ? count(g.daily_max_play) - count(g.total_played) : 0, g.daily_max_play);
}
