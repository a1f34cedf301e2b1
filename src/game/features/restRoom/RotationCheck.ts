import { Engine } from '#engine/Engine';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { TipTools } from '#game/utility/TipTools';

export const ROTATION_END_TIP = '休息室游戏已轮换，游戏结束';
const STEP_MS = 1000;

/**
 * The rotation countdown a lounge game screen carries: the seconds left in the lounge's rotation,
 * counted down once a second on the engine's timer; at 0 the tip shows, an open confirmation dialog and
 * the game's own sub-screens close, and the screen closes itself. It stops when the screen is disposed.
 */
export class RotationCheck {
  leftTime = 0;
  private running = false;

  constructor(
    private readonly screen: UIBase,
    private readonly subScreens: () => readonly PanelClass[] = () => [],
    private readonly onEnd: () => void = () => {},
    private readonly withTip = true,
  ) {}

  startCDCheck(seconds: number): void {
    this.stop();
    this.running = true;
    this.leftTime = seconds;
    this.check();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    Engine.currentIfAny?.timer.clear(this, this.tick);
  }

  private tick(): void {
    this.leftTime -= 1;
    this.check();
  }

  private check(): void {
    if (this.screen.disposed) {
      this.stop();
      return;
    }
    if (this.leftTime > 0) {
      Engine.current.timer.once(STEP_MS, this, this.tick);
      return;
    }
    this.running = false;
    if (this.withTip) TipTools.showCommonTip(ROTATION_END_TIP);
    this.onEnd();
    for (const panelClass of [SecondConfirm as unknown as PanelClass, ...this.subScreens()]) {
      const open = panelInstanceOf(panelClass);
      if (open && !open.closing && !open.disposed) open.close();
    }
    if (!this.screen.closing) this.screen.close();
  }
}
