/*
 * Renders the login screen with a real LoginBloc over stubbed dependencies and checks which
 * navigator calls a press leads to. The access token given to the helper alone decides the
 * outcome: a value ends in success, while undefined ends in failure because the refresh token is
 * missing as well. The navigator is a mock, so moves are recorded and not carried out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { flush } from '@/presentation/testing/fakes';
import { rootNavigator } from '@/services/navigation';
import { settings } from '@/resources/settings';
import { appLogger } from '@/services/logger';
import { LoginBloc } from '../arch/LoginBloc';
import { Login } from './Login';

// Jest lifts this call above the imports, so the factory fetches its helper through requireActual
// instead of using an imported name.
jest.mock('@/services/navigation', () => jest.requireActual('@/presentation/testing/mockNavigation').navigationModuleWithMockNavigator());

function open(accessToken: string | undefined) {
  renderWithApp(
    <Login
      createBloc={(context) =>
        new LoginBloc(context, {
          hasNetwork: async () => true,
          auth: {
            handleSignIn: async () => undefined,
            loadTokens: async () => ({ access_token: accessToken }),
            accessToken,
            refreshToken: undefined,
          },
          api: {
            executeAndSaveToken: async () => undefined,
            saveFingerprint: async () => undefined,
            executeRefreshToken: async () => undefined,
          },
          fingerprint: { getFingerprintAndDeviceId: async () => undefined },
          notifications: { askAfterRules: async () => undefined },
        })
      }
    />,
  );
}

beforeAll(() => appLogger.setSink(() => undefined));
afterAll(() => appLogger.setSink(null));
// The mocked navigator is shared by the tests, so earlier calls must be cleared for the exact call
// lists below to hold.
beforeEach(() => jest.clearAllMocks());

describe('Login', () => {
  it.each([
    ['a successful sign-in replaces it with the rules screen', 'token', [['MainRules']]],
    ['a failed sign-in keeps it', undefined, []],
  ])('%s', async (_name, token, replaced) => {
    open(token);
    fireEvent.press(screen.getByTestId('login.google'));
    await act(() => flush(20));
    // One entry per call, each a list of arguments: `[['MainRules']]` is a single call with one
    // argument, and `[]` means no call.
    expect(jest.mocked(rootNavigator.replace).mock.calls).toEqual(replaced);
    // Holds after a success too, since the mocked replace does not swap the screen.
    expect(screen.getByTestId('login.google')).toBeTruthy();
  });

  it('opens the policy page of the web site in the in-app web view', () => {
    open(undefined);
    fireEvent.press(screen.getByTestId('login.policy'));
    expect(rootNavigator.push).toHaveBeenCalledWith('WebView', {
      webviewUrl: `${settings.webSiteUrl}/faq/privacy-policy-and-terms-of-service/`,
      title: 'textLoginPagePolicy',
    });
  });
});
