/*
 * These tests render the item sheet against fake alerts, a fake back button and fake timers, and
 * drive it through its testIDs as a customer would. Each test builds a dish from the small record
 * builders, opens the sheet through its ref and then taps options, steps the quantity or submits.
 * Results are read from the drawn text, the aria-disabled flags, the recorded alerts and the cart
 * lines collected by the opening helper. The fakes must be installed before the sheet is rendered,
 * and time must be moved on after each opening, because the stepper and the add bar draw their
 * buttons late.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceCode } from '../../../core/navigation/routes';
import { strings } from '../../../core/strings/i18n';
import { installPlatform } from '../../../platform/platform';
import { RecordingAlerts } from '../../../platform/fakes/RecordingAlerts';
import { FakeBackButton } from '../../../platform/fakes/FakeBackButton';
import type { CartItem } from '../../cart/CartItem';
import type { MenuItem, MenuOption, OptionGroup } from '../../StoreRecords';
import { ComItemDetails } from './ComItemDetails';

/**
 * The three service prices differ by default, so a total built from the wrong service does not
 * match: a delivery price of 200 gives 210 for tak and 220 for din.
 */
const option = (id: string, title: string, del: number, tak = del + 10, din = del + 20, visible = '1'): MenuOption => ({
  item_cus_option_id: id,
  item_cus_option_title: title,
  item_cus_option_price: del,
  item_cus_option_tak_price: tak,
  item_cus_option_din_price: din,
  item_cus_option_is_visible: visible,
});

/**
 * A min of 1 or more makes the group required; a max of 1 makes it a single choice.
 */
const group = (id: string, min: number, max: number, options: MenuOption[]): OptionGroup => ({
  item_cus_id: id,
  item_cus_title: `Group ${id}`,
  item_cus_min: min,
  item_cus_max: max,
  option: options,
});

/**
 * The dish prices differ per service too, and item_tak_price is a string on purpose of the data
 * shape: both numbers and numeric strings have to be priced. has_cus follows the number of groups
 * unless extra overrides it.
 */
const dish = (groups: OptionGroup[], extra: Partial<MenuItem> = {}): MenuItem => ({
  item_id: 7,
  item_title: 'Nasi Lemak',
  item_desc: 'Coconut rice',
  item_is_visible: '1',
  item_price: 1000,
  item_tak_price: '1100',
  item_din_price: 1200,
  item_limit: 0,
  item_image_url: '',
  image_l_url: '',
  has_cus: groups.length ? '1' : '0',
  item_cus: groups,
  ...extra,
});

/**
 * Both fakes are replaced before each test, so recorded alerts and back handlers do not carry
 * over.
 */
let alerts: RecordingAlerts;
let back: FakeBackButton;

beforeEach(() => {
  // Fake timers come first, so that whatever the sheet schedules on mounting is under the test's
  // control.
  vi.useFakeTimers();
  alerts = new RecordingAlerts();
  back = new FakeBackButton();
  installPlatform({ alerts, backButton: back });
  strings.install('en');
});
afterEach(() => {
  // Unmounting happens while the fake timers are still in place, so cleanups cancel against the
  // same clock they were scheduled on.
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the sheet the way a holder does, through the ref. added collects the lines handed to the
 * caller and shown collects the visibility reports, both in order.
 */
function openSheet(item: MenuItem, service: ServiceCode = 'del') {
  const ref = createRef<ComItemDetails>();
  const added: CartItem[] = [];
  const shown: boolean[] = [];
  render(<ComItemDetails ref={ref} onShowHideAction={(v) => shown.push(v)} />);
  act(() => ref.current!.showHideItem(true, item, null, (line) => added.push(line), service));
  // Moves time on far enough for the stepper and the add bar to replace their placeholders; before
  // that, item-add and item-qty-plus do not exist.
  act(() => void vi.advanceTimersByTime(400));
  return { ref, added, shown };
}

/**
 * Wrapped in act so that state updates, including the repricing that follows a change, are applied
 * before the next expectation.
 */
const tap = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const addBar = () => screen.getByTestId('item-add');
/**
 * Reads the accessibility state as drawn, so it covers the options, the stepper and the add bar
 * alike.
 */
const isInert = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

describe('ComItemDetails', () => {
  it('a required single choice keeps the add bar inert until chosen, then moves the choice', () => {
    const { added } = openSheet(dish([group('g1', 1, 1, [option('a', 'Small', 0), option('b', 'Large', 200)])]));
    expect(isInert('item-add')).toBe(true);
    expect(isInert('item-qty-plus')).toBe(true);
    // A tap on the inert bar must produce no line.
    tap('item-add');
    expect(added).toHaveLength(0);

    tap('item-option-0-b');
    expect(isInert('item-add')).toBe(false);
    // 1000 for the dish plus 200 for Large gives 1200 cents.
    expect(screen.getByTestId('item-add-total').textContent).toBe('$ 12.00');
    tap('item-option-0-a');
    // The second tap on the chosen option must not clear it: a required single choice can be moved
    // but not emptied, so the total stays at 1000 and the bar stays usable.
    tap('item-option-0-a');
    expect(screen.getByTestId('item-add-total').textContent).toBe('$ 10.00');
    tap('item-add');
    expect(added).toHaveLength(1);
    // The sent option holds only its id, title and the one price for the service, not the other
    // prices or the visibility mark.
    expect(added[0].options).toEqual([{ item_cus_option_id: 'a', item_cus_option_price: 0, item_cus_option_title: 'Small' }]);
    expect(screen.queryByTestId('item-sheet')).toBeNull();
  });

  it('choose 2 of 4 disables the rest at the maximum and frees them again', () => {
    openSheet(dish([group('g', 2, 2, [option('a', 'A', 0), option('b', 'B', 0), option('c', 'C', 0), option('d', 'D', 0)])]));
    tap('item-option-0-a');
    // One of two required choices is not enough to submit.
    expect(isInert('item-add')).toBe(true);
    tap('item-option-0-b');
    expect(isInert('item-add')).toBe(false);
    // With both choices made, the unchosen rows are blocked; the chosen ones stay tappable, which
    // the next tap relies on.
    expect(isInert('item-option-0-c')).toBe(true);
    expect(isInert('item-option-0-d')).toBe(true);
    tap('item-option-0-a');
    expect(isInert('item-add')).toBe(true);
    expect(isInert('item-option-0-c')).toBe(false);
  });

  it('an optional single choice moves and can be cleared', () => {
    openSheet(dish([group('g', 0, 1, [option('a', 'A', 100), option('b', 'B', 300)])]));
    expect(isInert('item-add')).toBe(false);
    tap('item-option-0-a');
    tap('item-option-0-b');
    // B replaces A instead of adding to it: 1000 + 300 = 1300, not 1400.
    expect(screen.getByTestId('item-add-total').textContent).toBe('$ 13.00');
    // With a minimum of 0, tapping the chosen option clears it and the total falls back to 1000.
    tap('item-option-0-b');
    expect(screen.getByTestId('item-add-total').textContent).toBe('$ 10.00');
  });

  it('a group whose maximum is 0 answers every tap with the maximum notice', () => {
    openSheet(dish([group('g', 0, 0, [option('a', 'A', 100)])]));
    tap('item-option-0-a');
    // The repeated tap shows that the first one left no mark behind: both are refused with their
    // own notice.
    tap('item-option-0-a');
    expect(alerts.shown.map((a) => a.title)).toEqual(['Maximum choice selected!', 'Maximum choice selected!']);
    expect(alerts.shown[0].message).toBe('');
    expect(screen.getByTestId('item-add-total').textContent).toBe('$ 10.00');
  });

  it('an out-of-stock option cannot be chosen and shows so', () => {
    openSheet(dish([group('g', 0, 2, [option('a', 'A', 100, 110, 120, '0'), option('b', 'Free', 0)])]));
    expect(isInert('item-option-0-a')).toBe(true);
    expect(screen.getByTestId('item-option-0-a').textContent).toContain('Out of Stock');
    // A price of 0 is left out, so the row reads only its title.
    expect(screen.getByTestId('item-option-0-b').textContent).toBe('Free');
  });

  it.each([
    ['1', 150, 'Egg$ 1.50'],
    ['1', 0, 'Egg'],
    ['2', 150, 'Egg'],
  ])('an option marked %s at %i cents reads %s', (visible, price, text) => {
    openSheet(dish([group('g', 0, 2, [option('a', 'Egg', price, price, price, visible)])]));
    expect(screen.getByTestId('item-option-0-a').textContent).toBe(text);
  });

  // Totals are (dish + options) × 3: (1000 + 150) × 3 = 3450, (1100 + 160) × 3 = 3780 and (1200 +
  // 170) × 3 = 4110. The line keeps the dish price in the form the record had, so tak expects the
  // string '1100' although the total is a number.
  it.each([
    ['del', '$ 34.50', 3450, 1000, [150, 0]],
    ['tak', '$ 37.80', 3780, '1100', [160, 0]],
    ['din', '$ 41.10', 4110, 1200, [170, 0]],
  ] as const)('for %s the bar reads Add 3 To Cart, %s, and the line carries that service\'s prices', (service, shown, subTotal, itemPrice, optionPrices) => {
    const item = dish([group('g', 0, 3, [option('x', 'Egg', 150, 160, 170), option('y', 'Sambal', 0, 0, 0)])], { item_limit: 5 });
    const { added } = openSheet(item, service);
    tap('item-option-0-x');
    tap('item-option-0-y');
    tap('item-qty-plus');
    tap('item-qty-plus');
    expect(addBar().textContent).toContain('Add 3 To Cart');
    expect(screen.getByTestId('item-add-total').textContent).toBe(shown);
    // The surrounding spaces are expected in the line unchanged: the note is not trimmed.
    fireEvent.change(screen.getByTestId('item-instructions'), { target: { value: ' less salt ' } });
    tap('item-add');
    expect(added[0]).toEqual({
      item_id: 7,
      item_title: 'Nasi Lemak',
      item_price: itemPrice,
      qty: 3,
      sub_total: subTotal,
      options: [
        { item_cus_option_id: 'x', item_cus_option_price: optionPrices[0], item_cus_option_title: 'Egg' },
        { item_cus_option_id: 'y', item_cus_option_price: optionPrices[1], item_cus_option_title: 'Sambal' },
      ],
      item_cus: [
        {
          item_cus_id: 'g',
          item_cus_max: 3,
          item_cus_min: 0,
          item_cus_title: 'Group g',
          option: [
            { item_cus_option_id: 'x', item_cus_option_price: optionPrices[0], item_cus_option_title: 'Egg' },
            { item_cus_option_id: 'y', item_cus_option_price: optionPrices[1], item_cus_option_title: 'Sambal' },
          ],
        },
      ],
      special_instructions: ' less salt ',
      item_limit: 5,
    });
  });

  it('the plus button stops at the dish limit, and a new opening starts afresh', () => {
    const item = dish([], { item_limit: 3 });
    const { ref, added } = openSheet(item);
    expect(screen.getByText('( Limit 3 per order )')).toBeTruthy();
    // From 1, two taps reach 3 and the other two change nothing.
    for (let i = 0; i < 4; i++) tap('item-qty-plus');
    expect(screen.getByTestId('item-qty').textContent).toBe('3');
    fireEvent.change(screen.getByTestId('item-instructions'), { target: { value: 'no onion' } });
    // Closing and opening the same instance again checks that the quantity and the note do not
    // survive, even for the same dish.
    act(() => ref.current!.showHideItem(false));
    act(() => ref.current!.showHideItem(true, item, null, (l) => added.push(l), 'del'));
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.getByTestId('item-qty').textContent).toBe('1');
    expect((screen.getByTestId('item-instructions') as HTMLInputElement).value).toBe('');
    tap('item-add');
    expect(added[0]).toMatchObject({ qty: 1, sub_total: 1000, options: [], item_cus: [], special_instructions: '' });
  });

  it('the back key closes the sheet and tells the holder', () => {
    const { shown } = openSheet(dish([]));
    expect(shown).toEqual([true]);
    // The press goes through the fake back button that was installed on the platform, not through
    // a button on the sheet.
    act(() => void back.press());
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('item-sheet')).toBeNull();
    expect(shown).toEqual([true, false]);
  });

  it('groups sent with a dish not marked customisable are not shown, counted or sent', () => {
    // The group would require a choice if it counted, so a line being sent at all shows that it
    // was left out of the rules as well as the display.
    const { added } = openSheet(dish([group('g', 1, 1, [option('a', 'A', 100)])], { has_cus: '0' }));
    expect(screen.queryByTestId('item-group-0')).toBeNull();
    tap('item-add');
    expect(added[0]).toMatchObject({ sub_total: 1000, options: [], item_cus: [] });
  });
});
