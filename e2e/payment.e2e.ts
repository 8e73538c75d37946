/*
 * Exercises the payment list and the promo code row on a fixture page built once for the group.
 * Each test loads that page anew through `open`, whose query string sets the flags, then taps or
 * types and reads the outcome from the page. Screenshots are saved along the way.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { buildFixturePage } from './fixtures/buildFixture';

const s = useBrowser();
const SHOTS = process.env.KWEN_SHOTS_DIR ?? '/tmp/shots-payment';

describe('payment list and promo code', () => {
  let url = '';
  beforeAll(() => {
    url = buildFixturePage(s.baseUrl, 'payment');
    mkdirSync(SHOTS, { recursive: true });
  });

  // Waiting for the list matters because `count()` and similar reads do not wait: on a page still
  // loading, an absent method would prove nothing.
  async function open(query = ''): Promise<void> {
    await s.page.goto(url + query);
    await s.page.getByTestId('payment-method-list').waitFor();
  }

  // Gives the attribute as text, so callers compare with 'true' and 'false', not with booleans.
  const checked = (type: string) => s.page.getByTestId(`payment-method-${type}`).getAttribute('aria-checked');

  it('lists what the flags allow and moves the mark with a tap', async () => {
    await open('?manual=0&demo=1');
    expect(await s.page.getByTestId('payment-method-manual_transfer').count()).toBe(0);
    expect(await checked('demo')).toBe('false');
    // Without a query, manual transfer is listed and already marked, which gives the tap on cash a
    // mark to move.
    await open();
    expect(await checked('manual_transfer')).toBe('true');
    await s.page.getByTestId('payment-method-cash').click();
    expect(await checked('cash')).toBe('true');
    // The earlier mark must go as well, since one method at a time is chosen.
    expect(await checked('manual_transfer')).toBe('false');
    expect(await s.page.getByTestId('chosen-type').textContent()).toBe('Paying with: cash');
  });

  it('refuses an unknown code under the field, then applies a valid one and removes it', async () => {
    await open();
    await s.page.getByTestId('promo-row-apply').click();
    const field = s.page.getByTestId('promo-entry-field');
    await field.fill('nosuch');
    await s.page.getByTestId('promo-entry-apply').click();
    await s.page.getByTestId('promo-entry-msg').waitFor();
    expect(await s.page.getByTestId('promo-entry-msg').textContent()).toBe('This promo code is not valid.');
    // A refused code is cleared from the field while its message stays below.
    expect(await field.inputValue()).toBe('');
    await s.page.screenshot({ path: join(SHOTS, 'promo-refused.png') });

    await field.fill('WELCOME5');
    // The refused code went in by the button; this one goes in by Enter, so both ways of
    // submitting are covered.
    await field.press('Enter');
    await s.page.getByTestId('promo-row-code').waitFor();
    expect(await s.page.getByTestId('promo-row-code').textContent()).toBe('WELCOME5');
    expect(await s.page.getByTestId('promotion-amount').textContent()).toBe('- $ 5.00');
    await s.page.getByTestId('payment-method-demo').click();
    await s.page.screenshot({ path: join(SHOTS, 'promo-applied.png') });

    // Tapping the applied row takes the code off again: the amount goes from "- $ 5.00" back to "$
    // 0.00" and the apply row returns.
    await s.page.getByTestId('promo-row-applied').click();
    await s.page.getByTestId('promo-row-apply').waitFor();
    expect(await s.page.getByTestId('promotion-amount').textContent()).toBe('$ 0.00');
  });
});
