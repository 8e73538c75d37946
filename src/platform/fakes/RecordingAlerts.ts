/*
 * Records alerts instead of showing them and lets a test press a button by its text.
 */
import type { AlertButton, SystemAlerts } from '../interfaces';

export class RecordingAlerts implements SystemAlerts {
  readonly shown: { title: string; message: string; buttons: AlertButton[] }[] = [];
  alert(title: string, message: string, buttons: AlertButton[]): void {
    this.shown.push({ title, message, buttons });
  }
  /** Presses a button of the newest alert. */
  press(text: string): void {
    const a = this.shown[this.shown.length - 1];
    // Without any alert `b` is undefined too, so both cases end in the same error.
    const b = a?.buttons.find((x) => x.text === text);
    if (!b) throw new Error(`no button ${text}`);
    b.onPress?.();
  }
}
