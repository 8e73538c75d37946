/*
 * Keeps documents and packaged files in two maps from name to text, and turns each download into
 * an entry the test settles later. Tests fill `packaged` before a copy, add an operation's name to
 * `failing` to make it reject, and take downloads with `nextDownload` to finish or fail them.
 */
import type { DocumentFiles, DownloadRequest, DownloadResult } from '../interfaces';

export interface PendingDownload {
  req: DownloadRequest;
  /** Writes the body to the target, as a finished download does, and reports the status. */
  finish(statusCode: number, body: string): void;
  /** The download could not be made (no connection). */
  fail(err?: Error): void;
}

type Operation = 'exists' | 'readFile' | 'writeFile' | 'copyFromPackage' | 'moveFile' | 'unlink' | 'downloadFile';

const utf8 = new TextEncoder();

/** A documents directory in memory; downloads wait until the test finishes them. */
export class MemoryFiles implements DocumentFiles {
  readonly files = new Map<string, string>();
  readonly packaged = new Map<string, string>();
  readonly downloads: PendingDownload[] = [];
  /** Operations that reject, to drive the failure paths. */
  readonly failing = new Set<Operation>();

  private check(op: Operation): void {
    // The operation stays in `failing`, so it keeps rejecting until the test removes it. Callers
    // are async, which turns this throw into a rejection.
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }

  async exists(name: string): Promise<boolean> {
    this.check('exists');
    return this.files.has(name);
  }

  async readFile(name: string): Promise<string> {
    this.check('readFile');
    const text = this.files.get(name);
    // Compares with `undefined` because an empty text is still an existing file.
    if (text === undefined) throw new Error(`No file ${name}`);
    return text;
  }

  async writeFile(name: string, text: string): Promise<void> {
    this.check('writeFile');
    this.files.set(name, text);
  }

  async copyFromPackage(packagedName: string, name: string): Promise<void> {
    this.check('copyFromPackage');
    const text = this.packaged.get(packagedName);
    if (text === undefined) throw new Error(`No packaged file ${packagedName}`);
    this.files.set(name, text);
  }

  async moveFile(from: string, to: string): Promise<void> {
    this.check('moveFile');
    const text = this.files.get(from);
    if (text === undefined) throw new Error(`No file ${from}`);
    this.files.delete(from);
    this.files.set(to, text);
  }

  async unlink(name: string): Promise<void> {
    this.check('unlink');
    // `Map.delete` answers false for an absent name, so one call both removes and detects a
    // missing file.
    if (!this.files.delete(name)) throw new Error(`No file ${name}`);
  }

  downloadFile(req: DownloadRequest): Promise<DownloadResult> {
    return new Promise((resolve, reject) => {
      // Rejects at once and queues nothing, so `nextDownload` will not find this request.
      if (this.failing.has('downloadFile')) {
        reject(new Error('downloadFile failed'));
        return;
      }
      this.downloads.push({
        req,
        finish: (statusCode, body) => {
          // Counts UTF-8 bytes, not characters: the body "ü" has length 1 but gives 2.
          const bytesWritten = utf8.encode(body).length;
          // Written whatever the status, so the body of a 404 also replaces the target; callers
          // have to look at `statusCode`.
          this.files.set(req.toFile, body);
          // Progress is reported once, already complete, and before the promise resolves.
          req.progress?.({ bytesWritten, contentLength: bytesWritten });
          resolve({ statusCode, bytesWritten });
        },
        fail: (err) => reject(err ?? new Error('download failed')),
      });
    });
  }

  /** The oldest unfinished download. */
  nextDownload(): PendingDownload {
    // Taking a download removes it from the list, so the test must keep the returned object to
    // settle it.
    const d = this.downloads.shift();
    if (!d) throw new Error('no pending download');
    return d;
  }
}
