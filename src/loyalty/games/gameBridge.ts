// The game page's side of the app: the page reports what happens as JSON texts, the app
// commits each play and drives the page with scripts that call functions it defines there.
// Every text handed to the page goes in as an escaped string literal, never as code.
import { count, triesText } from './gameRecords';

/** A double-quoted literal of the text, safe inside any script. */
export function jsLiteral(text: unknown): string {
  const s = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  // JSON escapes quotes, backslashes and control characters; the two line separators are
  // escaped too so that older script engines read the literal as one line.
  return JSON.stringify(s).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

const TRY_NODE = 'Canvas/gpContainer/gpGame/lbl_try';
const GIFT_NODE = 'Canvas/gpContainer/gpGame/gpCongratulation/congratulation/lbl_gift';
const MAIN_NODE = 'Canvas/gpContainer';

export function setChancesCall(chances: unknown): string {
  return `setChances(${jsLiteral(chances)});`;
}

export function giftText(point: unknown): string {
  return `Free ${point === undefined || point === null ? '' : String(point)} Points!`;
}

export function setGiftStartGrabCall(gift: string): string {
  return `setGiftStartGrab(${jsLiteral(gift)});`;
}

/** The definitions the page needs, then the tries label. */
export function definitionScript(chances: unknown): string {
  return [
    `function setChances(chances) { var n = cc.find(${jsLiteral(TRY_NODE)}); if (n) n.getComponent(cc.Label).string = chances; }`,
    `function setGiftStartGrab(gift) { var n = cc.find(${jsLiteral(GIFT_NODE)}); if (n) n.getComponent(cc.Label).string = gift; var m = cc.find(${jsLiteral(MAIN_NODE)}); if (m) m.getComponent("main").startGrab(); }`,
    setChancesCall(chances),
  ].join('\n');
}

export interface GameCommitResult {
  status?: unknown;
  daily_max_play?: unknown;
  total_played?: unknown;
  point?: unknown;
  msg?: unknown;
}

export interface GameBridgeHost {
  /** Runs the script in the page; skipped once the web view is gone. */
  inject(script: string): void;
  commit(gameId: unknown, onReply: (reply: GameCommitResult) => void, onFailure: () => void): void;
  /** The "Exit?" question; Yes closes the game. */
  askExit(): void;
  showTerms(): void;
  showMessage(msg: string): void;
  later(fn: () => void, ms: number): void;
}

export const REFUSAL_DELAY_MS = 300;
/** Past the service client's own time-out: a commit that never answers frees the next play. */
export const COMMIT_GUARD_MS = 31000;

export class GameBridge {
  /** The tries label; replaced after each accepted play and shown at the next "completed". */
  tries: unknown;
  private committing = false;
  private turn = 0;

  constructor(
    private readonly host: GameBridgeHost,
    tries: unknown,
    private readonly gameId: unknown,
  ) {
    this.tries = tries;
  }

  onMessage = (text: string): void => {
    let m: unknown;
    try {
      m = JSON.parse(text);
    } catch {
      return;
    }
    if (m === null || typeof m !== 'object' || Array.isArray(m)) return;
    switch ((m as { action?: unknown }).action) {
      case 'loaded':
        this.host.inject(definitionScript(this.tries));
        break;
      case 'play_game':
        this.play_game();
        break;
      case 'completed':
        this.initGame();
        break;
      case 'exit':
        this.host.askExit();
        break;
      case 'terms':
        this.host.showTerms();
        break;
      default:
        break;
    }
  };

  initGame(): void {
    this.host.inject(setChancesCall(this.tries));
  }

  /** One commit at a time: a play moves points, so a second press waits for the answer. */
  play_game(): void {
    if (this.committing) return;
    this.committing = true;
    const turn = ++this.turn;
    this.host.later(() => {
      if (this.turn === turn) this.committing = false;
    }, COMMIT_GUARD_MS);
    this.host.commit(
      this.gameId,
      (reply) => {
        this.committing = false;
        this.onCommit(reply);
      },
      () => {
        this.committing = false;
      },
    );
  }

  private onCommit(reply: GameCommitResult): void {
    const msg = typeof reply.msg === 'string' ? reply.msg : '';
    if (reply.status === 'success') {
      this.tries = triesText(count(reply.daily_max_play) - count(reply.total_played), reply.daily_max_play);
      this.host.inject(setGiftStartGrabCall(giftText(reply.point)));
    } else if (reply.status === 'failed') {
      this.host.later(() => this.host.showMessage(msg), REFUSAL_DELAY_MS);
    } else if (msg !== '') {
      // An answer that is neither: its text, when it has one, is all there is to show.
      this.host.later(() => this.host.showMessage(msg), REFUSAL_DELAY_MS);
    }
  }
}
