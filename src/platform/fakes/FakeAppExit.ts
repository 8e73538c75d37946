/*
 * Counts exit requests instead of leaving, so a test can carry on and check them.
 */
import type { AppExit } from '../interfaces';

export class FakeAppExit implements AppExit {
  exits = 0;
  exit(): void {
    this.exits++;
  }
}
