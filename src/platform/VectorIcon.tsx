// A glyph of the icon font by name. Phone builds bring their icon font here; this default
// keeps the glyph's box so that layouts stay the same where no font is available.
import { memo } from 'react';
import { View } from 'react-native';
import type { VectorIconProps } from './componentTypes';

export type { VectorIconProps };

export const VectorIcon = memo(function VectorIcon({ size = 24, style, accessibilityLabel, testID }: VectorIconProps) {
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
    />
  );
});
