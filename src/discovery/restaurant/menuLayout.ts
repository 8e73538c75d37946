// The menu as one flat list of fixed-height rows, so that a long menu is drawn a screenful at
// a time and every category's place is known without measuring what is not drawn.
import type { MenuItem } from '../StoreRecords';
import type { Menu } from './menuReply';

/** The menu's content starts this far down, below the picture header. */
export const HEADER_HEIGHT = 230;
export const MENU_ROW_HEIGHT = 120;
export const BLOCK_GAP = 16;
/** Category positions are kept this far below the block's top. */
export const POS_OFFSET = 80;

export type MenuRow =
  | { kind: 'top'; key: string }
  | { kind: 'bar'; key: string }
  | { kind: 'dish'; key: string; item: MenuItem; is_last: boolean }
  | { kind: 'gap'; key: string };

export interface CategoryPosition {
  title: string;
  height: number;
  /** The block's top within the scroll content + 80. */
  pos: number;
}

export interface MenuLayout {
  rows: MenuRow[];
  /** Start of each row within the scroll content. */
  offsets: number[];
  lengths: number[];
  positions: CategoryPosition[];
}

export function layoutMenu(menu: Menu, barHeight: number): MenuLayout {
  const rows: MenuRow[] = [];
  const offsets: number[] = [];
  const lengths: number[] = [];
  const positions: CategoryPosition[] = [];
  let y = 0;
  const push = (row: MenuRow, length: number) => {
    rows.push(row);
    offsets.push(y);
    lengths.push(length);
    y += length;
  };
  push({ kind: 'top', key: 'top' }, HEADER_HEIGHT);
  push({ kind: 'bar', key: 'bar' }, barHeight);
  let block = 0;
  for (const [title, items] of menu) {
    if (block > 0) push({ kind: 'gap', key: `gap-${block}` }, BLOCK_GAP);
    const top = y;
    items.forEach((item, i) => {
      push({ kind: 'dish', key: `${block}-${i}-${String(item.item_id)}`, item, is_last: i === items.length - 1 }, MENU_ROW_HEIGHT);
    });
    positions.push({ title, height: y - top, pos: top + POS_OFFSET });
    block += 1;
  }
  return { rows, offsets, lengths, positions };
}

/**
 * The category under the top of the menu: the last one whose position lies above the line
 * 90 px (plus the top inset) down the scroll offset; on the web build 70 px without the inset.
 */
export function currentCategory(positions: readonly CategoryPosition[], y: number, insetTop: number, isWeb: boolean): string | null {
  if (positions.length === 0) return null;
  const line = isWeb ? y + 90 - 20 : y + 90 + insetTop;
  let current = positions[0].title;
  for (const p of positions) if (p.pos < line) current = p.title;
  return current;
}

/** The scroll offset that brings a category's block to the inset's distance below the top. */
export function categoryOffset(positions: readonly CategoryPosition[], title: string, insetTop: number): number | null {
  const p = positions.find((c) => c.title === title);
  return p ? Math.max(0, p.pos - POS_OFFSET - insetTop) : null;
}
