// Moves the one navigation stack from code that has no navigation prop of its own.
import { CommonActions, StackActions, type NavigationContainerRef } from '@react-navigation/native';

type Navigator = NavigationContainerRef<Record<string, object | undefined>>;

let navigator: Navigator | null = null;

export const NavigationService = {
  setTopLevelNavigator(ref: Navigator | null): void {
    navigator = ref;
  },
  navigate(name: string, params?: object): void {
    navigator?.dispatch(CommonActions.navigate({ name, params }));
  },
  replace(name: string, params?: object): void {
    navigator?.dispatch(StackActions.replace(name, params));
  },
  /** The stack becomes the start-up screen alone. */
  reset(): void {
    navigator?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Transition' }] }));
  },
  goBack(): void {
    if (navigator?.canGoBack()) navigator.goBack();
  },
  backToTop(): void {
    navigator?.dispatch(StackActions.popToTop());
  },
  replaceTracking(name: string, params: object): void {
    navigator?.dispatch(
      CommonActions.reset({ index: 2, routes: [{ name: 'Home' }, { name: 'Orders' }, { name, params }] }),
    );
  },
  currentSceneName(): string | undefined {
    return navigator?.getCurrentRoute()?.name;
  },
};
