import { handedOverLinks } from './handedOver';
import type { AppLinks } from './types';

const handedOver = handedOverLinks();

/**
 * A browser opens no app links: a page that would lead back to the app (the payment return
 * page) shows its own result instead, and the balances follow over the socket. Only the app's
 * own notifications hand links over.
 */
export const appLinks = {
  addListener: (listener: (url: string) => void) => handedOver.add(listener),
  async initialUrl() {
    return null;
  },
  handOver: (url: string) => handedOver.tell(url),
} satisfies AppLinks;
