// The service is a function from a request to a response; the node:http adapter in server.ts
// only moves bytes. Tests call the function directly, with any remote address they like.

export interface ServiceRequest {
  method: string;
  /** The raw request target: path and query, not normalised. */
  url: string;
  /** Lower-case names. */
  headers: Readonly<Record<string, string | undefined>>;
  remoteAddress: string | undefined;
  body: Buffer;
}

export interface ServiceResponse {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

export function textResponse(status: number, text: string, headers: Record<string, string> = {}): ServiceResponse {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8', ...headers }, body: text };
}

export function jsonResponse(status: number, value: unknown): ServiceResponse {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, body: JSON.stringify(value) };
}

export function pathOf(url: string): string {
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}
