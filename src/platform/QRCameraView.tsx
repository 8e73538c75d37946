// The back camera's picture with QR detection. A phone build puts its camera view here; hosts
// without one show the black area the scanner shows when the camera is refused.
import { View } from 'react-native';
import type { QRCameraViewProps } from './componentTypes';

export type { QRCameraViewProps };

export function QRCameraView({ style, testID }: QRCameraViewProps) {
  return <View style={[{ flex: 1, backgroundColor: '#000' }, style]} testID={testID} />;
}
