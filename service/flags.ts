// Country flag pictures under "country_flag/<code>.png". The stand-in draws a simple banded
// flag per country code (its own design, stable for a code) as a small PNG made here.
import { deflateSync } from 'node:zlib';
import { countries } from 'countries-list';
import type { ServiceResponse } from './http-types';
import { textResponse } from './http-types';

export const FLAG_PREFIX = '/country_flag/';
export const FLAG_WIDTH = 40;
export const FLAG_HEIGHT = 30;

type Rgb = readonly [number, number, number];

const PALETTE: readonly Rgb[] = [
  [206, 17, 38], // red
  [255, 255, 255], // white
  [0, 56, 147], // blue
  [0, 122, 61], // green
  [252, 209, 22], // yellow
  [20, 20, 20], // black
  [0, 114, 198], // sky
  [255, 130, 0], // orange
];

const CODES = new Set(Object.keys(countries).map((c) => c.toLowerCase()));

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGB picture as PNG bytes. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Three colours, no two neighbours alike, and a layout, all taken from the code. */
function design(code: string): { colors: [Rgb, Rgb, Rgb]; layout: number } {
  let h = 2166136261;
  for (const ch of code) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const pick = (n: number, not: number[]) => {
    let i = n % PALETTE.length;
    while (not.includes(i)) i = (i + 1) % PALETTE.length;
    return i;
  };
  // White stays inside the flag, so that its edge does not vanish on a white row.
  const WHITE = 1;
  const a = pick(h, [WHITE]);
  const b = pick(h >>> 5, [a]);
  const c = pick(h >>> 10, [a, b, WHITE]);
  return { colors: [PALETTE[a], PALETTE[b], PALETTE[c]], layout: (h >>> 15) % 4 };
}

const cache = new Map<string, Buffer>();

/** The flag of a lower-case two-letter country code, or null for a code the table lacks. */
export function flagPng(code: string): Buffer | null {
  if (!CODES.has(code)) return null;
  const hit = cache.get(code);
  if (hit) return hit;
  const { colors, layout } = design(code);
  const [a, b, c] = colors;
  const W = FLAG_WIDTH;
  const H = FLAG_HEIGHT;
  const png = encodePng(W, H, (x, y) => {
    switch (layout) {
      case 0: // three horizontal bands
        return y < H / 3 ? a : y < (2 * H) / 3 ? b : c;
      case 1: // three vertical bands
        return x < W / 3 ? a : x < (2 * W) / 3 ? b : c;
      case 2: // two bands with a disc
        return Math.hypot(x - W / 2 + 0.5, y - H / 2 + 0.5) < H * 0.27 ? b : y < H / 2 ? a : c;
      default: // two bands with a triangle at the hoist
        return x < (H / 2 - Math.abs(y + 0.5 - H / 2)) * 1.3 ? b : y < H / 2 ? a : c;
    }
  });
  cache.set(code, png);
  return png;
}

/** Answers a request under the flag prefix. */
export function answerFlag(method: string, path: string): ServiceResponse {
  if (method !== 'GET') return textResponse(405, 'Use GET.', { allow: 'GET' });
  const m = /^\/country_flag\/([a-z]{2})\.png$/.exec(path);
  const png = m ? flagPng(m[1]) : null;
  if (!png) return textResponse(404, 'Not found.');
  return {
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
    body: png,
  };
}
