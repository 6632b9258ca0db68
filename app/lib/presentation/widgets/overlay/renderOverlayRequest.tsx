import type { ReactNode } from 'react';
import type { OverlayRequest } from '@/services/overlays';
import { BanDialog } from '../blocking/BanDialog';
import { NoInternetDialog } from '../blocking/NoInternetDialog';
import { GraphQLErrorDialog } from './GraphQLErrorDialog';

/** The component behind each overlay that code below the screens asks for by kind. */
export function renderOverlayRequest(request: OverlayRequest, close: () => void): ReactNode {
  switch (request.kind) {
    case 'ban':
      return <BanDialog close={close} />;
    case 'noInternet':
      return <NoInternetDialog close={close} />;
    case 'graphqlError':
      return <GraphQLErrorDialog message={request.message} close={close} />;
  }
}
