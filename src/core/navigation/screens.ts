// The screen of each route. Routes whose screen is not built yet show the placeholder.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own navigation props
import type { ComponentType } from 'react';
import type { RouteName } from './routes';
import { PlaceholderScreen } from './PlaceholderScreen';
import { TransitionScreen } from '../app/TransitionScreen';
import { Home } from '../../discovery/home/HomeScreen';
import { RestaurantScreen } from '../../discovery/restaurant/RestaurantScreen';
import { LoginScreen } from '../../account/LoginScreen';

const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  Transition: TransitionScreen,
  Home,
  Restaurant: RestaurantScreen,
  Login: LoginScreen,
};

export function screenFor(name: RouteName): ComponentType<any> {
  return SCREENS[name] ?? PlaceholderScreen;
}
