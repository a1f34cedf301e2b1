import { Event } from '#engine/core/Event';
import { FrameAnimation } from './FrameAnimation';

/** The game's frame animation with a one-shot play that calls back when it ends. */
export class Animation extends FrameAnimation {
  /** The callback of the current one-shot play. */
  cb: (() => void) | null = null;

  /**
   * Plays the action `name` once from frame `start` (0 when none), even when it is the current one.
   * Every listener of the animation, whoever added it, is removed first, so only this play's end is heard.
   */
  playOnce(start: number | null, name: string, callback: (() => void) | null = null): void {
    this.play(name, true, true, start ?? 0);
    this.cb = callback;
    this.offAll();
    this.once(Event.COMPLETE, this, this.onPlayOnceComplete);
  }

  /** Drops every listener and the frame on screen before the frame animation's own end. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.offAll();
    this.stop();
    this.bodyView.source = null;
    super.destroy(destroyChildren);
  }

  private onPlayOnceComplete(): void {
    this.offAll();
    const callback = this.cb;
    this.cb = null;
    callback?.();
  }
}
