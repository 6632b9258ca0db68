/*
 * Runs the real shell with its real tabs over fake repositories, and checks the header's balances,
 * the tab switching and the reads made on entry. openShell registers the fakes, renders the Navbar
 * and waits until the last tab is mounted, then returns the objects that the tests drive or
 * inspect. Two balance sources are in play: BalanceCubit feeds the header, while the answer to the
 * shell's own query feeds the shop tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { UnreadNotificationsCubit } from '@/cubit/UnreadNotificationsCubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import type { PlayerRecord } from '@/model/player';
import type { ScreenContext } from '@/services/ScreenContext';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { flush } from '@/presentation/testing/fakes';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { rootNavigator } from '@/services/navigation';
import { FakeShopApi } from '@/presentation/pages/shop/testing/fakeShopApi';
import { makeCategory } from '@/presentation/pages/shop/testing/fixtures';
import { FakeOrderApi } from '@/presentation/pages/order_history/testing/fakeOrderApi';
import { NavbarBloc } from '../arch/NavbarBloc';
import { Navbar } from './Navbar';
import { screenLayout } from '@/presentation/navigation/BackContext';

// Makes rootNavigator.push a mock function, which the first test reads to see where a pressed
// category leads.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => true } }));

/**
 * A player repository that knows no player: there is no record in memory and none stored. It notes
 * the context of each request for the full record, so that the requests can be counted.
 */
class FakeUserRepository extends UserRepository {
  readonly reads: ScreenContext[] = [];
  get userData(): PlayerRecord | undefined {
    return undefined;
  }
  async cubitGraphQLQueryUser(context: ScreenContext) {
    this.reads.push(context);
  }
  async getUserData() {
    return null;
  }
  async saveUserDataLocally() {}
  updateAccounts() {}
  updateUnreadNotifications() {}
}

const Stack = createNativeStackNavigator();

async function openShell() {
  const users = new FakeUserRepository();
  serviceRegistry.register(UserRepository, users);
  const shop = new FakeShopApi();
  shop.categoryPages.set(1, { records: [makeCategory(3, 'Steam Items')] });
  // The history tab and the shell's own order history read orders as well.
  const orders = new FakeOrderApi();
  // One ApiRepository entry serves both the shop and the order lists, so the order method is put
  // on the shop fake. Without bind it would run with the shop as this and miss the state of the
  // orders fake.
  Object.assign(shop, { getMeGiftOrderList: orders.getMeGiftOrderList.bind(orders) });
  serviceRegistry.register(ApiRepository, shop as unknown as ApiRepository);
  const balance = new BalanceCubit();
  // Answers at once with 77 coins, which the bloc parses and hands to the shell, and the shell
  // passes on to the shop tab.
  const navbar = new NavbarBloc({
    hasNetwork: async () => true,
    api: { sendUserMoneyToNavbar: async (_context, callback) => callback({ me: { total_coins: 77, total_money: 3 } }) },
  });
  // The factories return the instances made above, so a change that a test makes to balance or
  // navbar is the one the shell sees.
  const registry = new HolderRegistry()
    .register(BalanceCubit, () => balance)
    .register(UnreadNotificationsCubit, () => new UnreadNotificationsCubit())
    .register(NavbarBloc, () => navbar);
  renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Screen name="Navbar">{() => <Navbar />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { registry },
  );
  await act(() => flush());
  // The shell mounts its tabs over the next tasks; the hidden ones come last.
  await screen.findByTestId('tab.profile', { includeHiddenElements: true });
  return { users, balance, navbar };
}

afterEach(() => serviceRegistry.reset());

describe('Navbar', () => {
  it('shows the balances of BalanceCubit with two decimals and hands the shell answer to the shop tab', async () => {
    const { balance } = await openShell();
    // Still zero although the shell's own answer carried 3 in money: the header does not take its
    // figures from that answer.
    expect(screen.getByTestId('navbar.balance.money')).toHaveTextContent('$ 0.00', { exact: true });
    act(() => balance.updateBalance(1250, 12.5));
    expect(screen.getByTestId('navbar.balance.money')).toHaveTextContent('$ 12.50', { exact: true });
    expect(screen.getByTestId('navbar.balance.coins')).toHaveTextContent('QM 1250', { exact: true });
    fireEvent.press(screen.getByTestId('shop.category.3'));
    await act(() => flush());
    // The coins are the 77 of the shell's answer, not the 1250 just set on BalanceCubit, which
    // shows that the two sources stay apart.
    expect(rootNavigator.push).toHaveBeenCalledWith('Shop', { categoryId: 3, categoryTitle: 'Steam Items', totalCoins: 77 });
  });

  it('reads the full player record once through the profile tab', async () => {
    const { users } = await openShell();
    // The shell's balance query goes through the bloc's own api and so is not counted here.
    expect(users.reads).toHaveLength(1);
  });

  it.each([
    [1, 'textShopPageTabbarExercise'],
    [4, 'textMyProfile'],
  ])('tab %i selects the bloc index, shows its title and keeps the other tabs mounted', async (index, title) => {
    const { navbar } = await openShell();
    fireEvent.press(screen.getByTestId(`navbar.tab.${index}`));
    expect(navbar.state).toBe(index);
    expect(screen.getByTestId('navbar.title')).toHaveTextContent(title, { exact: true });
    // Listed in the order of the shell's tabs array, because the last check picks the expected
    // body by index.
    const bodies = ['tab.shop', 'tab.earn', 'tab.history', 'tab.lottery', 'tab.profile'];
    // Hidden tabs have display none, which queries skip by default, so finding them takes
    // includeHiddenElements; the last check relies on that same default to find the visible one.
    for (const body of bodies) {
      expect(screen.getByTestId(body, { includeHiddenElements: true })).toBeTruthy();
    }
    // Only the selected body is visible.
    expect(bodies.filter((body) => screen.queryByTestId(body))).toEqual([bodies[index]]);
  });
});
