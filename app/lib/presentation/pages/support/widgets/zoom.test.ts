/*
 * Checks the zoom arithmetic without rendering anything: the largest scale, the limits on scale
 * and offset, pinching and the double tap. Scale 1 means the picture fits the page.
 */
import { maxScale, NO_ZOOM, pinch, settle, toggle } from './zoom';

const box = { width: 390, height: 780 };

describe('picture zoom', () => {
  // For the wide picture, fitting is 390 / 800 = 0.4875 and covering 780 / 400 = 1.95, so the
  // limit is 3.9 / 0.4875 = 8. The tall one gives 3.9 / 0.975 = 4.
  it.each([
    // A wide picture fits by its width and covers by its height: twice that, over fitting.
    ['wide 2:1', { width: 800, height: 400 }, (2 * (780 / 400)) / (390 / 800)],
    ['tall 1:4', { width: 200, height: 800 }, (2 * (390 / 200)) / (780 / 800)],
    ['the page shape itself', { width: 390, height: 780 }, 2],
    ['size not known yet', undefined, 2],
  ] as const)('largest zoom of a %s picture', (_name, picture, expected) => {
    expect(maxScale(box, picture)).toBeCloseTo(expected, 6);
  });

  it('never shrinks below fitting, never grows past twice covering', () => {
    const picture = { width: 800, height: 400 };
    // Falling back to fitting also drops the offset of 30, 30.
    expect(settle({ scale: 0.4, x: 30, y: 30 }, box, picture)).toEqual(NO_ZOOM);
    expect(settle({ scale: 50, x: 0, y: 0 }, box, picture).scale).toBeCloseTo(maxScale(box, picture), 6);
  });

  it('keeps the grown picture over the page: it cannot be moved past its edges', () => {
    const picture = { width: 390, height: 780 };
    // At 2x the picture is 780 x 1560: it may move 195 sideways and 390 up or down.
    expect(settle({ scale: 2, x: 1000, y: -1000 }, box, picture)).toEqual({ scale: 2, x: 195, y: -390 });
  });

  it('follows the fingers: twice the spread doubles the zoom, within the limits', () => {
    const picture = { width: 390, height: 780 };
    expect(pinch(NO_ZOOM, 100, 150, box, picture).scale).toBeCloseTo(1.5, 6);
    // 400 / 100 asks for 4 and is held at 2; in the next case 2 × 50 / 200 = 0.5 is raised back to
    // fitting.
    expect(pinch(NO_ZOOM, 100, 400, box, picture).scale).toBe(2);
    expect(pinch({ scale: 2, x: 0, y: 0 }, 200, 50, box, picture)).toEqual(NO_ZOOM);
  });

  it('double tap grows to the largest zoom and back', () => {
    const picture = { width: 800, height: 400 };
    const grown = toggle(NO_ZOOM, box, picture);
    expect(grown.scale).toBeCloseTo(maxScale(box, picture), 6);
    expect(toggle(grown, box, picture)).toEqual(NO_ZOOM);
  });
});
