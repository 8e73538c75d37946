/*
 * Loads Home while noting 404 responses, then fetches the named icons and `favicon.ico` to check
 * status, type and size.
 */
import { describe, expect, it } from 'vitest';
import { control, useBrowser } from './browser';

const s = useBrowser();

describe('the page of the app', () => {
  it('names its icon, serves it and the address browsers ask by default, and asks for nothing that is missing', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    const missing: string[] = [];
    // Attached before `goto`, or the responses of the first load would be missed.
    s.page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    await s.page.goto(s.baseUrl);
    await s.page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
    // The `href` property is already absolute, unlike the attribute.
    const named = await s.page.locator('link[rel="icon"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    expect(named.length).toBeGreaterThan(0);
    for (const url of [...named, new URL('favicon.ico', s.baseUrl).href]) {
      const res = await s.page.request.get(url);
      // The address is compared too, so a failure names it.
      expect([url, res.status()]).toEqual([url, 200]);
      expect(res.headers()['content-type']).toMatch(/^image\/(x-icon|svg\+xml)/);
      expect((await res.body()).length).toBeGreaterThan(200);
    }
    expect(missing).toEqual([]);
  });
});
