/*
 * Drives the banner through a store of its own under fake timers, so its time on screen is
 * advanced by hand. One test runs through timeout, close button and tap in turn, and each round
 * ends with the banner gone, which leaves the next one a clean start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NotificationBannerStore } from '@/platform/localNotifications/notificationBanner';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { BANNER_VISIBLE_MS, NotificationBanner } from './NotificationBanner';

describe('NotificationBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Wrapped in act so that React has rendered the store's change before the next query looks at
  // the screen.
  const show = (store: NotificationBannerStore, key: number, title: string, onPress = jest.fn()) =>
    act(() => store.show({ key, title, body: `${title} body`, onPress }));

  it('shows the latest notification, hides after its time or on close, and a tap reaches the tap handler', () => {
    const store = new NotificationBannerStore();
    renderWithApp(<NotificationBanner store={store} />);
    expect(screen.queryByTestId('pushBanner')).toBeNull();

    show(store, 1, 'First');
    act(() => jest.advanceTimersByTime(BANNER_VISIBLE_MS - 1000));
    // A newer notification takes the slot and gets its own full time.
    show(store, 2, 'Second');
    // Now 10000 ms have passed since First but 5000 since Second, which has 1000 left; the next
    // advance brings it to 6000 and it goes.
    act(() => jest.advanceTimersByTime(BANNER_VISIBLE_MS - 1000));
    expect(screen.getByTestId('pushBanner.title')).toHaveTextContent('Second', { exact: true });
    expect(screen.getByTestId('pushBanner.body')).toHaveTextContent('Second body', { exact: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('pushBanner')).toBeNull();

    show(store, 3, 'Closed');
    fireEvent.press(screen.getByTestId('pushBanner.close'));
    expect(screen.queryByTestId('pushBanner')).toBeNull();

    const onPress = jest.fn();
    show(store, 4, 'Tapped', onPress);
    fireEvent.press(screen.getByText('Tapped'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pushBanner')).toBeNull();
  });
});
