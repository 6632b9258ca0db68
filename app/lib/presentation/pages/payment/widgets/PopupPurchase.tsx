import { useTranslation } from 'react-i18next';
import { useBloc } from '@/bloc/react';
import { rootNavigator, type AppNavigator } from '@/services/navigation';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { openShell } from '@/presentation/pages/navbar/arch/openShell';
import { PaymentSheet, SheetActions, SheetText, SheetTitle } from './PaymentSheet';

/** The gift is bought: back to shopping, or on to the main shell. */
export function PopupContentPurchasePayment({ close, navigator = rootNavigator }: { close: () => void; navigator?: AppNavigator }) {
  const { t } = useTranslation();
  const navbar = useBloc(NavbarBloc);
  return (
    <PaymentSheet testID="purchase.completed">
      <SheetTitle>{t('textPurchaseCompleted')}</SheetTitle>
      <SheetText>{t('textItemIsYours')}</SheetText>
      <SheetActions
        main={t('textContinueShopping')}
        onMain={close}
        mainTestID="purchase.completed.continue"
        link={t('textCheckHistory')}
        onLink={() => {
          close();
          // "Check history" means the order history, which is tab 2 (tab 1 is earning).
          openShell(navbar, navigator, 2);
        }}
        linkTestID="purchase.completed.history"
      />
    </PaymentSheet>
  );
}
