// The members' point balances and their point and wallet histories, which conversions,
// transfers and games write.
import type { PointRecord, WalletRecord } from '../data/members';
import type { ServiceState } from '../state';

export function pointsOf(state: ServiceState, cusId: string): number {
  return state.points.get(cusId) ?? 0;
}

export function addPointRecord(state: ServiceState, cusId: string, record: PointRecord): void {
  state.pointHistory.set(cusId, [record, ...(state.pointHistory.get(cusId) ?? [])]);
}

export function addWalletRecord(state: ServiceState, cusId: string, record: WalletRecord): void {
  state.walletHistory.set(cusId, [record, ...(state.walletHistory.get(cusId) ?? [])]);
}
