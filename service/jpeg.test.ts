/*
 * Feeds jpegLength whole pictures and broken ones built from marker segments. A whole picture must
 * give back its byte count up to the end marker, even when more bytes follow, and a broken one
 * must give 0. The broken ones are put together by jpeg from the short arrays below, so a row
 * shows which segment is absent, out of place or malformed.
 */
import { describe, expect, it } from 'vitest';
import { jpegLength } from './jpeg';
import { DEMO_JPEG, jpegOfSize, RESTART_JPEG, TWO_SCAN_JPEG } from './testing/jpegs';

const SOI = [0xff, 0xd8];
const EOI = [0xff, 0xd9];
/**
 * The length 00 0b is 11, which is 8 + 3 x 1 for one component. Height and width are both 8.
 */
const SOF0 = [0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x08, 0x00, 0x08, 0x01, 0x01, 0x11, 0x00];
/**
 * The length 00 08 is 6 + 2 x 1 for one component. The scan's data is not included, so the rows
 * add it as [0x12].
 */
const SOS = [0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00];
const jpeg = (...parts: number[][]) => Buffer.from(parts.flat());

describe('jpegLength', () => {
  it.each([
    ['the demo slip', DEMO_JPEG],
    ['the demo slip grown past 1 MB by comments', jpegOfSize(1024 * 1024 + 3)],
    ['a scan with a stuffed byte, a restart marker and fill before the end', RESTART_JPEG],
    ['two scans with a table between them', TWO_SCAN_JPEG],
  ])('reads %s through to its end marker', (_, b) => {
    expect(jpegLength(b)).toBe(b.length);
  });

  it('stops at the end marker, leaving what follows out of the picture', () => {
    expect(jpegLength(Buffer.concat([RESTART_JPEG, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2])]))).toBe(RESTART_JPEG.length);
  });

  it.each([
    ['nothing but the start and end markers', jpeg(SOI, EOI)],
    ['a scan before any frame header', jpeg(SOI, SOS, [0x12], EOI)],
    ['a frame header and no scan', jpeg(SOI, SOF0, EOI)],
    ['a frame of width 0', jpeg(SOI, [0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x08, 0x00, 0x00, 0x01, 0x01, 0x11, 0x00], SOS, [0x12], EOI)],
    ['a segment whose length runs past the end', jpeg(SOI, [0xff, 0xe0, 0x00, 0x40, 0x4a, 0x46], SOF0, SOS, [0x12], EOI)],
    ['scan data that never reaches a marker', jpeg(SOI, SOF0, SOS, [0x12, 0x34, 0x56])],
    ['a restart marker between segments', jpeg(SOI, [0xff, 0xd0], SOF0, SOS, [0x12], EOI)],
    ['a second start marker', jpeg(SOI, SOI, SOF0, SOS, [0x12], EOI)],
    ['a byte other than FF where a marker belongs', jpeg(SOI, SOF0, [0x00], SOS, [0x12], EOI)],
  ])('finds no whole picture in %s', (_, b) => {
    expect(jpegLength(b)).toBe(0);
  });
});
