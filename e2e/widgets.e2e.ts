// The widget kit in Chromium: each widget on the gallery page, driven with real clicks and
// typing, with a screenshot of each.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const s = useBrowser();
const SHOTS = process.env.KWEN_SHOTS_DIR ?? '/tmp/shots-widgets';
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Empty until beforeAll has built the gallery, so open() works only from within a test.
 */
let gallery = '';

/** Builds the gallery into a folder of the e2e build, which the service already serves. */
function buildGallery(baseUrl: string): string {
  // Makes the folder end in exactly one slash whether or not it was given with one: "/tmp/d" and
  // "/tmp/d/" both give "/tmp/d/", so "__gallery/" can simply be appended.
  const dist = (process.env.KWEN_E2E_DIST ?? join(ROOT, 'dist-e2e')).replace(/\/?$/, '/');
  // Blocks until Vite has finished, so no test can start on a half-written gallery. The output
  // folder is emptied first, and Vite's messages go straight to the test output. The base URL of
  // this run is handed over as both origins.
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'e2e/gallery/vite.gallery.config.ts', '--outDir', `${dist}__gallery/`, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, KWEN_SERVICE_ORIGIN: baseUrl, KWEN_WEB_ORIGIN: baseUrl } },
  );
  // The status is null when the command could not start or was killed by a signal, so comparing
  // with 0 catches those cases as well as a failed build.
  if (r.status !== 0) throw new Error('The gallery build failed');
  // Vite keeps an HTML entry's path below its root, so the page sits at e2e/gallery/ inside the
  // output folder.
  return new URL('__gallery/e2e/gallery/index.html', baseUrl).href;
}

beforeAll(() => {
  gallery = buildGallery(s.baseUrl);
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * Loads the page anew for each section, so what a widget held in memory in an earlier test is
 * gone.
 */
async function open(section: string): Promise<void> {
  await s.page.goto(`${gallery}?w=${section}`);
  await s.page.getByTestId(`gallery-${section}`).waitFor();
}

const shot = (name: string) => s.page.screenshot({ path: join(SHOTS, `${name}.png`) });
/**
 * The box is null for an element that is not visible; the assertion hides that from the type
 * checker, and the first read of a coordinate then throws.
 */
const box = async (testId: string) => (await s.page.getByTestId(testId).boundingBox())!;
/** Waits until every picture on the page has finished loading (or failed). */
const picturesSettled = () => s.page.waitForFunction(() => [...document.images].every((i) => i.complete));
/** Waits until the picture view with this test id shows its loaded picture. */
const pictureShown = (testId: string) =>
  s.page.waitForFunction((id) => {
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that it has really arrived. A missing element counts as not yet shown.
    const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
    return !!img && img.complete && img.naturalWidth > 0;
  }, testId);

describe('widget gallery', () => {
  it('buttons: the standard bar with 24 of side space, 0 honoured, icon buttons with centred captions', async () => {
    await open('buttons');
    const login = await box('btn-login');
    const flush = await box('btn-flush');
    // The second figure is the space on the right in a window 390 wide: a button at x 24 with
    // width 342 leaves 390 - 24 - 342 = 24.
    expect([login.x, 390 - login.x - login.width]).toEqual([24, 24]);
    expect([flush.x, flush.width]).toEqual([0, 390]);
    const bg = await s.page.getByTestId('btn-login').evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(bg).toBe('rgb(237, 28, 36)');
    // With the right cell the caption sits in the middle of the button; without it, it does not.
    const centreOf = async (id: string) => {
      // Gives the distance from the button's centre to the caption's centre in whole pixels,
      // negative when the caption sits to the left, hence Math.abs at the calls. A caption at x
      // 100 with width 40 in a button at x 75 with width 90 gives 120 - 120 = 0.
      const button = await box(id);
      const text = (await s.page.getByTestId(id).getByText(/./).first().boundingBox())!;
      return Math.round(text.x + text.width / 2 - (button.x + button.width / 2));
    };
    expect(Math.abs(await centreOf('icon-rewards'))).toBeLessThanOrEqual(1);
    expect(Math.abs(await centreOf('icon-contact'))).toBeGreaterThan(5);
    await picturesSettled();
    await shot('buttons');
  });

  it('member points: the coin follows the figure when it is shrunk to fit, and grows back', async () => {
    await open('points');
    await s.page.getByTestId('points-fit-coin').waitFor();
    await s.page.getByTestId('points-short-coin').waitFor();
    const side = async (id: string) => (await box(`${id}-coin`)).height;
    const full = await side('points-short');
    expect(full).toBeGreaterThan(20);
    expect(full).toBeLessThanOrEqual(25);
    const shrunk = await side('points-fit');
    // Asks for a clear shrink, not a rounding difference: with a full coin of 25 the fitted one
    // must be under 20.
    expect(shrunk).toBeLessThan(full * 0.8);
    // The fitted figure stays inside its box.
    const fitBox = await box('points-box');
    const figure = await box('points-fit-figure');
    // One pixel of tolerance allows for fractional layout sizes.
    expect(figure.x + figure.width).toBeLessThanOrEqual(fitBox.x + fitBox.width + 1);
    await shot('member-points');
    await s.page.getByTestId('points-toggle').click();
    // Waits for the new figure first, so the size polled next belongs to 1250. toBeCloseTo with 0
    // digits accepts a difference of less than half a pixel.
    await s.page.waitForFunction(() => document.querySelector('[data-testid="points-fit-figure"]')?.textContent === '1250');
    await expect.poll(() => side('points-fit')).toBeCloseTo(full, 0);
  });

  it('pages: swiping does not move them, code does', async () => {
    await open('pages');
    await s.page.getByTestId('pages').waitFor();
    // Reads how far the strip has scrolled: 0 is the first page, and each further page adds the
    // window's width.
    const offset = () => s.page.getByTestId('pages').evaluate((e) => e.scrollLeft);
    await picturesSettled();
    await shot('scroll-page-0');
    const pages = await box('pages');
    await s.page.mouse.move(pages.x + 200, pages.y + 100);
    // Tries both ways a user could move the strip: a sideways wheel turn of 300, then a drag 180
    // pixels to the left in small steps. Either one would leave an offset other than 0.
    await s.page.mouse.wheel(300, 0);
    await s.page.mouse.down();
    await s.page.mouse.move(pages.x + 20, pages.y + 100, { steps: 8 });
    await s.page.mouse.up();
    expect(await offset()).toBe(0);
    await s.page.getByTestId('pages-tab-1').click();
    // Page 1 starts one window width along, at 390. The value is polled because the scroll need
    // not finish at once.
    await expect.poll(offset).toBe(390);
    await picturesSettled();
    await shot('scroll-page-1');
  });

  it('pictures: placeholders stay for pictures that do not load; a tap opens the viewer with Close and Open Link', async () => {
    await open('pictures');
    await s.page.getByTestId('pic-main-picture').waitFor();
    await s.page.getByTestId('pic-shimmer-placeholder').waitFor();
    await s.page.getByTestId('pic-spinner-placeholder').waitFor();
    // The loaded picture's placeholder goes.
    await pictureShown('pic-main-picture');
    await pictureShown('pic-dish-picture');
    // Placeholders of pictures that load must go, while the shimmer and spinner ones waited for
    // above belong to pictures that do not.
    expect(await s.page.getByTestId('pic-main-placeholder').count()).toBe(0);
    await shot('remote-image');
    await s.page.getByTestId('pic-main').click();
    await s.page.getByTestId('pic-main-viewer-close').waitFor();
    expect(await s.page.getByTestId('pic-main-viewer-open-link').textContent()).toBe('Open Link');
    await s.page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await shot('image-viewer');
    // A downward swipe on the picture closes the viewer.
    await s.page.mouse.move(195, 380);
    // The drag runs 180 pixels down the middle of the window, as 195 is half of 390. The steps
    // give the viewer movement to follow instead of a single jump.
    await s.page.mouse.down();
    await s.page.mouse.move(195, 560, { steps: 10 });
    await s.page.mouse.up();
    await s.page.getByTestId('pic-main-viewer-close').waitFor({ state: 'detached' });
    // Close closes it too.
    await s.page.getByTestId('pic-main').click();
    await s.page.getByTestId('pic-main-viewer-close').click();
    await s.page.getByTestId('pic-main-viewer-close').waitFor({ state: 'detached' });
  });

  it('slider: 16:9 pages across the width with dots; a dot jumps to its page', async () => {
    await open('slider');
    await s.page.getByTestId('slider-dots-dot-2').waitFor();
    const frame = await box('slider');
    // 390 × 9 / 16 is 219.375, so both sides are rounded to 219 before they are compared.
    expect([frame.width, Math.round(frame.height)]).toEqual([390, Math.round((390 * 9) / 16)]);
    await pictureShown('slider-page-0-picture');
    // The placeholder leaves on the frame after the picture's load event.
    await expect.poll(() => s.page.getByTestId('slider-page-0-placeholder').count()).toBe(0);
    await shot('image-slider');
    await s.page.getByTestId('slider-dots-dot-2').click();
    await expect.poll(() => s.page.getByTestId('slider-dots-dot-2').getAttribute('aria-selected')).toBe('true');
    // Page 2 is the third page, so its left edge lies at 2 × 390 = 780.
    await expect.poll(() => s.page.getByTestId('slider-strip').evaluate((e) => e.scrollLeft)).toBe(780);
    await pictureShown('slider-page-2-picture');
    await shot('image-slider-page-2');
  });

  it('text fields: the eye shows and hides the password; the amount field fills from the right', async () => {
    await open('inputs');
    const password = s.page.getByTestId('in-password-input');
    expect(await password.getAttribute('type')).toBe('password');
    await s.page.getByTestId('in-name-input').click();
    await s.page.keyboard.type('Aisha Rahman');
    await s.page.keyboard.press('Enter');
    // Enter in the name field must pass the focus on to the password field.
    await expect.poll(() => password.evaluate((e) => e === document.activeElement)).toBe(true);
    await s.page.getByTestId('in-amount-input').click();
    await s.page.keyboard.type('1250');
    expect(await s.page.getByTestId('in-amount-input').inputValue()).toBe('12.50');
    // One more digit makes 125.00; the next would make 1250.00, over the maximum of 150.00.
    await s.page.keyboard.type('0');
    expect(await s.page.getByTestId('in-amount-input').inputValue()).toBe('125.00');
    // The digit over the maximum is refused and the amount stays as it was; it is neither cut down
    // to 150.00 nor cleared.
    await s.page.keyboard.type('0');
    expect(await s.page.getByTestId('in-amount-input').inputValue()).toBe('125.00');
    await s.page.getByTestId('in-save').click();
    // Reads back what the page took from the fields on saving, so the check covers the values
    // handed on as well as the text on display.
    expect(await s.page.getByTestId('in-read').textContent()).toBe('Aisha Rahman | 125.00');
    await shot('text-input-hidden');
    await s.page.getByTestId('in-password-eye').click();
    expect(await password.getAttribute('type')).toBe('text');
    await shot('text-input-shown');
    await s.page.getByTestId('in-password-eye').click();
    expect(await password.getAttribute('type')).toBe('password');
  });

  it('country picker: search, flags from the service, and the answer', async () => {
    await open('country');
    await s.page.getByTestId('country-box').click();
    await s.page.getByTestId('country-row-AF').waitFor();
    // Zoomed in: the panel is 80 % of the window wide.
    await s.page.waitForFunction(() => Math.round(document.querySelector('[data-testid="country-list"]')!.getBoundingClientRect().width) === 312);
    // The panel has reached 312 by now, which is 0.8 × 390, so the screenshot does not catch it
    // halfway through its zoom.
    await picturesSettled();
    await shot('country-picker');
    await s.page.getByTestId('country-search').fill('Malay');
    // Waiting for exactly one row means the filter has been applied, so the click on the name
    // below can only hit the remaining row.
    await s.page.waitForFunction(() => document.querySelectorAll('[data-testid^="country-row-"]').length === 1);
    await shot('country-picker-search');
    await s.page.getByText('Malaysia').click();
    await s.page.getByTestId('country-list').waitFor({ state: 'detached' });
    expect(await s.page.getByTestId('country-dial').textContent()).toBe('+60');
    // Checks the file name as well as the loading, so neither a leftover flag of another country
    // nor a broken picture passes.
    await s.page.waitForFunction(() => {
      const flag = document.querySelector('[data-testid="country-flag"] img') as HTMLImageElement | null;
      return !!flag && flag.src.endsWith('/country_flag/my.png') && flag.complete && flag.naturalWidth > 0;
    });
    await shot('country-chosen');
  });

  it('drop-downs: a sheet of choices at the bottom; the field shows the choice', async () => {
    await open('dropdown');
    expect(await s.page.getByTestId('dd-year').textContent()).toBe('1990');
    await s.page.getByTestId('dd-month').click();
    await s.page.getByTestId('dd-month-list-row-2').waitFor();
    // The sheet has slid in: its panel stands at 35 % of the window height.
    await s.page.waitForFunction(() => {
      // 844 × 0.35 + 53 is 348.4, so the first row's top has to lie between about 336 and 360.
      // While the sheet is still sliding in from further down, the wait goes on.
      const row = document.querySelector('[data-testid="dd-month-list-row-0"]');
      return !!row && Math.abs(row.getBoundingClientRect().top - (844 * 0.35 + 53)) < 12;
    });
    await shot('drop-down-sheet');
    // Rows count from 0, so row 2 is March.
    await s.page.getByTestId('dd-month-list-row-2').click();
    await s.page.getByTestId('dd-month-list-row-2').waitFor({ state: 'detached' });
    expect(await s.page.getByTestId('dd-month').textContent()).toBe('March');
    await shot('drop-down');
  });
});
