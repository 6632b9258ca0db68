/*
 * Renders the notifications screen with a fake api, fake link openers and a mock navigator, then
 * checks what the player sees and what a tap, a retry or the back arrow sets off. open() mounts
 * the screen, lets it settle and hands back the fakes for the assertions. The clock is fake and
 * starts at noon on 20 December 2026, so day labels and the read-report delay are predictable, and
 * time passes only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { FakeAppLinks } from '@/platform/appLinks/fake';
import { FakeUrlOpener } from '@/platform/urlOpener/fake';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { appLogger } from '@/services/logger';
import { rootNavigator } from '@/services/navigation';
import { NotificationsCubit, READ_REPORT_QUIET_MS } from '../arch/NotificationsCubit';
import type { NotificationRecord } from '@/model/notification';
import { FakeNotificationsApi, makeNotification } from '../testing/fakeNotificationsApi';
import { Notifications } from './Notifications';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
// A picture that reports its failure when the test says so.
jest.mock('@/presentation/widgets/common/NetworkImage', () => {
  const { Image } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // onLoad is not passed on, so pictures keep their default proportions in these tests; only the
    // failure path can be triggered.
    NetworkImage: ({ uri, testID, onError }: { uri: string; testID?: string; onError?: () => void }) => (
      <Image source={{ uri }} testID={testID} onError={() => onError?.()} />
    ),
  };
});
// FlashList measures its parent and its rows natively; a phone-sized window of 60-unit rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The rest of the module stays real; three measuring functions answer with fixed boxes. A height
  // of 844 fits about fourteen rows of 60, so the lists here, three rows at most, are on screen as
  // a whole.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 844)),
    measureFirstChildLayout: jest.fn(box(390, 844)),
    measureItemLayout: jest.fn(box(390, 60)),
  };
});

beforeAll(() => appLogger.setSink(() => undefined));
afterAll(() => appLogger.setSink(null));
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0) }));
// Clearing the mocks forgets recorded calls, such as those of returnTo, so one test's navigation
// does not count in the next; mock implementations stay.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * Advancing by 0 runs the timers already due without moving the clock, and flush then lets pending
 * promises finish. The read-report timer is therefore still waiting afterwards. act makes React
 * apply the resulting updates before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0).then(() => flush(10)));

/**
 * The network object is read at every hasNetwork call, so a test can open the screen offline, set
 * online to true and press retry.
 */
async function open(pages: Record<number, NotificationRecord[]>, network = { online: true }) {
  const api = new FakeNotificationsApi(pages);
  const urls = new FakeUrlOpener();
  const links = new FakeAppLinks();
  // Registered below, so the back arrow's context.read(NavbarBloc) finds this very instance and a
  // test can inspect its state.
  const navbar = new NavbarBloc({ api: { sendUserMoneyToNavbar: async () => undefined }, hasNetwork: async () => true });
  const registry = new HolderRegistry().register(NavbarBloc, () => navbar);
  renderWithApp(
    <Notifications
      createCubit={(context) => new NotificationsCubit(context, { api, hasNetwork: async () => network.online })}
      urlOpener={urls}
      appLinks={links}
    />,
    { registry },
  );
  await settle();
  return { api, urls, links, navbar, network };
}

const HOUR = 3600;
/**
 * createdAt is in Unix seconds while getTime gives milliseconds, hence the division.
 */
const noon = new Date(2026, 11, 20, 12, 0).getTime() / 1000;

describe('Notifications', () => {
  it('shows each row with its day, time, texts and the dot only while unread', async () => {
    // Seen from noon on 20 December, one hour back is 11:00 today, 24 hours back is noon
    // yesterday, and 40 days back is 10 November.
    await open({
      1: [
        makeNotification(1, { createdAt: noon - HOUR, title: 'Bonus', description: 'Your daily bonus' }),
        makeNotification(2, { createdAt: noon - 24 * HOUR, isRead: true }),
        makeNotification(3, { createdAt: noon - 40 * 24 * HOUR }),
      ],
    });
    expect(screen.getByTestId('notifications.appBar.title')).toHaveTextContent('textProfilePageNotifications');
    expect(screen.getByTestId('notifications.row.1.day')).toHaveTextContent('textNotificationsPageisToday', { exact: true });
    // The time, title and description are separate Text elements, so their contents join without
    // spaces in the card's text.
    expect(screen.getByTestId('notifications.row.1.card')).toHaveTextContent('11:00BonusYour daily bonus', { exact: true });
    expect(screen.getByTestId('notifications.row.2.day')).toHaveTextContent('textNotificationsPageisYesterday', { exact: true });
    expect(screen.getByTestId('notifications.row.3.day')).toHaveTextContent(/^10 November 2026$/);
    expect(screen.queryByTestId('notifications.row.1.unread')).not.toBeNull();
    expect(screen.queryByTestId('notifications.row.2.unread')).toBeNull();
    expect(screen.queryByTestId('notifications.row.3.unread')).not.toBeNull();
  });

  it('reports the unread rows on screen once, in one batch after two quiet seconds', async () => {
    const { api } = await open({ 1: [makeNotification(1), makeNotification(2, { isRead: true }), makeNotification(3)] });
    // Stops 100 ms short of the quiet period. Opening the screen moved the clock by 0, so the wait
    // that began when the rows appeared is not over yet.
    await act(() => jest.advanceTimersByTimeAsync(READ_REPORT_QUIET_MS - 100));
    expect(api.reports).toEqual([]);
    // Goes well past the deadline, so that a second batch would show up too. Row 2 was already
    // read and is left out.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(api.reports.map(([, ids]) => ids)).toEqual([['1', '3']]);
    // The dot stays until the list is loaded again.
    expect(screen.queryByTestId('notifications.row.1.unread')).not.toBeNull();
  });

  // The columns after the name are the row's links, the addresses expected at the url opener and
  // those expected to be handed over inside the app. Every case checks both lists, so a link sent
  // both ways would fail.
  it.each([
    ['a link and a deep link: the link', { url: 'https://site.test/a', depLinkUrl: 'app://deep' }, ['https://site.test/a'], []],
    ['only a deep link of another app', { url: '', depLinkUrl: 'app://deep' }, ['app://deep'], []],
    ['only a deep link of this app: its screen, inside the app', { url: '', depLinkUrl: 'qubo://lotteries' }, [], ['qubo://lotteries']],
    ['neither: nothing', { url: '', depLinkUrl: '' }, [], []],
  ])('a tap on a row with %s', async (_name, target, opened, handedOver) => {
    const { urls, links } = await open({ 1: [makeNotification(1, target)] });
    fireEvent.press(screen.getByTestId('notifications.row.1.card'));
    await settle();
    expect(urls.opened).toEqual(opened);
    expect(links.handedOver).toEqual(handedOver);
  });

  it('without a network shows the no-connection block; its retry shows the list', async () => {
    const { api, network } = await open({ 1: [makeNotification(1)] }, { online: false });
    expect(screen.queryByTestId('notifications.list')).toBeNull();
    expect(api.pagesAsked).toEqual([]);
    network.online = true;
    fireEvent.press(screen.getByTestId('noInternet.retry'));
    await settle();
    expect(screen.getByTestId('notifications.row.1')).toBeTruthy();
    // One request is enough proof of a single listener: the offline init returned before attaching
    // one, so the retry attaches the first.
    expect(api.pagesAsked).toEqual([1]);
  });

  it('a row shows its picture, and no empty box once the picture fails to load', async () => {
    await open({ 1: [makeNotification(1, { imageUrl: 'https://img.test/1.png' }), makeNotification(2)] });
    expect(screen.getByTestId('notifications.row.1.picture')).toBeTruthy();
    expect(screen.queryByTestId('notifications.row.2.picture')).toBeNull();
    // The event reaches Picture's onError, which marks the picture as failed, and the component
    // then renders nothing.
    await act(async () => fireEvent(screen.getByTestId('notifications.row.1.picture'), 'error'));
    expect(screen.queryByTestId('notifications.row.1.picture')).toBeNull();
  });

  it('the back arrow opens the lottery tab of a new shell', async () => {
    const { navbar } = await open({ 1: [] });
    fireEvent.press(screen.getByTestId('notifications.appBar.back'));
    // 3 is the tab the screen passes to openShell, and the registered bloc is expected to hold it
    // as its state.
    expect(navbar.state).toBe(3);
    expect(rootNavigator.returnTo).toHaveBeenCalledWith('Navbar', { dimmed: false });
  });
});
