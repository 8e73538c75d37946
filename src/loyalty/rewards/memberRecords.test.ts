/*
 * Fixes the texts and decisions that the cards, rows and conversion check derive from service
 * records. Each table lists an input with its expected results, and related functions are checked
 * together so that their answers for one record stay in step. The functions depend only on their
 * arguments, so no fakes are needed. Many rows feed figures as text, as null or not at all, since
 * the record types allow these.
 */
import { describe, expect, it } from 'vitest';
import {
  canConvert,
  conversionText,
  listingOf,
  pointAmount,
  promoCopyText,
  promoTitle,
  rewardCredit,
  rewardPoints,
  walletAmount,
  walletSubtitle,
  type PointEntry,
  type Reward,
  type WalletTransaction,
} from './memberRecords';

describe('reward card', () => {
  // Each row gives the reward, its points, its credit and the confirmation text. Rounding adds a
  // half and takes the floor: 499.5 becomes 500, while 99.49 becomes 99.99 and then 99. The "$&"
  // row makes sure an amount that looks like a replacement pattern comes out literally.
  it.each<[Reward, string, string, string]>([
    [{ code: 'RW-CASH5', point_value: '500.00', reback_amount: '5' }, '500', '$5', '500 points convert to $ 5'],
    [{ code: 'RW-CASH2', point_value: '499.5', reback_amount: '2.00' }, '500', '$2.00', '500 points convert to $ 2.00'],
    [{ code: 'RW', point_value: 1000, reback_amount: '10' }, '1000', '$10', '1000 points convert to $ 10'],
    [{ code: 'RW', point_value: '99.49', reback_amount: 1 }, '99', '$1', '99 points convert to $ 1'],
    [{ code: 'RW' }, '', '$', ' points convert to $ '],
    [{ point_value: 'lots', reback_amount: '$&' }, '', '$$&', ' points convert to $ $&'],
  ])('%j shows %s and %s', (r, points, credit, confirm) => {
    expect([rewardPoints(r), rewardCredit(r), conversionText(r)]).toEqual([points, credit, confirm]);
  });
});

describe('conversion check', () => {
  // The check uses the unrounded cost: 499.5 points cover a cost of 499.5, though the card reads
  // 500, and 499.4 do not. Unknown points fail even against a cost of 0, while a known 0 passes.
  it.each<[unknown, Reward, boolean]>([
    [500, { point_value: '500.00' }, true],
    [499, { point_value: '500' }, false],
    [499.5, { point_value: '499.5' }, true],
    [499.4, { point_value: '499.5' }, false],
    ['1280', { point_value: 1000 }, true],
    [1280, { point_value: 'free' }, false],
    [1280, {}, false],
    [undefined, { point_value: 0 }, false],
    [0, { point_value: 0 }, true],
  ])('points %j against %j: %s', (points, r, ok) => {
    expect(canConvert(points, r)).toBe(ok);
  });
});

describe('point row amount', () => {
  // Any mode but "PLUS" reads `point_minus`, so an entry with only `point_plus` and no mode gives
  // "0". A missing amount has no sign; one that is present but has no leading digits keeps it, as
  // "+ 0".
  it.each<[PointEntry, string]>([
    [{ mode: 'PLUS', point_plus: 12.9 }, '+ 12'],
    [{ mode: 'PLUS', point_plus: '120.00' }, '+ 120'],
    [{ mode: 'MINUS', point_minus: '500.00' }, '- 500'],
    [{ mode: 'REDEEM', point_minus: 7 }, '- 7'],
    [{ mode: 'MINUS' }, '0'],
    [{ mode: 'PLUS', point_plus: null }, '0'],
    [{ mode: 'PLUS', point_minus: 5 }, '0'],
    [{ point_plus: 5 }, '0'],
    [{ mode: 'PLUS', point_plus: 'n/a' }, '+ 0'],
  ])('%j shows %s', (e, text) => {
    expect(pointAmount(e)).toBe(text);
  });
});

describe('wallet row', () => {
  // Sources match by exact case, so "app" gets no subtitle. Amounts keep the decimals they came
  // with: "10" is not padded to "10.00".
  it.each<[WalletTransaction, string, string]>([
    [{ source: 'APP-REDEEM', mode: 'PLUS', amount_plus: '5.00' }, 'Corvelpip Points', '+ $ 5.00'],
    [{ source: 'APP-PURCHASE', mode: 'MINUS', amount_minus: '12.40' }, 'CorvelWallet', '- $ 12.40'],
    [{ source: 'WEB', mode: 'PLUS', amount_plus: '20.00' }, 'CorvelWallet', '+ $ 20.00'],
    [{ source: 'APP', mode: 'PLUS', amount_plus: '10' }, 'CorvelWallet', '+ $ 10'],
    [{ source: 'APP-TRANSFER', mode: 'PLUS', amount_plus: '5.00', from_cus: 'Chen Wei', to_cus: 'X' }, 'From Chen Wei', '+ $ 5.00'],
    [{ source: 'APP-TRANSFER', mode: 'MINUS', amount_minus: '3.00', from_cus: 'X', to_cus: 'Chen Wei' }, 'To Chen Wei', '- $ 3.00'],
    [{ source: 'APP-TRANSFER', mode: 'OUT', amount_minus: '1' }, 'To ', '- $ 1'],
    [{ source: 'STORE-REFUND', mode: 'PLUS', amount_plus: '0.90' }, '', '+ $ 0.90'],
    [{ source: 'app', mode: 'PLUS' }, '', '$ 0.00'],
    [{ mode: 'MINUS', amount_minus: null }, '', '$ 0.00'],
  ])('%j: subtitle %j, amount %j', (e, subtitle, amount) => {
    expect([walletSubtitle(e), walletAmount(e)]).toEqual([subtitle, amount]);
  });
});

describe('promo card', () => {
  // The empty text for a missing code is what tells `copyPromoCode` to leave the clipboard alone.
  it.each([
    [{ code: 'abc10', title: 'Birthday month' }, 'BIRTHDAY MONTH', 'ABC10'],
    [{ code: 'GOLD15' }, '', 'GOLD15'],
    [{ title: 'no code' }, 'NO CODE', ''],
  ])('%j: title %j, copies %j', (p, title, copied) => {
    expect([promoTitle(p), promoCopyText(p)]).toEqual([title, copied]);
  });
});

describe('listing of a reply', () => {
  // The first list has four entries; null and the bare text are dropped, which leaves two.
  it.each([
    [{ listing: [{ code: 'A' }, null, 'x', { code: 'B' }] }, 2],
    [{ listing: 'none' }, 0],
    [{}, 0],
  ])('%j keeps %i records', (reply, n) => {
    expect(listingOf(reply)).toHaveLength(n);
  });
});
