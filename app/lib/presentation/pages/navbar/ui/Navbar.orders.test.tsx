/*
 * Checks the order history that the shell keeps for itself: when it loads and that it ends with
 * the shell. The tab screens are replaced by empty components, so the requests recorded by the
 * fake order API come from the shell's own cubit. openShell renders the real Navbar in a
 * navigation container, and the test then changes the language and unmounts the view.
 */
import { act, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { keyI18n } from '@/presentation/testing/testI18n';
import { OrderHistoryCubit } from '@/presentation/pages/order_history/arch/OrderHistoryCubit';
import { makeOrder } from '@/presentation/pages/order_history/testing/fixtures';
import { FakeOrderApi } from '@/presentation/pages/order_history/testing/fakeOrderApi';
import { NavbarBloc } from '../arch/NavbarBloc';
import { Navbar } from './Navbar';
import { screenLayout } from '@/presentation/navigation/BackContext';

// Jest lifts this call above the imports, so the factory cannot rely on imported names and fetches
// the mock module itself.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => true } }));
// Only the shell's own order history may ask for orders here: the tabs are stand-ins.
jest.mock('@/presentation/pages/order_history/ui/OrderHistory', () => ({ OrderHistory: () => null }));
jest.mock('@/presentation/pages/shop/ui/ShopCategory', () => ({ ShopCategory: () => null }));
jest.mock('@/presentation/pages/task/ui/Task', () => ({ Task: () => null }));
jest.mock('@/presentation/pages/lottery/ui/Lottery', () => ({ Lottery: () => null }));
jest.mock('@/presentation/pages/profile/ui/ProfileTab', () => ({ ProfileTab: () => null }));

const Stack = createNativeStackNavigator();

async function openShell() {
  const api = new FakeOrderApi({ 1: { orders: [makeOrder(1)], last: true } });
  // Has to be registered before rendering, since the shell builds its cubit from default
  // dependencies during its first render.
  serviceRegistry.register(ApiRepository, api as unknown as ApiRepository);
  // This balance query never calls back, so the shell's answer stays null and no balance
  // interferes with the test.
  const navbar = new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } });
  const registry = new HolderRegistry().register(BalanceCubit, () => new BalanceCubit()).register(NavbarBloc, () => navbar);
  const view = renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Screen name="Navbar">{() => <Navbar />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { registry },
  );
  // Wrapped in act so that the state updates of the first load and of the staged tabs are applied
  // before the test looks.
  await act(() => flush(10));
  return { api, view };
}

afterEach(async () => {
  serviceRegistry.reset();
  jest.restoreAllMocks();
  // The test ends in Russian and the translator is shared, so the language goes back to cimode, in
  // which i18next returns the keys themselves.
  await keyI18n.changeLanguage('cimode');
});

describe("the shell's own order history", () => {
  it('loads page 1 on entry and again on each change of language, and is closed with the shell', async () => {
    const close = jest.spyOn(OrderHistoryCubit.prototype, 'close');
    const { api, view } = await openShell();
    expect(screen.getByTestId('navbar.screen')).toBeTruthy();
    expect(api.calls).toEqual([{ page: 1, pageSize: 25 }]);

    // The numbers are running totals: one request on entry, two after German, three after Russian.
    for (const [language, calls] of [
      ['de', 2],
      ['ru', 3],
    ] as const) {
      await act(async () => {
        await keyI18n.changeLanguage(language);
        await flush(10);
      });
      expect(api.calls).toHaveLength(calls);
    }
    // Not closed so far means that the language changes reload the same cubit and do not replace
    // it; only unmounting ends it.
    expect(close).not.toHaveBeenCalled();
    view.unmount();
    expect(close).toHaveBeenCalled();
  });
});
