/*
 * Drives the name, phone and birthday controllers without rendering a screen, and checks what they
 * send, what they write to the registry and what ends up in the key-value store. In each request
 * test one ApiFacade method is replaced by a spy that either stays silent, so that only the
 * request is seen, or calls a callback at once. Storing the record is asynchronous even then, so
 * tests that read it back first advance the fake clock. The registry is one shared object, which
 * is why its customer fields are filled again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals, type MessageBoxHandle } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installFakes, type Fakes } from '../../test/serviceHarness';
import { birthYears, dialCodeOf, EditBirthdayController, EditNameController, EditPhoneController, nationalPart } from './EditProfileControllers';

let fakes: Fakes;
let box: ReturnType<typeof vi.fn<MessageBoxHandle['showHide']>>;
let back: ReturnType<typeof vi.spyOn>;

// The expectations below lean on the values set here, such as the first name Amira and the contact
// 60123456789. Fake timers are needed because the controllers go back through setTimeout, which
// must fire only when a test moves the clock.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  strings.install('en');
  createServiceClient();
  Object.assign(AppGlobals, { uuid: 'u-1', cus_first_name: 'Amira', cus_last_name: 'Rahman', cus_contact: '60123456789', login_type: 'email', country_code: 'my', lat: 1.5, lng: 110.3, route_name: 'Road', route_title: 'Home', isLogin: true });
  // A new mock for each test keeps the call counts and box.mock.calls[0] free of earlier tests.
  box = vi.fn<MessageBoxHandle['showHide']>();
  AppGlobals.ComMessageBox = { showHide: box };
  AppGlobals.ComBottomMessage = { showHideMsg: vi.fn() };
  AppGlobals.alert = vi.fn();
  back = vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
// The service client made in the setup is disposed of before the spies and the real clock come
// back.
afterEach(() => {
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Reads back the stored customer record; an absent one gives null, because the fallback text
 * 'null' is parsed.
 */
const stored = async () => JSON.parse((await fakes.kvstore.getItem('@Plix::user_info')) ?? 'null') as Record<string, unknown> | null;

describe('name', () => {
  // Only the exactly empty string is held back. Three blanks go out as typed, since the controller
  // does not trim.
  it.each([
    ['an empty field sends nothing', '', false],
    ['blanks are sent', '   ', true],
    ['two words are sent whole', 'Amira Binti', true],
  ])('%s', (_, name, sent) => {
    const send = vi.spyOn(ApiFacade, 'CusEditName').mockImplementation(() => undefined);
    new EditNameController({ firstName: name }).submitName();
    // Comparing the whole list of first arguments checks the number of requests and their content
    // together; an empty list means nothing was sent.
    expect(send.mock.calls.map((c) => c[0])).toEqual(sent ? [{ full_name: name }] : []);
  });

  it('a saved name becomes the first name, the last name empties, and the stored record keeps it', async () => {
    // The reply arrives inside submitName itself, so the registry and call_back can be checked
    // straight after it.
    vi.spyOn(ApiFacade, 'CusEditName').mockImplementation((_v, ok) => ok?.({ success: '1' } as never));
    const call_back = vi.fn();
    new EditNameController({ firstName: 'Amira Binti', call_back }).submitName();
    expect(AppGlobals).toMatchObject({ cus_first_name: 'Amira Binti', cus_last_name: '' });
    expect(call_back).toHaveBeenCalledTimes(1);
    // Moving the clock by 0 ms lets the promises of the pending store write settle before the
    // record is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(await stored()).toMatchObject({ cus_first_name: 'Amira Binti', cus_last_name: '', cus_contact: '60123456789' });
  });

  // A refusal is a normal reply whose success is not set, and it ends without an alert. A
  // transport failure takes the other callback, which alerts once.
  it.each([
    ['a refusal', { success: '0' }, 0],
    ['a transport failure', 'fail', 1],
  ])('after %s the name stays', (_, reply, alerts) => {
    vi.spyOn(ApiFacade, 'CusEditName').mockImplementation((_v, ok, fail) => (reply === 'fail' ? fail?.('fetch_error') : ok?.(reply as never)));
    const call_back = vi.fn();
    new EditNameController({ firstName: 'New', call_back }).submitName();
    expect(AppGlobals.cus_first_name).toBe('Amira');
    expect(call_back).not.toHaveBeenCalled();
    expect(AppGlobals.alert).toHaveBeenCalledTimes(alerts);
    // Whichever way the request ended, the last call must have hidden the progress message, and
    // hiding passes no text.
    expect(AppGlobals.ComBottomMessage?.showHideMsg).toHaveBeenLastCalledWith(false, undefined, false);
  });
});

describe('phone', () => {
  // Upper and lower case find the same entry, while an unknown code and null both fall back to 60.
  it.each([
    ['my', 60],
    ['MY', 60],
    ['bn', 673],
    ['zz', 60],
    [null, 60],
  ])('country %s starts with dial code %s', (code, dial) => {
    expect(dialCodeOf(code)).toBe(dial);
  });

  // In 12360456 the digits 60 stand in the middle and must survive: only a dial code at the very
  // front is cut off.
  it.each([
    ['6731234567', 673, '1234567'],
    ['60123456789', 60, '123456789'],
    ['12360456', 60, '12360456'],
    [null, 60, ''],
  ])('contact %s under %s starts the field with %s', (contact, dial, number) => {
    expect(nationalPart(contact, dial)).toBe(number);
  });

  // Builds the phone view with Malaysia chosen, for the tests in which the choice of country is
  // not the point.
  const view = (number: string, call_back?: () => void) => ({ number, selected_country_code: 'MY', selected_country_phone_code: 60, call_back });

  it('an empty number shows the box and sends nothing', () => {
    const send = vi.spyOn(ApiFacade, 'CusContactEdit').mockImplementation(() => undefined);
    new EditPhoneController(view('')).submitPhoneNo();
    // Argument 0 is the show flag, so the slice picks out the title and the message.
    expect(box.mock.calls[0].slice(1, 3)).toEqual(['Contact Number Required', 'To continue with the registration, please insert your mobile contact number.']);
    expect(send).not.toHaveBeenCalled();
  });

  // Here success is set but save_success is cleared, so the request worked and the number was
  // still refused. Only the code duplicated_contact opens the box; another code leads to the
  // general alert.
  it.each([
    ['duplicated_contact', 'Duplicated Contact No!', 1, 0],
    ['other', undefined, 0, 1],
  ])('a refusal with %s', (code, title, boxes, alerts) => {
    const send = vi.spyOn(ApiFacade, 'CusContactEdit').mockImplementation((_v, ok) => ok?.({ success: '1', save_success: '0', save_code: code } as never));
    new EditPhoneController(view('0012345678')).submitPhoneNo();
    // One leading 0 is dropped and no more: 0012345678 becomes 012345678, and with 60 in front
    // 60012345678.
    expect(send.mock.calls[0][0]).toEqual({ cus_contact: '60012345678', cus_country_code: 'MY' });
    expect(box).toHaveBeenCalledTimes(boxes);
    if (title) expect(box.mock.calls[0].slice(1, 3)).toEqual([title, expect.stringContaining('[ 60012345678 ]')]);
    expect(AppGlobals.alert).toHaveBeenCalledTimes(alerts);
    expect(AppGlobals.cus_contact).toBe('60123456789');
  });

  // Without "+" the chosen dial code goes in front, after one leading 0 is dropped: 0198765432
  // under 60 gives 60198765432. With "+" the number's own dial code wins and the country follows
  // it. Dial code 1 belongs to more than one country, so CA stays when it was chosen, but a number
  // typed under MY ends up as US.
  it.each([
    ['a national number', '198765432', 'BN', 673, { cus_contact: '673198765432', cus_country_code: 'BN' }],
    ['a national number with its leading 0', '0198765432', 'MY', 60, { cus_contact: '60198765432', cus_country_code: 'MY' }],
    ['a number with its own dial code', '+60198765432', 'BN', 673, { cus_contact: '60198765432', cus_country_code: 'MY' }],
    ['a "+" number with blanks and dashes', '+60 19-876 5432', 'BN', 673, { cus_contact: '60198765432', cus_country_code: 'MY' }],
    ['a "+" number under the chosen dial code', '+6731234567', 'BN', 673, { cus_contact: '6731234567', cus_country_code: 'BN' }],
    ['a shared dial code keeps the chosen country', '+14165550100', 'CA', 1, { cus_contact: '14165550100', cus_country_code: 'CA' }],
    ['a shared dial code of another country', '+14165550100', 'MY', 60, { cus_contact: '14165550100', cus_country_code: 'US' }],
  ])('%s is sent with one dial code', (_name, number, country, dial, value) => {
    const send = vi.spyOn(ApiFacade, 'CusContactEdit').mockImplementation(() => undefined);
    new EditPhoneController({ number, selected_country_code: country, selected_country_phone_code: dial }).submitPhoneNo();
    expect(send.mock.calls[0][0]).toEqual(value);
  });

  // The country chosen is BN with 673, yet both the store and the registry must end with MY, taken
  // from the +60 in the number.
  it('a "+" number is saved and kept under its own dial code and country', async () => {
    vi.spyOn(ApiFacade, 'CusContactEdit').mockImplementation((_v, ok) => ok?.({ success: '1', save_success: '1' } as never));
    new EditPhoneController({ number: '+60198765432', selected_country_code: 'BN', selected_country_phone_code: 673 }).submitPhoneNo();
    await vi.advanceTimersByTimeAsync(0);
    expect(await stored()).toMatchObject({ cus_contact: '60198765432', country_code: 'MY' });
    expect(AppGlobals).toMatchObject({ cus_contact: '60198765432', country_code: 'MY' });
  });

  it('a saved number is stored, then taken by the registry, then confirmed; closing goes back', async () => {
    vi.spyOn(ApiFacade, 'CusContactEdit').mockImplementation((_v, ok) => ok?.({ success: '1', save_success: '1' } as never));
    const call_back = vi.fn();
    new EditPhoneController(view('0198765432', call_back)).submitPhoneNo();
    // The registry still holds the old number here, because it takes the new one only once the
    // record has been stored.
    expect(AppGlobals.cus_contact).toBe('60123456789');
    await vi.advanceTimersByTimeAsync(0);
    // toEqual pins the exact set of stored fields: the login type is kept in the record, while
    // isLogin is set in the registry only.
    expect(await stored()).toEqual({ uuid: 'u-1', lat: 1.5, lng: 110.3, route_name: 'Road', route_title: 'Home', cus_first_name: 'Amira', cus_last_name: 'Rahman', cus_contact: '60198765432', login_type: 'email', country_code: 'MY' });
    expect(AppGlobals).toMatchObject({ cus_contact: '60198765432', country_code: 'MY', isLogin: true });
    expect(box.mock.calls[0][1]).toBe('Contact Number Updated');
    // The fifth argument is the callback for closing the box. Calling it runs call_back at once,
    // but going back waits another 300 ms.
    box.mock.calls[0][4]?.(false);
    expect(call_back).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('birthday', () => {
  it('offers last year down to 1930', () => {
    // Month 0 is January, so this is the first day of 2027. The list runs from 2026 to 1930, which
    // makes 2026 - 1930 + 1 = 97 years.
    const years = birthYears(new Date(2027, 0, 1));
    expect([years[0], years[years.length - 1], years.length]).toEqual([2026, 1930, 97]);
  });

  // The month goes out as text counted from 1 and the year as a number. Either one may be left out
  // on its own and is then sent as an empty string.
  it.each([
    ['February', '1990', { cus_birth_month: '2', cus_birth_year: 1990 }],
    ['February', '', { cus_birth_month: '2', cus_birth_year: '' }],
    ['', '1988', { cus_birth_month: '', cus_birth_year: 1988 }],
    ['', '', { cus_birth_month: '', cus_birth_year: '' }],
  ])('month %j and year %j send %j', (monthText, yearText, value) => {
    const send = vi.spyOn(ApiFacade, 'CusEditBirthday').mockImplementation(() => undefined);
    new EditBirthdayController({ monthText, yearText }).submit();
    expect(send.mock.calls[0][0]).toEqual(value);
  });

  it('a save reloads Settings and goes back', async () => {
    vi.spyOn(ApiFacade, 'CusEditBirthday').mockImplementation((_v, ok) => ok?.({ success: '1' } as never));
    AppGlobals.reloadUserInfo = vi.fn();
    new EditBirthdayController({ monthText: 'March', yearText: '1992' }).submit();
    // The reload is asked for as soon as the reply comes; only the step back waits for the delay.
    expect(AppGlobals.reloadUserInfo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
