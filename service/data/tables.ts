// Dine-in tables of the demo stores, and the table codes their QR stickers carry.
import { settings } from '../../src/core/settings';
import type { DemoStore } from './stores';

const numbered = (n: number, prefix = ''): string[] => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/** Table numbers by store id; stores without dine-in have none. */
export const DEMO_TABLES: Readonly<Record<string, readonly string[]>> = {
  '1': numbered(20),
  '3': numbered(8, 'A'),
  '6': numbered(30),
};

export function hasTable(store: DemoStore, table: string): boolean {
  return (DEMO_TABLES[store.res_id] ?? []).includes(table);
}

/** What a table's sticker holds: the web origin's dine-in link with the store uuid and table. */
export function tableCode(store: DemoStore, table: string): string {
  return `${settings.webOrigin}link/dine-in/${store.uuid}/${table}`;
}
