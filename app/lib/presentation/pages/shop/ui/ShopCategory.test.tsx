/*
 * Checks two promises of the category tab: a new coin figure redraws no tile yet reaches the next
 * tap, and the tour chip works with or without a connection. Each test injects its api and network
 * answer through createBloc, so the service registry is not needed for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@/services/navigation';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { ShopCategoryBloc } from '../arch/ShopCategoryBloc';
import { FakeShopApi } from '../testing/fakeShopApi';
import { makeCategory } from '../testing/fixtures';
import { ShopCategory } from './ShopCategory';

jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);

// Every tile draws its picture: counting the pictures drawn counts the tiles drawn.
const mockDrawn = new Map<string, number>();
// The factory is hoisted, and Jest lets it refer to an outer variable only because the name starts
// with mock. The map is read when a tile renders, by which time it has been initialised.
jest.mock('@/presentation/widgets/common/NetworkImage', () => ({
  NetworkImage: ({ uri }: { uri: string }) => {
    mockDrawn.set(uri, (mockDrawn.get(uri) ?? 0) + 1);
    return null;
  },
}));

beforeEach(() => {
  mockDrawn.clear();
  jest.clearAllMocks();
});

describe('ShopCategory', () => {
  it('redraws no tile when the shell hands it a new coin figure, and a tap carries the new figure', async () => {
    const api = new FakeShopApi();
    api.categoryPages.set(1, { records: [makeCategory(1), makeCategory(2), makeCategory(3, 'Steam Items')] });
    const createBloc = (context: ConstructorParameters<typeof ShopCategoryBloc>[0]) =>
      new ShopCategoryBloc(context, { api, hasNetwork: async () => true });
    const app = renderWithApp(<ShopCategory totalCoins={10} createBloc={createBloc} />);
    await act(() => flush(10));
    expect(screen.getByTestId('shop.category.3')).toBeTruthy();
    // A copy, since the live map keeps counting during the redraws below.
    const before = new Map(mockDrawn);
    expect([...before.keys()]).toHaveLength(3);

    // The same createBloc is passed each time, so the coin figure is the only prop that changes.
    for (const coins of [11, 250, 1250]) app.rerenderWith(<ShopCategory totalCoins={coins} createBloc={createBloc} />);
    await act(() => flush(10));
    expect(mockDrawn).toEqual(before);

    fireEvent.press(screen.getByTestId('shop.category.3'));
    await act(() => flush());
    // 1250 is the last of the three figures, not the 10 the screen was mounted with.
    expect(rootNavigator.push).toHaveBeenCalledWith('Shop', { categoryId: 3, categoryTitle: 'Steam Items', totalCoins: 1250 });
  });

  // Offline there is no grid, yet the chip must still be there to press.
  it.each([
    ['with the grid shown', true],
    ['without a connection', false],
  ])('opens the how-it-works tour in place of the whole stack %s', async (_name, online) => {
    const api = new FakeShopApi();
    api.categoryPages.set(1, { records: [makeCategory(1)] });
    renderWithApp(
      <ShopCategory totalCoins={0} createBloc={(context) => new ShopCategoryBloc(context, { api, hasNetwork: async () => online })} />,
    );
    await act(() => flush(10));
    fireEvent.press(screen.getByTestId('shop.howItWorks'));
    expect(rootNavigator.replaceAll).toHaveBeenCalledWith('Tooltips');
  });
});
