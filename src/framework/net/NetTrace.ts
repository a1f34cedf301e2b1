import type { Timer } from '#engine/time/Timer';
import { FrameworkStoredKeys } from '#framework/data/StorageKeys';
import { LocalStorage } from '#framework/data/LocalStorage';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { commandOf, hexUpper } from './NetMessage';

/**
 * Lines per second for one message name (direction and command): enough to follow a burst line by
 * line, few enough that a flood of pushes cannot bury the console and slow the page down.
 */
export const TRACE_LINES_PER_SECOND = 20;
const WINDOW_MS = 1000;

/** One message name's current second: when it began, the lines written and those left out. */
interface NameWindow {
  readonly tag: string;
  readonly cmd: string;
  readonly start: number;
  written: number;
  skipped: number;
}

/**
 * The console trace of requests, replies and pushes, on unless a developer hides it (`NetTrace.show`,
 * remembered on the device so a reload keeps the choice): a busy scene pushes many messages a second,
 * and a hidden trace neither writes nor copies them. It goes through the logger, which masks tokens,
 * passwords, codes and signatures; release builds write command numbers and transaction ids only.
 * In every build, past `TRACE_LINES_PER_SECOND` lines of one name within a second of the frame clock
 * the rest are counted, and one summary line with the second's count follows when the second ends.
 */
export class NetTrace {
  private static shownValue: boolean | null = null;
  private readonly windows = new Map<string, NameWindow>();

  constructor(private readonly timer: Timer) {}

  /** Whether the trace is written; read from the device the first time it is asked. */
  static get shown(): boolean {
    return (NetTrace.shownValue ??= LocalStorage.read(FrameworkStoredKeys.NET_TRACE_SHOWN) !== '0');
  }

  /** Shows or hides the trace from the next message on, and remembers the choice on the device. */
  static show(on: boolean): void {
    NetTrace.shownValue = on;
    LocalStorage.setItem(FrameworkStoredKeys.NET_TRACE_SHOWN.key, on ? '1' : '0');
  }

  send(cmd: number, message: object): void {
    this.write('[net]send', cmd, null, message);
  }

  resp(reply: object, transId: number): void {
    this.write('[net]resp', commandOf(reply), transId, reply);
  }

  notify(cmd: number, message: object): void {
    this.write('[net]notify', cmd, 0, message);
  }

  /** Writes the summaries still pending, so a flood cut short by a dispose is still counted. */
  dispose(): void {
    for (const window of this.windows.values()) this.close(window);
  }

  private write(tag: string, cmd: number, transId: number | null, message: object): void {
    if (!NetTrace.shown) return;
    const window = this.windowOf(tag, '0x' + hexUpper(cmd));
    if (window.written >= TRACE_LINES_PER_SECOND) {
      if (window.skipped === 0) this.timer.once(window.start + WINDOW_MS - this.timer.currTimer, window, () => this.close(window), null, false);
      window.skipped++;
      return;
    }
    window.written++;
    const head: unknown[] = [tag, window.cmd];
    if (transId !== null) head.push('transid=' + transId);
    if (Env.type === EnvType.RELEASE) Debuger.log(...head);
    else Debuger.log(...head, message);
  }

  private windowOf(tag: string, cmd: string): NameWindow {
    const name = tag + ' ' + cmd;
    const now = this.timer.currTimer;
    const current = this.windows.get(name);
    if (current && now - current.start < WINDOW_MS) return current;
    if (current) this.close(current);
    const fresh: NameWindow = { tag, cmd, start: now, written: 0, skipped: 0 };
    this.windows.set(name, fresh);
    return fresh;
  }

  private close(window: NameWindow): void {
    this.timer.clearAll(window);
    const name = window.tag + ' ' + window.cmd;
    if (this.windows.get(name) === window) this.windows.delete(name);
    if (window.skipped === 0) return;
    const total = window.written + window.skipped;
    Debuger.log(window.tag, window.cmd, `本秒共${total}条，逐条打印${window.written}条，其余${window.skipped}条从略`);
  }
}
