import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { realPeerTimer, type PeerTimer } from './PeerTimer';

/** How long a first change waits for the rest of its burst before the file is written. */
export const SAVE_DELAY_MS = 250;
export const STATE_FILE = 'peer-state.json';

export interface SavedStateOptions {
  /** The folder of the file; made when missing. */
  folder: string;
  /** What to keep, taken when the write is due. */
  snapshot: () => unknown;
  timer?: PeerTimer;
  warn?: (line: string) => void;
}

/**
 * The peer's state in one JSON file of a folder: read once at start, written a short while after a
 * change (every change within that while joins the one write, and a write that would not change
 * the file is skipped), always through a temporary file renamed over the old one, so a crash
 * mid-write leaves the previous file whole. The file is readable by its owner alone: it holds the
 * issued tokens.
 */
export class SavedState {
  readonly file: string;
  private readonly snapshot: () => unknown;
  private readonly timer: PeerTimer;
  private readonly warn: (line: string) => void;
  private cancelPending: (() => void) | null = null;
  private lastWritten: string | null = null;

  constructor(options: SavedStateOptions) {
    this.file = path.join(options.folder, STATE_FILE);
    this.snapshot = options.snapshot;
    this.timer = options.timer ?? realPeerTimer;
    this.warn = options.warn ?? ((line) => console.warn(line));
    mkdirSync(options.folder, { recursive: true });
  }

  /**
   * Hands the state last written to `restore`, which throws on a state it cannot take; whether there
   * was one it took. A file that cannot be read, parsed or restored is moved aside (the warning names
   * where), so the peer starts empty rather than not at all.
   */
  load(restore: (state: unknown) => void): boolean {
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    }
    catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      this.moveAside(error);
      return false;
    }
    try {
      restore(JSON.parse(text));
      this.lastWritten = text;
      return true;
    }
    catch (error) {
      this.moveAside(error);
      return false;
    }
  }

  /** Something kept may have changed: a write follows within `SAVE_DELAY_MS`, one for the whole burst. */
  changed(): void {
    if (this.cancelPending) return;
    this.cancelPending = this.timer(SAVE_DELAY_MS, () => {
      this.cancelPending = null;
      this.write();
    });
  }

  /** Writes a pending change now; for closing. */
  flush(): void {
    if (!this.cancelPending) return;
    this.cancelPending();
    this.cancelPending = null;
    this.write();
  }

  private write(): void {
    const text = JSON.stringify(this.snapshot(), null, 1);
    if (text === this.lastWritten) return;
    const temporary = `${this.file}.${process.pid}.tmp`;
    try {
      writeFileSync(temporary, text, { mode: 0o600 });
      renameSync(temporary, this.file);
      this.lastWritten = text;
    }
    catch (error) {
      this.warn(`the peer could not save its state to ${this.file}: ${messageOf(error)}`);
    }
  }

  private moveAside(cause: unknown): void {
    const aside = `${this.file}.damaged-${Date.now()}`;
    try {
      renameSync(this.file, aside);
      this.warn(`the peer's saved state ${this.file} could not be read (${messageOf(cause)}); moved to ${aside}, starting empty`);
    }
    catch (error) {
      this.warn(`the peer's saved state ${this.file} could not be read (${messageOf(cause)}) nor moved aside (${messageOf(error)}); starting empty`);
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
