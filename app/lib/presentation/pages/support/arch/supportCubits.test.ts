/*
 * Runs the same four loading outcomes through HelpCenterCubit and MyRequestsCubit, comparing the
 * sequence of states each one emits. Both delegate to one loading function, so a shared table of
 * cases feeds both suites and just the state classes differ. A last test loads twice on one cubit,
 * with the connection coming back in between.
 */
import { holderTest } from '@/bloc/testing/holderTest';
import { appLogger } from '@/services/logger';
import {
  HelpCenterCubit,
  HelpCenterNoInternetState,
  LoadedHelpCenterState,
  LoadingHelpCenterState,
  type SupportListDependencies,
} from './HelpCenterCubit';
import { LoadedMyRequestsState, LoadingMyRequestsState, MyRequestsCubit, NoInternetMyRequestsState } from './MyRequestsCubit';
import type { SupportConversation } from '@/model/support';

/**
 * A single open, unread conversation; the cubits pass the list through unchanged, so its contents
 * do not affect the outcome.
 */
const list: SupportConversation[] = [{ id: 1, title: 'Order 12', status_id: 1, player_is_read: false, updated_at: 0 }];

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

/**
 * Replaces both the repository and the connection check; a null answer plays the failed read.
 */
const deps = (online: boolean, answer: SupportConversation[] | null): SupportListDependencies => ({
  api: { getSupportConversations: async () => answer },
  hasNetwork: async () => online,
});

/** What each holder should end on: no connection, still loading, or loaded with a list. */
type End = 'offline' | 'loading' | readonly SupportConversation[];

// Both holders load alike; a failed read (null) leaves them loading.
const cases: [string, boolean, SupportConversation[] | null, End][] = [
  ['lists the conversations', true, list, list],
  ['an empty list is still a loaded one', true, [], []],
  ['a failed read stays loading', true, null, 'loading'],
  ['offline shows the no-connection state', false, list, 'offline'],
];

describe('HelpCenterCubit.loadSupportConversations', () => {
  // The shared end value is translated into this cubit's own states. Offline expects no loading
  // state, because the network is asked about before any progress is shown.
  it.each(cases)('%s', (_name, online, answer, end) =>
    holderTest({
      build: () => new HelpCenterCubit(deps(online, answer)),
      act: (cubit) => cubit.loadSupportConversations(),
      expect:
        end === 'offline'
          ? [new HelpCenterNoInternetState()]
          : end === 'loading'
            ? [new LoadingHelpCenterState()]
            : [new LoadingHelpCenterState(), new LoadedHelpCenterState(end)],
    }),
  );
});

describe('MyRequestsCubit.loadFaqCategories', () => {
  // The same translation with the states of the requests tab; an empty array counts as loaded,
  // since only null is held back.
  it.each(cases)('%s', (_name, online, answer, end) =>
    holderTest({
      build: () => new MyRequestsCubit(deps(online, answer)),
      act: (cubit) => cubit.loadFaqCategories(),
      expect:
        end === 'offline'
          ? [new NoInternetMyRequestsState()]
          : end === 'loading'
            ? [new LoadingMyRequestsState()]
            : [new LoadingMyRequestsState(), new LoadedMyRequestsState(end)],
    }),
  );

  it('try again after no connection loads the list', () =>
    holderTest({
      build: () => {
        // Shared by the connection check and goOnline, so flipping it changes what the next load
        // sees without building a new cubit.
        let online = false;
        const cubit = new MyRequestsCubit({ api: { getSupportConversations: async () => list }, hasNetwork: async () => online });
        // Attaches the switch to the cubit because the steps of act receive nothing but the cubit.
        // Going online emits no state by itself, so the expected list runs straight from no
        // connection to loading.
        return Object.assign(cubit, { goOnline: () => (online = true) });
      },
      act: [(c) => c.loadFaqCategories(), (c) => c.goOnline(), (c) => c.loadFaqCategories()],
      expect: [new NoInternetMyRequestsState(), new LoadingMyRequestsState(), new LoadedMyRequestsState(list)],
    }));
});
