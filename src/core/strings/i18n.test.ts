/*
 * Runs the language set-up against a fake key-value store and checks which tags are stored and
 * which texts come out. The lookup is one module-wide object that keeps its table from test to
 * test, so the set-up runs before each test to put the English table in place. Tests then plant
 * stored tags, run the set-up again and read the results through translate and the fake's data
 * map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bestSystemTag, setI18nConfig, translate } from './i18n';
import { EnglishStrings } from './EnglishStrings';
import { installFakes, type Fakes } from '../../test/serviceHarness';

let fakes: Fakes;
beforeEach(async () => {
  fakes = installFakes();
  await new Promise<void>((r) => setI18nConfig(r));
  // The set-up above has just stored its own sys_lang. Emptying the store only now is what lets
  // the first test see a first start.
  fakes.kvstore.data.clear();
});

const run = () => new Promise<void>((r) => setI18nConfig(r));

describe('language set-up', () => {
  it('records the system tag on a first start and writes no customer choice', async () => {
    await run();
    expect(Object.fromEntries(fakes.kvstore.data)).toEqual({ '@Kwen::sys_lang': 'en' });
    expect(translate('ok')).toBe('OK');
  });

  it('lets a changed device language override the stored choice', async () => {
    // A stored tag that differs from the device's "en" counts as a language change, so cus_lang
    // "ms" is overwritten too.
    fakes.kvstore.data.set('@Kwen::sys_lang', 'ms');
    fakes.kvstore.data.set('@Plix::cus_lang', 'ms');
    await run();
    expect(fakes.kvstore.data.get('@Plix::cus_lang')).toBe('en');
    expect(fakes.kvstore.data.get('@Kwen::sys_lang')).toBe('en');
  });

  it('falls back to English for a choice without a table and still calls back', async () => {
    fakes.kvstore.data.set('@Kwen::sys_lang', 'en');
    // With sys_lang already "en" there is no language change, so "zh" stays stored and only the
    // installed table falls back.
    fakes.kvstore.data.set('@Plix::cus_lang', 'zh');
    const cb = vi.fn();
    await new Promise<void>((r) => setI18nConfig(() => { cb(); r(); }));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(translate('cancel')).toBe('Cancel');
    expect(fakes.kvstore.data.get('@Plix::cus_lang')).toBe('zh');
  });

  it.each(['getItem'] as const)('installs English and calls back when a read fails (%s)', async (op) => {
    fakes.kvstore.failNext(op);
    const cb = vi.fn();
    await new Promise<void>((r) => setI18nConfig(() => { cb(); r(); }));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(translate('oppss')).toBe('Oppss!');
  });

  it.each([
    [['ms-MY', 'en-GB'], 'en'],
    [['EN_us'], 'en'],
    [[], 'en'],
  ])('matches %j to %s', (prefs, tag) => {
    expect(bestSystemTag(prefs)).toBe(tag);
  });
});

describe('translate', () => {
  it('gives the table text, and a marker for an unknown key', () => {
    expect(translate('issue_connecting_to_server')).toBe(EnglishStrings.issue_connecting_to_server);
    expect(translate('no_such_key')).toContain('no_such_key');
  });

  it('fills a placeholder as callers do', () => {
    expect(translate('welcome').replace('%USERNAME%', 'Ann Lee')).toBe('Welcome Ann Lee');
  });
});
