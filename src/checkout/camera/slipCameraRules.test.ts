/*
 * Checks the pure helpers behind the slip camera with tables of inputs and expected results,
 * without rendering anything. The first block covers fitting a picture into a box, choosing a
 * camera format and device, and stripping a data URL prefix. The second pins down which service
 * values count as switched on.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from '../../platform/imageFit';
import { isSet } from '../../core/values/read';
import { backCamera, bareBase64, chooseFormat } from './slipCameraRules';

describe('picture sizes', () => {
  // The ratio is kept, results are rounded and small pictures are not enlarged: 5000 x 100 scales
  // by 0.216 to 1080 x 21.6, hence 22. A zero side gives 0 x 0.
  it.each([
    [4000, 3000, 1080, 810],
    [3000, 4000, 810, 1080],
    [1080, 1080, 1080, 1080],
    [800, 600, 800, 600],
    [5000, 100, 1080, 22],
    [0, 600, 0, 0],
  ])('%i x %i fits 1080 x 1080 as %i x %i', (w, h, ew, eh) => {
    expect(fitWithin(w, h, 1080, 1080)).toEqual({ width: ew, height: eh });
  });

  // The target is 1080 high with the window's ratio: 390 / 844 * 1080 is about 499.
  it.each([
    ['a 390 x 844 window picks the format nearest 499 x 1080', [{ photoWidth: 4032, photoHeight: 3024 }, { photoWidth: 480, photoHeight: 1080 }, { photoWidth: 1920, photoHeight: 1080 }], 390, 844, { photoWidth: 480, photoHeight: 1080 }],
    ['a square window prefers 1080 x 1080 to 1920 x 1080', [{ photoWidth: 1920, photoHeight: 1080 }, { photoWidth: 1080, photoHeight: 1080 }], 500, 500, { photoWidth: 1080, photoHeight: 1080 }],
    ['no offered formats: the target itself', [], 390, 844, { photoWidth: 499, photoHeight: 1080 }],
  ])('%s', (_n, formats, w, h, expected) => {
    expect(chooseFormat(formats, w, h)).toEqual(expected);
  });

  it('finds the back camera among others', () => {
    expect(backCamera([{ id: 'f', position: 'front', formats: [] }, { id: 'b', position: 'back', formats: [] }])?.id).toBe('b');
    // It must be null, not undefined, which the camera view takes as still listing.
    expect(backCamera([{ id: 'f', position: 'front', formats: [] }])).toBeNull();
  });

  it.each([
    ['data:image/jpeg;base64,/9j/4A', '/9j/4A'],
    ['/9j/4A', '/9j/4A'],
  ])('%s is handed up as %s', (given, bare) => expect(bareBase64(given)).toBe(bare));
});

describe('service flags', () => {
  it.each<[unknown, boolean]>([
    ['1', true], [1, true], [true, true], ['yes', false], ['2', false], [2, false],
    ['0', false], [0, false], [false, false], ['', false], [null, false], [undefined, false], ['false', false],
  ])('%j reads as %s', (value, on) => expect(isSet(value)).toBe(on));
});
