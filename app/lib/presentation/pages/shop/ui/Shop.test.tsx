/*
 * Renders the gift list screen against a scripted api and follows what a press causes, both in the
 * tree and in the calls recorded by the api or the mocked navigator. openShop registers the fakes,
 * mounts the screen and waits for the first page, so a test starts with three gifts shown. It
 * hands back the same api object that it registered, which lets a test change the answers between
 * presses. The service registry and the mocks' call records are shared between tests, hence the
 * hooks around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import type { PlayerRecord } from '@/model/player';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import { rootNavigator } from '@/services/navigation';
import { flush } from '@/presentation/testing/fakes';
import { networkPictures } from '@/presentation/testing/pictures';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { FakeShopApi } from '../testing/fakeShopApi';
import { makeGift } from '../testing/fixtures';
import { Shop } from './Shop';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => true } }));

/**
 * 52 characters repeated 100 times plus the 7 of the tags make 5,207, long enough for the
 * full-height details.
 */
const LONG = `<p>${'Delivered to your Steam inventory as a trade offer. '.repeat(100)}</p>`;

async function openShop(userData: PlayerRecord = { accounts: [] }) {
  const api = new FakeShopApi();
  // Without a more flag the fake hands this page over through appendLastPage, so the list ends
  // after three gifts.
  api.giftPages.set(1, {
    records: [
      makeGift({ id: 1, title: 'Rifle', coins: 300, fakePrice: 12, isFakePrice: true, imageUrl: 'https://site.test/1.png' }),
      makeGift({
        id: 2,
        title: 'Knife',
        coins: 300,
        fakePrice: 12,
        isFakePrice: false,
        isFavorite: true,
        imageUrl: 'https://site.test/2.png',
      }),
      makeGift({ id: 3, title: 'A very long name of a Steam item', description: LONG, imageUrl: 'https://site.test/3.png' }),
    ],
  });
  // Must come before the render: the screen builds its ShopBloc from the context alone, so the api
  // can't be passed in as a prop.
  serviceRegistry.register(ApiRepository, api as unknown as ApiRepository);
  serviceRegistry.register(UserRepository, { userData } as unknown as UserRepository);
  const navbar = new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } });
  renderWithApp(<Shop categoryId={5} categoryTitle="Steam Items" totalCoins={1250} />, {
    registry: new HolderRegistry().register(NavbarBloc, () => navbar).register(BalanceCubit, () => new BalanceCubit()),
  });
  // Lets the promises of the page load settle inside act, so that the gifts are in the tree before
  // a test queries it.
  await act(() => flush(10));
  return api;
}

// Drops recorded calls but keeps mock implementations; a SelectPayment push left over from one
// test would upset the negative check in another.
beforeEach(() => jest.clearAllMocks());
afterEach(() => serviceRegistry.reset());

describe('Shop', () => {
  // Both gifts have a fakePrice of 12; the isFakePrice flag alone decides whether the dollar part
  // appears.
  it.each([
    [1, ['$ 12', 'QM 300']],
    [2, ['QM 300']],
  ])('gift %i shows the price row %p', async (id, prices) => {
    await openShop();
    const row = screen.getByTestId(`shop.gift.${id}.price`);
    expect(
      within(row)
        .getAllByText(/^(\$|QM) /)
        .map((node) => node.props.children),
    ).toEqual(prices);
  });

  it('flips the heart at once and sends the change with the value before the flip', async () => {
    const api = await openShop();
    const heart = () => screen.getByTestId('shop.gift.1.favorite');
    expect(heart()).not.toBeSelected();
    fireEvent.press(heart());
    expect(heart()).toBeSelected();
    // No flush since the first press, so its answer is not awaited; the second call must already
    // carry true.
    fireEvent.press(heart());
    expect(api.favoriteCalls).toEqual([
      [false, 1],
      [true, 1],
    ]);
    expect(heart()).not.toBeSelected();
  });

  it.each<[string, string, string]>([
    ['the list', 'shop.gift.1.favorite', 'shop.gift.1.favorite'],
    ['the details, and the list with them', 'details.favorite', 'shop.gift.1.favorite'],
  ])('rolls a refused heart back in %s', async (_name, tapped, alsoShown) => {
    const api = await openShop();
    // The fake now answers with the value it was given: false goes in, false comes back, and the
    // heart ends unselected.
    api.favoriteRefused = true;
    if (tapped.startsWith('details')) fireEvent.press(screen.getByTestId('shop.gift.1'));
    fireEvent.press(screen.getByTestId(tapped));
    expect(screen.getByTestId(tapped)).toBeSelected();
    await act(() => flush(10));
    expect(screen.getByTestId(tapped)).not.toBeSelected();
    expect(screen.getByTestId(alsoShown)).not.toBeSelected();
  });

  it('opens the details; their heart flips the list too and a player without account gets the notice', async () => {
    const api = await openShop({ accounts: [] });
    fireEvent.press(screen.getByTestId('shop.gift.2'));
    expect(screen.getByTestId('details.sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details.favorite'));
    expect(api.favoriteCalls).toEqual([[true, 2]]);
    expect(screen.getByTestId('details.favorite')).not.toBeSelected();
    expect(screen.getByTestId('shop.gift.2.favorite')).not.toBeSelected();

    fireEvent.press(screen.getByTestId('details.buy'));
    await act(() => flush(10));
    expect(screen.getByTestId('details.notice.account')).toHaveTextContent(
      'textPopupContent textPopupEnter textPopupContentAccount Steam Items',
    );
    expect(screen.getByTestId('details.buy')).toHaveStyle({ backgroundColor: '#E7E7E7' });
    expect(rootNavigator.push).not.toHaveBeenCalledWith('SelectPayment', expect.anything());
  });

  it('opens a long description at full height with the title cut, and goes on to payment when the gate passes', async () => {
    await openShop({ accounts: [{ type: { slug: 'pubg_mobile' }, data: { nickname: 'Rex' } }] });
    fireEvent.press(screen.getByTestId('shop.gift.3'));
    // Cut after 25 of the 32 characters, then three dots.
    expect(screen.getByTestId('details.title')).toHaveTextContent('A very long name of a Ste...', { exact: true });
    // The info button belongs to the compact variant alone, so its absence shows that the
    // full-height one was drawn.
    expect(screen.queryByTestId('details.info')).toBeNull();
    fireEvent.press(screen.getByTestId('details.buy'));
    await act(() => flush(10));
    expect(screen.queryByTestId('details.sheet')).toBeNull();
    expect(rootNavigator.push).toHaveBeenCalledWith('SelectPayment', { price: '300', dollar: '', id: 3, playerAccountTypeId: 4 });
  });

  it('draws the gift pictures of the list and of the details through the memory and disk cache', async () => {
    await openShop();
    fireEvent.press(screen.getByTestId('shop.gift.2'));
    const cached = (n: number) => ({ uri: `https://site.test/${n}.png`, cache: 'memory-disk' });
    // The list's three pictures come first, then gift 2 once more for the sheet.
    expect(networkPictures()).toEqual([cached(1), cached(2), cached(3), cached(2)]);
  });
});
