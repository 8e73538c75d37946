// Store links handed to the app: the page's own address at launch and kwen:// links while it runs.
import { describe, expect, it } from 'vitest';
import { control, controlGet, useBrowser } from './browser';

const s = useBrowser();

/**
 * Returns just the arguments of each logged request, unwrapped from the value field, oldest first.
 */
async function asked(component: string): Promise<Record<string, unknown>[]> {
  const res = await controlGet(s.baseUrl, `log?component=${component}`);
  const { entries } = (await res.json()) as { entries: { text: string }[] };
  return entries.map((e) => (JSON.parse(e.text) as { value: Record<string, unknown> }).value);
}

/** The service and table the store screen was opened for, from its time row. */
async function openedFor(): Promise<{ service: string; table: string | null }> {
  // The screen is awaited before its time row, which may come later; the table is then read at
  // once, without a wait of its own.
  await s.page.getByTestId('screen-Restaurant').waitFor({ timeout: 20000 });
  const time = s.page.getByTestId('service-time-text');
  await time.waitFor({ timeout: 15000 });
  const text = (await time.textContent()) ?? '';
  const table = s.page.getByTestId('service-time-table');
  const tableText = (await table.count()) > 0 ? ((await table.textContent()) ?? '') : '';
  // "Dine in" gives din, "Pick" gives tak and everything else del. Of the table text only the part
  // after the last space is kept, so "Table 12" becomes "12".
  return { service: /^Dine in/.test(text) ? 'din' : /^Pick/.test(text) ? 'tak' : 'del', table: tableText ? tableText.replace(/^.*\s/, '') : null };
}

function sendLink(url: string): Promise<void> {
  // Hands the link over as a window event with the address in detail. The promise settles once the
  // event is dispatched, which does not mean the screen has changed; void drops dispatchEvent's
  // boolean.
  return s.page.evaluate((u) => void window.dispatchEvent(new CustomEvent('kwen:url', { detail: u })), url);
}

async function onHome(): Promise<void> {
  await s.page.goto(s.baseUrl);
  await s.page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
  // Any delivery card will do: it shows that the list has loaded before a link is sent.
  await s.page.locator('[data-testid^="store-card-delivery-"]').first().waitFor({ timeout: 15000 });
}

describe('links', () => {
  it('the web origin link/pick-up/U1 at launch opens the store for pick-up once Home takes it', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.goto(new URL('link/pick-up/U1', s.baseUrl).href);
    expect(await openedFor()).toEqual({ service: 'tak', table: null });
    expect((await asked('cus_get_res_info')).at(-1)?.uuid).toBe('U1');
  });

  it('kwen://link/dine-in/U1/12 while Home is in front opens the store for dine-in at table 12', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await onHome();
    await sendLink('kwen://link/dine-in/U1/12');
    expect(await openedFor()).toEqual({ service: 'din', table: '12' });
  });

  it.each(['kwen://link/pos-check-in/AB12', 'kwen://link/menu/U1', 'kwen://link/dine-in', 'kwen://linkx'])(
    '%s on Home opens nothing',
    async (url) => {
      await control(s.baseUrl, 'state', { reset: true });
      await onHome();
      // Requests already logged are counted first, so the slice below sees only those caused by
      // the links.
      const before = (await asked('cus_get_res_info')).length;
      await sendLink(url);
      // A good link after it: the only store asked for and opened is that one's.
      await sendLink('kwen://link/pick-up/U2');
      expect(await openedFor()).toEqual({ service: 'tak', table: null });
      // Waiting for nothing to happen proves little, so the good link serves as an end mark. Had
      // the first link asked for a store too, the list would hold more than U2.
      expect((await asked('cus_get_res_info')).slice(before).map((v) => v.uuid)).toEqual(['U2']);
    },
  );
});
