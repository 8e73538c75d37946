// A live camera for still photos. A phone build puts its camera view here; hosts without one
// show a dark area and never go live.
import { View } from 'react-native';
import type { StillCameraViewProps } from './componentTypes';

export type { StillCameraViewProps };

export function StillCameraView({ style, testID }: StillCameraViewProps) {
  return <View style={[{ flex: 1, backgroundColor: '#000' }, style]} testID={testID} />;
}
