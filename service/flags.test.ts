/*
 * Requests country flags from one service instance and checks what comes back. A served flag must
 * have the right status, content type and width, and its decoded pixels must match expected
 * colours at chosen points. Paths outside the served set must give 404, and a POST must give 405.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { createService } from './server';
import { FLAG_WIDTH } from './flags';

const app = createService();
const get = (url: string, method = 'GET') => app.handle({ method, url, headers: {}, remoteAddress: '127.0.0.1', body: Buffer.alloc(0) });

type Rgb = [number, number, number];

/** The colour at a point given as fractions of the picture's width and height. */
function colourAt(png: { width: number; height: number; data: Buffer }, fx: number, fy: number): Rgb {
  // A fraction of 1 would land one pixel past the edge, so it is held to the last column.
  const x = Math.min(png.width - 1, Math.floor(fx * png.width));
  const y = Math.min(png.height - 1, Math.floor(fy * png.height));
  // pngjs decodes to four bytes per pixel, row by row; the fourth, alpha, is left out of the
  // result.
  const o = (y * png.width + x) * 4;
  return [png.data[o], png.data[o + 1], png.data[o + 2]];
}

/**
 * Allows 40 levels of difference per channel, so slightly different shades still pass.
 */
const near = (got: Rgb, want: Rgb) => got.every((v, i) => Math.abs(v - want[i]) <= 40);

const RED: Rgb = [210, 16, 52];
const WHITE: Rgb = [255, 255, 255];

describe('country flags', () => {
  // Points whose colour only the real flag has: a made-up design would miss some of them.
  it.each<[string, [number, number, Rgb][]]>([
    ['jp', [[0.5, 0.5, [188, 0, 45]], [0.05, 0.05, WHITE]]],
    ['id', [[0.5, 0.25, RED], [0.5, 0.75, WHITE]]],
    ['sg', [[0.9, 0.25, RED], [0.9, 0.75, WHITE]]],
    ['my', [[0.95, 0.04, [204, 0, 1]], [0.95, 0.12, WHITE], [0.1, 0.1, [1, 0, 102]]]],
    ['de', [[0.5, 0.15, [0, 0, 0]], [0.5, 0.5, [221, 0, 0]], [0.5, 0.85, [255, 206, 0]]]],
  ])('serves the real flag of %s as a PNG', async (code, points) => {
    const res = await get(`/country_flag/${code}.png`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const png = PNG.sync.read(res.body as Buffer);
    expect(png.width).toBe(FLAG_WIDTH);
    // Comparing whole arrays makes a failure print the flag and the point, not just false.
    for (const [fx, fy, want] of points) expect([code, fx, fy, near(colourAt(png, fx, fy), want)]).toEqual([code, fx, fy, true]);
  });

  it.each([
    ['a code the table lacks', '/country_flag/zz.png', 404],
    ['an upper-case code', '/country_flag/MY.png', 404],
    ['a path outside the area', '/country_flag/../package.json', 404],
    ['a region of a country', '/country_flag/gb-sct.png', 404],
    ['another file type', '/country_flag/my.svg', 404],
  ])('answers %s with %i', async (_name, url, status) => {
    expect((await get(url)).status).toBe(status);
  });

  it('refuses other methods', async () => {
    expect((await get('/country_flag/my.png', 'POST')).status).toBe(405);
  });
});
