/*
 * Exercises the settings page on fakes for storage, platform and back button, with a clock moved
 * by hand. Each test starts from the same logged-in customer in AppGlobals, and changes a field
 * only before rendering. Service calls are replaced by spies that answer inside the call, so a
 * case chooses the reply and then advances the clock to let deferred work and storage finish.
 * Removal is tested on the controller alone, while the page and the language chooser are tested
 * through the rendered screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installFakes, type Fakes } from '../../test/serviceHarness';
import { installPlatform } from '../../platform/platform';
import { FakeBackButton } from '../../platform/fakes/FakeBackButton';
import { birthdayTitle, SettingsController } from './SettingsController';
import { SettingsScreen } from './SettingsScreen';

let fakes: Fakes;
let back: FakeBackButton;

beforeEach(() => {
  // Fake timers come first, so that timers started by the set-up below or by a test run on the
  // hand-moved clock.
  vi.useFakeTimers();
  fakes = installFakes();
  back = new FakeBackButton();
  installPlatform({ backButton: back });
  strings.install('en');
  createServiceClient();
  Object.assign(AppGlobals, { isLogin: true, app_token: 't-1', uuid: 'u-1', cus_first_name: 'amira', cus_last_name: 'Rahman', cus_contact: '60123456789', member_points: 120, member_enabled: 1 });
  // Fresh mocks for each test, so that the call counts checked later start from zero.
  AppGlobals.alert = vi.fn();
  AppGlobals.refreshTopPage = vi.fn();
  // Stubbed so that a log-out moves no real navigation stack; the removal test reads its calls.
  vi.spyOn(NavigationService, 'backToTop').mockImplementation(() => undefined);
});
afterEach(() => {
  // The screen unmounts first, while the mocks and the fake clock are still in place for its
  // clean-up.
  cleanup();
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('birthday row', () => {
  // The template keeps its blanks around an empty year, which is why "December" is followed by
  // two. Month 13 is out of range and reads N/A, yet its year still shows.
  it.each([
    ['2', '1990', 'Birthday ( February 1990 )'],
    ['12', '', 'Birthday ( December  )'],
    ['', '', 'Birthday ( N/A  )'],
    ['13', '1990', 'Birthday ( N/A 1990 )'],
  ])('month %j, year %j reads %j', (cus_birth_month, cus_birth_year, title) => {
    expect(birthdayTitle({ cus_birth_month, cus_birth_year })).toBe(title);
  });
});

describe('account removal', () => {
  it.each([
    ['a refusal', { success: '0' }],
    ['a transport failure', 'fail'],
  ])('after %s the customer stays logged in', async (_, reply) => {
    await fakes.kvstore.setItem('@Plix::app_token', 't-1');
    // 'fail' runs the second callback, any other reply the first, so both failure roads go through
    // the same checks.
    vi.spyOn(ApiFacade, 'CusRemove').mockImplementation((ok, fail) => (reply === 'fail' ? fail?.('fetch_error') : ok?.(reply as never)));
    new SettingsController({ setState: vi.fn() }).removeAccount();
    // 300 ms pass before the checks, so that a log-out started by mistake would have time to show.
    await vi.advanceTimersByTimeAsync(300);
    expect(AppGlobals.alert).toHaveBeenCalledTimes(1);
    expect(AppGlobals.isLogin).toBe(true);
    expect(await fakes.kvstore.getItem('@Plix::app_token')).toBe('t-1');
  });

  it('an accepted removal clears the store, the cart with it, and pops to the first screen', async () => {
    await fakes.kvstore.setItem('@Plix::app_token', 't-1');
    // A second key makes the empty key list below prove that more than the token is cleared.
    await fakes.kvstore.setItem('@Plix::cart_items', '{"res_id":"4","items":[]}');
    vi.spyOn(ApiFacade, 'CusRemove').mockImplementation((ok) => ok?.({ success: '1' } as never));
    new SettingsController({ setState: vi.fn() }).removeAccount();
    await vi.advanceTimersByTimeAsync(200);
    expect(await fakes.kvstore.getAllKeys()).toEqual([]);
    expect(AppGlobals).toMatchObject({ isLogin: false, app_token: null, uuid: null });
    expect(NavigationService.backToTop).toHaveBeenCalled();
  });
});

describe('settings screen', () => {
  async function open(profile: unknown) {
    // The profile is handed over as soon as CusGet is called, so the only wait left is the
    // screen's own deferral of that call.
    vi.spyOn(ApiFacade, 'CusGet').mockImplementation((_v, ok) => ok?.(profile as never));
    render(<SettingsScreen />);
    // A zero-length advance is enough to run the deferred read; act applies the state change
    // before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
  }

  it('keeps the spinner while the profile is refused', async () => {
    await open({ success: '0' });
    // The log-out row is drawn only once `loaded` is true, so its absence shows that the refusal
    // changed nothing.
    expect(screen.queryByTestId('settings-logout')).toBeNull();
  });

  it.each([
    ['a member', 1, true],
    ['not a member', 0, false],
  ])('for %s shows the points and QR row only when enabled', async (_, enabled, shown) => {
    // Set before rendering, because render reads the flag from AppGlobals and not from the
    // screen's state.
    AppGlobals.member_enabled = enabled;
    await open({ success: '1', value: { cus_email: 'amira@example.com', cus_birth_month: '3', cus_birth_year: '1992' } });
    expect(screen.queryByTestId('settings-points') !== null).toBe(shown);
    expect(screen.queryByTestId('settings-qrcode') !== null).toBe(shown);
    expect(screen.getByTestId('settings-name').textContent).toBe('amira Rahman');
    // The circle upper-cases the first letter of "amira", while the name itself keeps its small
    // letter.
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByTestId('settings-email').textContent).toBe('Email ( amira@example.com )');
    expect(screen.getByTestId('settings-birthday').textContent).toBe('Birthday ( March 1992 )');
    expect(screen.getByTestId('settings-phone').textContent).toBe('Contact No. ( 60123456789 )');
  });
});

describe('the language chooser', () => {
  async function openSettings() {
    vi.spyOn(ApiFacade, 'CusGet').mockImplementation((_v, ok) => ok?.({ success: '1', value: { cus_email: 'a@b.co', cus_birth_month: '', cus_birth_year: '' } } as never));
    // The ref gives the screen instance, whose ComLanguage field is the way these tests open the
    // chooser.
    const ref = createRef<SettingsScreen>();
    render(<SettingsScreen ref={ref} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    return ref.current!;
  }

  it('is closed until its holder opens it, and shows the title and three languages', async () => {
    const settings = await openSettings();
    expect(screen.queryByText('Language Selection')).toBeNull();
    act(() => settings.ComLanguage!.showHideModal(true));
    expect(screen.getByText('Language Selection')).toBeTruthy();
    expect(['language-en', 'language-zh', 'language-ms'].map((id) => screen.getByTestId(id).textContent)).toEqual(['English (EN)', '简体中文 (CN)', 'Bahasa Melayu (BM)']);
  });

  it.each([
    ['the back button', () => back.press()],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('language-chooser-backdrop'))],
  ])('%s closes it and changes nothing', async (_, close) => {
    const settings = await openSettings();
    act(() => settings.ComLanguage!.showHideModal(true));
    // `void` drops what the handler returns, so act gets a plain synchronous callback.
    act(() => void close());
    expect(screen.queryByText('Language Selection')).toBeNull();
    // changeLanguage stores the code under this key, so null shows that closing did not count as a
    // choice.
    expect(await fakes.kvstore.getItem('@Plix::cus_lang')).toBeNull();
  });

  it.each([
    ['language-en', 'en'],
    ['language-zh', 'zh'],
    ['language-ms', 'ms'],
  ])('%s closes it, stores %s, reloads the texts, refreshes Home and opens the start-up screen', async (id, code) => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const settings = await openSettings();
    act(() => settings.ComLanguage!.showHideModal(true));
    fireEvent.click(screen.getByTestId(id));
    // Checked before the clock moves: the chooser closes without waiting for the code to be
    // stored.
    expect(screen.queryByText('Language Selection')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(await fakes.kvstore.getItem('@Plix::cus_lang')).toBe(code);
    expect(AppGlobals.refreshTopPage).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Transition');
    // Only the English table exists: every choice still reads English.
    expect(strings.translate('select_language')).toBe('Language Selection');
  });
});
