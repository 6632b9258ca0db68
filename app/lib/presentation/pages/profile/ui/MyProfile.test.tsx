/*
 * Renders the profile tab over fake storage, sign-in, socket and backend objects, then checks
 * where the menu rows lead, how the unread badge follows its count and how the rating popup ends.
 * `open` builds a new tab for a test and returns the fakes; the test presses a row by its test id
 * and reads the result from the screen, the mock navigator or a fake. The navigator and store
 * mocks are shared by all the tests here, so their calls are cleared before each one, or the exact
 * call counts would add up from test to test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { UnreadNotificationsCubit } from '@/cubit/UnreadNotificationsCubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { FakeGoogleSignIn } from '@/platform/googleSignIn/fake';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { storeReview } from '@/platform/storeReview';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { UserRepositoryImpl } from '@/repositories/user_repository/UserRepositoryImpl';
import { settings } from '@/resources/settings';
import { rootNavigator, type RouteName } from '@/services/navigation';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { captureLogs } from '@/services/testing/logCapture';
import type { SocketLike } from '@/socket/SocketChannels';
import { SocketService } from '@/socket/SocketService';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { MyProfileBloc } from '../arch/MyProfileBloc';
import { ProfileTabCubit } from '../arch/ProfileTabCubit';
import { ProfileTab } from './ProfileTab';

// Jest lifts this call above the imports, so the factory loads its helper through `requireActual`
// instead of relying on an imported name.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => true } }));
// `clearAllMocks` drops recorded calls but keeps the implementation, so `requestReview` still
// resolves to true in later tests.
jest.mock('@/platform/storeReview', () => ({ storeReview: { requestReview: jest.fn(async () => true) } }));

captureLogs();

/** A Socket.IO client stand-in that lets the test deliver server events. */
class FakeSocket implements SocketLike {
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  on(event: string, listener: (...args: unknown[]) => void) {
    // Builds a new array instead of pushing, so a listener added while an event is being delivered
    // does not join the loop already running.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener]);
  }
  emit() {}
  connect() {}
  disconnect() {}
  serverSends(event: string, ...args: unknown[]) {
    // Listeners run synchronously in the order they were added; an event without listeners does
    // nothing.
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
}

/**
 * The repositories and cubits under the tab are mostly real and the fakes sit at the edges, so a
 * tap runs through the actual sign-out and rating code.
 */
function open(options: { unread?: number; updateIsRateApp?: () => Promise<void> } = {}) {
  const storage = new FakeSecureStorage({ access_token: 'at', refresh_token: 'rt', player_id: '42' });
  const google = new FakeGoogleSignIn();
  // Every configuration key reads as 'x'; the cast lets this partial object stand where the full
  // type is expected.
  const auth = new AuthRepositoryImpl({ secureStorage: storage, googleSignIn: google, config: { get: () => 'x' } as never });
  const api = { updateIsRateApp: jest.fn(options.updateIsRateApp ?? (async () => {})) };
  // The rating popup creates its `RateCubit` without arguments, so the fake backend has to reach
  // it through the service registry, not through a prop.
  serviceRegistry.register(ApiRepository, api as unknown as ApiRepository);
  const unread = new UnreadNotificationsCubit();
  // Compared with undefined because 0 is a count under test and must still be passed on.
  if (options.unread !== undefined) unread.updateCount(options.unread);
  // The factory returns the instance prepared above, so the tab shows the count already set on it.
  const registry = new HolderRegistry().register(BalanceCubit, () => new BalanceCubit()).register(UnreadNotificationsCubit, () => unread);
  renderWithApp(
    <ProfileTab
      createCubit={() => new ProfileTabCubit({ cubitGraphQLQueryUser: async () => {} })}
      createBloc={() => new MyProfileBloc(auth)}
    />,
    { registry },
  );
  return { storage, google, auth, api, registry };
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => serviceRegistry.reset());

describe('MyProfile menu', () => {
  // Undefined in the third place means that the route is pushed without parameters. Titles are
  // expected as bare text keys. The 42 in the partner address belongs to the fixed article path;
  // it is not the player id that `open` stores.
  it.each<[string, RouteName, unknown]>([
    ['profile.referral', 'Referal', undefined],
    ['profile.referral.button', 'Referal', undefined],
    ['profile.accounts', 'MyGameAccounts', { nickname: '', accountId: '' }],
    ['profile.lotteries', 'MyLotteries', undefined],
    ['profile.notifications', 'Notifications', undefined],
    ['profile.favourites', 'MyFavourites', undefined],
    ['profile.support', 'HelpCenter', { initialTab: 0 }],
    ['profile.partner', 'WebView', { webviewUrl: `${settings.webSiteUrl}/faq/42`, title: 'textPrtnrPrgm' }],
    ['profile.settings', 'Settings', undefined],
    [
      'profile.policy',
      'WebView',
      { webviewUrl: `${settings.webSiteUrl}/faq/privacy-policy-and-terms-of-service/`, title: 'textLoginPagePolicy' },
    ],
  ])('%s pushes %s', async (testID, route, params) => {
    open();
    fireEvent.press(screen.getByTestId(testID));
    expect(rootNavigator.push).toHaveBeenCalledTimes(1);
    // Spreading leaves the second argument out altogether for rows without parameters, so the
    // expected call has the route alone.
    expect(rootNavigator.push).toHaveBeenCalledWith(...(params === undefined ? [route] : [route, params]));
    expect(rootNavigator.replaceAll).not.toHaveBeenCalled();
  });

  it.each([
    ['profile.code', 'codePopup'],
    ['profile.rate', 'rate.popup'],
  ])('%s opens %s as a dialog', async (testID, popup) => {
    open();
    // Shows that the popup comes from the press and was not on the screen beforehand.
    expect(screen.queryByTestId(popup)).toBeNull();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId(popup)).toBeTruthy();
    expect(rootNavigator.push).not.toHaveBeenCalled();
  });

  it('sign-out clears the stored tokens and replaces the stack with the login screen', async () => {
    const { storage, google } = open();
    fireEvent.press(screen.getByTestId('profile.signOut'));
    // Checked before any flush: the move to the login screen must happen in the press itself,
    // without waiting for the tokens to be cleared.
    expect(rootNavigator.replaceAll).toHaveBeenCalledWith('Login');
    expect(rootNavigator.push).not.toHaveBeenCalled();
    // Sign-out goes on after the navigation, so its pending promises must settle before the
    // storage is read.
    await act(() => flush(10));
    expect([...storage.values.keys()]).toEqual([]);
    expect(google.disconnects).toBe(1);
  });
});

describe('MyProfile unread badge', () => {
  // A function, not a stored element, so that each check looks at the tree as it is after the
  // latest update.
  const badge = () => screen.queryByTestId('profile.notifications.badge');

  it.each<[number, string | null]>([
    [0, null],
    [3, '3'],
    [12, '12'],
  ])('%i unread shows %p', (count, text) => {
    open({ unread: count });
    if (text === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(text, { exact: true });
  });

  it('follows the socket\'s ".count-notifications" through the user repository', async () => {
    const { auth, registry } = open({ unread: 3 });
    const socket = new FakeSocket();
    // The factory hands the service this test's socket, so the listeners the service adds are the
    // ones `serverSends` calls.
    const service = new SocketService('https://api.test', 'wss://api.test/socket.io', () => socket);
    const users = new UserRepositoryImpl(auth, service);
    // Built on the registry the tab was rendered with; with another one the count would go to a
    // cubit that the badge does not watch.
    const context = fakeScreenContext(registry);
    // Must run before the first `serverSends`, which would otherwise find no listeners. The last
    // argument passes a received count to the user repository.
    service.start('at', '42', context, undefined, (count) => users.updateUnreadNotifications(count, context));

    act(() => socket.serverSends('count-notifications', 'private-player.42', { count: 5 }));
    expect(badge()).toHaveTextContent('5', { exact: true });
    // Going from 5 to 0 must remove the badge, not show a "0".
    act(() => socket.serverSends('count-notifications', 'private-player.42', { count: 0 }));
    expect(badge()).toBeNull();
  });
});

describe('MyProfile rating popup', () => {
  // The popup awaits the cubit before it closes, so the "refused" row passes only if the backend's
  // rejection does not come out of the cubit.
  it.each<[string, () => Promise<void>]>([
    ['accepted', async () => {}],
    ['refused', async () => Promise.reject(new Error('Unauthenticated'))],
  ])('"textRate1" records the answer, asks the store and closes the popup when the backend %s it', async (_name, answer) => {
    const { api } = open({ updateIsRateApp: answer });
    fireEvent.press(screen.getByTestId('profile.rate'));
    fireEvent.press(await screen.findByTestId('rate.yes'));
    await act(() => flush(20));
    expect(screen.queryByTestId('rate.popup')).toBeNull();
    expect(api.updateIsRateApp).toHaveBeenCalledTimes(1);
    expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('"textRate2" closes it without an answer', async () => {
    const { api } = open();
    fireEvent.press(screen.getByTestId('profile.rate'));
    fireEvent.press(await screen.findByTestId('rate.later'));
    // No flush is needed here, because this button calls `close` directly.
    expect(screen.queryByTestId('rate.popup')).toBeNull();
    expect(api.updateIsRateApp).not.toHaveBeenCalled();
    expect(storeReview.requestReview).not.toHaveBeenCalled();
  });
});
