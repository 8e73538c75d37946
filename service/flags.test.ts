import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createService } from './server';
import { FLAG_HEIGHT, FLAG_WIDTH } from './flags';

const app = createService();
const get = (url: string, method = 'GET') => app.handle({ method, url, headers: {}, remoteAddress: '127.0.0.1', body: Buffer.alloc(0) });

/** The picture's size and its raw rows, read back from the PNG bytes. */
function readPng(png: Buffer): { width: number; height: number; rows: Buffer } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let o = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (o < png.length) {
    const len = png.readUInt32BE(o);
    const type = png.toString('latin1', o + 4, o + 8);
    const body = png.subarray(o + 8, o + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') data.push(body);
    o += 12 + len;
  }
  return { width, height, rows: inflateSync(Buffer.concat(data)) };
}

describe('country flags', () => {
  it('serves a flag picture for each code of the country table', async () => {
    for (const code of ['my', 'bn', 'sg', 'us']) {
      const res = await get(`/country_flag/${code}.png`);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      const { width, height, rows } = readPng(res.body as Buffer);
      expect([width, height]).toEqual([FLAG_WIDTH, FLAG_HEIGHT]);
      expect(rows.length).toBe(FLAG_HEIGHT * (FLAG_WIDTH * 3 + 1));
    }
  });

  it('gives different countries different pictures, the same country the same', async () => {
    const a = (await get('/country_flag/my.png')).body;
    const b = (await get('/country_flag/bn.png')).body;
    expect(Buffer.compare(a as Buffer, (await get('/country_flag/my.png')).body as Buffer)).toBe(0);
    expect(Buffer.compare(a as Buffer, b as Buffer)).not.toBe(0);
  });

  it.each([
    ['a code the table lacks', '/country_flag/zz.png', 404],
    ['an upper-case code', '/country_flag/MY.png', 404],
    ['a path outside the area', '/country_flag/../package.json', 404],
    ['another file type', '/country_flag/my.svg', 404],
  ])('answers %s with %i', async (_name, url, status) => {
    expect((await get(url)).status).toBe(status);
  });

  it('refuses other methods', async () => {
    expect((await get('/country_flag/my.png', 'POST')).status).toBe(405);
  });
});
