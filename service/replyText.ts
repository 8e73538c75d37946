// The JSON text of a reply. A field may hold text serialised before (RawJson), which goes in as
// it is: a 500-dish menu is the bulk of its store's reply and does not change between requests.

/** JSON text made once and spliced into every reply that carries it. */
export class RawJson {
  /** The text's UTF-8 bytes, encoded once. */
  readonly bytes: Buffer;
  constructor(readonly text: string) {
    this.bytes = Buffer.from(text, 'utf8');
  }
}

/** JSON.stringify of the reply, with each top-level RawJson field written as its text. */
export function replyText(reply: unknown): string {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return JSON.stringify(reply);
  const entries = Object.entries(reply as Record<string, unknown>);
  if (!entries.some(([, v]) => v instanceof RawJson)) return JSON.stringify(reply);
  const parts: string[] = [];
  for (const [k, v] of entries) {
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') continue;
    parts.push(`${JSON.stringify(k)}:${v instanceof RawJson ? v.text : JSON.stringify(v)}`);
  }
  return `{${parts.join(',')}}`;
}

/**
 * The same text as replyText, in pieces: texts, and the bytes of each RawJson as they are, so
 * that a large spliced field is neither copied into a new string nor encoded again.
 */
export function replyPieces(reply: unknown): (string | Buffer)[] {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return [JSON.stringify(reply)];
  const entries = Object.entries(reply as Record<string, unknown>);
  if (!entries.some(([, v]) => v instanceof RawJson)) return [JSON.stringify(reply)];
  const pieces: (string | Buffer)[] = [];
  let text = '{';
  let first = true;
  for (const [k, v] of entries) {
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') continue;
    text += `${first ? '' : ','}${JSON.stringify(k)}:`;
    first = false;
    if (v instanceof RawJson) {
      pieces.push(text, v.bytes);
      text = '';
    } else {
      text += JSON.stringify(v);
    }
  }
  pieces.push(`${text}}`);
  return pieces;
}

/**
 * Serialised menus by store and service. Keyed on the menu list itself, so a store whose menu
 * is replaced is serialised afresh; a menu changed in place must be announced with `forget`.
 */
export class MenuTextCache {
  private byMenu = new WeakMap<object, Map<string, RawJson>>();

  text(menu: object, service: string): RawJson {
    let per = this.byMenu.get(menu);
    if (!per) {
      per = new Map();
      this.byMenu.set(menu, per);
    }
    let hit = per.get(service);
    if (!hit) {
      hit = new RawJson(JSON.stringify(menu));
      per.set(service, hit);
    }
    return hit;
  }

  forget(menu: object): void {
    this.byMenu.delete(menu);
  }
}
