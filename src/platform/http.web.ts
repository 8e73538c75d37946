/*
 * Sends requests with `fetch`; error statuses resolve like any other, and aborting the handle also
 * stops a body still being read.
 */
import type { AbortHandle, HttpClient } from './interfaces';

export const http: HttpClient = {
  createAbortHandle(): AbortHandle {
    const c = new AbortController();
    return { abort: () => c.abort(), signal: c.signal };
  },
  async request(req, handle) {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: handle?.signal,
    });
    return { status: res.status, text: await res.text() };
  },
};
