// The choice rules of the item sheet and the line it builds, kept apart from the drawing so
// that every rule can be checked on its own.
import type { ServiceCode } from '../../../core/navigation/routes';
import type { CartItem, CartOption, CartOptionGroup } from '../../cart/CartItem';
import type { MenuItem, OptionGroup } from '../../StoreRecords';
import { cents, dishPriceField, num, optionPriceField, optionUnavailable } from '../menuReply';
import { isSet } from '../../../core/values/read';

export type GroupKind = 'single' | 'multi' | 'optional';

export function groupKind(group: OptionGroup): GroupKind {
  const min = num(group.item_cus_min);
  const max = num(group.item_cus_max);
  if (min === 1 && max === 1) return 'single';
  if (min >= 1 && max > 1) return 'multi';
  return 'optional';
}

/** The label after a group's title, from the string table. */
export function groupLabel(group: OptionGroup, t: (key: string) => string): string {
  const kind = groupKind(group);
  const n = num(group.item_cus_max);
  if (kind === 'single') return `(${t('required')})`;
  if (kind === 'multi') return `(${t('choose')} ${n} ${t('options')})`;
  return `(${t('choice_up_to')} ${n} ${t('options')})`;
}

/** The groups the sheet works with: only a dish marked as customisable has any. */
export function shownGroups(item: MenuItem): OptionGroup[] {
  return isSet(item.has_cus) && Array.isArray(item.item_cus) ? item.item_cus : [];
}

/** Checked and disabled option ids, per group in menu order. */
export interface Marks {
  checked: ReadonlySet<string>[];
  disabled: ReadonlySet<string>[];
}

export function startMarks(groups: OptionGroup[]): Marks {
  return { checked: groups.map(() => new Set()), disabled: groups.map(() => new Set()) };
}

export function startsDisabled(groups: OptionGroup[]): boolean {
  return groups.some((g) => {
    const k = groupKind(g);
    return k === 'single' || k === 'multi';
  });
}

export type TapOutcome = { marks: Marks; maxReached: false } | { marks: Marks; maxReached: true };

/** A tap on an option row; only its group changes. `maxReached` asks for the maximum notice. */
export function setChecked(groups: OptionGroup[], marks: Marks, groupIndex: number, optionId: string | number): TapOutcome {
  const group = groups[groupIndex];
  if (!group) return { marks, maxReached: false };
  const id = String(optionId);
  const checked = new Set(marks.checked[groupIndex]);
  let disabled = new Set(marks.disabled[groupIndex]);
  const max = num(group.item_cus_max);
  const replace = (c: Set<string>, d: Set<string>): Marks => ({
    checked: marks.checked.map((s, i) => (i === groupIndex ? c : s)),
    disabled: marks.disabled.map((s, i) => (i === groupIndex ? d : s)),
  });

  if (groupKind(group) === 'single') return { marks: replace(new Set([id]), disabled), maxReached: false };

  const count = checked.size;
  if (checked.has(id)) {
    checked.delete(id);
    if (count === max) disabled = new Set();
    return { marks: replace(checked, disabled), maxReached: false };
  }
  if (count < max) {
    checked.add(id);
    if (checked.size === max && max !== 1) {
      disabled = new Set(group.option.map((o) => String(o.item_cus_option_id)).filter((o) => !checked.has(o)));
    }
    return { marks: replace(checked, disabled), maxReached: false };
  }
  if (max === 1) return { marks: replace(new Set([id]), disabled), maxReached: false };
  return { marks, maxReached: true };
}

/** A tap is heard only on an enabled row of an option that can be had. */
export function canTap(marks: Marks, groups: OptionGroup[], groupIndex: number, optionIndex: number, service: ServiceCode): boolean {
  const option = groups[groupIndex]?.option[optionIndex];
  if (!option) return false;
  return !optionUnavailable(option, service) && !marks.disabled[groupIndex].has(String(option.item_cus_option_id));
}

export interface Totals {
  total_item: number;
  /** Cents. */
  total_price: number;
  disabled: boolean;
}

export function calTotalPrice(item: MenuItem, groups: OptionGroup[], marks: Marks, qty: number, service: ServiceCode): Totals {
  let sum = 0;
  let short = false;
  groups.forEach((g, gi) => {
    for (const o of g.option) {
      if (marks.checked[gi].has(String(o.item_cus_option_id))) sum += cents(optionPriceField(o, service)) ?? 0;
    }
    if (marks.checked[gi].size < num(g.item_cus_min)) short = true;
  });
  const dish = cents(dishPriceField(item, service)) ?? 0;
  return { total_item: qty, total_price: (dish + sum) * qty, disabled: short };
}

/** The finished line: options in menu order, every group present, prices as the service sent them. */
export function buildCartItem(
  item: MenuItem,
  groups: OptionGroup[],
  marks: Marks,
  qty: number,
  service: ServiceCode,
  special_instructions: string,
): CartItem {
  const options: CartOption[] = [];
  const item_cus: CartOptionGroup[] = [];
  let sum = 0;
  groups.forEach((g, gi) => {
    const chosen: CartOption[] = [];
    for (const o of g.option) {
      if (!marks.checked[gi].has(String(o.item_cus_option_id))) continue;
      const price = optionPriceField(o, service);
      sum += cents(price) ?? 0;
      const entry: CartOption = {
        item_cus_option_id: o.item_cus_option_id,
        item_cus_option_price: price,
        item_cus_option_title: o.item_cus_option_title,
      };
      options.push(entry);
      chosen.push({ ...entry });
    }
    item_cus.push({
      item_cus_id: g.item_cus_id,
      item_cus_max: g.item_cus_max,
      item_cus_min: g.item_cus_min,
      item_cus_title: g.item_cus_title,
      option: chosen,
    });
  });
  const price = dishPriceField(item, service);
  return {
    item_id: item.item_id,
    item_title: item.item_title,
    item_price: price,
    qty,
    sub_total: ((cents(price) ?? 0) + sum) * qty,
    options,
    item_cus,
    special_instructions,
    item_limit: item.item_limit ?? 0,
  };
}

/** The stepper: minus stops at 1, plus stops silently at the dish's limit. */
export function stepQty(qty: number, delta: 1 | -1, limit: unknown): number {
  if (delta < 0) return qty - 1 > 0 ? qty - 1 : qty;
  const l = num(limit);
  return l > 0 && qty + 1 > l ? qty : qty + 1;
}
