/*
 * Follows one customer from Home through the address book into the location picker and back with a
 * saved address. The single test is a chain: dragging, searching and filling in the form each
 * start from what the step before left on the screen. It checks the visible text, the service's
 * log of get_geo and cus_new_address_book requests, and finally the location kept in the browser's
 * storage.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { control, controlGet, storeSession, useBrowser } from './browser';

const s = useBrowser();
const SHOTS = process.env.KWEN_SHOTS_DIR ?? '/tmp/shots-location';
mkdirSync(SHOTS, { recursive: true });

/**
 * The service's log for one component, oldest first, with each entry parsed from its JSON text.
 * The length is used to count requests and at(-1) to read the latest.
 */
async function logOf(component: string): Promise<Record<string, unknown>[]> {
  const res = await controlGet(s.baseUrl, `log?component=${component}`);
  const entries = ((await res.json()) as { entries: { text: string }[] }).entries;
  return entries.map((e) => JSON.parse(e.text) as Record<string, unknown>);
}

/** A signed-in customer whose stored location has no name yet, so Home asks for one. */
async function openPicker(): Promise<void> {
  const { page, context } = s;
  await control(s.baseUrl, 'state', { reset: true });
  // Permission and position are set before the reload, so the app finds both from its start.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 1.5576, longitude: 110.3441 });
  await storeSession(s, '1001');
  // Blanks only the two name fields and keeps the rest of the stored record, coordinates included.
  // The reload then starts the app with a location that has no name, which brings up the pop-up
  // clicked next.
  await page.evaluate(() => {
    const info = JSON.parse(localStorage.getItem('@Plix::user_info') ?? '{}');
    localStorage.setItem('@Plix::user_info', JSON.stringify({ ...info, route_title: '', route_name: '' }));
  });
  await page.reload();
  await page.getByTestId('popup-location-ok').click({ timeout: 20000 });
  await page.getByTestId('address-book-add').click({ timeout: 15000 });
  await page.getByTestId('screen-SetLocation').waitFor();
}

describe('the location picker', () => {
  it('places the pin by dragging and by search, and saves a new address that the address book then lists', async () => {
    const { page } = s;
    await openPicker();
    // The device position is reverse geocoded once the map is there.
    await expect.poll(() => page.getByTestId('street-text').textContent(), { timeout: 15000 }).toBe('Jalan Pearl');
    await page.screenshot({ path: join(SHOTS, 'picker-open.png') });

    // Collapse the sheet to reach the map, then drag the map: the street follows.
    await page.getByTestId('sheet-handle').click();
    await page.waitForTimeout(400);
    const box = (await page.getByTestId('location-map').boundingBox())!;
    const x = box.x + box.width / 2;
    // A third of the way down the map and halfway across is where the drag begins.
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten small moves, as a hand would make, adding up to 220 pixels left and 40 down. Pulling the
    // map left brings land further east under the pin, which is why the longitude is expected to
    // grow beyond 110.3441.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x - i * 22, y + i * 4);
    await page.screenshot({ path: join(SHOTS, 'picker-dragging.png') });
    await page.mouse.up();
    const geos = () => logOf('get_geo');
    // One lookup came from the device position and at least one more must follow the drag. The
    // count is a lower bound because a drag may cause several.
    await expect.poll(async () => (await geos()).length, { timeout: 10000 }).toBeGreaterThanOrEqual(2);
    const last = (await geos()).at(-1) as { value: { lat: number; lng: number } };
    expect(last.value.lng).toBeGreaterThan(110.3441);
    await expect.poll(() => page.getByTestId('street-text').textContent(), { timeout: 10000 }).not.toBe('Jalan Pearl');
    await page.screenshot({ path: join(SHOTS, 'picker-dragged.png') });

    // Search a place and pick it: the street block shows it, without reverse geocoding.
    await page.getByTestId('sheet-handle').click();
    await page.getByTestId('btn-search-address').click();
    await page.getByTestId('search-address-field').fill('great cat');
    await page.getByTestId('place-kch-008').waitFor({ timeout: 10000 });
    await page.screenshot({ path: join(SHOTS, 'search-results.png') });
    // Taken just before the place is picked, so the comparison below would show any lookup the
    // pick had caused.
    const geoCount = (await geos()).length;
    await page.getByTestId('place-kch-008').click();
    await page.getByTestId('address-search').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('street-text').textContent()).toBe('Great Cat of Kuching');
    // Read once without polling, because the street text has already been waited for and the same
    // pick fills both.
    await expect(page.getByTestId('postal-text').textContent()).resolves.toBe('Jalan Padungan, 93100 Kuching, Sarawak, Malaysia');
    expect((await geos()).length).toBe(geoCount);

    // The form: a name is needed before saving.
    await expect(page.getByTestId('btn-save-address').getAttribute('aria-disabled')).resolves.toBe('true');
    await page.getByTestId('box-address-name').click();
    await page.getByTestId('popup-text-field').fill('Studio');
    await page.getByTestId('popup-text-ok').click();
    await page.getByTestId('box-address-no').click();
    await page.getByTestId('popup-text-field').fill('Lot 7, level 2');
    // Confirms with Enter where the name above used the OK button, so both ways of closing the
    // text pop-up are covered.
    await page.getByTestId('popup-text-field').press('Enter');
    await page.getByTestId('label-work').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, 'form-filled.png') });
    await page.getByTestId('btn-save-address').click();

    await page.getByTestId('screen-AddressBook').waitFor({ timeout: 15000 });
    await page.getByTestId('screen-AddressBook').getByText('Studio', { exact: false }).first().waitFor({ timeout: 15000 });
    const saved = (await logOf('cus_new_address_book')).at(-1) as { value: Record<string, unknown> };
    // The coordinates must be those of the picked place, not of the spot the map was dragged to.
    // The place's name is saved as route and its whole address line as postal_code. Extra fields
    // in the request are ignored by this match.
    expect(saved.value).toMatchObject({
      lat: 1.5559,
      lng: 110.354,
      add_tag: 'work',
      add_title: 'Studio',
      add_details: { address_no: 'Lot 7, level 2', route: 'Great Cat of Kuching', postal_code: 'Jalan Padungan, 93100 Kuching, Sarawak, Malaysia', description: '', business_name: '' },
    });
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@Plix::user_info'))) ?? '{}');
    // Saving also makes the new address the current location: the stored record now has the typed
    // name as its title and the place as its route, where openPicker had left both blank.
    expect(stored).toMatchObject({ lat: 1.5559, lng: 110.354, route_title: 'Studio', route_name: 'Great Cat of Kuching' });
    await page.screenshot({ path: join(SHOTS, 'address-book-after.png') });
  });
});
