// One saved address as the service returns it, and the reading of its details text.
import { isSet } from '../../core/values/read';

export interface AddressBookEntry {
  cus_add_id: string | number;
  add_title: string;
  add_route_name: string;
  formatted_address: string;
  add_tag: string;
  add_selected: string;
  add_lat: number | string;
  add_lng: number | string;
  add_details: string;
}

export interface AddressDetails {
  address_no: string;
  route: string;
  business_name: string;
  description: string;
  postal_code: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A details text that is not a JSON record reads as all-empty, so one bad entry cannot blank the list. */
export function parseDetails(text: unknown): AddressDetails {
  let rec: Record<string, unknown> = {};
  if (typeof text === 'string' && text !== '') {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) rec = parsed as Record<string, unknown>;
    } catch {
      rec = {};
    }
  }
  return {
    address_no: textOf(rec.address_no),
    route: textOf(rec.route),
    business_name: textOf(rec.business_name),
    description: textOf(rec.description),
    postal_code: textOf(rec.postal_code),
  };
}

/** The new delivery location: the last entry marked selected, else the first; none for an empty list. */
export function selectedLocation(list: readonly AddressBookEntry[]): AddressBookEntry | null {
  for (let i = list.length - 1; i >= 0; i--) if (isSet(list[i].add_selected)) return list[i];
  return list[0] ?? null;
}

/** Params of the location picker for editing this entry. */
export function editParams(entry: AddressBookEntry): Record<string, unknown> {
  const d = parseDetails(entry.add_details);
  return {
    data: entry,
    action: 'edit',
    is_selected: isSet(entry.add_selected),
    address_no: d.address_no,
    route_name: entry.add_route_name,
    add_name: entry.add_title,
    postal_code: d.postal_code,
    cus_add_id: entry.cus_add_id,
    latitude: entry.add_lat,
    longitude: entry.add_lng,
    description: d.description,
    add_tag: entry.add_tag,
  };
}
