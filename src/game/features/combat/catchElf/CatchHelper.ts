import type { Sprite } from '#engine/display/Sprite';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { UIAniTools } from '#game/utility/UIAniTools';

/** Plays the capture mini-game's frame-animation effects, whose files the capture screen has loaded. */
export class CatchHelper {
  /** A playing effect; played once, it destroys itself when it ends and then calls `done`. */
  static loadEff(
    name: string,
    folder: string,
    parent: Sprite | null,
    x: number,
    y: number,
    loop: boolean,
    done: (() => void) | null = null,
  ): FrameAnimation | null {
    return UIAniTools.playAnimation(name, folder, parent, x, y, loop, () => done?.());
  }
}
