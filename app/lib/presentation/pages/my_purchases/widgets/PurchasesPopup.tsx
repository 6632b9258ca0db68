import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenBloc } from '@/bloc/react';
import type { ScreenContext } from '@/services/ScreenContext';
import { PaymentSheet, SheetActions, SheetText, SheetTitle } from '@/presentation/pages/payment/widgets/PaymentSheet';
import { PurchasesPopupCubit } from '../arch/PurchasesPopupCubit';

export interface PurchasesPopupProps {
  orderId: number;
  /** Run once the report has been answered, whatever the answer. */
  onFixed: () => void;
  close: () => void;
  createCubit?: () => PurchasesPopupCubit;
}

/** The sheet's content, with a state holder of its own that lives as long as the sheet. */
export function PurchasesPopupContent({ orderId, onFixed, close, createCubit = () => new PurchasesPopupCubit() }: PurchasesPopupProps) {
  const { t } = useTranslation();
  const cubit = useScreenBloc(createCubit);
  const [sending, setSending] = useState(false);
  const confirm = async () => {
    if (sending) return;
    setSending(true);
    // The answer is not shown: a failed report is logged and the order is treated as fixed.
    await cubit.fixOrderError(orderId);
    onFixed();
    close();
  };
  return (
    <PaymentSheet testID="orderProblem.sheet">
      <SheetTitle>{t('localizationKeyFixedError')}</SheetTitle>
      <SheetText>{t('localizationKeyUpdateStatusPrompt')}</SheetText>
      <SheetActions
        main={t('localizationKeyUpdateStatusButton')}
        onMain={() => void confirm()}
        mainTestID="orderProblem.confirm"
        link={t('localizationKeyReturnToOrderDetailsButton')}
        onLink={close}
        linkTestID="orderProblem.back"
      />
    </PaymentSheet>
  );
}

export function PurchasesPopup(props: PurchasesPopupProps) {
  return <PurchasesPopupContent {...props} />;
}

export const PurchasesPopupOrder = {
  /** Opens the problem sheet for the order; `onFixed` runs after the report, before it closes. */
  showPopupContentError(context: ScreenContext, orderId: number, onFixed: () => void, createCubit?: () => PurchasesPopupCubit) {
    return context.overlays.showSheet(
      (close) => <PurchasesPopup orderId={orderId} onFixed={onFixed} close={close} createCubit={createCubit} />,
      {
        testID: 'orderProblem',
      },
    );
  },
};
