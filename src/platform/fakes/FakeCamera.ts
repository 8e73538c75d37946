import type { CameraAccess, CameraPermission, CameraRationale } from '../interfaces';

/** A camera whose permission a test sets; every request is recorded with its rationale. */
export class FakeCamera implements CameraAccess {
  status: CameraPermission = 'granted';
  /** What a request answers; the status becomes it. */
  answer: CameraPermission = 'granted';
  readonly requests: (CameraRationale | undefined)[] = [];

  async permissionStatus(): Promise<CameraPermission> {
    return this.status;
  }

  async requestPermission(rationale?: CameraRationale): Promise<CameraPermission> {
    this.requests.push(rationale);
    this.status = this.answer;
    return this.answer;
  }
}
