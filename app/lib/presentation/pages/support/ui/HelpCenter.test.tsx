/*
 * Tests the help centre mounted in a real navigation container, with the API, connectivity and
 * root navigator replaced. The open helper registers a fake repository, builds fresh state
 * holders, renders the screen on a chosen tab and waits for loading to settle. Tests then press
 * elements and check both the navigator's recorded calls and the holders in the returned registry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { rootNavigator } from '@/services/navigation';
import { navigatorKey } from '@/services/navigationContainer';
import { captureHardwareBack } from '@/presentation/testing/hardwareBack';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { FaqCubit } from '@/presentation/pages/faq/arch/FaqCubit';
import type { FaqCategory } from '@/model/faq';
import { ChatIdCubit } from '@/cubit/ChatIdCubit';
import { ChatTitleCubit } from '@/cubit/ChatTitleCubit';
import type { SupportConversation } from '@/model/support';
import { HelpCenter } from './HelpCenter';
import { screenLayout } from '@/presentation/navigation/BackContext';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => true } }));

afterEach(() => {
  serviceRegistry.reset();
  // The mocked navigator is shared by all tests here; without clearing its recorded calls, the
  // check that pop was not called could fail because of an earlier test.
  jest.clearAllMocks();
});

const Stack = createNativeStackNavigator();

/**
 * The title defaults to one built from the id, so conv(4, 2, false) is "Request 4"; only tests
 * that care about a title pass one.
 */
const conv = (id: number, status_id: number, player_is_read: boolean, title = `Request ${id}`): SupportConversation => ({
  id,
  title,
  status_id,
  player_is_read,
  updated_at: 0,
});
const category: FaqCategory = { id: 4, title: 'Payments', count_faqs: 1, faqs: [] };

/**
 * Passing null for the list plays a load that gave no conversations, as opposed to an empty list.
 */
async function open(initialTab: 0 | 1, list: SupportConversation[] | null) {
  // Only two methods are supplied, hence the cast; a screen path that calls another repository
  // method would fail here.
  serviceRegistry.register(ApiRepository, {
    getSupportConversations: async () => list,
    getFaqCategories: async () => [category],
  } as unknown as ApiRepository);
  // Returned to the caller, so a test can read the very holders the screen wrote to.
  const registry = new HolderRegistry()
    .register(NavbarBloc, () => new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } }))
    .register(ChatIdCubit, () => new ChatIdCubit())
    .register(ChatTitleCubit, () => new ChatTitleCubit())
    .register(FaqCubit, () => new FaqCubit());
  renderWithApp(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Screen name="HelpCenter">{() => <HelpCenter initialTab={initialTab} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { registry },
  );
  // Lets the fake repository's promises resolve and their state updates render before the first
  // assertion.
  await act(() => flush(10));
  return registry;
}

/**
 * Three distinct cases: A is open and unread, B is closed though still flagged unread, and C is
 * open and read.
 */
const A = conv(1, 1, false);
const B = conv(2, 3, false, 'A closed request of 25 chars');
const C = conv(3, 2, true);

describe('the help centre', () => {
  // In the first row only A and request 4 count: B is unread but closed, and C is read, which
  // gives 2.
  it.each<[string, SupportConversation[] | null, string | null]>([
    ['counts the open conversations with unread answers', [A, B, C, conv(4, 2, false)], '2'],
    ['hides the badge when every open one is read', [B, C], null],
    ['hides the badge when the list did not load', null, null],
  ])('badge: %s', async (_name, list, count) => {
    await open(0, list);
    // The query form returns null for a missing element, whereas the get form would throw before
    // the expectation ran.
    if (count === null) expect(screen.queryByTestId('helpCenter.badge')).toBeNull();
    else expect(screen.getByTestId('helpCenter.badge')).toHaveTextContent(count);
  });

  it('lists the requests unread first and closed last; a tap makes one current and opens its chat', async () => {
    const registry = await open(1, [B, C, A]);
    expect(screen.getByTestId('helpCenter.tab.requests')).toBeSelected();
    // The pattern ends right after the digits, so the unread dot's id, such as
    // requests.row.1.unread, is not taken for a row.
    const rows = screen.getAllByTestId(/^requests\.row\.\d+$/).map((row) => row.props.testID);
    // Given B, C, A, the unread A comes first and the closed B last, even though B's flag also
    // says unread.
    expect(rows).toEqual(['requests.row.1', 'requests.row.3', 'requests.row.2']);
    // The title is cut after 20 characters. The pattern has no start anchor because the update
    // line comes before it in the row.
    expect(screen.getByTestId('requests.row.2')).toHaveTextContent(/A closed request of \.\.\.DialogueClosed$/);
    fireEvent.press(screen.getByTestId('requests.row.2'));
    expect(registry.read(ChatIdCubit).state).toBe(2);
    // The chat receives the full title, not the shortened one drawn in the row.
    expect(registry.read(ChatTitleCubit).state).toBe('A closed request of 25 chars');
    expect(rootNavigator.push).toHaveBeenLastCalledWith('Chat', { isOpen: false });
    fireEvent.press(screen.getByTestId('requests.row.3'));
    expect(rootNavigator.push).toHaveBeenLastCalledWith('Chat', { isOpen: true });
  });

  it('a category tap keeps it for the category screen and opens that', async () => {
    const registry = await open(0, []);
    expect(screen.getByTestId('faq.category.4')).toHaveTextContent('Payments1 textStati1');
    fireEvent.press(screen.getByTestId('faq.category.4'));
    // Compares by identity: the holder must keep the same category object the repository returned,
    // not a copy.
    expect(registry.read(FaqCubit).state).toBe(category);
    expect(rootNavigator.push).toHaveBeenLastCalledWith('ContactOfferwall');
  });

  it('the back arrow opens the shell on its tab 3; the button starts a new request', async () => {
    const registry = await open(0, []);
    fireEvent.press(screen.getByTestId('helpCenter.appBar.back'));
    expect(registry.read(NavbarBloc).state).toBe(3);
    expect(rootNavigator.returnTo).toHaveBeenLastCalledWith('Navbar', { dimmed: false });
    fireEvent.press(screen.getByTestId('helpCenter.create'));
    expect(rootNavigator.push).toHaveBeenLastCalledWith('CreateNewHelpRequest');
  });

  it('the system back opens the shell on its tab 3 as the arrow does, instead of closing the screen', async () => {
    // Capturing begins before the screen mounts, and the finally block restores it even when an
    // expectation fails, so later tests are unaffected.
    const back = captureHardwareBack();
    try {
      const registry = await open(0, []);
      let taken = false;
      act(() => void (taken = back.press()));
      // True tells the platform that the press was handled, so it does not go on to its default
      // action.
      expect(taken).toBe(true);
      expect(registry.read(NavbarBloc).state).toBe(3);
      expect(rootNavigator.returnTo).toHaveBeenCalledWith('Navbar', { dimmed: false });
      expect(rootNavigator.pop).not.toHaveBeenCalled();
    } finally {
      back.restore();
    }
  });
});
