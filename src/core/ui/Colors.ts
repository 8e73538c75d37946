// Brand colours shared by every screen; widget-specific shades stay with their widget.
export const Colors = Object.freeze({
  // Deep enough for normal-size text against white and bg_color (4.5:1 and more).
  default_color: '#da1c24',
  bg_color: '#f9f3ea',
  gray_color: '#c4c4c4',
  dark_color: '#515254',
} as const);

export type ColorKey = keyof typeof Colors;
