/*
 * Drives the notification settings screen and its switch row through rendered clicks, with fakes
 * in place of push, local notifications and storage. The setup before each test installs the fake
 * clock, the fakes and the service client; open() then fixes the permission and the stored
 * preference and renders, and step() moves the clock so that promises and delayed effects land.
 * Checks look at the drawn inputs, the stored value, the push calls and the progress and alert
 * spies. Teardown unmounts first, while the services and the fake clock are still there.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals, type BottomMessageHandle } from '../../core/app/AppGlobals';
import { Api, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installPlatform } from '../../platform/platform';
import { FakeLocalNotifications } from '../../platform/fakes/FakeLocalNotifications';
import { FakePush } from '../../platform/fakes/FakePush';
import { installFakes, type Fakes } from '../../test/serviceHarness';
import { ComSettingSwitch } from './ComSettingSwitch';
import { EditAppSettingsScreen } from './EditAppSettingsScreen';

let fakes: Fakes;
let push: FakePush;
let notices: FakeLocalNotifications;
let progress: ReturnType<typeof vi.fn<BottomMessageHandle['showHideMsg']>>;

const PREF = '@Plix::firebase_topic_kwen_promo';
/**
 * With 0 ms no time passes, but pending promises and timers already due still run, and act()
 * flushes the renders they cause.
 */
const step = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const isOn = (testID: string) => (screen.getByTestId(`${testID}-switch`).querySelector('input') as HTMLInputElement).checked;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  strings.install('en');
  push = new FakePush();
  notices = new FakeLocalNotifications();
  installPlatform({ push, localNotifications: notices });
  createServiceClient();
  progress = vi.fn<BottomMessageHandle['showHideMsg']>();
  AppGlobals.ComBottomMessage = { showHideMsg: progress };
  AppGlobals.alert = vi.fn();
});
afterEach(() => {
  cleanup();
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Permission and preference must be in place before render, because the screen reads both once it
 * has mounted. A null leaves the key absent, which is a different case from '0'.
 */
async function open(allowed: boolean, stored: string | null) {
  notices.enabled = allowed;
  if (stored !== null) await fakes.kvstore.setItem(PREF, stored);
  render(<EditAppSettingsScreen />);
  await step();
}

describe('notification settings', () => {
  // The last row is the telling one: a stored '1' still reads as off when the permission is
  // missing.
  it.each([
    [true, '1', true, true],
    [true, '0', true, false],
    [true, null, true, false],
    [false, '1', false, false],
  ])('allowed %s with stored %j reads reminder %s, promotion %s', async (allowed, stored, reminder, promo) => {
    await open(allowed, stored);
    expect([isOn('app-settings-reminder'), isOn('app-settings-promotion')]).toEqual([reminder, promo]);
  });

  it('the order-status switch opens the system settings and does not move', async () => {
    await open(false, '1');
    fireEvent.click(screen.getByTestId('app-settings-reminder-switch').querySelector('input')!);
    await step();
    expect(notices.settingsOpened).toBe(1);
    expect(isOn('app-settings-reminder')).toBe(false);
  });

  it('switching off unsubscribes, stores "0", and keeps "Updating..." up for 1500 ms', async () => {
    await open(true, '1');
    fireEvent.click(screen.getByTestId('app-settings-promotion-switch').querySelector('input')!);
    await step();
    expect(push.calls).toContain('unsubscribe:kwen_promo');
    expect(await fakes.kvstore.getItem(PREF)).toBe('0');
    expect(progress).toHaveBeenCalledWith(true, 'Updating...', true);
    expect(progress).toHaveBeenCalledTimes(1);
    // The clock stood still between the click and the answer, so the full 1500 ms remain: at 1499
    // the message is still up, and one more millisecond takes it down.
    await step(1499);
    expect(progress).toHaveBeenCalledTimes(1);
    await step(1);
    expect(progress).toHaveBeenLastCalledWith(false);
    expect(isOn('app-settings-promotion')).toBe(false);
  });

  it('a failed subscription flips the switch back, keeps the preference and alerts 500 ms later', async () => {
    push.topicAnswer = 'fail';
    await open(true, '0');
    fireEvent.click(screen.getByTestId('app-settings-promotion-switch').querySelector('input')!);
    await step();
    expect(isOn('app-settings-promotion')).toBe(false);
    expect(await fakes.kvstore.getItem(PREF)).toBe('0');
    expect(AppGlobals.alert).not.toHaveBeenCalled();
    await step(500);
    expect(AppGlobals.alert).toHaveBeenCalledTimes(1);
  });

  it('the app-active hook re-reads the permission while mounted, and is cleared on leaving', async () => {
    await open(true, '1');
    notices.enabled = false;
    // The hook is called directly, as a return to the app would, after the permission has changed
    // behind the mounted screen.
    await act(async () => AppGlobals.app_setting_refresh_notification?.());
    await step();
    expect(isOn('app-settings-reminder')).toBe(false);
    cleanup();
    expect(AppGlobals.app_setting_refresh_notification).toBeNull();
  });
});

describe('setting switch row', () => {
  // The click turns the row off by itself while the holder still says true. Repeating true changes
  // nothing; going to false and back to true is a real change, so the row follows it.
  it('follows a new holder value, not a repeated one', async () => {
    const { rerender } = render(<ComSettingSwitch desc="Row" isEnabled testID="row" />);
    await step();
    fireEvent.click(screen.getByTestId('row-switch').querySelector('input')!);
    expect(isOn('row')).toBe(false);
    rerender(<ComSettingSwitch desc="Row" isEnabled testID="row" />);
    expect(isOn('row')).toBe(false);
    rerender(<ComSettingSwitch desc="Row" isEnabled={false} testID="row" />);
    rerender(<ComSettingSwitch desc="Row" isEnabled testID="row" />);
    expect(isOn('row')).toBe(true);
  });
});
