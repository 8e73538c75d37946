// The members' point balances and their point and wallet histories, which conversions,
// transfers and games write.
import type { PointRecord, WalletRecord } from '../data/members';
import type { ServiceState } from '../state';

// The newest rows of each history are kept: transfers back and forth would otherwise grow it without end.
const kept = <T>(state: ServiceState, record: T, list: readonly T[] | undefined): T[] => [record, ...(list ?? []).slice(0, state.historyRowsPerCustomer - 1)];

export function pointsOf(state: ServiceState, cusId: string): number {
  return state.points.get(cusId) ?? 0;
}

export function addPointRecord(state: ServiceState, cusId: string, record: PointRecord): void {
  state.pointHistory.set(cusId, kept(state, record, state.pointHistory.get(cusId)));
}

export function addWalletRecord(state: ServiceState, cusId: string, record: WalletRecord): void {
  state.walletHistory.set(cusId, kept(state, record, state.walletHistory.get(cusId)));
}
