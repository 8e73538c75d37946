// The one mounted checkout of each service, which its header widgets reach it through.
import type { DistanceTitle } from './CheckoutController';

export interface MountedDeliveryCart {
  ComDeliveryCartTitle: DistanceTitle | null;
}

export interface MountedPickupCart {
  ComPickupCartTitle: DistanceTitle | null;
}

export interface MountedScreen<T> {
  get(): T | null;
  set(screen: T): void;
  /** Only the screen that holds the reference clears it; a newer one keeps its own. */
  clear(screen: T): void;
}

export function mountedScreen<T>(): MountedScreen<T> {
  let current: T | null = null;
  return {
    get: () => current,
    set(screen) {
      current = screen;
    },
    clear(screen) {
      if (current === screen) current = null;
    },
  };
}

export const mountedDeliveryCart = mountedScreen<MountedDeliveryCart>();
export const mountedPickupCart = mountedScreen<MountedPickupCart>();
