import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { control, controlGet, SHOTS, useBrowser, storeSession } from './browser';

const s = useBrowser();

async function log(baseUrl: string, component: string): Promise<{ text: string; mobile_uuid: string }[]> {
  const res = await controlGet(baseUrl, `log?component=${component}`);
  return ((await res.json()) as { entries: { text: string; mobile_uuid: string }[] }).entries;
}

async function signedIn(cusId: string): Promise<void> {
  await storeSession(s, cusId);
  await s.page.reload();
}

describe('start-up', () => {
  it('a first start shows the start-up screen for at least 4000 ms, then Home', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.goto(s.baseUrl);
    await s.page.getByTestId('screen-Transition').waitFor();
    const shown = Date.now();
    mkdirSync(SHOTS, { recursive: true });
    await s.page.screenshot({ path: join(SHOTS, 'startup.png') });
    await s.page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
    // A lower bound only: a slow machine can only make it longer.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(3900);
    expect(await s.page.getByTestId('screen-Transition').count()).toBe(0);
  });

  it.each([
    ['1001', 'Home'],
    ['1002', 'ContactEntry'],
  ])('a stored session of customer %s sends initial_con and opens %s', async (cusId, route) => {
    await control(s.baseUrl, 'state', { reset: true });
    await signedIn(cusId);
    await s.page.getByTestId(`screen-${route}`).waitFor({ timeout: 15000 });
    const sent = await log(s.baseUrl, 'initial_con');
    expect(sent.length).toBeGreaterThan(0);
    const envelope = JSON.parse(sent[0].text) as Record<string, unknown>;
    expect(envelope.component).toBe('initial_con');
    expect(sent[0].mobile_uuid).not.toBe('');
  });
});
