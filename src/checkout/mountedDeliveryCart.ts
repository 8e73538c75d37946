// The one mounted delivery checkout, which its header widgets reach it through.
import type { DistanceTitle } from './DeliveryCartController';

export interface MountedDeliveryCart {
  ComDeliveryCartTitle: DistanceTitle | null;
}

let current: MountedDeliveryCart | null = null;

export const mountedDeliveryCart = {
  get(): MountedDeliveryCart | null {
    return current;
  },
  set(screen: MountedDeliveryCart): void {
    current = screen;
  },
  /** Only the screen that holds the reference clears it; a newer one keeps its own. */
  clear(screen: MountedDeliveryCart): void {
    if (current === screen) current = null;
  },
};
