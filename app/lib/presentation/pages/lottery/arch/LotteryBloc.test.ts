/*
 * Exercises the lottery lists' bloc against a fake API that records the pages asked for. The tests
 * start the bloc on a status, make its paging controller request pages, flush the pending promises
 * and then compare the recorded calls with the contents of both lists. Loading happens only in
 * answer to a controller's request, which is why ensureFirstPage follows a start, a refresh or a
 * retry here.
 */
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { flush } from '@/presentation/testing/fakes';
import { FakeLotteryApi } from '../testing/fakeLotteryApi';
import { LotteryBloc, LotteryNoInternetState, LotteryState } from './LotteryBloc';

function setup({ online = true, mounted = true } = {}) {
  const api = new FakeLotteryApi();
  // Kept in an object that hasNetwork reads on each call, so a test can bring the connection back
  // after the bloc has been built.
  const network = { online };
  const context = { ...fakeScreenContext(), mounted };
  const bloc = new LotteryBloc(context, { api, hasNetwork: async () => network.online });
  return { api, bloc, network };
}

const ids = (bloc: LotteryBloc, status: number) => bloc.controllerFor(status).items.map((l) => l.id);

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('LotteryBloc', () => {
  it.each([2, 3])('a sub-tab of status %d loads its own pages as its list asks for them', async (status) => {
    const { api, bloc } = setup();
    bloc.start(status);
    expect(bloc.status).toBe(status);
    bloc.controller.ensureFirstPage();
    await flush(10);
    // The first page holds a single item, so showing index 0 reaches the end of the list and asks
    // for page 2.
    bloc.controller.itemShown(0);
    await flush(10);
    expect(api.calls).toEqual([
      { page: 1, status },
      { page: 2, status },
    ]);
    // The fake's ids combine status and page: status 2 gives 201 and 202, status 3 gives 301 and
    // 302.
    expect(ids(bloc, status)).toEqual([status * 100 + 1, status * 100 + 2]);
    expect(bloc.controller.status).toBe('completed');
    bloc.close();
  });

  it.each<[string, number, number, boolean]>([
    ['the same status (2) changes nothing', 2, 2, false],
    ['another status (3) is taken and its list starts over', 2, 3, true],
    ['back to 2 from 3 starts the ongoing list over', 3, 2, true],
  ])('changeStatusAndLoadData: %s', async (_name, from, to, reset) => {
    const { bloc } = setup();
    // The bloc begins on status 2, so this changes nothing for the rows starting from 2 and moves
    // the bloc to 3 for the last one.
    bloc.changeStatusAndLoadData(from);
    // Something loaded in the target list beforehand, so a reset shows.
    bloc.controllerFor(to).appendPage([], 5);
    bloc.changeStatusAndLoadData(to);
    expect(bloc.status).toBe(to);
    // The appended empty page leaves an empty array, while a refresh puts items back to null; null
    // therefore means the list was reset.
    expect(bloc.controllerFor(to).state.items === null).toBe(reset);
    bloc.close();
  });

  it.each<[number, 'ongoingController' | 'completedController', 'ongoingController' | 'completedController']>([
    [2, 'ongoingController', 'completedController'],
    [3, 'completedController', 'ongoingController'],
  ])('refreshLotteries on status %d starts only the %s over from page 1', async (status, shown, other) => {
    const { api, bloc } = setup();
    bloc.start(status);
    bloc.controller.ensureFirstPage();
    await flush(10);
    // Even the list that is not shown has an item, because one loaded page is written into both;
    // that gives the refresh something it must leave alone.
    expect(bloc[other].items).toHaveLength(1);
    await bloc.refreshLotteries();
    expect(bloc[shown].state.items).toBeNull();
    expect(bloc[other].items).toHaveLength(1);
    bloc.controller.ensureFirstPage();
    await flush(10);
    // Two requests for page 1 show that the refreshed list started over instead of going on to
    // page 2.
    expect(api.calls.map((c) => c.page)).toEqual([1, 1]);
    bloc.close();
  });

  it('offline shows the no-connection state; its retry loads page 1 again', async () => {
    const { api, bloc, network } = setup({ online: false });
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.start(3);
    bloc.controller.ensureFirstPage();
    await flush(10);
    expect(bloc.state).toBeInstanceOf(LotteryNoInternetState);
    expect(api.calls).toEqual([]);
    network.online = true;
    bloc.retry();
    bloc.controller.ensureFirstPage();
    await flush(10);
    // The initial state is not among these, so the second entry is the one emitted by retry.
    expect(states.map((s) => (s as object).constructor)).toEqual([LotteryNoInternetState, LotteryState]);
    expect(api.calls).toEqual([{ page: 1, status: 3 }]);
    bloc.close();
  });

  it('asks nothing once its screen is gone', async () => {
    const { api, bloc } = setup({ mounted: false });
    bloc.start(2);
    // The network is online here, so it is the mounted check after the connection test that stops
    // the request.
    await bloc.sendGraphQLQueryLotteries(1);
    expect(api.calls).toEqual([]);
  });

  it('closing disposes both lists, so a late page request sends nothing', async () => {
    const { api, bloc } = setup();
    bloc.start(2);
    bloc.close();
    bloc.controller.ensureFirstPage();
    await flush(10);
    expect(bloc.ongoingController.isDisposed && bloc.completedController.isDisposed).toBe(true);
    expect(api.calls).toEqual([]);
  });
});
