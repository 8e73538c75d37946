// The live back camera. It hands its camera handle up once; a device without a back camera
// shows a grey area and hands nothing up.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { CameraDevice, StillCameraHandle } from '../../platform/interfaces';
import { platform } from '../../platform/platform';
import { StillCameraView } from '../../platform/StillCameraView';
import { backCamera, chooseFormat } from './slipCameraRules';

export interface ComSlipCameraViewProps {
  initCamera: (handle: StillCameraHandle) => void;
}

export function ComSlipCameraView({ initCamera }: ComSlipCameraViewProps) {
  // undefined while the cameras are being listed.
  const [device, setDevice] = useState<CameraDevice | null | undefined>(undefined);
  // Refs rather than state, as neither value affects what is drawn. `handedUp` keeps a repeated
  // `onInitialized` from handing the handle up again, and `init` holds the callback of the latest
  // render.
  const handedUp = useRef(false);
  const init = useRef(initCamera);
  init.current = initCamera;
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // Cleared on unmount, so a camera list that arrives late no longer sets state.
    let live = true;
    // A failed listing ends as null, the same as a device without a back camera, so the dark
    // waiting area cannot stay after an error.
    platform.stillCameras.list().then(
      (list) => live && setDevice(backCamera(list)),
      () => live && setDevice(null),
    );
    return () => {
      live = false;
    };
  }, []);

  // Shares its test id with the live camera below, so finding that id does not prove that a camera
  // is running.
  if (device === undefined) return <View style={[styles.fill, styles.dark]} testID="slip-camera-view" />;
  if (device === null) return <View style={[styles.fill, styles.none]} testID="slip-camera-none" />;
  return (
    <StillCameraView
      device={device}
      format={chooseFormat(device.formats, width, height)}
      enableZoomGesture
      style={styles.fill}
      testID="slip-camera-view"
      onInitialized={(handle) => {
        if (handedUp.current) return;
        handedUp.current = true;
        init.current(handle);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: '#000' },
  none: { backgroundColor: '#888' },
});
