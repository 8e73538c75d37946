// The back camera in the browser: getUserMedia frames drawn to a canvas and decoded by the
// browser's BarcodeDetector where it reads QR codes, else by jsqr (loaded on first use).
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { QRCameraViewProps } from './componentTypes';

/**
 * After mounting, the component opens the camera stream and runs a loop that reschedules itself:
 * shrink the current frame onto an off-screen canvas, decode it, report the texts found, wait,
 * repeat. The first effect owns the stream, canvas and timer for the whole mount, while the second
 * only plays or pauses the video when `active` changes. The loop reads the current props through
 * refs, so a new callback or flag does not reopen the camera. The decoder is built on the first
 * usable frame and shared at module level.
 */
export type { QRCameraViewProps };

/** Pause between two decoded frames; decoding every frame would starve a slow phone. */
const FRAME_GAP_MS = 120;
/** Frames are scaled down to this width before decoding. */
const DECODE_WIDTH = 640;

type Decoder = (canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D) => Promise<string[]>;

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

let decoderPromise: Promise<Decoder> | null = null;

async function makeDecoder(): Promise<Decoder> {
  const BD = (globalThis as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (BD) {
    try {
      // `getSupportedFormats` is optional; without it the list is empty and jsqr is used, even
      // though a detector class exists.
      const formats = (await BD.getSupportedFormats?.()) ?? [];
      if (formats.includes('qr_code')) {
        const detector = new BD({ formats: ['qr_code'] });
        return async (canvas) => (await detector.detect(canvas)).map((c) => c.rawValue);
      }
    } catch {
      // Fall through to jsqr.
    }
  }
  const { default: jsQR } = await import('jsqr');
  return async (canvas, ctx) => {
    const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
    // With 'dontInvert' only dark-on-light codes are looked for, which spares a second pass over
    // each frame. At most one code comes back here, while the detector can return several.
    const found = jsQR(img.data, img.width, img.height, { inversionAttempts: 'dontInvert' });
    return found ? [found.data] : [];
  };
}

function decoder(): Promise<Decoder> {
  if (!decoderPromise) {
    decoderPromise = makeDecoder();
    // A rejected promise left in place would make each later frame fail too; clearing it lets the
    // next frame try again.
    decoderPromise.catch(() => (decoderPromise = null));
  }
  return decoderPromise;
}

export function QRCameraView({ active, onCodes, style, testID }: QRCameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const activeRef = useRef(active);
  const onCodesRef = useRef(onCodes);
  activeRef.current = active;
  onCodesRef.current = onCodes;

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });

    const tick = async () => {
      timer = null;
      if (stopped) return;
      const v = video.current;
      // Before the first frame arrives the video has no size, and the canvas would be empty.
      if (activeRef.current && v && ctx && v.readyState >= 2 && v.videoWidth > 0) {
        // A 1280x720 frame gets scale 0.5 and becomes 640x360; the cap of 1 keeps a 480-wide frame
        // as it is.
        const scale = Math.min(1, DECODE_WIDTH / v.videoWidth);
        canvas.width = Math.round(v.videoWidth * scale);
        canvas.height = Math.round(v.videoHeight * scale);
        ctx.drawImage(v, 0, 0, canvas.width, canvas.height);
        try {
          const values = await (await decoder())(canvas, ctx);
          // Decoding is asynchronous, so the view may have been unmounted or deactivated since the
          // frame was taken.
          if (!stopped && activeRef.current && values.length > 0) onCodesRef.current(values.map((value) => ({ value })));
        } catch {
          // A frame that cannot be decoded is skipped.
        }
      }
      // Scheduled only after decoding has ended, so two decodes of one view do not overlap.
      if (!stopped) timer = setTimeout(() => void tick(), FRAME_GAP_MS);
    };

    const media = globalThis.navigator?.mediaDevices;
    if (media?.getUserMedia) {
      media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }).then(
        (s) => {
          // Permission may be granted after unmount, when the cleanup had no stream to stop;
          // without this the camera would stay on.
          if (stopped) {
            for (const t of s.getTracks()) t.stop();
            return;
          }
          stream = s;
          const v = video.current;
          if (v) {
            v.srcObject = s;
            void v.play().catch(() => undefined);
          }
          void tick();
        },
        // Refused or no camera: the area stays black.
        () => undefined,
      );
    }
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      if (stream) for (const t of stream.getTracks()) t.stop();
    };
  }, []);

  useEffect(() => {
    const v = video.current;
    if (!v || !v.srcObject) return;
    if (active) void v.play().catch(() => undefined);
    else v.pause();
  }, [active]);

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
