import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import type { PullToRefreshProps } from './PullToRefresh';

/** How far a finger must pull the top of the list down before letting go refreshes it. */
export const PULL_DISTANCE = 64;

/** True when nothing between the touched element and the wrapper is scrolled down. */
function atTop(target: EventTarget | null, wrapper: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== wrapper; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * The browser has no pull-down refresh of a scrolled element: a touch that starts with the
 * list at its top and is pulled down far enough refreshes it when the finger lifts. The
 * wrapper takes the scroll view's style and holds the scroll view, as the native control does.
 */
export function PullToRefresh({ onRefresh, style, children }: PullToRefreshProps) {
  const { t } = useTranslation();
  const ref = useRef<View>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const [pulled, setPulled] = useState(0);

  useEffect(() => {
    // On the web a View's ref is its element.
    const wrapper = ref.current as unknown as HTMLElement | null;
    if (!wrapper) return;
    let startY: number | null = null;
    let distance = 0;
    const reset = () => {
      startY = null;
      distance = 0;
      setPulled(0);
    };
    const onStart = (event: TouchEvent) => {
      startY = event.touches.length === 1 && atTop(event.target, wrapper) ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      distance = event.touches[0].clientY - startY;
      // Scrolled away from the top first, or pushed up: this touch is a scroll, not a pull.
      if (distance < 0 || !atTop(event.target, wrapper)) reset();
      else setPulled(Math.min(distance, PULL_DISTANCE));
    };
    const onEnd = () => {
      const refresh = startY !== null && distance >= PULL_DISTANCE;
      reset();
      if (refresh) latest.current();
    };
    wrapper.addEventListener('touchstart', onStart, { passive: true });
    wrapper.addEventListener('touchmove', onMove, { passive: true });
    wrapper.addEventListener('touchend', onEnd);
    wrapper.addEventListener('touchcancel', reset);
    return () => {
      wrapper.removeEventListener('touchstart', onStart);
      wrapper.removeEventListener('touchmove', onMove);
      wrapper.removeEventListener('touchend', onEnd);
      wrapper.removeEventListener('touchcancel', reset);
    };
  }, []);

  return (
    <View ref={ref} style={style}>
      {children}
      {pulled > 0 ? (
        <View style={[styles.spinner, { opacity: pulled / PULL_DISTANCE, transform: [{ translateY: pulled / 2 }] }]} pointerEvents="none">
          <ActivityIndicator color={colors.orange} animating={pulled >= PULL_DISTANCE} accessibilityLabel={t('textLoading')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.2)',
  },
});
