/*
 * Exercises three FAQ state holders without any screen: the category list, the opening of an
 * article from a category, and the article details. Each case builds a holder from stubs, runs one
 * action through `holderTest` and compares the emitted states. Where the effect lies outside the
 * state, the case also inspects the ids sent to the repository or the calls recorded by the fake
 * navigator.
 */
import { holderTest } from '@/bloc/testing/holderTest';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { ContactOfferwallCubit, ContactOfferwallState } from './ContactOfferwallCubit';
import { FaqBloc, FaqState, LoadFaq } from './FaqBloc';
import { FaqDetailsCubit } from './FaqDetailsCubit';
import type { FaqCategory } from '@/model/faq';

const category: FaqCategory = { id: 1, title: 'Payments', count_faqs: 1, faqs: [{ id: 3, title: 'Refunds', webview_url: null }] };

// The failure rows make the holders log errors, so an empty sink takes the log output for the
// whole file; `null` ends that afterwards.
beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('FaqBloc', () => {
  // It starts out loading, so the repeated loading state is not emitted again.
  const state = (kind: FaqState['kind'], categories: FaqCategory[] = []) => new FaqState({ kind, categories });
  // Columns: test name, online or not, the repository's answer, the expected states. An empty
  // answer still ends in `FaqLoaded`, since only a rejection leads to `FaqError`.
  it.each<[string, boolean, () => Promise<FaqCategory[]>, FaqState[]]>([
    ['lists the categories', true, async () => [category], [state('FaqLoaded', [category])]],
    ['an error answer shows an empty list', true, async () => [], [state('FaqLoaded')]],
    ['a failure on the way shows the error', true, () => Promise.reject(new Error('Network request failed')), [state('FaqError')]],
    ['offline shows the no-connection view', false, async () => [category], [state('FaqNoInternet')]],
  ])('%s', (_name, online, getFaqCategories, expected) =>
    holderTest({
      build: () => new FaqBloc({ api: { getFaqCategories }, hasNetwork: async () => online }),
      act: (bloc) => bloc.add(new LoadFaq()),
      expect: expected,
    }),
  );
});

describe('ContactOfferwallCubit.getFaqDetailsWithSimilars', () => {
  const offerwall = (kind: ContactOfferwallState['kind']) => new ContactOfferwallState({ kind });
  // Columns: test name, online, mounted, the repository's answer, the expected states, the ids
  // asked for. Unlike the blocs, this cubit starts in its initial kind, so loading is a real
  // change and is listed before the outcome. The last row ends in loaded with no id asked, which
  // pins down that an unmounted screen skips the request without counting as an error.
  it.each<[string, boolean, boolean, () => Promise<void>, ContactOfferwallState[], number[]]>([
    [
      'opens the article',
      true,
      true,
      async () => undefined,
      [offerwall('ContactOfferwallLoading'), offerwall('ContactOfferwallLoaded')],
      [3],
    ],
    [
      'a raised failure is its error',
      true,
      true,
      () => Promise.reject(new Error('x')),
      [offerwall('ContactOfferwallLoading'), offerwall('ContactOfferwallError')],
      [3],
    ],
    ['offline asks nothing', false, true, async () => undefined, [offerwall('ContactOfferwallNoInternet')], []],
    [
      'a screen that went away asks nothing',
      true,
      false,
      async () => undefined,
      [offerwall('ContactOfferwallLoading'), offerwall('ContactOfferwallLoaded')],
      [],
    ],
  ])('%s', async (_name, online, mounted, answer, expected, asked) => {
    // The stub pushes each requested id here before it answers, so a rejected request is recorded
    // too: the failure row expects `[3]` as well.
    const ids: number[] = [];
    const context = fakeScreenContext();
    context.mounted = mounted;
    await holderTest({
      build: () =>
        new ContactOfferwallCubit({
          api: { getFaqDetailsWithSimilars: (_c, id) => (ids.push(id), answer()) },
          hasNetwork: async () => online,
        }),
      act: (cubit) => cubit.getFaqDetailsWithSimilars(context, 3),
      expect: expected,
    });
    expect(ids).toEqual(asked);
  });
});

describe('FaqDetailsCubit', () => {
  // No state is expected, because both methods only navigate. The second call carries the related
  // article's address, ending in 6, but keeps the title 'Withdrawals' instead of 'Limits'.
  it('opens the article and its related ones under the shown article title', async () => {
    const context = fakeScreenContext();
    await holderTest({
      build: () =>
        new FaqDetailsCubit('Withdrawals', 'https://site.test/faq/5', [{ title: 'Limits', webviewUrl: 'https://site.test/faq/6' }]),
      act: (cubit) => {
        cubit.openArticle(context);
        cubit.openSimilarArticle(context, cubit.state.similars[0]);
      },
      expect: [],
    });
    expect(context.navigator.calls).toEqual([
      { op: 'push', name: 'WebView', params: { webviewUrl: 'https://site.test/faq/5', title: 'Withdrawals' } },
      { op: 'push', name: 'WebView', params: { webviewUrl: 'https://site.test/faq/6', title: 'Withdrawals' } },
    ]);
  });
});
