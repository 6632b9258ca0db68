import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { FakeNavigator } from '@/services/testing/fakeScreenContext';
import { NavbarBloc } from '../arch/NavbarBloc';
import { ShopAppBar } from './ShopAppBar';

function makeBloc() {
  return new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } });
}

describe('ShopAppBar', () => {
  it.each([
    ['exactly 15 characters', 'Fifteen chars!!', 'Fifteen chars!!'],
    ['16 characters', 'Sixteen chars!!!', 'Sixteen chars!!...'],
    ['short', 'Steam', 'Steam'],
    ['non-Latin, 16 letters', 'Игровая валюта12', 'Игровая валюта1...'],
  ])('shows a name of %s as "%s" → "%s"', (_case, name, shown) => {
    renderWithApp(<ShopAppBar categoryName={name} navbarBloc={makeBloc()} navigator={new FakeNavigator()} />);
    expect(screen.getByTestId('shopAppBar.title')).toHaveTextContent(shown, { exact: true });
  });

  it('shows 0.00 until the streams deliver, then their latest values or the error text', () => {
    const bloc = makeBloc();
    renderWithApp(<ShopAppBar categoryName="Gifts" navbarBloc={bloc} navigator={new FakeNavigator()} />);
    expect(screen.getByTestId('shopAppBar.money')).toHaveTextContent('$ 0.00', { exact: true });
    expect(screen.getByTestId('shopAppBar.coins')).toHaveTextContent('QM 0', { exact: true });
    act(() => {
      bloc.totalMoneyStream.add(3);
      bloc.totalMoneyStream.add(4.5);
      bloc.totalCoinsStream.addError('No internet connection');
    });
    expect(screen.getByTestId('shopAppBar.money')).toHaveTextContent('$ 4.50', { exact: true });
    expect(screen.getByTestId('shopAppBar.coins')).toHaveTextContent('QM Error: No internet connection', { exact: true });
  });

  it('goes back by selecting the shop tab and pushing a fresh shell', () => {
    const bloc = makeBloc();
    bloc.emit(3);
    const navigator = new FakeNavigator();
    renderWithApp(<ShopAppBar categoryName="Gifts" navbarBloc={bloc} navigator={navigator} />);
    fireEvent.press(screen.getByTestId('shopAppBar.back'));
    expect(bloc.state).toBe(0);
    expect(navigator.calls).toEqual([{ op: 'returnTo', name: 'Navbar', params: { dimmed: false } }]);
  });
});
