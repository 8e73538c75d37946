// What the app keeps of a logged-in customer, how the start-up restores it, and the three
// ways a session ends.
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import { clearWholeStore } from '../core/services/storage';
import { platform } from '../platform/platform';

export interface UserInfo {
  uuid: string | null;
  lat: number | string;
  lng: number | string;
  route_name: string | null;
  route_title: string | null;
  cus_first_name: string | null;
  cus_last_name: string | null;
  cus_contact: string | null;
  login_type: string | null;
  country_code: string | null;
  cus_id?: string | number | null;
}

const RESTORED_FIELDS = ['uuid', 'route_name', 'route_title', 'cus_first_name', 'cus_last_name', 'login_type', 'country_code'] as const;

/** A stored contact of "600…" was written with the national 0 kept; "60…" is meant. */
export function correctContact(contact: string): string {
  return contact.startsWith('600') ? contact.slice(0, 2) + contact.slice(3) : contact;
}

/**
 * Copies a stored record into the registry. Answers false, touching nothing, when the text
 * is not a JSON record.
 */
export function restoreUserInfo(text: string): boolean {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return false;
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return false;
  const info = record as Partial<UserInfo>;
  const g = AppGlobals as unknown as Record<string, unknown>;
  for (const f of RESTORED_FIELDS) if (f in info) g[f] = info[f];
  if (typeof info.cus_contact === 'string') AppGlobals.cus_contact = correctContact(info.cus_contact);
  else if ('cus_contact' in info) AppGlobals.cus_contact = info.cus_contact ?? null;
  const lat = coordinate(info.lat);
  const lng = coordinate(info.lng);
  if (lat !== null) AppGlobals.lat = lat;
  if (lng !== null) AppGlobals.lng = lng;
  return true;
}

/** A stored or received coordinate as a number; blank or non-numeric text is no coordinate (not 0). */
export function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The registry after a session ends; names, contact and coordinates stay until the next log-in. */
function clearSessionEntries(): void {
  AppGlobals.isLogin = false;
  AppGlobals.app_token = null;
  AppGlobals.uuid = null;
  AppGlobals.route_title = null;
  AppGlobals.route_name = null;
}

export const POP_DELAY_MS = 200;

/** Settings' log-out and account removal: everything stored goes, the cart included. */
export function logOutFromSettings(onDone?: () => void): void {
  clearWholeStore().then(() => {
    clearSessionEntries();
    AppGlobals.show_welcome_pop_up = true;
    AppGlobals.refreshTopPage?.();
    setTimeout(() => {
      NavigationService.backToTop();
      onDone?.();
    }, POP_DELAY_MS);
  }, () => undefined);
}

/** The side menu's log-out keeps the cart across the clear-all. */
export function logOutFromSideMenu(onDone?: () => void): void {
  const cartKey = '@Plix::cart_items';
  // A cart that cannot be read, or a store that cannot be cleared, ends the log-out with
  // nothing changed: going on would lose the cart or leave half a session behind.
  platform.kvstore
    .getItem(cartKey)
    .then(async (cart) => {
      await clearWholeStore();
      if (cart !== null) await platform.kvstore.setItem(cartKey, cart).catch(() => undefined);
    })
    .then(() => {
      clearSessionEntries();
      AppGlobals.show_welcome_pop_up = true;
      if (AppGlobals.ComBottomBar) {
        AppGlobals.ComBottomBar.setTotalOrders(0);
        AppGlobals.ComBottomBar = null;
      }
      AppGlobals.refreshTopPage?.();
      setTimeout(() => {
        NavigationService.backToTop();
        onDone?.();
      }, POP_DELAY_MS);
    }, () => undefined);
}

/** After the service has ended the session: the stack goes back to the start-up screen. */
export function forcedLogOut(): void {
  clearSessionEntries();
  const reset = () => NavigationService.reset();
  clearWholeStore().then(reset, reset);
}
