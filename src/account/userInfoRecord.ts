// Writers of the stored session record: the whole record is replaced, and the registry takes
// it only once the write has answered.
import { AppGlobals } from '../core/app/AppGlobals';
import { Api } from '../core/services/client';
import { takeCoordinates } from './openSession';
import type { UserInfo } from './session';

/** The record as the registry holds it now; callers override what changed. */
export function userInfoFromRegistry(changes: Partial<UserInfo> = {}): UserInfo {
  const g = AppGlobals;
  return {
    uuid: g.uuid ?? null,
    lat: g.lat,
    lng: g.lng,
    route_name: g.route_name ?? null,
    route_title: g.route_title ?? null,
    cus_first_name: g.cus_first_name ?? null,
    cus_last_name: g.cus_last_name ?? null,
    cus_contact: g.cus_contact ?? null,
    login_type: g.login_type ?? null,
    country_code: g.country_code ?? null,
    ...changes,
  };
}

export function storeUserInfo(record: UserInfo, onStored: (record: UserInfo) => void): void {
  Api.saveStorage('user_info', JSON.stringify(record), () => onStored(record));
}

/** Registry fields a writer copies back; `lat` and `lng` become numbers. */
export function adoptUserInfo(record: UserInfo, fields: readonly (keyof UserInfo)[]): void {
  const g = AppGlobals as unknown as Record<string, unknown>;
  for (const f of fields) if (f !== 'lat' && f !== 'lng') g[f] = record[f];
  if (fields.includes('lat') || fields.includes('lng')) takeCoordinates(record);
}
