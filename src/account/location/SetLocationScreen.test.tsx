/*
 * Renders the whole address picker with a fake map, a fake position source and a stubbed street
 * lookup, and works it as a user would. The first group opens it for a new address and for an
 * edit, and checks where the map starts, whether the street is asked and whether saving is
 * enabled. The second begins with an open picker and drags the map, uses the location button,
 * confirms a name and closes the screen. The position is answered by hand in each test that asks
 * for it, which lets one test refuse it and another grant it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals, type MessageBoxHandle } from '../../core/app/AppGlobals';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installPlatform } from '../../platform/platform';
import { FakePosition } from '../../platform/fakes/FakePosition';
import { fakeMaps, lastFakeMap } from '../../platform/fakes/FakeMapView';
import { installFakes } from '../../test/serviceHarness';
import { SCREEN_CENTRE } from './locationRules';
import { PERMISSION_MESSAGE, SetLocationScreen } from './SetLocationScreen';

// The fake is imported inside the factory because `vi.mock` is hoisted above the file's imports,
// which are not yet available when it runs.
vi.mock('../../platform/MapView', async () => {
  const fake = await import('../../platform/fakes/FakeMapView');
  return { MapView: fake.FakeMapView };
});

let position: FakePosition;
let showHide: ReturnType<typeof vi.fn<MessageBoxHandle['showHide']>>;
let geo: { mock: { calls: unknown[][] }; mockClear(): void };
let abort: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  installFakes();
  // The tests look for English texts such as 'Edit Saved Address', so the language is fixed.
  strings.install('en');
  createServiceClient();
  position = new FakePosition();
  installPlatform({ position });
  showHide = vi.fn<MessageBoxHandle['showHide']>();
  AppGlobals.ComMessageBox = { showHide };
  // The list of maps outlives a test; emptied, it makes `lastFakeMap` return one built by the
  // current test.
  fakeMaps.length = 0;
  // Answers at once, within the call, and puts the latitude in the street name. A test can thus
  // read from the screen which point was asked: 1.5 shows as 'Street at 1.5'.
  geo = vi.spyOn(ApiFacade, 'GetGeo').mockImplementation((v, ok) => ok?.({ success: '1', geo: { add_name: `Street at ${(v as { lat: number }).lat}`, postal_code: '93100' } } as never));
  abort = vi.fn();
  // Replaces the client's controller with one whose `abort` is a spy, so the closing tests can
  // count aborts.
  Api.controller = { abort, signal: new AbortController().signal } as never;
});
afterEach(() => {
  // Unmounts while the client and the fake clock are still in place, as closing the screen itself
  // uses both.
  cleanup();
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advancing the clock inside `act` lets React apply the state changes that timers and promises
 * cause before the test looks at the screen.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Returns with the position request, if there is one, still unanswered; the test settles it
 * through `position.asks`.
 */
async function open(params?: Record<string, unknown>) {
  const nav = { setOptions: vi.fn(), goBack: vi.fn() };
  const view = render(<SetLocationScreen route={{ params }} navigation={nav} />);
  await tick();
  return { nav, view };
}

/**
 * Reads the state as assistive technology sees it, from the button's `accessibilityState`.
 */
const saveDisabled = () => screen.getByTestId('btn-save-address').getAttribute('aria-disabled') === 'true';

describe('opening the picker', () => {
  // Three forms of having no stored location; the text '0' is listed because it is truthy and
  // would slip past a plain falsy check.
  it.each([
    ['unset', undefined],
    ['zero', 0],
    ['"0"', '0'],
  ])('with the stored latitude %s: the picker centre is stored, and the map opens there when the position is refused', async (_name, lat) => {
    // The cast lets a text into a field that is typed otherwise.
    (AppGlobals as unknown as Record<string, unknown>).lat = lat;
    await open({ action: 'new' });
    expect(AppGlobals.lat).toBe(SCREEN_CENTRE.latitude);
    expect(AppGlobals.lng).toBe(SCREEN_CENTRE.longitude);
    expect(position.asks[0].options).toEqual({ enableHighAccuracy: false, timeout: 8000 });
    // Refused only after the stored centre was checked, which shows that storing it does not wait
    // for the position.
    position.asks[0].reject(Object.assign(new Error('User denied Geolocation'), { code: 1 }));
    await tick();
    expect(showHide).toHaveBeenCalledWith(true, 'User denied Geolocation', PERMISSION_MESSAGE);
    // The latitude span follows from the latitude here, as latitude / 250.
    expect(lastFakeMap().props.initialRegion).toMatchObject({ latitude: SCREEN_CENTRE.latitude, latitudeDelta: SCREEN_CENTRE.latitude / 250 });
  });

  it('"new" at a device position: the map is built around it and the pin\'s street asked once', async () => {
    // A usable stored latitude, different from the device's 1.5, so the street text shows which of
    // the two the pin took.
    AppGlobals.lat = 1.55;
    await open({ action: 'new' });
    position.asks[0].resolve({ latitude: 1.5, longitude: 110.3 });
    await tick();
    await tick();
    const region = lastFakeMap().props.initialRegion;
    expect(region.latitudeDelta).toBeCloseTo(0.0025, 10);
    // The longitude span is the latitude span times the window's width over height: 0.0025 * 390 /
    // 844 is about 0.001155.
    expect(region.longitudeDelta).toBeCloseTo(0.0025 * (390 / 844), 10);
    expect(geo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('street-text').textContent).toBe('Street at 1.5');
    expect(showHide).not.toHaveBeenCalled();
    // A new address has no name yet, so saving starts disabled.
    expect(saveDisabled()).toBe(true);
  });

  it('"edit": the form shows the address, no street is asked, and saving is enabled', async () => {
    // The coordinates are passed as text, and the map is expected to receive them as numbers.
    await open({ action: 'edit', cus_add_id: 501, add_name: "Mum's", route_name: 'Jalan Padungan', postal_code: '93100', address_no: 'Lot 12', description: 'Gate', add_tag: 'work', latitude: '1.5535', longitude: '110.3593' });
    await tick();
    expect(position.asks).toHaveLength(0);
    expect(lastFakeMap().props.initialRegion).toMatchObject({ latitude: 1.5535, longitude: 110.3593 });
    // The street came with the parameters; a lookup on opening could replace the saved text with
    // another.
    expect(geo).not.toHaveBeenCalled();
    for (const text of ['Edit Saved Address', "Mum's", 'Jalan Padungan', '93100', 'Lot 12', 'Gate']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('label-work').getAttribute('aria-checked')).toBe('true');
    expect(saveDisabled()).toBe(false);
  });
});

describe('on the picker', () => {
  // Opens the picker with a granted position, then forgets the street lookup made on opening, so a
  // test counts only its own.
  async function newPicker() {
    const opened = await open({ action: 'new' });
    position.asks[0].resolve({ latitude: 1.55, longitude: 110.35 });
    await tick();
    await tick();
    geo.mockClear();
    return opened;
  }

  it('a drag of the map moves the pin there and asks its street', async () => {
    await newPicker();
    act(() => lastFakeMap().drag({ latitude: 1.56, longitude: 110.36 }));
    await tick();
    expect(geo).toHaveBeenCalledTimes(1);
    expect(geo.mock.calls[0][0]).toEqual({ lat: 1.56, lng: 110.36 });
    expect(screen.getByTestId('street-text').textContent).toBe('Street at 1.56');
  });

  it('the my-location button moves the pin and the camera and asks the street again', async () => {
    await newPicker();
    fireEvent.click(screen.getByTestId('btn-current-location'));
    // Index 1, because `asks[0]` was the request made on opening.
    position.asks[1].resolve({ latitude: 1.57, longitude: 110.37 });
    await tick();
    // The camera is moved exactly once, by the button; opening the map at its first region does
    // not count as a move.
    expect(lastFakeMap().moves).toEqual([{ latitude: 1.57, longitude: 110.37 }]);
    expect(geo.mock.calls.map((c) => c[0])).toEqual([{ lat: 1.57, lng: 110.37 }]);
  });

  it.each([
    ['Studio', false],
    ['', true],
    ['   ', true],
  ])('confirming the name %j: save disabled %s', async (name, disabled) => {
    await newPicker();
    fireEvent.click(screen.getByTestId('box-address-name'));
    await tick(200);
    // The field is first changed to 'x' because React fires no change event when the value stays
    // the same; for the empty name the second change might otherwise do nothing.
    fireEvent.change(screen.getByTestId('popup-text-field'), { target: { value: 'x' } });
    fireEvent.change(screen.getByTestId('popup-text-field'), { target: { value: name } });
    fireEvent.click(screen.getByTestId('popup-text-ok'));
    await tick();
    expect(saveDisabled()).toBe(disabled);
  });

  it.each([
    ['without saving, the newest request is aborted', false, 1],
    ['by the save\'s own going back, it is not', true, 0],
  ])('closing %s', async (_name, skip, aborts) => {
    const { view } = await newPicker();
    AppGlobals.skip_api_abort = skip;
    // The street lookup on opening aborts the newest request as well, so the count is reset just
    // before closing.
    abort.mockClear();
    view.unmount();
    expect(abort).toHaveBeenCalledTimes(aborts);
    // After 500 ms the flag is back to false in both cases, so a later closing without a save
    // aborts again.
    await tick(500);
    expect(AppGlobals.skip_api_abort).toBe(false);
  });
});
