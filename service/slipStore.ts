// Where transfer-slip pictures are kept: in memory up to a fixed byte budget, and past it in a
// temporary folder of the service's own, made when first needed and removed when the service
// closes or the process exits. The folder has a byte budget of its own: past both, a slip is not
// taken, since sign-ups are free and the disk would be the only limit. File names are the
// store's own counter, never anything sent.
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { slipFolderPrefix } from './leftovers';
import { settings } from '../src/core/settings';

/** Slip bytes held in memory at most, over all orders. */
export const SLIP_MEMORY_BUDGET = 24 * 1024 * 1024;
/** Slip bytes held in the folder at most, over all orders. */
export const SLIP_DISK_BUDGET = settings.slipDiskMb * 1024 * 1024;

export interface StoredSlip {
  readonly bytes: number;
  mem: Buffer | null;
  file: string | null;
}

const liveFolders = new Set<string>();
let exitHooked = false;

function removeFolder(dir: string): void {
  liveFolders.delete(dir);
  try {
    rmSync(dir, { recursive: true, force: true });
  } catch {
    // Already gone.
  }
}

export class SlipStore {
  private dir: string | null = null;
  private seq = 0;
  private resident = 0;
  private onDisk = 0;
  private readonly live = new Set<StoredSlip>();

  constructor(
    private readonly budget = SLIP_MEMORY_BUDGET,
    /** Changed by tests, to reach it with a few slips. */
    public diskBudget = SLIP_DISK_BUDGET,
  ) {}

  /** Slip bytes held in memory now. */
  get residentBytes(): number {
    return this.resident;
  }

  /** Slip bytes held in the folder now. */
  get diskBytes(): number {
    return this.onDisk;
  }

  /** Whether a picture of `bytes` would be taken, once `replacing` (if any) is let go. */
  canTake(bytes: number, replacing: StoredSlip | null = null): boolean {
    const freedMem = replacing?.mem ? replacing.bytes : 0;
    const freedDisk = replacing?.file ? replacing.bytes : 0;
    return this.resident - freedMem + bytes <= this.budget || this.onDisk - freedDisk + bytes <= this.diskBudget;
  }

  /** Keeps the picture; null when neither memory nor the folder has room for it. */
  put(picture: Buffer): StoredSlip | null {
    if (this.resident + picture.length <= this.budget) {
      this.resident += picture.length;
      return this.keep({ bytes: picture.length, mem: picture, file: null });
    }
    if (this.onDisk + picture.length > this.diskBudget) return null;
    const file = join(this.folder(), `${++this.seq}.jpg`);
    writeFileSync(file, picture);
    this.onDisk += picture.length;
    return this.keep({ bytes: picture.length, mem: null, file });
  }

  read(slip: StoredSlip): Buffer | null {
    if (slip.mem) return slip.mem;
    if (!slip.file) return null;
    try {
      return readFileSync(slip.file);
    } catch {
      return null;
    }
  }

  drop(slip: StoredSlip): void {
    this.live.delete(slip);
    if (slip.mem) this.resident -= slip.bytes;
    slip.mem = null;
    if (slip.file) {
      this.onDisk -= slip.bytes;
      try {
        unlinkSync(slip.file);
      } catch {
        // Removed with its folder already.
      }
      slip.file = null;
    }
  }

  /** Forgets every slip and removes the folder. */
  close(): void {
    for (const slip of this.live) {
      slip.mem = null;
      slip.file = null;
    }
    this.live.clear();
    this.resident = 0;
    this.onDisk = 0;
    if (this.dir) removeFolder(this.dir);
    this.dir = null;
  }

  private keep(slip: StoredSlip): StoredSlip {
    this.live.add(slip);
    return slip;
  }

  private folder(): string {
    if (this.dir) return this.dir;
    this.dir = mkdtempSync(join(tmpdir(), slipFolderPrefix()));
    liveFolders.add(this.dir);
    if (!exitHooked) {
      exitHooked = true;
      process.once('exit', () => {
        for (const dir of [...liveFolders]) removeFolder(dir);
      });
    }
    return this.dir;
  }
}
