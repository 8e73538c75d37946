/*
 * Runs the slip camera against fake platform services and checks what reaches `preview` and
 * `goBack`, which alerts appear and which picture files get deleted. Each test arranges its fakes
 * before mounting, because the permission answer and the camera list are fetched during the mount,
 * and presses buttons last. Photos and picks wait in queues that are used up in order, so a whole
 * run of presses can be scripted up front. The first block covers the shutter with its permission
 * rules and failures, the second the library path with its resize.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CameraPermission } from '../../platform/interfaces';
import { FakePictureFile } from '../../platform/fakes/FakePictures';
import { ComSlipCamera } from './ComSlipCamera';
import { endSlipTest, settle, startSlipTest, type SlipFakes } from './slipTestKit';

// Vitest hoists this call above the imports, so the view nested inside `ComSlipCamera` already
// receives the fake when it imports `StillCameraView`.
vi.mock('../../platform/StillCameraView', () => import('../../platform/fakes/FakeStillCameraView'));

afterEach(endSlipTest);

/**
 * Call it after the fakes are arranged: mounting starts the permission check and the camera
 * listing at once. Awaiting `settle` lets those answers arrive, so the first press meets a
 * component that knows its permission and holds its camera handle.
 */
async function mount(fakes: SlipFakes) {
  const preview = vi.fn();
  const goBack = vi.fn();
  render(<ComSlipCamera preview={preview} goBack={goBack} />);
  await settle();
  void fakes;
  return { preview, goBack };
}

/**
 * The bar's handlers drop the promise of `takePicture` or `selectPhoto`, so a click returns before
 * the work is done; without `settle` the expectations would run too early.
 */
async function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
}

describe('ComSlipCamera shutter and permission', () => {
  type Case = {
    name: string;
    os: 'android' | 'ios';
    status: CameraPermission;
    /** What each permission request answers, in turn (the status becomes it). */
    answers: CameraPermission[];
    /** Status changes made by the customer in the settings before each press. */
    before?: (CameraPermission | null)[];
    presses: number;
    /**
     * The texts handed to `preview`, in order; an empty list means no press got as far as a photo.
     */
    photos: string[];
    /**
     * Counted over the whole case, the alert at mount included: a denied iOS case with two presses
     * gives 1 + 2 = 3.
     */
    alerts: number;
  };
  it.each<Case>([
    { name: 'android, granted: the first press takes a photo', os: 'android', status: 'undetermined', answers: ['granted', 'granted'], presses: 1, photos: ['p1'], alerts: 0 },
    { name: 'android, refused then granted: the first press only asks, the second takes one', os: 'android', status: 'undetermined', answers: ['denied', 'granted', 'granted'], presses: 2, photos: ['p1'], alerts: 0 },
    { name: 'android, refused every time: no press takes a photo', os: 'android', status: 'undetermined', answers: ['denied', 'denied', 'denied', 'denied'], presses: 3, photos: [], alerts: 0 },
    { name: 'ios, not asked yet: the shutter works at once', os: 'ios', status: 'undetermined', answers: ['granted'], presses: 1, photos: ['p1'], alerts: 0 },
    { name: 'ios, denied: alert at mount and at each press, no photo', os: 'ios', status: 'denied', answers: ['denied'], presses: 2, photos: [], alerts: 3 },
    { name: 'ios, authorised after a denial: that press takes none, the next does', os: 'ios', status: 'denied', answers: ['denied'], before: ['granted', null], presses: 2, photos: ['p1'], alerts: 1 },
  ])('$name', async ({ os, status, answers, before = [], presses, photos, alerts }) => {
    const fakes = startSlipTest(os);
    fakes.camera.status = status;
    const queue = [...answers];
    // Replaces the fake's request with a scripted one. On Android the mount uses up two answers,
    // first the explained request and then the camera's own, and each press without permission
    // uses one more. So in "refused then granted" the second answer is the camera's own and
    // changes nothing, the third is given to the first press, and the second press takes the
    // photo.
    fakes.camera.requestPermission = async (rationale) => {
      fakes.camera.requests.push(rationale);
      // An exhausted queue refuses: three refused presses make five requests with the two at
      // mount, one more than the four answers listed.
      const a = queue.shift() ?? 'denied';
      // The camera component's own request on iOS leaves the status as the customer set it.
      if (os === 'android') fakes.camera.status = a;
      return os === 'android' ? a : fakes.camera.status;
    };
    // Two photos are queued though no case expects more than one, so a press that wrongly took a
    // photo would show up as an extra entry.
    fakes.handle.photos.push(new FakePictureFile('p1'), new FakePictureFile('p2'));
    const { preview } = await mount(fakes);
    for (let i = 0; i < presses; i++) {
      // `before[i]` belongs to press `i`; null or a missing entry leaves the status as it was.
      const change = before[i];
      if (change) fakes.camera.status = change;
      await press('slip-camera-shutter');
    }
    expect(preview.mock.calls.map((c) => c[0])).toEqual(photos);
    expect(fakes.alerts.shown).toHaveLength(alerts);
    if (os === 'android') {
      // One request with the explanation per ask, besides the camera's own one at mount.
      expect(fakes.camera.requests.filter((r) => r?.title === 'Corvella Camera Access')).toHaveLength(1 + presses - photos.length);
      // The camera's own request passes no explanation and is recorded as undefined, so `find`
      // skips it.
      expect(fakes.camera.requests.find((r) => r)?.message).toBe('Corvella needs access camera to snap payment slip');
    }
  });

  // The queued text carries a data URL prefix to prove that it is cut off before `preview` sees
  // it.
  it('the photo is a 40% JPEG, speed first, flash off; its file is deleted and its text handed up bare', async () => {
    const fakes = startSlipTest();
    const file = new FakePictureFile('data:image/jpeg;base64,/9j/AAA');
    fakes.handle.photos.push(file);
    const { preview } = await mount(fakes);
    await press('slip-camera-shutter');
    expect(fakes.handle.taken).toEqual([{ quality: 40, qualityPrioritization: 'speed', flash: 'off', keepMetadata: true }]);
    expect(preview.mock.calls).toEqual([['/9j/AAA']]);
    expect(file.deleted).toBe(true);
  });

  // The alert comes from the mount alone, as the denied status is read there; no shutter press is
  // needed. Opening the settings must not also call `goBack`, hence the check between the two
  // answers.
  it('the settings alert: "Open Settings" leaves for the settings, "Cancel" calls goBack', async () => {
    const fakes = startSlipTest('ios');
    fakes.camera.status = 'denied';
    fakes.camera.answer = 'denied';
    const { goBack } = await mount(fakes);
    expect(fakes.alerts.shown[0]).toMatchObject({ title: 'Please enable camera in settings', message: '' });
    expect(fakes.alerts.shown[0].buttons.map((b) => b.text)).toEqual(['Open Settings', 'Cancel']);
    fakes.alerts.press('Open Settings');
    expect(fakes.cameras.settingsOpened).toBe(1);
    expect(goBack).not.toHaveBeenCalled();
    fakes.alerts.press('Cancel');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The three failures strike at different steps of `takePicture`, and each ends in its outer
  // catch. The delete case is the subtle one: the text has been read by then, but `preview` is
  // called only after the delete succeeds, so nothing is handed up.
  it.each([
    ['the capture fails', (f: SlipFakes) => f.handle.photos.push(new Error('busy'))],
    ['the file cannot be read', (f: SlipFakes) => f.handle.photos.push(Object.assign(new FakePictureFile('x'), { failRead: true }))],
    ['the file cannot be deleted', (f: SlipFakes) => f.handle.photos.push(Object.assign(new FakePictureFile('x'), { failDelete: true }))],
  ])('nothing is handed up when %s, and the next press still works', async (_n, arrange) => {
    const fakes = startSlipTest();
    arrange(fakes);
    // Queued behind the failing entry, so the second press gets it and shows that a failure leaves
    // the camera usable.
    fakes.handle.photos.push(new FakePictureFile('good'));
    const { preview } = await mount(fakes);
    await press('slip-camera-shutter');
    expect(preview).not.toHaveBeenCalled();
    expect(screen.getByTestId('slip-camera-view')).toBeTruthy();
    await press('slip-camera-shutter');
    expect(preview.mock.calls).toEqual([['good']]);
  });
});

describe('ComSlipCamera library pick', () => {
  // The fake resizer's text names the size it produced, which lets the expected string check the
  // fit: 4000 x 3000 shrinks by 1080 / 4000 = 0.27 to 1080 x 810, while 800 x 600 is not enlarged.
  // The cancelled, refused and failed picks end without any call to `preview`.
  it.each<[string, (f: SlipFakes) => void, string[]]>([
    ['a 4000 x 3000 picture is handed up at 1080 x 810', (f) => f.library.picks.push(new FakePictureFile('big', 4000, 3000)), ['resized-1080x810']],
    ['a picture already small keeps its size', (f) => f.library.picks.push(new FakePictureFile('small', 800, 600)), ['resized-800x600']],
    ['a cancelled pick changes nothing', (f) => f.library.picks.push(null), []],
    ['a file that is not an image is refused', (f) => f.library.picks.push(new Error('The chosen file is not an image')), []],
    ['a failed resize changes nothing', (f) => {
      f.library.picks.push(new FakePictureFile('big', 4000, 3000));
      f.resizer.fail = true;
    }, []],
  ])('%s', async (_n, arrange, expected) => {
    const fakes = startSlipTest();
    arrange(fakes);
    const { preview } = await mount(fakes);
    await press('slip-camera-gallery');
    expect(preview.mock.calls.map((c) => c[0])).toEqual(expected);
    if (expected.length) {
      expect(fakes.library.asked).toEqual([{ quality: 0.5, includeExif: false }]);
      const made = fakes.resizer.made[0];
      expect(made.options).toEqual({ maxWidth: 1080, maxHeight: 1080, quality: 40, rotation: 0, keepMetadata: false });
      // The resized file is ours and goes; the picker's copy is left to the picker.
      expect(made.result.deleted).toBe(true);
      expect((made.source as FakePictureFile).deleted).toBe(false);
    }
  });

  // Without a back camera no handle is ever handed up, so `takePicture` stops before reaching the
  // queued photo. The library path needs no handle: 1200 x 1600 shrinks by 1080 / 1600 = 0.675 to
  // 810 x 1080.
  it('a device without a back camera shows the grey area; the shutter does nothing, the library still works', async () => {
    const fakes = startSlipTest();
    // Set before mounting, since the view lists the cameras once, in its mount effect.
    fakes.cameras.devices = [{ id: 'selfie', position: 'front', formats: [] }];
    fakes.handle.photos.push(new FakePictureFile('never'));
    fakes.library.picks.push(new FakePictureFile('picked', 1200, 1600));
    const { preview } = await mount(fakes);
    expect(screen.getByTestId('slip-camera-none')).toBeTruthy();
    await press('slip-camera-shutter');
    expect(fakes.handle.taken).toEqual([]);
    await press('slip-camera-gallery');
    expect(preview.mock.calls).toEqual([['resized-810x1080']]);
  });
});
