/** The log sink the path finder writes to while `PathFinder.DEBUG` is on. */
export interface DebugLog {
  log(...args: unknown[]): void;
  warning(...args: unknown[]): void;
  time(label: string): void;
  timeEnd(label: string): void;
}

/** Forwards to the host console; a host without a working console must never break a search. */
export const consoleDebugLog: DebugLog = {
  log: (...args) => guard(() => console.log(...args)),
  warning: (...args) => guard(() => console.warn(...args)),
  time: (label) => guard(() => console.time(label)),
  timeEnd: (label) => guard(() => console.timeEnd(label)),
};

function guard(write: () => void): void {
  try {
    write();
  } catch {
    // Logging is best effort.
  }
}
