import { Linking } from 'react-native';
import type { AppLinks } from './types';

export const appLinks = {
  addListener(listener: (url: string) => void) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
} satisfies AppLinks;
