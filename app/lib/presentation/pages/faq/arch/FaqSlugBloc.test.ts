import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { flush } from '@/presentation/testing/fakes';
import { FaqSlugBloc, FaqSlugError, FaqSlugLoaded, FaqSlugNoInternet, LoadFaqSlug } from './FaqSlugBloc';

const entry = { id: 11, title: 'How to find your Steam trade link', webview_url: 'https://site.test/faq/11' };

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('FaqSlugBloc', () => {
  it.each<[string, boolean, () => Promise<(typeof entry)[]>, unknown]>([
    ['lists the articles', true, async () => [entry], new FaqSlugLoaded([entry])],
    ['shows the error when the operation fails', true, async () => Promise.reject(new Error('Error: refused')), new FaqSlugError()],
    ['shows nothing but the heading offline', false, async () => [entry], new FaqSlugNoInternet()],
  ])('%s', async (_name, online, getFaqCategorySlug, expected) => {
    const bloc = new FaqSlugBloc(fakeScreenContext(), { api: { getFaqCategorySlug }, hasNetwork: async () => online });
    bloc.add(new LoadFaqSlug());
    await flush(10);
    expect(bloc.state).toEqual(expected);
  });
});
