// The members' point balances and their point and wallet histories, which conversions,
// transfers and games write.
import type { PointRecord, WalletRecord } from '../data/members';
import type { ServiceState } from '../state';
import { CHAIN_TIME_ZONE } from './schedule';

/** "01 Jan 2027 02:15 PM" on the chain's clock, as the histories write their moments. */
export function formatMoment(ms: number): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: CHAIN_TIME_ZONE, day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit', hour12: true })
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.day} ${parts.month} ${parts.year} ${parts.hour}:${parts.minute} ${String(parts.dayPeriod ?? '').toUpperCase()}`;
}

export function pointsOf(state: ServiceState, cusId: string): number {
  return state.points.get(cusId) ?? 0;
}

export function addPointRecord(state: ServiceState, cusId: string, record: PointRecord): void {
  state.pointHistory.set(cusId, [record, ...(state.pointHistory.get(cusId) ?? [])]);
}

export function addWalletRecord(state: ServiceState, cusId: string, record: WalletRecord): void {
  state.walletHistory.set(cusId, [record, ...(state.walletHistory.get(cusId) ?? [])]);
}
