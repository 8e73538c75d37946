// Serves the built web app the way a production host would: compressed by Accept-Encoding,
// hashed assets cached for a year, the page itself revalidated, and unknown page paths answered
// with the app so that links into it open.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { textResponse, type ServiceRequest, type ServiceResponse } from './http-types';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);
// Below this the encoding overhead outweighs the saving.
const MIN_COMPRESS_BYTES = 1024;

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts (q above 0), brotli first. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const q = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepts = (e: string) => (q.get(e) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

interface Found {
  file: string;
  size: number;
  mtimeMs: number;
}

export class StaticSite {
  private readonly root: string;
  private realRoot: Promise<string> | null = null;
  /** Compressed files by path and encoding, dropped when the file changes. */
  private readonly compressed = new Map<string, { version: string; data: Promise<Buffer> }>();

  constructor(distDir: string) {
    this.root = path.resolve(distDir);
  }

  async hasIndex(): Promise<boolean> {
    return (await this.find(path.join(this.root, 'index.html'))) !== null;
  }

  async answer(req: ServiceRequest, urlPath: string): Promise<ServiceResponse> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return textResponse(405, 'Method not allowed.', { allow: 'GET, HEAD' });
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return textResponse(400, 'Bad path.');
    }
    if (decoded.includes('\0')) return textResponse(400, 'Bad path.');

    const target = path.resolve(this.root, '.' + path.posix.normalize('/' + decoded));
    // Dot segments are resolved above; this also refuses whatever slips past as an absolute path.
    if (!this.inside(target, this.root)) return textResponse(404, 'Not found.');
    const wantsIndex = decoded.endsWith('/') ? path.join(target, 'index.html') : target;
    let found = await this.find(wantsIndex);
    if (!found && this.isPagePath(decoded, req.headers.accept)) found = await this.find(path.join(this.root, 'index.html'));
    if (!found) return textResponse(404, 'Not found.');
    return this.send(req, found);
  }

  private inside(p: string, root: string): boolean {
    return p === root || p.startsWith(root + path.sep);
  }

  /** A regular file inside the root, also after symbolic links are followed. */
  private async find(file: string): Promise<Found | null> {
    // The root may not exist yet (no build); then look again next time.
    this.realRoot ??= fs.realpath(this.root).catch((err: unknown) => {
      this.realRoot = null;
      throw err;
    });
    try {
      const [real, realRoot] = await Promise.all([fs.realpath(file), this.realRoot]);
      if (!this.inside(real, realRoot)) return null;
      const st = await fs.stat(real);
      return st.isFile() ? { file: real, size: st.size, mtimeMs: st.mtimeMs } : null;
    } catch {
      return null;
    }
  }

  // A missing hashed asset must stay a 404: answering the page in its place breaks the script.
  private isPagePath(decoded: string, accept: string | undefined): boolean {
    if (decoded.startsWith('/assets/')) return false;
    const last = decoded.slice(decoded.lastIndexOf('/') + 1);
    return !last.includes('.') || (accept ?? '').includes('text/html');
  }

  private async send(req: ServiceRequest, found: Found): Promise<ServiceResponse> {
    const ext = path.extname(found.file).toLowerCase();
    const rel = path.relative(this.root, found.file).split(path.sep).join('/');
    const etag = `W/"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
      'x-content-type-options': 'nosniff',
    };
    const compressible = COMPRESSIBLE.has(ext) && found.size >= MIN_COMPRESS_BYTES;
    if (compressible) headers.vary = 'Accept-Encoding';

    const inm = req.headers['if-none-match'];
    if (inm && inm.split(',').some((t) => t.trim() === etag || t.trim() === '*')) {
      return { status: 304, headers, body: '' };
    }
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    const body = encoding ? await this.compress(found, encoding) : await fs.readFile(found.file);
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = String(body.length);
    return { status: 200, headers, body: req.method === 'HEAD' ? '' : body };
  }

  private compress(found: Found, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${found.file}`;
    const version = `${found.size}-${found.mtimeMs}`;
    const hit = this.compressed.get(key);
    if (hit && hit.version === version) return hit.data;
    // Brotli 9 is within a tenth of 11 on a bundle for a twentieth of the time, and the first
    // load of the app waits for it.
    const data = fs.readFile(found.file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzip(raw, { level: 9 }),
    );
    // A failed read must not stay cached.
    data.catch(() => this.compressed.delete(key));
    this.compressed.set(key, { version, data });
    return data;
  }
}
