// Camera permission in the browser. The browser owns the actual prompt, which getUserMedia
// raises; the rationale is shown only once the camera has been refused before, as a phone
// shows it after a first denial.
import { alerts } from './alerts';
import type { CameraAccess, CameraPermission, CameraRationale } from './interfaces';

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
  async requestPermission(rationale?: CameraRationale) {
    const now = await queryStatus();
    if (now === 'granted') return now;
    if (now === 'denied') {
      if (rationale) alerts.alert(rationale.title, rationale.message, [{ text: 'OK' }]);
      return now;
    }
    return ask();
  },
};
