import { useTranslation } from 'react-i18next';
import type { ScreenContext } from '@/services/ScreenContext';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { openShell } from '@/presentation/pages/navbar/arch/openShell';
import { PaymentSheet, SheetActions, SheetText, SheetTitle } from '../../payment/widgets/PaymentSheet';

const SHOP_TAB = 0;
// The player's lotteries end up as orders when won, so "my lotteries" leads to the order history.
const HISTORY_TAB = 2;
/** Longer than the gap between the two taps of a double tap. */
export const CONFIRM_SETTLE_MS = 500;

/** The stake has been sent: back to the shop, or on to the history. */
export function PopupContentLottery({ context, close }: { context: ScreenContext; close: () => void }) {
  const { t } = useTranslation();
  return (
    <PaymentSheet testID="lottery.confirm">
      <SheetTitle>{t('textParticipatiLottery')}</SheetTitle>
      <SheetText>{t('textCheckLotteries')}</SheetText>
      <SheetActions
        main={t('textBackHomepage')}
        onMain={() => {
          close();
          openShell(context.read(NavbarBloc), context.navigator, SHOP_TAB);
        }}
        mainTestID="lottery.confirm.home"
        link={t('textMyLotteries')}
        onLink={() => {
          close();
          openShell(context.read(NavbarBloc), context.navigator, HISTORY_TAB);
        }}
        linkTestID="lottery.confirm.myLotteries"
        // Opened by the participate tap, right where participate was.
        settleMs={CONFIRM_SETTLE_MS}
      />
    </PaymentSheet>
  );
}
