/*
 * Runs `checkBundleFiles` for version 39 against an in-memory file store, recreated for each test
 * with nothing but the packaged bundle. The table covers a missing, older, equal, newer and
 * unreadable "ver"; the last test makes the copy fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/platform';
import { MemoryFiles } from '../../platform/fakes/MemoryFiles';
import { FakeLauncher } from '../../platform/fakes/FakeLauncher';
import { checkBundleFiles } from './bundleFiles';

let files: MemoryFiles;

beforeEach(() => {
  files = new MemoryFiles();
  files.packaged.set('packaged.jsbundle', 'packaged bundle');
  installPlatform({ files, launcher: new FakeLauncher('packaged.jsbundle') });
});

describe('checkBundleFiles', () => {
  // main.jsbundle holds 'update' beforehand, so 'packaged bundle' in the third column proves that
  // a copy took place.
  it.each([
    ['no "ver": the packaged bundle replaces main.jsbundle', undefined, 'packaged bundle', '39'],
    ['"ver" 38: rewritten, main.jsbundle untouched', '38', 'update', '39'],
    ['"ver" 39: left alone', '39', 'update', '39'],
    ['"ver" 40: never lowered', '40', 'update', '40'],
    ['a "ver" that holds no number is repaired', 'garbled', 'update', '39'],
  ])('%s', async (_n, ver, bundle, verAfter) => {
    files.files.set('main.jsbundle', 'update');
    if (ver !== undefined) files.files.set('ver', ver);
    await checkBundleFiles(39);
    expect(files.files.get('main.jsbundle')).toBe(bundle);
    expect(files.files.get('ver')).toBe(verAfter);
  });

  it('a failed copy writes no "ver", so the next start copies again', async () => {
    // The copy comes before the write, so a missing "ver" also marks an unfinished copy.
    files.failing.add('copyFromPackage');
    await expect(checkBundleFiles(39)).rejects.toThrow();
    expect(files.files.has('ver')).toBe(false);
  });
});
