// The game list's flow: the first page of games, loaded once, and again from scratch when a
// game page closes.
import { ApiFacade } from '../../core/services/client';
import type { Game } from './gameRecords';

export interface GameSelectionsState {
  loaded: boolean;
  page: number;
  total_page: number;
  loading: boolean;
  games: Game[];
  coin: number;
}

export const initialGamesState = (): GameSelectionsState => ({ loaded: false, page: 0, total_page: 999, loading: false, games: [], coin: 0 });

export interface GameSelectionsView {
  setState(state: Partial<GameSelectionsState>, after?: () => void): void;
}

/** The coin balance as given; missing, zero or empty shows 0. */
function coinOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export class GameSelectionsController {
  /** What the view was last told, read at once by the paging guard. */
  private state = initialGamesState();
  private unmounted = false;

  constructor(private readonly view: GameSelectionsView) {}

  private set(s: Partial<GameSelectionsState>, after?: () => void): void {
    this.state = { ...this.state, ...s };
    this.view.setState(s, after);
  }

  unmount(): void {
    this.unmounted = true;
  }

  get_game_list(): void {
    const { total_page, page, loading } = this.state;
    if (!(total_page > page) || loading) return;
    this.set({ loading: true });
    ApiFacade.CusGameList(
      { page: page + 1 },
      (reply) => {
        if (this.unmounted) return;
        const list = (reply as { list?: { list?: unknown; corvel_coin?: unknown } | null }).list;
        const games = list && Array.isArray(list.list) ? (list.list.filter((g) => g && typeof g === 'object') as Game[]) : [];
        this.set({ games, coin: coinOf(list?.corvel_coin), loaded: true });
      },
      () => undefined,
    );
  }

  /** The registry hook: an empty grid first, so every tile is made afresh from the new list. */
  reload = (): void => {
    if (this.unmounted) return;
    this.set({ total_page: 999, page: 0, games: [], loaded: false, loading: false }, () => this.get_game_list());
  };
}
