// Country flag pictures under "country_flag/<code>.png": the real flags, as PNG renders from the
// svg-country-flags package (public domain, drawn from the flags' official forms), 100 px wide.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { countries } from 'countries-list';
import type { ServiceResponse } from './http-types';
import { textResponse } from './http-types';

export const FLAG_PREFIX = '/country_flag/';
export const FLAG_WIDTH = 100;

const FLAG_DIR = path.join(path.dirname(createRequire(import.meta.url).resolve('svg-country-flags/package.json')), 'png100px');

// Only codes of the country table that the package draws: the file name never comes from the request.
const FILES = new Set(readdirSync(FLAG_DIR));
const CODES = new Set(Object.keys(countries).map((c) => c.toLowerCase()).filter((c) => FILES.has(`${c}.png`)));

const cache = new Map<string, Buffer>();

/** The flag of a lower-case two-letter country code, or null for a code without one. */
export function flagPng(code: string): Buffer | null {
  if (!CODES.has(code)) return null;
  let png = cache.get(code);
  if (!png) {
    png = readFileSync(path.join(FLAG_DIR, `${code}.png`));
    cache.set(code, png);
  }
  return png;
}

/** Answers a request under the flag prefix. */
export function answerFlag(method: string, path: string): ServiceResponse {
  if (method !== 'GET') return textResponse(405, 'Use GET.', { allow: 'GET' });
  const m = /^\/country_flag\/([a-z]{2})\.png$/.exec(path);
  const png = m ? flagPng(m[1]) : null;
  if (!png) return textResponse(404, 'Not found.');
  return {
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
    body: png,
  };
}
