/*
 * Shows the message it is given, with one action that pushes the game accounts screen and one that
 * closes the sheet. Unlike the other purchase sheets it leaves the navbar tab alone.
 */
import { useTranslation } from 'react-i18next';
import { rootNavigator, type AppNavigator } from '@/services/navigation';
import { PaymentSheet, SheetActions, SheetText, SheetTitle } from './PaymentSheet';

/** The backend refused the purchase: its message, the way to the game accounts, and close. */
export function PopupContentPurchaseError({
  message,
  close,
  navigator = rootNavigator,
}: {
  message: string;
  /**
   * Wired to the link only; the main action leaves the sheet open beneath the pushed screen.
   */
  close: () => void;
  navigator?: AppNavigator;
}) {
  const { t } = useTranslation();
  return (
    <PaymentSheet testID="purchase.error">
      <SheetTitle>{t('textPopupShowDialog')}</SheetTitle>
      <SheetText testID="purchase.error.message">{message}</SheetText>
      <SheetActions
        main={t('textAddAccountPageTitle').trim()}
        onMain={() => navigator.push('MyGameAccounts', { nickname: '', accountId: '' })}
        mainTestID="purchase.error.accounts"
        link={t('textPopupShowDialogClose')}
        onLink={close}
        linkTestID="purchase.error.close"
      />
    </PaymentSheet>
  );
}
