import type { ReactNode } from 'react';
import type { OverlayRequest } from '@/services/overlays';
import { BanDialog } from '../blocking/BanDialog';
import { NoInternetDialog } from '../blocking/NoInternetDialog';
import { GraphQLErrorDialog } from './GraphQLErrorDialog';
import { PopupContentPurchasePayment } from '@/presentation/pages/payment/widgets/PopupPurchase';
import { PopupContentPurchaseError } from '@/presentation/pages/payment/widgets/PopupPurchaseError';
import { PopupContentError } from '@/presentation/pages/payment/widgets/PopupError';
import { SteamPopupTradeLink } from '@/presentation/pages/steam/widgets/SteamPopupTradeLink';
import { EmptyDialog } from './EmptyDialog';

/** The component behind each overlay that code below the screens asks for by kind. */
export function renderOverlayRequest(request: OverlayRequest, close: () => void): ReactNode {
  switch (request.kind) {
    case 'ban':
      return <BanDialog close={close} />;
    case 'noInternet':
      return <NoInternetDialog close={close} />;
    case 'graphqlError':
      return <GraphQLErrorDialog message={request.message} close={close} />;
    case 'purchaseCompleted':
      return <PopupContentPurchasePayment close={close} />;
    case 'purchaseError':
      return <PopupContentPurchaseError message={request.message} close={close} />;
    case 'purchaseWrong':
      return <PopupContentError close={close} />;
    case 'steamTradeLink':
      return (
        <SteamPopupTradeLink nickname={request.nickname} accountId={request.accountId} tradeUrl={request.tradeUrl} onClose={close} />
      );
    case 'emptyDialog':
      return <EmptyDialog />;
  }
}
