// The live camera in the browser: a getUserMedia stream in a video element; a photo is the
// current frame drawn to a canvas and encoded as a JPEG.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { StillCameraViewProps } from './componentTypes';
import type { StillCameraHandle } from './interfaces';
import { canvasToJpeg } from './pictureFiles.web';

/**
 * The effect opens a stream for the given device and photo size, puts it in the video element and
 * then hands the caller a handle whose `takePhoto` captures from that element. Until the stream is
 * granted there is no handle. A change of device or size stops the old stream, opens another and
 * reports a new handle.
 */
export type { StillCameraViewProps };

export function StillCameraView({ device, format, onInitialized, style, testID }: StillCameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const initialized = useRef(onInitialized);
  // Kept in a ref so that a new callback on each render does not reopen the camera.
  initialized.current = onInitialized;
  const width = format?.photoWidth;
  const height = format?.photoHeight;

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return undefined;
    const constraints: MediaTrackConstraints = { deviceId: { ideal: device.id }, facingMode: { ideal: 'environment' } };
    // Sizes are wishes (`ideal`), so a camera that lacks them still gives a stream instead of
    // refusing.
    if (width && height) Object.assign(constraints, { width: { ideal: width }, height: { ideal: height } });
    media.getUserMedia({ video: constraints, audio: false }).then(
      (s) => {
        // The answer can come after unmount or a device change, when the cleanup had nothing to
        // stop yet.
        if (stopped) {
          for (const t of s.getTracks()) t.stop();
          return;
        }
        stream = s;
        const v = video.current;
        if (!v) return;
        v.srcObject = s;
        void v.play().catch(() => undefined);
        const handle: StillCameraHandle = {
          async takePhoto(options) {
            const el = video.current;
            // Having a handle does not mean a frame has arrived; calling too early rejects the
            // promise.
            if (!el || el.readyState < 2 || el.videoWidth === 0) throw new Error('The camera shows no picture yet');
            const canvas = document.createElement('canvas');
            // The photo takes the size the stream really delivers, which may differ from the one
            // asked for.
            canvas.width = el.videoWidth;
            canvas.height = el.videoHeight;
            const ctx = canvas.getContext('2d');
            if (!ctx) throw new Error('No canvas to draw the photo on');
            ctx.drawImage(el, 0, 0, canvas.width, canvas.height);
            return canvasToJpeg(canvas, options.quality);
          },
        };
        initialized.current(handle);
      },
      // Refused or gone: the area stays dark and no photo can be taken.
      () => undefined,
    );
    return () => {
      stopped = true;
      if (stream) for (const t of stream.getTracks()) t.stop();
    };
  }, [device.id, width, height]);

  return (
    <View style={[{ flex: 1, backgroundColor: '#000', overflow: 'hidden' }, style]} testID={testID}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        aria-label="Camera"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}
