/*
 * Passes each event a test emits to the current subscribers; subscribing alone reports no state,
 * so tests must emit one.
 */
import type { Reachability, ReachabilityEvent } from '../interfaces';

export class FakeReachability implements Reachability {
  private listeners = new Set<(e: ReachabilityEvent) => void>();
  subscribe(listener: (e: ReachabilityEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(event: ReachabilityEvent): void {
    for (const l of this.listeners) l(event);
  }
}
