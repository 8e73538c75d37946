// The round back button of the headers. On its own so that screens and the navigator can
// both use it without importing each other.
import { Image, Pressable, StyleSheet } from 'react-native';
import { Icons } from '../ui/Icons';
import { NavigationService } from './NavigationService';

export function HeaderBackButton({ testID = 'header-back' }: { testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => NavigationService.goBack()}
      style={styles.back}
    >
      <Image source={Icons.arrowBackIcon} style={styles.backIcon} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    marginLeft: 8,
    marginRight: 8,
    marginTop: 12,
    marginBottom: 12,
    width: 40,
    height: 40,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#FFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  backIcon: { width: 40, height: 40 },
});
