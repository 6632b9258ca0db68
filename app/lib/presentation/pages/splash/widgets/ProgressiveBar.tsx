/*
 * Draws a bar that waits, then fills by itself, tied to no real work. ProgressiveBar owns the
 * timers and the current fraction; Track turns that fraction into an animated pixel width and an
 * accessibility percentage. Nothing reports back when the bar is full.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';

export const PROGRESS_START_DELAY_MS = 1000;
export const PROGRESS_TICK_MS = 200;
export const PROGRESS_STEP = 0.05;

/** One tick of the bar: a 0.05 step, clamped; kept to two decimals so twenty steps land on 1.0. */
export function nextProgress(progress: number): number {
  // 0.1 + 0.05 gives 0.15000000000000002 in floating point, which rounds through 15 back to 0.15,
  // so the error cannot build up from step to step.
  return Math.min(1, Math.max(0, Math.round((progress + PROGRESS_STEP) * 100) / 100));
}

/** A self-running progress bar: starts after one second and fills in 0.05 steps every 200 ms. */
export function ProgressiveBar({ testID = 'splash.progress' }: { testID?: string }) {
  // Undefined means the delay is still running and no track is drawn; 0 draws an empty track.
  const [progress, setProgress] = useState<number | undefined>(undefined);

  useEffect(() => {
    // Kept in the effect rather than read from state: the effect runs once, so its closure would
    // see only the first value of progress.
    let current = 0;
    let ticker: ReturnType<typeof setInterval> | undefined;
    // Leaving the screen clears both timers, so nothing fires on a bar that is gone.
    const starter = setTimeout(() => {
      setProgress(0);
      ticker = setInterval(() => {
        if (current < 1) {
          current = nextProgress(current);
        } else {
          current = 1;
          clearInterval(ticker);
        }
        setProgress(current);
      }, PROGRESS_TICK_MS);
    }, PROGRESS_START_DELAY_MS);
    return () => {
      clearTimeout(starter);
      // Unset when the bar leaves during the delay, as the ticker is created by the starter.
      if (ticker) clearInterval(ticker);
    };
  }, []);

  return (
    <View style={styles.area} testID={testID}>
      {progress === undefined ? null : <Track progress={progress} />}
    </View>
  );
}

function Track({ progress }: { progress: number }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The lazy initial state keeps one animated value across renders, so each step continues from
  // the width already reached.
  const [animated] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The animation lasts one tick, so the steps join into steady motion: at a width of 400 each
    // adds 20. Width is a layout property, which the native driver cannot animate.
    Animated.timing(animated, {
      toValue: width * progress,
      duration: PROGRESS_TICK_MS,
      useNativeDriver: false,
    }).start();
  }, [animated, progress, width]);
  return (
    <View
      style={[styles.track, { width }]}
      testID="splash.progress.track"
      accessibilityRole="progressbar"
      accessibilityLabel={t('textLoading')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <Animated.View style={[styles.fill, { width: animated }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 70, width: '100%', justifyContent: 'center' },
  track: { height: 5, borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 10, backgroundColor: colors.black },
});
