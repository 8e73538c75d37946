// The fake platform a slip camera test runs on: camera, library, resizer, clipboard, alerts.
import { act, cleanup } from '@testing-library/react';
import { vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { strings } from '../../core/strings/i18n';
import { FakeBackButton } from '../../platform/fakes/FakeBackButton';
import { FakeCamera } from '../../platform/fakes/FakeCamera';
import { fakeDevice } from '../../platform/fakes/FakeDevice';
import { FakeCameraHandle, FakeClipboard, FakeImageResizer, FakePhotoLibrary, FakeStillCameras } from '../../platform/fakes/FakePictures';
import { liveCamera } from '../../platform/fakes/FakeStillCameraView';
import { RecordingAlerts } from '../../platform/fakes/RecordingAlerts';
import { installPlatform } from '../../platform/platform';

/**
 * The handle is kept beside the platform services because it reaches the code through
 * `liveCamera`, not through `installPlatform`. A test steers and inspects these same instances.
 */
export interface SlipFakes {
  back: FakeBackButton;
  camera: FakeCamera;
  cameras: FakeStillCameras;
  handle: FakeCameraHandle;
  library: FakePhotoLibrary;
  resizer: FakeImageResizer;
  clipboard: FakeClipboard;
  alerts: RecordingAlerts;
}

/**
 * Call this before rendering, since the fake clock, strings and platform must be in place when
 * components first read them. New fakes on each call keep one test's records out of the next.
 */
export function startSlipTest(os: 'android' | 'ios' = 'android'): SlipFakes {
  vi.useFakeTimers();
  strings.install('en');
  AppGlobals.safe_area_value = { top: 0, bottom: 0 };
  const fakes: SlipFakes = {
    back: new FakeBackButton(),
    camera: new FakeCamera(),
    cameras: new FakeStillCameras(),
    handle: new FakeCameraHandle(),
    library: new FakePhotoLibrary(),
    resizer: new FakeImageResizer(),
    clipboard: new FakeClipboard(),
    alerts: new RecordingAlerts(),
  };
  // `liveCamera` is one module-level object shared by the tests, so its mount count and formats
  // have to be reset by hand.
  liveCamera.handle = fakes.handle;
  liveCamera.mounts = 0;
  liveCamera.formats = [];
  installPlatform({
    backButton: fakes.back,
    camera: fakes.camera,
    stillCameras: fakes.cameras,
    photoLibrary: fakes.library,
    imageResizer: fakes.resizer,
    clipboard: fakes.clipboard,
    alerts: fakes.alerts,
    device: fakeDevice({ platformName: () => os }),
  });
  return fakes;
}

/**
 * Components unmount while the fake clock is still installed, so timers they clear on the way out
 * belong to the clock that made them.
 */
export function endSlipTest(): void {
  cleanup();
  vi.useRealTimers();
}

/** Lets pending platform promises and the renders they cause finish. */
export async function settle(ms = 0): Promise<void> {
  // Twenty microtask turns let chained promises resolve, then the clock moves by `ms`, and twenty
  // more turns serve promises started by the timers that fired. A longer chain needs another call.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    vi.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
