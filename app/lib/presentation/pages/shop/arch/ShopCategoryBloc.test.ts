import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { flush } from '@/presentation/testing/fakes';
import { FakeShopApi } from '../testing/fakeShopApi';
import { makeCategory } from '../testing/fixtures';
import {
  ShopCategoryBloc,
  ShopCategoryLoadedState,
  ShopCategoryLoadEvent,
  ShopCategoryNoInternetState,
  ShopCategoryRefreshEvent,
  ShopCategoryTapEvent,
} from './ShopCategoryBloc';

function setup(online = true) {
  const api = new FakeShopApi();
  const context = fakeScreenContext();
  const network = { online };
  const bloc = new ShopCategoryBloc(context, { api, hasNetwork: async () => network.online });
  return { api, context, bloc, network };
}

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('ShopCategoryBloc', () => {
  it('shows the no-connection state offline and loads page 1 on retry', async () => {
    const { api, bloc, network } = setup(false);
    api.categoryPages.set(1, { records: [makeCategory(1)] });
    bloc.add(new ShopCategoryLoadEvent());
    await flush(10);
    expect(bloc.state).toBeInstanceOf(ShopCategoryNoInternetState);
    expect(api.categoryCalls).toEqual([]);

    network.online = true;
    bloc.add(new ShopCategoryLoadEvent());
    await flush(10);
    expect(bloc.state).toBeInstanceOf(ShopCategoryLoadedState);
    expect(bloc.controller.items.map((c) => c.id)).toEqual([1]);
  });

  it('appends only new categories on refresh, at the end, and pages on from page 2', async () => {
    const { api, bloc } = setup();
    api.categoryPages.set(1, { records: [makeCategory(1), makeCategory(2)], more: true });
    bloc.add(new ShopCategoryLoadEvent());
    await flush(10);
    api.categoryPages.set(1, { records: [makeCategory(7), makeCategory(1), makeCategory(2)], more: true });
    bloc.add(new ShopCategoryRefreshEvent());
    await flush(10);
    expect(bloc.controller.items.map((c) => c.id)).toEqual([1, 2, 7]);
    expect(bloc.controller.nextKey).toBe(2);
  });

  it('answers the grid’s page requests', async () => {
    const { api, bloc } = setup();
    api.categoryPages.set(1, { records: [makeCategory(1)], more: true });
    api.categoryPages.set(2, { records: [] });
    bloc.controller.ensureFirstPage();
    await flush(10);
    bloc.controller.itemShown(0);
    await flush(10);
    expect(api.categoryCalls).toEqual([1, 2]);
    expect(bloc.controller.status).toBe('completed');
  });

  it('opens the gift list of a tapped category with the coin total', async () => {
    const { bloc, context } = setup();
    bloc.add(new ShopCategoryTapEvent(3, 'Steam Items', 1250));
    await flush();
    expect(context.navigator.calls).toEqual([
      { op: 'push', name: 'Shop', params: { categoryId: 3, categoryTitle: 'Steam Items', totalCoins: 1250 } },
    ]);
  });

  it('disposes its list when closed', () => {
    const { bloc } = setup();
    bloc.close();
    expect(bloc.controller.isDisposed).toBe(true);
  });
});
