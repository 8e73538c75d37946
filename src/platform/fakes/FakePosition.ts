import type { Coordinates, PositionSource } from '../interfaces';

/** Each ask waits until the test answers or refuses it. */
export class FakePosition implements PositionSource {
  readonly asks: { options: { enableHighAccuracy: boolean; timeout: number }; resolve(c: Coordinates): void; reject(e: Error): void }[] = [];
  getCurrentPosition(options: { enableHighAccuracy: boolean; timeout: number }): Promise<Coordinates> {
    return new Promise((resolve, reject) => this.asks.push({ options, resolve, reject }));
  }
}
