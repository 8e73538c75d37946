// The checkouts' header button that opens the store's opening hours.
import { Image, Pressable, StyleSheet } from 'react-native';
import { Icons } from '../../core/ui/Icons';

export interface ComShopButtonProps {
  onPress?: () => void;
  testID?: string;
}

/**
 * The press handler is wrapped in an arrow, so a missing onPress makes the press do nothing, and a
 * given one is called without the press event.
 */
export function ComShopButton({ onPress, testID = 'shop-button' }: ComShopButtonProps) {
  return (
    <Pressable style={styles.touch} onPress={() => onPress?.()} role="button" accessibilityLabel="Store information" testID={testID} hitSlop={8}>
      <Image source={Icons.shopIcon} style={styles.icon} />
    </Pressable>
  );
}

/**
 * The 44-point box plus the hitSlop of 8 on each side accepts touches over 60 points, while the
 * icon itself stays 24.
 */
const styles = StyleSheet.create({
  touch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: '#fff' },
});
