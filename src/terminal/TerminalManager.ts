import type { TerminalBase } from './TerminalBase';
import { terminalClasses } from './terminalClasses';

export type TerminalClass = new () => TerminalBase;

/**
 * Chooses the terminal for the running host: the one with the highest priority, the earlier of the
 * list on a tie. The plain web page answers 1 everywhere, so with the full list one is always found.
 */
export function chooseTerminal(classes: readonly TerminalClass[]): TerminalBase {
  let best: TerminalBase | null = null;
  let bestPriority = -Infinity;
  for (const TerminalType of classes) {
    const terminal = new TerminalType();
    const priority = terminal.getPriority();
    if (priority > bestPriority) {
      best = terminal;
      bestPriority = priority;
    }
  }
  if (!best) throw new Error('TerminalManager: no terminal class is listed');
  return best;
}

/** Holds the terminal chosen for this host, already initialised. */
export class TerminalManager {
  private static single: TerminalManager | null = null;

  readonly current: TerminalBase;

  constructor(classes: readonly TerminalClass[] = terminalClasses) {
    this.current = chooseTerminal(classes);
    this.current.init();
  }

  static getInstance(): TerminalManager {
    return (TerminalManager.single ??= new TerminalManager());
  }
}
