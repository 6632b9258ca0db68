import { useEffect, useRef } from 'react';
import { useBackController, useScreenKey } from './BackContext';

/**
 * Gives the calling screen its own back rule for as long as it is on the stack: a function
 * run instead of popping it, or 'hold' to stay. It applies whenever the screen is on top,
 * to the hardware back, the browser's back and Escape.
 */
export function useScreenBackRule(rule: (() => void) | 'hold'): void {
  const controller = useBackController();
  const key = useScreenKey();
  const latest = useRef(rule);
  useEffect(() => {
    latest.current = rule;
  });
  const holds = rule === 'hold';
  useEffect(
    () =>
      controller.setRule(
        key,
        holds
          ? 'hold'
          : () => {
              const current = latest.current;
              if (typeof current === 'function') current();
            },
      ),
    [controller, key, holds],
  );
}
