/*
 * Opens purchase sheets as overlay requests inside the app's test render, presses a button by its
 * test id, and checks which overlays remain and what the root navigator was asked to do. The table
 * rows also check the tab held by the shell's bloc. Navigation is a mock shared by the tests, so
 * its recorded calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import type { OverlayRequest } from '@/services/overlays';
import { rootNavigator } from '@/services/navigation';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { Text } from 'react-native';
import { prefetchScreens } from '@/presentation/navigation/lazyScreen';
import { deferredOverlays } from '@/presentation/widgets/overlay/renderOverlayRequest';

// As in the app, where their code arrives while the splash shows.
beforeAll(() => prefetchScreens(deferredOverlays));

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);

/**
 * The bloc starts on tab 3, where none of the tested buttons leads, so an untouched tab can be
 * told from a move to 0 or 2.
 */
function open(request: OverlayRequest) {
  const navbar = new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } });
  navbar.emit(3);
  const { overlays } = renderWithApp(<Text>payment</Text>, { registry: new HolderRegistry().register(NavbarBloc, () => navbar) });
  act(() => {
    overlays.open(request);
  });
  return { overlays, navbar };
}

describe('purchase sheets', () => {
  beforeEach(() => jest.clearAllMocks());

  // In the last two columns null means no change: the tab stays at 3 and `returnTo` is not called.
  it.each<[string, OverlayRequest, string, number | null, [string, unknown] | null]>([
    ['continue shopping closes', { kind: 'purchaseCompleted' }, 'purchase.completed.continue', null, null],
    [
      'check history opens the shell on the order history tab',
      { kind: 'purchaseCompleted' },
      'purchase.completed.history',
      2,
      ['Navbar', { dimmed: false }],
    ],
    ['try again closes', { kind: 'purchaseWrong' }, 'purchase.wrong.retry', null, null],
    ['back home opens the shell on the shop tab', { kind: 'purchaseWrong' }, 'purchase.wrong.home', 0, ['Navbar', { dimmed: false }]],
    ['close closes the refusal', { kind: 'purchaseError', message: 'm' }, 'purchase.error.close', null, null],
  ])('%s', (_name, request, button, tab, shell) => {
    const { overlays, navbar } = open(request);
    fireEvent.press(screen.getByTestId(button));
    expect(overlays.current).toEqual([]);
    // `??` and not `||`: the shop row expects tab 0, which `||` would turn into 3.
    expect(navbar.state).toBe(tab ?? 3);
    if (shell) expect(rootNavigator.returnTo).toHaveBeenCalledWith(...shell);
    else expect(rootNavigator.returnTo).not.toHaveBeenCalled();
    // The shell is never stacked a second time.
    expect(rootNavigator.push).not.toHaveBeenCalled();
  });

  // Unlike the table's buttons, this one pushes a screen and leaves its sheet open, hence the one
  // remaining overlay.
  it('keeps the refusal open under the game accounts screen it opens', () => {
    const { overlays } = open({ kind: 'purchaseError', message: 'Link a game account first' });
    expect(screen.getByTestId('purchase.error.message')).toHaveTextContent('Link a game account first', { exact: true });
    fireEvent.press(screen.getByTestId('purchase.error.accounts'));
    expect(rootNavigator.push).toHaveBeenCalledWith('MyGameAccounts', { nickname: '', accountId: '' });
    expect(overlays.current).toHaveLength(1);
  });
});
