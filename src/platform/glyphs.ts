// The app's own small vector glyph set, drawn on a 24 x 24 grid. Names follow the icon-font
// names the screens ask for; `fill` and `stroke` take the colour the holder gives.
type Draw = (c: string) => string;

/**
 * Attributes shared by the outlined shapes. The line is centred on its path, so half the width `w`
 * falls outside it and shapes must stay that far from the grid's edge.
 */
const stroke = (c: string, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Keys are the bare names that `normalise` produces; a key with a family prefix or an `-outline`
 * ending could not be looked up. Some entries draw details in fixed white on top of the given
 * colour.
 */
const GLYPHS: Record<string, Draw> = {
  // `eye-off` repeats this drawing and adds a diagonal slash, so a change to the shape belongs in
  // both.
  eye: (c) =>
    `<path ${stroke(c)} d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z"/><circle cx="12" cy="12" r="3.2" fill="${c}"/>`,
  'eye-off': (c) =>
    `<path ${stroke(c)} d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z"/><circle cx="12" cy="12" r="3.2" fill="${c}"/><path ${stroke(c)} d="M3 3l18 18"/>`,
  'caret-down': (c) => `<path fill="${c}" d="M5 9h14l-7 8z"/>`,
  'chevron-down': (c) => `<path ${stroke(c, 2.4)} d="M6 9l6 6 6-6"/>`,
  'close-circle': (c) =>
    `<circle cx="12" cy="12" r="10.5" fill="${c}"/><path ${stroke('#ffffff', 2.4)} d="M8.2 8.2l7.6 7.6M15.8 8.2l-7.6 7.6"/>`,
  close: (c) => `<path ${stroke(c, 2.4)} d="M5.5 5.5l13 13M18.5 5.5l-13 13"/>`,
  // The handle starts about 7.1 units from the lens centre. The ring covers 5.4 to 7.6 (radius
  // 6.5, width 2.2), so the two join without a gap.
  search: (c) => `<circle cx="10.5" cy="10.5" r="6.5" ${stroke(c, 2.2)}/><path ${stroke(c, 2.4)} d="M15.5 15.5L21 21"/>`,
  // Three bars from x 3.5 to 20.5, spaced 5.5 apart around the middle of the grid.
  menu: (c) => `<path ${stroke(c, 2.4)} d="M3.5 6.5h17M3.5 12h17M3.5 17.5h17"/>`,
  'checkmark-circle': (c) =>
    `<circle cx="12" cy="12" r="10.5" fill="${c}"/><path ${stroke('#ffffff', 2.4)} d="M7 12.5l3.3 3.3L17 9"/>`,
  wifi: (c) =>
    `<path ${stroke(c, 2.2)} d="M2 9a15 15 0 0 1 20 0M5.5 12.5a10 10 0 0 1 13 0M9 16a5 5 0 0 1 6 0"/><circle cx="12" cy="19.3" r="1.6" fill="${c}"/>`,
  'qrcode-scan': (c) =>
    `<path ${stroke(c, 2.2)} d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5"/><path ${stroke(c, 2)} d="M6.5 12h11"/>`,
  // The inner squares run in the opposite direction to the outer ones, so the default fill rule
  // leaves them open: an 8-unit square with a 4-unit hole gives a frame 2 units thick.
  qrcode: (c) =>
    `<g fill="${c}"><path d="M3 3h8v8H3zm2 2v4h4V5zM13 3h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4z"/><path d="M13 13h3v3h-3zM18 13h3v3h-3zM15.5 16h3v3h-3zM13 18.5h2.5V21H13zM18.5 18.5H21V21h-2.5z"/></g>`,
  'game-controller': (c) =>
    `<path fill="${c}" d="M7 6h10a5 5 0 0 1 4.9 6l-1 5a2.6 2.6 0 0 1-4.5 1.2L14.5 16h-5l-1.9 2.2a2.6 2.6 0 0 1-4.5-1.2l-1-5A5 5 0 0 1 7 6z"/><path ${stroke('#ffffff', 1.8)} d="M8 9.3v4M6 11.3h4"/><circle cx="15.5" cy="10.2" r="1.2" fill="#ffffff"/><circle cx="17.6" cy="12.4" r="1.2" fill="#ffffff"/>`,
  // The stroke attributes sit on the group, and both paths inherit them.
  gift: (c) =>
    `<g ${stroke(c, 2)}><path d="M4 11h16v10H4zM2.5 7.5h19V11h-19zM12 7.5V21"/><path d="M12 7.5C10 3 6.5 3.5 7 6s5 1.5 5 1.5zM12 7.5c2-4.5 5.5-4 5-1.5s-5 1.5-5 1.5z"/></g>`,
  'my-location': (c) =>
    `<circle cx="12" cy="12" r="7" ${stroke(c, 2)}/><circle cx="12" cy="12" r="3" fill="${c}"/><path ${stroke(c, 2)} d="M12 1.5V5M12 19v3.5M1.5 12H5M19 12h3.5"/>`,
  'map-signs': (c) =>
    `<path fill="${c}" d="M11 2h2v3h6l2.5 2.5L19 10h-6v2h-2v-2H5V5h6zM11 14h2v8h-2zM5 13h14v5H5l-2.5-2.5z"/>`,
  email: (c) => `<rect x="2.5" y="5" width="19" height="14" rx="2" ${stroke(c, 2)}/><path ${stroke(c, 2)} d="M3.5 6.5L12 13l8.5-6.5"/>`,
  'birthday-cake': (c) =>
    `<path fill="${c}" d="M4 12h16v9H4zM6.5 8h3v4h-3zM14.5 8h3v4h-3zM10.5 7h3v5h-3z"/><path fill="${c}" d="M8 3.5c1 1 1 2.5 0 3-1-.5-1-2 0-3zM12 2.5c1 1 1 2.5 0 3-1-.5-1-2 0-3zM16 3.5c1 1 1 2.5 0 3-1-.5-1-2 0-3z"/>`,
  'account-remove': (c) =>
    `<circle cx="9" cy="8" r="4" fill="${c}"/><path fill="${c}" d="M1.5 20c0-4 3.5-6.5 7.5-6.5s7.5 2.5 7.5 6.5z"/><path ${stroke(c, 2.2)} d="M16.5 6.5l5 5M21.5 6.5l-5 5"/>`,
  // Each bar runs from 5 to 19, centred on 12. `minus` uses the same horizontal bar, so the two
  // line up when swapped.
  plus: (c) => `<path ${stroke(c, 2.4)} d="M12 5v14M5 12h14"/>`,
  minus: (c) => `<path ${stroke(c, 2.4)} d="M5 12h14"/>`,
  // The radius of 9.5 plus half the line width reaches 10.5 from the centre, which leaves 1.5
  // units free on each side.
  clock: (c) => `<circle cx="12" cy="12" r="9.5" ${stroke(c, 2)}/><path ${stroke(c, 2)} d="M12 6.5V12l3.5 2.5"/>`,
  'table-chair': (c) =>
    `<path fill="${c}" d="M6 8h12v2.2h-4.9V20h-2.2v-9.8H6z"/><path ${stroke(c, 1.8)} d="M2.5 5v15M2.5 14h3.5v6M21.5 5v15M21.5 14H18v6"/>`,
  // `star-o` outlines this same path, so filled and empty stars match in a row.
  star: (c) => `<path fill="${c}" d="M12 2.3l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17.2l-6.1 3.5 1.5-6.8-5.2-4.6 6.9-.7z"/>`,
  'star-o': (c) => `<path ${stroke(c, 1.6)} d="M12 2.3l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17.2l-6.1 3.5 1.5-6.8-5.2-4.6 6.9-.7z"/>`,
  hourglass: (c) => `<path ${stroke(c, 2)} d="M6 2.5h12M6 21.5h12M7 2.5c0 5 10 5 10 9.5S7 16.5 7 21.5M17 2.5c0 5-10 5-10 9.5s10 4.5 10 9.5"/><path fill="${c}" d="M9 19.5c1-2 5-2 6 0z"/>`,
  'account-search': (c) => `<circle cx="9" cy="7.5" r="4" fill="${c}"/><path fill="${c}" d="M1.5 20c0-4 3.3-6.5 7.5-6.5 1 0 2 .1 2.8.4A5.5 5.5 0 0 0 11.5 20z"/><circle cx="17" cy="16" r="3.3" ${stroke(c, 2)}/><path ${stroke(c, 2.2)} d="M19.4 18.4l2.6 2.6"/>`,
  attachment: (c) => `<path ${stroke(c, 2)} d="M20 11.5l-8.2 8.2a5 5 0 0 1-7.1-7.1l8.5-8.5a3.4 3.4 0 0 1 4.8 4.8l-8.4 8.4a1.7 1.7 0 0 1-2.4-2.4l7.6-7.6"/>`,
};

// Icon-font family prefixes ("md-close-circle", "ios-eye") name the same drawing.
function normalise(name: string): string {
  // "md-close-circle" becomes "close-circle" and "ios-eye-outline" becomes "eye". "star-o" stays
  // as it is, since only the full word `-outline` is cut.
  return name.replace(/^(md|ios|logo)-/, '').replace(/-outline$/, '');
}

export function hasGlyph(name: string): boolean {
  // Checks own properties only; a plain lookup would also find inherited names such as
  // "constructor".
  return Object.prototype.hasOwnProperty.call(GLYPHS, normalise(name));
}

/** The glyph as SVG markup, or null for a name the set does not have. */
export function glyphSvg(name: string, color: string): string | null {
  const key = normalise(name);
  if (!hasGlyph(key)) return null;
  // The colour is placed in the markup unescaped, so only plain forms pass: "#fff", "red" or
  // "rgba(0, 0, 0, 0.5)". Anything else, including "hsl(0, 50%, 50%)" or text with a quote, is
  // drawn in black.
  const safe = /^#[0-9a-f]{3,8}$|^[a-z]+$|^rgba?\([\d.,\s%]+\)$/i.test(color) ? color : '#000000';
  // No width or height is given, so the holder decides the size and the view box scales the
  // drawing.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${GLYPHS[key](safe)}</svg>`;
}

/**
 * The bare names in the order defined above, without the prefixed forms that `hasGlyph` also
 * accepts.
 */
export const glyphNames: readonly string[] = Object.keys(GLYPHS);
