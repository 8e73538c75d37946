/*
 * Drives the address book screen with a stubbed list reply and checks what the rows show and where
 * a press on them leads. The setup swaps the message box and `NavigationService.navigate` for
 * mocks, so the tests read recorded arguments instead of a drawn box or a real route change. Rows
 * come from `open`, which must run before a row can be queried. Answers to a question box are
 * given by calling the callback that the screen handed to the mock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals, type MessageBoxHandle } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installFakes } from '../../test/serviceHarness';
import { AddressBookScreen } from './AddressBookScreen';
import type { AddressBookEntry } from './addressRecords';

const HOME: AddressBookEntry = {
  cus_add_id: '1', add_title: 'Home', add_route_name: 'Jalan Padungan', formatted_address: '12 Jalan Padungan', add_tag: 'home', add_selected: '1',
  add_lat: '1.5', add_lng: '110.3', add_details: JSON.stringify({ address_no: 'Lot 12', description: 'Blue gate' }),
};
/**
 * Chosen to hit the fallbacks of a row: 'garage' is neither 'home' nor 'work', the empty formatted
 * address is drawn as "none", and the two empty details leave out the grey box.
 */
const OTHER: AddressBookEntry = { ...HOME, cus_add_id: '2', add_title: "Mum's", add_tag: 'garage', add_selected: '0', formatted_address: '', add_details: JSON.stringify({ address_no: '', description: '' }) };

let showHide: ReturnType<typeof vi.fn<MessageBoxHandle['showHide']>>;
let navigate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Fake timers go in before anything is rendered, so the screen's deferred first load runs when a
  // test advances the clock.
  vi.useFakeTimers();
  installFakes();
  strings.install('en');
  createServiceClient();
  showHide = vi.fn<MessageBoxHandle['showHide']>();
  AppGlobals.ComMessageBox = { showHide };
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The spy has to be in place before the render, because mounting schedules the load. The stub
 * answers inside the call itself, so advancing by 0 ms is enough to go from mounting to drawn
 * rows.
 */
async function open(list: AddressBookEntry[]) {
  vi.spyOn(ApiFacade, 'CusGetAddressBook').mockImplementation((_v, ok) => ok?.({ success: '1', list } as never));
  render(<AddressBookScreen />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('address book screen', () => {
  it('draws each row: tag mark, tick on the selected one, "none" for an empty address, the grey box only with details', async () => {
    await open([HOME, OTHER]);
    expect(screen.getByTestId('address-1-line').textContent).toBe('12 Jalan Padungan');
    expect(screen.getByTestId('address-2-line').textContent).toBe('none');
    // `textContent` joins the two separate texts without a gap: "Lot 12" and "Blue gate" give "Lot
    // 12Blue gate".
    expect(screen.queryByTestId('address-1-details')?.textContent).toBe('Lot 12Blue gate');
    expect(screen.queryByTestId('address-2-details')).toBeNull();
    expect(screen.queryByTestId('address-2-other')).not.toBeNull();
    expect(screen.queryByTestId('address-1-other')).toBeNull();
    expect(screen.queryByTestId('address-1-selected')).not.toBeNull();
    expect(screen.queryByTestId('address-2-selected')).toBeNull();
  });

  it('shows "No Record Found" for an empty book', async () => {
    await open([]);
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  // The pressed row is the one with id 2 in these cases; the list length decides the outcome. With
  // two rows both actions ask, with one row the delete is refused and the select does nothing,
  // which the null stands for.
  it.each([
    ['select', [HOME, OTHER], ['', "Set Mum's as default address?"]],
    ['delete', [HOME, OTHER], ['', "Remove Saved Address Mum's?"]],
    ['delete', [OTHER], ['Unable to remove this address', 'Sorry, we are unable to remove the only saved address in your profile.']],
    ['select', [OTHER], null],
  ] as const)('%s with %# asks the right question', async (kind, list, box) => {
    const remove = vi.spyOn(ApiFacade, 'CusRemoveAddressBook').mockImplementation(() => undefined);
    await open([...list]);
    fireEvent.click(screen.getByTestId(`address-2-${kind}`));
    // Positions 1 and 2 of the call are the title and the text; position 0 is the show flag. A
    // question has an empty title, the refusal has a real one.
    if (box === null) expect(showHide).not.toHaveBeenCalled();
    else expect(showHide.mock.calls[0].slice(1, 3)).toEqual(box);
    expect(remove).not.toHaveBeenCalled();
  });

  it('Yes on the removal box sends the row’s id', async () => {
    const remove = vi.spyOn(ApiFacade, 'CusRemoveAddressBook').mockImplementation(() => undefined);
    await open([HOME, OTHER]);
    fireEvent.click(screen.getByTestId('address-2-delete'));
    // Argument 4 is the answer callback of the box, and true stands for Yes.
    act(() => showHide.mock.calls[0][4]?.(true));
    expect(remove.mock.calls[0][0]).toEqual({ cus_add_id: '2' });
  });

  it('edit opens the location picker; the add button opens it without params', async () => {
    await open([HOME, OTHER]);
    fireEvent.click(screen.getByTestId('address-1-edit'));
    expect(navigate).toHaveBeenCalledWith('SetLocation', expect.objectContaining({ action: 'edit', cus_add_id: '1', is_selected: true, address_no: 'Lot 12' }));
    fireEvent.click(screen.getByTestId('address-book-add'));
    expect(navigate).toHaveBeenLastCalledWith('SetLocation');
  });

  it('publishes getAddressbook, which shows the loading view and loads again', async () => {
    await open([HOME]);
    // This stub never answers, so the loading view stays up long enough to be seen. Clearing the
    // calls keeps the load made by `open` out of the count below.
    const get = vi.spyOn(ApiFacade, 'CusGetAddressBook').mockImplementation(() => undefined);
    get.mockClear();
    act(() => AppGlobals.getAddressbook?.());
    expect(screen.queryByTestId('address-book-loading')).not.toBeNull();
    expect(get).toHaveBeenCalledTimes(1);
  });
});
