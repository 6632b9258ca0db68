/*
 * Renders the favourites screen with a real cubit over a fake API and drives it through presses on
 * rows, hearts and the details sheet. The helper registers its fakes, renders and waits for the
 * first page before a test touches the screen. The registry and the mock calls are shared between
 * tests, so they are cleared around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { serviceRegistry } from '@/di/serviceRegistry';
import type { PlayerRecord } from '@/model/player';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import { rootNavigator } from '@/services/navigation';
import { captureLogs } from '@/services/testing/logCapture';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { FakeFavouritesApi } from '../testing/fakeFavouritesApi';
import { makeFavourite } from '../testing/fixtures';
import { MyFavouritesCubit } from '../arch/MyFavouritesCubit';
import { MyFavourites } from './MyFavourites';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => true } }));

captureLogs();

const knife = makeFavourite({ favoriteId: 1, id: 10, title: 'Knife', coins: '300', playerAccountTypeId: null });
/**
 * Carries a dollar price as well as coins, so the price test can tell that the row shows the coins
 * alone. The account type is left at the fixture's 4.
 */
const rifle = makeFavourite({ favoriteId: 2, id: 20, title: 'Rifle', coins: '450', fakePrice: 12, isFakePrice: true });

async function openFavourites(records = [knife, rifle], userData: PlayerRecord = { accounts: [] }) {
  const api = new FakeFavouritesApi();
  api.pages.set(1, { records });
  // The same fake goes to the cubit directly and into the registry, so calls from code that looks
  // the repository up there land in the same favoriteCalls list.
  serviceRegistry.register(ApiRepository, api as unknown as ApiRepository);
  serviceRegistry.register(UserRepository, { userData } as unknown as UserRepository);
  renderWithApp(<MyFavourites createCubit={(context) => new MyFavouritesCubit(context, { api, hasNetwork: async () => true })} />);
  // The network check and the page load settle over several promise turns; waiting inside act lets
  // React apply the resulting updates before the first query.
  await act(() => flush(10));
  return api;
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => serviceRegistry.reset());

describe('MyFavourites', () => {
  it('shows each favourite with its coin price only', async () => {
    await openFavourites();
    expect(screen.getByTestId('favourites.gift.20.price')).toHaveTextContent('QM 450', { exact: true });
    expect(screen.getByTestId('favourites.gift.10.favorite')).toBeSelected();
  });

  it('takes a gift off at once, sends the removal, and shows "NoData" once the last one is gone', async () => {
    const api = await openFavourites();
    fireEvent.press(screen.getByTestId('favourites.gift.10.favorite'));
    await act(() => flush());
    // The backend has not answered (its answer stays on its way).
    expect(screen.queryByTestId('favourites.gift.10')).toBeNull();
    expect(screen.getByTestId('favourites.gift.20')).toBeTruthy();
    // Page 1 was the last page, so removing the second row leaves no items and no next key.
    // Nothing more is fetched and the empty text takes the list's place.
    fireEvent.press(screen.getByTestId('favourites.gift.20.favorite'));
    await act(() => flush());
    expect(api.favoriteCalls).toEqual([
      [true, 10],
      [true, 20],
    ]);
    expect(screen.getByTestId('favourites.empty')).toHaveTextContent('NoData');
  });

  it('shows "NoData" for a player without favourites', async () => {
    await openFavourites([]);
    expect(screen.getByTestId('favourites.empty')).toBeTruthy();
  });

  // Each row gives the record, the account type expected at payment and the dollar text. The
  // knife's type is null and falls back to 1, with no dollar price; the rifle keeps 4 and its
  // fakePrice of 12 arrives as '12'.
  it.each<[string, typeof knife, number, string]>([
    ['a gift without an account type goes with type 1', knife, 1, ''],
    ['a gift with its own type keeps it and its dollar price', rifle, 4, '12'],
  ])('opens the details from a row: %s', async (_name, record, playerAccountTypeId, dollar) => {
    await openFavourites([record], { accounts: [{ type: { slug: 'pubg_mobile' }, data: { nickname: 'Rex' } }] });
    fireEvent.press(screen.getByTestId(`favourites.gift.${record.id}`));
    expect(screen.getByTestId('details.sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details.buy'));
    await act(() => flush(10));
    expect(rootNavigator.push).toHaveBeenCalledWith('SelectPayment', { price: record.coins, dollar, id: record.id, playerAccountTypeId });
  });

  it('leaves the list as it is when the heart of the details is tapped', async () => {
    const api = await openFavourites();
    fireEvent.press(screen.getByTestId('favourites.gift.10'));
    fireEvent.press(screen.getByTestId('details.favorite'));
    await act(() => flush());
    expect(api.favoriteCalls).toEqual([[true, 10]]);
    // The sheet receives the flag as a plain value and a callback that does nothing to the list,
    // so its heart can change while the row's record stays marked.
    expect(screen.getByTestId('details.favorite')).not.toBeSelected();
    expect(screen.getByTestId('favourites.gift.10.favorite')).toBeSelected();
  });
});
