/*
 * Checks how the linked-accounts cubit reads, deletes and reports failures, and that the stored
 * player record follows. One fake serves as both the api and the user repository, so a test can
 * compare the emitted list with the record that the same read updated. The call log shows which
 * requests were made and in what order, which matters for the offline and closed-screen cases,
 * where none may be sent.
 */
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { flush } from '@/presentation/testing/fakes';
import { FakeAccountsBackend, makeAccount } from '../testing/fakeAccounts';
import {
  MyAccountsLoading,
  MyGameAccountsCubit,
  MyGameAccountsError,
  MyGameAccountsLoaded,
  MyGameAccountsNoInternet,
  type MyGameAccountsState,
} from './MyGameAccountsCubit';

/**
 * The defaults give two accounts and a working network; passing undefined for the backend selects
 * that default while still setting the network flag.
 */
function setup(backend = new FakeAccountsBackend([makeAccount('pubg_mobile'), makeAccount('steam')]), online = true) {
  const cubit = new MyGameAccountsCubit({ api: backend, users: backend, hasNetwork: async () => online });
  const states: MyGameAccountsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, backend, states, context: fakeScreenContext() };
}

/**
 * Gives the slugs of a loaded list and the class name of any other state, so one comparison covers
 * both kinds of outcome.
 */
const slugsOf = (state: MyGameAccountsState | undefined) =>
  state instanceof MyGameAccountsLoaded ? state.accounts.map((a) => a.typeSlug) : state?.constructor.name;

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('MyGameAccountsCubit', () => {
  it('loads the summaries in order and puts the accounts into the stored player record', async () => {
    const { cubit, backend, states, context } = setup();
    await cubit.loadData(context);
    // Loading comes first because the subscriber is not given the initial state.
    expect(states[0]).toBeInstanceOf(MyAccountsLoading);
    expect(slugsOf(states[1])).toEqual(['pubg_mobile', 'steam']);
    // The summary flattens the record: name, slug and images come from its nested type, the id
    // from the record itself. The name is in capitals because makeAccount upper-cases the slug.
    expect((states[1] as MyGameAccountsLoaded).accounts[0]).toEqual({
      name: 'PUBG_MOBILE',
      account_id: 'id-pubg_mobile',
      typeSlug: 'pubg_mobile',
      images: { me: 'https://img.test/pubg_mobile.png' },
    });
    expect(backend.userData?.accounts?.map((a) => a.type?.slug)).toEqual(['pubg_mobile', 'steam']);
  });

  // Each row prepares the backend and names the class of the last state. An empty answer emits
  // nothing after loading, because the cubit leaves that case to the repository.
  it.each<[string, (b: FakeAccountsBackend) => void, boolean, string | undefined]>([
    ['no network', () => {}, false, 'MyGameAccountsNoInternet'],
    ['an empty answer (stays loading)', (b) => (b.emptyAnswer = true), true, 'MyAccountsLoading'],
    ['a thrown failure', (b) => (b.failWith = new Error('socket hang up')), true, 'MyGameAccountsError'],
  ])('ends in the right state after %s', async (_name, arrange, online, last) => {
    const backend = new FakeAccountsBackend([makeAccount('roblox')]);
    arrange(backend);
    const { cubit, states, context } = setup(backend, online);
    await cubit.loadData(context);
    expect(slugsOf(states[states.length - 1])).toBe(last);
    // The state carries only the message of a thrown Error, not the object.
    if (last === 'MyGameAccountsError') expect((cubit.state as MyGameAccountsError).error).toBe('socket hang up');
    // Nothing reached the stored record.
    expect(backend.userData?.accounts).toEqual([]);
  });

  it('does not read once the screen has gone', async () => {
    const { cubit, backend, context } = setup();
    context.mounted = false;
    await cubit.loadData(context);
    // The cubit emits loading before it checks that the screen is mounted, so that state remains
    // although no read follows.
    expect(cubit.state).toBeInstanceOf(MyAccountsLoading);
    expect(backend.calls).toEqual([]);
  });

  it('deletes by slug and then shows the list and the stored record without it', async () => {
    const { cubit, backend, states, context } = setup();
    await cubit.loadData(context);
    await cubit.deleteAccount(context, 'steam');
    // The second read belongs to the deletion: the cubit does not remove the account from its own
    // list but loads everything again, and that also refreshes the stored record.
    expect(backend.calls).toEqual(['read', 'delete steam', 'read']);
    expect(slugsOf(states[states.length - 1])).toEqual(['pubg_mobile']);
    expect(backend.userData?.accounts?.map((a) => a.type?.slug)).toEqual(['pubg_mobile']);
  });

  it('shows the no-connection state when deleting offline, deleting nothing', async () => {
    const { cubit, backend, context } = setup(undefined, false);
    await cubit.deleteAccount(context, 'steam');
    expect(cubit.state).toBeInstanceOf(MyGameAccountsNoInternet);
    // The network check comes before the delete request, so both default accounts are still on the
    // backend.
    expect(backend.accounts).toHaveLength(2);
  });

  it('shows an empty list when the player has no accounts', async () => {
    const { cubit, context } = setup(new FakeAccountsBackend([]));
    await cubit.updateData(context);
    await flush();
    // No accounts is a normal result: the state is a loaded one with an empty list, not an error
    // or a lasting loading state.
    expect(slugsOf(cubit.state)).toEqual([]);
  });
});
