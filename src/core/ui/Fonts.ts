// Font family names handed to text views as they stand. On the web, fonts.css maps
// each name to the shipped face or a close local face, so text never falls back to serif.
export const Fonts = Object.freeze({
  font_title: 'eacologica-round_slab',
  font_sub_title: 'ArialRoundedMTBold',
  font_body: 'ArialMT',
} as const);

export type FontKey = keyof typeof Fonts;
