/*
 * Plays a won-or-lost picture once and then closes itself. init picks the picture and makes it
 * invisible, onOpened starts play, and play fades it in, holds it and fades it out in 150 + 1500 +
 * 300 = 1950 ms.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { TweenPromise } from '#framework/event/TweenPromise';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ResultAniUI as ResultAniView } from '#game/ui/features/home/ResultAniUI';
import { homeUiSeams } from './homeUiSeams';

const IN_MS = 150;
const HOLD_MS = 1500;
const OUT_MS = 300;

/** The flash after a friend battle: won or lost, fading in and out by itself. */
export class ResultAniUI extends ResultAniView {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/home.atlas': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/home/ResultAni'];
  static override declareAni = UIAnimationType.NONE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  override init(data?: unknown): void {
    super.init(data);
    // The panel takes no mouse input while it is on show.
    this.mouseEnabled = false;
    // Anything but an explicit true, missing data included, shows the lost picture.
    const won = (data as { isWin?: boolean } | undefined)?.isWin === true;
    this.imgResult.skin = `features/home/${won ? 'font_tiaozhanchenggong' : 'font_tiaozhanshibai'}.png`;
    this.boxResult.alpha = 0;
  }

  override onOpened(): void {
    super.onOpened();
    void this.play();
  }

  private async play(): Promise<void> {
    try {
      await TweenPromise.tween(this.boxResult, { alpha: 1 }, IN_MS);
      await homeUiSeams.wait(this, HOLD_MS);
      await TweenPromise.tween(this.boxResult, { alpha: 0 }, OUT_MS);
    }
    finally {
      // In the finally block the panel closes even if a tween fails, unless it was already
      // destroyed during the wait.
      if (!this.destroyed) this.close();
    }
  }
}

registerClass('game.features.home.ResultAniUI', ResultAniUI);
