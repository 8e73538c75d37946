/*
 * Holds the picture tables, their path maps and the SVG files on disk to one another. The tables
 * are checked for size, freezing and key order, and their sources are matched to the named files
 * by URL or by inlined content. The files themselves are then scanned for form, canvas and total
 * size.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ImageSourcePropType } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Icons, LegacyIconSet, iconFiles, legacyIconFiles, legacyMissingIcons } from './Icons';
import { Images, imageFiles, type Picture } from './Images';

const assetsDir = fileURLToPath(new URL('./assets/', import.meta.url));

// Small assets come back inlined as data URIs (URL-encoded or base64), larger ones as a
// path ending in the file name.
function pointsAt(source: Picture, file: string): boolean {
  const { uri } = source;
  const comma = uri.indexOf(',');
  if (!uri.startsWith('data:image/svg+xml')) return uri.endsWith(`/assets/${file}`);
  // Only the first comma ends the data URI header; later ones belong to the drawing.
  const payload = uri.slice(comma + 1);
  const text = uri.slice(0, comma).endsWith(';base64')
    ? Buffer.from(payload, 'base64').toString('utf8')
    : decodeURIComponent(payload);
  // Inlining may change quotes and spacing, so both sides drop them: width="24" and width='24'
  // both become width=24.
  const strip = (s: string) => s.replace(/["'\s]/g, '');
  return strip(text) === strip(readFileSync(join(assetsDir, file), 'utf8'));
}

function svgFiles(dir: string): string[] {
  // The recursive listing gives paths relative to dir, such as legacy/icons/user.svg.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.svg'))
    .map((name) => join(dir, name));
}

// Each table with the file map it was built from.
const tables: Array<[string, Record<string, Picture>, Record<string, string>]> = [
  ['Images', Images, imageFiles],
  ['Icons', Icons, iconFiles],
  ['LegacyIconSet', LegacyIconSet, legacyIconFiles],
];

describe('picture tables', () => {
  it.each([
    ['Images', Images, 14],
    ['Icons', Icons, 45],
    ['LegacyIconSet', LegacyIconSet, 41],
  ] as const)('%s has %#2$s keys and is frozen', (_name, table, count) => {
    expect(Object.keys(table)).toHaveLength(count);
    expect(Object.isFrozen(table)).toBe(true);
    for (const source of Object.values(table)) expect(Object.isFrozen(source)).toBe(true);
  });

  it.each(tables)('every key of %s resolves to an existing picture file', (_name, table, files) => {
    // Array equality also checks order, so both objects must list their keys alike.
    expect(Object.keys(table)).toEqual(Object.keys(files));
    for (const [key, file] of Object.entries(files)) {
      expect(existsSync(join(assetsDir, file)), file).toBe(true);
      expect(pointsAt(table[key], file), `${key} -> ${file}`).toBe(true);
    }
  });

  it('keeps the older set to the same keys and file names, less exactly four', () => {
    const missing = Object.keys(Icons).filter((key) => !(key in LegacyIconSet));
    // sort works in place, so missing is already sorted when the next line compares against it.
    expect(missing.sort()).toEqual(['copyPasteIcon', 'creditCardRedIcon', 'game', 'my_rewards']);
    expect([...legacyMissingIcons].sort()).toEqual(missing);
    for (const [key, file] of Object.entries(legacyIconFiles)) {
      expect(file).toBe(`legacy/${iconFiles[key as keyof typeof iconFiles]}`);
    }
  });

  it('uses the older folder for swap_arrow only among the pictures', () => {
    const legacy = Object.entries(imageFiles).filter(([, file]) => file.startsWith('legacy/'));
    expect(legacy).toEqual([['swap_arrow', 'legacy/swap_arrow.svg']]);
  });

  it('hands out values a picture view accepts as its source', () => {
    // The type annotation is the real check here and acts at compile time; the run-time lines only
    // confirm a non-empty uri.
    const source: ImageSourcePropType = Icons.closeCircleIcon;
    expect(typeof (source as Picture).uri).toBe('string');
    expect((source as Picture).uri.length).toBeGreaterThan(0);
  });
});

describe('picture files', () => {
  const all = svgFiles(assetsDir);

  it('are plain hand-drawn SVG, with no embedded bitmaps', () => {
    // The maps name 14 + 45 + 41 = 100 files. The bound also keeps an empty listing from passing
    // the loop unnoticed.
    expect(all.length).toBeGreaterThanOrEqual(100);
    for (const path of all) {
      const text = readFileSync(path, 'utf8');
      expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"'), path).toBe(true);
      expect(text, path).not.toMatch(/<image|data:|base64/);
    }
  });

  it('draw icons on a 24 x 24 canvas', () => {
    // Matches both icons/ and legacy/icons/, but not legacy/swap_arrow.svg.
    const icons = all.filter((path) => path.includes('/icons/'));
    expect(icons).toHaveLength(45 + 41);
    for (const path of icons) expect(readFileSync(path, 'utf8'), path).toContain('viewBox="0 0 24 24"');
  });

  it('stay small', () => {
    const bytes = all.reduce((sum, path) => sum + statSync(path).size, 0);
    expect(bytes).toBeLessThan(100 * 1024);
  });
});
