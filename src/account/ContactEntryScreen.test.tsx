/*
 * Mounts the real ContactEntryScreen with route params and checks how a stored contact is split
 * between the country box and the number field, and how the two are joined again on saving. The
 * kit answers the save request and returns what was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../core/app/AppGlobals';
import { endAccountTest, startAccountTest, type Kit } from './accountTestKit';
import { ContactEntryScreen } from './ContactEntryScreen';

let kit: Kit;
beforeEach(() => {
  kit = startAccountTest();
  Object.assign(AppGlobals, { uuid: 'U-2', cus_first_name: 'Ben', cus_last_name: 'Lim', login_type: 'email', isLogin: false });
});
afterEach(endAccountTest);

/**
 * Renders without a navigation prop, which the screen allows, and lets pending promises run inside
 * act before the case goes on.
 */
async function open(cus_contact: string | undefined, cus_country_code?: string) {
  render(<ContactEntryScreen route={{ params: { cus_contact, cus_email: '', cus_country_code } }} />);
  await act(() => Promise.resolve());
}

const field = (id: string) => screen.getByTestId(`${id}-input`) as HTMLInputElement;

describe('contact entry with a stored contact', () => {
  // A dial code found in the number wins over the stored country, as with '+60198765432' and 'bn'.
  // '0198765432' carries none, so the field shows it whole under the default +673, and saving
  // drops the 0 to give 673198765432.
  it.each([
    ['60198765432', undefined, '+60', '198765432', '60198765432'],
    ['+60198765432', 'bn', '+60', '198765432', '60198765432'],
    ['6738123456', undefined, '+673', '8123456', '6738123456'],
    ['77012345678', 'kz', '+7', '7012345678', '77012345678'],
    ['0198765432', undefined, '+673', '0198765432', '673198765432'],
    ['', undefined, '+673', '', null],
    [undefined, undefined, '+673', '', null],
  ])('%j (country %s) starts on %s %j and saves %s', async (contact, country, dial, number, saved) => {
    await open(contact, country);
    expect(screen.getByTestId('contact-country-code').textContent).toBe(dial);
    expect(field('contact-number').value).toBe(number);
    // Rows without a contact stop here, since an empty number would be refused before anything is
    // sent.
    if (saved === null) return;
    fireEvent.change(field('contact-email'), { target: { value: 'ben.lim@example.com' } });
    fireEvent.click(screen.getByTestId('contact-save'));
    const sent = await kit.answer({ success: '1', save_success: '1' });
    expect(sent.cus_contact).toBe(saved);
  });

  // The box still stands on +673 here, so both the number and the MY sent must come from the typed
  // text.
  it('a number typed with "+" keeps its own dial code', async () => {
    await open('');
    fireEvent.change(field('contact-number'), { target: { value: '+60198765432' } });
    fireEvent.change(field('contact-email'), { target: { value: 'ben.lim@example.com' } });
    fireEvent.click(screen.getByTestId('contact-save'));
    expect(await kit.answer({ success: '1', save_success: '1' })).toMatchObject({ cus_contact: '60198765432', cus_country_code: 'MY' });
  });
});
