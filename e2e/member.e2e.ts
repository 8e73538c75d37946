/*
 * Exercises the member area end to end: the rewards hub, wallet transfers and the game pages shown
 * in a frame. Each test starts with `home`, which resets the service, plants a session and clears
 * the opening card, and then moves on through the side menu. Results are checked on two sides, as
 * figures on the screen and as entries in the service's request log read by `logOf`, so a test can
 * tell a refused action from one that was sent. The last two tests feed the app forged messages
 * and malformed records and expect it to carry on unchanged.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { control, controlGet, storeSession, useBrowser } from './browser';

const s = useBrowser();
const SHOTS = process.env.KWEN_SHOTS_DIR ?? '/tmp/shots-member';
// Made once when the module loads, so `shot` can write without checking for the folder.
mkdirSync(SHOTS, { recursive: true });

/**
 * Returns a locator, which looks the element up again at each use, so it stays valid when the
 * screen renders anew.
 */
const id = (testId: string) => s.page.getByTestId(testId);
/**
 * Waits for the element to exist but not for a particular value. Figures that change after a reply
 * are therefore wrapped in `expect.poll`.
 */
const text = (testId: string) => id(testId).textContent();
const shot = async (name: string) => {
  // A fixed pause, since a picture has no condition to wait on; it gives moving parts of the
  // screen time to settle.
  await s.page.waitForTimeout(400);
  await s.page.screenshot({ path: join(SHOTS, `${name}.png`) });
};
/**
 * Limited to the game's screen because the terms page opens over it with a frame of the same test
 * ID. The frame is looked up at each use, so a handle never goes stale.
 */
const game = () => s.page.frameLocator('[data-testid="screen-WebViewCommon"] [data-testid="web-page-frame"]');

/**
 * Returns the logged requests of one component, each parsed from its text. An entry that is not
 * valid JSON throws and fails the test.
 */
async function logOf(component: string): Promise<Record<string, unknown>[]> {
  const res = await controlGet(s.baseUrl, `log?component=${component}`);
  const entries = ((await res.json()) as { entries: { text: string }[] }).entries;
  return entries.map((e) => JSON.parse(e.text) as Record<string, unknown>);
}

/**
 * The order matters: the reset would wipe later changes to the service, and the session must be
 * stored before the reload that makes the app read it. Tests that alter member data do so after
 * this returns.
 */
async function home(cusId = '1001'): Promise<void> {
  await control(s.baseUrl, 'state', { reset: true });
  await storeSession(s, cusId);
  await s.page.reload();
  await id('screen-Home').waitFor({ timeout: 20000 });
  await id('store-card-delivery-4').waitFor({ timeout: 15000 });
  // Matches by the ending of the test ID, so it works whichever card comes up. `first()` avoids
  // the error Playwright raises when a click matches several elements.
  const skip = s.page.locator('[data-testid$="-skip"]').first();
  await skip.waitFor({ timeout: 10000 });
  await skip.click();
  // The locator is evaluated again while waiting, so this ends only when no skip button is left to
  // cover the screen.
  await skip.waitFor({ state: 'detached' });
}

async function fromSideMenu(entry: 'side-menu-rewards' | 'side-menu-game', screen: string): Promise<void> {
  await id('side-menu-button').click();
  await id(entry).click();
  await id(screen).waitFor();
}

/**
 * Waits for the message to leave the page, so that the next title or text read cannot come from
 * the box just answered.
 */
async function closeBox(button: 'ok' | 'yes' | 'cancel' = 'ok'): Promise<void> {
  await id(`message-box-${button}`).click();
  await id('message-box-msg').waitFor({ state: 'detached' });
}

describe('member area', () => {
  it('the hub converts points into wallet credit, copies a promo code and opens each listing', async () => {
    // Clipboard access is granted per origin, and `new URL(...).origin` drops any path from the
    // base address.
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(s.baseUrl).origin });
    await home();
    await fromSideMenu('side-menu-rewards', 'screen-MemberRewards');
    await id('hub-reward-3').waitFor({ timeout: 10000 });
    await expect.poll(() => text('hub-points-figure')).toBe('1280');
    await expect.poll(() => text('hub-wallet-figure')).toBe('25.50');
    // The role filter counts the pressable reward cards alone and leaves out parts inside them
    // whose test IDs share the prefix.
    expect(await s.page.locator('[data-testid^="hub-reward-"][role="button"]').count()).toBe(4);
    expect(await s.page.locator('[data-testid^="hub-point-row-"][data-testid$="-amount"]').allTextContents()).toEqual(['+ 120', '+ 50', '- 10']);
    expect(await text('hub-wallet-row-0-subtitle')).toBe('From Chen Wei');
    await shot('hub');

    await id('hub-reward-2').click();
    expect(await text('message-box-title')).toBe('It seems like you are about to make conversion');
    expect(await text('message-box-msg')).toBe('500 points convert to $ 5');
    // `innerText` gives the text as displayed, with upper-casing from styles applied, whereas
    // `textContent` gives it as written in the page.
    expect(await id('message-box-cancel').innerText()).toBe('CANCEL');
    await shot('hub-confirm');
    // A double press must not convert twice. The balance and the single log entry checked below
    // would both show a second conversion.
    await id('message-box-yes').dblclick();
    // The confirmation and the result use the same title element, so the title is polled until it
    // changes.
    await expect.poll(() => text('message-box-title'), { timeout: 10000 }).toBe('Success');
    expect(await text('message-box-msg')).toBe('500 points have been converted to $ 5.00 CorvelWallet credit.');
    await closeBox();
    // The hub reloads itself a second after the box has closed.
    await expect.poll(async () => (await logOf('crm_redemption_listing')).length, { timeout: 10000 }).toBe(2);
    // 1280 points less the 500 converted leaves 780, while the wallet goes from 25.50 to 30.50
    // with the $5 credit.
    await expect.poll(() => text('hub-points-figure'), { timeout: 10000 }).toBe('780');
    await expect.poll(() => text('hub-wallet-figure')).toBe('30.50');
    expect(await logOf('crm_point_conversion')).toHaveLength(1);
    expect(await text('hub-wallet-row-0-amount')).toBe('+ $ 5.00');
    // 780 points are too few for the 1000-point reward now.
    await id('hub-reward-3').click();
    expect(await text('message-box-title')).toBe('Insufficient point');
    expect(await text('message-box-msg')).toBe('Not enough points to make conversion.');
    await closeBox();
    // Still one entry, so the conversion that was too dear was turned down in the app and never
    // reached the service.
    expect(await logOf('crm_point_conversion')).toHaveLength(1);
    await id('hub-send').scrollIntoViewIfNeeded();
    await shot('hub-lower');

    await id('hub-promo-0').click();
    await expect.poll(() => text('hub-toast-text')).toBe('Promo Code saved to the clipboard!');
    await shot('hub-toast');
    expect(await s.page.evaluate(() => navigator.clipboard.readText())).toBe('GOLD15');

    // Each entry holds the link on the hub, the screen it opens and a row further down that
    // screen, whose arrival shows that the list has been filled.
    const listings: [string, string, string][] = [
      ['hub-rewards-see-all', 'screen-RewardsListing', 'rewards-listing-5'],
      ['hub-promos-see-all', 'screen-PromoListing', 'promo-listing-5'],
      ['hub-point-history-see-all', 'screen-PointCollectedListing', 'point-listing-8'],
      ['hub-wallet-history-see-all', 'screen-WalletTransactionListing', 'wallet-listing-7'],
    ];
    for (const [link, screen, last] of listings) {
      await id(link).click();
      await id(screen).waitFor();
      await id(last).waitFor({ timeout: 10000 });
      await shot(screen.replace('screen-', 'listing-'));
      // Searched inside the open screen, so a back button belonging to the hub underneath cannot
      // be pressed by mistake.
      await id(screen).locator('[data-testid$="-back"]').first().click();
      await id(screen).waitFor({ state: 'detached' });
    }
  });

  it('a friend found by phone number receives wallet credit', async () => {
    await home();
    await fromSideMenu('side-menu-rewards', 'screen-MemberRewards');
    await id('hub-send').click();
    await id('contact-search-field').fill('60198765432');
    await shot('contact-search');
    await id('contact-search-submit').click();
    await id('screen-TransferWallet').waitFor({ timeout: 10000 });
    await expect.poll(() => text('transfer-recipient-name'), { timeout: 10000 }).toBe('Chen Wei');
    const amount = id('transfer-amount-input');
    await expect
      .poll(async () => {
        // Clicks again on every poll until the field really has the focus, since a single click
        // may come before the screen is ready to keep it.
        await amount.click();
        return amount.evaluate((e) => e === document.activeElement);
      })
      .toBe(true);
    // The field formats as keys arrive, taking the last two digits as cents: 2, 5, 0 reads 2.50.
    // Typing key by key exercises that, which filling in one go would not.
    await amount.pressSequentially('250', { delay: 50 });
    await expect.poll(() => amount.inputValue()).toBe('2.50');
    await id('transfer-submit').click();
    await s.page.getByText('Are you sure to transfer your wallet?').waitFor();
    await id('message-box-yes').click();
    await s.page.getByText('You have transferred 2.50 CorvelWallet to Chen Wei.').waitFor({ timeout: 10000 });
    await closeBox();
    await id('screen-Home').waitFor();
    // The recipient is sent by customer ID, not by the phone number searched for, and the amount
    // goes as the number 2.5, not the displayed text.
    expect((await logOf('crm_wallet_transfer')).map((e) => e.value)).toMatchObject([{ to_id: '1003', amount: 2.5 }]);
    await fromSideMenu('side-menu-rewards', 'screen-MemberRewards');
    // 25.50 less the 2.50 sent leaves 23.00, and the newest history row now names the recipient.
    await expect.poll(() => text('hub-wallet-figure'), { timeout: 10000 }).toBe('23.00');
    await expect.poll(() => text('hub-wallet-row-0-subtitle')).toBe('To Chen Wei');
  });

  it('a round on a game page: tries count down, points shown, Exit? asked', async () => {
    await home();
    await fromSideMenu('side-menu-game', 'screen-GameSelections');
    await id('game-card-2').waitFor({ timeout: 10000 });
    expect(await text('games-coin')).toBe('1280');
    expect(await text('game-card-0-tries')).toBe('( 3/3 try available today )');
    await shot('games');
    await id('game-card-0').click();
    await id('screen-WebViewCommon').waitFor();
    // This count is drawn by the game page inside the frame, separately from the one on the card,
    // and the two must agree.
    await expect.poll(() => game().locator('#lbl_try').textContent(), { timeout: 10000 }).toBe('( 3/3 try available today )');
    await shot('game-page');
    await game().getByRole('button', { name: 'PLAY' }).click();
    await expect.poll(() => game().locator('#lbl_gift').textContent(), { timeout: 10000 }).toBe('Free 50 Points!');
    await game().getByRole('dialog', { name: 'Congratulations' }).waitFor();
    await shot('game-won');
    await game().getByRole('button', { name: 'Collect' }).click();
    await expect.poll(() => game().locator('#lbl_try').textContent()).toBe('( 2/3 try available today )');

    // The page's terms open the chain's terms page over the game.
    await game().getByRole('button', { name: 'Terms' }).click();
    await id('screen-WebView').waitFor();
    await s.page.frameLocator('[data-testid="screen-WebView"] [data-testid="web-page-frame"]').getByText('By placing an order', { exact: false }).waitFor();
    // Several screens can be stacked in the page, each with its own header; `last()` takes the one
    // latest in document order, here the terms page on top.
    await id('header-back').last().click();
    await id('screen-WebView').waitFor({ state: 'detached' });

    await game().getByRole('button', { name: 'Exit' }).click();
    expect(await text('message-box-title')).toBe('Exit?');
    expect(await text('message-box-msg')).toBe('Do you want to exit?');
    // Cancelling must leave the game open. The same button is then pressed again and confirmed,
    // which covers both answers.
    await closeBox('cancel');
    await expect(id('screen-WebViewCommon').count()).resolves.toBe(1);
    await game().getByRole('button', { name: 'Exit' }).click();
    await closeBox('yes');
    await id('screen-WebViewCommon').waitFor({ state: 'detached' });
    await expect.poll(() => text('game-card-0-tries'), { timeout: 10000 }).toBe('( 2/3 try available today )');
    // The gift adds 50 but the figure rises by only 40, from 1280 to 1320, so the round itself
    // cost 10 points.
    await expect.poll(() => text('games-coin')).toBe('1320');
  });

  it('a message from a frame of another origin changes nothing', async () => {
    // Answers the made-up host inside the browser, so no network is needed while the frame still
    // has an origin of its own. It has to be in place before the frame is added.
    await s.page.route('http://foreign.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>
          for (const action of ['play_game', 'exit', 'terms', 'loaded']) parent.postMessage(JSON.stringify({ action }), '*');
          parent.postMessage('done', '*');
        </script>`,
      }),
    );
    await home();
    await fromSideMenu('side-menu-game', 'screen-GameSelections');
    await id('game-card-0').click();
    await expect.poll(() => game().locator('#lbl_try').textContent(), { timeout: 10000 }).toBe('( 3/3 try available today )');
    // Resolves on the closing `done` message. Messages from one window to another arrive in the
    // order they were posted, so by then the four forged actions have been delivered to the app.
    await s.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Listening starts before the frame is added; otherwise `done` could pass unheard and
          // the test would hang.
          window.addEventListener('message', (e) => {
            if (e.origin === 'http://foreign.test' && e.data === 'done') resolve();
          });
          const f = document.createElement('iframe');
          f.src = 'http://foreign.test/forge';
          // A hidden frame still loads and runs its script, but it cannot cover anything the test
          // looks at.
          f.style.display = 'none';
          document.body.appendChild(f);
        }),
    );
    // Something that should not happen cannot be waited for, so the app gets half a second in
    // which a wrong reaction would show.
    await s.page.waitForTimeout(500);
    // No round was played, no exit question came up and the game is still open, so none of the
    // forged actions took effect.
    expect(await logOf('cus_game_commit')).toHaveLength(0);
    expect(await id('message-box-msg').count()).toBe(0);
    await expect(id('screen-WebViewCommon').count()).resolves.toBe(1);
  });

  it('bad input: odd records, an empty game list and a page posting garbage', async () => {
    await home();
    await control(s.baseUrl, 'member', {
      cus_id: '1001',
      rewards: [{ code: 'RW-ODD' }, { point_value: 'many' }, {}],
      promos: [{ code: 'nocode-title' }, { title: 'No code' }, {}],
      point_history: [{ mode: 'PLUS' }, { source: 'ORDER' }, {}],
      wallet_history: [{ mode: 'PLUS', source: 'APP-TRANSFER' }, { source: 'WEB' }, {}],
      games: [],
    });
    await fromSideMenu('side-menu-rewards', 'screen-MemberRewards');
    // The third reward is an empty record, so its card appearing shows that one bad record does
    // not stop the rest from being drawn.
    await id('hub-reward-2').waitFor({ timeout: 10000 });
    // A missing amount is shown as a plain 0, without the plus sign that the record's mode would
    // otherwise bring.
    expect(await text('hub-point-row-0-amount')).toBe('0');
    expect(await text('hub-wallet-row-0-subtitle')).toBe('From ');
    expect(await text('hub-wallet-row-0-amount')).toBe('$ 0.00');
    await shot('hub-odd');
    // The reward's price is the word "many", which is no number; it must end in a refusal and not
    // in a conversion.
    await id('hub-reward-1').click();
    expect(await text('message-box-title')).toBe('Insufficient point');
    await closeBox();
    // This promo has no code to copy. Nothing is asserted about the tap itself; the steps that
    // follow show that the hub still responds.
    await id('hub-promo-1').click();
    await id('hub-play').click();
    await id('screen-GameSelections').waitFor();
    await id('games-empty').waitFor({ timeout: 10000 });
    await shot('games-empty');
    await id('games-back').click();
    await id('screen-GameSelections').waitFor({ state: 'detached' });

    // The game page itself posting garbage before it plays a round.
    await control(s.baseUrl, 'member', { games: [{ game_id: 1, slug: 'claw', name: 'Claw Catch', daily_max_play: 3, play_point: 10, prizes: [50] }] });
    // Takes the real game page and plants the garbage just ahead of its own `loaded` message. The
    // replacement needs that exact text in the page; without it the page would be served unchanged
    // and the test would prove nothing.
    await s.page.route('**/game/claw', async (route) => {
      const res = await route.fetch();
      const html = (await res.text()).replace(
        "post('loaded');",
        `for (const t of ['', '{', 'null', '[1]', '{"action":7}', '{"action":"close"}', 'x'.repeat(50000)]) parent.postMessage(t, '*');
         parent.postMessage({ action: 'loaded' }, '*');
         try { top.location.href = 'http://foreign.test/taken'; } catch (e) { /* refused by the sandbox */ }
         post('loaded');`,
      );
      // Passing the fetched response keeps its status and headers, so the frame runs under the
      // page's usual rules with only the body changed.
      await route.fulfill({ response: res, body: html });
    });
    await id('hub-play').click();
    await id('game-card-0').waitFor({ timeout: 10000 });
    await id('game-card-0').click();
    await expect.poll(() => game().locator('#lbl_try').textContent(), { timeout: 10000 }).toBe('( 3/3 try available today )');
    // Playing a normal round afterwards shows that the game still works after the bad messages.
    await game().getByRole('button', { name: 'PLAY' }).click();
    // Step by step, so that a missing gift says whether the press reached the service at all
    // or the service refused the play.
    await expect.poll(async () => (await logOf('cus_game_commit')).length, { timeout: 10000 }).toBe(1);
    await expect.poll(() => game().locator('#lbl_gift').textContent(), { timeout: 10000 }).toBe('Free 50 Points!');
    expect(await id('message-box-msg').count()).toBe(0);
    // The page also tried to move the whole window to another address; the app's own address must
    // still be there.
    expect(s.page.url().startsWith(s.baseUrl)).toBe(true);
    await expect(id('screen-WebViewCommon').count()).resolves.toBe(1);
    await shot('game-garbage');
  });
});
