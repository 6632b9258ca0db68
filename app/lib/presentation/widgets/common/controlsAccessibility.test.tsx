/*
 * Checks what assistive technology and fingertips meet on small controls in several parts of the
 * app. The first two groups query rendered controls by role, name and state. The last works out
 * touch sizes from styles, because Jest performs no layout: the drawn size is supplied by each row
 * and the padding is added to it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { AccountGenshinImpact } from '@/presentation/pages/game_accounts/widgets/AccountGenshinImpact';
import { WalletButton } from '@/presentation/pages/navbar/widgets/WalletButton';
import { PaymentBlock } from '@/presentation/pages/payment/widgets/PaymentBlock';
import { FavoriteIcon } from '@/presentation/pages/shop/widgets/FavoriteIcon';
import { CustomAppBar } from './CustomAppBar';
import { MIN_TOUCH_SIZE } from './touchArea';

const noop = () => undefined;

describe('toggle buttons expose a pressed state, not a selection', () => {
  it.each([
    ['the gift heart', (on: boolean) => <FavoriteIcon isFavorite={on} onPress={noop} testID="heart" />],
    [
      'the app bar heart',
      (on: boolean) => <CustomAppBar title="Gift" onBack={noop} onFavorite={noop} favoriteSelected={on} testID="bar" />,
    ],
  ])('%s', (_name, draw) => {
    // Both states are tried, so a control that reports a fixed value fails in one of them.
    for (const on of [true, false]) {
      const { unmount } = renderWithApp(draw(on));
      // The name is the same translation key in both states; only the pressed state tells them
      // apart.
      const heart = screen.getByRole('button', { name: 'textFavorite' });
      // The web's DOM has no selected state on a button; the pressed one is what it announces.
      expect(heart.props['aria-pressed']).toBe(on);
      // Must be absent altogether; even a value of false would fail here.
      expect(heart.props['aria-selected']).toBeUndefined();
      // Android reads the selected state.
      if (on) expect(heart).toBeSelected();
      else expect(heart).not.toBeSelected();
      // Clears the tree before the next round draws its own heart.
      unmount();
    }
  });
});

describe('radio rows are the only radios, each named and checked or not', () => {
  it.each<[string, () => ReactElement, { name: string; checked: boolean }[]]>([
    [
      'payment blocks',
      () => (
        <>
          <PaymentBlock index={0} label="Coins" amount="QM 990" selected cannotPay={false} onPress={noop} onTopUp={noop} />
          <PaymentBlock index={1} label="Dollars" amount="$ 0.99" selected={false} cannotPay={false} onPress={noop} onTopUp={noop} />
        </>
      ),
      [
        { name: 'Coins QM 990', checked: true },
        { name: 'Dollars $ 0.99', checked: false },
      ],
    ],
    [
      'game regions',
      () => <AccountGenshinImpact initial="Europe" onChange={noop} />,
      [
        { name: 'America', checked: false },
        { name: 'Europe', checked: true },
        { name: 'Asia', checked: false },
        { name: 'TW, HK, MO', checked: false },
      ],
    ],
  ])('%s', (_name, draw, expected) => {
    renderWithApp(draw());
    // The ring inside a row is only its drawing, not a second, nameless radio.
    expect(screen.getAllByRole('radio')).toHaveLength(expected.length);
    // Together with the count above, finding each expected name and state rules out an unlisted
    // radio, such as a ring that announces itself.
    for (const { name, checked } of expected) {
      expect(screen.getByRole('radio', { name, checked })).toBeOnTheScreen();
    }
  });
});

/** The box a finger can hit: what is drawn inside plus the padding around it. */
function touchBox(testID: string, drawn: { width: number; height: number }) {
  // Styles may arrive as nested arrays; flattening merges them so that later entries win, as they
  // do on screen.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle) ?? {};
  // A padding for the given side takes precedence over the general one, and neither means 0.
  // Padding set for a single edge, such as paddingTop, is not counted.
  const pad = (side: 'Horizontal' | 'Vertical') => Number(style[`padding${side}`] ?? style.padding ?? 0);
  const margin = (side: 'Horizontal' | 'Vertical') => Number(style[`margin${side}`] ?? 0);
  // For example, a 24-unit icon with 12 of padding on each side gives a 48-unit box. With a
  // vertical margin of -12 the growth is 2 * (12 - 12) = 0.
  return {
    width: drawn.width + 2 * pad('Horizontal'),
    height: drawn.height + 2 * pad('Vertical'),
    // What the padding adds to the layout; the negative margin takes it back out.
    layoutGrowth: 2 * (pad('Vertical') + margin('Vertical')),
  };
}

describe('small controls reach a fingertip without being drawn larger', () => {
  const icon = { width: 24, height: 24 };
  // The sizes in the last column are stated here and not measured, so they have to follow the
  // component if its drawn size changes.
  it.each<[string, () => ReactElement, string, { width: number; height: number }]>([
    ['app bar back arrow', () => <CustomAppBar title="T" onBack={noop} testID="bar" />, 'bar.back', icon],
    ['app bar info', () => <CustomAppBar title="T" onBack={noop} onInfo={noop} testID="bar" />, 'bar.info', icon],
    ['app bar heart', () => <CustomAppBar title="T" onBack={noop} onFavorite={noop} testID="bar" />, 'bar.favorite', icon],
    ['gift heart', () => <FavoriteIcon isFavorite={false} onPress={noop} testID="heart" />, 'heart', icon],
    ['wallet pill', () => <WalletButton onPress={noop} testID="wallet" />, 'wallet', { width: 80, height: 40 }],
  ])('%s', (_name, draw, testID, drawn) => {
    renderWithApp(draw());
    const box = touchBox(testID, drawn);
    expect(box.width).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(box.height).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    // Zero means the larger touch area does not push neighbours apart vertically; horizontal
    // growth is not checked.
    expect(box.layoutGrowth).toBe(0);
  });
});
