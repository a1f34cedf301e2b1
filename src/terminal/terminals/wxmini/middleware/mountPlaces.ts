import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/**
 * The mount places of the duties this host leaves open: each takes part in the middleware contract
 * and does nothing yet, so the terminal's mount order is fixed now.
 */
export class MountPlace implements TerminalMiddleware {
  init(): void {}

  dispose(): void {}
}

export class MemoryManager extends MountPlace {}
export class GZH extends MountPlace {}
export class LoginHook extends MountPlace {}
export class PerformanceReporter extends MountPlace {}
