// Prints the project's figures. It never fails: a benchmark that cannot run says why.
import { closeBuiltApp } from './app';
import { benchCart } from './cart';
import { benchChannel } from './channel';
import { benchLighthouse } from './lighthouse';
import { benchMenu, benchMenuScroll } from './menu';
import { benchOrders } from './orders';
import { benchOrderBounds } from './orderBounds';
import { benchTracker } from './tracker';
import { benchOrderBook, benchServiceLoad } from './serviceLoad';
import { benchSessions } from './sessions';
import { benchStartup } from './startup';
import { benchWeb } from './web';

/**
 * Runs a fixed list of named benchmarks one after another and prints the lines that each one
 * returns. The label in an entry is used only to report a failure; a successful bench supplies its
 * own wording. Running in sequence keeps the benches from competing for the machine, and the built
 * app is closed once, after the loop.
 */
const benches: [string, () => Promise<string[]>][] = [
  ['service channel', benchChannel],
  ['cart', benchCart],
  ['web build', benchWeb],
  ['store menu', benchMenu],
  ['orders list', benchOrders],
  ['tracker', benchTracker],
  ['first load', benchStartup],
  ['Lighthouse', benchLighthouse],
  ['menu scrolling', benchMenuScroll],
  ['service load', benchServiceLoad],
  ['service order book', benchOrderBook],
  ['service sessions', benchSessions],
  ['service bounds', benchOrderBounds],
];

for (const [name, run] of benches) {
  try {
    // Nothing is printed until the whole bench has resolved, so one that throws midway leaves only
    // its failure line.
    for (const line of await run()) console.log(line);
  } catch (e) {
    console.log(`${name}: could not run (${e instanceof Error ? e.message : String(e)})`);
  }
}
await closeBuiltApp();
