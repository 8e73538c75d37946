// The slip camera's bottom bar: the library button, the shutter and an empty cell, each a
// third of the window wide.
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import gallerySvg from './assets/gallery.svg';

/**
 * Both callbacks are called without the press event and their result is ignored, so the owner must
 * deal with asynchronous work and its failures.
 */
export interface ComSlipCameraBarProps {
  selectPhoto: () => void;
  takePicture: () => void;
}

/**
 * The bar knows nothing about permission or a missing camera: neither button is ever disabled, and
 * the owner decides what a press does.
 */
export function ComSlipCameraBar({ selectPhoto, takePicture }: ComSlipCameraBarProps) {
  const { width } = useWindowDimensions();
  // The third, empty cell keeps the shutter in the middle. In a 390 wide window each cell is 130,
  // so the shutter's centre lies at 195. The hook renders again when the window size changes.
  const cell = { width: width / 3 };
  return (
    <View style={styles.bar} testID="slip-camera-bar">
      <View style={[styles.cell, cell]}>
        <Pressable onPress={() => selectPhoto()} accessibilityRole="button" accessibilityLabel="Choose a photo" testID="slip-camera-gallery">
          <Image source={{ uri: gallerySvg }} style={styles.picture} accessibilityIgnoresInvertColors />
        </Pressable>
      </View>
      <View style={[styles.cell, cell]}>
        <Pressable onPress={() => takePicture()} accessibilityRole="button" accessibilityLabel="Take a photo" testID="slip-camera-shutter" style={styles.shutter}>
          <View style={styles.shutterCore} />
        </Pressable>
      </View>
      <View style={[styles.cell, cell]} />
    </View>
  );
}

/**
 * Each radius is half its width, which makes circles; inside the 4 wide border the 42 core leaves
 * a ring of (52 - 42) / 2 = 5.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', backgroundColor: Colors.bg_color, paddingVertical: 16 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  shutter: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 4,
    borderColor: Colors.dark_color,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterCore: { width: 42, height: 42, borderRadius: 21, backgroundColor: Colors.default_color },
});
