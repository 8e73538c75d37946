import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { WebViewCommonParams } from '../../core/navigation/routes';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installFakes } from '../../test/serviceHarness';
import { definitionScript, setGiftStartGrabCall } from '../../loyalty/games/gameBridge';
import { lastFakeWebPage, resetFakeWebPages } from '../../platform/fakes/FakeWebPageView';
import { WebViewCommonScreen } from './WebViewCommonScreen';

vi.mock('../../platform/WebPageView', () => import('../../platform/fakes/FakeWebPageView'));

const GAME: WebViewCommonParams = { title: 'Claw Catch', url: 'http://127.0.0.1:8787/game/claw', try: '( 3/3 try available today )', game_id: 1 };
let options: Record<string, unknown>;
let goBack: import('vitest').Mock<() => void>;
let boxes: { title?: string; msg?: string; confirm: unknown; answer: (yes: boolean) => void }[];
let progress: unknown[][];
let commitReply: unknown;
let calls: string[];

beforeEach(() => {
  vi.useFakeTimers();
  installFakes();
  strings.install('en');
  createServiceClient();
  resetFakeWebPages();
  options = {};
  boxes = [];
  progress = [];
  calls = [];
  goBack = vi.fn<() => void>();
  commitReply = { status: 'success', daily_max_play: 3, total_played: 1, point: 50 };
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg, confirm, cb) => void boxes.push({ title, msg, confirm, answer: (yes) => cb?.(yes) }) };
  AppGlobals.ComBottomMessage = { showHideMsg: (...args: unknown[]) => void progress.push(args) };
  AppGlobals.crm_get_point = () => void calls.push('crm_get_point');
  AppGlobals.get_game_list = () => void calls.push('get_game_list');
  vi.spyOn(ApiFacade, 'CusGameCommit').mockImplementation((_v, ok) => void setTimeout(() => ok?.(commitReply as never), 0));
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function open(params: Partial<WebViewCommonParams> | null = GAME) {
  const view = render(<WebViewCommonScreen route={{ params }} navigation={{ setOptions: (o) => void Object.assign(options, o), goBack }} />);
  return { view, page: lastFakeWebPage() };
}

describe('game page screen', () => {
  it.each([
    [GAME, 'Claw Catch'],
    [{ url: GAME.url }, 'WebView'],
    [null, 'WebView'],
  ])('titles the header from %j: %s', (params, title) => {
    open(params);
    expect(options.title).toBe(title);
  });

  it('opens the game address sandboxed and plays a round through the page', async () => {
    const { page } = open();
    expect([page.url, page.sandboxed]).toEqual([GAME.url, true]);
    act(() => page.post('{"action":"loaded"}'));
    expect(page.injected).toEqual([definitionScript(GAME.try)]);
    act(() => page.post('{"action":"play_game"}'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(page.injected[1]).toBe(setGiftStartGrabCall('Free 50 Points!'));
    act(() => page.post('{"action":"completed"}'));
    expect(page.injected[2]).toBe('setChances("( 2/3 try available today )");');
  });

  it.each([
    ['an unknown status', { status: 'pending' }],
    ['a refusal', { status: 'failed', msg: 'No tries left' }],
    ['no status at all', {}],
  ])('after %s no progress message is left up', async (_, reply) => {
    commitReply = reply;
    const { page } = open();
    act(() => page.post('{"action":"play_game"}'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    const shown = progress.filter((p) => p[0] === true).length;
    const hidden = progress.filter((p) => p[0] === false).length;
    expect(shown).toBeLessThanOrEqual(hidden);
  });

  it('"exit" asks first; Cancel stays, YES goes back', () => {
    const { page } = open();
    act(() => page.post('{"action":"exit"}'));
    expect(boxes[0]).toMatchObject({ title: 'Exit?', msg: 'Do you want to exit?', confirm: true });
    boxes[0].answer(false);
    expect(goBack).not.toHaveBeenCalled();
    act(() => page.post('{"action":"exit"}'));
    boxes[1].answer(true);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('garbage from the page changes nothing', () => {
    const { page } = open();
    for (const text of ['', '{', 'null', '[]', '{"action":null}', '{"action":"close"}', '<html>', '{"action":{"toString":1}}']) act(() => page.post(text));
    expect([page.injected, boxes, ApiFacade.CusGameCommit]).toEqual([[], [], expect.anything()]);
    expect(ApiFacade.CusGameCommit).not.toHaveBeenCalled();
  });

  it('leaving refreshes the member figures, then 300 ms later the game list; no injection after', async () => {
    const { view, page } = open();
    view.unmount();
    expect(calls).toEqual(['crm_get_point']);
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual(['crm_get_point']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['crm_get_point', 'get_game_list']);
    page.post('{"action":"loaded"}');
    expect(page.injected).toEqual([]);
  });
});
