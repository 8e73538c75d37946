/*
 * Replaces the network with a queue that the test controls. A request is logged in `sent` and
 * parked in `pending`, and its promise stays open until the test settles that entry or the caller
 * aborts. Taking an entry with `next` shortens `pending`, while `sent` keeps the full history.
 */
import type { AbortHandle, HttpClient, HttpRequest, HttpResponse } from '../interfaces';

export interface PendingRequest {
  req: HttpRequest;
  handle?: AbortHandle;
  resolve(res: HttpResponse | string): void;
  reject(err: Error): void;
}

/** Requests wait until the test answers them, so every ordering can be driven. */
export class FakeHttp implements HttpClient {
  readonly pending: PendingRequest[] = [];
  readonly sent: HttpRequest[] = [];

  createAbortHandle(): AbortHandle {
    const c = new AbortController();
    return { abort: () => c.abort(), signal: c.signal };
  }

  request(req: HttpRequest, handle?: AbortHandle): Promise<HttpResponse> {
    this.sent.push(req);
    return new Promise<HttpResponse>((resolve, reject) => {
      const p: PendingRequest = {
        req,
        handle,
        // A bare string is shorthand for a 200 response with that text.
        resolve: (r) => resolve(typeof r === 'string' ? { status: 200, text: r } : r),
        reject,
      };
      this.pending.push(p);
      // Aborting rejects with the error name that fetch uses. The entry stays in `pending`, so
      // `next` can still return it, but answering it then has no effect because the promise is
      // already settled.
      handle?.signal.addEventListener('abort', () => {
        const e = new Error('The operation was aborted.');
        e.name = 'AbortError';
        reject(e);
      });
    });
  }

  /** The oldest unanswered request. */
  next(): PendingRequest {
    const p = this.pending.shift();
    if (!p) throw new Error('no pending request');
    return p;
  }
}
