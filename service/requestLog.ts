// The log of what the app sent, for tests to read back. It is bounded in bytes: a guest can
// send many large requests, and a log that kept them whole would run the service out of memory.

export interface EnvelopeLogEntry {
  seq: number;
  /** Service clock at receipt. */
  at: number;
  mobile_uuid: string;
  /** null when the decrypted text was not an envelope. */
  component: string | null;
  /** The decrypted envelope as received (field order kept); long values keep a prefix only. */
  text: string;
}

/** A text value longer than this keeps only this many characters. */
export const LOG_VALUE_CHARS = 512;
/** An entry's text is never longer than this (plus the cut mark). */
export const LOG_TEXT_CHARS = 16 * 1024;
export const LOG_MAX_ENTRIES = 2000;
/** All entries together, as UTF-8, stay under this. */
export const LOG_MAX_BYTES = 4 * 1024 * 1024;
// Room for the numbers and names of an entry besides its texts.
const ENTRY_OVERHEAD = 64;

const SECRET_KEY = /pass(word)?|pwd/i;

function redact(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redact);
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, SECRET_KEY.test(k) && typeof x === 'string' ? '[redacted]' : redact(x)]));
  }
  return v;
}

/** The log keeps what the app sent but never a password; other texts stay byte for byte. */
export function withoutSecrets(text: string): string {
  if (!/pass|pwd/i.test(text)) return text;
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return text.replace(/("[^"]*(?:pass|pwd)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"?/gi, '$1"[redacted]"');
  }
}

/** A prefix of a long text, saying how much was left out. */
export function shortText(text: string, max = LOG_VALUE_CHARS): string {
  return text.length <= max ? text : `${text.slice(0, max)}…[${text.length - max} more characters]`;
}

function shortenValues(v: unknown): unknown {
  if (typeof v === 'string') return shortText(v);
  if (Array.isArray(v)) return v.map(shortenValues);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [shortText(k), shortenValues(x)]));
  return v;
}

/** The text an entry keeps: without passwords, long values cut to a prefix, never above the entry bound. */
export function loggedText(text: string): string {
  let out = text;
  if (out.length > LOG_TEXT_CHARS) {
    try {
      out = JSON.stringify(shortenValues(JSON.parse(out)));
    } catch {
      // Not JSON: cut before redacting, so that the redaction reads a short text.
      out = out.slice(0, LOG_TEXT_CHARS);
    }
  }
  out = withoutSecrets(out);
  return shortText(out, LOG_TEXT_CHARS);
}

function sizeOf(e: EnvelopeLogEntry): number {
  return ENTRY_OVERHEAD + Buffer.byteLength(e.text) + Buffer.byteLength(e.mobile_uuid) + (e.component ? Buffer.byteLength(e.component) : 0);
}

export class RequestLog {
  private items: EnvelopeLogEntry[] = [];
  private total = 0;

  get entries(): readonly EnvelopeLogEntry[] {
    return this.items;
  }

  /** Bytes held, as counted against the bound. */
  get bytes(): number {
    return this.total;
  }

  add(entry: Omit<EnvelopeLogEntry, 'text'> & { text: string }): void {
    const kept: EnvelopeLogEntry = {
      ...entry,
      mobile_uuid: shortText(entry.mobile_uuid),
      component: entry.component === null ? null : shortText(entry.component),
      text: loggedText(entry.text),
    };
    this.items.push(kept);
    this.total += sizeOf(kept);
    let drop = 0;
    while (this.items.length - drop > 1 && (this.items.length - drop > LOG_MAX_ENTRIES || this.total > LOG_MAX_BYTES)) {
      this.total -= sizeOf(this.items[drop]);
      drop++;
    }
    if (drop) this.items.splice(0, drop);
  }

  replace(entries: readonly EnvelopeLogEntry[]): void {
    this.items = [];
    this.total = 0;
    for (const e of entries) this.add(e);
  }
}
