// The stand-in chain service: routes, CORS, the node:http adapter, and the programmatic API
// that main.ts, the end-to-end runner and in-process tests use.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { settings } from '../src/core/settings';
import { answerChannel, type ChannelDeps } from './channel';
import { answerControl } from './control';
import { handlers } from './handlers';
import { answerMenuPicture } from './menuPictures';
import { answerPayPage, PAY_PREFIXES } from './payPage';
import { answerFlag, FLAG_PREFIX } from './flags';
import { BUNDLE_CONTROL_PATH, BundleUpdates } from './bundles';
import { PUSH_CONTROL_PATH, PUSH_PREFIX, PUSH_STREAM_PATH, PushHub, type StreamAnswer } from './push';
import { pathOf, textResponse, type ServiceRequest, type ServiceResponse } from './http-types';
import { deriveTransportKey } from './protocol';
import { ServiceState } from './state';
import { StaticSite } from './static-site';

export type { ServiceRequest, ServiceResponse } from './http-types';
export { ServiceState } from './state';

export interface ServiceOptions {
  /** Serve the built web app from `distDir` beside the service. */
  serveApp?: boolean;
  /** Default: dist/ at the repository root. */
  distDir?: string;
  /** Default true: each store's menu is serialised once. */
  menuReplyCache?: boolean;
}

export interface ListenOptions extends ServiceOptions {
  /** Default: the KWEN_PORT setting; 0 picks a free port. */
  port?: number;
  /** Default: 127.0.0.1. */
  host?: string;
}

export interface ServiceApp {
  readonly state: ServiceState;
  /** Answers one request; never rejects. */
  handle(req: ServiceRequest): Promise<ServiceResponse>;
  /** The push messages' event stream for this request, or null for an ordinary request. */
  openStream(req: ServiceRequest): StreamAnswer | null;
  readonly push: PushHub;
  /** Sends every held-back reply at once, so that nothing waits on a timer after a stop. */
  close(): void;
}

export interface RunningService {
  /** Ends with "/". */
  readonly url: string;
  readonly port: number;
  readonly state: ServiceState;
  readonly app: ServiceApp;
  close(): Promise<void>;
}

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

const CHANNEL_PATH = '/cus2/';
const CONTROL_PREFIX = '/__control/';
// Paths of the service's own; these never fall back to the app's page.
const SERVICE_PREFIXES = ['/cus2', '/__control', '/_cusjsupdate', '/country_flag/', '/att/', PUSH_PREFIX, ...PAY_PREFIXES];
const MAX_BODY_BYTES = 25 * 1024 * 1024;

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(?:::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/i.test(address);
}

const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(?::\d{1,5})?$/i;

function configuredOrigins(): Set<string> {
  const out = new Set<string>();
  for (const o of [settings.webOrigin, settings.serviceOrigin]) {
    try {
      out.add(new URL(o).origin);
    } catch {
      // A malformed setting allows nothing extra.
    }
  }
  return out;
}

function withCors(res: ServiceResponse, origin: string | undefined, allowed: Set<string>): ServiceResponse {
  if (!origin || !(allowed.has(origin) || LOOPBACK_ORIGIN.test(origin))) return res;
  const vary = res.headers.vary ? `${res.headers.vary}, Origin` : 'Origin';
  return { ...res, headers: { ...res.headers, 'access-control-allow-origin': origin, vary } };
}

function preflight(): ServiceResponse {
  return {
    status: 204,
    headers: {
      'access-control-allow-methods': 'POST, GET, OPTIONS',
      'access-control-allow-headers': 'Content-Type, Accept, Mobile-UUID, Token',
      'access-control-max-age': '600',
    },
    body: '',
  };
}

export function createService(options: ServiceOptions = {}): ServiceApp {
  const state = new ServiceState();
  state.cacheMenuReplies = options.menuReplyCache ?? true;
  const key = deriveTransportKey(settings.transportPassphrase, settings.transportSalt);
  const site = options.serveApp ? new StaticSite(options.distDir ?? DEFAULT_DIST_DIR) : null;
  const allowedOrigins = configuredOrigins();
  const held = new Set<() => void>();
  const push = new PushHub();
  const bundles = new BundleUpdates(options.distDir ?? DEFAULT_DIST_DIR);

  const deps: ChannelDeps = {
    key,
    state,
    handlers,
    wait: (ms) =>
      new Promise<void>((resolve) => {
        const release = () => {
          clearTimeout(timer);
          held.delete(release);
          resolve();
        };
        const timer = setTimeout(release, ms);
        held.add(release);
      }),
  };

  async function route(req: ServiceRequest): Promise<ServiceResponse> {
    const path = pathOf(req.url);
    if (req.method === 'OPTIONS') return preflight();
    if (path === CHANNEL_PATH) {
      if (req.method !== 'POST') return textResponse(405, 'Use POST.', { allow: 'POST, OPTIONS' });
      return answerChannel(deps, req.headers, req.body.toString('utf8'));
    }
    if (path.startsWith(CONTROL_PREFIX)) {
      if (!isLoopback(req.remoteAddress)) return textResponse(403, 'Forbidden.');
      if (path === PUSH_CONTROL_PATH) return push.answerControl(req.method, req.url, req.body);
      if (path === BUNDLE_CONTROL_PATH) return bundles.answerControl(req.method, req.body);
      return answerControl(state, req.method, req.url, req.body);
    }
    if (path.startsWith(PUSH_PREFIX)) return push.answer(req);
    if (bundles.handles(path)) return bundles.answer(req, path);
    if (path.startsWith(FLAG_PREFIX)) return answerFlag(req.method, path);
    const picture = req.method === 'GET' || req.method === 'HEAD' ? answerMenuPicture(path) : null;
    if (picture) return picture;
    const payPage = answerPayPage(req);
    if (payPage) return payPage;
    if (site && !SERVICE_PREFIXES.some((p) => path.startsWith(p))) return site.answer(req, path);
    return textResponse(404, 'Not found.');
  }

  return {
    state,
    async handle(req) {
      let res: ServiceResponse;
      try {
        res = await route(req);
      } catch (err) {
        console.error('[service] request failed:', err instanceof Error ? err.message : err);
        res = textResponse(500, 'The service failed.');
      }
      return withCors(res, req.headers.origin, allowedOrigins);
    },
    openStream(req) {
      if (req.method !== 'GET' || pathOf(req.url) !== PUSH_STREAM_PATH) return null;
      const answer = push.openStream(req.url);
      return { ...answer, headers: withCors({ status: answer.status, headers: answer.headers, body: answer.body }, req.headers.origin, allowedOrigins).headers };
    },
    push,
    close() {
      for (const release of [...held]) release();
      push.close();
    },
  };
}

function headersOf(req: http.IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(req.headers)) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function write(res: http.ServerResponse, r: ServiceResponse): void {
  const headers = { ...r.headers };
  // 204 and 304 carry no body and so no length.
  if (r.status !== 204 && r.status !== 304) headers['content-length'] ??= String(Buffer.byteLength(r.body));
  res.writeHead(r.status, headers);
  res.end(r.body);
}

function listener(app: ServiceApp): http.RequestListener {
  return (req, res) => {
    const stream = app.openStream({ method: req.method ?? 'GET', url: req.url ?? '/', headers: headersOf(req), remoteAddress: req.socket.remoteAddress, body: Buffer.alloc(0) });
    if (stream) {
      req.resume();
      if (!stream.attach) return write(res, stream);
      res.writeHead(stream.status, stream.headers);
      const detach = stream.attach({ write: (chunk) => void res.write(chunk), close: () => res.end() });
      res.on('close', detach);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (!res.headersSent) {
        // Answer at once but read the rest: cutting the upload off would leave the caller
        // with a reset connection instead of the answer.
        chunks.length = 0;
        write(res, textResponse(413, 'The request is too large.'));
      }
    });
    req.on('error', () => res.destroy());
    req.on('end', () => {
      if (res.headersSent) return;
      void app
        .handle({ method: req.method ?? 'GET', url: req.url ?? '/', headers: headersOf(req), remoteAddress: req.socket.remoteAddress, body: Buffer.concat(chunks) })
        .then((r) => write(res, r));
    });
  };
}

export async function startService(options: ListenOptions = {}): Promise<RunningService> {
  const app = createService(options);
  if (options.serveApp) {
    const dist = options.distDir ?? DEFAULT_DIST_DIR;
    const site = new StaticSite(dist);
    if (!(await site.hasIndex())) throw new Error(`No built app in ${dist}: run npm run build first`);
  }
  const server = http.createServer(listener(app));
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? settings.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    state: app.state,
    app,
    close: () =>
      new Promise<void>((resolve) => {
        app.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
