/*
 * Tests both directions of the traffic between the app and a game page. Going out, the generated
 * script is really executed with stub page functions, to show that a text arrives unchanged and
 * stays a text. Coming in, messages are fed to a GameBridge whose host only records what it is
 * asked to do. Commits and timers stay open until a test answers or runs them, so the order of
 * play, reply, delay and "completed" is under the test's control.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { definitionScript, GameBridge, jsLiteral, setChancesCall, setGiftStartGrabCall, type GameBridgeHost, type GameCommitResult } from './gameBridge';

/**
 * Each text strains the escaping in its own way: closing quotes, a backslash before a quote, a
 * script tag, a template expression, line separators, control characters, half a surrogate pair.
 * Several would set a global marker if they ran as code.
 */
const HOSTILE = [
  '"); globalThis.__pwned = 1; ("',
  "'); globalThis.__pwned = 1; ('",
  '\\"); globalThis.__pwned = 1; //',
  '</script><script>globalThis.__pwned = 1</script>',
  '`${globalThis.__pwned = 1}`',
  'line\nbreak\r\nand\u2028separators\u2029too',
  '\u0000\u001f\u007f',
  '\ud800 lone surrogate',
  '( 3/5 try available today )',
  '',
];

describe('escaped arguments', () => {
  it.each(HOSTILE)('%j reaches the page function as exactly that text and runs nothing else', (text) => {
    const g = globalThis as { __pwned?: number };
    // Removes a marker left by an earlier row, so that each row is judged by itself.
    delete g.__pwned;
    const received: string[] = [];
    // The page functions are passed in as parameters, so the generated calls run as real code but
    // end in the test's own list.
    const run = new Function('setChances', 'setGiftStartGrab', `${setChancesCall(text)}\n${setGiftStartGrab(text)}`);
    run((t: string) => received.push(t), (t: string) => received.push(t));
    expect(received).toEqual([text, text]);
    expect(g.__pwned).toBeUndefined();
    // A raw line break would end a string literal early. Older JavaScript engines treat U+2028 and
    // U+2029 the same way, so these must be escaped too.
    expect(jsLiteral(text)).not.toMatch(/[\n\r\u2028\u2029]/);
  });

  it('the definitions set the page labels through the scene lookup and start the grab', () => {
    const labels: Record<string, { string: string }> = {};
    const startGrab = vi.fn();
    const Label = class {};
    // A minimal scene: a label is created at its first lookup by path and then remembered, so the
    // test reads the same object that the script wrote to. The 'main' component exists on the
    // container path alone.
    const cc = {
      Label,
      find: (path: string) => ({
        getComponent: (t: unknown) => (t === Label ? (labels[path] ??= { string: '' }) : t === 'main' && path === 'Canvas/gpContainer' ? { startGrab } : null),
      }),
    };
    // The definitions and the call share one function body, so the call finds the function that
    // the definitions have just set up.
    new Function('cc', `${definitionScript('"( 1/3 )"')}\n${setGiftStartGrabCall('Free 50 Points!')}`)(cc);
    expect(labels['Canvas/gpContainer/gpGame/lbl_try'].string).toBe('"( 1/3 )"');
    expect(labels['Canvas/gpContainer/gpGame/gpCongratulation/congratulation/lbl_gift'].string).toBe('Free 50 Points!');
    expect(startGrab).toHaveBeenCalledTimes(1);
  });
});

function setGiftStartGrab(text: string): string {
  return setGiftStartGrabCall(text);
}

describe('page messages', () => {
  let host: GameBridgeHost & { injected: string[]; shown: string[]; exits: number; terms: number; commits: number };
  // The two callbacks of the latest commit. They stay null until a play is committed; calling one
  // is how a test ends that commit.
  let reply: ((r: GameCommitResult) => void) | null;
  let fail: (() => void) | null;
  // Delayed work is collected here with its delay and runs only when a test says so.
  let timers: { fn: () => void; ms: number }[];
  let bridge: GameBridge;
  const START = '( 3/3 try available today )';

  beforeEach(() => {
    reply = null;
    fail = null;
    timers = [];
    host = {
      injected: [],
      shown: [],
      exits: 0,
      terms: 0,
      commits: 0,
      inject: (s) => host.injected.push(s),
      commit: (_id, ok, ko) => {
        host.commits += 1;
        reply = ok;
        fail = ko;
      },
      askExit: () => (host.exits += 1),
      showTerms: () => (host.terms += 1),
      showMessage: (m) => host.shown.push(m),
      later: (fn, ms) => timers.push({ fn, ms }),
    };
    bridge = new GameBridge(host, START, 1);
  });

  // Text is sent as it stands, which allows malformed messages; other values are encoded as JSON
  // first.
  const post = (m: unknown) => bridge.onMessage(typeof m === 'string' ? m : JSON.stringify(m));
  // The list is emptied before the callbacks run, so nothing fires twice and a timer added
  // meanwhile waits for the next round.
  const runTimers = () => timers.splice(0).forEach((t) => t.fn());

  // Some rows are valid JSON of the wrong shape. The text null parses without error, yet reading
  // an action from it unchecked would throw.
  it.each([
    ['not JSON', 'play_game'],
    ['a JSON text', '"loaded"'],
    ['a JSON list', '[{"action":"loaded"}]'],
    ['null', 'null'],
    ['an unknown action', '{"action":"win_everything"}'],
    ['an action in other case', '{"action":"LOADED"}'],
    ['an action that is not text', '{"action":1}'],
    ['no action', '{"play":"game"}'],
    ['a huge text', 'x'.repeat(100000)],
  ])('ignores %s', (_, text) => {
    bridge.onMessage(text);
    expect([host.injected, host.commits, host.exits, host.terms, host.shown]).toEqual([[], 0, 0, 0, []]);
  });

  it('"loaded" defines the page functions and sets the tries label from the params', () => {
    post({ action: 'loaded', extra: true });
    expect(host.injected).toEqual([definitionScript(START)]);
  });

  it('"completed" before any play injects the label received', () => {
    post({ action: 'completed' });
    expect(host.injected).toEqual([setChancesCall(START)]);
  });

  // With 3 plays allowed and 3 used, 3 - 3 = 0 are left, hence "( 0/3 ...". The new label is held
  // back until the page reports "completed"; before that, just the gift call has been injected.
  it('an accepted play sets the gift at once and the new label only at the next "completed"', () => {
    post({ action: 'play_game' });
    expect(host.commits).toBe(1);
    reply!({ status: 'success', daily_max_play: 3, total_played: 3, point: 50 });
    expect(host.injected).toEqual([setGiftStartGrabCall('Free 50 Points!')]);
    post({ action: 'completed' });
    expect(host.injected[1]).toBe(setChancesCall('( 0/3 try available today )'));
  });

  it('one commit at a time, however often the page asks', () => {
    post({ action: 'play_game' });
    post({ action: 'play_game' });
    expect(host.commits).toBe(1);
    // A failure ends the open commit, so the next request goes through.
    fail!();
    post({ action: 'play_game' });
    expect(host.commits).toBe(2);
  });

  // Status 'failed' opens a box even without a text. Another status, or none, opens one only if
  // there is a text to show.
  it.each<[string, GameCommitResult, string[]]>([
    ['a refusal shows its text', { status: 'failed', msg: 'You have used all your tries for today.' }, ['You have used all your tries for today.']],
    ['a refusal without text shows an empty box', { status: 'failed' }, ['']],
    ['another status shows its text', { status: 'pending', msg: 'Try again later' }, ['Try again later']],
    ['another status without text shows nothing', { status: 'error' }, []],
    ['a reply without status shows nothing', {}, []],
  ])('%s, 300 ms later, and leaves the label', (_, r, shown) => {
    post({ action: 'play_game' });
    reply!(r);
    expect(host.shown).toEqual([]);
    // The 31000 ms timer belongs to the wait for an answer and is left out; the others must be the
    // 300 ms message delay.
    expect(timers.filter((t) => t.ms !== 31000).every((t) => t.ms === 300)).toBe(true);
    runTimers();
    expect(host.shown).toEqual(shown);
    expect(host.injected).toEqual([]);
    post({ action: 'completed' });
    // A play that was not accepted uses up no try, so the label is still the starting one.
    expect(host.injected).toEqual([setChancesCall(START)]);
    // The page may play again.
    post({ action: 'play_game' });
    expect(host.commits).toBe(2);
  });

  it('a commit that never answers frees the next play only after the client time-out', () => {
    post({ action: 'play_game' });
    // Runs the shorter timers without taking them off the list. The commit must still count as
    // open afterwards, so the second request is dropped until the 31000 ms timer runs as well.
    timers.filter((t) => t.ms < 31000).forEach((t) => t.fn());
    post({ action: 'play_game' });
    expect(host.commits).toBe(1);
    runTimers();
    post({ action: 'play_game' });
    expect(host.commits).toBe(2);
  });

  it('a commit lost in transport changes nothing', () => {
    post({ action: 'play_game' });
    fail!();
    // Running the timers shows that no message was merely delayed.
    runTimers();
    expect([host.injected, host.shown]).toEqual([[], []]);
  });

  it('"exit" asks, "terms" shows the terms', () => {
    post({ action: 'exit' });
    post({ action: 'terms' });
    expect([host.exits, host.terms]).toEqual([1, 1]);
  });
});
