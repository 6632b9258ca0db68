/*
 * Checks how pictures from the network behave wherever the app draws them: which addresses are
 * requested, with which cache policy, and what remains after a failure. The surfaces are rendered
 * whole, and the picture helpers then read the image elements out of the tree. Load and error
 * events are fired by hand, since nothing is fetched here.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GameLogo } from '@/presentation/pages/game_accounts/widgets/GameLogo';
import { AccountTypeTile } from '@/presentation/pages/game_accounts/widgets/AccountTypeTile';
import { ShopCategoryBloc } from '@/presentation/pages/shop/arch/ShopCategoryBloc';
import { FakeShopApi } from '@/presentation/pages/shop/testing/fakeShopApi';
import { makeCategory } from '@/presentation/pages/shop/testing/fixtures';
import { ShopCategory } from '@/presentation/pages/shop/ui/ShopCategory';
import { ProductDescription } from '@/presentation/pages/shop/widgets/description/ProductDescription';
import { SteamAvatar } from '@/presentation/pages/steam/widgets/SteamAvatar';
import { flush } from '@/presentation/testing/fakes';
import { networkPictures, pictureOf } from '@/presentation/testing/pictures';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { AnimatedImage } from './AnimatedImage';

jest.mock('@/services/navigation', () => jest.requireActual('@/presentation/testing/mockNavigation').navigationModuleWithMockNavigator());

/**
 * Turns plain addresses into the records the helper reports, each with the policy that keeps a
 * picture in memory and on disk.
 */
const cached = (...uris: string[]) => uris.map((uri) => ({ uri, cache: 'memory-disk' }));

/**
 * Only page 1 is filled, with two categories; their pictures are the c1 and c2 addresses expected
 * in the table.
 */
function categoryGrid() {
  const api = new FakeShopApi();
  api.categoryPages.set(1, { records: [makeCategory(1), makeCategory(2)] });
  return <ShopCategory totalCoins={0} createBloc={(context) => new ShopCategoryBloc(context, { api, hasNetwork: async () => true })} />;
}

/**
 * The chooser takes the picture's address from the add field.
 */
const gameType = { name: 'Roblox', slug: 'roblox', isEnabled: true, add: 'https://site.test/roblox.png' };

describe('network pictures', () => {
  it.each<[string, () => ReactElement, string[]]>([
    ['the category grid', categoryGrid, ['https://site.test/c1.png', 'https://site.test/c2.png']],
    ['the gift details picture', () => <AnimatedImage uri="https://site.test/7.png" />, ['https://site.test/7.png']],
    [
      'a picture in a gift description',
      () => <ProductDescription description={'<p>Look <img src="https://site.test/d.png" alt="skin"></p>'} />,
      ['https://site.test/d.png'],
    ],
    ['a Steam profile', () => <SteamAvatar uri="https://a.test/n.png" size={48} />, ['https://a.test/n.png']],
    ['a game logo', () => <GameLogo uri="https://site.test/logo.png" />, ['https://site.test/logo.png']],
    ['a game of the chooser', () => <AccountTypeTile type={gameType} onPress={() => {}} />, ['https://site.test/roblox.png']],
  ])('%s loads through the memory and disk cache', async (_name, ui, uris) => {
    renderWithApp(ui());
    // The category grid has to receive its page from the fake API before it has pictures to draw,
    // so pending promises are run first.
    await act(() => flush(10));
    // Compares the whole list, so an extra picture, a missing one or a different order fails as
    // well.
    expect(networkPictures()).toEqual(cached(...uris));
  });

  it.each<[string, () => ReactElement, string, string | null]>([
    ['a Steam profile', () => <SteamAvatar uri="https://a.test/n.png" size={48} />, 'https://a.test/n.png', 'steam.avatar.placeholder'],
    ['a game logo', () => <GameLogo uri="https://site.test/logo.png" />, 'https://site.test/logo.png', null],
    ['a game of the chooser', () => <AccountTypeTile type={gameType} onPress={() => {}} />, 'https://site.test/roblox.png', null],
  ])('%s that fails to load gives way to its stand-in', (_name, ui, uri, standIn) => {
    renderWithApp(ui());
    // Simulates the failure on the image itself, which is how the surface learns that it should
    // drop the picture.
    fireEvent(pictureOf(uri), 'error', { error: 'unreachable' });
    expect(networkPictures()).toEqual([]);
    // Rows with null have no test ID to look for, so for them only the disappearance of the
    // picture is checked.
    if (standIn) expect(screen.getByTestId(standIn)).toBeTruthy();
  });

  it('sizes a description picture by its own proportions once it has loaded', async () => {
    renderWithApp(<ProductDescription description={'<p><img src="https://site.test/wide.png"></p>'} />);
    const uri = 'https://site.test/wide.png';
    // Read before the load event, because the picture must keep this height and change only its
    // width.
    const height = StyleSheet.flatten(pictureOf(uri).props.style).height as number;
    await act(async () => {
      fireEvent(pictureOf(uri), 'load', { cacheType: 'none', source: { url: uri, width: 300, height: 100, mediaType: null } });
    });
    // A 300 by 100 source is three times as wide as high, so a drawn height of 50, say, would call
    // for a width of 150.
    expect(StyleSheet.flatten(pictureOf(uri).props.style)).toMatchObject({ width: height * 3, height });
  });
});
