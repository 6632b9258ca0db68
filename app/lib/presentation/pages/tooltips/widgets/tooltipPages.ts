import type { ViewStyle } from 'react-native';
import type { SvgIcon } from '@/types/svgIcon';
import ArrowDown from '../../../../../assets/tooltips/ic_arrow_down.svg';
import ArrowUp from '../../../../../assets/tooltips/ic_arrow_up.svg';
import ArrowUpItems from '../../../../../assets/tooltips/ic_arrow_up_items.svg';
import ArrowUpWallet from '../../../../../assets/tooltips/ic_arrow_up_wallet.svg';

/** What each page's background shows under its hint. */
export type TooltipBackground = 'shell' | 'walletDollars' | 'walletCoins' | 'picture';

export interface TooltipPage {
  readonly name: string;
  readonly hint: string;
  readonly arrow: SvgIcon;
  readonly arrowWidth: number;
  readonly arrowHeight: number;
  readonly arrowAbove: boolean;
  readonly background: TooltipBackground;
  /** The hint's place on the page, measured against the screens it lies over. */
  readonly placement: ViewStyle;
  readonly arrowPlacement: ViewStyle;
}

/**
 * The four pages in order. The shell's wallet button is at the right of its 100-high bar,
 * the wallet's dollar block comes first under its bar and the coin block after it, and the
 * picture's price rows lie in the lower half of the gift list.
 */
export const TOOLTIP_PAGES: readonly TooltipPage[] = [
  {
    name: 'wallet',
    hint: 'textClickMyWallet',
    arrow: ArrowUpWallet,
    arrowWidth: 120,
    arrowHeight: 110,
    arrowAbove: true,
    background: 'shell',
    placement: { marginTop: 88 },
    arrowPlacement: { alignSelf: 'flex-end', marginRight: 8 },
  },
  {
    name: 'dollars',
    hint: 'textTopUpUSD',
    arrow: ArrowUp,
    arrowWidth: 60,
    arrowHeight: 100,
    arrowAbove: true,
    background: 'walletDollars',
    placement: { marginTop: 212 },
    arrowPlacement: {},
  },
  {
    name: 'coins',
    hint: 'textEarnQMoney',
    arrow: ArrowDown,
    arrowWidth: 60,
    arrowHeight: 160,
    arrowAbove: false,
    background: 'walletCoins',
    // Above the dimmed dollar block, its arrow across it down to the coin block.
    placement: { marginTop: 8 },
    arrowPlacement: {},
  },
  {
    name: 'prices',
    hint: 'textPricesInBothCurrencies',
    arrow: ArrowUpItems,
    arrowWidth: 120,
    arrowHeight: 110,
    arrowAbove: true,
    background: 'picture',
    placement: { marginTop: 'auto', marginBottom: 24 },
    arrowPlacement: { alignSelf: 'flex-start', marginLeft: 120 },
  },
];
