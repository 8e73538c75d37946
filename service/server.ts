// The stand-in chain service: routes, CORS, the node:http adapter, and the programmatic API
// that main.ts, the end-to-end runner and in-process tests use.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { settings } from '../src/core/settings';
import { answerChannel, type ChannelDeps } from './channel';
import { answerControl } from './control';
import { controlRefusal, newControlSecret } from './controlAuth';
import { allowedHosts, isAllowedHost } from './hostCheck';
import { isPagePath } from './pages';
import { handlers } from './handlers';
import { answerMenuPicture } from './menuPictures';
import { answerPayPage, PAY_PREFIXES } from './payPage';
import { answerGamePage, GAME_PREFIXES } from './gamePages';
import { answerMemberControl, MEMBER_CONTROL_PATH } from './memberControl';
import { answerFlag, FLAG_PREFIX } from './flags';
import { BUNDLE_CONTROL_PATH, BundleUpdates } from './bundles';
import { PUSH_CONTROL_PATH, PUSH_PREFIX, PUSH_STREAM_PATH, PushHub, type StreamAnswer } from './push';
import { pathOf, textResponse, type ServiceRequest, type ServiceResponse } from './http-types';
import { deriveTransportKey } from './protocol';
import { ServiceState } from './state';
import { attachPush, closeOrderBook, syncOrders, useDemoOrders } from './orderBook';
import { answerSlipPicture } from './slipPictures';
import { cleanLeftovers } from './leftovers';
import { StaticSite } from './static-site';

export type { ServiceRequest, ServiceResponse } from './http-types';
export { ServiceState } from './state';
export { isLoopback } from './hostCheck';
export { CONTROL_SECRET_HEADER } from './controlAuth';

export interface ServiceOptions {
  /** Serve the built web app from `distDir` beside the service. */
  serveApp?: boolean;
  /** Default: dist/ at the repository root. */
  distDir?: string;
  /** Default true: each store's menu is serialised once. */
  menuReplyCache?: boolean;
  /** Keep the demo customers' past orders in the book (also after a reset). */
  demoOrders?: boolean;
}

export interface ListenOptions extends ServiceOptions {
  /** Default: the KWEN_PORT setting; 0 picks a free port. */
  port?: number;
  /** Default: 127.0.0.1. */
  host?: string;
  /** The port of the web view's pages. Default: the KWEN_PAGES_PORT setting; 0 picks a free port. */
  pagesPort?: number;
}

export interface ServiceApp {
  readonly state: ServiceState;
  /** Made at start; every control request sends it in the X-Control-Secret header. */
  readonly controlSecret: string;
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
  /** The second port's origin, where the pages of the web view are served; ends with "/". */
  readonly pagesOrigin: string;
  readonly pagesPort: number;
  readonly state: ServiceState;
  readonly app: ServiceApp;
  readonly controlSecret: string;
  close(): Promise<void>;
}

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

const CHANNEL_PATH = '/cus2/';
const CONTROL_PREFIX = '/__control/';
// Paths of the service's own; these never fall back to the app's page.
const SERVICE_PREFIXES = ['/cus2', '/__control', '/_cusjsupdate', '/country_flag/', '/att/', PUSH_PREFIX, ...PAY_PREFIXES, ...GAME_PREFIXES];
const MAX_BODY_BYTES = 25 * 1024 * 1024;
const ORDER_TICK_MS = 1000;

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
  const controlSecret = newControlSecret();
  const site = options.serveApp ? new StaticSite(options.distDir ?? DEFAULT_DIST_DIR) : null;
  const allowedOrigins = configuredOrigins();
  const held = new Set<() => void>();
  const push = new PushHub();
  const bundles = new BundleUpdates(options.distDir ?? DEFAULT_DIST_DIR);
  attachPush(state, push);
  state.pushBinding = push;
  if (options.demoOrders) useDemoOrders(state);
  // Orders move on the clock even while nobody asks, so their push messages go out on time.
  const orderTick = setInterval(() => syncOrders(state), ORDER_TICK_MS);
  orderTick.unref();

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
    // The control grants no other origin anything, not even a preflight.
    if (req.method === 'OPTIONS' && !path.startsWith(CONTROL_PREFIX)) return preflight();
    if (path === CHANNEL_PATH) {
      if (req.method !== 'POST') return textResponse(405, 'Use POST.', { allow: 'POST, OPTIONS' });
      return answerChannel(deps, req.headers, req.body.toString('utf8'));
    }
    if (path.startsWith(CONTROL_PREFIX)) {
      const refusal = controlRefusal(req, controlSecret);
      if (refusal) return refusal;
      if (path === PUSH_CONTROL_PATH) return push.answerControl(req.method, req.url, req.body);
      if (path === BUNDLE_CONTROL_PATH) return bundles.answerControl(req.method, req.body);
      if (path === MEMBER_CONTROL_PATH) return answerMemberControl(state, req.method, req.body);
      return answerControl(state, req.method, req.url, req.body);
    }
    if (path.startsWith(PUSH_PREFIX)) return push.answer(req);
    if (bundles.handles(path)) return bundles.answer(req, path);
    if (path.startsWith(FLAG_PREFIX)) return answerFlag(req.method, path);
    const picture = req.method === 'GET' || req.method === 'HEAD' ? answerMenuPicture(path) : null;
    if (picture) return picture;
    const slip = answerSlipPicture(state, req.method, path);
    if (slip) return slip;
    const payPage = answerPayPage(req, state);
    if (payPage) return payPage;
    const gamePage = answerGamePage(req);
    if (gamePage) return gamePage;
    if (site && !SERVICE_PREFIXES.some((p) => path.startsWith(p))) return site.answer(req, path);
    return textResponse(404, 'Not found.');
  }

  return {
    state,
    controlSecret,
    async handle(req) {
      let res: ServiceResponse;
      try {
        res = await route(req);
      } catch (err) {
        console.error('[service] request failed:', err instanceof Error ? err.message : err);
        res = textResponse(500, 'The service failed.');
      }
      return pathOf(req.url).startsWith(CONTROL_PREFIX) ? res : withCors(res, req.headers.origin, allowedOrigins);
    },
    openStream(req) {
      if (req.method !== 'GET' || pathOf(req.url) !== PUSH_STREAM_PATH) return null;
      const answer = push.openStream(req.url);
      return { ...answer, headers: withCors({ status: answer.status, headers: answer.headers, body: answer.body }, req.headers.origin, allowedOrigins).headers };
    },
    push,
    close() {
      clearInterval(orderTick);
      closeOrderBook(state);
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

/** What one listener answers: the Host values it takes, and whether it is the pages port. */
interface Gate {
  hosts: Set<string>;
  pages: boolean;
}

const WRONG_HOST = 'This service answers only its own host names.';
/** The largest request body the service reads; a larger one is refused with 413. */
export { MAX_BODY_BYTES };
const TOO_LARGE = `The request is too large: the service takes bodies of up to ${MAX_BODY_BYTES / 1024 / 1024} MB.`;

function listener(app: ServiceApp, gate: Gate): http.RequestListener {
  return (req, res) => {
    if (!isAllowedHost(req.headers.host, gate.hosts)) {
      req.resume();
      return write(res, textResponse(421, WRONG_HOST));
    }
    // A page of the web view never shares the app's origin, and the pages port serves nothing else.
    if (isPagePath(pathOf(req.url ?? '/')) !== gate.pages) {
      req.resume();
      return write(res, textResponse(404, 'Not found.'));
    }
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
        write(res, textResponse(413, TOO_LARGE));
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
  await cleanLeftovers();
  const app = createService(options);
  if (options.serveApp) {
    const dist = options.distDir ?? DEFAULT_DIST_DIR;
    const site = new StaticSite(dist);
    if (!(await site.hasIndex())) throw new Error(`No built app in ${dist}: run npm run build first`);
  }
  const host = options.host ?? '127.0.0.1';
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const main: Gate = { hosts: new Set(), pages: false };
  const pages: Gate = { hosts: new Set(), pages: true };
  const server = http.createServer(listener(app, main));
  const pagesServer = http.createServer(listener(app, pages));
  const listen = (s: http.Server, port: number, gate: Gate, origins: readonly string[]) =>
    new Promise<number>((resolve, reject) => {
      s.once('error', reject);
      s.listen(port, host, () => {
        s.off('error', reject);
        const bound = (s.address() as AddressInfo).port;
        for (const h of allowedHosts(bound, origins)) gate.hosts.add(h);
        resolve(bound);
      });
    });
  const port = await listen(server, options.port ?? settings.port, main, [settings.serviceOrigin, settings.webOrigin]);
  let pagesPort: number;
  try {
    pagesPort = await listen(pagesServer, options.pagesPort ?? settings.pagesPort, pages, []);
  } catch (err) {
    server.close();
    throw err;
  }
  const pagesOrigin = `http://${shownHost}:${pagesPort}/`;
  app.state.pagesOrigin = pagesOrigin;
  const stop = (s: http.Server) =>
    new Promise<void>((resolve) => {
      s.close(() => resolve());
      s.closeAllConnections();
    });
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    pagesOrigin,
    pagesPort,
    state: app.state,
    app,
    controlSecret: app.controlSecret,
    close: async () => {
      app.close();
      await Promise.all([stop(server), stop(pagesServer)]);
    },
  };
}
