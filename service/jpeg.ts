// Whether bytes hold one whole JPEG picture, read by its markers alone: the start marker, each
// segment within the length it states, a frame header before the first scan, every scan's
// entropy-coded data through to the next marker, and the end marker. Nothing is decoded, so
// this costs one pass of the bytes; a picture cut short, or a page behind a JPEG's first bytes,
// does not get through.

/** Start-of-frame markers: C0 to CF, less DHT (C4), JPG (C8) and DAC (CC). */
function isFrame(m: number): boolean {
  return m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
}

/** Restart markers, which stand only inside a scan's data. */
function isRestart(m: number): boolean {
  return m >= 0xd0 && m <= 0xd7;
}

/** Where the scan's data that starts at `from` ends: the offset of the marker after it, or -1. */
function scanEnd(b: Uint8Array, from: number): number {
  let i = from;
  for (;;) {
    const ff = b.indexOf(0xff, i);
    if (ff < 0 || ff + 1 >= b.length) return -1;
    const next = b[ff + 1];
    // A stuffed FF 00, a restart marker, or a fill byte before a marker.
    if (next === 0x00 || isRestart(next)) i = ff + 2;
    else if (next === 0xff) i = ff + 1;
    else return ff;
  }
}

/**
 * The length of the JPEG picture that `b` starts with, through its end marker; 0 when `b` does
 * not start with a whole one. Bytes after the end marker are not part of the picture.
 */
export function jpegLength(b: Uint8Array): number {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return 0;
  let i = 2;
  let frame = false;
  let scans = 0;
  for (;;) {
    if (i + 1 >= b.length || b[i] !== 0xff) return 0;
    // Fill bytes may stand before any marker.
    while (b[i + 1] === 0xff) if (++i + 1 >= b.length) return 0;
    const m = b[i + 1];
    i += 2;
    if (m === 0xd9) return scans > 0 ? i : 0;
    // A stuffed byte, another start, a restart or TEM never stands between segments.
    if (m === 0x00 || m === 0x01 || m === 0xd8 || isRestart(m)) return 0;
    if (i + 2 > b.length) return 0;
    const len = (b[i] << 8) | b[i + 1];
    if (len < 2 || i + len > b.length) return 0;
    if (isFrame(m)) {
      // Precision, height, width, then three bytes per component; one frame to a picture.
      const components = len >= 8 ? b[i + 7] : 0;
      const width = len >= 8 ? (b[i + 5] << 8) | b[i + 6] : 0;
      if (frame || components === 0 || len !== 8 + 3 * components || width === 0) return 0;
      frame = true;
    } else if (m === 0xda) {
      const components = len >= 3 ? b[i + 2] : 0;
      if (!frame || components === 0 || components > 4 || len !== 6 + 2 * components) return 0;
      const end = scanEnd(b, i + len);
      if (end < 0) return 0;
      scans++;
      i = end;
      continue;
    }
    i += len;
  }
}
