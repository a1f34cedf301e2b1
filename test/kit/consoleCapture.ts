import { vi } from 'vitest';

export type ConsoleLevel = 'log' | 'warn' | 'error';

export interface ConsoleLine {
  level: ConsoleLevel;
  args: unknown[];
}

/** Silences the console for one test and keeps what was written, for assertions on log lines. */
export function captureConsole() {
  const lines: ConsoleLine[] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push({ level, args });
    });
  }
  return {
    lines,
    /** The first argument of every line of that level, as text. */
    texts(level: ConsoleLevel): string[] {
      return lines.filter((l) => l.level === level).map((l) => String(l.args[0]));
    },
    clear(): void {
      lines.length = 0;
    },
  };
}
