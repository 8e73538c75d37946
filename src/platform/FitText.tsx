// One line of text that shrinks to the width it has. Phones do this in the text view itself.
import { Text } from 'react-native';
import type { FitTextProps } from './componentTypes';

export type { FitTextProps };

export function FitText({ children, fontSize, style, onLineHeight, testID }: FitTextProps) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      style={[style, { fontSize }]}
      onLayout={(e) => onLineHeight?.(e.nativeEvent.layout.height)}
      testID={testID}
    >
      {children}
    </Text>
  );
}
