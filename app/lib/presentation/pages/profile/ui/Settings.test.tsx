/*
 * Renders the settings screen with a fixed account record and a scripted notification permission,
 * then checks the texts shown and what a tap leads to. `open` wires real blocs and a real
 * permission repository over the fakes, and waits for the first permission read before it returns.
 * Tests then press an entry and compare the screen, the mock navigator or the counters kept by the
 * permission fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import type { PlayerRecord } from '@/model/player';
import { rootNavigator } from '@/services/navigation';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { NotificationPermissionRepository } from '@/data/NotificationPermissionRepository';
import { FakeNotificationPermission } from '@/platform/notificationPermission/fake';
import type { NotificationPermissionState } from '@/platform/notificationPermission/types';
import { FakePreferences } from '@/platform/preferences/fake';
import { NotificationSwitchCubit } from '../arch/NotificationSwitchCubit';
import { SettingsBloc } from '../arch/SettingsBloc';
import { Settings } from './Settings';

// The helper is loaded inside the factory because Jest moves this call ahead of the imports.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);

async function open(
  userData: PlayerRecord | undefined,
  permission = new FakeNotificationPermission({ granted: true, canAskAgain: false }),
) {
  // `userData` stays as given, since the fake refresh changes nothing; only the number of refresh
  // calls is of interest.
  const users = { userData, cubitGraphQLQueryUser: jest.fn(async () => {}) };
  // Registered below because the back arrow reads this bloc from the screen context.
  const navbar = new NavbarBloc({ api: { sendUserMoneyToNavbar: async () => {} }, hasNetwork: async () => true });
  const permissions = new NotificationPermissionRepository(permission, new FakePreferences());
  renderWithApp(
    <Settings createBloc={() => new SettingsBloc(users)} createNotificationSwitch={() => new NotificationSwitchCubit(permissions)} />,
    { registry: new HolderRegistry().register(NavbarBloc, () => navbar) },
  );
  // The permission is read in an effect and arrives later. Until then the notifications row is
  // disabled and has no value text, so checks made earlier would find nothing.
  await act(() => flush());
  return { users, navbar };
}

beforeEach(() => jest.clearAllMocks());

describe('Settings', () => {
  // Null, an empty string and a missing record all end as null in `SettingsBloc.account`, so the
  // same fallback text is expected for them.
  it.each<[string, PlayerRecord | undefined, string, string]>([
    ['both identifiers', { google_id: '1093', email: 'p@example.com' }, '1093', 'p@example.com'],
    ['none in the record', { google_id: null, email: '' }, 'textNotAvailable', 'textNotAvailable'],
    ['no record read yet', undefined, 'textNotAvailable', 'textNotAvailable'],
  ])('shows %s', async (_name, record, googleId, email) => {
    const { users } = await open(record);
    expect(screen.getByTestId('settings.googleId')).toHaveTextContent(googleId, { exact: true });
    expect(screen.getByTestId('settings.email')).toHaveTextContent(email, { exact: true });
    // One fresh read is asked for on opening, even when a record is already there.
    expect(users.cubitGraphQLQueryUser).toHaveBeenCalledTimes(1);
  });

  it('leads to the language screen; its arrow opens a new shell on the lottery tab', async () => {
    const { navbar } = await open(undefined);
    fireEvent.press(screen.getByTestId('settings.language'));
    expect(rootNavigator.push).toHaveBeenLastCalledWith('Language');
    fireEvent.press(screen.getByTestId('settings.appBar.back'));
    // 3 is the tab index that the screen passes to `openShell` for its back arrow.
    expect(navbar.state).toBe(3);
    expect(rootNavigator.returnTo).toHaveBeenLastCalledWith('Navbar', { dimmed: false });
  });

  // After the name, the columns are the starting permission, the answers scripted for the system
  // dialog, the text before the tap, whether the hint shows, the text after the tap, and the
  // expected counts of dialogs and of settings openings.
  it.each<[string, NotificationPermissionState, NotificationPermissionState[], string, boolean, string, [number, number]]>([
    [
      'refused once: a tap shows the dialog again',
      { granted: false, canAskAgain: true },
      [{ granted: true, canAskAgain: false }],
      'textPushNotificationsOff',
      false,
      'textPushNotificationsOn',
      [1, 0],
    ],
    [
      'refused for good: a tap opens the system settings',
      { granted: false, canAskAgain: false },
      [],
      'textPushNotificationsOff',
      true,
      'textPushNotificationsOff',
      [0, 1],
    ],
    [
      'on: a tap opens the system settings to turn them off',
      { granted: true, canAskAgain: false },
      [],
      'textPushNotificationsOn',
      false,
      'textPushNotificationsOn',
      [0, 1],
    ],
  ])('notifications entry, %s', async (_name, state, answers, before, hint, after, [dialogs, settings]) => {
    const permission = new FakeNotificationPermission(state, answers);
    await open(undefined, permission);
    expect(screen.getByTestId('settings.notifications.value')).toHaveTextContent(before, { exact: true });
    // The hint is what tells a final refusal from a first one; the value text reads "off" in both
    // cases.
    expect(screen.queryByTestId('settings.notifications.hint') !== null).toBe(hint);
    fireEvent.press(screen.getByTestId('settings.notifications'));
    // The tap starts asynchronous work, so the new value can be read only once it has settled.
    await act(() => flush());
    expect(screen.getByTestId('settings.notifications.value')).toHaveTextContent(after, { exact: true });
    // Comparing both counters shows that a tap takes one way and not the other: [1, 0] is a dialog
    // alone, [0, 1] the system settings alone.
    expect([permission.requests, permission.settingsOpened]).toEqual([dialogs, settings]);
  });
});
