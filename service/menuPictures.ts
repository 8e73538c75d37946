// Small drawn pictures for the demo stores, sections and dishes, so the menus have something
// to show without shipping photographs. Same name, same picture.
import { DEMO_STORES, MENU_PICTURE_PATH } from './data/stores';
import { textResponse, type ServiceResponse } from './http-types';

const PREFIX = '/' + MENU_PICTURE_PATH;
/**
 * The slash after the kind is what lets dish-l match: for dish-l/101.svg the branch dish fails at
 * the hyphen and the longer one is tried. Names have 1 to 24 letters, digits or hyphens, so no
 * further slash or dot gets through.
 */
const NAME = /^(res|logo|sec|dish|dish-l)\/([A-Za-z0-9-]{1,24})\.svg$/;

/**
 * Folds the text into one number, character by character. Math.imul keeps the product to 32 bits,
 * and the final shift makes the result non-negative, so a remainder of it can serve as an array
 * index.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function escapeXml(text: string): string {
  // Writes numeric references, which need no entity names: & becomes &#38; and < becomes &#60;.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Filled once when the module loads. The ids are turned into strings because draw looks them up by
 * a piece of the path.
 */
const sectionTitles = new Map<string, string>();
for (const s of DEMO_STORES) for (const sec of s.menu) sectionTitles.set(String(sec.sec_id), sec.sec_title);

/** A plate of food seen from above, centred at (cx, cy). */
function plate(cx: number, cy: number, r: number, seed: number): string {
  // Warm food colours with green and red garnish, so the drawings read as dishes.
  const food = 12 + (seed % 40);
  const garnish = [110, 135, 2, 48, 90];
  const dots: string[] = [];
  // Seven dots, placed from different bits of the seed. A dot's centre is at most 0.47 r from the
  // middle, and the food's shorter half-axis is 0.5 r, so it lands on the food.
  for (let i = 0; i < 7; i++) {
    const a = ((seed >> (i * 3)) % 360) * (Math.PI / 180) + i;
    const d = r * (0.18 + ((seed >> i) % 30) / 100);
    dots.push(`<circle cx="${(cx + Math.cos(a) * d).toFixed(1)}" cy="${(cy + Math.sin(a) * d).toFixed(1)}" r="${(r * 0.09).toFixed(1)}" fill="hsl(${garnish[(seed + i) % garnish.length]},60%,42%)"/>`);
  }
  // SVG paints in document order, so the list runs from the bottom up: shadow, plate, rim, food,
  // highlight, garnish.
  return [
    `<circle cx="${cx}" cy="${cy + r * 0.06}" r="${r}" fill="rgba(0,0,0,0.18)"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fbfaf7"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="none" stroke="#e9e4da" stroke-width="${(r * 0.03).toFixed(1)}"/>`,
    `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.58}" ry="${r * 0.5}" fill="hsl(${food},72%,52%)"/>`,
    `<ellipse cx="${cx - r * 0.12}" cy="${cy - r * 0.1}" rx="${r * 0.3}" ry="${r * 0.22}" fill="hsl(${food + 8},85%,66%)"/>`,
    ...dots,
  ].join('');
}

/**
 * The background rectangle comes before the body, or it would cover it. The second colour is 20
 * degrees further on, wrapped at 360, so hue 350 runs to 10.
 */
function picture(width: number, height: number, seed: number, body: string): string {
  const hue = [18, 28, 200, 165, 350, 40][seed % 6];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},32%,36%)"/><stop offset="1" stop-color="hsl(${(hue + 20) % 360},36%,20%)"/>` +
    `</linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>${body}</svg>`
  );
}

/**
 * The kind is part of the seed, so a dish's small and large pictures are seeded apart. Null means
 * there is nothing to draw.
 */
function draw(kind: string, name: string): string | null {
  const seed = hash(`${kind}/${name}`);
  switch (kind) {
    case 'res':
      return picture(800, 460, seed, plate(250, 250, 150, seed) + plate(560, 190, 110, seed >> 5) + plate(660, 390, 70, seed >> 9));
    case 'logo':
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
        `<rect width="200" height="200" rx="36" fill="#d81f26"/><circle cx="100" cy="100" r="62" fill="none" stroke="#fff" stroke-width="14"/>` +
        `<circle cx="100" cy="100" r="20" fill="#fff"/></svg>`
      );
    case 'sec': {
      const title = sectionTitles.get(name);
      // Only sections of the demo menus have a title to write, so any other id ends as a 404. The
      // other kinds draw whatever name the pattern lets through.
      if (title === undefined) return null;
      const label = `<text x="48" y="400" font-family="Helvetica, Arial, sans-serif" font-size="64" font-weight="700" fill="#fff">${escapeXml(title)}</text>`;
      return picture(800, 450, seed, plate(560, 200, 150, seed) + label);
    }
    case 'dish':
      return picture(240, 240, seed, plate(120, 120, 92, seed));
    case 'dish-l':
      return picture(800, 480, seed, plate(400, 240, 190, seed));
    default:
      return null;
  }
}

/** The picture for a path under the menu-picture prefix; null for any other path. */
export function answerMenuPicture(path: string): ServiceResponse | null {
  // Null tells the caller that the path is not a menu picture's. Below the prefix there is always
  // an answer, a picture or a 404.
  if (!path.startsWith(PREFIX)) return null;
  const m = NAME.exec(path.slice(PREFIX.length));
  const svg = m ? draw(m[1], m[2]) : null;
  if (svg === null) return textResponse(404, 'Not found.');
  // The path alone decides the picture, so it may be cached for a day (86,400 seconds). A change
  // to the drawings can take that long to show.
  return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' }, body: svg };
}
