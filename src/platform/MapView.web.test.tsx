/*
 * These tests pin down the framing maths behind the browser map without rendering one. Points go
 * through `fitView` with a fixed size, start view and padding, and `place` projects them back to
 * screen positions to compare with the padded area. The remaining cases cover the zoom floor and
 * the null result that means no move.
 */
import { describe, expect, it } from 'vitest';
import { fitView } from './MapView.web';

const W = 390;
const H = 506;
/**
 * The span ratio 390/844 differs from W/H on purpose of the check: a fit has to keep the ratio of
 * the view it was given, not the one of the pixel size.
 */
const start = { latitude: 1.5574, longitude: 110.3431, latDelta: 0.0062, lngDelta: 0.0062 * (390 / 844) };
const pad = { top: 90, left: 60, right: 60, bottom: 60 };

/** Where a point lands on the map after the fit, in points from the top left. */
function place(v: NonNullable<ReturnType<typeof fitView>>, p: { latitude: number; longitude: number }) {
  return { x: ((p.longitude - v.longitude) / v.lngDelta) * W + W / 2, y: H / 2 - ((p.latitude - v.latitude) / v.latDelta) * H };
}

describe('fit to markers', () => {
  it.each([
    ['store and customer side by side', [{ latitude: 1.5574, longitude: 110.3431 }, { latitude: 1.5535, longitude: 110.3593 }]],
    ['three points far apart north to south', [{ latitude: 1.5, longitude: 110.34 }, { latitude: 1.6, longitude: 110.35 }, { latitude: 1.55, longitude: 110.345 }]],
    ['south of the equator', [{ latitude: -33.86, longitude: 151.2 }, { latitude: -33.9, longitude: 151.25 }]],
  ])('%s: every point inside the padding, the aspect kept', (_n, points) => {
    const v = fitView(points, W, H, start, pad)!;
    for (const p of points) {
      const { x, y } = place(v, p);
      // Half a point of tolerance, since the outermost points land right on the padding's edge.
      expect(x).toBeGreaterThanOrEqual(pad.left - 0.5);
      expect(x).toBeLessThanOrEqual(W - pad.right + 0.5);
      expect(y).toBeGreaterThanOrEqual(pad.top - 0.5);
      expect(y).toBeLessThanOrEqual(H - pad.bottom + 0.5);
    }
    expect(v.lngDelta / v.latDelta).toBeCloseTo(start.lngDelta / start.latDelta, 8);
  });

  it('one point is framed at the closest zoom, centred in the padded area', () => {
    const v = fitView([{ latitude: 1.55, longitude: 110.35 }], W, H, start, pad)!;
    expect(v.latDelta).toBe(0.002);
    const { x, y } = place(v, { latitude: 1.55, longitude: 110.35 });
    expect(x).toBeCloseTo(pad.left + (W - pad.left - pad.right) / 2, 6);
    // With this padding the expected y is 90 + 356 / 2 = 268, 15 points below the map's middle at
    // 253.
    expect(y).toBeCloseTo(pad.top + (H - pad.top - pad.bottom) / 2, 6);
  });

  it.each([
    ['no points', [], W, H],
    ['no size yet', [{ latitude: 1, longitude: 1 }], 0, 0],
  ])('%s: no move', (_n, points, w, h) => {
    expect(fitView(points, w, h, start, pad)).toBeNull();
  });
});
