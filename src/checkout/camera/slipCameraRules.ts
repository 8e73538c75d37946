// What the slip camera asks of the platform, and how it chooses among what it is offered.
import type { CameraDevice, CameraFormat, PickImageOptions, ResizeOptions, StillPhotoOptions } from '../../platform/interfaces';

export const SLIP_CAMERA_RATIONALE = Object.freeze({
  title: 'Corvella Camera Access',
  message: 'Corvella needs access camera to snap payment slip',
});

export const ENABLE_CAMERA_TITLE = 'Please enable camera in settings';
export const OPEN_SETTINGS = 'Open Settings';
export const CANCEL = 'Cancel';

// Slips travel as base64 inside the order request, so their size is bounded here.
export const PHOTO_OPTIONS: Readonly<StillPhotoOptions> = Object.freeze({
  quality: 40,
  qualityPrioritization: 'speed',
  flash: 'off',
  keepMetadata: true,
});

export const PICK_OPTIONS: Readonly<PickImageOptions> = Object.freeze({ quality: 0.5, includeExif: false });

export const RESIZE_OPTIONS: Readonly<ResizeOptions> = Object.freeze({
  maxWidth: 1080,
  maxHeight: 1080,
  quality: 40,
  rotation: 0,
  keepMetadata: false,
});

const TARGET_HEIGHT = 1080;

export function backCamera(devices: readonly CameraDevice[]): CameraDevice | null {
  return devices.find((d) => d.position === 'back') ?? null;
}

/** The photo size wanted: 1080 high, as wide as the window's shape asks. */
export function targetFormat(windowWidth: number, windowHeight: number): CameraFormat {
  const ratio = windowWidth > 0 && windowHeight > 0 ? windowWidth / windowHeight : 1;
  return { photoWidth: Math.round(TARGET_HEIGHT * ratio), photoHeight: TARGET_HEIGHT };
}

/** The offered format nearest the target; the target itself where the camera offers none. */
export function chooseFormat(formats: readonly CameraFormat[], windowWidth: number, windowHeight: number): CameraFormat {
  const target = targetFormat(windowWidth, windowHeight);
  let best: CameraFormat | null = null;
  let bestDistance = Infinity;
  for (const f of formats) {
    const d = Math.hypot(f.photoWidth - target.photoWidth, f.photoHeight - target.photoHeight);
    if (d < bestDistance) {
      best = f;
      bestDistance = d;
    }
  }
  return best ?? target;
}

/** The picture as bare base64: a "data:" prefix, should a host add one, is taken off. */
export function bareBase64(text: string): string {
  const m = /^data:[^,]*,/.exec(text);
  return m ? text.slice(m[0].length) : text;
}
