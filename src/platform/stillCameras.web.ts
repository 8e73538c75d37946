// The browser's video inputs as cameras. Browsers do not say which way a camera faces except in
// its label, so a camera not named as a front one is taken as the back camera.
import type { CameraDevice, StillCameras } from './interfaces';

const FRONT = /front|user|facetime/i;

export const stillCameras: StillCameras = {
  async list(): Promise<CameraDevice[]> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.enumerateDevices || !media.getUserMedia) return [];
    try {
      const devices = await media.enumerateDevices();
      return devices
        .filter((d) => d.kind === 'videoinput')
        .map((d, i) => ({ id: d.deviceId || `camera-${i}`, position: FRONT.test(d.label) ? 'front' : 'back', formats: [] }));
    } catch {
      return [];
    }
  },
  // A page cannot open the browser's site settings; the prompt comes back on the next request.
  openAppSettings: () => undefined,
};
