/*
 * Drives the log-in, sign-up and contact-number forms in a real page and checks both what the
 * customer sees and what ends up in the page's storage. The tests share the browser handle `s`,
 * and each begins by posting a reset to the service, so no test relies on what an earlier one
 * created. Form tests go through `openFromHome`, fill fields with `type`, submit, wait for a
 * screen or message box, and then read the session through `stored`. The contact test plants a
 * session and reloads instead.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, useBrowser, storeSession } from './browser';

const s = useBrowser();
const SHOTS = '/tmp/shots-login';

async function shot(page: Page, name: string): Promise<void> {
  // With `recursive` set, an existing folder is no error, so this can run before every picture.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** A guest on Home opens the log-in or sign-up form from the welcome prompt's sign-in sheet. */
async function openFromHome(page: Page, which: 'login' | 'signup'): Promise<void> {
  await page.goto(s.baseUrl);
  await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
  // The click itself waits up to 20 seconds for the prompt, which may appear later than the Home
  // screen.
  await page.getByTestId('popup-login-ok').click({ timeout: 20000 });
  await page.getByTestId(`sign-in-modal-content-${which}`).click();
  await page.getByTestId(which === 'login' ? 'screen-Login' : 'screen-SignUp').waitFor({ timeout: 10000 });
}

/**
 * Gives null when the key was never written, which is how a test proves that no session exists.
 * The prefix is added here, so callers pass the bare key.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`@Plix::${k}`), key);
}

/**
 * Callers pass the field's test ID without its `-input` ending. `fill` replaces whatever the field
 * held instead of adding to it.
 */
async function type(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(`${testID}-input`).fill(text);
}

describe('log-in', () => {
  it('a demo customer logs in with the password and lands on Home logged in', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await openFromHome(s.page, 'login');
    await shot(s.page, 'login');
    await type(s.page, 'login-username', 'amira@example.com');
    await type(s.page, 'login-password', 'Amira#2024');
    await s.page.getByTestId('login-submit').click();
    // Home was already showing before the form opened, so the form has to leave the page first;
    // only then does finding Home say that the log-in went through.
    await s.page.getByTestId('screen-Login').waitFor({ state: 'detached', timeout: 15000 });
    await s.page.getByTestId('screen-Home').waitFor();
    // `toMatchObject` compares just the listed fields, so the stored customer may hold more. If
    // nothing was stored, the parse gives null and the assertion fails.
    expect(JSON.parse((await stored(s.page, 'user_info'))!)).toMatchObject({ cus_id: '1001', cus_first_name: 'Amira', login_type: 'email' });
    // The token must be exactly 48 lower-case hex digits; the anchors reject anything longer or
    // shorter.
    expect(await stored(s.page, 'app_token')).toMatch(/^[0-9a-f]{48}$/);
    // Nothing of the password is kept in the page's storage.
    expect(await s.page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('Amira#2024');
  });

  it('a wrong password shows the refusal box and keeps the customer on the form', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await openFromHome(s.page, 'login');
    await type(s.page, 'login-username', 'amira@example.com');
    await type(s.page, 'login-password', 'not-her-password');
    // Submits from the keyboard, where the test above presses the button, so both ways of sending
    // the form are exercised.
    await s.page.getByTestId('login-password-input').press('Enter');
    const box = s.page.getByTestId('message-box');
    await box.waitFor({ timeout: 15000 });
    expect(await s.page.getByTestId('message-box-title').textContent()).toBe('Sorry, invalid email address/phone number or password!');
    await shot(s.page, 'login-refused');
    await s.page.getByTestId('message-box-ok').click();
    await box.waitFor({ state: 'detached' });
    // `count()` reads at once without waiting, so it comes after the box has gone. One match means
    // the refusal left the customer on the form.
    expect(await s.page.getByTestId('screen-Login').count()).toBe(1);
    expect(await stored(s.page, 'app_token')).toBeNull();
  });
});

describe('sign-up', () => {
  it('creates a customer, congratulates and lands on Home with the session', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await openFromHome(s.page, 'signup');
    await type(s.page, 'signup-name', 'Dayang Nur');
    await type(s.page, 'signup-contact', '0812345');
    await type(s.page, 'signup-email', 'dayang@example.com');
    await type(s.page, 'signup-password', 'Dayang#1');
    await type(s.page, 'signup-confirm', 'Dayang#1');
    await shot(s.page, 'signup');
    await s.page.getByTestId('signup-submit').click();
    // The success box must be answered before the form closes, so the wait for the form to detach
    // comes after the OK press below.
    await s.page.getByText('Your account has been successfully created.').waitFor({ timeout: 15000 });
    await shot(s.page, 'signup-done');
    await s.page.getByTestId('message-box-ok').click();
    await s.page.getByTestId('screen-SignUp').waitFor({ state: 'detached', timeout: 10000 });
    await s.page.getByTestId('screen-Home').waitFor();
    // The number is stored in its international form: 0812345 loses its leading 0 and gets 673 in
    // front, giving 673812345, with `bn` kept beside it as the country.
    expect(JSON.parse((await stored(s.page, 'user_info'))!)).toMatchObject({ cus_first_name: 'Dayang Nur', cus_contact: '673812345', country_code: 'bn' });
    expect(await stored(s.page, 'app_token')).toMatch(/^[0-9a-f]{48}$/);
  });

  it('a second sign-up with the same e-mail is told it is taken', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await openFromHome(s.page, 'signup');
    await type(s.page, 'signup-name', 'Someone Else');
    await type(s.page, 'signup-contact', '8123456');
    await type(s.page, 'signup-email', 'Amira@example.com');
    await type(s.page, 'signup-password', 'pw');
    await type(s.page, 'signup-confirm', 'pw');
    await s.page.getByTestId('signup-submit').click();
    await s.page.getByTestId('message-box').waitFor({ timeout: 15000 });
    expect(await s.page.getByTestId('message-box-title').textContent()).toBe('Duplicated Email Address!');
    expect(await s.page.getByTestId('message-box-msg').textContent()).toContain('[ Amira@example.com ]');
  });
});

describe('contact entry', () => {
  it('a customer without a contact number completes it and reaches Home', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    // The session goes into storage before the reload because the app has to find it while
    // starting. Customer 1002 has no contact number, so the app stops at the contact form before
    // Home.
    await storeSession(s, '1002');
    await s.page.reload();
    await s.page.getByTestId('screen-ContactEntry').waitFor({ timeout: 20000 });
    // The e-mail the service knows is already filled in.
    expect(await s.page.getByTestId('contact-email-input').inputValue()).toBe('ben@example.com');
    await shot(s.page, 'contact-entry');
    // Saving with the number still empty must bring up the warning; the same form is then
    // completed, which also shows that the warning leaves it usable.
    await s.page.getByTestId('contact-save').click();
    expect(await s.page.getByTestId('message-box-title').textContent()).toBe('Contact Number Required');
    await s.page.getByTestId('message-box-ok').click();
    await type(s.page, 'contact-number', '0812345');
    await s.page.getByTestId('contact-save').click();
    await s.page.getByText('Contact Number Updated').waitFor({ timeout: 15000 });
    await s.page.getByTestId('message-box-ok').click();
    await s.page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
    // Same conversion as at sign-up: 0812345 becomes 673812345, and the stored customer is updated
    // without a new log-in.
    expect(JSON.parse((await stored(s.page, 'user_info'))!)).toMatchObject({ cus_contact: '673812345', country_code: 'bn' });
  });
});
