// The accessibility audit (axe) of the main screens, as a phone's screen reader needs them: a
// serious or critical finding fails the test; minor and moderate ones are only printed. The
// brand red is fixed by the brand (4.38:1 on white, 3.97:1 on the cream ground): text on it or
// in it is printed, not failed; every other colour pair must reach the ratio.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, storeSession, useBrowser } from './browser';

/**
 * Brings the app into a series of named states and audits what is on screen in each. Every entry
 * of states pairs a test name with a function that navigates there and waits for an element that
 * shows it has arrived, because axe judges only what is in the page at that moment. Each test
 * resets the service, calls that function, runs audit and splits the findings by impact. Serious
 * ones pass through withoutBrandRed, and whatever remains fails the test.
 */
const s = useBrowser();
/**
 * Read once and injected as text, so the page does not have to serve axe itself. createRequire
 * supplies the package lookup that an ES module lacks.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The reduced form that the tests work with. contrast is set only when axe supplied colours for
 * the node.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; contrast?: string }[];
}

/**
 * The part of axe's own result that audit reads: the colours sit in the data of a check listed
 * under any, and audit flattens them into one string.
 */
interface AxeResult extends Omit<Finding, 'nodes'> {
  nodes: { target: string[]; html: string; any: { id: string; data: unknown }[] }[];
}

/** Runs axe on the page as it stands and answers its findings. */
async function audit(page: Page): Promise<Finding[]> {
  // A navigation or reload discards injected scripts, so the page is asked each time, and a second
  // audit of the same page does not inject again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // This callback runs in the browser: it cannot reach this module's variables, and its result
  // must survive serialization. That is why the findings are reduced to plain data in here.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: AxeResult[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const data = n.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        // Gives text such as "#ed1c24 on #ffffff: 4.38". withoutBrandRed searches this string, so
        // it finds the red as text or as background.
        const contrast = data?.fgColor ? `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}` : undefined;
        return { target: n.target, html: n.html.slice(0, 160), contrast };
      }),
    }));
  });
}

/**
 * Has to be spelled as axe reports it, in lower-case hex, because includes is case-sensitive.
 */
const BRAND_RED = '#ed1c24';

/** The finding without its nodes whose only fault is the fixed brand red; null when none is left. */
function withoutBrandRed(f: Finding): Finding | null {
  // Only contrast findings can be excused; a finding of any other rule is returned unchanged, even
  // on a red element.
  if (f.id !== 'color-contrast') return f;
  // A node without a contrast string is kept, as nothing shows that the red is its cause. With
  // five nodes of which three involve the red, two remain and the finding still blocks.
  const nodes = f.nodes.filter((n) => !n.contrast?.includes(BRAND_RED));
  return nodes.length > 0 ? { ...f, nodes } : null;
}

/**
 * Lists six nodes at most: a finding with eight shows six and then "... and 2 more", while the
 * count in its heading stays at eight.
 */
function describeFinding(f: Finding): string {
  const where = f.nodes.slice(0, 6).map((n) => `    ${n.target.join(' ')}  ${n.contrast ? `(${n.contrast}) ` : ''}${n.html}`);
  const more = f.nodes.length > 6 ? [`    ... and ${f.nodes.length - 6} more`] : [];
  return [`[${f.impact}] ${f.id}: ${f.help} (${f.nodes.length})`, ...where, ...more].join('\n');
}

async function skipWelcome(page: Page): Promise<void> {
  const skip = page.locator('[data-testid$="-skip"]').first();
  await skip.click({ timeout: 20000 });
  // Waits until the control has left the page, so that it is neither audited nor in the way of the
  // next click.
  await skip.waitFor({ state: 'detached' });
}

async function openMenu(page: Page): Promise<void> {
  await page.goto(new URL('link/pick-up/U1', s.baseUrl).href);
  await page.getByTestId('screen-Restaurant').waitFor({ timeout: 20000 });
  // Playwright clicks the centre of an element by default; the offset aims near the backdrop's
  // top-left corner instead, away from what lies over its middle.
  await page.getByTestId('category-pop-up-backdrop').click({ position: { x: 30, y: 30 } });
  await page.getByTestId('category-pop-up').waitFor({ state: 'detached' });
  await page.getByTestId('menu-item-101').waitFor();
}

/**
 * openOrders can be named in this table although it is defined below, because function
 * declarations are hoisted.
 */
const states: [string, (page: Page) => Promise<void>][] = [
  ["the page's own start-up screen, before any script has run", async (page) => {
    // The page's loader never arrives, so what stands is what the page draws by itself.
    await page.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
    // The route has to be registered before this navigation, otherwise the loader would already
    // have been requested.
    await page.goto(s.baseUrl);
    await page.getByTestId('boot-screen').waitFor();
  }],
  ['the start-up screen', async (page) => {
    await page.goto(s.baseUrl);
    await page.getByTestId('screen-Transition').waitFor();
  }],
  ['Home with the Delivery list, as a guest', async (page) => {
    await page.goto(s.baseUrl);
    await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
    await page.getByTestId('store-card-delivery-4').waitFor({ timeout: 15000 });
    await skipWelcome(page);
  }],
  ['the store menu', openMenu],
  ['the item sheet of a dish', async (page) => {
    await openMenu(page);
    await page.getByTestId('menu-item-101').click();
    await page.getByTestId('item-sheet').waitFor();
  }],
  ['the cart list', async (page) => {
    await openMenu(page);
    await page.getByTestId('menu-item-103').click();
    await page.getByTestId('item-add').click();
    // The cart bar is pressed only after the sheet is gone, so the sheet cannot catch the click or
    // end up in the audit.
    await page.getByTestId('item-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('cart-bar-button').click();
    await page.getByTestId('cart-list').waitFor();
  }],
  ['the Login screen', async (page) => {
    await page.goto(s.baseUrl);
    await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
    await page.getByTestId('popup-login-ok').click({ timeout: 20000 });
    await page.getByTestId('sign-in-modal-content-login').click();
    await page.getByTestId('screen-Login').waitFor({ timeout: 10000 });
  }],
  ['Settings of a logged-in customer', async (page) => {
    await storeSession(s, '1001');
    // Loads the app again so that it starts with the session just stored.
    await page.reload();
    await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
    await skipWelcome(page);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('settings-logout').waitFor({ timeout: 10000 });
  }],
  ['the On Going tab of the orders screen', openOrders],
  ['the History tab of the orders screen', async (page) => {
    await openOrders(page);
    await page.getByTestId('orders-tab-history').click();
    await page.locator('[data-testid^="history_"][role="button"]').first().waitFor({ timeout: 15000 });
  }],
  ['a past delivery order', async (page) => {
    await openOrders(page);
    await page.getByTestId('orders-tab-history').click();
    await page.getByTestId('history_DEL_60001').click();
    await page.getByTestId('order-history-rider').waitFor({ timeout: 15000 });
  }],
  ['the rewards hub of a member', async (page) => {
    await storeSession(s, '1001');
    await page.reload();
    await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
    await skipWelcome(page);
    await page.getByTestId('side-menu-button').click();
    await page.getByTestId('side-menu-rewards').click();
    await page.getByTestId('hub-reward-0').waitFor({ timeout: 10000 });
  }],
  ['the game list', async (page) => {
    await storeSession(s, '1001');
    await page.reload();
    await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
    await skipWelcome(page);
    await page.getByTestId('side-menu-button').click();
    await page.getByTestId('side-menu-game').click();
    await page.getByTestId('game-card-0').waitFor({ timeout: 10000 });
  }],
];

/** The orders screen of a customer with the demo history, its On Going tab drawn. */
async function openOrders(page: Page): Promise<void> {
  // The orders are seeded before the reload, so they are in place by the time the app asks for its
  // list.
  await control(s.baseUrl, 'orders/seed', {});
  await storeSession(s, '1001');
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
  await skipWelcome(page);
  await page.getByTestId('tab-orders').click();
  // The role narrows the match to the pressable element, since the prefix alone could match
  // others. Its arrival shows that the list has been filled.
  await page.locator('[data-testid^="on_going_"][role="button"]').first().waitFor({ timeout: 15000 });
}

describe('accessibility audit', () => {
  it.each(states)('%s has no serious or critical findings', async (name, reach) => {
    // Runs before each state, so that what one test did to the service does not carry over into
    // the next.
    await control(s.baseUrl, 'state', { reset: true });
    await reach(s.page);
    const findings = await audit(s.page);
    const serious = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
    // withoutBrandRed may shrink a finding or return null; the type guard drops the nulls and
    // narrows the array to Finding.
    const blocking = serious.map(withoutBrandRed).filter((f): f is Finding => f !== null);
    // Everything outside the two upper levels lands here, including a finding whose impact is
    // null.
    const minor = findings.filter((f) => !serious.includes(f));
    const brand = serious.filter((f) => f.id === 'color-contrast');
    if (brand.length > 0) console.log(`${name}, contrast of the brand red (printed only):\n${brand.map(describeFinding).join('\n')}`);
    if (minor.length > 0) console.log(`${name}, minor and moderate findings:\n${minor.map(describeFinding).join('\n')}`);
    // Compares the descriptions rather than a count, so a failing test names the rule and the
    // elements in its diff.
    expect(blocking.map(describeFinding)).toEqual([]);
  });
});
