import type {
  CameraDevice,
  ClipboardAccess,
  ImageResizer,
  PhotoLibrary,
  PickImageOptions,
  PictureFile,
  ResizeOptions,
  StillCameraHandle,
  StillCameras,
  StillPhotoOptions,
} from '../interfaces';
import { fitWithin } from '../imageFit';

/** A picture file whose content is a given text; it records being read and deleted. */
export class FakePictureFile implements PictureFile {
  deleted = false;
  reads = 0;
  failRead = false;
  failDelete = false;

  constructor(
    readonly base64: string,
    readonly width = 640,
    readonly height = 480,
    readonly mime = 'image/jpeg',
  ) {}

  async readBase64(): Promise<string> {
    this.reads += 1;
    // The read is counted before this check, so failed attempts show up in `reads` too. Reading
    // after a delete fails, as it would for a file that is gone.
    if (this.failRead || this.deleted) throw new Error('read failed');
    return this.base64;
  }

  async delete(): Promise<void> {
    if (this.failDelete) throw new Error('delete failed');
    this.deleted = true;
  }
}

/** Answers each call with the next queued outcome: a file, null (cancel) or an error. */
type Outcome<T> = T | Error;

function next<T>(queue: Outcome<T>[], what: string): T {
  const out = queue.shift();
  // Only `undefined` means an empty queue: a queued null is a real answer (cancel) and must pass
  // through. An unprepared call therefore fails loudly instead of looking like a cancel.
  if (out === undefined) throw new Error(`No ${what} queued`);
  if (out instanceof Error) throw out;
  return out;
}

export class FakeStillCameras implements StillCameras {
  devices: CameraDevice[] = [{ id: 'back-0', position: 'back', formats: [] }];
  settingsOpened = 0;

  async list(): Promise<CameraDevice[]> {
    return this.devices;
  }

  openAppSettings(): void {
    this.settingsOpened += 1;
  }
}

export class FakeCameraHandle implements StillCameraHandle {
  readonly photos: Outcome<FakePictureFile>[] = [];
  readonly taken: StillPhotoOptions[] = [];

  async takePhoto(options: StillPhotoOptions): Promise<PictureFile> {
    // Recorded before the outcome is drawn, so the options of a failing call can be checked as
    // well.
    this.taken.push(options);
    return next(this.photos, 'photo');
  }
}

export class FakePhotoLibrary implements PhotoLibrary {
  readonly picks: Outcome<FakePictureFile | null>[] = [];
  readonly asked: PickImageOptions[] = [];

  async pickImage(options: PickImageOptions): Promise<PictureFile | null> {
    this.asked.push(options);
    return next(this.picks, 'pick');
  }
}

/** Resizes by arithmetic: the result's text names the source and the size it got. */
export class FakeImageResizer implements ImageResizer {
  readonly made: { source: PictureFile; options: ResizeOptions; result: FakePictureFile }[] = [];
  fail = false;

  async resize(source: PictureFile, options: ResizeOptions): Promise<PictureFile> {
    // Thrown before anything is recorded, so `made` lists successful resizes only.
    if (this.fail) throw new Error('resize failed');
    const size = fitWithin(source.width, source.height, options.maxWidth, options.maxHeight);
    // If `fitWithin` answers 320 by 240, the text is `resized-320x240`.
    const result = new FakePictureFile(`resized-${size.width}x${size.height}`, size.width, size.height);
    this.made.push({ source, options, result });
    return result;
  }
}

export class FakeClipboard implements ClipboardAccess {
  readonly texts: string[] = [];

  setString(text: string): void {
    this.texts.push(text);
  }
}
