// Which Chromium the browser tests drive.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Chromium: CHROMIUM_PATH, else one on PATH, else the headless Chromium that the pinned
 * @sparticuz/chromium dev dependency ships, so that `npm ci && npm test` needs nothing else.
 * KWEN_E2E_CHROMIUM=packaged takes the packaged one whatever the machine has, as a fresh one would.
 */
export function findChromium(): string {
  if (process.env.KWEN_E2E_CHROMIUM === 'packaged') return packagedChromium();
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  return packagedChromium();
}

let packaged: string | null = null;

/** The headless Chromium that the @sparticuz/chromium dev dependency ships. */
export function packagedChromium(): string {
  if (packaged) return packaged;
  // The package unpacks its browser (into the temporary folder, once) with an async call; a
  // child Node runs it so that finding the browser stays one plain call for every caller.
  const unpack = "import('@sparticuz/chromium').then(async (m) => process.stdout.write(await m.default.executablePath()))";
  let path = '';
  try {
    path = execFileSync(process.execPath, ['--input-type=module', '-e', unpack], { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();
  } catch {
    // reported below
  }
  if (!path || !existsSync(path)) throw new Error('Chromium not found: set CHROMIUM_PATH, put a Chromium on PATH, or run npm ci to get the packaged one');
  // Without the machine's own font set, the fonts the package brings are the ones to use.
  if (!existsSync('/etc/fonts/fonts.conf')) process.env.FONTCONFIG_PATH ??= join(tmpdir(), 'fonts');
  packaged = path;
  return path;
}

/** The Chromium in use, its version and where it came from, for the log of a run. */
export function chromiumInUse(): string {
  const path = findChromium();
  let version = 'Chromium of unknown version';
  try {
    version = execFileSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], timeout: 30000 }).trim() || version;
  } catch {
    // the path is still worth naming
  }
  const source = path === packaged ? 'the packaged headless Chromium of @sparticuz/chromium' : process.env.CHROMIUM_PATH === path ? 'CHROMIUM_PATH' : 'PATH';
  return `${version} (${source}) at ${path}`;
}
