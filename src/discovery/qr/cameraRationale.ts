/**
 * The permission text that both the scanner and the reader pass when they ask for the camera.
 */
export const CAMERA_RATIONALE = { title: 'Kwen Camera Access', message: 'Kwen needs access camera to scan QR Code' } as const;
