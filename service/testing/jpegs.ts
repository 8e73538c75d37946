// JPEG fixtures for tests and benchmarks: the demo slip, grown to any size with comment segments
// so that it stays one whole picture, and small hand-made files that reach the corners of the
// format (restart markers, stuffed bytes, more than one scan).
import { DEMO_SLIP_JPEG_BASE64 } from '../data/demoSlip';

export const DEMO_JPEG: Buffer = Buffer.from(DEMO_SLIP_JPEG_BASE64, 'base64');

const MAX_SEGMENT = 2 + 65535;

/** The demo slip with comment segments after its start marker, `bytes` long in all. */
export function jpegOfSize(bytes: number, fill = 0x20): Buffer {
  let rest = bytes - DEMO_JPEG.length;
  if (rest < 0 || (rest > 0 && rest < 4)) throw new Error(`no whole JPEG of ${bytes} bytes`);
  const segments: Buffer[] = [];
  while (rest > 0) {
    let size = Math.min(rest, MAX_SEGMENT);
    if (rest - size > 0 && rest - size < 4) size -= 4;
    const seg = Buffer.alloc(size, fill);
    seg[0] = 0xff;
    seg[1] = 0xfe;
    seg.writeUInt16BE(size - 2, 2);
    segments.push(seg);
    rest -= size;
  }
  return Buffer.concat([DEMO_JPEG.subarray(0, 2), ...segments, DEMO_JPEG.subarray(2)]);
}

const SOI = [0xff, 0xd8];
const EOI = [0xff, 0xd9];
// One 8 x 8 grey component; the tables a decoder would need are left out, as only the markup is read.
const SOF0 = [0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x08, 0x00, 0x08, 0x01, 0x01, 0x11, 0x00];
const DHT = [0xff, 0xc4, 0x00, 0x04, 0x00, 0x00];
const SOS = [0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00];

/** A scan whose data holds a stuffed FF and a restart marker, then fill bytes before the end. */
export const RESTART_JPEG = Buffer.from([...SOI, ...SOF0, ...DHT, ...SOS, 0x12, 0x34, 0xff, 0x00, 0x56, 0xff, 0xd0, 0x78, 0xff, 0xff, ...EOI]);

/** Two scans with a table between them, as a progressive picture is laid out. */
export const TWO_SCAN_JPEG = Buffer.from([...SOI, ...SOF0, ...SOS, 0x11, 0xff, 0x00, ...DHT, ...SOS, 0x22, ...EOI]);
