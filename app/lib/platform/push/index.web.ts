import { preferences } from '@/platform/preferences';
import { uuid } from '@/platform/uuid';
import { settings } from '@/resources/settings';
import type { PushMessaging } from './types';
import { createWebPush } from './webPush';

export const push = createWebPush({
  preferences,
  uuid,
  backendBaseUrl: settings.backendBaseUrl,
  // The browser reconnects a dropped stream by itself; the outlet keeps what came meanwhile.
  openEventStream:
    typeof EventSource === 'undefined'
      ? null
      : (url, onData) => {
          const source = new EventSource(url);
          source.onmessage = (event: MessageEvent<string>) => onData(event.data);
          return () => source.close();
        },
}) satisfies PushMessaging;
