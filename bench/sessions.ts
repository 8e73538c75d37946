// A request's cost while the service holds many sessions: the median time of one logged-in
// request in process, with a handful of sessions, with 60,000 sessions spread over 20,000
// customers, and after one customer has logged in 60,000 times.
import { createService, type ServiceApp } from '../service/server';
import { asCustomer, call } from '../service/testing/wire';

/**
 * Times the same request against in-process service instances that differ only in the sessions
 * they hold. Each case gets a fresh instance from withSessions, which runs the given fill, opens
 * one more session to measure with, and closes the instance even when a step throws.
 */
const MANY = 60_000;
const REQUESTS = 2000;

async function medianRequestMs(app: ServiceApp, token: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i++) {
    const t0 = performance.now();
    const { reply } = await call(app, asCustomer(token, null, 'initial_con'));
    times.push(performance.now() - t0);
    // Checked after the time is recorded, so it adds nothing to the sample. A refusal stops the
    // bench, since refused requests would give a misleading figure.
    if (reply.success !== '1') throw new Error('the session was refused');
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function withSessions(fill: (app: ServiceApp) => void): Promise<{ ms: number; sessions: number; fillMs: number }> {
  const app = createService();
  try {
    const t0 = performance.now();
    fill(app);
    const fillMs = performance.now() - t0;
    // Customer 1002 appears in none of the fills, so the measured customer holds just this one
    // session in all three cases.
    const token = app.state.issueSession('1002');
    const ms = await medianRequestMs(app, token);
    return { ms, sessions: app.state.sessions.size, fillMs };
  } finally {
    app.close();
  }
}

export async function benchSessions(): Promise<string[]> {
  const few = await withSessions((app) => {
    for (let i = 0; i < 10; i++) app.state.issueSession('1001');
  });
  const spread = await withSessions((app) => {
    // The ids run from 100000 to 119999 and repeat, which gives each customer three sessions.
    for (let i = 0; i < MANY; i++) app.state.issueSession(String(100_000 + (i % 20_000)));
  });
  const one = await withSessions((app) => {
    for (let i = 0; i < MANY; i++) app.state.issueSession('1001');
  });
  const line = (label: string, r: { ms: number; sessions: number; fillMs: number }) =>
    `service sessions, ${label}: ${r.ms.toFixed(3)} ms per logged-in request p50 (${r.sessions} sessions held; opening them took ${(r.fillMs / 1000).toFixed(1)} s)`;
  return [line('a few', few), line(`${MANY} over 20,000 customers`, spread), line(`one customer logged in ${MANY} times`, one)];
}
