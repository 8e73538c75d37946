/*
 * Checks that the web bundle receives the app's settings and nothing else. `bundleSettings` is
 * tried on plain objects first, then the real build configuration is loaded under a stubbed
 * environment and its injected text is compared with the same expected set. A third check keeps
 * the two name lists in step with settings.ts.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_SETTING_NAMES, bundleSettings, SERVICE_SETTING_NAMES } from './settingNames';

const APP_ENV = Object.fromEntries(APP_SETTING_NAMES.map((n) => [n, `value of ${n}`]));
const OTHERS = {
  KWEN_BUNDLE_SIGNING_KEY: 'MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQg',
  KWEN_PAGES_PORT: '9001',
  KWEN_SESSION_IDLE_MINUTES: '60',
  KWEN_PAYMENT_GATEWAY_SECRET: 'a secret added later',
  KWEN_E2E_DIST: '/tmp/dist',
  PATH: '/usr/bin',
  HOME: '/root',
};

describe('the settings the bundle gets', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['every app setting and nothing else', { ...APP_ENV, ...OTHERS }, APP_ENV],
    ['only the app settings that are set', { KWEN_PORT: '8080', ...OTHERS }, { KWEN_PORT: '8080' }],
    ['nothing from an environment of other names', OTHERS, {}],
    ['an empty value as given, so the default applies', { KWEN_SUPPORT_LINK: '' }, { KWEN_SUPPORT_LINK: '' }],
  ])('holds %s', (_, env, want) => {
    expect(bundleSettings(env)).toEqual(want);
  });

  it('are the names settings.ts reads for the app, the service-only ones apart', () => {
    const source = readFileSync(new URL('./settings.ts', import.meta.url), 'utf8');
    // Finds the names by their spelling in the source, so they must stay single-quoted literals
    // there. The Set is needed because a checked setting names itself twice.
    const read = new Set(source.match(/'KWEN_[A-Z_]+'/g)!.map((n) => n.slice(1, -1)));
    expect([...read].sort()).toEqual([...APP_SETTING_NAMES, ...SERVICE_SETTING_NAMES].sort());
  });
});

describe('the build configuration', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('defines the app settings for the bundle and never a secret of the service or an unknown name', async () => {
    for (const [k, v] of Object.entries({ ...APP_ENV, ...OTHERS })) vi.stubEnv(k, v);
    // The configuration may read the environment while it loads, so a cached copy is dropped
    // before the import; the stubs must already be in place.
    vi.resetModules();
    const config = (await import('../../vite.config')).default as { define: Record<string, string> };
    // Spelled in pieces: the test build itself replaces the name where it stands whole.
    const text = config.define[['__KWEN', 'ENV__'].join('_')];
    expect(JSON.parse(text)).toEqual(APP_ENV);
    expect(text).not.toContain('KWEN_BUNDLE_SIGNING_KEY');
    expect(text).not.toContain(OTHERS.KWEN_BUNDLE_SIGNING_KEY);
  });
});
