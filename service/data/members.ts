// The member figures of the demo customers. Wallet balances are in currency units.
export interface MemberFigures {
  point_balance: number;
  exp_point: number;
  to_next_level: string;
  exp_point_tier: string;
  wallet_balance: string;
}

export const DEMO_MEMBERS: Readonly<Record<string, MemberFigures>> = {
  '1001': { point_balance: 1280, exp_point: 3420, to_next_level: '1580.6', exp_point_tier: 'GOLD', wallet_balance: '25.50' },
  '1002': { point_balance: 0, exp_point: 0, to_next_level: '500', exp_point_tier: 'SILVER', wallet_balance: '0.00' },
  '1003': { point_balance: 640, exp_point: 910, to_next_level: '90', exp_point_tier: 'SILVER', wallet_balance: '8.20' },
};
