/*
 * Renders the category screen and the article details with a mock navigator and checks where each
 * tap leads. The category screen takes its data from a registered `FaqCubit` and its repository
 * from the service registry; the details screen gets all it needs as props. Both are driven by
 * test ids, so renaming one in a screen breaks these cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { rootNavigator } from '@/services/navigation';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { FaqCubit } from '../arch/FaqCubit';
import type { FaqCategory } from '@/model/faq';
import { ContactOfferwall } from './ContactOfferwall';
import { FaqDetails } from './FaqDetails';

jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
// Always online, so an article without a page gets past the connection check and reaches the
// repository stub.
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => true } }));

// The navigator mock is shared by all cases, so its recorded calls are cleared along with the
// registered repository.
afterEach(() => {
  serviceRegistry.reset();
  jest.clearAllMocks();
});

/**
 * Ids are derived from the category: category 2 has article 20 with a page and article 21 with an
 * empty address.
 */
const category = (id: number): FaqCategory => ({
  id,
  title: `Category ${id}`,
  count_faqs: 2,
  faqs: [
    { id: id * 10, title: 'With a page', webview_url: `https://site.test/faq/${id * 10}` },
    { id: id * 10 + 1, title: 'Without one', webview_url: '' },
  ],
});

describe('the category screen', () => {
  it('lists the category chosen last; a page opens in the web view, an article without one through its details', async () => {
    const details = jest.fn(async () => undefined);
    serviceRegistry.register(ApiRepository, { getFaqDetailsWithSimilars: details } as unknown as ApiRepository);
    const faq = new FaqCubit();
    // Two choices are made before rendering, so the title 'Category 2' proves that the latest one
    // is used.
    faq.emit(category(1));
    faq.emit(category(2));
    renderWithApp(<ContactOfferwall />, { registry: new HolderRegistry().register(FaqCubit, () => faq) });
    expect(screen.getByTestId('faqCategory.appBar.title')).toHaveTextContent('Category 2');
    fireEvent.press(screen.getByTestId('faqCategory.entry.20'));
    expect(rootNavigator.push).toHaveBeenLastCalledWith('WebView', { webviewUrl: 'https://site.test/faq/20', title: 'With a page' });
    // This tap starts asynchronous work: the connection check is awaited before the repository is
    // called. `flush` lets that finish inside `act`, whereas the tap on article 20 navigates at
    // once and needs neither.
    await act(async () => {
      fireEvent.press(screen.getByTestId('faqCategory.entry.21'));
      await flush(10);
    });
    expect(details).toHaveBeenCalledWith(expect.anything(), 21);
    fireEvent.press(screen.getByTestId('faqCategory.appBar.back'));
    expect(rootNavigator.push).toHaveBeenLastCalledWith('HelpCenter', { initialTab: 0 });
  });
});

describe('the article details', () => {
  // Columns: test name, the article's address, its related articles, whether the heading is
  // expected. The last row combines an empty address with related articles to show that the two
  // parts do not depend on each other.
  it.each<[string, string, { title: string; webviewUrl: string }[], boolean]>([
    [
      'two related articles show the heading and two rows',
      'https://site.test/faq/9',
      [
        { title: 'A', webviewUrl: 'https://a' },
        { title: 'B', webviewUrl: 'https://b' },
      ],
      true,
    ],
    ['none shows neither', 'https://site.test/faq/9', [], false],
    [
      'without a page of its own there is nothing to open',
      '',
      [
        { title: 'A', webviewUrl: 'https://a' },
        { title: 'B', webviewUrl: 'https://b' },
      ],
      true,
    ],
  ])('%s', (_name, webviewUrl, similars, heading) => {
    renderWithApp(<FaqDetails title="Withdrawals" webviewUrl={webviewUrl} similars={similars} />);
    expect(screen.queryByText('textFaqDetailsScreen') !== null).toBe(heading);
    // The pattern is anchored and ends in digits, so it counts the related rows and nothing else.
    expect(screen.queryAllByTestId(/^faqDetails\.similar\.\d+$/)).toHaveLength(similars.length);
    if (webviewUrl === '') {
      expect(screen.queryByTestId('faqDetails.open')).toBeNull();
    } else {
      fireEvent.press(screen.getByTestId('faqDetails.open'));
      expect(rootNavigator.push).toHaveBeenLastCalledWith('WebView', { webviewUrl, title: 'Withdrawals' });
    }
    if (similars.length > 0) {
      // Index 1 is the second row, so the address must be that of 'B', while the title stays that
      // of the article on screen.
      fireEvent.press(screen.getByTestId('faqDetails.similar.1'));
      expect(rootNavigator.push).toHaveBeenLastCalledWith('WebView', { webviewUrl: 'https://b', title: 'Withdrawals' });
    }
    fireEvent.press(screen.getByTestId('faqDetails.appBar.back'));
    expect(rootNavigator.push).toHaveBeenLastCalledWith('ContactOfferwall');
  });
});
