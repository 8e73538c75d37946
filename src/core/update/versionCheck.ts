// What the service steers through a reply's `min_ver`: its announcement, the notice that this
// build is below the supported minimum, and the newest script-bundle version.
import { AppGlobals } from '../app/AppGlobals';
import { NavigationService } from '../navigation/NavigationService';
import { settings } from '../settings';
import type { Announcement, MinVersionInfo } from '../services/wire';
import { platform } from '../../platform/platform';
import { decimal, isIosPlatform } from './decimal';
import { isCleared, isSet } from '../values/read';

export const NEW_VERSION_TITLE = 'New Version Available';
export const NEW_VERSION_TEXT = 'There is a newer version available for download! Please update the app by visiting the ';
export const UPDATE_BUTTON = 'UPDATE';

/** The parts of the service client that the checks read and write. */
export interface VersionCheckClient {
  /**
   * Set once the minimum-version notice has been shown. While it is true, checkAppVersion answers
   * false before comparing versions, and nothing in these functions sets it back.
   */
  blnVerUpdateAlert: boolean;
  readonly state: { jsBundleVersion: number; started: boolean };
  appAnnouncement(minVer: MinVersionInfo): boolean;
  checkJsBundleVersion(minVer: MinVersionInfo): void;
  downloadJsBundle(): void;
}

function platformName(): string {
  try {
    return platform.device.platformName();
  } catch {
    return '';
  }
}

function buildNumber(): number | null {
  try {
    return decimal(platform.device.buildNumber());
  } catch {
    // Null means the build is unknown, and checkAppVersion then skips the minimum comparison
    // instead of treating the build as too old.
    return null;
  }
}

function openStorePage(ios: boolean): void {
  platform.links.openURL(ios ? settings.storePageIos : settings.storePageAndroid).catch(() => undefined);
}

function openSlides(img: unknown): void {
  // Entries that are not strings are dropped. Anything but an array becomes an empty list, with
  // which the tutorial is still opened.
  const pictures = Array.isArray(img) ? img.filter((p): p is string => typeof p === 'string') : [];
  AppGlobals.ComAnnTutorial?.open(pictures);
}

/**
 * Ids are compared as text, so 7 and "7" count as the same announcement, and a missing title or
 * message never appears as "undefined".
 */
const flag = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** True unless the app is to close. */
export function appAnnouncement(minVer: MinVersionInfo): boolean {
  const ann = minVer.app_announcement as Announcement | null | undefined;
  if (!ann || typeof ann !== 'object') return true;
  const id = flag(ann.ann_id);
  const onStore = NavigationService.currentSceneName() === 'Restaurant';
  const shows =
    (ann.ann_scene === 'main' && AppGlobals.ann_id !== id) ||
    (ann.ann_scene === 'res_delivery' && !AppGlobals.bln_res_announced && onStore);
  if (!shows) return true;
  // Set for whichever announcement is shown on the store screen, so a 'main' one shown there also
  // uses up the single 'res_delivery' showing.
  if (onStore) AppGlobals.bln_res_announced = true;
  // Just the last shown id is kept: a 'main' announcement repeated with the same id stays quiet
  // until another id has been shown.
  AppGlobals.ann_id = id;
  const quits = isSet(ann.ann_force_quit_flag);
  if (ann.ann_type === 'text') {
    platform.alerts.alert(flag(ann.ann_title), flag(ann.ann_message), [
      {
        text: 'OK',
        onPress: () => {
          if (quits) platform.appExit.exit();
        },
      },
    ]);
  } else if (ann.ann_type === 'tutorial') {
    openSlides(ann.img);
  }
  // Not the same as !quits: an absent flag is neither set nor cleared, so it gives false here
  // although OK does not exit the app.
  return isCleared(ann.ann_force_quit_flag);
}

/** True lets the reply through without the session check. */
export function checkAppVersion(client: VersionCheckClient, minVer: MinVersionInfo | null | undefined): boolean {
  if (!minVer || typeof minVer !== 'object') return false;
  // The announcement goes first, and a false from it ends the check before any version is compared
  // or any bundle fetched.
  if (!client.appAnnouncement(minVer)) return false;
  if (client.blnVerUpdateAlert) return false;
  const ios = isIosPlatform(platformName());
  const minimum = decimal(ios ? minVer.app_ios_min_version : minVer.app_android_min_version);
  const build = buildNumber();
  // A build equal to the minimum passes: with a minimum of 120, build 119 gets the notice and
  // build 120 does not.
  if (minimum !== null && build !== null && build < minimum) {
    // Set before the alert opens so that later replies cannot stack a second notice on it.
    client.blnVerUpdateAlert = true;
    platform.alerts.alert(NEW_VERSION_TITLE, `${NEW_VERSION_TEXT}${ios ? 'Apple' : 'Play'} Store.`, [
      { text: UPDATE_BUTTON, onPress: () => openStorePage(ios) },
    ]);
    return false;
  }
  client.checkJsBundleVersion(minVer);
  return true;
}

const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

export function checkJsBundleVersion(client: VersionCheckClient, minVer: MinVersionInfo): void {
  // Both platforms' versions must be present, even though only the running platform's is compared
  // below. A 0 counts as present, blank text does not.
  if (!given(minVer.cus_ios_jsbundle_ver) || !given(minVer.cus_android_jsbundle_ver)) return;
  const newest = decimal(isIosPlatform(platformName()) ? minVer.cus_ios_jsbundle_ver : minVer.cus_android_jsbundle_ver);
  if (newest !== null && newest > client.state.jsBundleVersion) client.downloadJsBundle();
}
