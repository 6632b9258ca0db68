/*
 * Runs `FaqSlugBloc` against a stubbed repository method and connection check, and compares the
 * states it emits after one `LoadFaqSlug`. The table covers a successful load, a rejected one and
 * being offline.
 */
import { holderTest } from '@/bloc/testing/holderTest';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { FaqSlugBloc, FaqSlugState, LoadFaqSlug } from './FaqSlugBloc';

const entry = { id: 11, title: 'How to find your Steam trade link', webview_url: 'https://site.test/faq/11' };

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

// In the offline row the stub would return an article, yet the expected state has an empty list:
// the bloc has to stop at the connection check and not use the answer.
describe('FaqSlugBloc', () => {
  const state = (kind: FaqSlugState['kind'], entries: (typeof entry)[] = []) => new FaqSlugState({ kind, entries });
  // It starts out loading, so a successful or failed load emits one state only.
  it.each<[string, boolean, () => Promise<(typeof entry)[]>, FaqSlugState[]]>([
    ['lists the articles', true, async () => [entry], [state('FaqSlugLoaded', [entry])]],
    ['shows the error when the operation fails', true, async () => Promise.reject(new Error('Error: refused')), [state('FaqSlugError')]],
    ['shows nothing but the heading offline', false, async () => [entry], [state('FaqSlugNoInternet')]],
  ])('%s', (_name, online, getFaqCategorySlug, expected) =>
    holderTest({
      build: () => new FaqSlugBloc(fakeScreenContext(), { api: { getFaqCategorySlug }, hasNetwork: async () => online }),
      act: (bloc) => bloc.add(new LoadFaqSlug()),
      expect: expected,
    }),
  );
});
