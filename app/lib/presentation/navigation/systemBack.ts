import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import type { BackController } from './BackController';

/**
 * The hardware back goes through the back rule. Registered above the navigation
 * container, so it is asked before the container's own handler; at the bottom of the
 * stack it lets the system have the press.
 */
export function useSystemBack(controller: BackController): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => controller.press());
    return () => subscription.remove();
  }, [controller]);
}
