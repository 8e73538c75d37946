import type { BackButton } from './interfaces';

/** The handler list behind every back-button source: newest first, until one answers true. */
export class BackButtonHub implements BackButton {
  private handlers: (() => boolean)[] = [];

  addListener(handler: () => boolean): () => void {
    // A wrapper per registration, so that adding the same function twice removes one at a time.
    const entry = () => handler();
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  /** One press of the back button; true when a handler dealt with it. */
  press(): boolean {
    const snapshot = [...this.handlers].reverse();
    for (const h of snapshot) {
      // A handler may remove others while it runs; those no longer hear the press.
      if (!this.handlers.includes(h)) continue;
      if (h()) return true;
    }
    return false;
  }

  get listenerCount(): number {
    return this.handlers.length;
  }
}
