// A picture from the network that always fills its box and is cropped to it. The browser's
// HTTP cache is the picture cache on the web.
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface RemoteImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  /** What the picture shows, for screen readers; a picture without one is decorative. */
  accessibilityLabel?: string;
  testID?: string;
}

export function RemoteImage({ uri, style, onLoad, accessibilityLabel, testID }: RemoteImageProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      style={style}
      onLoad={onLoad ? () => onLoad() : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityElementsHidden={!accessibilityLabel}
    />
  );
}
