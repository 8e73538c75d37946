// The string lookup and the language set-up. English is the only table; the set-up still
// follows the device and stored choices so that a second table needs no new code.
import { EnglishStrings } from './EnglishStrings';
import { CallbackStorage, LegacyApiController, PLIX_PREFIX } from '../services/storage';
import { platform } from '../../platform/platform';

type Table = Readonly<Record<string, string>>;

const TABLES: Record<string, () => Table> = { en: () => EnglishStrings };

class StringLookup {
  locale = 'en';
  private table: Table | null = null;
  private readonly memo = new Map<string, string>();

  install(tag: string): void {
    this.memo.clear();
    this.locale = tag;
    this.table = TABLES[tag]();
  }

  translate = (key: string, options?: Record<string, unknown>): string => {
    const memoKey = options ? key + JSON.stringify(options) : key;
    const hit = this.memo.get(memoKey);
    if (hit !== undefined) return hit;
    const text = this.table && Object.prototype.hasOwnProperty.call(this.table, key)
      ? this.table[key]
      : `[missing "${this.locale}.${key}" translation]`;
    this.memo.set(memoKey, text);
    return text;
  };
}

export const strings = new StringLookup();
export const translate = strings.translate;

const plixStorage = new CallbackStorage(PLIX_PREFIX);

/** The best supported tag for the device's preferred languages, or "en". */
export function bestSystemTag(preferred: readonly string[]): string {
  for (const tag of preferred) {
    const lang = String(tag).toLowerCase().split(/[-_]/)[0];
    if (Object.prototype.hasOwnProperty.call(TABLES, lang)) return lang;
  }
  return 'en';
}

function load(storage: CallbackStorage, key: 'sys_lang' | 'cus_lang'): Promise<string | null> {
  return new Promise((resolve, reject) => storage.loadStorage(key, resolve, reject));
}

/**
 * Re-reads the language choice, installs its table and calls back. A change of the device
 * language overrides an earlier choice at the next start; a stored choice otherwise wins.
 */
export function setI18nConfig(callback?: () => void): void {
  void runLanguageSetUp().then(callback);
}

async function runLanguageSetUp(): Promise<void> {
  let systemTag = 'en';
  try {
    systemTag = bestSystemTag(platform.device.preferredLanguages());
  } catch {
    // No locale facts: English.
  }
  let tag = systemTag;
  try {
    const sys = await load(LegacyApiController, 'sys_lang');
    let systemChanged = false;
    if (!(sys && sys === systemTag)) {
      systemChanged = !!sys;
      LegacyApiController.saveStorage('sys_lang', systemTag);
    }
    const cus = await load(plixStorage, 'cus_lang');
    if (cus) {
      if (systemChanged && systemTag !== cus) {
        plixStorage.saveStorage('cus_lang', systemTag);
        tag = systemTag;
      } else {
        tag = cus;
      }
    }
  } catch {
    // A failed read must not leave the app without texts: fall back to the device language.
    tag = systemTag;
  }
  strings.install(Object.prototype.hasOwnProperty.call(TABLES, tag) ? tag : 'en');
}
