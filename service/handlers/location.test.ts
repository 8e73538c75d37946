/*
 * Checks place lookup and the saving of addresses through whole service calls, then looks into
 * app.state to see what was really stored. Place lookups are sent as a guest, while address
 * changes go through a helper that opens a session for the named customer. Each test starts with a
 * new service and its seeded addresses, and several tests rely on customer 1001 having a selected
 * address first and an unselected one second. The address tests also watch the customer's own
 * location fields, which must follow the selected address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PLACES } from '../data/places';
import { createService, type ServiceApp } from '../server';
import { asCustomer, call, controlJson } from '../testing/wire';

/**
 * filter returns the stored records themselves, not copies, so a record taken from here shows
 * later edits made in place. app is read at call time, after beforeEach has set it.
 */
const book = (cusId: string) => app.state.addresses.filter((a) => a.cus_id === cusId);

let app: ServiceApp;
beforeEach(() => {
  app = createService();
});
afterEach(() => app.close());

const guest = (component: string, value: unknown) => call(app, { component, value }).then((c) => c.reply);

/**
 * Each call signs in anew, so one test can switch between customers without keeping tokens.
 */
async function as(cusId: string, component: string, value: Record<string, unknown>): Promise<Record<string, unknown>> {
  const s = await controlJson(app, 'POST', 'session', { cus_id: cusId });
  return (await call(app, asCustomer(s.token as string, s.uuid as string, component, value))).reply;
}

const DETAILS = { address_no: 'Lot 7', route: 'Jalan Padungan', business_name: '', description: 'Blue door', postal_code: '93100 Kuching' };
/**
 * Coordinates are sent as numbers here but expected back as text in the stored record.
 */
const NEW = { lat: 1.5559, lng: 110.354, add_tag: 'work', add_title: 'Studio', add_details: DETAILS };

describe('places', () => {
  it('reverse geocodes a point to the nearest street; far away there is none', async () => {
    const cat = PLACES.find((p) => p.title === 'Great Cat of Kuching')!;
    // A shift of 0.0001 degrees of latitude is about 11 metres, small enough to keep the same
    // nearest street. Latitude goes as text and longitude as a number, so both forms are covered.
    expect(await guest('get_geo', { lat: String(cat.lat + 0.0001), lng: cat.lng })).toMatchObject({ success: '1', geo: { add_name: cat.street, postal_code: cat.postal_code } });
    // This point is hundreds of kilometres from Kuching, so the nearest known street is too far
    // away to be an answer.
    expect(await guest('get_geo', { lat: 3.1, lng: 101.7 })).toMatchObject({ success: '0' });
  });

  it('suggests matching places nearest first, and answers a suggestion with its point', async () => {
    // The search is in lower case while the routes are capitalised, so matching has to ignore
    // case.
    const r = await guest('get_place_auto', { lat: 1.5559, lng: 110.354, search: 'jalan padungan' });
    const list = r.list as { title: string; route: string; place_id: string }[];
    expect(list.length).toBeGreaterThan(1);
    // The search is centred on this place's own point, as the lookup below confirms, so its
    // distance is zero and it must come first.
    expect(list[0].title).toBe('Great Cat of Kuching');
    expect(list.every((p) => p.route.includes('Jalan Padungan'))).toBe(true);
    const geo = await guest('get_place_geo', { place_id: list[0].place_id });
    expect(geo).toMatchObject({ success: '1', list: { lat: 1.5559, lng: 110.354 } });
    // An empty search is a normal request with no matches, not a refusal.
    expect(await guest('get_place_auto', { lat: 1.55, lng: 110.35, search: '' })).toMatchObject({ success: '1', list: [] });
  });

  it.each([
    ['get_geo', 'no value', undefined],
    ['get_geo', 'lat out of range', { lat: 91, lng: 110 }],
    ['get_geo', 'lng as words', { lat: 1.5, lng: 'east' }],
    ['get_place_auto', 'no centre', { search: 'mall' }],
    ['get_place_auto', 'a very long text', { lat: 1.5, lng: 110, search: 'x'.repeat(500) }],
    ['get_place_geo', 'an unknown place', { place_id: 'kch-999' }],
    ['get_place_geo', 'a place id as a number', { place_id: 7 }],
  ])('%s refuses %s', async (component, _name, value) => {
    const r = await guest(component, value);
    expect(r.success).toBe('0');
    expect(typeof r.msg).toBe('string');
  });
});

describe('saving addresses', () => {
  it('a new address joins the session customer\'s book as the selected one', async () => {
    expect(await as('1001', 'cus_new_address_book', NEW)).toMatchObject({ success: '1' });
    const saved = book('1001').find((a) => a.add_title === 'Studio')!;
    expect(saved).toMatchObject({ add_tag: 'work', add_lat: '1.5559', add_lng: '110.354', add_route_name: 'Jalan Padungan', add_selected: '1' });
    // The details are kept as JSON text in the record and must survive the round trip unchanged.
    expect(JSON.parse(saved.add_details)).toEqual(DETAILS);
    // The book already had a selected address, so saving the new one must also clear the old flag;
    // exactly one may remain.
    expect(book('1001').filter((a) => a.add_selected === '1')).toHaveLength(1);
    // Saving also moves the customer's current location, with the address title as route_title.
    expect(app.state.customers.get('1001')).toMatchObject({ cus_lat: '1.5559', route_name: 'Jalan Padungan', route_title: 'Studio' });
    expect(book('1002')).toHaveLength(0);
  });

  // An id worked out from the highest one still in the book would come back after the removal. The
  // second save is made by another customer, which also shows that ids are unique across
  // customers.
  it('never gives an address id twice, also after the newest one is removed', async () => {
    const first = (await as('1001', 'cus_new_address_book', NEW)).cus_add_id;
    expect(await as('1001', 'cus_remove_address_book', { cus_add_id: first })).toMatchObject({ success: '1' });
    const second = (await as('1003', 'cus_new_address_book', NEW)).cus_add_id;
    expect(second).not.toBe(first);
    expect(app.state.addresses.filter((a) => a.cus_add_id === second)).toHaveLength(1);
  });

  it('edits only the customer\'s own address; the location follows the selected one only', async () => {
    // Depends on the seeded order: the selected address first, an unselected one second.
    const [selected, other] = book('1001');
    const edit = { ...NEW, add_title: 'Office 2', cus_add_id: String(other.cus_add_id) };
    expect(await as('1001', 'cus_edit_address_book', edit)).toMatchObject({ success: '1' });
    // Reads the record fetched before the call, so this passes only if the service edits it in
    // place.
    expect(other).toMatchObject({ add_title: 'Office 2', add_selected: '0' });
    // The edited address is not the selected one, so the customer's location keeps its title.
    expect(app.state.customers.get('1001')?.route_title).toBe('Home');

    expect(await as('1001', 'cus_edit_address_book', { ...edit, add_title: 'Flat', cus_add_id: selected.cus_add_id })).toMatchObject({ success: '1' });
    expect(app.state.customers.get('1001')?.route_title).toBe('Flat');

    // The id exists but belongs to 1001, so only an ownership check can turn this edit down.
    const theirs = await as('1002', 'cus_edit_address_book', { ...edit, add_title: 'Taken', cus_add_id: other.cus_add_id });
    expect(theirs.success).toBe('0');
    expect(other.add_title).toBe('Office 2');
  });

  it.each([
    ['an empty name', { ...NEW, add_title: '  ' }],
    ['a tag out of the list', { ...NEW, add_tag: 'holiday' }],
    ['details as text', { ...NEW, add_details: 'Lot 7' }],
    ['a note too long', { ...NEW, add_details: { ...DETAILS, description: 'x'.repeat(301) } }],
    ['no coordinates', { ...NEW, lat: undefined, lng: undefined }],
    ['a coordinate as words', { ...NEW, lat: 'north' }],
  ])('a save with %s is refused and keeps the book', async (_name, value) => {
    // A text snapshot of all addresses reveals any change, including a partial write made before
    // the refusal.
    const before = JSON.stringify(app.state.addresses);
    for (const component of ['cus_new_address_book', 'cus_edit_address_book']) {
      // The id is sent along so that the edit is not turned down merely for lacking one.
      const r = await as('1001', component, { ...value, cus_add_id: 501 });
      expect(r.success).toBe('0');
      expect(typeof r.msg).toBe('string');
    }
    expect(JSON.stringify(app.state.addresses)).toBe(before);
  });

  it('refuses a guest and an unknown address id', async () => {
    expect((await guest('cus_new_address_book', NEW)).success).toBe('0');
    // 'abc' does not have the form of an id, while 99999 does but matches no address; both must be
    // refused.
    expect((await as('1001', 'cus_edit_address_book', { ...NEW, cus_add_id: 'abc' })).success).toBe('0');
    expect((await as('1001', 'cus_edit_address_book', { ...NEW, cus_add_id: 99999 })).success).toBe('0');
  });
});
