/*
 * Merges two sources of links, the system's `url` events and those passed to `handOver`, into one
 * listener registration; the function `addListener` returns has to end both, or one source would
 * keep calling.
 */
import { Linking } from 'react-native';
import { handedOverLinks } from './handedOver';
import type { AppLinks } from './types';

const handedOver = handedOverLinks();

export const appLinks = {
  addListener(listener: (url: string) => void) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    const stopHandedOver = handedOver.add(listener);
    return () => {
      subscription.remove();
      stopHandedOver();
    };
  },
  initialUrl: () => Linking.getInitialURL(),
  handOver: (url: string) => handedOver.tell(url),
} satisfies AppLinks;
