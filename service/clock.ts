// The service's own time. Order features read it instead of Date.now() so that tests can stop
// it at a chosen moment and step it, while a demo run simply follows real time.
export class ServiceClock {
  private fixedAt: number | null = null;
  private offset = 0;

  now(): number {
    return this.fixedAt ?? Date.now() + this.offset;
  }

  get fixed(): boolean {
    return this.fixedAt !== null;
  }

  /** Stops the clock at `ms`; it moves only by `advance` from then on. */
  fixAt(ms: number): void {
    this.fixedAt = ms;
  }

  /** Real time again, shifted by `offset` ms. */
  run(offset = 0): void {
    this.fixedAt = null;
    this.offset = offset;
  }

  advance(ms: number): void {
    if (this.fixedAt !== null) this.fixedAt += ms;
    else this.offset += ms;
  }
}
