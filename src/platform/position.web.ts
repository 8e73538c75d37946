import type { PositionSource } from './interfaces';

export const position: PositionSource = {
  getCurrentPosition({ enableHighAccuracy, timeout }) {
    return new Promise((resolve, reject) => {
      const geo = globalThis.navigator?.geolocation;
      if (!geo) {
        reject(new Error('no position source'));
        return;
      }
      // The browser's own time-out only counts once permission is given; this one counts from the ask.
      let done = false;
      const timer = setTimeout(() => {
        done = true;
        reject(new Error('position timed out'));
      }, timeout);
      geo.getCurrentPosition(
        (p) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
        },
        (e) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          // The code tells a refusal (1) from no fix (2) or a time-out (3).
          reject(Object.assign(new Error(e.message || 'position refused'), { code: e.code }));
        },
        { enableHighAccuracy, timeout, maximumAge: 60000 },
      );
    });
  },
};
