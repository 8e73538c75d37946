/*
 * Draws the real transfer screen and types into its amount field, to check which keys it takes for
 * a given wallet balance. The balance is set before drawing because the screen fixes the field's
 * upper bound once. The recipient request is stubbed and gives no reply, so the card stays empty.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade, Api, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installFakes } from '../../test/serviceHarness';
import { TransferWalletScreen } from './TransferWalletScreen';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 5, 20, 0));
  installFakes();
  strings.install('en');
  createServiceClient();
  Object.assign(AppGlobals, { cus_id: 1001, crm_get_point: vi.fn(), alert: vi.fn() });
  AppGlobals.ComMessageBox = { showHide: vi.fn() };
  AppGlobals.ComBottomMessage = { showHideMsg: vi.fn() };
  vi.spyOn(ApiFacade, 'CusGetRecipient').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the transfer amount', () => {
  // Digits enter from the right as cents: 1, 2, 5, 0 ends as 12.50. With 25.50 in the wallet, a
  // further 0 on 3.00 would make 30.00, so it is refused and 3.00 stays.
  it.each([
    ['an empty wallet sent as 0', 0, ['1', '5'], ''],
    ['an empty wallet sent as "0.00"', '0.00', ['1'], ''],
    ['a balance of 25.50 takes 12.50', '25.50', ['1', '2', '5', '0'], '12.50'],
    ['a balance of 25.50 refuses 30.00', 25.5, ['3', '0', '0', '0'], '3.00'],
  ])('%s', async (_, balance, keys, shown) => {
    AppGlobals.wallet_balance = balance as never;
    render(<TransferWalletScreen route={{ params: { cus_id: '1003', contact_search: true } }} />);
    await act(() => vi.advanceTimersByTimeAsync(600));
    const input = () => screen.getByTestId('transfer-amount-input') as HTMLInputElement;
    // Each key is added to the text shown at that moment, so a refused key is not carried into the
    // next.
    for (const k of keys) fireEvent.change(input(), { target: { value: input().value + k } });
    expect(input().value).toBe(shown);
  });
});
