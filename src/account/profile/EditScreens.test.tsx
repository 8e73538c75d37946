/*
 * Renders the birthday, phone and name screens and checks what they show at first and what a save
 * sends. The birthday screen starts from its route params, the other two from the registry, so
 * those values are set before rendering. After rendering, each test moves the fake clock by 0 ms
 * inside act, so that pending work settles before the fields are read. The spied requests never
 * answer, so the tests end at what was sent.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keyboard } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installFakes } from '../../test/serviceHarness';
import { EditBirthdayScreen } from './EditBirthdayScreen';
import { EditNameScreen } from './EditNameScreen';
import { EditPhoneScreen } from './EditPhoneScreen';

beforeEach(() => {
  vi.useFakeTimers();
  installFakes();
  strings.install('en');
  createServiceClient();
  AppGlobals.ComBottomMessage = { showHideMsg: vi.fn() };
});
// The screens are unmounted first, while the service client and the fake clock are still in place.
afterEach(() => {
  cleanup();
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('birthday screen', () => {
  // The year 1800 is not among the offered years, so the field shows its placeholder and an empty
  // year is sent. The month '3' is shown as March and goes out as '3' again.
  it.each([
    ['3', '1992', 'March', '1992', { cus_birth_month: '3', cus_birth_year: 1992 }],
    ['3', '1800', 'March', 'Year', { cus_birth_month: '3', cus_birth_year: '' }],
    ['', '', 'Month', 'Year', { cus_birth_month: '', cus_birth_year: '' }],
  ])('month %j and year %j start on %s / %s and save unchanged as %j', async (m, y, monthShown, yearShown, sent) => {
    const send = vi.spyOn(ApiFacade, 'CusEditBirthday').mockImplementation(() => undefined);
    render(<EditBirthdayScreen route={{ params: { cus_birth_month: m, cus_birth_year: y } }} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('edit-birthday-month').textContent).toBe(monthShown);
    expect(screen.getByTestId('edit-birthday-year').textContent).toBe(yearShown);
    fireEvent.click(screen.getByTestId('edit-birthday-save'));
    expect(send.mock.calls[0][0]).toEqual(sent);
  });
});

describe('phone screen', () => {
  // The contact's own dial code beats the registry's country: 60198765432 under bn starts with
  // +60, and 6738123456 under my with +673. For the unknown country zz only the leading 60 of
  // 6012360456 is removed, not the one further in.
  it.each([
    ['bn', '6731234567', '+673', '1234567'],
    ['BN', '6731234567', '+673', '1234567'],
    ['zz', '6012360456', '+60', '12360456'],
    ['bn', '60198765432', '+60', '198765432'],
    ['my', '6738123456', '+673', '8123456'],
  ])('country %s and contact %s start with %s and %s', async (country_code, cus_contact, dial, number) => {
    Object.assign(AppGlobals, { country_code, cus_contact });
    render(<EditPhoneScreen />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('edit-phone-country').textContent).toBe(dial);
    expect((screen.getByTestId('edit-phone-number-input') as HTMLInputElement).value).toBe(number);
  });
});

describe('name screen', () => {
  it('the return key hides the keyboard and sends the name as typed', async () => {
    // The field starts with the first and last name joined by a blank, which is why Ana Lim is
    // sent although nothing was typed.
    Object.assign(AppGlobals, { cus_first_name: 'Ana', cus_last_name: 'Lim' });
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    const send = vi.spyOn(ApiFacade, 'CusEditName').mockImplementation(() => undefined);
    render(<EditNameScreen />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.keyDown(screen.getByTestId('edit-name-field-input'), { key: 'Enter' });
    expect(dismiss).toHaveBeenCalled();
    expect(send.mock.calls[0][0]).toEqual({ full_name: 'Ana Lim' });
  });
});
