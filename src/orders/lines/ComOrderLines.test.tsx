/*
 * Renders the lines block with small records and compares the text on screen. The cases cover the
 * variants for delivery, dine-in, past order and pick-up, along with malformed input. Many
 * assertions use `textContent`, which joins neighbouring elements without a space, so a label and
 * its amount read as 'Subtotal$ 7.80'.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { strings } from '../../core/strings/i18n';
import { ComOrderLines } from './ComOrderLines';

// Runs once for the module, because the expected labels are English.
strings.install('en');

/**
 * `order_custom` is JSON inside a string, as the first line shows. The second line has a total
 * that is not a number and customisations that parse to null.
 */
const lines = [
  { order_qty: '2', item_title: 'Teh Tarik', item_name: 'Teh Tarik (dine)', order_subtotal: '780', item_instruction: 'less sugar', order_custom: JSON.stringify([{ item_cus_title: 'Size', option: [{ item_cus_option_title: 'Large', item_cus_option_price: '200' }] }]) },
  { order_qty: 1, item_title: 'Kolo Mee', item_name: 'Kolo Mee', order_subtotal: 'x', item_instruction: null, order_custom: 'null' },
];

describe('the lines block', () => {
  // The subtotal is added up from the lines, 780 + 0 = $ 7.80, while the total of $ 12.80 is the
  // record's own figure. The second line's exact text also proves that a null instruction draws no
  // '*'.
  it('draws quantity, name, groups, instruction and price per line, and counts an unreadable total as 0', () => {
    render(<ComOrderLines variant="delivery" lines={lines} record={{ order_delivery_fee: '500', order_delivery_discount: '0', order_discount: '0', order_total_price: '1280' }} />);
    const first = screen.getByTestId('order-lines-line-0').textContent;
    expect(first).toContain('2 x');
    expect(first).toContain('Teh Tarik');
    expect(first).toContain('Size:');
    expect(first).toContain('- Large  +  $ 2.00');
    expect(first).toContain('* less sugar');
    expect(first).toContain('$ 7.80');
    expect(screen.getByTestId('order-lines-line-1').textContent).toBe('1 xKolo Mee$ 0.00');
    expect(screen.getByTestId('order-lines-subtotal').textContent).toBe('Subtotal$ 7.80');
    expect(screen.getByTestId('order-lines-total').textContent).toBe('Total$ 12.80');
    expect(screen.queryByTestId('order-lines-paid-with')).toBeNull();
  });

  // The first line's two names differ, so finding 'Teh Tarik (dine)' shows which one was used.
  it('names dine-in lines by item_name', () => {
    render(<ComOrderLines variant="dine" lines={lines} record={{ order_total_price: '780' }} />);
    expect(screen.getByTestId('order-lines-line-0').textContent).toContain('Teh Tarik (dine)');
    expect(screen.queryByTestId('order-lines-delivery_fee')).toBeNull();
  });

  // Comparing the whole text proves that the cash payment of '0' adds no row.
  it('on a past order lists the payments with an amount', () => {
    render(<ComOrderLines variant="past" service="TAK" lines={lines} record={{ order_total_price: '780' }} payments={[{ pay_type: 'manual_transfer', pay_amount: '780' }, { pay_type: 'cash', pay_amount: '0' }]} />);
    expect(screen.getByTestId('order-lines-paid-with').textContent).toBe('Paid WithManual Bank Transfer$ 7.80');
  });

  // `as never` gets values past the compiler that the props' types forbid, such as a string where
  // the list belongs.
  it.each([
    ['no record and no lines', null, null],
    ['malformed lists', 'oops', { order_total_price: {} }],
  ])('draws %s without failing', (_n, l, record) => {
    render(<ComOrderLines variant="pickup" lines={l as never} record={record as never} />);
    expect(screen.getByTestId('order-lines-subtotal').textContent).toBe('Subtotal$ 0.00');
    expect(screen.getByTestId('order-lines-total').textContent).toBe('Total$ 0.00');
  });
});
