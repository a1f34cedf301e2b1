import type { FontClip } from '#engine/ui/FontClip';
import { NumberCounter } from './numberCounter';

/** A counter on a bitmap-font digit control; a new `initView` stops a running count. */
export class FontClipTween extends NumberCounter<FontClip> {
  override initView(clip: FontClip, start: number, isForward: boolean, step = 1): void {
    this.stopTimer();
    super.initView(clip, start, isForward, step);
  }

  protected write(clip: FontClip, text: string): void {
    clip.value = text;
  }
}
