/*
 * Draws the sheet for a purchase that could not go ahead: the main button just closes it, while
 * the link closes it and then moves the shell to another tab, through the root navigator unless
 * the caller passes its own.
 */
import { useTranslation } from 'react-i18next';
import { useBloc } from '@/bloc/react';
import { rootNavigator, type AppNavigator } from '@/services/navigation';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { openShell } from '@/presentation/pages/navbar/arch/openShell';
import { PaymentSheet, SheetActions, SheetText, SheetTitle } from './PaymentSheet';

/** Nothing could be bought (no block chosen): try again, or back to the shop tab. */
export function PopupContentError({ close, navigator = rootNavigator }: { close: () => void; navigator?: AppNavigator }) {
  const { t } = useTranslation();
  const navbar = useBloc(NavbarBloc);
  return (
    <PaymentSheet testID="purchase.wrong">
      <SheetTitle>{t('textSomethingWrong')}</SheetTitle>
      <SheetText>{t('textPleaseTryAgain')}</SheetText>
      <SheetActions
        main={t('textTryAgain')}
        onMain={close}
        mainTestID="purchase.wrong.retry"
        link={t('textBackHomepage')}
        onLink={() => {
          // Closing comes first and the tab change second; 0 is the shop tab's index.
          close();
          openShell(navbar, navigator, 0);
        }}
        linkTestID="purchase.wrong.home"
      />
    </PaymentSheet>
  );
}
