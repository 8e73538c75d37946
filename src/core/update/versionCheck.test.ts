/*
 * Exercises the version notice, the announcements and the script bundle check that the controller
 * runs on a reply's version block. Each test gets a new controller with faked alerts, route and
 * app exit, and the bundle download is stubbed so that starting one is only counted. The boolean
 * answer matters as much as the alerts: true lets the reply pass, false sends it on to the session
 * check. Several tests feed one controller a series of replies, because what was shown before
 * decides what shows next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../app/AppGlobals';
import { ApiController } from '../services/ApiController';
import type { MinVersionInfo } from '../services/wire';
import { NavigationService } from '../navigation/NavigationService';
import { settings } from '../settings';
import { installPlatform, platform } from '../../platform/platform';
import { FakeAppExit } from '../../platform/fakes/FakeAppExit';
import { fakeDevice } from '../../platform/fakes/FakeDevice';
import { installFakes, type Fakes } from '../../test/serviceHarness';

let fakes: Fakes;
let api: ApiController;
/**
 * Read by the mocked `currentSceneName` at each call, so a test can change screens midway by
 * assigning it.
 */
let route = 'Home';
let exit: FakeAppExit;

beforeEach(() => {
  fakes = installFakes();
  exit = new FakeAppExit();
  // Counts exits instead of closing anything, which lets tests tell "asked to close" from
  // "closed".
  installPlatform({ appExit: exit });
  route = 'Home';
  vi.spyOn(NavigationService, 'currentSceneName').mockImplementation(() => route);
  api = new ApiController();
  // Replaced on the instance, so the version comparison still runs for real while no download
  // begins.
  vi.spyOn(api, 'downloadJsBundle').mockImplementation(() => undefined);
});

afterEach(() => {
  api.dispose();
  vi.restoreAllMocks();
});

/**
 * A plain "main" text announcement that does not force a quit. `extra` is spread last, so it
 * overrides the defaults, and an explicit undefined blanks a field.
 */
const text = (id: string, extra: Record<string, unknown> = {}) => ({
  app_announcement: { ann_id: id, ann_scene: 'main', ann_type: 'text', ann_title: `T ${id}`, ann_message: `M ${id}`, ann_force_quit_flag: '0', ...extra },
});

describe('checkAppVersion', () => {
  it('answers false and shows nothing without min_ver', () => {
    expect(api.checkAppVersion(undefined)).toBe(false);
    expect(api.checkAppVersion(null)).toBe(false);
    expect(fakes.alerts.shown).toHaveLength(0);
    expect(api.downloadJsBundle).not.toHaveBeenCalled();
  });

  // Each build is one below its own platform's minimum: 45 against 46, or 1 against 2. In the
  // first two rows the other platform's minimum is 1, so reading the wrong field would bring no
  // notice.
  it.each([
    ['android below its minimum', 'android', '45', { app_android_min_version: '46', app_ios_min_version: '1' }, 'Play'],
    ['ios below its minimum', 'ios', '45', { app_android_min_version: '1', app_ios_min_version: '46' }, 'Apple'],
    ['the web reads the Android minimum', 'web', '1', { app_android_min_version: '2' }, 'Play'],
  ])('%s: the notice shows once per run and later replies meet the session check', (_n, os, build, minVer, store) => {
    installPlatform({ device: fakeDevice({ platformName: () => os, buildNumber: () => build }) });
    const open = vi.spyOn(platform.links, 'openURL').mockResolvedValue();
    // Both bundle versions are above the running 39, so the missing download below is due to the
    // notice and not to the numbers.
    const withBundle = { ...minVer, cus_android_jsbundle_ver: '50', cus_ios_jsbundle_ver: '50' };
    expect(api.checkAppVersion(withBundle)).toBe(false);
    // The second reply gets the same answer, yet the list below holds one alert: the notice is
    // latched, the false answer is not.
    expect(api.checkAppVersion(withBundle)).toBe(false);
    expect(fakes.alerts.shown).toEqual([
      {
        title: 'New Version Available',
        message: `There is a newer version available for download! Please update the app by visiting the ${store} Store.`,
        buttons: [expect.objectContaining({ text: 'UPDATE' })],
      },
    ]);
    expect(api.blnVerUpdateAlert).toBe(true);
    // A notice run is no bundle run.
    expect(api.downloadJsBundle).not.toHaveBeenCalled();
    fakes.alerts.press('UPDATE');
    expect(open).toHaveBeenCalledWith(os === 'ios' ? settings.storePageIos : settings.storePageAndroid);
  });

  // Only a readable minimum strictly above the build brings the notice; 240 against 240 does not,
  // and "4.6.1" is no decimal number.
  it.each([
    ['no minimum', {}],
    ['an empty minimum', { app_android_min_version: '' }],
    ['a minimum that is no number', { app_android_min_version: '4.6.1' }],
    ['a minimum equal to the build', { app_android_min_version: '240' }],
    ['only the other platform above the build', { app_ios_min_version: '999' }],
  ])('%s: no notice, the bundle check runs and the answer is true', (_n, minVer) => {
    // A spy without a replacement still calls through, so the real bundle check runs here.
    const check = vi.spyOn(api, 'checkJsBundleVersion');
    expect(api.checkAppVersion(minVer)).toBe(true);
    expect(fakes.alerts.shown).toHaveLength(0);
    expect(check).toHaveBeenCalledWith(minVer);
  });
});

describe('appAnnouncement', () => {
  const titles = () => fakes.alerts.shown.map((a) => a.title);

  it('shows a "main" announcement once per id; another id in between lets it show again', () => {
    // Only the last id is remembered. In A, A, B, B, A the repeats are skipped, but the final A
    // follows B and shows again. Skipped or shown, the answer stays true.
    for (const id of ['A', 'A', 'B', 'B', 'A']) expect(api.checkAppVersion(text(id))).toBe(true);
    expect(titles()).toEqual(['T A', 'T B', 'T A']);
    expect(fakes.alerts.shown[0]).toMatchObject({ message: 'M A', buttons: [expect.objectContaining({ text: 'OK' })] });
    fakes.alerts.press('OK');
    expect(exit.exits).toBe(0);
  });

  // R1 arrives on Home, so it is not shown and leaves the latch open. R2 on the store screen shows
  // and closes it; after that a new id (R3) or another screen (R4) makes no difference.
  it('shows a "res_delivery" announcement only on the store screen, once per run', () => {
    const res = (id: string) => ({ app_announcement: { ...text(id).app_announcement, ann_scene: 'res_delivery' } });
    api.checkAppVersion(res('R1'));
    expect(AppGlobals.bln_res_announced).toBeFalsy();
    route = 'Restaurant';
    api.checkAppVersion(res('R2'));
    api.checkAppVersion(res('R3'));
    route = 'Home';
    api.checkAppVersion(res('R4'));
    expect(titles()).toEqual(['T R2']);
    expect(AppGlobals.bln_res_announced).toBe(true);
  });

  // R1 would show on this screen by itself; the earlier M1 is what holds it back.
  it('a "main" announcement shown on the store screen closes the store latch too', () => {
    route = 'Restaurant';
    api.checkAppVersion(text('M1'));
    api.checkAppVersion({ app_announcement: { ...text('R1').app_announcement, ann_scene: 'res_delivery' } });
    expect(titles()).toEqual(['T M1']);
  });

  // The exit waits for the button: the count is 0 while the alert is up and 1 after OK.
  it('force quit "1": the answer is false, the reply meets the session check, OK closes the app', () => {
    const check = vi.spyOn(api, 'checkJsBundleVersion');
    expect(api.checkAppVersion(text('Q', { ann_force_quit_flag: '1' }))).toBe(false);
    expect(check).not.toHaveBeenCalled();
    expect(exit.exits).toBe(0);
    fakes.alerts.press('OK');
    expect(exit.exits).toBe(1);
  });

  // Together with the tests above this fixes the flag's meaning: "0" answers true, "1" answers
  // false and exits on OK, and other values answer false without exiting.
  it.each([
    ['a missing flag', undefined],
    ['an unknown flag', '2'],
  ])('%s answers false without closing the app', (_n, flag) => {
    expect(api.appAnnouncement(text('F', { ann_force_quit_flag: flag }) as MinVersionInfo)).toBe(false);
    fakes.alerts.press('OK');
    expect(exit.exits).toBe(0);
  });

  // The tutorial goes to the registered slides component and raises no alert. The "video"
  // announcement shows nothing but its id is stored, so the text announcement with the same id "U"
  // counts as a repeat and stays hidden too.
  it('"tutorial" opens the slides with its pictures; an unknown type shows nothing but is recorded', () => {
    const open = vi.fn();
    AppGlobals.ComAnnTutorial = { isVisible: false, open, showHide: vi.fn() };
    api.checkAppVersion(text('S', { ann_type: 'tutorial', img: ['a.png', 'b.png'] }));
    expect(open).toHaveBeenCalledWith(['a.png', 'b.png']);
    api.checkAppVersion(text('U', { ann_type: 'video' }));
    api.checkAppVersion(text('U'));
    expect(fakes.alerts.shown).toHaveLength(0);
    expect(AppGlobals.ann_id).toBe('U');
  });
});

// The running bundle is version 39. A download needs the platform's own version above that,
// compared as a decimal, so "39.5" counts. It also needs the other platform's field to be filled:
// "40" alone starts nothing. In the iOS row Android's 39 would start none, so the one download
// comes from iOS's own 41.
describe('checkJsBundleVersion', () => {
  it.each([
    ['"40" with the other platform empty', 'android', '40', '', 0],
    ['"40" with the other platform absent', 'android', '40', undefined, 0],
    ['the running version "39"', 'android', '39', '39', 0],
    ['"39.5"', 'android', '39.5', '39', 1],
    ['the number 40', 'android', 40, 40, 1],
    ['a version that is no number', 'android', 'v40', '40', 0],
    ['iOS reads its own field', 'ios', '39', '41', 1],
  ])('%s starts %i download(s)', (_n, os, android, ios, downloads) => {
    installPlatform({ device: fakeDevice({ platformName: () => os }) });
    api.checkJsBundleVersion({ cus_android_jsbundle_ver: android, cus_ios_jsbundle_ver: ios });
    expect(api.downloadJsBundle).toHaveBeenCalledTimes(downloads);
  });
});
