// Moves the one navigation stack from code that has no navigation prop of its own.
import { CommonActions, StackActions, type NavigationAction, type NavigationContainerRef } from '@react-navigation/native';

type Navigator = NavigationContainerRef<Record<string, object | undefined>>;

let navigator: Navigator | null = null;

/** Before the container is ready every move is dropped. */
function dispatch(action: NavigationAction): void {
  if (navigator?.isReady()) navigator.dispatch(action);
}

export const NavigationService = {
  setTopLevelNavigator(ref: Navigator | null): void {
    navigator = ref;
  },
  navigate(name: string, params?: object): void {
    dispatch(CommonActions.navigate(name, params));
  },
  replace(name: string, params?: object): void {
    dispatch(StackActions.replace(name, params));
  },
  /** The stack becomes the start-up screen alone. */
  reset(): void {
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Transition' }] }));
  },
  goBack(): void {
    if (navigator?.isReady() && navigator.canGoBack()) navigator.goBack();
  },
  backToTop(): void {
    if (navigator?.isReady() && navigator.canGoBack()) dispatch(StackActions.popToTop());
  },
  replaceTracking(name: string, params: object): void {
    dispatch(CommonActions.reset({ index: 2, routes: [{ name: 'Home' }, { name: 'Orders' }, { name, params }] }));
  },
  /** The route in front; empty before the container is ready. */
  currentSceneName(): string {
    if (!navigator?.isReady()) return '';
    return navigator.getCurrentRoute()?.name ?? '';
  },
};
