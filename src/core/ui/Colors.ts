// Brand colours shared by every screen; widget-specific shades stay with their widget.
export const Colors = Object.freeze({
  default_color: '#ed1c24',
  bg_color: '#f9f3ea',
  gray_color: '#c4c4c4',
  dark_color: '#515254',
} as const);

export type ColorKey = keyof typeof Colors;
