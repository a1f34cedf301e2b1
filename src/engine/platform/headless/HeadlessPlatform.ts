import { FetchHttpTransport } from '#engine/io/FetchHttpTransport';
import { MemoryStorage } from '#engine/io/MemoryStorage';
import { RecordingSoundBackend } from '#engine/sound/RecordingSoundBackend';
import type { HttpTransport, Platform, SocketTransport } from '#engine/platform/Platform';
import { HeadlessTextMeasurer } from './HeadlessTextMeasurer';
import { HeadlessXmlParser } from './HeadlessXmlParser';
import { ManualClock } from './ManualClock';
import { MemoryFiles } from './MemoryFiles';
import { WsSocketTransport } from './WsSocketTransport';

/**
 * The engine's host in Node: a manual clock, display frames run by hand (`runFrame`), memory storage,
 * in-memory files, deterministic text widths, a recording sound backend, HTTP over Node's fetch (time-outs on the manual clock)
 * and sockets over `ws`. Tests may replace `http` and `sockets` with scripted ones.
 */
export class HeadlessPlatform implements Platform {
  readonly name = 'headless';
  readonly clock = new ManualClock();
  readonly storage = new MemoryStorage();
  readonly files = new MemoryFiles(this.clock);
  http: HttpTransport = new FetchHttpTransport((url, init) => fetch(url, init), (ms, callback) => this.clock.after(ms, callback));
  sockets: SocketTransport = new WsSocketTransport();
  readonly text = new HeadlessTextMeasurer();
  readonly xml = new HeadlessXmlParser();
  readonly sound = new RecordingSoundBackend();

  private frames: (() => void)[] = [];

  requestFrame(callback: () => void): void {
    this.frames.push(callback);
  }

  /** Frame callbacks asked for and not yet run. */
  get pendingFrames(): number {
    return this.frames.length;
  }

  /** Runs the callbacks asked for so far; those they ask for wait for the next call. Returns how many ran. */
  runFrame(): number {
    const batch = this.frames;
    this.frames = [];
    for (const callback of batch) callback();
    return batch.length;
  }
}
