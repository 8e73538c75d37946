// Reading the store reply into what the screen shows. The reply is outside the app's control:
// a missing or malformed section, dish, group or option is left out, never allowed to throw.
import type { ServiceCode } from '../../core/navigation/routes';
import type { MenuItem, MenuOption, MenuSection, OptionGroup, RestaurantDetail } from '../StoreRecords';
import { isCleared, isSet } from '../../core/values/read';

export interface CategoryCard {
  sec_id: string | number;
  title: string;
  img_url: string;
}

/** Category title → dishes, in reply order; a title met again keeps its place and takes the later dishes. */
export type Menu = Map<string, MenuItem[]>;

export interface AppliedStore {
  data: RestaurantDetail;
  menu: Menu;
  sec_image: CategoryCard[];
  services: ServiceCode[];
  accept_cash: boolean;
  /** Cents. */
  max_pickup_order: number;
  /** Currency units as received; undefined when the reply gave none. */
  max_delivery_order: number | string | undefined;
}

const SERVICE_CODES: readonly ServiceCode[] = ['del', 'tak', 'din'];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A count or bound: absent or unreadable counts as 0. */
export function num(v: unknown): number {
  if (typeof v !== 'number' && typeof v !== 'string') return 0;
  if (typeof v === 'string' && v.trim() === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A price in cents as sent (number or numeric text); null when it cannot be read as one. */
export function cents(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) && n >= 0 ? n : null;
  }
  return null;
}

const DISH_PRICE: Record<ServiceCode, 'item_price' | 'item_tak_price' | 'item_din_price'> = {
  del: 'item_price',
  tak: 'item_tak_price',
  din: 'item_din_price',
};

const OPTION_PRICE: Record<ServiceCode, 'item_cus_option_price' | 'item_cus_option_tak_price' | 'item_cus_option_din_price'> = {
  del: 'item_cus_option_price',
  tak: 'item_cus_option_tak_price',
  din: 'item_cus_option_din_price',
};

/** The dish's price field for the service, as received. */
export function dishPriceField(item: MenuItem, service: ServiceCode) {
  return item[DISH_PRICE[service] ?? 'item_price'];
}

export function optionPriceField(option: MenuOption, service: ServiceCode) {
  return option[OPTION_PRICE[service] ?? 'item_cus_option_price'];
}

/** A dish that cannot be ordered: out of stock, or without a readable price for the service. */
export function dishUnavailable(item: MenuItem, service: ServiceCode): boolean {
  return isCleared(item.item_is_visible) || cents(dishPriceField(item, service)) === null;
}

export function optionUnavailable(option: MenuOption, service: ServiceCode): boolean {
  return isCleared(option.item_cus_option_is_visible) || cents(optionPriceField(option, service)) === null;
}

function readOption(raw: unknown): MenuOption | null {
  if (!isRecord(raw) || !isId(raw.item_cus_option_id)) return null;
  return { ...(raw as unknown as MenuOption), item_cus_option_title: text(raw.item_cus_option_title) };
}

function readGroup(raw: unknown): OptionGroup | null {
  if (!isRecord(raw) || !isId(raw.item_cus_id)) return null;
  const seen = new Set<string>();
  const option: MenuOption[] = [];
  for (const o of Array.isArray(raw.option) ? raw.option : []) {
    const read = readOption(o);
    // Two options with one id could not be told apart by the choice rules.
    if (!read || seen.has(String(read.item_cus_option_id))) continue;
    seen.add(String(read.item_cus_option_id));
    option.push(read);
  }
  return { ...(raw as unknown as OptionGroup), item_cus_title: text(raw.item_cus_title), option };
}

function readItem(raw: unknown): MenuItem | null {
  if (!isRecord(raw) || !isId(raw.item_id)) return null;
  const groups: OptionGroup[] = [];
  for (const g of Array.isArray(raw.item_cus) ? raw.item_cus : []) {
    const read = readGroup(g);
    if (read) groups.push(read);
  }
  return {
    ...(raw as unknown as MenuItem),
    item_title: text(raw.item_title),
    item_desc: text(raw.item_desc),
    item_image_url: text(raw.item_image_url),
    image_l_url: text(raw.image_l_url),
    item_cus: groups,
  };
}

export function readMenu(sections: unknown): { menu: Menu; sec_image: CategoryCard[] } {
  const menu: Menu = new Map();
  const sec_image: CategoryCard[] = [];
  for (const raw of Array.isArray(sections) ? sections : []) {
    if (!isRecord(raw)) continue;
    const title = text(raw.sec_title);
    const items: MenuItem[] = [];
    for (const i of Array.isArray(raw.item) ? raw.item : []) {
      const read = readItem(i);
      if (read) items.push(read);
    }
    menu.set(title, items);
    sec_image.push({ sec_id: isId(raw.sec_id) ? raw.sec_id : title, title, img_url: text(raw.sec_image_url) });
  }
  return { menu, sec_image };
}

/** "del@@tak@" → del, tak; unknown codes are left out. */
export function readServices(res_service: unknown): ServiceCode[] {
  const out: ServiceCode[] = [];
  for (const piece of text(res_service).split('@')) {
    if (piece === '') continue;
    if ((SERVICE_CODES as readonly string[]).includes(piece) && !out.includes(piece as ServiceCode)) out.push(piece as ServiceCode);
  }
  return out;
}

/** The parts of a "1" reply the screen applies; a reply without a store record gives an empty store. */
export function readStore(reply: { result?: unknown; menu?: unknown; max_delivery_order?: unknown }): AppliedStore {
  const data = (isRecord(reply.result) ? reply.result : {}) as unknown as RestaurantDetail;
  const { menu, sec_image } = readMenu(reply.menu);
  const maxDelivery = reply.max_delivery_order;
  return {
    data,
    menu,
    sec_image,
    services: readServices(data.res_service),
    accept_cash: isSet(data.res_accept_cash),
    max_pickup_order: data.res_max_cash_pickup === null || data.res_max_cash_pickup === undefined ? 0 : num(data.res_max_cash_pickup),
    max_delivery_order: typeof maxDelivery === 'number' || typeof maxDelivery === 'string' ? maxDelivery : undefined,
  };
}

/** The dish of a menu with that id, in any category; ids compare by value. */
export function findDish(menu: Menu, itemId: string | number): MenuItem | undefined {
  const id = String(itemId);
  for (const items of menu.values()) {
    for (const item of items) if (String(item.item_id) === id) return item;
  }
  return undefined;
}
