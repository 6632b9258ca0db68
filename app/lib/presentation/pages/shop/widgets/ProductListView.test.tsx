/*
 * Checks that a balance update changes the app bar without redrawing a gift row. The real Shop is
 * rendered over a fake API with three gifts, and a NavbarBloc whose money request just stores its
 * callback, so the test decides when balances arrive. A mocked NetworkImage counts draws per
 * address; the counts taken before and after the deliveries must match.
 */
import { act, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import type { PlayerAnswer } from '@/model/player';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { FakeShopApi } from '../testing/fakeShopApi';
import { makeGift } from '../testing/fixtures';
import { Shop } from '../ui/Shop';

jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => true } }));

// Every gift row draws its picture: counting the pictures drawn counts the rows drawn.
const mockDrawn = new Map<string, number>();
// Jest lifts this call above the imports, and lets the factory mention an outer variable because
// its name starts with "mock". The map is touched when a picture is drawn, by which time it has
// been initialised.
jest.mock('@/presentation/widgets/common/NetworkImage', () => ({
  NetworkImage: ({ uri }: { uri: string }) => {
    mockDrawn.set(uri, (mockDrawn.get(uri) ?? 0) + 1);
    return null;
  },
}));

const answerWith = (coins: number) => ({ me: { total_coins: coins, total_money: coins / 100 } }) as unknown as PlayerAnswer;

afterEach(() => {
  serviceRegistry.reset();
  mockDrawn.clear();
});

describe('the gift list', () => {
  it('redraws no row when balances arrive', async () => {
    const api = new FakeShopApi();
    // Each gift needs its own address, because draws are counted per address and a shared one
    // would merge the rows.
    api.giftPages.set(1, { records: [1, 2, 3].map((id) => makeGift({ id, imageUrl: `https://site.test/${id}.png` })) });
    serviceRegistry.register(ApiRepository, api as unknown as ApiRepository);
    serviceRegistry.register(UserRepository, { userData: { accounts: [] } } as unknown as UserRepository);
    const deliveries: ((answer: PlayerAnswer) => void)[] = [];
    const navbar = new NavbarBloc({
      hasNetwork: async () => true,
      api: {
        sendUserMoneyToNavbar: async (_context, onAnswer) => {
          deliveries.push(onAnswer);
        },
      },
    });
    renderWithApp(<Shop categoryId={5} categoryTitle="Steam Items" totalCoins={0} />, {
      registry: new HolderRegistry().register(NavbarBloc, () => navbar).register(BalanceCubit, () => new BalanceCubit()),
    });
    await act(() => flush(10));
    expect(screen.getByTestId('shop.gift.3')).toBeTruthy();
    // A copy is needed: the mock keeps writing to the same map, which would otherwise be compared
    // with itself.
    const before = new Map(mockDrawn);
    expect([...before.keys()]).toHaveLength(3);

    // Each balance gets its own act, so 700 and 1250 are rendered as two separate updates instead
    // of being batched into one.
    for (const coins of [700, 1250]) await act(async () => deliveries.forEach((deliver) => deliver(answerWith(coins))));
    await act(() => flush(10));
    // Proves that the balance reached the screen; without this the unchanged counts below could
    // simply mean that nothing was delivered.
    expect(screen.getByTestId('shopAppBar.coins')).toHaveTextContent('1250', { exact: false });
    expect(mockDrawn).toEqual(before);
  });
});
