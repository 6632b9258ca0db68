/*
 * Renders the tiles alone, then the whole lottery tab over a fake API, and checks texts, requests
 * and navigation through test ids. Connectivity, navigation, network images and the participation
 * sheet are mocked, so a tap on a lottery ends at a recorded call. The network switch and the
 * service registry are shared by all tests and put back after each one. The tab tests that load
 * lists must first send a layout event, and then wait for the pages to arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { rootNavigator } from '@/services/navigation';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { mapLottery } from '@/model/lottery';
import { rawLottery } from '../testing/fixtures';
import { FakeLotteryApi } from '../testing/fakeLotteryApi';
import { showPopupLottery } from '../widgets/PopupLotteryHandler';
import { CompletedLotteryTile, OngoingLotteryTile } from '../widgets/LotteryTiles';
import { Lottery } from './Lottery';
import { MyLotteries } from './MyLotteries';

jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
/**
 * Jest lifts mock factories above the other statements and lets them refer to outer variables
 * whose names begin with "mock", so the prefix has to stay. The flag is read at each network
 * check, which lets a test switch it midway.
 */
const mockNetwork = { online: true };
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => mockNetwork.online } }));
jest.mock('@/presentation/widgets/common/NetworkImage', () => ({ NetworkImage: () => null }));
jest.mock('../widgets/PopupLotteryHandler', () => ({ showPopupLottery: jest.fn() }));

afterEach(() => {
  mockNetwork.online = true;
  serviceRegistry.reset();
  // Clears recorded calls but keeps the implementations, so the mocked navigator goes on working
  // in the next test.
  jest.clearAllMocks();
});

const text = (testID: string) => screen.queryByTestId(testID)?.props.children;
/**
 * Joins a text made of several children, such as a label and ' 45.50%', into one string. A missing
 * element gives an empty string, not an error.
 */
const flat = (testID: string) => [text(testID)].flat(3).join('');

describe('the lottery tiles', () => {
  // 91 of 200 coins is 45.50%. A chance of null and a chance of 0 both hide the chance line, and a
  // target of 0 coins must show 0.00% instead of dividing by zero.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['91 of 200 with a chance of 12.346', {}, 'textPopupProgress 45.50%', '12.35%'],
    ['no stake', { player_percent_prob_win: null }, 'textPopupProgress 45.50%', null],
    ['a chance of 0', { player_percent_prob_win: 0 }, 'textPopupProgress 45.50%', null],
    ['a lottery without a target', { coins: 0, total_coins: 10 }, 'textPopupProgress 0.00%', '12.35%'],
  ])('ongoing: %s', (_name, overrides, progress, chance) => {
    renderWithApp(<OngoingLotteryTile lottery={mapLottery(rawLottery(5, overrides))} onOpen={jest.fn()} />);
    expect(flat('lottery.ongoing.5.progress')).toBe(progress);
    if (chance === null) expect(screen.queryByTestId('lottery.ongoing.5.chance')).toBeNull();
    else expect(screen.getByTestId('lottery.ongoing.5.chance')).toHaveTextContent(`textLotteryPageChance ${chance}`);
  });

  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'a winner and an unrounded chance',
      { winner: { google_id: 'g-1' }, winner_percent_prob_win: 33.3333 },
      'g-1',
      'textLotteryPagePercent 33.3333%',
    ],
    ['nobody won', { winner: null, winner_percent_prob_win: null }, '—', null],
  ])('completed: %s', (_name, overrides, winner, chance) => {
    renderWithApp(<CompletedLotteryTile lottery={mapLottery(rawLottery(8, { stop_at: 0, ...overrides }))} />);
    expect(flat('lottery.completed.8.winner')).toBe(winner);
    if (chance === null) expect(screen.queryByTestId('lottery.completed.8.chance')).toBeNull();
    else expect(flat('lottery.completed.8.chance')).toBe(chance);
    // A stop time of 0 is the epoch, which falls on 1 January 1970 or 31 December 1969 depending
    // on the time zone of the machine running the test.
    expect(flat('lottery.completed.8.stop')).toMatch(/^(01\.01\.1970|31\.12\.1969)\t\(\d\d:\d\d\)$/);
  });
});

describe('the lottery tab', () => {
  function renderTab(ui = <Lottery />) {
    const api = new FakeLotteryApi();
    serviceRegistry.register(ApiRepository, api as unknown as ApiRepository);
    // Built here and not inside the registry's factory, so that a test can read the state of the
    // very holder the screen uses.
    const navbar = new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } });
    renderWithApp(ui, { registry: new HolderRegistry().register(NavbarBloc, () => navbar) });
    return { api, navbar };
  }

  it('each sub-tab loads its own status; a tap on an ongoing lottery opens its sheet', async () => {
    const { api } = renderTab();
    // The pager learns its width from its layout.
    await act(async () => {
      fireEvent(screen.getByTestId('tab.lottery'), 'layout', { nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } } });
      await flush(10);
    });
    // The order is left open and further calls are allowed, because both sub-tabs load at once and
    // a short first page leads on to page 2.
    expect(api.calls).toEqual(
      expect.arrayContaining([
        { page: 1, status: 2 },
        { page: 1, status: 3 },
      ]),
    );
    expect(screen.getByTestId('lottery.ongoing.list')).toBeTruthy();
    expect(screen.getByTestId('lottery.completed.301')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lottery.ongoing.201'));
    // The id 201 is status 2 times 100 plus page 1; '45.50' comes from the fixture's 91 of 200
    // coins and is passed without a percent sign.
    expect(showPopupLottery).toHaveBeenCalledWith(expect.anything(), 'https://img/201.png', 'Gift 201', 200, '<p>About</p>', '45.50', 201);
    expect(screen.getByTestId('lottery.tab.ongoing')).toBeSelected();
    fireEvent.press(screen.getByTestId('lottery.tab.completed'));
    expect(screen.getByTestId('lottery.tab.completed')).toBeSelected();
  });

  async function layOut() {
    await act(async () => {
      fireEvent(screen.getByTestId('tab.lottery'), 'layout', { nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } } });
      await flush(10);
    });
  }

  it('offline a sub-tab shows the no-connection view; its retry loads page 1 again', async () => {
    mockNetwork.online = false;
    const { api } = renderTab();
    await layOut();
    // Both sub-tabs are mounted together and each has its own state, hence two views. Pressing the
    // first retry reloads the ongoing list, as the status 2 in the first call shows.
    expect(screen.getAllByTestId('noInternet.view')).toHaveLength(2);
    expect(api.calls).toEqual([]);
    mockNetwork.online = true;
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('noInternet.retry')[0]);
      await flush(10);
    });
    // A one-lottery page is shorter than the screen, so the list goes on to page 2 by itself.
    expect(api.calls[0]).toEqual({ page: 1, status: 2 });
    expect(screen.getByTestId('lottery.ongoing.201')).toBeTruthy();
  });

  it('a pull on a list reloads it from page 1', async () => {
    const { api } = renderTab();
    await layOut();
    const list = screen.getByTestId('lottery.completed.list');
    await act(async () => {
      // Calls the refresh control's handler directly in place of a pull gesture.
      list.props.refreshControl.props.onRefresh();
      await flush(10);
    });
    // The first load fetches pages 1 and 2, since one lottery does not fill the screen. The pull
    // starts over at 1 and runs on to 2 again.
    expect(api.calls.filter((c) => c.status === 3).map((c) => c.page)).toEqual([1, 2, 1, 2]);
    expect(screen.getByTestId('lottery.completed.301')).toBeTruthy();
  });

  it('MyLotteries goes back to the shell on its lottery tab', async () => {
    const { navbar } = renderTab(<MyLotteries />);
    fireEvent.press(screen.getByTestId('myLotteries.appBar.back'));
    // 3 is the lottery tab's index; the holder must be switched as well as the navigator sent
    // back, or the shell would show another tab.
    expect(navbar.state).toBe(3);
    expect(rootNavigator.returnTo).toHaveBeenCalledWith('Navbar', { dimmed: false });
  });
});
