/*
 * Exercises the ban notice from the link builder up to the pressed buttons. Screen and dialog run
 * with fake dependencies that write down what was asked of them, so a test can compare the order
 * and content of calls. The screen is checked through the mocked root navigator, the dialog
 * through a navigator handed to it. After a press, the tests flush pending promises before looking
 * at the outcome, because both actions are asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { FakeNavigator } from '@/services/testing/fakeScreenContext';
import { flush } from '@/presentation/testing/fakes';
import { rootNavigator } from '@/services/navigation';
import { appLogger } from '@/services/logger';
import { settings } from '@/resources/settings';
import { BanScreen, EMAIL_CLIENT_MISSING } from './BanScreen';
import { BanDialog } from './BanDialog';
import { buildSupportMailto } from './supportLink';
import type { BanDependencies } from './arch/BanCubit';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/services/navigation', () => jest.requireActual('@/presentation/testing/mockNavigation').navigationModuleWithMockNavigator());

function fakeDependencies({ canOpen = true, signOutFails = false } = {}) {
  const events: string[] = [];
  const deps: BanDependencies = {
    auth: {
      async handleSignOut() {
        events.push('signOut');
        // The event is recorded before the throw, so a failing sign-out still leaves its trace in
        // the list.
        if (signOutFails) throw new Error('disconnect failed');
      },
    },
    async openEmail(url) {
      events.push(`open ${url}`);
      return canOpen;
    },
  };
  return { deps, events };
}

// BanCubit logs a sign-out failure it catches; an empty sink keeps that expected error out of the
// test output.
beforeAll(() => appLogger.setSink(() => undefined));
afterAll(() => appLogger.setSink(null));
// The root navigator's mock is shared by the tests. Without clearing, the check that nothing
// navigated would see calls from earlier cases.
beforeEach(() => jest.clearAllMocks());

describe('buildSupportMailto', () => {
  it.each([
    ['plain words', 'Help', 'Hi', 'mailto:s@x.io?subject=Help&body=Hi'],
    ['spaces', 'Need help', 'My account is blocked', 'mailto:s@x.io?subject=Need%20help&body=My%20account%20is%20blocked'],
    ['non-Latin letters', 'Помощь', 'Блок', 'mailto:s@x.io?subject=%D0%9F%D0%BE%D0%BC%D0%BE%D1%89%D1%8C&body=%D0%91%D0%BB%D0%BE%D0%BA'],
    ['reserved characters stay', 'Q&A?', 'a=b, c/d', 'mailto:s@x.io?subject=Q&A?&body=a=b,%20c/d'],
  ])('encodes %s', (_name, subject, body, expected) => {
    expect(buildSupportMailto('s@x.io', subject, body)).toBe(expected);
  });
});

describe('BanScreen', () => {
  it.each([
    ['a working sign-out', false],
    ['a failing sign-out', true],
  ])('after %s replaces the whole stack with the login screen', async (_name, signOutFails) => {
    const { deps, events } = fakeDependencies({ signOutFails });
    renderWithApp(<BanScreen dependencies={deps} />);
    fireEvent.press(screen.getByTestId('ban.understand'));
    await act(() => flush());
    expect(events).toEqual(['signOut']);
    // Holds in both rows: BanCubit catches the sign-out error and goes on to the navigation.
    expect(rootNavigator.replaceAll).toHaveBeenCalledWith('Login');
  });

  it('does not navigate when it was closed during the sign-out', async () => {
    // The promise executor replaces this placeholder as soon as the press starts the sign-out,
    // which lets the test decide when it ends.
    let finish: () => void = () => undefined;
    const deps: BanDependencies = {
      auth: { handleSignOut: () => new Promise<void>((resolve) => (finish = resolve)) },
      openEmail: async () => true,
    };
    const { unmount } = renderWithApp(<BanScreen dependencies={deps} />);
    fireEvent.press(screen.getByTestId('ban.understand'));
    // Unmounting has to come before finish(), since BanCubit reads the mounted flag only after the
    // sign-out has settled.
    unmount();
    finish();
    await flush();
    expect(rootNavigator.replaceAll).not.toHaveBeenCalled();
  });

  it.each([
    ['an e-mail client', true, null],
    ['no e-mail client', false, EMAIL_CLIENT_MISSING],
  ])('with %s opens the support link and shows %p', async (_name, canOpen, snack) => {
    const { deps, events } = fakeDependencies({ canOpen });
    const { overlays } = renderWithApp(<BanScreen dependencies={deps} />);
    fireEvent.press(screen.getByTestId('ban.support'));
    await act(() => flush());
    // Translation keys stand in the expected link because the texts come back as their own keys in
    // these tests.
    expect(events).toEqual([`open ${buildSupportMailto(settings.supportEmail, 'textProfilePageHelp', 'showBanDialogBody')}`]);
    const shown = overlays.current.filter((e) => e.kind === 'snackBar').map((e) => e.snackBar);
    // A null snack means the list must be empty, not merely lack this message.
    expect(shown).toEqual(snack ? [expect.objectContaining({ text: snack, durationMs: 4000 })] : []);
  });
});

describe('BanDialog', () => {
  it('signs out, shows the login screen and closes', async () => {
    const { deps, events } = fakeDependencies();
    const navigator = new FakeNavigator();
    const close = jest.fn();
    renderWithApp(<BanDialog close={close} navigator={navigator} dependencies={deps} />);
    fireEvent.press(screen.getByTestId('banDialog.understand'));
    await act(() => flush());
    expect(events).toEqual(['signOut']);
    expect(navigator.calls).toEqual([{ op: 'replaceAll', name: 'Login', params: undefined }]);
    expect(close).toHaveBeenCalled();
  });

  it('shows nothing when no e-mail client takes the link', async () => {
    const { deps, events } = fakeDependencies({ canOpen: false });
    const { overlays } = renderWithApp(<BanDialog close={jest.fn()} navigator={new FakeNavigator()} dependencies={deps} />);
    fireEvent.press(screen.getByTestId('banDialog.support'));
    await act(() => flush());
    // One recorded event proves the link was tried, so the empty overlay list below is the result
    // of a refused link and not of a missed press.
    expect(events).toHaveLength(1);
    expect(overlays.current).toEqual([]);
  });
});
