import { describe, expect, it } from 'vitest';
import { chunksImportedByChunks, firstLoadChunks } from '../../vite.config';

// A small build: the page's entry, the core with a chunk it shares with the root view, the root
// view importing Home, and a lazy screen that neither group reaches.
const chunk = (fileName: string, facade: string | null, imports: string[] = [], isEntry = false) => ({
  fileName,
  facadeModuleId: facade && `/app/${facade}`,
  imports,
  isEntry,
});
const BUILD = [
  chunk('loader.js', 'src/loader.web.ts', ['shared.js'], true),
  chunk('core.js', 'src/index.web.ts', ['shared.js', 'loader.js']),
  chunk('shared.js', null),
  chunk('root.js', 'src/core/app/startApp.ts', ['shared.js', 'home.js', 'kit.js']),
  chunk('home.js', 'src/discovery/home/HomeScreen.tsx', ['kit.js']),
  chunk('kit.js', null),
  chunk('lazy.js', 'src/orders/OrdersScreen.tsx', ['kit.js']),
];

describe("the page's first-load chunks", () => {
  it.each([
    ['core and root view', ['src/index.web.ts'], ['src/core/app/startApp.ts'], ['core.js', 'shared.js'], ['root.js', 'home.js', 'kit.js']],
    ['a module named in both groups goes with the first', ['src/index.web.ts'], ['src/index.web.ts', 'src/discovery/home/HomeScreen.tsx'], ['core.js', 'shared.js'], ['home.js', 'kit.js']],
    ['an unknown module', ['src/nowhere.ts'], [], [], []],
  ])('%s', (_name, firstFrame, afterFirstFrame, first, after) => {
    const groups = firstLoadChunks(BUILD, firstFrame, afterFirstFrame);
    // The entry is the page's own script tag, and a lazy screen is never fetched ahead.
    expect(groups).toEqual({ first, after });
  });
});

describe('the chunks that other chunks import', () => {
  // screens.js loads each route by import(); web.js is the web page screen's route chunk, which
  // the game page's route chunk also imports; qr.js is loaded by import() from two screens.
  const c = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) => ({ fileName, imports, dynamicImports });
  it('lists a loaded-by-import chunk that another imports statically or by a second import(), nothing else', () => {
    const build = [
      c('screens.js', ['kit.js'], ['web.js', 'game.js', 'settings.js', 'menu.js', 'scan.js']),
      c('web.js', ['kit.js']),
      c('game.js', ['web.js', 'kit.js']),
      c('settings.js', ['kit.js']),
      c('menu.js', [], ['qr.js']),
      c('scan.js', [], ['qr.js', 'gone.js']),
      c('qr.js'),
      c('kit.js'),
    ];
    expect(chunksImportedByChunks(build)).toEqual(['qr.js', 'web.js']);
  });
});
