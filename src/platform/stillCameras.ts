// Cameras for still photos. A phone build lists its cameras here; hosts without one have none.
import type { StillCameras } from './interfaces';

export const stillCameras: StillCameras = {
  list: async () => [],
  openAppSettings: () => undefined,
};
