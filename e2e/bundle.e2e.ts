// Announcements, the minimum-version notice and the script-bundle update, in Chromium against
// the stand-in service, which serves the built app's own bundle stamped with a newer version.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ConsoleMessage } from 'playwright-core';
import { control, controlGet, SHOTS, useBrowser, storeSession } from './browser';

const s = useBrowser();
const WAIT = { timeout: 30000 };

interface Envelope {
  component: string;
  value?: { cus_js_bundle_ver?: number };
}

async function envelopes(component: string): Promise<Envelope[]> {
  const query = component ? `?component=${component}` : '';
  const res = await controlGet(s.baseUrl, `log${query}`);
  return ((await res.json()) as { entries: { text: string }[] }).entries.flatMap((e) => {
    try {
      return [JSON.parse(e.text) as Envelope];
    } catch {
      return [];
    }
  });
}

async function bundleRequests(): Promise<string[]> {
  const res = await controlGet(s.baseUrl, 'bundle');
  return ((await res.json()) as { requests: { path: string }[] }).requests.map((r) => r.path);
}

/** Waits until the envelopes of a component name these bundle versions, in order. */
async function expectVersions(component: string, versions: number[]): Promise<void> {
  await expect.poll(async () => (await envelopes(component)).map((e) => e.value?.cus_js_bundle_ver), WAIT).toEqual(versions);
}

/** A fresh service, a signed-in customer, and the given min_ver on every reply. */
async function scenario(minVer: Record<string, unknown>, bundle: Record<string, unknown> = { reset: true }): Promise<void> {
  await control(s.baseUrl, 'state', { reset: true, min_ver: minVer });
  await control(s.baseUrl, 'bundle', { reset: true, ...bundle });
  // Stored from a blank page at the app's origin: an app started by this visit would read the
  // session once it is stored and send a start-up request of its own, counted with the next run's.
  await s.page.route(s.baseUrl, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await storeSession(s, '1001');
  await s.page.unroute(s.baseUrl);
}

/** Home has drawn the replies of its lists and of the member figures: every reply of the start is in. */
async function startDone(): Promise<void> {
  await s.page.getByTestId('member-points-delivery').filter({ hasText: /[1-9]/ }).waitFor(WAIT);
  await s.page.getByText('Corvella Grand Menu').first().waitFor(WAIT);
}

/** Home's welcome pop-up opens once per run, beneath any system alert; it is skipped. */
async function skipWelcome(): Promise<void> {
  const skip = s.page.getByText(/^skip for now$/i);
  await skip.click(WAIT);
  await skip.waitFor({ state: 'hidden', ...WAIT });
}

function documentFile(name: string): Promise<string | null> {
  return s.page.evaluate(
    (file) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('kwen-documents', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get(file);
          get.onsuccess = () => resolve(get.result instanceof Uint8Array ? new TextDecoder().decode(get.result) : null);
          get.onerror = () => reject(get.error);
        };
      }),
    name,
  );
}

function writeDocuments(entries: [string, string][]): Promise<void> {
  return s.page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kwen-documents', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          for (const [name, text] of list) tx.objectStore('files').put(new TextEncoder().encode(text), name);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

const alert = () => s.page.getByTestId('system-alert');

/** Answers every queued system alert with its first button; their titles in order. */
async function answerAlerts(): Promise<string[]> {
  const titles: string[] = [];
  // Bounded: each press removes one alert, and other screens queue only a few.
  for (let i = 0; i < 10 && (await alert().count()) > 0; i++) {
    titles.push((await alert().getByRole('alert').locator('div').first().textContent()) ?? '');
    await s.page.getByTestId('system-alert-button-0').click();
  }
  return titles;
}

const announcement = (id: string, title: string) => ({
  app_announcement: { ann_id: id, ann_scene: 'main', ann_type: 'text', ann_title: title, ann_message: 'Our new menu is here.', ann_force_quit_flag: '0' },
});

const NEWER = { cus_android_jsbundle_ver: '40', cus_ios_jsbundle_ver: '40' };

describe('announcements and the version notice', () => {
  it('a "text" announcement shows once per id in a run, and again in the next run', async () => {
    await scenario(announcement('A1', 'Kitchen news'));
    await s.page.reload();
    await alert().filter({ hasText: 'Kitchen news' }).waitFor(WAIT);
    await startDone();
    // Every reply of the start carried the announcement; only the first showed it.
    expect((await envelopes('main_delivery_listing')).length).toBeGreaterThan(0);
    mkdirSync(SHOTS, { recursive: true });
    await s.page.screenshot({ path: join(SHOTS, 'announcement.png') });
    expect((await answerAlerts()).filter((t) => t === 'Kitchen news')).toHaveLength(1);
    await skipWelcome();
    await s.page.reload();
    await alert().filter({ hasText: 'Kitchen news' }).waitFor(WAIT);
  });

  it('the "New Version Available" notice shows once per run; UPDATE opens the store page', async () => {
    await scenario({ app_android_min_version: '2', app_ios_min_version: '2', ...NEWER });
    await s.page.reload();
    await alert().filter({ hasText: 'New Version Available' }).waitFor(WAIT);
    await expect.poll(() => alert().textContent()).toContain('Please update the app by visiting the Play Store.');
    await startDone();
    await s.page.screenshot({ path: join(SHOTS, 'new-version.png') });
    const popup = s.context.waitForEvent('page');
    const titles = await answerAlerts();
    expect(titles[0]).toBe('New Version Available');
    expect(titles.filter((t) => t === 'New Version Available')).toHaveLength(1);
    expect((await popup).url()).toMatch(/\/store\/android$/);
    await skipWelcome();
    // The notice run starts no bundle download.
    expect(await bundleRequests()).toEqual([]);
  });
});

describe('script-bundle update', () => {
  it('a newer signed bundle is downloaded, installed and runs after the restart', async () => {
    await scenario(NEWER);
    await s.page.reload();
    await expectVersions('initial_con', [39, 40]);
    await startDone();
    // The first run may reach Home before its download ends; from the restart on, every request is the new bundle's.
    const sent = (await envelopes('')).map((e) => e.value?.cus_js_bundle_ver).filter((v) => v !== undefined);
    const restart = sent.indexOf(40);
    expect(restart).toBeGreaterThan(0);
    expect(sent.slice(restart)).toEqual(sent.slice(restart).map(() => 40));
    expect((await envelopes('main_delivery_listing')).at(-1)?.value?.cus_js_bundle_ver).toBe(40);
    // One download and one signature: the new bundle asks for no update of itself.
    expect(await bundleRequests()).toEqual(['/_cusjsupdate', '/_cusjsupdate/signature']);
    await expect.poll(() => documentFile('ver'), WAIT).toBe('40');
    expect(await documentFile('main.jsbundle')).toContain('kwen-js-bundle-version=40');
    expect(await documentFile('tmp_main.jsbundle')).toBeNull();
  });

  it.each([
    ['a bad signature', { serve: 'bad_signature' }, /signature/],
    ['a status other than 200', { serve: 'status', status: 503 }, /status 503/],
    ['1000000 bytes or fewer', { serve: 'small' }, /1000000 bytes/],
  ])('%s: nothing is installed and the packaged bundle keeps running', async (_n, bundle, reason) => {
    await scenario(NEWER, bundle);
    const refused = s.page.waitForEvent('console', { predicate: (m: ConsoleMessage) => m.type() === 'error' && m.text().startsWith('Script update:'), ...WAIT });
    await s.page.reload();
    expect((await refused).text()).toMatch(reason);
    await startDone();
    expect(await documentFile('main.jsbundle.sig')).toBeNull();
    // The first start keeps a copy of the packaged bundle and its version, nothing of the download.
    await expect.poll(() => documentFile('ver'), WAIT).toBe('39');
    expect(await documentFile('main.jsbundle')).toContain('kwen-js-bundle-version=39');
    // No restart in this run, and the next run is the packaged bundle again.
    await s.page.reload();
    await expectVersions('initial_con', [39, 39]);
  });

  it('the start-up runs an installed bundle only while its signature holds', async () => {
    await scenario({});
    const bundle = await (await fetch(new URL('_cusjsupdate?os=web', s.baseUrl))).text();
    const signature = await (await fetch(new URL('_cusjsupdate/signature?os=web', s.baseUrl))).text();
    await writeDocuments([
      ['main.jsbundle', bundle + '\nglobalThis.__kwenTampered = true;'],
      ['main.jsbundle.sig', signature],
    ]);
    await s.page.reload();
    await expectVersions('initial_con', [39]);
    expect(await s.page.evaluate(() => (globalThis as { __kwenTampered?: boolean }).__kwenTampered)).toBeUndefined();
    await writeDocuments([['main.jsbundle', bundle]]);
    await s.page.reload();
    await expectVersions('initial_con', [39, 40]);
  });

  it('an installed update brings its chunks: a route opened from the drawer runs the chunk the signature covered', async () => {
    await scenario({});
    const bundle = await (await fetch(new URL('_cusjsupdate?os=web', s.baseUrl))).text();
    const signature = await (await fetch(new URL('_cusjsupdate/signature?os=web', s.baseUrl))).text();
    const mark = '\n//# kwen-chunks ';
    const table = JSON.parse(bundle.slice(bundle.lastIndexOf(mark) + mark.length)) as { entry: string; chunks: Record<string, string> };
    const webPage = Object.keys(table.chunks).find((u) => /\/WebViewScreen-[^/]+\.js$/.test(u));
    expect(webPage).toBeDefined();
    await writeDocuments([
      ['main.jsbundle', bundle],
      ['main.jsbundle.sig', signature],
    ]);
    const asked: string[] = [];
    s.page.on('request', (r) => void asked.push(new URL(r.url()).pathname));
    await s.page.reload();
    await expect.poll(async () => (await envelopes('initial_con')).at(-1)?.value?.cus_js_bundle_ver, WAIT).toBe(40);
    await startDone();
    await skipWelcome();
    await s.page.getByTestId('side-menu-button').click();
    await s.page.getByTestId('side-menu-terms').click();
    await s.page.getByTestId('screen-WebView').waitFor(WAIT);
    // The update's own chunk ran: the site's copy was never fetched, nor any address of the update.
    expect(asked.filter((p) => /\/WebViewScreen-/.test(p))).toEqual([]);
    expect(asked.filter((p) => p.startsWith('/_cusjsupdate/'))).toEqual([]);

    // One chunk altered in the stored bundle: the signature no longer holds and the packaged app runs.
    const altered = { ...table, chunks: { ...table.chunks, [webPage!]: `${table.chunks[webPage!]}\nglobalThis.__kwenTampered = true;` } };
    await writeDocuments([['main.jsbundle', bundle.slice(0, bundle.lastIndexOf(mark) + mark.length) + JSON.stringify(altered) + '\n']]);
    await s.page.reload();
    await expect.poll(async () => (await envelopes('initial_con')).at(-1)?.value?.cus_js_bundle_ver, WAIT).toBe(39);
    await startDone();
    await skipWelcome();
    await s.page.getByTestId('side-menu-button').click();
    await s.page.getByTestId('side-menu-terms').click();
    await s.page.getByTestId('screen-WebView').waitFor(WAIT);
    expect(await s.page.evaluate(() => (globalThis as { __kwenTampered?: boolean }).__kwenTampered)).toBeUndefined();
  });
});
