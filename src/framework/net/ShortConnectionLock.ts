/**
 * The UI root's named input lock as the short connection takes it (`MainContainer.lock(name, on)`):
 * the root holds names as a set, so taking a name twice and releasing it once frees input.
 */
export interface ShortConnectionLock {
  lock(name: string, on: boolean): void;
}

/** For a short connection that runs without a UI root (start-up tools, tests). */
export const noShortConnectionLock: ShortConnectionLock = { lock: () => undefined };
