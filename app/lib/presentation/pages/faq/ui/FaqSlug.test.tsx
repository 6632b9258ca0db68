/*
 * Renders the fixed FAQ list with a stubbed repository and connection, and checks which of its
 * views appears for each outcome of the load. The bloc is the real one, so the cases cover the
 * path from the request to the drawn view.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { FaqSlug } from './FaqSlug';

// Jest hoists this call above the imports, so the factory fetches its helper itself with
// `requireActual`.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. It is an object read at
 * call time, so each case can switch the connection.
 */
const mockOnline = { value: true };
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => mockOnline.value } }));

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));
afterEach(() => {
  serviceRegistry.reset();
  mockOnline.value = true;
});

const entry = { id: 11, title: 'How to find your Steam trade link', webview_url: 'https://site.test/faq/11' };
/**
 * Each case checks all three ids, so a view that should be absent fails it too. Offline expects
 * `null`, which matches no id.
 */
const views = ['faqSlug.loading', 'faqSlug.item.11', 'faqSlug.error'];

describe('the fixed FAQ list', () => {
  it.each<[string, boolean, () => Promise<(typeof entry)[]>, string | null]>([
    ['still loading shows the progress under the heading', true, () => new Promise(() => {}), 'faqSlug.loading'],
    ['loaded shows the articles', true, async () => [entry], 'faqSlug.item.11'],
    ['a failure shows the error text', true, () => Promise.reject(new Error('refused')), 'faqSlug.error'],
    ['offline shows only the heading', false, async () => [entry], null],
  ])('%s', async (_name, online, getFaqCategorySlug, shown) => {
    mockOnline.value = online;
    serviceRegistry.register(ApiRepository, { getFaqCategorySlug } as unknown as ApiRepository);
    renderWithApp(<FaqSlug />);
    await waitFor(() => {
      for (const id of views) expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    });
    // Every view draws its own heading; exactly one means that no two are shown together.
    expect(screen.getAllByText('textPresent')).toHaveLength(1);
  });
});
