/*
 * Describes each tab's icon and texts in one ordered list, which the header and the bottom bar
 * both read by position. The order has to match the bodies listed in Navbar, because the same
 * index picks from both.
 */
import type { TFunction } from 'i18next';
import type { SvgIcon } from '@/types/svgIcon';
import ShopIcon from '../../../../../assets/navbar/ic_shop.svg';
import MoneyIcon from '../../../../../assets/navbar/ic_money.svg';
import HistoryIcon from '../../../../../assets/navbar/ic_history.svg';
import LotteryIcon from '../../../../../assets/navbar/ic_lottery.svg';
import AccountIcon from '../../../../../assets/navbar/ic_account.svg';

/**
 * The texts are functions of t, not strings, so they are looked up at render time and follow the
 * current language.
 */
export interface TabInfo {
  icon: SvgIcon;
  /** Bottom-bar label. */
  label: (t: TFunction) => string;
  /** Top-bar title. */
  title: (t: TFunction) => string;
}

/** The five tabs of the main shell, in order. */
export const TABS: readonly TabInfo[] = [
  { icon: ShopIcon, label: (t) => t('textShopPageTabbarShop'), title: (t) => t('textTitleShop') },
  {
    icon: MoneyIcon,
    // Label and title share one key here, whereas the other tabs use two.
    label: (t) => t('textShopPageTabbarExercise'),
    title: (t) => t('textShopPageTabbarExercise'),
  },
  { icon: HistoryIcon, label: (t) => t('textShopPageTabbarHistory'), title: (t) => t('textTitleHistory') },
  { icon: LotteryIcon, label: (t) => t('textShopPageTabbarLottery'), title: (t) => t('textTitleLotteries') },
  { icon: AccountIcon, label: (t) => t('textShopPageTabbarProfile'), title: (t) => t('textMyProfile') },
];
