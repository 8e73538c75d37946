// While a widget's modal layer is open, the device back button closes it instead of leaving
// the screen below.
import { platform } from '../../../platform/platform';

export class BackButtonClaim {
  private release: (() => void) | null = null;

  constructor(private readonly onBack: () => void) {}

  /** Holds the back button while `open`; call again on every change. */
  set(open: boolean): void {
    if (open && !this.release) {
      this.release = platform.backButton.addListener(() => {
        this.onBack();
        return true;
      });
    } else if (!open && this.release) {
      this.release();
      this.release = null;
    }
  }
}
