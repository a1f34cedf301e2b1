/** Height of one bullet lane in px. */
export const BULLET_HEIGHT = 36;
/** Lanes a new bullet avoids: those of the last bullets the timer created. */
export const RECENT_LANES = 5;
/** Comments per heat flame: the full gauge of 1000 over five flames. */
export const FLAME_STEP = 200;
export const FLAME_WIDTH = 25;
export const FLAMES = 5;
/** Width at which a comment's text wraps in its bubble. */
export const WRAP_WIDTH = 516;

/** The bullet area's height on a stage `stageHeight` high: half of what the stage adds to 1280. */
export function bulletAreaHeight(stageHeight: number): number {
  return 640 + Math.floor((stageHeight - 1280) / 2);
}

export function laneIndices(areaHeight: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(areaHeight / BULLET_HEIGHT)) }, (_, lane) => lane);
}

/**
 * A random lane outside the recent ones; when every lane is recent (an area of few lanes), the one
 * used longest ago, so a bullet always gets a lane. Lane 0 when there are none at all.
 */
export function chooseLane(lanes: readonly number[], recent: readonly number[], random: () => number): number {
  const free = lanes.filter((lane) => !recent.includes(lane));
  if (free.length > 0) return free[Math.min(free.length - 1, Math.floor(random() * free.length))]!;
  return recent.find((lane) => lanes.includes(lane)) ?? 0;
}

/** The recent lanes after `lane` was taken: oldest first, at most five, each lane once. */
export function rememberLane(recent: readonly number[], lane: number): number[] {
  const kept = recent.filter((each) => each !== lane);
  if (kept.length >= RECENT_LANES) kept.splice(0, kept.length - RECENT_LANES + 1);
  return [...kept, lane];
}

/** The width of each of the five flames for `total` comments, or null for a hidden flame. */
export function flameWidths(total: number): (number | null)[] {
  const full = Math.floor(total / FLAME_STEP);
  const shown = Math.ceil(total / FLAME_STEP);
  const rest = total % FLAME_STEP;
  return Array.from({ length: FLAMES }, (_, k) => {
    const flame = k + 1;
    if (flame > shown) return null;
    return full >= flame ? FLAME_WIDTH : (rest / FLAME_STEP) * FLAME_WIDTH;
  });
}
