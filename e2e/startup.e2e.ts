import { describe, expect, it } from 'vitest';
import { control, useBrowser } from './browser';

const s = useBrowser();

async function log(baseUrl: string, component: string): Promise<{ text: string; mobile_uuid: string }[]> {
  const res = await fetch(new URL(`__control/log?component=${component}`, baseUrl));
  return ((await res.json()) as { entries: { text: string; mobile_uuid: string }[] }).entries;
}

describe('start-up', () => {
  it('a first start without a session goes to Home', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.goto(s.baseUrl);
    await s.page.getByTestId('screen-Transition').waitFor();
    await s.page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
  });

  it('a stored session sends initial_con through the encrypted channel', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    const session = (await control(s.baseUrl, 'session', { cus_id: '1001' })) as { token: string; value: unknown };
    await s.page.goto(s.baseUrl);
    await s.page.evaluate(
      ([token, info]) => {
        localStorage.setItem('@Plix::app_token', token);
        localStorage.setItem('@Plix::user_info', info);
      },
      [session.token, JSON.stringify(session.value)],
    );
    await s.page.reload();
    await s.page.getByTestId('screen-Transition').waitFor();
    // The start-up screen holds for its minimum time, then routes on.
    await s.page.getByTestId('screen-Transition').waitFor({ state: 'detached', timeout: 15000 });
    const sent = await log(s.baseUrl, 'initial_con');
    expect(sent.length).toBeGreaterThan(0);
    const envelope = JSON.parse(sent[0].text) as Record<string, unknown>;
    expect(envelope.component).toBe('initial_con');
    expect(sent[0].mobile_uuid).not.toBe('');
  });
});
