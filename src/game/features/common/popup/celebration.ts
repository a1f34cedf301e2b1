import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Timeline } from '#engine/ui/timeline/Timeline';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

/** The opening animation may run longer, but input never stays blocked past this. */
export const CELEBRATION_LOCK_MS = 2000;

/**
 * A celebration's opening: its first animation plays once under the named input lock; at its end, when
 * it cannot play, or after 2000 ms, whichever comes first, the lock is released and the second
 * animation loops. `stop` releases the lock too, so a panel closed early never leaves input blocked.
 */
export class CelebrationRun {
  private locked = false;

  constructor(
    private readonly lockName: string,
    private readonly intro: Timeline | null | undefined,
    private readonly idle: Timeline | null | undefined,
  ) {}

  get isLocked(): boolean {
    return this.locked;
  }

  start(): void {
    if (this.locked) return;
    this.locked = true;
    uiHelperSeams.lock(this.lockName, true);
    const intro = this.intro;
    if (!intro || intro.destroyed) {
      this.settle();
      return;
    }
    intro.once(Event.COMPLETE, this, this.settle);
    Engine.current.timer.once(CELEBRATION_LOCK_MS, this, this.settle);
    try {
      intro.play(0, false);
    }
    catch {
      this.settle();
    }
  }

  /** Releases the lock and stops both animations. */
  stop(): void {
    this.release();
    this.intro?.clear();
    this.idle?.clear();
  }

  private settle(): void {
    if (!this.locked) return;
    this.release();
    this.idle?.play(0, true);
  }

  private release(): void {
    if (!this.locked) return;
    this.locked = false;
    Engine.current.timer.clear(this, this.settle);
    this.intro?.off(Event.COMPLETE, this, this.settle);
    uiHelperSeams.lock(this.lockName, false);
  }
}
