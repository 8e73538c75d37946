// Lighthouse's mobile audit of the built app (its defaults: a mid-range phone, simulated slow 4G
// and a 4x slower CPU), several runs, median of the performance score and the first paint.
import type { Result } from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { builtApp, median } from './app';

const RUNS = 5;

export interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

/** Chromium's flags for a Lighthouse run: the tests' own, headless, and no sandbox when root (it refuses to start otherwise). */
export function lighthouseFlags(isRoot: boolean): string[] {
  return [...CHROMIUM_ARGS, '--headless=new', ...(isRoot ? ['--no-sandbox'] : [])];
}

/** One cold audit in a fresh browser, so no run inherits another's cache: Lighthouse's whole report. */
export async function lighthouseReport(url: string, chromePath = findChromium()): Promise<Result> {
  // Loaded here, so that a machine without them still gets every other figure.
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([import('lighthouse'), import('chrome-launcher')]);
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: lighthouseFlags(process.getuid?.() === 0), logLevel: 'silent' });
  try {
    const lhr = (await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }))?.lhr;
    if (!lhr) throw new Error('no report');
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    return lhr;
  } finally {
    chrome.kill();
  }
}

export function figures(lhr: Result): LighthouseRun {
  const score = lhr.categories.performance?.score;
  if (typeof score !== 'number') throw new Error('no performance score');
  const ms = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return { score: Math.round(score * 100), fcp: ms('first-contentful-paint'), lcp: ms('largest-contentful-paint'), tbt: ms('total-blocking-time') };
}

export function summarise(runs: LighthouseRun[]): string[] {
  const m = (pick: (r: LighthouseRun) => number) => median(runs.map(pick));
  const s = (ms: number) => (ms / 1000).toFixed(2);
  return [
    `Lighthouse mobile (simulated throttling), median of ${runs.length}: performance ${m((r) => r.score)} (goal >= 95), ` +
      `first contentful paint ${s(m((r) => r.fcp))} s (goal <= 1.2 s), largest contentful paint ${s(m((r) => r.lcp))} s, total blocking time ${m((r) => r.tbt).toFixed(0)} ms`,
    `  scores of the runs: ${runs.map((r) => r.score).join(', ')}; first paints: ${runs.map((r) => s(r.fcp)).join(', ')} s`,
  ];
}

export async function benchLighthouse(): Promise<string[]> {
  const app = await builtApp();
  const runs: LighthouseRun[] = [];
  const failures: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    try {
      runs.push(figures(await lighthouseReport(app.url)));
    } catch (e) {
      failures.push(e instanceof Error ? e.message : String(e));
    }
  }
  if (runs.length === 0) throw new Error(failures[0] ?? 'no run');
  return [...summarise(runs), ...(failures.length ? [`  ${failures.length} of ${RUNS} runs failed: ${failures[0]}`] : [])];
}
