// A camera view for component tests: it goes live at once with the handle a test provides.
import { useEffect } from 'react';
import { View } from 'react-native';
import type { StillCameraViewProps } from '../componentTypes';
import { FakeCameraHandle } from './FakePictures';

export const liveCamera = { handle: new FakeCameraHandle(), mounts: 0, formats: [] as StillCameraViewProps['format'][] };

export function StillCameraView({ onInitialized, format, testID }: StillCameraViewProps) {
  useEffect(() => {
    liveCamera.mounts += 1;
    liveCamera.formats.push(format);
    onInitialized(liveCamera.handle);
    // Called again on purpose: the holder must hand the handle up only once.
    onInitialized(liveCamera.handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={testID} />;
}
