/*
 * Renders the whole tour with a real cubit and a real NavbarBloc, and drives it by presses and
 * scroll events on test ids. Network, player query, navigation and the shell's drawing are
 * replaced, so what is checked is the path from a tap or swipe through the cubit to the selected
 * dot, hint and background. Each test begins with openTour, which hands back the bloc so that its
 * tab can be read or moved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { rootNavigator } from '@/services/navigation';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { Tooltips } from './Tooltips';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
// The shell is a whole app of its own; here it only has to be drawn, and dimmed.
jest.mock('@/presentation/pages/navbar/ui/Navbar', () => {
  const { Text: ShellText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Navbar: ({ dimmed }: { dimmed?: boolean }) => <ShellText testID="navbar.screen">{dimmed ? 'dimmed' : 'lit'}</ShellText>,
  };
});

async function openTour() {
  const navbar = new NavbarBloc({
    hasNetwork: async () => true,
    api: { sendUserMoneyToNavbar: async (_context, callback) => callback({ me: { total_coins: 77, total_money: 3 } }) },
  });
  // Starts away from the shop tab: a later state of 0 then proves that fetchData emitted it.
  navbar.emit(3);
  const registry = new HolderRegistry().register(BalanceCubit, () => new BalanceCubit()).register(NavbarBloc, () => navbar);
  renderWithApp(<Tooltips />, { registry });
  // Lets the player query started in the mount effect finish, so its callback has run before a
  // test looks.
  await act(() => flush());
  return navbar;
}

const hidden = { includeHiddenElements: true } as const;

beforeEach(() => jest.clearAllMocks());

describe('Tooltips', () => {
  it('reads the player for the backgrounds and puts the shell on the shop tab', async () => {
    const navbar = await openTour();
    expect(navbar.state).toBe(0);
    expect(screen.getByTestId('navbar.screen', hidden)).toHaveTextContent('dimmed');
  });

  // Columns: dot pressed, hint key, whether back is shown, forward label key, background.
  it.each<[number, string, boolean, string, string]>([
    [0, 'textClickMyWallet', false, 'textNext', 'shell'],
    [1, 'textTopUpUSD', true, 'textNext', 'walletDollars'],
    [2, 'textEarnQMoney', true, 'textNext', 'walletCoins'],
    [3, 'textPricesInBothCurrencies', true, 'textStart', 'picture'],
  ])('dot %i from page 0 shows its page: %s', async (page, hint, back, forward, background) => {
    await openTour();
    expect(screen.queryByTestId('tooltips.back')).toBeNull();
    fireEvent.press(screen.getByTestId(`tooltips.dot.${page}`));
    expect(screen.getByTestId(`tooltips.dot.${page}`)).toBeSelected();
    expect(screen.getByTestId(`tooltips.hint.${page}`)).toHaveTextContent(hint);
    expect(screen.queryByTestId('tooltips.back') !== null).toBe(back);
    expect(screen.getByText(forward)).toBeTruthy();
    expect(screen.getByTestId(`tooltips.background.${background}`, hidden)).toBeTruthy();
  });

  it('walks forward with next and back with back', async () => {
    await openTour();
    fireEvent.press(screen.getByTestId('tooltips.next'));
    fireEvent.press(screen.getByTestId('tooltips.next'));
    expect(screen.getByTestId('tooltips.dot.2')).toBeSelected();
    fireEvent.press(screen.getByTestId('tooltips.back'));
    expect(screen.getByTestId('tooltips.dot.1')).toBeSelected();
  });

  // Columns: offset in page widths, page expected. An offset of 7 widths rounds to 7 and is
  // clamped to 3, the last of four pages.
  it.each([
    ['to the last page', 3, 3],
    ['past the last page', 7, 3],
    ['back to the first', 0, 0],
  ])('follows a swipe %s', async (_name, pages, shown) => {
    await openTour();
    const { width } = Dimensions.get('window');
    // Leaves page 0 first, since a scroll that yields the current page reports no change. The
    // press also starts the 450 ms during which offsets are ignored; the clock below jumps 1000 ms
    // past it.
    fireEvent.press(screen.getByTestId('tooltips.dot.1'));
    // Once the glide to page 1 is over, the offset tells the page.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    fireEvent.scroll(screen.getByTestId('tooltips.pager'), { nativeEvent: { contentOffset: { x: pages * width, y: 0 } } });
    expect(screen.getByTestId(`tooltips.dot.${shown}`)).toBeSelected();
    // Clearing mocks in beforeEach would keep the frozen clock, so the spy is undone here.
    jest.restoreAllMocks();
  });

  it('starts: the shell on the shop tab as the only screen', async () => {
    const navbar = await openTour();
    fireEvent.press(screen.getByTestId('tooltips.dot.3'));
    // Loading already put the shell on tab 0; moving it to 2 makes the final 0 the start button's
    // doing.
    navbar.emit(2);
    fireEvent.press(screen.getByTestId('tooltips.start'));
    expect(navbar.state).toBe(0);
    expect(rootNavigator.returnTo).toHaveBeenCalledWith('Navbar', { dimmed: false });
  });
});
