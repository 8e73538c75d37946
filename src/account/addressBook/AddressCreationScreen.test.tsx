/*
 * Runs the address form from the spinner to the saved reply, with the real controller and service
 * client on top of faked transport. A test opens the screen, waits for the form, fills fields by
 * test id and presses save; `answerSave` then takes the waiting request, decodes what was sent and
 * answers it. Message box, bottom message, alert and list reload are mocks on `AppGlobals`, so the
 * effects of a reply show up as calls on them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals, type MessageBoxHandle } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { loadScreen, screenFor } from '../../core/navigation/screens';
import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';
import { Api, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { envelopeText, installFakes, replyText, settle, type Fakes } from '../../test/serviceHarness';
import { AddressCreationScreen } from './AddressCreationScreen';

let fakes: Fakes;
let showHide: ReturnType<typeof vi.fn<MessageBoxHandle['showHide']>>;
let goBack: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  strings.install('en');
  createServiceClient();
  // Reports a connection up front, so the saves in these tests start from an online state.
  fakes.reachability.emit({ isConnected: true });
  showHide = vi.fn<MessageBoxHandle['showHide']>();
  AppGlobals.ComMessageBox = { showHide };
  AppGlobals.ComBottomMessage = { showHideMsg: vi.fn() };
  AppGlobals.alert = vi.fn();
  AppGlobals.getAddressbook = vi.fn();
  // The save reads its position from these globals, not from the form, so fixed values make the
  // sent payload predictable.
  Object.assign(AppGlobals, { lat: 1.5559, lng: 110.354 });
  goBack = vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The fields put `-input` behind the test id they are given, so callers pass the id without it.
 */
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(`${id}-input`), { target: { value: text } });

/**
 * Returns the `setOptions` mock so that a test can check the title. At this point the spinner is
 * still showing.
 */
async function open(params?: { otherParam?: string }) {
  const setOptions = vi.fn();
  render(<AddressCreationScreen navigation={{ setOptions }} route={{ params }} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return setOptions;
}

/**
 * 1500 ms is the whole of `FORM_DELAY_MS`, so the form is due whatever time has already passed.
 * The second advance, of 0 ms, flushes work that the first one left queued.
 */
async function formShown() {
  await act(() => vi.advanceTimersByTimeAsync(1500));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Expects a request to be waiting, so save must have been pressed with a filled address. An
 * `Error` as the reply plays a transport failure; other values are sent back as the service's
 * answer. The result is the decoded request.
 */
async function answerSave(reply: unknown | Error) {
  await settle();
  const req = fakes.http.next();
  // The request is decoded before it is answered, so the caller can check what left the client
  // whatever the reply is.
  const sent = JSON.parse(await envelopeText(fakes, req));
  if (reply instanceof Error) req.reject(reply);
  else req.resolve(replyText(req, reply));
  await settle(100);
  return sent;
}

describe('the address form', () => {
  it('is a route of its own, not the placeholder', async () => {
    expect(await loadScreen('AddressCreation')).toBe(AddressCreationScreen);
    expect(screenFor('AddressCreation')).not.toBe(PlaceholderScreen);
  });

  it.each([
    [undefined, 'Add To Saved Location'],
    [{ otherParam: 'New place' }, 'New place'],
  ])('titled from %j, shows the spinner for 1500 ms, then the form', async (params, title) => {
    const setOptions = await open(params);
    expect(setOptions).toHaveBeenCalledWith({ title });
    expect(screen.getByTestId('address-creation-loading')).toBeTruthy();
    // One millisecond before the delay ends, 1499 of 1500, the save button must still be absent.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(screen.queryByTestId('address-creation-save')).toBeNull();
    await formShown();
    expect(screen.getByText('Label As')).toBeTruthy();
    expect(screen.getByText('Save As New Location')).toBeTruthy();
    expect((screen.getByTestId('address-creation-address-input') as HTMLInputElement).placeholder).toBe('Address');
    expect((screen.getByTestId('address-creation-business-input') as HTMLInputElement).placeholder).toBe('Business Name');
    expect((screen.getByTestId('address-creation-description-input') as HTMLInputElement).placeholder).toBe('Description (Optional)');
  });

  // The second case shows that the check trims: three blanks are no more an address than an empty
  // field.
  it.each([
    ['nothing', ''],
    ['blanks only', '   '],
  ])('with %s as the address the save asks for it and sends nothing', async (_, address) => {
    await open();
    await formShown();
    type('address-creation-address', address);
    fireEvent.click(screen.getByTestId('address-creation-save'));
    await settle(100);
    expect(showHide.mock.calls[0].slice(1, 3)).toEqual(['Address', 'Please fill in all required fields.']);
    expect(fakes.http.pending).toHaveLength(0);
  });

  // The service's success flag may be text or a number; both forms must count as success.
  it.each([
    ['"1"', '1'],
    ['the number 1', 1],
  ])('a save answered with success %s sends the new address at the current location once, then goes back', async (_, success) => {
    await open();
    await formShown();
    fireEvent.click(screen.getByTestId('label-work'));
    // `$&` has a special meaning in the replacement text of `String.replace`, where it would
    // insert the matched part. The expected payload below shows that the address arrives
    // unchanged.
    type('address-creation-address', '12 Jalan $& Padungan');
    type('address-creation-business', 'Kopi Corner');
    type('address-creation-description', 'Blue door');
    fireEvent.click(screen.getByTestId('address-creation-save'));
    // The second press falls before the reply, while the controller is still sending, and must not
    // queue another request.
    fireEvent.click(screen.getByTestId('address-creation-save'));
    const sent = await answerSave({ success });
    expect(sent.component).toBe('cus_new_address_book');
    expect(sent.value).toMatchObject({
      lat: 1.5559, lng: 110.354, add_tag: 'work', add_title: '12 Jalan $& Padungan',
      add_details: { address_no: '', route: '12 Jalan $& Padungan', business_name: 'Kopi Corner', description: 'Blue door', postal_code: '' },
    });
    // The first request has been taken by `answerSave`, so an empty queue proves that the double
    // press sent one save.
    expect(fakes.http.pending).toHaveLength(0);
    expect(AppGlobals.getAddressbook).toHaveBeenCalledTimes(1);
    // Going back hangs on a timer of `BACK_AFTER_SAVE_MS`, 200, started when the reply is handled,
    // hence the further wait.
    await settle(200);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // A message from the service goes to the box; without one, or when the request fails, the
  // general alert is used. The two are exclusive, which the counts below check.
  it.each([
    ['a refusal with a message', { success: '0', msg: 'Too far away' }, 'box'],
    ['a refusal without one', { success: 0 }, 'alert'],
    ['a transport failure', new Error('offline'), 'alert'],
  ])('after %s the form stays', async (_, reply, shows) => {
    await open();
    await formShown();
    type('address-creation-address', '12 Jalan Padungan');
    fireEvent.click(screen.getByTestId('address-creation-save'));
    await answerSave(reply);
    // Longer than the 200 ms after which a successful save goes back, so a wrongly scheduled
    // return would have happened by now.
    await settle(300);
    expect(showHide.mock.calls.map((c) => c[2])).toEqual(shows === 'box' ? ['Too far away'] : []);
    expect(AppGlobals.alert).toHaveBeenCalledTimes(shows === 'alert' ? 1 : 0);
    // The last call must hide the progress message, as it would otherwise stay over a form that is
    // still open.
    expect(AppGlobals.ComBottomMessage!.showHideMsg).toHaveBeenLastCalledWith(false);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-creation-save')).toBeTruthy();
  });
});
