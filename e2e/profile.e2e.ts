/*
 * Walks one customer through a single long session: editing the name, switching promotions off,
 * choosing and removing an address, and logging out. The steps form a chain, each starting on the
 * screen where the previous one ended, so a change in the middle affects what follows. Results are
 * checked on the screen and, for the switch, the default address and the log-out, in the browser's
 * storage too.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { control, SHOTS, storeSession, useBrowser } from './browser';

const s = useBrowser();
const SHOT_DIR = process.env.KWEN_SHOTS ?? SHOTS;

async function shot(name: string): Promise<void> {
  mkdirSync(SHOT_DIR, { recursive: true });
  await s.page.screenshot({ path: join(SHOT_DIR, `profile-${name}.png`) });
}

/**
 * The confirmations share one message box, so callers that care which question is open read its
 * text before they call this.
 */
async function confirmYes(): Promise<void> {
  await s.page.getByTestId('message-box-yes').click();
}

describe('profile and settings', () => {
  it('a logged-in customer edits the name, uses the address book and the promotion switch, then logs out from Settings', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await storeSession(s, '1001');
    await s.page.reload();
    const page = s.page;
    await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
    // Matches an element whose whole text is this phrase, in capitals or not.
    const skip = page.getByText(/^skip for now$/i);
    await skip.click({ timeout: 15000 });
    // The next step taps a tab, so it waits until the skip prompt no longer shows.
    await skip.waitFor({ state: 'hidden' });

    // Settings and the name edit.
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('settings-logout').waitFor({ timeout: 10000 });
    // Polled because the details may arrive after the screen does; once the email is there, the
    // birthday is read a single time.
    await expect.poll(() => page.getByTestId('settings-email').textContent()).toBe('Email ( amira@example.com )');
    expect(await page.getByTestId('settings-birthday').textContent()).toBe('Birthday ( March 1992 )');
    await shot('settings');
    await page.getByTestId('settings-name').click();
    await page.getByTestId('screen-EditName').waitFor();
    await page.getByTestId('edit-name-field-input').fill('Amira Binti Rahman');
    await shot('edit-name');
    await page.getByTestId('edit-name-save').click();
    await page.getByTestId('screen-EditName-back').click();
    // The space after the name is part of the expected text, since `toBe` compares exactly.
    await expect.poll(() => page.getByTestId('settings-name').textContent()).toBe('Amira Binti Rahman ');

    // Notification settings: the promotion switch off, stored as "0".
    await page.getByTestId('settings-app-settings').click();
    await page.getByTestId('screen-EditAppSettings').waitFor();
    const promo = page.getByTestId('app-settings-promotion-switch').locator('input');
    // Waits for the switch to read as on first, so that the click is certain to turn it off.
    await expect.poll(() => promo.isChecked()).toBe(true);
    await promo.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@Plix::firebase_topic_kwen_promo'))).toBe('0');
    expect(await promo.isChecked()).toBe(false);
    // Leaves the screen only after the update notice has gone, so the change is not interrupted
    // halfway.
    await page.getByText('Updating...').waitFor({ state: 'hidden', timeout: 10000 });
    await shot('app-settings');
    await page.getByTestId('screen-EditAppSettings-back').click();
    // Two steps back, from the notification settings to Settings and from there to the screen with
    // the location bar.
    await page.getByTestId('screen-Settings-back').click();

    // Address book: select the office, then remove the old home address.
    await page.getByTestId('location-bar-delivery').click();
    await page.getByTestId('address-501').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('address-503-line').textContent()).toBe('Jalan Song, 93350 Kuching, Sarawak, Malaysia');
    await shot('address-book');
    await page.getByTestId('address-502-select').click();
    expect(await page.getByTestId('message-box-msg').textContent()).toBe('Set Office as default address?');
    await confirmYes();
    await page.getByTestId('address-502-selected').waitFor({ timeout: 10000 });
    // The old address must be listed again before the next check: `count()` does not wait, and an
    // empty list would also give 0.
    await page.getByTestId('address-501').waitFor();
    expect(await page.getByTestId('address-501-selected').count()).toBe(0);
    // While nothing is stored, `'{}'` stands in, so the title is undefined and the poll tries
    // again instead of failing on null.
    await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('@Plix::user_info'))) ?? '{}').route_title).toBe('Office');
    await page.getByTestId('address-501-delete').click();
    expect(await page.getByTestId('message-box-msg').textContent()).toBe('Remove Saved Address Home?');
    await confirmYes();
    // The row also vanishes while the loading view replaces the list, so this alone does not prove
    // the removal. The count below, taken once the list is back, does.
    await page.getByTestId('address-501').waitFor({ state: 'detached', timeout: 10000 });
    // The list comes back a moment after the loading view.
    await page.getByTestId('address-502-selected').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('address-501').count()).toBe(0);
    await shot('address-book-after');
    await page.getByTestId('header-back').click();

    // Log out from Settings: back to the start-up screen with the store cleared.
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('settings-logout').waitFor({ timeout: 10000 });
    await page.getByTestId('settings-logout').click();
    expect(await page.getByTestId('message-box-msg').textContent()).toBe('Logout from current account?');
    await shot('logout');
    await confirmYes();
    // The token's going marks the log-out as under way in storage; the waits that follow see the
    // screens change before the rest is checked.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@Plix::app_token')), { timeout: 10000 }).toBeNull();
    await page.getByTestId('screen-Settings').waitFor({ state: 'detached', timeout: 10000 });
    // The start-up screen replaced itself with Home, so Home is the first screen of the stack.
    await page.getByTestId('screen-Home').waitFor();
    await shot('after-logout');
    // Read after Home is showing, so it covers the promotion switch and customer details stored
    // earlier, and also shows that starting without a session has put no such key back.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('@Plix::') || k.startsWith('@Kwen::')))).toEqual([]);
  }, 90000);
});
