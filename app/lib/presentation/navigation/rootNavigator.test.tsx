/*
 * Drives the shared navigator helper against a real native stack of three labelled pages and
 * checks the resulting route state. Each test mounts the stack first, because that attaches the
 * container ref through which the routes are read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { addStackResetListener, rootNavigator, type RootStackParamList } from '@/services/navigation';
import { navigatorKey } from '@/services/navigationContainer';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Each call creates a new component type. It is called while the element tree is built once, not
 * inside a component that re-renders, where a new type would remount the page.
 */
const page = (label: string) =>
  function Page() {
    return <Text testID="page">{label}</Text>;
  };

function mountStack() {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainRules" component={page('rules')} />
        <Stack.Screen name="Login" component={page('login')} />
        <Stack.Screen name="Wallet" component={page('wallet')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('rootNavigator', () => {
  it('push, replace and pop move through the stack', () => {
    mountStack();
    act(() => rootNavigator.push('Wallet'));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Wallet');
    act(() => rootNavigator.replace('Login'));
    // Replace swaps only the top entry: MainRules, Wallet becomes MainRules, Login, so the pop
    // below lands on MainRules.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['MainRules', 'Login']);
    act(() => rootNavigator.pop());
    expect(navigatorKey.getCurrentRoute()?.name).toBe('MainRules');
  });

  it('replaceAll leaves one screen that back cannot leave, and tells the listeners first', () => {
    mountStack();
    const heard: string[] = [];
    // Records the route current at the moment of the call: "Wallet" means the listener ran before
    // the reset, "Login" would mean after it.
    const stop = addStackResetListener(() => heard.push(String(navigatorKey.getCurrentRoute()?.name)));
    act(() => rootNavigator.push('Wallet'));
    act(() => rootNavigator.replaceAll('Login'));
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(screen.getAllByTestId('page').map((n) => n.props.children)).toContain('login');
    expect(heard).toEqual(['Wallet']);
    stop();
    // A second reset after unsubscribing must leave the list at its single entry.
    act(() => rootNavigator.replaceAll('MainRules'));
    expect(heard).toEqual(['Wallet']);
  });
});
