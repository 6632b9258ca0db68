/*
 * Renders the rules screen with a real LoginBloc and a real notification repository over fake
 * platform parts, and follows the tick box and the accept button through to their effects. A
 * NavbarBloc is put in the registry because the screen looks it up there and hands it on when the
 * shell opens. The tests cover the refusal while unticked, the moment the permission is requested,
 * and the tab the shell opens on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { rootNavigator } from '@/services/navigation';
import { colors } from '@/presentation/theme';
import { NotificationPermissionRepository } from '@/data/NotificationPermissionRepository';
import { FakeNotificationPermission } from '@/platform/notificationPermission/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { flush } from '@/presentation/testing/fakes';
import { LoginBloc } from '../arch/LoginBloc';
import { MainRules } from './MainRules';

jest.mock('@/services/navigation', () => jest.requireActual('@/presentation/testing/mockNavigation').navigationModuleWithMockNavigator());

/**
 * The default permission is not granted but may still be asked for, which the test that counts
 * requests relies on.
 */
function setup(
  permission = new FakeNotificationPermission({ granted: false, canAskAgain: true }, [{ granted: true, canAskAgain: false }]),
) {
  const registry = new HolderRegistry();
  const navbar = new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } });
  // Starts away from tab 0, so finding 0 after accepting proves that the accept moved it.
  navbar.emit(2);
  registry.register(NavbarBloc, () => navbar);
  // The empty objects suffice because this screen only sends checkbox changes and calls
  // rulesAccepted, and neither path reads auth, api or fingerprint.
  const noRepositories = {
    hasNetwork: async () => true,
    auth: {} as never,
    api: {} as never,
    fingerprint: {} as never,
    notifications: new NotificationPermissionRepository(permission, new FakePreferences()),
  };
  const app = renderWithApp(<MainRules createBloc={(context) => new LoginBloc(context, noRepositories)} />, { registry });
  // Looks the button up on each call, so the colour checked is that of the latest render.
  const expectAccept = (backgroundColor: string) => expect(screen.getByTestId('rules.accept')).toHaveStyle({ backgroundColor });
  return { ...app, navbar, expectAccept, permission };
}

describe('MainRules', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['never ticked', 0],
    ['ticked then unticked', 2],
  ])('when %s the accept button is grey and accepting shows the reminder', (_name, taps) => {
    const { expectAccept, overlays } = setup();
    // Zero taps and two taps both end unticked, since each tap flips the value.
    for (let i = 0; i < taps; i += 1) fireEvent.press(screen.getByTestId('rules.checkbox'));
    expectAccept(colors.grey);
    fireEvent.press(screen.getByTestId('rules.accept'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent(/textSupportLoginPageSnackBar/);
    expect(overlays.current[0].snackBar).toMatchObject({ position: 'top', actionLabel: 'textSupportLoginPageUndo' });
    expect(rootNavigator.replaceAll).not.toHaveBeenCalled();
  });

  it('asks for notifications when the rules are accepted, not before', async () => {
    const { permission } = setup();
    await act(() => flush());
    // Accepting before the tick stops at the reminder, and ticking alone only reports a change, so
    // neither may ask.
    fireEvent.press(screen.getByTestId('rules.accept'));
    fireEvent.press(screen.getByTestId('rules.checkbox'));
    // The request is started without being awaited, so a premature one needs this flush to show up
    // in the count.
    await act(() => flush());
    expect(permission.requests).toBe(0);
    fireEvent.press(screen.getByTestId('rules.accept'));
    await act(() => flush());
    expect(permission.requests).toBe(1);
  });

  it('when ticked is orange and accepting opens the shell on the shop tab', () => {
    const { expectAccept, navbar } = setup();
    fireEvent.press(screen.getByTestId('rules.checkbox'));
    expectAccept(colors.orange);
    fireEvent.press(screen.getByTestId('rules.accept'));
    // It was 2 in setup, so the change comes from opening the shell.
    expect(navbar.state).toBe(0);
    expect(rootNavigator.returnTo).toHaveBeenCalledWith('Navbar', { dimmed: false });
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
