import { format } from 'node:util';
import { onTestFinished, vi } from 'vitest';

export type ConsoleLevel = 'log' | 'info' | 'debug' | 'warn' | 'error';

const LEVELS: readonly ConsoleLevel[] = ['log', 'info', 'debug', 'warn', 'error'];

export interface ConsoleLine {
  level: ConsoleLevel;
  /** The arguments as the console would have printed them. */
  text: string;
  args: unknown[];
}

export interface ConsoleCapture {
  /** Everything written, in order. */
  readonly lines: readonly ConsoleLine[];
  /** The first argument of every line written at one level, as text, in order: the log line's own words. */
  texts(level: ConsoleLevel): string[];
  /** Forgets what was written so far. */
  clear(): void;
}

/**
 * Keeps the console quiet for the rest of the running test and records what was written to it, so a
 * test that expects a warning or an error asserts it instead of printing it. The console comes back
 * when the test ends.
 */
export function captureConsole(): ConsoleCapture {
  const lines: ConsoleLine[] = [];
  const spies = LEVELS.map((level) =>
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push({ level, text: format(...args), args });
    }),
  );
  onTestFinished(() => {
    for (const spy of spies) spy.mockRestore();
  });
  return {
    lines,
    texts: (level) => lines.filter((line) => line.level === level).map((line) => String(line.args[0])),
    clear: () => {
      lines.length = 0;
    },
  };
}
