// Places and the two address saves of the location picker.
import { ADDRESS_TAGS, type AddressRecord } from '../data/addresses';
import type { Customer } from '../data/customers';
import { PLACES, type Place } from '../data/places';
import { asRecord, oneOf, refuse, text } from './input';
import type { HandlerGroup } from './types';

/** Reverse geocoding answers only for a point this close to a known place. */
const GEO_REACH_KM = 5;
/**
 * At most six suggestions go back, cut after sorting and filtering, so they are the nearest
 * matches.
 */
const SUGGESTION_LIMIT = 6;
/** A customer's book is small on a phone; the cap keeps one session from filling the memory. */
export const ADDRESS_BOOK_LIMIT = 50;

/**
 * Reads one signed coordinate from a request, as a number or as numeric text; `limit` is the
 * largest absolute value taken, so for a latitude 90 and -90 pass and 90.01 is refused.
 */
function coordinate(rec: Record<string, unknown>, name: string, limit: number): number {
  const v = rec[name];
  // Blank text is turned to NaN first, because Number('') is 0 and a missing coordinate would
  // otherwise pass as a point on the equator.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) refuse(`${name} must be a coordinate`);
  return n;
}

function point(rec: Record<string, unknown>): { lat: number; lng: number } {
  return { lat: coordinate(rec, 'lat', 90), lng: coordinate(rec, 'lng', 180) };
}

/**
 * Great-circle distance in kilometres by the haversine formula, from degrees. One degree of
 * latitude along a meridian comes to 12742 * asin(sin(0.5°)), about 111.2 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root a hair above 1 for opposite points, where asin would give NaN; the
  // cap prevents that.
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Sorts a copy, since sort works in place and PLACES is shared between requests.
 */
function byDistance(lat: number, lng: number): Place[] {
  return [...PLACES].sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng));
}

function signedIn(customer: Customer | null): Customer {
  if (!customer) refuse('Please log in to save an address');
  return customer;
}

interface AddressDetails {
  address_no: string;
  route: string;
  business_name: string;
  description: string;
  postal_code: string;
}

interface AddressFields {
  lat: number;
  lng: number;
  add_tag: string;
  add_title: string;
  add_details: AddressDetails;
}

/**
 * Checks the whole address before anything is stored, so both saves can refuse a bad request
 * without leaving a half-written record. The detail texts may be missing; the point, tag, title
 * and `add_details` object may not.
 */
function addressFields(v: Record<string, unknown>): AddressFields {
  const { lat, lng } = point(v);
  const add_tag = oneOf(v, 'add_tag', ADDRESS_TAGS);
  const add_title = text(v, 'add_title', { max: 100 }).trim();
  // The title is trimmed before this test, so a name made of spaces is refused too.
  if (add_title === '') refuse('Please give the address a name');
  const d = v.add_details;
  if (typeof d !== 'object' || d === null || Array.isArray(d)) refuse('add_details must be an object');
  const details = d as Record<string, unknown>;
  return {
    lat,
    lng,
    add_tag,
    add_title,
    add_details: {
      address_no: text(details, 'address_no', { optional: true, max: 200 }),
      route: text(details, 'route', { optional: true, max: 256 }),
      business_name: text(details, 'business_name', { optional: true, max: 100 }),
      description: text(details, 'description', { optional: true, max: 300 }),
      postal_code: text(details, 'postal_code', { optional: true, max: 256 }),
    },
  };
}

/**
 * Fills the part of a record that both saves share. The ids and `add_selected` are left alone, so
 * an edit keeps the address's owner and its selection.
 */
function write(target: AddressRecord, f: AddressFields): void {
  const { route, postal_code } = f.add_details;
  target.add_lat = String(f.lat);
  target.add_lng = String(f.lng);
  target.add_tag = f.add_tag;
  target.add_title = f.add_title;
  target.add_route_name = route;
  // Blank parts are dropped before joining: a route without a postal code gives just the route,
  // with no trailing comma.
  target.formatted_address = [route, postal_code].filter((x) => x.trim() !== '').join(', ');
  target.add_details = JSON.stringify(f.add_details);
}

/** The selected address is the customer's delivery location. */
function follow(customer: Customer, a: AddressRecord): void {
  customer.cus_lat = a.add_lat;
  customer.cus_lng = a.add_lng;
  customer.route_name = a.add_route_name;
  customer.route_title = a.add_title;
}

export const locationHandlers: HandlerGroup = {
  get_geo({ value }) {
    const { lat, lng } = point(asRecord(value));
    // Undefined when there are no places, which the next test answers like a point out of reach. A
    // place at exactly 5 km still counts.
    const nearest = byDistance(lat, lng)[0];
    if (!nearest || distanceKm(lat, lng, nearest.lat, nearest.lng) > GEO_REACH_KM) {
      return { success: '0', msg: 'No address was found at this point' };
    }
    return { success: '1', geo: { add_name: nearest.street, postal_code: nearest.postal_code } };
  },

  get_place_auto({ value }) {
    const v = asRecord(value);
    const { lat, lng } = point(v);
    const search = text(v, 'search', { optional: true, max: 100 }).trim().toLowerCase();
    // An empty search would match each place, because every text includes the empty string, so it
    // gets an empty list instead.
    if (search === '') return { success: '1', list: [] };
    const list = byDistance(lat, lng)
      .filter((p) => p.title.toLowerCase().includes(search) || p.route.toLowerCase().includes(search))
      .slice(0, SUGGESTION_LIMIT)
      .map((p) => ({ title: p.title, route: p.route, place_id: p.place_id }));
    return { success: '1', list };
  },

  get_place_geo({ value }) {
    const id = text(asRecord(value), 'place_id', { max: 64 });
    const p = PLACES.find((x) => x.place_id === id);
    if (!p) return { success: '0', msg: 'This place could not be found' };
    return { success: '1', list: { lat: p.lat, lng: p.lng } };
  },

  cus_new_address_book({ value, customer, state }) {
    const c = signedIn(customer);
    const f = addressFields(asRecord(value));
    // Collected before the new entry is pushed, so the loop below deselects only the older
    // addresses and the new one stays selected.
    const book = state.addresses.filter((a) => a.cus_id === c.cus_id);
    if (book.length >= ADDRESS_BOOK_LIMIT) refuse('Your address book is full');
    // The blank fields and the 'home' tag only complete the type; `write` replaces them on the
    // next line.
    const entry: AddressRecord = { cus_add_id: state.newAddressId(), cus_id: c.cus_id, add_title: '', add_route_name: '', formatted_address: '', add_tag: 'home', add_selected: '1', add_lat: '', add_lng: '', add_details: '' };
    write(entry, f);
    // The app takes a new address as its delivery location, so the book does too.
    for (const a of book) a.add_selected = '0';
    state.addresses.push(entry);
    follow(c, entry);
    return { success: '1', cus_add_id: entry.cus_add_id };
  },

  cus_edit_address_book({ value, customer, state }) {
    const c = signedIn(customer);
    const v = asRecord(value);
    const raw = v.cus_add_id;
    // Ids are compared as text, so a whole number 12 becomes '12', while 1.5 or a text with
    // anything but 1 to 12 digits gives null.
    const id = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : typeof raw === 'string' && /^\d{1,12}$/.test(raw) ? raw : null;
    if (id === null) refuse('cus_add_id must be an address id');
    const f = addressFields(v);
    // Another customer's address reads as unknown, so the reply does not tell which ids exist.
    const entry = state.addresses.find((a) => a.cus_id === c.cus_id && a.cus_add_id === id);
    if (!entry) refuse('This address could not be found');
    write(entry, f);
    // Editing does not change which address is selected. The customer's delivery location moves
    // only when the edited address is the selected one.
    if (entry.add_selected === '1') follow(c, entry);
    return { success: '1' };
  },
};
