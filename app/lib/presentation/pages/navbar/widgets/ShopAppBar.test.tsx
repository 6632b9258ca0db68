/*
 * Checks the header of a shop category: how it shortens a name, which balance it shows and where
 * its back button leads. Balances reach it in two ways, through the streams of the bloc passed as
 * a prop and through the BalanceCubit in the registry, and the tests drive both by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { FakeNavigator } from '@/services/testing/fakeScreenContext';
import { NavbarBloc } from '../arch/NavbarBloc';
import { ShopAppBar } from './ShopAppBar';

/**
 * The query never calls back, so the streams carry only what a test adds.
 */
function makeBloc() {
  return new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } });
}

function renderBar(bloc: NavbarBloc, name = 'Gifts', navigator = new FakeNavigator(), balance = new BalanceCubit()) {
  const registry = new HolderRegistry().register(BalanceCubit, () => balance);
  renderWithApp(<ShopAppBar categoryName={name} navbarBloc={bloc} navigator={navigator} />, { registry });
  return { balance, navigator };
}

describe('ShopAppBar', () => {
  // Up to 15 characters a name is shown whole; a longer one keeps its first 15 and gains three
  // dots. The count is in letters, so Cyrillic is cut at the same place as Latin.
  it.each([
    ['exactly 15 characters', 'Fifteen chars!!', 'Fifteen chars!!'],
    ['16 characters', 'Sixteen chars!!!', 'Sixteen chars!!...'],
    ['short', 'Steam', 'Steam'],
    ['non-Latin, 16 letters', 'Игровая валюта12', 'Игровая валюта1...'],
  ])('shows a name of %s as "%s" → "%s"', (_case, name, shown) => {
    renderBar(makeBloc(), name);
    expect(screen.getByTestId('shopAppBar.title')).toHaveTextContent(shown, { exact: true });
  });

  it('shows 0.00 until the streams deliver, then their latest values or the error text', () => {
    const bloc = makeBloc();
    renderBar(bloc);
    expect(screen.getByTestId('shopAppBar.money')).toHaveTextContent('$ 0.00', { exact: true });
    expect(screen.getByTestId('shopAppBar.coins')).toHaveTextContent('QM 0', { exact: true });
    // The streams keep no value, so these must come after rendering, once the bar listens. Of 3
    // and 4.5 the later one stays, and the error takes the place of the coin figure alone.
    act(() => {
      bloc.totalMoneyStream.add(3);
      bloc.totalMoneyStream.add(4.5);
      bloc.totalCoinsStream.addError('No internet connection');
    });
    expect(screen.getByTestId('shopAppBar.money')).toHaveTextContent('$ 4.50', { exact: true });
    expect(screen.getByTestId('shopAppBar.coins')).toHaveTextContent('QM Error: No internet connection', { exact: true });
  });

  it('follows the app-wide balance as the main header does: a purchase or a socket event shows at once', () => {
    const bloc = makeBloc();
    const balance = new BalanceCubit();
    // Set before rendering: unlike a stream, the cubit holds its state, so the bar shows it from
    // the start.
    balance.updateBalance(500, 2);
    renderBar(bloc, 'Gifts', new FakeNavigator(), balance);
    expect(screen.getByTestId('shopAppBar.money')).toHaveTextContent('$ 2.00', { exact: true });
    expect(screen.getByTestId('shopAppBar.coins')).toHaveTextContent('QM 500', { exact: true });
    // Makes the stream the latest source for coins, so the next step proves that an older stream
    // value does not cover a newer balance: 500 gives way to 200.
    act(() => bloc.totalCoinsStream.add(500));
    act(() => balance.updateBalance(200, 1.5));
    expect(screen.getByTestId('shopAppBar.money')).toHaveTextContent('$ 1.50', { exact: true });
    expect(screen.getByTestId('shopAppBar.coins')).toHaveTextContent('QM 200', { exact: true });
    // Whichever was written last is shown: a later read of the shell's own streams too.
    act(() => bloc.totalCoinsStream.add(180));
    expect(screen.getByTestId('shopAppBar.coins')).toHaveTextContent('QM 180', { exact: true });
  });

  it('goes back by selecting the shop tab and returning to the shell', () => {
    const bloc = makeBloc();
    // Starts away from the shop tab, so the 0 found later can only come from pressing back.
    bloc.emit(3);
    const { navigator } = renderBar(bloc);
    fireEvent.press(screen.getByTestId('shopAppBar.back'));
    expect(bloc.state).toBe(0);
    // Expects returnTo and not a push, so the shell already on the stack is used again.
    expect(navigator.calls).toEqual([{ op: 'returnTo', name: 'Navbar', params: { dimmed: false } }]);
  });
});
