import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import type { OverlayController, OverlayEntry } from './OverlayController';
import { isSheetDrag, sheetDragCloses } from './sheetDrag';
import { colors } from '@/presentation/theme';
import { KeyboardLift } from '@/presentation/widgets/common/KeyboardLift';
import { TEXT_TOUCH_AREA } from '@/presentation/widgets/common/touchArea';

const OverlayContext = createContext<OverlayController | null>(null);

export function useOverlayController(): OverlayController {
  const controller = useContext(OverlayContext);
  if (!controller) throw new Error('useOverlayController outside OverlayHost');
  return controller;
}

/**
 * Draws the overlay stack above its children. It is a plain absolute layer (not a
 * native Modal) so that dialogs, sheets and snack bars stack the same way on
 * Android and in the browser.
 */
export function OverlayHost({ controller, children }: { controller: OverlayController; children: ReactNode }) {
  const layers = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.layers,
    () => controller.layers,
  );

  return (
    <OverlayContext.Provider value={controller}>
      <View style={styles.root}>
        {children}
        {layers.map(({ entry, shown }) => (
          <OverlayLayer key={entry.id} entry={entry} shown={shown} controller={controller} />
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

interface OverlayLayerProps {
  entry: OverlayEntry;
  /** False while a screen pushed from the overlay's route covers it: kept, not drawn. */
  shown: boolean;
  controller: OverlayController;
}

function OverlayLayer({ entry, shown, controller }: OverlayLayerProps) {
  const { t } = useTranslation();
  // Each entry closes itself only, never a newer one above it.
  const close = () => controller.close(entry.id);
  if (entry.kind === 'snackBar' && entry.snackBar) {
    return <SnackBarLayer entry={entry} close={close} />;
  }
  const isSheet = entry.kind === 'sheet';
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, !shown && styles.hidden]} testID={entry.testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityRole="button"
        accessibilityLabel={t('textPopupShowDialogClose')}
        onPress={entry.dismissible ? close : undefined}
      />
      {/* The slot fills the window, so the lift needs no offset. */}
      <KeyboardLift style={isSheet ? styles.sheetSlot : styles.dialogSlot} pointerEvents="box-none">
        {isSheet ? <DraggableSheet entry={entry} close={close} /> : entry.render(close)}
      </KeyboardLift>
    </View>
  );
}

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';
// A mouse pulling a sheet would select its text, and a selection ends the gesture in the
// browser. Fields keep their own selection.
const noTextSelection: ViewStyle | null = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

/**
 * A sheet follows a finger (or the mouse) that pulls it down and closes when let go far
 * enough down or with a flick; otherwise it springs back. A scroll view inside keeps its
 * own scrolling: when it takes the gesture over, the sheet springs back. The responder
 * system behind PanResponder reads touches on the phone and touch, pointer and mouse
 * events in the browser, so both go through here.
 */
function DraggableSheet({ entry, close }: { entry: OverlayEntry; close: () => void }) {
  // `close` always closes this same entry, so the first one serves for good.
  const [sheet] = useState(() => createSheetDrag(close));
  return (
    <Animated.View
      style={[noTextSelection, { transform: [{ translateY: sheet.offset }] }]}
      onLayout={(e) => sheet.measure(e.nativeEvent.layout.height)}
      {...(entry.dismissible ? sheet.responder.panHandlers : {})}
    >
      {entry.render(close)}
    </Animated.View>
  );
}

function createSheetDrag(close: () => void) {
  const offset = new Animated.Value(0);
  const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
  // Measured on layout; 0 until then.
  let height = 0;
  return {
    offset,
    measure: (measured: number) => {
      height = measured;
    },
    responder: PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => isSheetDrag(g.dx, g.dy),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (!sheetDragCloses(g.dy, g.vy, height)) return settle();
        Animated.timing(offset, { toValue: Math.max(height, g.dy), duration: 120, useNativeDriver }).start(() => close());
      },
      onPanResponderTerminate: settle,
    }),
  };
}

function SnackBarLayer({ entry, close }: { entry: OverlayEntry; close: () => void }) {
  const { height } = useWindowDimensions();
  const options = entry.snackBar!;
  // `close` always closes this same entry, so the first one serves for good.
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8,
      onPanResponderRelease: (_e, g) => {
        if (g.dy < -20) close();
      },
    }),
  );
  const top = options.position === 'top';
  const place = top ? { bottom: Math.max(height - 120, 0) } : { bottom: 16 };
  return (
    <View style={[styles.snackBar, place]} testID={entry.testID} accessibilityRole="alert" {...(top ? swipe.panHandlers : {})}>
      <Text style={styles.snackText}>{options.text}</Text>
      {options.actionLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={options.actionLabel}
          testID={`${entry.testID ?? 'snackbar'}.action`}
          onPress={() => {
            options.onAction?.();
            close();
          }}
          style={TEXT_TOUCH_AREA}
        >
          <Text style={styles.snackAction}>{options.actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { zIndex: 1000 },
  hidden: { display: 'none' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
  snackBar: {
    position: 'absolute',
    left: 10,
    right: 10,
    zIndex: 1001,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: '#323232',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    elevation: 6,
  },
  snackText: { color: colors.white, fontSize: 14, flex: 1 },
  snackAction: { color: colors.orangeOnDark, fontSize: 14, fontWeight: '700', marginLeft: 12 },
});
