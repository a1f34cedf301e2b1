import { redactArguments, redactText } from './redactSecrets';

type ConsoleLevel = 'log' | 'warn' | 'error';

/**
 * The console logger. Secrets are redacted from every argument in every build, and a console that is
 * missing or throws never breaks the caller.
 */
export class Debuger {
  static log(...args: unknown[]): void {
    write('log', args);
  }

  static warning(...args: unknown[]): void {
    write('warn', args);
  }

  static error(...args: unknown[]): void {
    write('error', args);
  }

  /** Starts the console timer named by `label`. */
  static time(label: string): void {
    callConsole((c) => c.time(redactText(label)));
  }

  /** Stops the console timer named by `label`, printing the elapsed time. */
  static timeEnd(label: string): void {
    callConsole((c) => c.timeEnd(redactText(label)));
  }
}

function write(level: ConsoleLevel, args: unknown[]): void {
  callConsole((c) => c[level](...redactArguments(args)));
}

function callConsole(use: (console: Console) => void): void {
  try {
    const host = (globalThis as { console?: Console }).console;
    if (host) use(host);
  }
  catch {
    // Logging must never break the caller; a failing console is simply not written to.
  }
}
