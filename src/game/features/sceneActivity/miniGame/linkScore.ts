/** The link game's time: 40 s from its opening. */
export const LINK_GAME_MS = 40_000;
const PAIR_STEPS: readonly [number, number][] = [
  [25_000, 350],
  [20_000, 300],
  [15_000, 250],
  [10_000, 200],
  [5_000, 150],
];

/** Points of a cleared pair by the time that was left when the clock last started or resumed. */
export function pairPoints(leftAtLastStartMs: number): number {
  return PAIR_STEPS.find(([above]) => leftAtLastStartMs > above)?.[1] ?? 100;
}

/** The bonus of a cleared board: 10 a second left, rounded to the nearest second. */
export const clearBonus = (leftMs: number): number => 10 * Math.round(Math.max(0, leftMs) / 1000);

/**
 * The link game's clock on the server's time: a deadline set at each start or resume, the time left
 * kept while paused. `hidePaused` tells a pause made by the app's hide, the only one its awaken undoes.
 */
export class LinkClock {
  startedAt = 0;
  deadline = 0;
  pausedLeft = 0;
  paused = false;
  hidePaused = false;

  start(now: number, leftMs = LINK_GAME_MS): void {
    this.startedAt = now;
    this.deadline = now + leftMs;
    this.paused = false;
    this.hidePaused = false;
  }

  left(now: number): number {
    return this.paused ? this.pausedLeft : Math.max(0, this.deadline - now);
  }

  pause(now: number, byHide = false): void {
    if (this.paused) return;
    this.pausedLeft = this.left(now);
    this.paused = true;
    this.hidePaused = byHide;
  }

  resume(now: number): void {
    if (this.paused) this.start(now, this.pausedLeft);
  }

  /** The app came back: only a pause its hide made is undone; the player's own pause stays. */
  awaken(now: number): void {
    if (this.hidePaused) this.resume(now);
  }

  /** Points of a pair cleared now: by the time left at the last start, as the game has always counted. */
  pairPoints(): number {
    return pairPoints(this.deadline - this.startedAt);
  }
}
