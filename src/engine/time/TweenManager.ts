import type { Timer } from './Timer';

/** What the manager needs of a tween. */
export interface ManagedTween {
  readonly target: object;
  /** False once the tween completed or was cleared; the manager drops it at its next update. */
  readonly live: boolean;
  /** Writes the values for the time `now` (ms on the timer's clock) and completes when due. */
  advance(now: number): void;
  /** Stops the tween where it is; it never completes. */
  clear(): void;
}

/**
 * Drives every live tween from one timer entry, so thousands of tweens cost one walk per frame.
 * A 1 ms loop rather than a frame loop: under a scale below 1 frames advance in fractions and a
 * frame loop would skip updates while time still flows.
 */
export class TweenManager {
  private readonly list: ManagedTween[] = [];
  private readonly byTarget = new Map<object, ManagedTween[]>();
  private liveCount = 0;

  constructor(private readonly timer: Timer) {
    timer.loop(1, this, this.update);
  }

  /** The time tweens are measured on: the timer's scaled milliseconds. */
  get now(): number {
    return this.timer.currTimer;
  }

  /** Tweens started and neither completed nor cleared. */
  get count(): number {
    return this.liveCount;
  }

  add(tween: ManagedTween): void {
    this.list.push(tween);
    const same = this.byTarget.get(tween.target);
    if (same) same.push(tween);
    else this.byTarget.set(tween.target, [tween]);
    this.liveCount++;
  }

  /** Called by a tween as it completes or is cleared. */
  retire(tween: ManagedTween): void {
    const same = this.byTarget.get(tween.target);
    const i = same ? same.indexOf(tween) : -1;
    if (!same || i < 0) return;
    same[i] = same[same.length - 1]!;
    same.pop();
    if (same.length === 0) this.byTarget.delete(tween.target);
    this.liveCount--;
  }

  /** Clears every tween of the target; none of them completes. */
  clearAll(target: object): void {
    const same = this.byTarget.get(target);
    if (!same) return;
    // Each clear takes the last one out of `same`.
    for (let i = same.length - 1; i >= 0; i--) same[i]!.clear();
  }

  update(): void {
    const list = this.list;
    const now = this.timer.currTimer;
    // Tweens started during this walk are appended and first advance at the next update.
    const count = list.length;
    let kept = 0;
    for (let i = 0; i < count; i++) {
      const tween = list[i]!;
      if (tween.live) tween.advance(now);
      if (tween.live) list[kept++] = tween;
    }
    for (let i = count; i < list.length; i++) {
      const tween = list[i]!;
      if (tween.live) list[kept++] = tween;
    }
    list.length = kept;
  }
}
