// One line of text that shrinks to the width it has. Browsers do not shrink text, so an
// unseen copy at the full size is measured and the size scaled by the width that is missing.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { FitTextProps } from './componentTypes';

export type { FitTextProps };

/** The size that makes a line `natural` wide at `fontSize` fit into `available`. */
export function fittedFontSize(fontSize: number, natural: number, available: number): number {
  if (!(natural > available) || available <= 0) return fontSize;
  // A little under the exact ratio, so that rounding in the text layout cannot clip it.
  return Math.max(1, Math.floor(((fontSize * available) / natural) * 0.98 * 100) / 100);
}

export function FitText({ children, fontSize, style, onLineHeight, testID }: FitTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  // Browsers round glyph advances, so a line at the scaled size can still come out a little too
  // wide: a second unseen copy at that size is measured and the size taken down further.
  const scaled = fittedFontSize(fontSize, natural, available);
  const key = `${fontSize}:${natural}:${available}`;
  const [further, setFurther] = useState<{ key: string; size: number } | null>(null);
  const size = further && further.key === key ? further.size : scaled;
  const onScaledLayout = (width: number) => {
    if (available > 0 && width > available) setFurther({ key, size: fittedFontSize(size, width, available) });
  };
  return (
    <View style={styles.box} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <Text
        numberOfLines={1}
        style={[style, { fontSize: size }]}
        onLayout={(e) => onLineHeight?.(e.nativeEvent.layout.height)}
        testID={testID}
      >
        {children}
      </Text>
      <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={[style, { fontSize }]} onLayout={(e) => setNatural(e.nativeEvent.layout.width)} aria-hidden>
          {children}
        </Text>
      </View>
      <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {/* Drawn anew for each size: a size that rounds to the same width would not report again. */}
        <Text key={size} style={[style, { fontSize: size }]} onLayout={(e) => onScaledLayout(e.nativeEvent.layout.width)} aria-hidden>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 100000, flexDirection: 'row', alignItems: 'flex-start', opacity: 0 },
});
