// The navigation container and its one stack of routes, with the header options every
// route shares and the common back button.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { settings } from '../settings';
import { NavigationService } from './NavigationService';
import { ROUTES, type RouteName, type RouteParams } from './routes';
import { prefetchScreens, screenFor } from './screens';
import { runAfterInteractions } from '../../platform/interactions';
import { HeaderBackButton } from './HeaderBackButton';

export { HeaderBackButton };

/**
 * Typed by RouteParams, so screen names are checked against the known routes.
 */
const Stack = createStackNavigator<RouteParams>();

export const commonHeaderOptions: StackNavigationOptions = {
  headerTitleAlign: 'center',
  headerTintColor: '#FFF',
  headerStyle: { backgroundColor: Colors.default_color },
  headerTitleStyle: { fontFamily: Fonts.font_sub_title, color: '#FFF', fontSize: 20 },
  headerBackTitle: '',
  headerLeftContainerStyle: { paddingLeft: 0 },
  // Replaces the library's own back button on the routes that show a header.
  headerLeft: () => <HeaderBackButton />,
};

export const linking = {
  // Incoming links are read by the root view itself; the container maps no paths.
  prefixes: [settings.webOrigin, 'kwen://'],
  enabled: false as const,
};

/**
 * Builds the stack from ROUTES and starts at Transition, so that name must be in the table. A
 * header value other than 'hidden' shows the header.
 */
export function NavStack() {
  return (
    <Stack.Navigator initialRouteName="Transition" screenOptions={{ ...commonHeaderOptions, cardStyle: { flex: 1 } }}>
      {ROUTES.map(([name, header]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenFor(name) as ComponentType<object>}
          options={{ headerShown: header !== 'hidden' }}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Kept at module level, so the prefetch starts once per page load even if the navigator mounts
 * again.
 */
let prefetchStarted = false;

/** Once Home is in front and its first work has settled, the other routes' chunks are fetched. */
function prefetchWhenHomeSettles(state: { index?: number; routes: { name: string }[] } | undefined): void {
  // The container can report an undefined state, which is passed over without using up the one
  // start.
  if (prefetchStarted || !state) return;
  // Without an index the last route counts as the one in front: for Transition, Home that is Home.
  if (state.routes[state.index ?? state.routes.length - 1]?.name !== 'Home') return;
  prefetchStarted = true;
  // The second wait is requested when the first has ended, so interactions begun by then are
  // waited for too.
  runAfterInteractions(() => runAfterInteractions(() => void prefetchScreens()));
}

/**
 * The ref callback is a new function on each render, so React calls the old one with null and the
 * new one with the container; setTopLevelNavigator has to accept null. The document title is left
 * alone by the container.
 */
export function AppNavigator({ onReady }: { onReady?: () => void }) {
  return (
    <NavigationContainer
      onStateChange={(state) => prefetchWhenHomeSettles(state as Parameters<typeof prefetchWhenHomeSettles>[0])}
      ref={(ref: NavigationContainerRef<RouteParams> | null) =>
        NavigationService.setTopLevelNavigator(ref as unknown as Parameters<typeof NavigationService.setTopLevelNavigator>[0])
      }
      onReady={onReady}
      documentTitle={{ enabled: false }}
    >
      <NavStack />
    </NavigationContainer>
  );
}

export type { RouteName };
