// Script-bundle updates under /_cusjsupdate: the bundle itself and its detached signature, and
// a loopback control (/__control/bundle) that chooses what is served.
//
// The served update is the built app's own bundle with another version stamped into its
// version mark, so that after the app restarts into it the new version shows in every
// request. The page runs an installed bundle from memory rather than from the site, so the
// update carries every chunk the app loads, in a table after its code and under the same
// signature: each chunk is named by an address of the update's own (which no server answers)
// and the page maps those addresses to the chunks' texts. References to anything else (the
// page's loader, pictures) are made absolute addresses on the site.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { settings } from '../src/core/settings';
import { CHUNK_TABLE_MARK } from '../src/platform/installedBundle';
import { signBundle } from './bundleSigning';
import { jsonResponse, textResponse, type ServiceRequest, type ServiceResponse } from './http-types';

export const BUNDLE_PATH = '/_cusjsupdate';
export const SIGNATURE_PATH = '/_cusjsupdate/signature';
export const BUNDLE_CONTROL_PATH = '/__control/bundle';

/** The app refuses a bundle of this many bytes or fewer. */
export const MIN_BUNDLE_BYTES = 1000000;
const APP_ENTRY = 'src/index.web.ts';
const PAGE_ENTRY = 'index.html';

const VERSION_MARK = /kwen-js-bundle-version=\d+/g;
const LOG_LIMIT = 200;

export const SERVED_KINDS = ['newer', 'bad_signature', 'status', 'small', 'missing'] as const;
export type ServedKind = (typeof SERVED_KINDS)[number];

export interface BundleMode {
  /**
   * newer: the app's bundle stamped with `version`, correctly signed; bad_signature: the same
   * bundle with a signature of other bytes; status: the same bundle and signature with HTTP
   * `status`; small: a signed bundle of exactly MIN_BUNDLE_BYTES; missing: 404 for both.
   */
  serve: ServedKind;
  version: number;
  status: number;
}

export interface BundleRequest {
  path: string;
  os: string | null;
  rand: string | null;
  token: string | null;
}

const DEFAULT_MODE: BundleMode = { serve: 'newer', version: 40, status: 503 };

interface Built {
  key: string;
  body: Buffer;
  signature: string;
}

const CHUNK_REF = /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s*)(["'`])\.\/([^"'`]+)\2/g;

/**
 * One chunk with `version` stamped into its mark (if it has one), `import.meta.url` as its site
 * address `fileUrl`, and each "./name" reference replaced by `refUrl(name)`.
 */
export function stampChunk(source: string, fileUrl: string, version: number, refUrl?: (name: string) => string): string {
  const dir = fileUrl.slice(0, fileUrl.lastIndexOf('/') + 1);
  const target = refUrl ?? ((name: string) => dir + name);
  let out = source.replace(VERSION_MARK, `kwen-js-bundle-version=${version}`);
  out = out.replace(/\bimport\.meta\.url\b/g, JSON.stringify(fileUrl));
  return out.replace(CHUNK_REF, (_m, lead: string, quote: string, name: string) => `${lead}${quote}${target(name)}${quote}`);
}

/** The app's bundle stamped with `version`, its chunk references resolved by `refUrl` (default: against `fileUrl`). */
export function stampBundle(source: string, fileUrl: string, version: number, refUrl?: (name: string) => string): string {
  if (!source.match(VERSION_MARK)) throw new Error('The built app carries no bundle version mark');
  let out = stampChunk(source, fileUrl, version, refUrl);
  const size = Buffer.byteLength(out);
  // An update is a complete bundle: well above the smallest size the app accepts.
  if (size <= MIN_BUNDLE_BYTES + 4096) out += `\n/*${' '.repeat(MIN_BUNDLE_BYTES + 4096 - size)}*/\n`;
  return out;
}

type Manifest = Record<string, { file?: string; imports?: string[]; dynamicImports?: string[] }>;

/** The files of the chunks the app entry loads, itself first; the page's own loader is not one. */
export function appChunkFiles(manifest: Manifest): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    const entry = manifest[key];
    if (key === PAGE_ENTRY || seen.has(key) || !entry?.file) return;
    seen.add(key);
    if (/\.m?js$/.test(entry.file)) files.push(entry.file);
    for (const k of [...(entry.imports ?? []), ...(entry.dynamicImports ?? [])]) visit(k);
  };
  visit(APP_ENTRY);
  return files;
}

/** A JSON text that is safe on one line of a script comment. */
function oneLineJson(value: unknown): string {
  return JSON.stringify(value).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** The update: the stamped entry, then the table of every other chunk's stamped text. */
export function assembleUpdate(files: string[], read: (file: string) => string, origin: string, version: number): string {
  const [entry, ...rest] = files;
  if (!entry) throw new Error('The built app names no script bundle.');
  const own = new Set(files);
  const siteUrl = (file: string) => new URL(file, origin).href;
  const updateUrl = (file: string) => new URL(`${BUNDLE_PATH.slice(1)}/v${version}/${file}`, origin).href;
  const refsOf = (file: string) => (name: string) => {
    const target = path.posix.join(path.posix.dirname(file), name);
    return own.has(target) ? updateUrl(target) : siteUrl(target);
  };
  // The preload lists name chunks by their path under the site's base; the page resolves them
  // through its map, so they name the update's chunks too.
  const preloads = (text: string) =>
    text.replace(/(["'`])([^"'`\s]+\.m?js)\1/g, (m, q: string, file: string) => (own.has(file) ? `${q}${new URL(updateUrl(file)).pathname.slice(1)}${q}` : m));
  const chunks: Record<string, string> = {};
  for (const f of rest) chunks[updateUrl(f)] = preloads(stampChunk(read(f), siteUrl(f), version, refsOf(f)));
  const code = preloads(stampBundle(read(entry), siteUrl(entry), version, refsOf(entry)));
  return `${code}\n${CHUNK_TABLE_MARK}${oneLineJson({ entry: updateUrl(entry), chunks })}\n`;
}

/** A valid, signed script of exactly MIN_BUNDLE_BYTES: refused for its size alone. */
function smallBundle(): Buffer {
  const head = 'globalThis.__kwenSmallBundle = true;\n//';
  return Buffer.from(head + 'x'.repeat(MIN_BUNDLE_BYTES - Buffer.byteLength(head)), 'utf8');
}

function bad(msg: string): ServiceResponse {
  return jsonResponse(400, { error: msg });
}

export class BundleUpdates {
  mode: BundleMode = { ...DEFAULT_MODE };
  requests: BundleRequest[] = [];
  private built: Built | null = null;

  constructor(
    private readonly distDir: string,
    private readonly origin: string = settings.serviceOrigin,
  ) {}

  handles(path: string): boolean {
    return path === BUNDLE_PATH || path === SIGNATURE_PATH;
  }

  async answer(req: ServiceRequest, path: string): Promise<ServiceResponse> {
    if (req.method !== 'GET') return textResponse(405, 'Use GET.', { allow: 'GET, OPTIONS' });
    const query = new URL(req.url, 'http://bundle.invalid').searchParams;
    this.requests.push({ path, os: query.get('os'), rand: query.get('rand'), token: req.headers.token ?? null });
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT);

    const { serve, status } = this.mode;
    if (serve === 'missing') return textResponse(404, 'No script bundle is available.');
    let body: Buffer;
    let signature: string;
    if (serve === 'small') {
      body = smallBundle();
      signature = signBundle(body);
    } else {
      let built: Built;
      try {
        built = await this.build();
      } catch (err) {
        return textResponse(404, err instanceof Error ? err.message : 'No script bundle is available.');
      }
      body = built.body;
      signature = serve === 'bad_signature' ? signBundle(Buffer.concat([body, Buffer.from('\n')])) : built.signature;
    }
    if (path === SIGNATURE_PATH) {
      return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }, body: signature };
    }
    return {
      status: serve === 'status' ? status : 200,
      headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' },
      body,
    };
  }

  answerControl(method: string, body: Buffer): ServiceResponse {
    if (method === 'GET') return jsonResponse(200, { mode: this.mode, requests: this.requests });
    if (method !== 'POST') return jsonResponse(404, { error: `no control route ${method} ${BUNDLE_CONTROL_PATH}` });
    let input: Record<string, unknown> = {};
    if (body.length) {
      try {
        input = JSON.parse(body.toString('utf8')) as Record<string, unknown>;
      } catch {
        return bad('the body is not JSON');
      }
      if (typeof input !== 'object' || input === null || Array.isArray(input)) return bad('the body must be an object');
    }
    for (const k of Object.keys(input)) if (!['serve', 'version', 'status', 'reset'].includes(k)) return bad(`bundle: unknown field ${k}`);
    if (input.reset !== undefined && input.reset !== true) return bad('reset must be true');
    if (input.serve !== undefined && !(SERVED_KINDS as readonly unknown[]).includes(input.serve)) return bad(`serve must be one of ${SERVED_KINDS.join(', ')}`);
    if (input.version !== undefined && !(typeof input.version === 'number' && Number.isInteger(input.version) && input.version > 0 && input.version < 1e9)) {
      return bad('version must be a whole number above 0');
    }
    if (input.status !== undefined && !(typeof input.status === 'number' && Number.isInteger(input.status) && input.status >= 200 && input.status <= 599)) {
      return bad('status must be an HTTP status from 200 to 599');
    }
    const base = input.reset ? DEFAULT_MODE : this.mode;
    this.mode = {
      serve: (input.serve as ServedKind | undefined) ?? base.serve,
      version: (input.version as number | undefined) ?? base.version,
      status: (input.status as number | undefined) ?? base.status,
    };
    // Each change starts a new scenario.
    this.requests = [];
    return jsonResponse(200, { mode: this.mode, requests: this.requests });
  }

  private async build(): Promise<Built> {
    let manifest: Manifest;
    try {
      manifest = JSON.parse(await fs.readFile(path.join(this.distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    } catch {
      throw new Error('No built app to serve a script bundle from.');
    }
    const files = appChunkFiles(manifest);
    if (!files.length) throw new Error('The built app names no script bundle.');
    const stats = await Promise.all(files.map((f) => fs.stat(path.join(this.distDir, f))));
    const key = `${files.join(',')} ${stats.map((st) => st.mtimeMs).join(',')} ${this.mode.version}`;
    if (this.built?.key === key) return this.built;
    const texts = new Map(await Promise.all(files.map(async (f) => [f, await fs.readFile(path.join(this.distDir, f), 'utf8')] as const)));
    const body = Buffer.from(assembleUpdate(files, (f) => texts.get(f) ?? '', this.origin, this.mode.version), 'utf8');
    this.built = { key, body, signature: signBundle(body) };
    return this.built;
  }
}
