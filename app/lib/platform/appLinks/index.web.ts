import type { AppLinks } from './types';

/**
 * A browser opens no app links: a page that would lead back to the app (the payment return
 * page) shows its own result instead, and the balances follow over the socket.
 */
export const appLinks = {
  addListener() {
    return () => undefined;
  },
} satisfies AppLinks;
