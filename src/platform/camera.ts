// Camera permission. A phone build asks the OS; hosts without a camera answer "denied".
import type { CameraAccess } from './interfaces';

export const camera: CameraAccess = {
  permissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
};
