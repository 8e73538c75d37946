// The action table. A new group of actions is one more module in `groups`.
import type { ComponentName } from '../components';
import { accountHandlers } from './account';
import { checkoutHandlers } from './checkout';
import { homeHandlers } from './home';
import { locationHandlers } from './location';
import { orderHandlers } from './orders';
import { placeVariantHandlers } from './placeVariants';
import { profileHandlers } from './profile';
import { promoHandlers } from './promo';
import { scheduleHandlers } from './schedule';
import { searchHandlers } from './search';
import { sessionHandlers } from './session';
import { storeHandlers } from './stores';
import { trackingHandlers } from './tracking';
import { walletHandlers } from './wallet';
import type { ActionHandler, HandlerGroup } from './types';

const groups: readonly HandlerGroup[] = [sessionHandlers, accountHandlers, storeHandlers, homeHandlers, profileHandlers, locationHandlers, searchHandlers, checkoutHandlers, promoHandlers, walletHandlers, scheduleHandlers, orderHandlers, trackingHandlers, placeVariantHandlers];

/**
 * Flattens the groups into one map from action name to handler. Because the result is a Map, a
 * name such as 'constructor' finds nothing unless a group registers it, which a plain object would
 * not ensure.
 */
export function buildRegistry(list: readonly HandlerGroup[]): ReadonlyMap<ComponentName, ActionHandler> {
  const table = new Map<ComponentName, ActionHandler>();
  for (const group of list) {
    for (const [name, handler] of Object.entries(group) as [ComponentName, ActionHandler | undefined][]) {
      // An entry that is present but undefined does not claim its name, so another group may still
      // supply the handler.
      if (!handler) continue;
      // Without this check the later group would silently replace the earlier one.
      if (table.has(name)) throw new Error(`Two handlers for ${name}`);
      table.set(name, handler);
    }
  }
  return table;
}

/**
 * Built once when the module loads, so a duplicate name fails at start-up and not at the first
 * request.
 */
export const handlers = buildRegistry(groups);
