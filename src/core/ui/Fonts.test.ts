/*
 * Checks the font names against the text of fonts.css, read from disk, so a renamed family or a
 * dropped face shows up without a browser.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Fonts } from './Fonts';

const css = readFileSync(fileURLToPath(new URL('./fonts.css', import.meta.url)), 'utf8');

function faces(family: string): string[] {
  // A block ends at its first closing brace; match gives null when nothing fits, hence the empty
  // list.
  const blocks = css.match(/@font-face\s*{[^}]*}/g) ?? [];
  return blocks.filter((b) => b.includes(`font-family: '${family}'`));
}

describe('Fonts', () => {
  it('names the three families the text views use', () => {
    expect(Fonts).toEqual({
      font_title: 'eacologica-round_slab',
      font_sub_title: 'ArialRoundedMTBold',
      font_body: 'ArialMT',
    });
    expect(Object.isFrozen(Fonts)).toBe(true);
  });

  // A family the browser cannot resolve renders in its default serif, so every name needs a face.
  it.each(Object.values(Fonts))('fonts.css gives %s a face ending in a font Linux images ship', (family) => {
    const found = faces(family);
    expect(found.length).toBeGreaterThan(0);
    for (const face of found) {
      // The semicolon right after local(...) makes this font the last source in its list.
      expect(face).toMatch(/local\('DejaVu ?Sans[^']*'\)\s*;/);
    }
  });
});
