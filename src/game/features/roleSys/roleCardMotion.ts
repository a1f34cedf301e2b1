import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import type { Panel } from '#engine/ui/Panel';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Managers } from '#framework/core/Managers';
import { TweenPromise } from '#framework/event/TweenPromise';

export const SCROLL_LOCK = 'features.roleSys.RoleInfoUI.scrollToAni';
export const MORE_OPEN_Y = 0;
export const MORE_CLOSED_Y = -410;
const MORE_MS = 300;
const MOVE_MS = 400;
const SCROLL_MAX_MS = 300;

function lockInput(on: boolean): void {
  Managers.uiManager?.mainContainer.lock(SCROLL_LOCK, on);
}

/**
 * The card's motions: the scroll to a place before a screen opens over it (holding its input lock
 * only while it runs, and giving it back when the card goes away mid-scroll), the folding more menu
 * and the sections moving into place.
 */
export class RoleCardMotion {
  private scrollTarget: { value: number } | null = null;
  private scrollDone: (() => void) | null = null;

  constructor(private readonly panel: Panel) {}

  /** Scrolls the panel to `y` in as many milliseconds as pixels, at most 300; completes when there. */
  scrollToAni(y: number): Promise<void> {
    const bar = this.panel.vScrollBar;
    if (!bar) return Promise.resolve();
    this.stopScroll();
    const distance = Math.abs(bar.value - y);
    if (distance === 0) return Promise.resolve();
    lockInput(true);
    this.scrollTarget = bar;
    return new Promise((resolve) => {
      this.scrollDone = resolve;
      Tween.to(bar, { value: y }, Math.min(distance, SCROLL_MAX_MS), Ease.sineOut, Handler.create(this, this.endScroll));
    });
  }

  /** Opens or closes the more menu; nothing while it moves between the two. */
  toggleMore(box: Sprite): void {
    if (box.y === MORE_OPEN_Y) this.foldMore(box);
    else if (box.y === MORE_CLOSED_Y) Tween.to(box, { y: MORE_OPEN_Y }, MORE_MS, Ease.sineOut);
  }

  foldMore(box: Sprite): void {
    if (box.y === MORE_OPEN_Y) Tween.to(box, { y: MORE_CLOSED_Y }, MORE_MS, Ease.sineIn);
  }

  /** Moves the box down by `dy`, shows it and tweens it back into place. */
  moveAni(box: Sprite, dy: number): Promise<void> {
    const y = box.y;
    box.y = y + dy;
    box.visible = true;
    return TweenPromise.tween(box, { y }, MOVE_MS);
  }

  /** Waits `ms` on the engine timer, owned by this motion so that a dispose cancels it. */
  wait(ms: number, then: () => void): void {
    Engine.current.timer.once(ms, this, then);
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    this.stopScroll();
  }

  private stopScroll(): void {
    if (!this.scrollTarget) return;
    Tween.clearAll(this.scrollTarget);
    this.endScroll();
  }

  private endScroll(): void {
    this.scrollTarget = null;
    lockInput(false);
    const done = this.scrollDone;
    this.scrollDone = null;
    done?.();
  }
}
