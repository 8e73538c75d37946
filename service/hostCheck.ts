// Which Host a request may name. A page on another site can make a browser reach a loopback
// port under its own name (DNS rebinding); answering only our own names shuts that out.

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(?:::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/i.test(address);
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The Host values a listener on `port` answers: loopback names with that port, and the hosts of the configured origins. */
export function allowedHosts(port: number, origins: readonly string[]): Set<string> {
  const out = new Set<string>();
  for (const name of LOOPBACK_NAMES) {
    out.add(`${name}:${port}`);
    if (port === 80) out.add(name);
  }
  for (const o of origins) {
    try {
      const host = new URL(o).host;
      if (host) out.add(host.toLowerCase());
    } catch {
      // A malformed setting allows nothing extra.
    }
  }
  return out;
}

export function isAllowedHost(host: string | undefined, allowed: ReadonlySet<string>): boolean {
  return !!host && allowed.has(host.trim().toLowerCase());
}
