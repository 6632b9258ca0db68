import type { OverlayHandle } from '@/services/overlays';
import type { ScreenContext } from '@/services/ScreenContext';
import { PopupDetailsProduct, type DetailsInput } from './PopupDetailsProduct';

/** Opens a gift's details as a bottom sheet that may take the whole height. */
export const PopupFavorite = {
  showPopup(context: ScreenContext, input: DetailsInput): OverlayHandle {
    return context.overlays.showSheet((close) => <PopupDetailsProduct {...input} close={close} />);
  },
};
