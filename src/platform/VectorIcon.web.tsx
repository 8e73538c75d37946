// Glyphs drawn from the app's own vector set as SVG pictures; the browser scales them sharply.
import { memo } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { glyphSvg } from './glyphs';
import type { VectorIconProps } from './componentTypes';

/**
 * Turns a glyph name and colour into SVG markup and shows it as a data-URI image of the requested
 * size.
 */
export type { VectorIconProps };

export const VectorIcon = memo(function VectorIcon({ name, size = 24, color = '#000000', style, accessibilityLabel, testID }: VectorIconProps) {
  const svg = glyphSvg(name, color);
  const box = { width: size, height: size };
  // An icon with a label is announced as an image; one without is hidden from screen readers.
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
  // A name without markup still takes up its box, so the layout around it does not shift.
  if (!svg) return <View style={[box, style]} testID={testID} {...a11y} />;
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, width: size, height: size }}
      style={[box, style as StyleProp<ImageStyle>]}
      resizeMode="contain"
      testID={testID}
      {...a11y}
    />
  );
});
