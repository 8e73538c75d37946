// The picker's numbers and the reading of its route params.
import type { Coordinates } from '../../platform/interfaces';
import type { MapRegion } from '../../platform/MapView';
import { isSet } from '../../core/values/read';

/** The picker's own centre, used when the app holds no location yet. */
export const SCREEN_CENTRE: Coordinates = { latitude: 1.5528873684958173, longitude: 110.34022408116874 };

export const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 8000 } as const;

export const LABELS = ['home', 'work', 'other'] as const;
export type AddressLabel = (typeof LABELS)[number];

/** 0, "" and "0" (and unset) mean that no location is held. */
export function isUnsetCoordinate(v: unknown): boolean {
  return v === undefined || v === null || v === 0 || v === '' || v === '0' || (typeof v === 'number' && Number.isNaN(v));
}

/** Around a stored location or an edited address: latitude / 250, widened by the window's ratio. */
export function regionAround(latitude: number, longitude: number, ratio: number): MapRegion {
  const latitudeDelta = latitude / 250;
  return { latitude, longitude, latitudeDelta, longitudeDelta: latitudeDelta * ratio };
}

/** Around a device position: closer in, and never negative south of the equator. */
export function regionAroundDevice(latitude: number, longitude: number, ratio: number): MapRegion {
  const latitudeDelta = Math.abs(latitude / 600);
  return { latitude, longitude, latitudeDelta, longitudeDelta: Math.abs((latitude / 600) * ratio) };
}

export interface PickerParams {
  action: 'new' | 'edit';
  cus_add_id: number | string;
  add_name: string;
  route_name: string;
  postal_code: string;
  add_no: string;
  description: string;
  add_tag: string;
  latitude: number | string;
  longitude: number | string;
  is_selected: boolean;
}

function textParam(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Copies the route params once; an absent or null param takes its default. */
export function readParams(params: Record<string, unknown> | null | undefined): PickerParams {
  const p = params ?? {};
  const take = <T,>(name: string, fallback: T): T | unknown => (p[name] === undefined || p[name] === null ? fallback : p[name]);
  const id = take('cus_add_id', 0);
  const lat = take('latitude', 0);
  const lng = take('longitude', 0);
  return {
    action: take('action', 'new') === 'edit' ? 'edit' : 'new',
    cus_add_id: typeof id === 'number' || typeof id === 'string' ? id : 0,
    add_name: textParam(take('add_name', '')),
    route_name: textParam(take('route_name', '')),
    postal_code: textParam(take('postal_code', '')),
    add_no: textParam(take('address_no', '')),
    description: textParam(take('description', '')),
    add_tag: textParam(take('add_tag', '')),
    latitude: typeof lat === 'number' || typeof lat === 'string' ? lat : 0,
    longitude: typeof lng === 'number' || typeof lng === 'string' ? lng : 0,
    is_selected: isSet(take('is_selected', false)),
  };
}

/** "1.55" or 1.55 as a number; anything else reads as 0 so the map still has a centre. */
export function decimal(v: number | string): number {
  const n = typeof v === 'number' ? v : parseFloat(v);
  return Number.isFinite(n) ? n : 0;
}

/** The label pill to show: the given one when it is one of the three, else Home. */
export function startLabel(v: unknown): AddressLabel {
  return (LABELS as readonly unknown[]).includes(v) ? (v as AddressLabel) : 'home';
}

/** The save button is disabled while the address has no name; blanks alone are no name. */
export function saveDisabledFor(add_title: string): boolean {
  return add_title.trim() === '';
}
