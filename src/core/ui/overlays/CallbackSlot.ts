// The callback of a dialog's current opening. Each opening replaces it; once it has run it may
// be released a little later, unless a newer opening has replaced it in the meantime (a
// callback that reopens the dialog keeps the new opening's callback).
export const CALLBACK_RELEASE_MS = 200;

export class CallbackSlot<A> {
  private callback: ((answer: A) => void) | null = null;
  private generation = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  store(callback: ((answer: A) => void) | null | undefined): void {
    this.callback = callback ?? null;
    this.generation += 1;
  }

  forget(): void {
    this.store(null);
  }

  /** Runs the stored callback, if any; with `release` it is dropped 200 ms after it ran. */
  run(answer: A, release: boolean): void {
    const callback = this.callback;
    if (!callback) return;
    const generation = this.generation;
    callback(answer);
    if (!release) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.generation === generation) this.callback = null;
    }, CALLBACK_RELEASE_MS);
    this.timers.add(t);
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.callback = null;
  }
}
