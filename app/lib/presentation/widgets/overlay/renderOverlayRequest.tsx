import type { ReactNode } from 'react';
import type { OverlayRequest } from '@/services/overlays';
import { fromDeferredChunk } from '@/presentation/navigation/deferredEntry';
import { lazyOverlay } from '@/presentation/navigation/lazyScreen';
import { NoInternetDialog } from '../blocking/NoInternetDialog';
import { GraphQLErrorDialog } from './GraphQLErrorDialog';
import { EmptyDialog } from './EmptyDialog';

// The bodies that only a signed-in player meets come with the screens' code. The network
// notices stay in the first bundle: they are shown exactly when a download may fail.
const BanDialog = lazyOverlay(fromDeferredChunk((m) => m.BanDialog));
const PopupContentPurchasePayment = lazyOverlay(fromDeferredChunk((m) => m.PopupContentPurchasePayment));
const PopupContentPurchaseError = lazyOverlay(fromDeferredChunk((m) => m.PopupContentPurchaseError));
const PopupContentError = lazyOverlay(fromDeferredChunk((m) => m.PopupContentError));
const PopupContentErrorChat = lazyOverlay(fromDeferredChunk((m) => m.PopupContentErrorChat));
const SteamPopupTradeLink = lazyOverlay(fromDeferredChunk((m) => m.SteamPopupTradeLink));

/** The overlay bodies fetched on demand; prefetched with the screens. */
export const deferredOverlays = [
  BanDialog,
  PopupContentPurchasePayment,
  PopupContentPurchaseError,
  PopupContentError,
  PopupContentErrorChat,
  SteamPopupTradeLink,
];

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
      return <SteamPopupTradeLink nickname={request.nickname} accountId={request.accountId} tradeUrl={request.tradeUrl} onClose={close} />;
    case 'emptyDialog':
      return <EmptyDialog />;
    case 'chatError':
      return <PopupContentErrorChat close={close} />;
  }
}
