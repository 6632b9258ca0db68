import { BackHandler } from 'react-native';

/**
 * Stands in for Android's back button under jest: handlers are kept as they are added and
 * removed, and a press asks the latest one first, until one takes it.
 */
export function captureHardwareBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    /** True when some handler took the press (otherwise the system would leave the app). */
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
    restore: () => spy.mockRestore(),
  };
}
