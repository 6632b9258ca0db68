import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import { NO_ZOOM, pinch, settle, toggle, type Size, type Zoom } from './zoom';

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

type Touches = GestureResponderEvent['nativeEvent']['touches'];

function spread(touches: Touches): number {
  const [a, b] = [touches[0], touches[1]];
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/** The zoom of one picture and the gestures that change it, outside React's render. */
function createPictureZoom() {
  const scale = new Animated.Value(1);
  const offset = new Animated.ValueXY({ x: 0, y: 0 });
  let zoom: Zoom = NO_ZOOM;
  let box: Size = { width: 0, height: 0 };
  let picture: Size | undefined;
  let onZoomedChange: (zoomed: boolean) => void = () => undefined;

  const show = (next: Zoom) => {
    const wasZoomed = zoom.scale > 1;
    zoom = next;
    scale.setValue(next.scale);
    offset.setValue({ x: next.x, y: next.y });
    if (wasZoomed !== next.scale > 1) onZoomedChange(next.scale > 1);
  };

  let start = NO_ZOOM;
  let startSpread = 0;
  let lastTap = 0;
  let moved = false;
  const claims = (e: GestureResponderEvent) => e.nativeEvent.touches.length >= 2 || zoom.scale > 1;
  const responder = PanResponder.create({
    // The list keeps sideways swipes until the picture is grown or two fingers are down.
    onStartShouldSetPanResponder: claims,
    onMoveShouldSetPanResponder: claims,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      start = zoom;
      startSpread = spread(e.nativeEvent.touches);
      moved = false;
    },
    onPanResponderMove: (e, gesture) => {
      const touches = e.nativeEvent.touches;
      if (Math.abs(gesture.dx) > TAP_SLOP || Math.abs(gesture.dy) > TAP_SLOP) moved = true;
      if (touches.length >= 2) {
        moved = true;
        if (startSpread === 0) {
          start = zoom;
          startSpread = spread(touches);
          return;
        }
        show(pinch(start, startSpread, spread(touches), box, picture));
      } else if (start.scale > 1) {
        show(settle({ ...start, x: start.x + gesture.dx, y: start.y + gesture.dy }, box, picture));
      }
    },
    onPanResponderRelease: () => {
      startSpread = 0;
      if (moved) return;
      const now = Date.now();
      if (now - lastTap < DOUBLE_TAP_MS) {
        lastTap = 0;
        show(toggle(zoom, box, picture));
      } else {
        lastTap = now;
      }
    },
  });

  return {
    scale,
    offset,
    responder,
    /** Browsers report a trackpad pinch as a wheel turn with Ctrl held. */
    onWheel: (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      show(settle({ ...zoom, scale: zoom.scale * Math.exp(-event.deltaY / 100) }, box, picture));
    },
    /** A new page size or picture keeps the zoom within its new limits; a page left behind fits again. */
    update(next: { box: Size; picture: Size | undefined; active: boolean; onZoomedChange: (zoomed: boolean) => void }) {
      box = next.box;
      picture = next.picture;
      onZoomedChange = next.onZoomedChange;
      show(next.active ? settle(zoom, box, picture) : NO_ZOOM);
    },
  };
}

/**
 * One picture of the viewer: two fingers zoom it between fitting the page and twice covering
 * it, one finger moves it while it is grown, a double tap grows or shrinks it. In a browser a
 * trackpad pinch (a wheel turn with Ctrl) zooms too.
 */
export function ZoomableImage({
  uri,
  box,
  active,
  onZoomedChange,
  testID,
}: {
  uri: string;
  box: Size;
  /** Whether this is the page on screen; a page left behind goes back to fitting. */
  active: boolean;
  onZoomedChange: (zoomed: boolean) => void;
  testID?: string;
}) {
  const [picture, setPicture] = useState<Size>();
  const [zoom] = useState(createPictureZoom);
  const host = useRef<View>(null);

  useEffect(() => zoom.update({ box, picture, active, onZoomedChange }), [zoom, box, picture, active, onZoomedChange]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = host.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    node.addEventListener('wheel', zoom.onWheel, { passive: false });
    return () => node.removeEventListener('wheel', zoom.onWheel);
  }, [zoom]);

  return (
    <View ref={host} style={styles.host} testID={testID} {...zoom.responder.panHandlers}>
      <Animated.View
        style={[styles.fill, { transform: [{ translateX: zoom.offset.x }, { translateY: zoom.offset.y }, { scale: zoom.scale }] }]}
      >
        <NetworkImage uri={uri} style={styles.fill} fit="contain" onLoad={setPicture} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { width: '100%', height: '100%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
