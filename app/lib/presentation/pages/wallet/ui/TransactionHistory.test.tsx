/*
 * Renders the history screen with its real cubit and checks what the user sees: tabs, rows,
 * payment actions, the empty view and the no-connection view. Only the edges are replaced: the API
 * through the service registry, and navigation, connectivity and the URL opener through module
 * mocks. open() registers the API, renders and flushes, so a test starts with the first pages
 * already settled. The two mock variables are shared by all tests and are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { FakeWalletApi, makeCoinEntry, makeTransaction } from '../testing/fakeWalletApi';
import { TransactionHistory } from './TransactionHistory';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
/**
 * The mock prefix is required: Jest's hoisting rejects factories that refer to other outer
 * variables. An object is used so that a test can change online after the mock is set up.
 */
const mockNetwork = { online: true };
const mockOpened: string[] = [];
// hasNetwork reads the flag when it is called, so a change made before the retry is seen by the
// next init().
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => mockNetwork.online } }));
jest.mock('@/platform/urlOpener', () => ({
  urlOpener: {
    openUrl: async (url: string) => {
      mockOpened.push(url);
      // True stands for an opened page; false would make retryPayment log that no browser took it.
      return true;
    },
  },
}));

afterEach(() => {
  mockNetwork.online = true;
  // Emptied in place, because the mocked openUrl keeps pushing into this same array.
  mockOpened.length = 0;
  serviceRegistry.reset();
});

const CANCEL = 'https://api.test/api/payment/order/cancel/t1';
const PAY = 'https://pay.test/checkoutnow?token=O1';

async function open(api: FakeWalletApi) {
  // Has to come before rendering: the screen's cubit takes its API from the registry when it is
  // built.
  serviceRegistry.register(ApiRepository, api as unknown as ApiRepository);
  renderWithApp(<TransactionHistory />);
  // Lets the network check and both first pages settle inside act, so the resulting state changes
  // are rendered before the assertions.
  await act(() => flush());
}

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
/**
 * A new API for each call, so recorded calls do not leak between tests. The rows cover a negative
 * and a positive coin entry, and payments with both links, one link or none, as well as cancelled
 * and failed ones.
 */
const history = () =>
  new FakeWalletApi(
    {
      1: {
        rows: [makeCoinEntry({ id: 1, coins: -40, labelStatus: 'Refund' }), makeCoinEntry({ id: 2, coins: 25 })],
        lastPage: 1,
      },
    },
    {
      1: {
        rows: [
          makeTransaction({ id: 7, cancelUrl: CANCEL, paymentUrl: PAY, labelStatus: 'Top-up pending' }),
          makeTransaction({ id: 8, cancelUrl: CANCEL }),
          makeTransaction({ id: 9, amount: -2.5, labelStatus: 'Purchase', status: '' }),
          makeTransaction({ id: 10, amount: 10, labelStatus: 'Top-up cancelled', status: 'cancelled' }),
          makeTransaction({ id: 11, amount: 5, labelStatus: 'Top-up failed', status: 'failed' }),
        ],
        lastPage: 1,
      },
    },
  );

describe('TransactionHistory', () => {
  it('opens on the coin tab with its rows; the chip is marked and ticked', async () => {
    await open(history());
    expect([selected('transactionHistory.tab.coins'), selected('transactionHistory.tab.usd')]).toEqual([true, false]);
    expect(screen.getByTestId('transactionHistory.tab.coins.tick')).toBeTruthy();
    // The tick exists for the selected chip alone, so its absence is checked as well as its
    // presence.
    expect(screen.queryByTestId('transactionHistory.tab.usd.tick')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('transactionHistory.tab.coins').props.style).borderColor).toBe('#000000');
    const refund = screen.getByTestId('transactionHistory.coin.1.amount');
    expect(refund).toHaveTextContent('-40');
    expect(StyleSheet.flatten(refund.props.style).color).toBe('#FF5800');
    expect(screen.getByTestId('transactionHistory.coin.2.amount')).toHaveTextContent('+ 25');
  });

  it('the "USD" tab lists the payments with the actions their links allow; both reach the state holder', async () => {
    const api = history();
    await open(api);
    fireEvent.press(screen.getByTestId('transactionHistory.tab.usd'));
    await act(() => flush());
    expect(selected('transactionHistory.tab.usd')).toBe(true);
    // Gives the names of the buttons present in a row, in the fixed order cancel, retry.
    const actions = (id: number) =>
      ['cancel', 'retry'].filter((action) => screen.queryByTestId(`transactionHistory.usd.${id}.${action}`) !== null);
    // Row 7 is scripted with both links, row 8 with the cancel link alone and row 9 with neither.
    expect([actions(7), actions(8), actions(9)]).toEqual([['cancel', 'retry'], ['cancel'], []]);
    fireEvent.press(screen.getByTestId('transactionHistory.usd.7.cancel'));
    fireEvent.press(screen.getByTestId('transactionHistory.usd.7.retry'));
    await act(() => flush());
    expect(api.cancelled).toEqual([CANCEL]);
    expect(mockOpened).toEqual([PAY]);
  });

  it('a cancelled or failed top-up reads without the plus, muted and marked as not credited; a credit keeps its plus', async () => {
    await open(history());
    fireEvent.press(screen.getByTestId('transactionHistory.tab.usd'));
    await act(() => flush());
    const shown = (id: number) => {
      const amount = screen.getByTestId(`transactionHistory.usd.${id}.amount`);
      const style = StyleSheet.flatten(amount.props.style);
      // Reads the raw children rather than normalised text, so signs and spaces count exactly: the
      // amount -2.5 must read ' -2.5' with its leading space.
      return [
        amount.props.children,
        style.color,
        style.textDecorationLine ?? 'none',
        screen.queryByTestId(`transactionHistory.usd.${id}.notCredited`)?.props.children ?? null,
      ];
    };
    // Rows 8 and 10 are both positive: the completed 5 reads '+ 5' in black, while the cancelled
    // 10 loses its plus, turns grey, is struck through and gets the extra note.
    expect([8, 9, 10, 11].map(shown)).toEqual([
      ['+ 5', '#000000', 'none', null],
      [' -2.5', '#000000', 'none', null],
      ['10', '#616161', 'line-through', 'textTopUpNotCredited'],
      ['5', '#616161', 'line-through', 'textTopUpNotCredited'],
    ]);
  });

  it('an empty coin history shows NoData while "USD" still lists its rows', async () => {
    const api = history();
    // Replaced before open(), since the cubit asks for page 1 as soon as the screen is mounted.
    api.coinPages = { 1: { rows: [], lastPage: 1 } };
    await open(api);
    expect(screen.getByTestId('transactionHistory.noData')).toHaveTextContent('NoData');
    fireEvent.press(screen.getByTestId('transactionHistory.tab.usd'));
    await act(() => flush());
    // Each list draws NoData from its own controller and only the selected list is mounted, so the
    // coin list's message goes away with its tab.
    expect(screen.queryByTestId('transactionHistory.noData')).toBeNull();
    expect(screen.getByTestId('transactionHistory.usd.9')).toBeTruthy();
  });

  it('without network: only the no-connection view; its retry comes back on the coin tab', async () => {
    mockNetwork.online = false;
    await open(history());
    expect(screen.getByTestId('noInternet.view')).toBeTruthy();
    expect(screen.queryByTestId('transactionHistory.tab.coins')).toBeNull();
    // Must be set before the press: the retry runs init(), which asks for the network again.
    mockNetwork.online = true;
    fireEvent.press(screen.getByTestId('noInternet.retry'));
    await act(() => flush());
    expect(selected('transactionHistory.tab.coins')).toBe(true);
    expect(screen.getByTestId('transactionHistory.coin.1')).toBeTruthy();
  });
});
