/*
 * Runs NavigationService against a real stack navigator and checks the routes that result, not the
 * actions sent. A mounted test hands its container's ref to the service, makes its moves inside
 * act, then reads the stack's route names or the current route. The service holds that ref in a
 * module variable shared between tests, so it is cleared after each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from './NavigationService';
import { PlaceholderScreen } from './PlaceholderScreen';

const Stack = createStackNavigator();
const NAMES = ['Transition', 'Home', 'Orders', 'DeliveryTracking', 'Restaurant'];

function mount() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // Handing the ref over before render is harmless: the service drops moves until isReady() is
  // true.
  NavigationService.setTopLevelNavigator(ref);
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Transition" screenOptions={{ animation: 'none' }}>
        {NAMES.map((n) => (
          <Stack.Screen key={n} name={n} component={PlaceholderScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  // act flushes the state updates of a move, so the assertions that follow see the new stack.
  const move = (f: () => void) => act(f);
  return { ref, stack, move };
}

// The stack keeps timers of its own; unmounting ends them before the page goes.
afterEach(() => {
  cleanup();
  // Without this the next test could still reach the unmounted container through the service.
  NavigationService.setTopLevelNavigator(null);
});

describe('NavigationService', () => {
  it('does nothing and names no route before the container is ready', () => {
    NavigationService.setTopLevelNavigator(null);
    expect(NavigationService.currentSceneName()).toBe('');
    expect(() => {
      NavigationService.navigate('Home');
      NavigationService.reset();
      NavigationService.goBack();
    }).not.toThrow();
  });

  it.each([
    ['with params', { res_id: '1' }],
    ['without params', undefined],
  ])('navigate %s opens the route in the current call form, with no deprecation warning', (_, params) => {
    // Spying before mount also catches warnings raised while mounting; messages without
    // "deprecated" are ignored.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { ref, move } = mount();
    move(() => NavigationService.navigate('Restaurant', params));
    expect(ref.getCurrentRoute()?.name).toBe('Restaurant');
    expect(ref.getCurrentRoute()?.params).toEqual(params);
    expect(warn.mock.calls.map((c) => String(c[0])).filter((m) => /deprecated/i.test(m))).toEqual([]);
    warn.mockRestore();
  });

  it('replaceTracking leaves Home, Orders and the tracker with its params; back walks to Home', () => {
    const { stack, move, ref } = mount();
    move(() => NavigationService.navigate('Restaurant', { res_id: '1' }));
    // The reset discards Transition and Restaurant, and its index 2 puts the third route, the
    // tracker, in front.
    move(() => NavigationService.replaceTracking('DeliveryTracking', { order_id: '77' }));
    expect(stack()).toEqual(['Home', 'Orders', 'DeliveryTracking']);
    expect(ref.getCurrentRoute()?.params).toEqual({ order_id: '77' });
    move(() => NavigationService.goBack());
    expect(NavigationService.currentSceneName()).toBe('Orders');
    move(() => NavigationService.goBack());
    expect(NavigationService.currentSceneName()).toBe('Home');
    // With Home alone canGoBack() is false, so this call changes nothing.
    move(() => NavigationService.goBack());
    expect(stack()).toEqual(['Home']);
  });

  it('reset leaves the start-up screen alone; backToTop pops to the first route', () => {
    const { stack, move } = mount();
    // Replacing Transition makes Home the first route, so popping Home, Orders, Restaurant to the
    // top leaves Home.
    move(() => NavigationService.replace('Home'));
    move(() => NavigationService.navigate('Orders'));
    move(() => NavigationService.navigate('Restaurant'));
    move(() => NavigationService.backToTop());
    expect(stack()).toEqual(['Home']);
    move(() => NavigationService.navigate('Orders'));
    move(() => NavigationService.reset());
    expect(stack()).toEqual(['Transition']);
    expect(NavigationService.currentSceneName()).toBe('Transition');
  });
});
