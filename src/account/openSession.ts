// Writing a new session: the record first, the registry only once the write has answered,
// then the token the same way, so a screen woken by either sees a complete session.
import { AppGlobals } from '../core/app/AppGlobals';
import { Api } from '../core/services/client';
import { coordinate, type UserInfo } from './session';

export function saveUserInfo(info: UserInfo): Promise<void> {
  return new Promise((resolve) => Api.saveStorage('user_info', JSON.stringify(info), resolve));
}

/** The registry holds coordinates as numbers, whatever form the service sent; unreadable ones leave the last. */
export function takeCoordinates(info: Pick<UserInfo, 'lat' | 'lng'>): void {
  const lat = coordinate(info.lat);
  const lng = coordinate(info.lng);
  if (lat !== null) AppGlobals.lat = lat;
  if (lng !== null) AppGlobals.lng = lng;
}

/** The registry's session entries from a stored record. */
export function copySession(info: UserInfo): void {
  AppGlobals.uuid = info.uuid;
  takeCoordinates(info);
  AppGlobals.route_name = info.route_name;
  AppGlobals.route_title = info.route_title;
  AppGlobals.cus_first_name = info.cus_first_name;
  AppGlobals.cus_last_name = info.cus_last_name;
  AppGlobals.cus_contact = info.cus_contact;
  AppGlobals.country_code = info.country_code;
}

export function saveToken(token: string): Promise<void> {
  return new Promise((resolve) =>
    Api.saveStorage('app_token', token, () => {
      AppGlobals.app_token = token;
      AppGlobals.show_welcome_pop_up = true;
      resolve();
    }),
  );
}

/** Both writes of a log-in or a sign-up, in their order. */
export async function openSession(info: UserInfo, token: string): Promise<void> {
  await saveUserInfo(info);
  copySession(info);
  AppGlobals.login_type = 'email';
  AppGlobals.isLogin = true;
  AppGlobals.cus_id = info.cus_id ?? null;
  await saveToken(token);
}

/** The registry's current session as a record, for writers that change part of it. */
export function currentUserInfo(): UserInfo {
  return {
    uuid: AppGlobals.uuid ?? null,
    lat: AppGlobals.lat,
    lng: AppGlobals.lng,
    route_name: AppGlobals.route_name ?? null,
    route_title: AppGlobals.route_title ?? null,
    cus_first_name: AppGlobals.cus_first_name ?? null,
    cus_last_name: AppGlobals.cus_last_name ?? null,
    cus_contact: AppGlobals.cus_contact ?? null,
    login_type: AppGlobals.login_type ?? null,
    country_code: AppGlobals.country_code ?? null,
  };
}
