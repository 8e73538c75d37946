// The checkout's store status: whether the store takes orders, whether the customer's place
// lies in its delivery zone, the fee, and the store's hours and bank account.
import type { AddressRecord } from '../data/addresses';
import { distanceKm, servicesOf, storeById, type DemoStore } from '../data/stores';
import type { ServiceState } from '../state';
import { asRecord, oneOf } from './input';
import { position, storeId } from './stores';
import type { HandlerGroup } from './types';

const SERVICES = ['del', 'tak', 'din'] as const;
const STORE_NOT_FOUND = 'This store could not be found';

function selectedAddress(state: ServiceState, cus_id: string): AddressRecord | null {
  const own = state.addresses.filter((a) => a.cus_id === cus_id);
  return own.find((a) => a.add_selected === '1') ?? null;
}

function coordinatesOf(a: AddressRecord): { lat: number; lng: number } | null {
  const lat = Number(a.add_lat);
  const lng = Number(a.add_lng);
  if (a.add_lat === '' || a.add_lng === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { lat, lng };
}

/**
 * Where a delivery goes: the customer's selected saved address when it has a position, else the
 * position the request names; null when there is neither.
 */
export function deliveryPlace(state: ServiceState, cusId: string | null, sent: { lat: number; lng: number } | null): { address: AddressRecord | null; at: { lat: number; lng: number } | null; atAddress: boolean } {
  const address = cusId ? selectedAddress(state, cusId) : null;
  const saved = address && coordinatesOf(address);
  return { address, at: saved ?? sent, atAddress: !!saved };
}

function openHours(s: DemoStore): Record<string, unknown>[] {
  // The first entry carries the delivery ceiling, as the back-end sends it.
  return s.open_hour.map((h, i) => (i === 0 ? { ...h, res_max_order: s.max_delivery_order } : { ...h }));
}

export const checkoutHandlers: HandlerGroup = {
  get_delivery_charges({ value, customer, state }) {
    const v = asRecord(value);
    const id = storeId(v);
    const service = oneOf(v, 'service', SERVICES);
    const sent = position(v);
    const s = storeById(id);
    if (!s) return { success: '0', msg: STORE_NOT_FOUND };

    // The zone is judged at the customer's selected saved address when there is one: that is
    // where the order goes, whatever position the request names.
    const { address, at } = deliveryPlace(state, customer?.cus_id ?? null, sent);
    const dis = at ? distanceKm(s, at.lat, at.lng) : null;
    const delivers = servicesOf(s).includes('del') && s.delivery_zone_km > 0;
    // Pick-up and dine-in have no zone to be outside of.
    const inZone = service !== 'del' || (delivers && dis !== null && dis <= s.delivery_zone_km);

    return {
      success: '1',
      online: s.res_is_online,
      valid_zone: inZone ? 1 : 0,
      delivery_fee: service === 'del' ? s.delivery_fee : 0,
      default_address: address ? { ...address } : null,
      open_hour: openHours(s),
      ...(dis !== null ? { res: { dis } } : {}),
      res_is_drive_in: s.res_is_drive_in,
      manual_banking_info: { ...s.manual_banking_info },
    };
  },
};
