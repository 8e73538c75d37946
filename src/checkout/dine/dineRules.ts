// The dine-in checkout's party size and what a table code read at the checkout does.
import { codeMatchesStore } from '../../discovery/qr/storeCode';

export const PAX_CHOICES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** A party of 1 to 10; anything else keeps the current size. */
export function choosePax(current: number, tapped: unknown): number {
  return typeof tapped === 'number' && Number.isInteger(tapped) && tapped >= 1 && tapped <= 10 ? tapped : current;
}

export type TableScanOutcome =
  /** This store's code: the order's table becomes the scanned one (empty for a store code). */
  | { kind: 'table'; table: string }
  /** No table button to show it on: the store is looked up and opened instead. */
  | { kind: 'lookup'; uuid: string; table: string | null }
  | { kind: 'not_found' };

export function tableScanOutcome(uuid: string, table: string | null, img_url: string, tableButtonShown: boolean): TableScanOutcome {
  if (!codeMatchesStore(uuid, img_url)) return { kind: 'not_found' };
  if (!tableButtonShown) return { kind: 'lookup', uuid, table };
  return { kind: 'table', table: table ?? '' };
}
