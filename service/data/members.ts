// The member figures and histories of the demo customers. Wallet balances and wallet history
// amounts are in currency units, written as the service formats them.
export interface MemberFigures {
  point_balance: number;
  exp_point: number;
  /**
   * Text without a fixed number of decimals: both '500' and '1580.6' occur.
   */
  to_next_level: string;
  exp_point_tier: string;
  /**
   * Equals the sum of the customer's wallet history, so change both together. For 1001, 40.90 in
   * and 15.40 out leave 25.50; for 1003, 13.20 in and 5.00 out leave 8.20.
   */
  wallet_balance: string;
}

/**
 * Keyed by cus_id. At run time an id without an entry gives undefined, although the Record type
 * does not show it.
 */
export const DEMO_MEMBERS: Readonly<Record<string, MemberFigures>> = {
  '1001': { point_balance: 1280, exp_point: 3420, to_next_level: '1580.6', exp_point_tier: 'GOLD', wallet_balance: '25.50' },
  '1002': { point_balance: 0, exp_point: 0, to_next_level: '500', exp_point_tier: 'SILVER', wallet_balance: '0.00' },
  '1003': { point_balance: 640, exp_point: 910, to_next_level: '90', exp_point_tier: 'SILVER', wallet_balance: '8.20' },
};

export interface PointRecord {
  /**
   * Tells which of the two amounts below is filled; both are optional, so the compiler does not
   * enforce the pairing.
   */
  mode: 'PLUS' | 'MINUS';
  /**
   * Arrives as a number or as text, 50 beside '120.00', so convert before adding: '120.00' + 50
   * would give the text '120.0050'.
   */
  point_plus?: number | string;
  /**
   * Written without a sign; only mode says that the points were taken away.
   */
  point_minus?: number | string;
  source: string;
  /**
   * Display text with the day first, so it does not sort by time across months; the order of the
   * list carries the sequence.
   */
  formatted_created_date: string;
}

export interface WalletRecord {
  mode: 'PLUS' | 'MINUS';
  /**
   * Wallet amounts are text in both directions, unlike the points above, which mix text and
   * numbers.
   */
  amount_plus?: string;
  amount_minus?: string;
  source: string;
  /**
   * A display name, not a cus_id. In the demo data it appears on incoming transfers, and to_cus on
   * outgoing ones.
   */
  from_cus?: string;
  /**
   * Demo transfers are recorded on both sides: the 5.00 that 1003 sends is the 5.00 that 1001
   * receives at the same time, and the 3.00 goes the other way. Edit such records in pairs.
   */
  to_cus?: string;
  formatted_created_date: string;
}

/** Newest first, as the service lists them. */
export const DEMO_POINT_HISTORY: Readonly<Record<string, readonly PointRecord[]>> = {
  '1001': [
    { mode: 'PLUS', point_plus: '120.00', source: 'ORDER #D-10428', formatted_created_date: '28 Dec 2026 07:42 PM' },
    { mode: 'PLUS', point_plus: 50, source: 'GAME-REWARD', formatted_created_date: '27 Dec 2026 01:10 PM' },
    { mode: 'MINUS', point_minus: 10, source: 'GAME-PLAY', formatted_created_date: '27 Dec 2026 01:09 PM' },
    { mode: 'MINUS', point_minus: '500.00', source: 'APP-REDEEM', formatted_created_date: '22 Dec 2026 11:03 AM' },
    { mode: 'PLUS', point_plus: '86.50', source: 'ORDER #T-00871', formatted_created_date: '20 Dec 2026 06:15 PM' },
    { mode: 'PLUS', point_plus: 300, source: 'BIRTHDAY BONUS', formatted_created_date: '15 Dec 2026 09:00 AM' },
    { mode: 'PLUS', point_plus: '42.9', source: 'ORDER #N-00312', formatted_created_date: '11 Dec 2026 12:48 PM' },
    { mode: 'PLUS', point_plus: 200, source: 'WELCOME BONUS', formatted_created_date: '01 Dec 2026 10:00 AM' },
  ],
  '1002': [],
  '1003': [
    { mode: 'PLUS', point_plus: '64.00', source: 'ORDER #D-10377', formatted_created_date: '24 Dec 2026 08:20 PM' },
    { mode: 'PLUS', point_plus: 200, source: 'WELCOME BONUS', formatted_created_date: '02 Dec 2026 10:00 AM' },
  ],
};

/** Newest first; every source the app names, and one it does not know. */
export const DEMO_WALLET_HISTORY: Readonly<Record<string, readonly WalletRecord[]>> = {
  '1001': [
    { mode: 'PLUS', amount_plus: '5.00', source: 'APP-TRANSFER', from_cus: 'Chen Wei', formatted_created_date: '29 Dec 2026 03:30 PM' },
    { mode: 'MINUS', amount_minus: '12.40', source: 'APP-PURCHASE', formatted_created_date: '28 Dec 2026 07:42 PM' },
    { mode: 'MINUS', amount_minus: '3.00', source: 'APP-TRANSFER', to_cus: 'Chen Wei', formatted_created_date: '26 Dec 2026 12:05 PM' },
    { mode: 'PLUS', amount_plus: '5.00', source: 'APP-REDEEM', formatted_created_date: '22 Dec 2026 11:03 AM' },
    { mode: 'PLUS', amount_plus: '20.00', source: 'WEB', formatted_created_date: '18 Dec 2026 09:12 AM' },
    { mode: 'PLUS', amount_plus: '10.00', source: 'APP', formatted_created_date: '10 Dec 2026 04:44 PM' },
    { mode: 'PLUS', amount_plus: '0.90', source: 'STORE-REFUND', formatted_created_date: '05 Dec 2026 02:02 PM' },
  ],
  '1002': [],
  '1003': [
    { mode: 'MINUS', amount_minus: '5.00', source: 'APP-TRANSFER', to_cus: 'Amira Rahman', formatted_created_date: '29 Dec 2026 03:30 PM' },
    { mode: 'PLUS', amount_plus: '3.00', source: 'APP-TRANSFER', from_cus: 'Amira Rahman', formatted_created_date: '26 Dec 2026 12:05 PM' },
    { mode: 'PLUS', amount_plus: '10.20', source: 'WEB', formatted_created_date: '20 Dec 2026 10:30 AM' },
  ],
};
