export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/**
 * The picture is drawn fitting inside the box (scale 1); it may grow up to twice the size at
 * which it would cover the box. Before its size is known, twice the box is the limit.
 */
export function maxScale(box: Size, picture: Size | undefined): number {
  if (!picture || picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return 2;
  const across = box.width / picture.width;
  const down = box.height / picture.height;
  const fit = Math.min(across, down);
  const cover = Math.max(across, down);
  return (2 * cover) / fit;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** How far the grown picture may move before an edge of it comes inside the box. */
function panLimits(box: Size, picture: Size | undefined, scale: number): Size {
  const fit = picture && picture.width > 0 && picture.height > 0 ? Math.min(box.width / picture.width, box.height / picture.height) : 1;
  const drawn = picture
    ? { width: picture.width * fit * scale, height: picture.height * fit * scale }
    : { width: box.width * scale, height: box.height * scale };
  return { width: Math.max(0, (drawn.width - box.width) / 2), height: Math.max(0, (drawn.height - box.height) / 2) };
}

/** A zoom kept within its limits: never smaller than fitting, never moved off its edges. */
export function settle(zoom: Zoom, box: Size, picture: Size | undefined): Zoom {
  const scale = clamp(zoom.scale, 1, maxScale(box, picture));
  if (scale === 1) return NO_ZOOM;
  const limits = panLimits(box, picture, scale);
  return { scale, x: clamp(zoom.x, -limits.width, limits.width), y: clamp(zoom.y, -limits.height, limits.height) };
}

/** The zoom while two fingers move apart or together from where they started. */
export function pinch(start: Zoom, startDistance: number, distance: number, box: Size, picture: Size | undefined): Zoom {
  if (startDistance <= 0) return start;
  const ratio = distance / startDistance;
  return settle({ scale: start.scale * ratio, x: start.x * ratio, y: start.y * ratio }, box, picture);
}

/** A double tap: grow to the largest zoom, or back to fitting when already grown. */
export function toggle(zoom: Zoom, box: Size, picture: Size | undefined): Zoom {
  return zoom.scale > 1 ? NO_ZOOM : settle({ scale: maxScale(box, picture), x: 0, y: 0 }, box, picture);
}
