import { Event } from '#engine/core/Event';
import { FrameAnimation } from '#engine/anim/FrameAnimation';

/** The game's frame animation: a one-shot play that calls back when it ends. */
export class Animation extends FrameAnimation {
  /** The callback of the current one-shot play. */
  cb: (() => void) | null = null;

  /**
   * Plays the action `name` once from frame `start` (0 when none). Every listener of the animation,
   * whoever added it, is removed first, so only this play's end is heard.
   */
  playOnce(start: number | null, name: string, callback: (() => void) | null = null): void {
    this.play(start ?? 0, false, name);
    this.cb = callback;
    this.offAll();
    this.once(Event.COMPLETE, this, this.onPlayOnceComplete);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.offAll();
    this.clear();
    super.destroy(destroyChildren);
  }

  private onPlayOnceComplete(): void {
    this.offAll();
    const callback = this.cb;
    this.cb = null;
    callback?.();
  }
}
