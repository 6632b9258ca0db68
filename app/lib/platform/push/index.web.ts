import type { PushMessaging } from './types';

// The browser build has no push messaging: no token is registered with the backend.
export const push = {
  initialize: async () => {},
  requestPermission: async () => false,
  getToken: async () => null,
  createChannel: async () => {},
} satisfies PushMessaging;
