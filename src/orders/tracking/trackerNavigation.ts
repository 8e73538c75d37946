// How a tracker takes itself off the stack, together with any screen opened above it.
import { NavigationService } from '../../core/navigation/NavigationService';

export interface TrackerNavigation {
  setOptions(options: Record<string, unknown>): void;
  getState?(): { routes: readonly { key: string }[] } | undefined;
  pop?(count?: number): void;
  goBack(): void;
}

export function leaveTracker(navigation: TrackerNavigation, key: string | undefined): void {
  const routes = navigation.getState?.()?.routes ?? [];
  const at = key ? routes.findIndex((r) => r.key === key) : -1;
  if (at > 0 && navigation.pop) navigation.pop(routes.length - at);
  else NavigationService.goBack();
}
