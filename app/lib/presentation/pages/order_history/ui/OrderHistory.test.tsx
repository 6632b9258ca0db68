/*
 * Renders the order history tab with the real cubit behind it and checks what the player sees and
 * which pages are asked for. openTab registers a fake API in the service registry, renders the tab
 * and waits for the first load; the tests then press chips and cards, pull the list, switch the
 * language or fire a purchase event. Navigation, connectivity and images are replaced by mocks.
 * Texts read as their translation keys unless a test switches the language, so expectations name
 * keys.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { rootNavigator } from '@/services/navigation';
import { appEventBus, OrderPlacedEvent } from '@/services/appEventBus';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { keyI18n } from '@/presentation/testing/testI18n';
import { makeOrder } from '../testing/fixtures';
import { FakeOrderApi, type FakeOrderPage } from '../testing/fakeOrderApi';
import { OrderHistory } from './OrderHistory';

// Jest lifts this call above the imports, so the factory has to load its helper itself instead of
// using an imported name.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with "mock". The
 * flag is read at each hasNetwork call, so a test can change it while the tab is open.
 */
const mockNetwork = { online: true };
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => mockNetwork.online } }));
jest.mock('@/presentation/widgets/common/NetworkImage', () => ({ NetworkImage: () => null }));

// The flag, the registry and the recorded navigator calls are shared by the whole file; left as
// they are, an offline test or an earlier push would leak into the next test.
afterEach(() => {
  mockNetwork.online = true;
  serviceRegistry.reset();
  jest.clearAllMocks();
});

/** Orders of statuses 3 and 1 only, on one page. */
const failedAndPending: Record<number, FakeOrderPage> = {
  1: {
    orders: [
      makeOrder(11, { status_id: 3, gift: { title: 'Steam Gift 15ch', coins: 150, image: { url: 'https://img/11.png' } } }),
      makeOrder(12, { status_id: 1, gift: { title: 'Steam Gift 16chr', coins: 90, image: { url: 'https://img/12.png' } } }),
      makeOrder(13, { status_id: 3 }),
    ],
    last: true,
  },
};

async function openTab(pages: Record<number, FakeOrderPage> = failedAndPending) {
  const api = new FakeOrderApi(pages);
  // Must come before the render, because the cubit's default dependencies look the repository up
  // in the registry.
  serviceRegistry.register(ApiRepository, api as unknown as ApiRepository);
  renderWithApp(<OrderHistory />);
  // Lets the network check and the page answer settle inside act, so the tests start from a loaded
  // tab.
  await act(() => flush(10));
  return { api };
}

/**
 * The pattern ends right after the digits, so the title, price and status nodes inside a card are
 * not counted as orders.
 */
const shownOrders = () => screen.queryAllByTestId(/^orderHistory\.order\.\d+$/).map((node) => node.props.testID);
const chips = () => screen.queryAllByTestId(/^orderHistory\.chip\./).map((node) => node.props.testID);

describe('the order history tab', () => {
  it('shows the chips of the loaded statuses in their order, and each card', async () => {
    await openTab();
    // The loaded statuses are 3, 1 and 3: each gives one chip, and 3 stands before 1 in the fixed
    // order.
    expect(chips()).toEqual(['orderHistory.chip.all', 'orderHistory.chip.3', 'orderHistory.chip.1']);
    expect(screen.getByTestId('orderHistory.chip.all')).toBeChecked();
    // The tick is part of the selected chip's text, and the exact match would fail without it.
    expect(screen.getByTestId('orderHistory.chip.all')).toHaveTextContent('✓statusOrderAll', { exact: true });
    expect(shownOrders()).toEqual(['orderHistory.order.11', 'orderHistory.order.12', 'orderHistory.order.13']);
    expect(screen.getByTestId('orderHistory.order.11.title')).toHaveTextContent('Steam Gift 15ch', { exact: true });
    expect(screen.getByTestId('orderHistory.order.12.title')).toHaveTextContent('Steam Gift 16ch...', { exact: true });
    expect(screen.getByTestId('orderHistory.order.12.price')).toHaveTextContent('$ 0 QM 90', { exact: true });
    expect(screen.getByTestId('orderHistory.order.12.status')).toHaveTextContent('textMyPurchasesPageStatus1', { exact: true });
    expect(screen.getByTestId('orderHistory.order.12.status')).toHaveStyle({ backgroundColor: '#FFC107' });
  });

  it('a chip hides the other orders without a request, and "all" brings them back', async () => {
    const { api } = await openTab();
    // Counted after opening, so the comparison at the end shows that neither press asked for a
    // page.
    const asked = api.calls.length;
    fireEvent.press(screen.getByTestId('orderHistory.chip.3'));
    expect(shownOrders()).toEqual(['orderHistory.order.11', 'orderHistory.order.13']);
    expect(screen.getByTestId('orderHistory.chip.3')).toBeChecked();
    expect(screen.getByTestId('orderHistory.chip.all')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('orderHistory.chip.all'));
    expect(shownOrders()).toHaveLength(3);
    expect(api.calls).toHaveLength(asked);
  });

  it('a card opens its details with the full title and the status text', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('orderHistory.order.12'));
    // The card cuts this 16-character title, but the details get it whole. objectContaining leaves
    // the dates unchecked here.
    expect(rootNavigator.push).toHaveBeenCalledWith(
      'MyPurchasesDetails',
      expect.objectContaining({
        id: 12,
        title: 'Steam Gift 16chr',
        coins: 90,
        statusText: 'textMyPurchasesPageStatus1',
        statusId: 1,
        imageUrl: 'https://img/12.png',
      }),
    );
  });

  // Only the unsent query sets isError404, yet all three cases end in the same empty view.
  it.each<[string, FakeOrderPage]>([
    ['an empty first page', { orders: [], last: true }],
    ['an error answer on page 1', { error: 'Internal' }],
    ['a failure before the query was sent', { unsent: 'No access token' }],
  ])('%s shows the empty text and no chips', async (_name, first) => {
    await openTab({ 1: first });
    expect(screen.getByTestId('orderHistory.empty')).toHaveTextContent('orderHistoryEmpty', { exact: true });
    expect(chips()).toEqual([]);
  });

  it('pulling twice shows the list of the first opening, with no repeats', async () => {
    await openTab();
    const opened = shownOrders();
    // The list is looked up again in each round, so the second pull uses the handler of the latest
    // render.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        screen.getByTestId('orderHistory.list').props.refreshControl.props.onRefresh();
        await flush(10);
      });
    }
    expect(shownOrders()).toEqual(opened);
  });

  it('without a connection shows the no-connection view; its retry loads the list', async () => {
    // Set before opening, because the connection is checked as the first step of loading.
    mockNetwork.online = false;
    const { api } = await openTab();
    expect(screen.getByTestId('noInternet.view')).toBeTruthy();
    expect(api.calls).toEqual([]);
    mockNetwork.online = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('noInternet.retry'));
      await flush(10);
    });
    expect(screen.queryByTestId('noInternet.view')).toBeNull();
    expect(shownOrders()).toHaveLength(3);
  });

  it('a change of language goes back to every order', async () => {
    // The chosen filter is kept as its label. After the switch, status 1 reads "In Bearbeitung",
    // so the old label would match no order and the list would be empty if the filter did not
    // return to "all".
    keyI18n.addResourceBundle('de', 'translation', {
      statusOrderAll: 'Alle',
      textMyPurchasesPageStatus1: 'In Bearbeitung',
      textMyPurchasesPageStatus3: 'Fehlgeschlagen',
    });
    await openTab();
    fireEvent.press(screen.getByTestId('orderHistory.chip.1'));
    expect(shownOrders()).toEqual(['orderHistory.order.12']);
    await act(async () => {
      await keyI18n.changeLanguage('de');
    });
    expect(shownOrders()).toHaveLength(3);
    expect(screen.getByTestId('orderHistory.chip.all')).toHaveTextContent('✓Alle', { exact: true });
    // keyI18n is shared between tests; in "cimode" i18next returns the keys themselves, which the
    // other expectations rely on.
    await act(async () => {
      await keyI18n.changeLanguage('cimode');
    });
  });

  it.each<[string, boolean]>([
    ['shown, at once', true],
    ['hidden behind another tab, as soon as it is shown again', false],
  ])('starts over from the first page after an order is placed, %s', async (_name, shownAtPurchase) => {
    const api = new FakeOrderApi({ 1: { orders: [], last: true } });
    serviceRegistry.register(ApiRepository, api as unknown as ApiRepository);
    const { rerenderWith } = renderWithApp(<OrderHistory shown={shownAtPurchase} />);
    await act(() => flush(10));
    expect(screen.getByTestId('orderHistory.empty')).toHaveTextContent('orderHistoryEmpty');
    // Page 1 changes only after the first load, so order 21 can appear only through a second
    // request.
    api.pages.set(1, { orders: [makeOrder(21, { status_id: 1 })], last: true });
    await act(async () => {
      appEventBus.fire(new OrderPlacedEvent());
      await flush(10);
    });
    if (!shownAtPurchase) {
      // Nothing is asked while nobody looks; the status may still change before the tab shows.
      expect(api.calls.map((call) => call.page)).toEqual([1]);
      await act(async () => {
        rerenderWith(<OrderHistory shown />);
        await flush(10);
      });
    }
    expect(shownOrders()).toEqual(['orderHistory.order.21']);
    // Both cases end with exactly two loads of page 1: the opening and one restart.
    expect(api.calls.map((call) => call.page)).toEqual([1, 1]);
    // Shown again later without another purchase: the list is kept as it is.
    await act(async () => {
      // The restart has used up the mark left by the purchase, so hiding and showing the tab again
      // adds no third request.
      rerenderWith(<OrderHistory shown={false} />);
      await flush(10);
      rerenderWith(<OrderHistory shown />);
      await flush(10);
    });
    expect(api.calls.map((call) => call.page)).toEqual([1, 1]);
  });
});
