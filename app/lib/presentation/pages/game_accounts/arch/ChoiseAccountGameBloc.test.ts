/*
 * Checks the chooser's filter and its bloc without rendering a screen. The filter cases run over
 * one small table of types. The bloc cases pass a fake api and network check to the constructor,
 * so the service registry is not needed, and then compare the emitted states or the navigation
 * calls recorded by the fake context.
 */
import { holderTest } from '@/bloc/testing/holderTest';
import type { PlayerAccountTypeModel } from '@/model/gameAccount';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { flush } from '@/presentation/testing/fakes';
import {
  ChoiseAccountGameBloc,
  ChoiseAccountGameInitial,
  NavigateToAddAccountPageEvent,
  NoInternetState,
  UpdatedPlayerAccountTypesState,
  typesToOffer,
} from './ChoiseAccountGameBloc';

const type = (name: string, slug: string, isEnabled = true): PlayerAccountTypeModel => ({ name, slug, isEnabled });
/**
 * Hay Day is switched off, so no expected list may hold it. Names and slugs differ in spelling,
 * which makes a match on the wrong one visible.
 */
const TYPES = [
  type('Steam', 'steam'),
  type('Genshin Impact', 'genshin_impact'),
  type('Roblox', 'roblox'),
  type('Hay Day', 'hay_day', false),
];

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('the games offered', () => {
  // In the last row 'steam' is Steam's slug but not its name, so Steam stays offered, while
  // 'Roblox' equals a name and drops out.
  it.each<[string, string[], string[]]>([
    ['nothing linked: every enabled type, in order', [], ['steam', 'genshin_impact', 'roblox']],
    ['Steam and Genshin linked', ['Steam', 'Genshin Impact'], ['roblox']],
    ['matched by name, not slug', ['steam', 'Roblox'], ['steam', 'genshin_impact']],
  ])('%s', (_name, linked, slugs) => {
    expect(typesToOffer(TYPES, linked).map((t) => t.slug)).toEqual(slugs);
  });
});

describe('ChoiseAccountGameBloc', () => {
  it('loads the types, or shows no connection and loads on retry', async () => {
    // An object rather than a plain value, because the bloc asks again on each load and the second
    // step switches it.
    const network = { online: false };
    const api = { fetchPlayerAccountTypes: jest.fn(async () => TYPES) };
    const context = fakeScreenContext();
    await holderTest({
      build: () => new ChoiseAccountGameBloc({ api, hasNetwork: async () => network.online }),
      act: [
        (bloc) => bloc.fetchPlayerAccountTypes(context),
        (bloc) => {
          network.online = true;
          return bloc.fetchPlayerAccountTypes(context);
        },
      ],
      expect: [new NoInternetState(), new UpdatedPlayerAccountTypesState(TYPES)],
    });
    // One call for two loads: the offline attempt returned before reaching the api.
    expect(api.fetchPlayerAccountTypes).toHaveBeenCalledTimes(1);
  });

  it('keeps its state when loading throws', async () => {
    const api = { fetchPlayerAccountTypes: jest.fn(async (): Promise<PlayerAccountTypeModel[]> => Promise.reject(new Error('boom'))) };
    const bloc = new ChoiseAccountGameBloc({ api, hasNetwork: async () => true });
    await bloc.fetchPlayerAccountTypes(fakeScreenContext());
    // The bloc catches the rejection itself, so the awaited call resolves and no state is emitted.
    expect(bloc.state).toBeInstanceOf(ChoiseAccountGameInitial);
  });

  it('opens the empty form for the tapped game', async () => {
    const bloc = new ChoiseAccountGameBloc({ api: { fetchPlayerAccountTypes: async () => [] }, hasNetwork: async () => true });
    const context = fakeScreenContext();
    bloc.add(new NavigateToAddAccountPageEvent(context, 'Roblox', 'roblox'));
    await flush();
    expect(context.navigator.calls).toEqual([
      {
        op: 'push',
        name: 'AddAccount',
        params: { accountId: '', slug: 'roblox', nickname: '', name: 'Roblox', serverId: '', tradeUrl: '' },
      },
    ]);
  });
});
