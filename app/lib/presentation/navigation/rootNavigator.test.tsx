/*
 * Drives a real navigation container and native stack through rootNavigator and checks the routes
 * that result. Each test mounts the same six screens with mountStack, which ties navigatorKey to
 * the container, and the assertions read the stack back through that key. Navigation calls sit
 * inside act, so React has applied the change before the state is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { addStackResetListener, rootNavigator, type RootStackParamList } from '@/services/navigation';
import { navigatorKey } from '@/services/navigationContainer';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Each call makes a new component type, and React remounts a screen whose type changes. mountStack
 * calls this once per screen, outside any component, so the types hold for the whole test.
 */
const page = (label: string) =>
  function Page() {
    return <Text testID="page">{label}</Text>;
  };

let shellsMounted = 0;
function Shell() {
  // The empty dependency list counts mounts, not renders: a shell that is kept and drawn again
  // adds nothing.
  useEffect(() => {
    shellsMounted += 1;
  }, []);
  return <Text testID="page">shell</Text>;
}

/**
 * No initial route is named, so the stack starts on the first screen listed, MainRules.
 */
function mountStack() {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainRules" component={page('rules')} />
        <Stack.Screen name="Login" component={page('login')} />
        <Stack.Screen name="Wallet" component={page('wallet')} />
        <Stack.Screen name="Navbar" component={Shell} />
        <Stack.Screen name="Settings" component={page('settings')} />
        <Stack.Screen name="Language" component={page('language')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('rootNavigator', () => {
  it('push, replace and pop move through the stack', () => {
    mountStack();
    act(() => rootNavigator.push('Wallet'));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Wallet');
    // Only the top entry is swapped: MainRules stays beneath Login, which gives the pop below
    // somewhere to land.
    act(() => rootNavigator.replace('Login'));
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['MainRules', 'Login']);
    act(() => rootNavigator.pop());
    expect(navigatorKey.getCurrentRoute()?.name).toBe('MainRules');
  });

  it('replaceAll leaves one screen that back cannot leave, and tells the listeners first', () => {
    mountStack();
    const heard: string[] = [];
    // Records the route that is current when the listener runs, so 'Wallet' proves it was told
    // before the reset; afterwards it would read 'Login'.
    const stop = addStackResetListener(() => heard.push(String(navigatorKey.getCurrentRoute()?.name)));
    act(() => rootNavigator.push('Wallet'));
    act(() => rootNavigator.replaceAll('Login'));
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(screen.getAllByTestId('page').map((n) => n.props.children)).toContain('login');
    expect(heard).toEqual(['Wallet']);
    stop();
    act(() => rootNavigator.replaceAll('MainRules'));
    expect(heard).toEqual(['Wallet']);
  });

  it('returnTo goes back to the one shell on the stack, kept as it was, however often it is used', () => {
    mountStack();
    act(() => rootNavigator.replaceAll('Navbar', { dimmed: false }));
    // The key identifies this one route entry. A fresh Navbar would have the same name but another
    // key.
    const shellKey = navigatorKey.getRootState()?.routes[0].key;
    // Zeroed after the first shell has mounted, so only a remount during the rounds would count.
    shellsMounted = 0;
    for (let round = 0; round < 3; round++) {
      act(() => rootNavigator.push('Settings'));
      act(() => rootNavigator.push('Language'));
      act(() => rootNavigator.returnTo('Navbar', { dimmed: false }));
    }
    const routes = navigatorKey.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['Navbar']);
    expect(routes[0].key).toBe(shellKey);
    expect(shellsMounted).toBe(0);
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  it('returnTo without that screen on the stack resets the stack to a new one', () => {
    mountStack();
    const heard: string[] = [];
    const stop = addStackResetListener(() => heard.push('reset'));
    act(() => rootNavigator.push('Wallet'));
    act(() => rootNavigator.returnTo('Navbar', { dimmed: false }));
    stop();
    // Both MainRules and Wallet are gone, and the new entry carries the params given to returnTo.
    expect(navigatorKey.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([['Navbar', { dimmed: false }]]);
    expect(heard).toEqual(['reset']);
  });
});
