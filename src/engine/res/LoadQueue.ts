/** Load priorities: 0 is taken first, 4 last. */
export const HIGHEST_PRIORITY = 0;
export const LOWEST_PRIORITY = 4;
/** The ordinary priority of a load that names none. */
export const DEFAULT_PRIORITY = 1;

export function clampPriority(priority: number): number {
  if (!Number.isFinite(priority)) return DEFAULT_PRIORITY;
  return Math.min(LOWEST_PRIORITY, Math.max(HIGHEST_PRIORITY, Math.round(priority)));
}

/** Waiting items in five lanes by priority; first in, first out within a lane. */
export class LoadQueue<T> {
  private readonly lanes: T[][] = Array.from({ length: LOWEST_PRIORITY + 1 }, () => []);

  push(item: T, priority: number): void {
    this.lanes[clampPriority(priority)]!.push(item);
  }

  /** The oldest item of the highest priority that has one. */
  take(): T | undefined {
    for (const lane of this.lanes) if (lane.length > 0) return lane.shift();
    return undefined;
  }

  /** Moves a waiting item to the end of another lane; an item that is not waiting stays out. */
  move(item: T, priority: number): void {
    for (const lane of this.lanes) {
      const i = lane.indexOf(item);
      if (i >= 0) {
        lane.splice(i, 1);
        this.push(item, priority);
        return;
      }
    }
  }
}
