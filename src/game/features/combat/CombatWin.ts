import { Event } from '#engine/core/Event';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { CombatWinUI } from '#game/ui/features/combat/CombatWinUI';

/** A victory panel that only its close button closes. */
export class CombatWin extends CombatWinUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uipic/features/elfBag/bg_huodedi.png': RF.PRELOAD,
    'uires/features/combat/win.atlas': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/combat/CombatWin'];
  static override declareAni = UIAnimationType.SCALE;

  /** Whether a tap on the backdrop closes the panel; this panel turns it off. */
  closeByOutsideTap = true;

  override init(data?: unknown): void {
    super.init(data);
    this.closeByOutsideTap = false;
    this.btnClose.on(Event.CLICK, this, this.onClick);
  }

  override onClickMaskLayer(): void {
    if (this.closeByOutsideTap) super.onClickMaskLayer();
  }

  onClick(event?: Event): void {
    if (event?.target === this.btnClose) this.close();
  }
}
