import { Sprite } from '#engine/display/Sprite';

/** A class whose one instance scenes refer to with `renderType` "instance". */
export class FixtureSingleton extends Sprite {
  static readonly instance = new FixtureSingleton();
}

/** Collects what the builder logs, for one test at a time. */
export function recordLog(): { lines: unknown[][]; log: (...parts: unknown[]) => void } {
  const lines: unknown[][] = [];
  return { lines, log: (...parts) => lines.push(parts) };
}
