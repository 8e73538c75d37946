// Camera permission in the browser. The browser owns the prompt, which getUserMedia raises, and
// words it itself: there is no place for the app's explanation, and a refusal stays silent.
import type { CameraAccess, CameraPermission } from './interfaces';

async function queryStatus(): Promise<CameraPermission> {
  const nav = globalThis.navigator;
  if (!nav?.mediaDevices?.getUserMedia) return 'denied';
  try {
    const status = await nav.permissions?.query({ name: 'camera' as PermissionName });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'denied';
  } catch {
    // Browsers that cannot query the camera permission: treat it as not asked yet.
  }
  return 'undetermined';
}

async function ask(): Promise<CameraPermission> {
  try {
    const stream = await globalThis.navigator.mediaDevices.getUserMedia({ video: true });
    for (const t of stream.getTracks()) t.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}

export const camera: CameraAccess = {
  permissionStatus: queryStatus,
  async requestPermission() {
    const now = await queryStatus();
    return now === 'undetermined' ? ask() : now;
  },
};
