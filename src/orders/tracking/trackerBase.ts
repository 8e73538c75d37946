// What the three tracking controllers share: the one poll timer, the refresh hook, the
// ending messages and the rule that nothing happens once the tracker has gone.
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { ApiFacade } from '../../core/services/client';
import type { ApiFacadeShape } from '../../core/services/ApiFacade';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { publishTrackingRefresh } from './trackingHook';

export interface TrackerDeps {
  facade: Pick<ApiFacadeShape, 'CusOrderGet' | 'CusTakeOrderGet' | 'CusGetDineOrder'>;
  nav: { reset(): void; currentSceneName(): string | null | undefined };
}

export const defaultDeps = (): TrackerDeps => ({ facade: ApiFacade, nav: NavigationService });

export const CANCELLED_TITLE = 'Sorry, your order has been cancelled. Please contact Customer Support.';

export abstract class TrackerBase {
  /** The pending poll; at most one. */
  tm_load_bg: ReturnType<typeof setTimeout> | null = null;
  protected alive = false;
  private settling: Cancellable | null = null;
  private clearHook: (() => void) | null = null;
  private readonly oneShots = new Set<ReturnType<typeof setTimeout>>();

  protected constructor(protected readonly deps: TrackerDeps) {}

  abstract getOrderStatus(first: boolean): void;
  abstract getOrderStatusInBackground(): void;

  mount(): void {
    this.alive = true;
    this.settling = runAfterInteractions(() => {
      this.settling = null;
      if (this.alive) this.getOrderStatus(true);
    });
    this.clearHook = publishTrackingRefresh(this.refresh);
  }

  unmount(): void {
    this.alive = false;
    this.settling?.cancel();
    this.cancelPoll();
    for (const t of this.oneShots) clearTimeout(t);
    this.oneShots.clear();
    this.clearHook?.();
    this.clearHook = null;
  }

  get isAlive(): boolean {
    return this.alive;
  }

  /** The hook: the pending poll gives way to a request made now. */
  readonly refresh = (): void => {
    if (!this.alive) return;
    this.cancelPoll();
    this.getOrderStatus(false);
  };

  protected cancelPoll(): void {
    if (this.tm_load_bg) clearTimeout(this.tm_load_bg);
    this.tm_load_bg = null;
  }

  protected schedulePoll(ms: number): void {
    this.cancelPoll();
    if (!this.alive) return;
    this.tm_load_bg = setTimeout(() => {
      this.tm_load_bg = null;
      this.getOrderStatus(false);
    }, ms);
  }

  /** A timer that acts only while the tracker is still mounted. */
  protected later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.oneShots.delete(t);
      if (this.alive) fn();
    }, ms);
    this.oneShots.add(t);
  }

  /** One OK button; the back button closes it with the same action. */
  protected message(title: string, text: string, onClose?: () => void): void {
    AppGlobals.ComMessageBox?.showHide(true, title, text, false, () => onClose?.());
  }
}
