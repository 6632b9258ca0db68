/*
 * Offers two ways on after a failed request. Trying again only closes the popup, so sending again
 * is left to the form behind it; the link closes it and then opens the help centre.
 */
import { useTranslation } from 'react-i18next';
import { rootNavigator, type AppNavigator } from '@/services/navigation';
import { PaymentSheet, SheetActions, SheetText, SheetTitle } from '@/presentation/pages/payment/widgets/PaymentSheet';

/** The backend refused a new request: try again (the form keeps its contents) or back to the requests. */
export function PopupContentErrorChat({ close, navigator = rootNavigator }: { close: () => void; navigator?: AppNavigator }) {
  const { t } = useTranslation();
  return (
    <PaymentSheet testID="chatError">
      <SheetTitle>{t('textSomethingWrong')}</SheetTitle>
      <SheetText>{t('chatErrorCreate')}</SheetText>
      <SheetActions
        main={t('textTryAgain')}
        onMain={close}
        mainTestID="chatError.retry"
        link={t('chatErrorCreateReturn')}
        onLink={() => {
          // Closing comes before the push, so the popup is dismissed before the next screen is
          // asked for.
          close();
          navigator.push('HelpCenter', { initialTab: 1 });
        }}
        linkTestID="chatError.back"
      />
    </PaymentSheet>
  );
}
