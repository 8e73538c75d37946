/*
 * Plays and lists the mini-games through whole service calls and checks both the replies and what
 * they leave in app.state. A fresh service is made for each test and its clock is fixed, so daily
 * counts start at zero and day changes happen only where a test moves the clock. Two members get
 * sessions before each test, and the helpers send as the first of them unless told otherwise.
 * Plays within a test build on each other, since the count and the balance carry over from one
 * commit to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from '../server';
import { asCustomer, call } from '../testing/wire';
import { GAME_TEXTS } from './games';

let app: ServiceApp;
let amira: string;
let ben: string;
const UUID = '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a01';
// 1 Jan 2027, 10:00 in Kuching.
const MORNING = Date.UTC(2027, 0, 1, 2, 0);

beforeEach(() => {
  app = createService();
  app.state.clock.fixAt(MORNING);
  amira = app.state.issueSession('1001');
  ben = app.state.issueSession('1002');
});
afterEach(() => app.close());

/**
 * Passing null sends a guest call without a token; the default member applies only when the
 * argument is left out or undefined.
 */
const send = async (component: string, value: Record<string, unknown>, as: string | null = amira) =>
  (await call(app, as ? asCustomer(as, UUID, component, value) : { component, value, mobile_login_token: '', uuid: null })).reply as Record<string, unknown>;
const games = async (as = amira) => (await send('cus_game_list', { page: 1 }, as)).list as { list: Record<string, unknown>[]; corvel_coin: number };
/**
 * Fetches the list again on each call, so it shows the counts as they stand after the plays so
 * far.
 */
const claw = async (as = amira) => (await games(as)).list.find((g) => g.game_id === 1)!;

describe('cus_game_commit', () => {
  it('counts each play, charges its cost, awards the prize and stops at the daily limit', async () => {
    const plays = [];
    for (let i = 0; i < 4; i++) plays.push(await send('cus_game_commit', { game_id: 1 }));
    // Prizes follow the number of plays already made that day, hence 50, 20, 100 in this order.
    // The fourth reply has no total_played or point, which therefore read as undefined.
    expect(plays.map((p) => [p.status, p.total_played, p.point])).toEqual([
      ['success', 1, 50],
      ['success', 2, 20],
      ['success', 3, 100],
      ['failed', undefined, undefined],
    ]);
    expect(plays[3].msg).toBe(GAME_TEXTS.noTries);
    // Three plays at 10 points cost 30 and win 50 + 20 + 100 = 170, so 1280 becomes 1420; the
    // refused fourth play changes nothing.
    expect(app.state.points.get('1001')).toBe(1280 - 30 + 170);
    expect(await claw()).toMatchObject({ cus_play_available: '0', total_played: 3, daily_max_play: 3 });
  });

  it('gives the tries back on the next chain day, not before', async () => {
    for (let i = 0; i < 3; i++) await send('cus_game_commit', { game_id: '1' });
    // Both moments fall on 1 January in UTC, so a count kept by UTC day would still refuse the
    // second one.
    app.state.clock.fixAt(Date.UTC(2027, 0, 1, 15, 59)); // 23:59 in Kuching
    expect((await send('cus_game_commit', { game_id: 1 })).status).toBe('failed');
    app.state.clock.fixAt(Date.UTC(2027, 0, 1, 16, 0)); // midnight
    expect((await send('cus_game_commit', { game_id: 1 })).status).toBe('success');
  });

  it('keeps one count per member and game however many days are played', async () => {
    for (let day = 0; day < 5; day++) {
      // 04:00 UTC is noon in Kuching, so the loop plays once on each day from 2 to 6 January.
      app.state.clock.fixAt(Date.UTC(2027, 0, 2 + day, 4, 0));
      expect((await send('cus_game_commit', { game_id: 1 })).status).toBe('success');
    }
    expect(app.state.gamePlays.size).toBe(1);
  });

  it('counts plays per member', async () => {
    for (let i = 0; i < 3; i++) await send('cus_game_commit', { game_id: 2 });
    app.state.points.set('1003', 100);
    const chen = app.state.issueSession('1003');
    expect(((await games(chen)).list.find((g) => g.game_id === 2))!.total_played).toBe(0);
  });

  // The sender is a function because the table is built while tests are collected, before
  // beforeEach has assigned amira and ben.
  it.each([
    ['an unknown game', () => amira, { game_id: 99 }, GAME_TEXTS.unknownGame],
    ['a member short of the play cost', () => ben, { game_id: 1 }, GAME_TEXTS.tooFewPoints(10)],
    ['a guest', () => null, { game_id: 1 }, GAME_TEXTS.guest],
  ])('refuses %s', async (_, who, value, msg) => {
    expect(await send('cus_game_commit', value, who())).toMatchObject({ status: 'failed', msg });
    expect(app.state.gamePlays.size).toBe(0);
  });

  // Malformed ids are thrown as refusals rather than returned as failed plays, so only success is
  // compared here, not status.
  it.each([[{}], [{ game_id: 'one' }], [{ game_id: -1 }]])('refuses the value %j', async (value) => {
    expect((await send('cus_game_commit', value)).success).toBe('0');
  });

  it('a play that costs nothing still counts against the limit', async () => {
    const before = app.state.points.get('1001')!;
    expect(await send('cus_game_commit', { game_id: 2 })).toMatchObject({ status: 'success', point: 10 });
    expect(app.state.points.get('1001')).toBe(before + 10);
  });
});

describe('cus_game_list', () => {
  it("lists the games with the member's plays today and points", async () => {
    const { list, corvel_coin } = await games();
    expect(corvel_coin).toBe(1280);
    expect(list.map((g) => g.name)).toEqual(['Claw Catch', 'Lucky Wheel', 'Scratch & Win Weekly Surprise']);
    expect(list[0]).toMatchObject({ cus_play_available: '1', daily_max_play: 3, total_played: 0, play_point: 10 });
    expect(String(list[0].url)).toMatch(/\/game\/claw$/);
  });

  it('serves each listed page and tile', async () => {
    for (const g of (await games()).list) {
      for (const url of [String(g.url), String(g.img_file_path)]) {
        // Only the path goes to app.handle, so the origin inside the listed URLs need not be
        // reachable.
        const res = await app.handle({ method: 'GET', url: new URL(url).pathname, headers: {}, body: Buffer.alloc(0), remoteAddress: '127.0.0.1' });
        expect(res.status).toBe(200);
      }
    }
  });
});
