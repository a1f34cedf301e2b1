/*
 * Shows or hides the blessing badge according to the egg house's answer, and opens the blessing
 * screen on a tap. Setup only attaches the listeners; the look is set by updateView, which also
 * runs whenever BLESSING_CHANGED is sent.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { FlashStarAni } from '#game/display/FlashStarAni';
import { BtnFlashBlessingUI } from '#game/ui/features/eggHouse/flashBlessing/BtnFlashBlessingUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { FlashBlessingMgr } from './FlashBlessingMgr';
import { BLESSING_CHANGED, FlashBlessingUI } from './FlashBlessingUI';

export const NO_SHINY_TIP = '这只精灵还没有发现闪光精灵，不可祝福';
/** The sparkle stands out past the button: wider and higher by these. */
const SPARKLE_GROW = { width: 20, height: 30 };
/**
 * Half of SPARKLE_GROW, so the overhang is split evenly: a 100 by 60 button gets a 120 by 90
 * sparkle placed at x 60, y 75.
 */
const SPARKLE_SHIFT = { x: 10, y: 15 };

/** The blessing badge of the breeding tab: shown with its level while the breeding can be blessed. */
export class BtnFlashBlessing extends BtnFlashBlessingUI {
  private sparkle: FlashStarAni | null = null;

  protected override createChildren(): void {
    super.createChildren();
    this.sparkle = ElfHelper.createFlashAni(this.width + SPARKLE_GROW.width, this.height + SPARKLE_GROW.height, this, this.width / 2 + SPARKLE_SHIFT.x, this.height + SPARKLE_SHIFT.y);
    this.sparkle.stopAni();
    this.btnBlessing.on(Event.CLICK, this, this.onTap);
    CallbackCenter.getInstance().on(BLESSING_CHANGED, this, this.updateView);
  }

  /**
   * No egg house manager counts as not blessable, which is what makes the non-null assertion in
   * updateView hold.
   */
  private canBless(): boolean {
    return FlashBlessingMgr.getInstance().seams.eggHouse()?.isCanBlessing() ?? false;
  }

  updateView(): void {
    const manager = FlashBlessingMgr.getInstance().seams.eggHouse();
    const can = this.canBless();
    if (can) this.sparkle?.startAni();
    else this.sparkle?.stopAni();
    this.visible = can;
    if (can) this.lbLv.text = `祝福${manager!.getVariateProb()}级`;
  }

  private onTap(): void {
    // Asked again at the tap, because the breeding may have changed since updateView last ran.
    if (!this.canBless()) {
      FlashBlessingMgr.getInstance().seams.tip(NO_SHINY_TIP);
      return;
    }
    Helper.openUI(FlashBlessingUI).catch((error: unknown) => Debuger.error('闪光祝福界面打开失败', error));
  }

  override destroy(destroyChild = true): void {
    // Must name the same caller and method as the registration in createChildren, or the bus would
    // keep calling a destroyed badge.
    CallbackCenter.getInstance().off(BLESSING_CHANGED, this, this.updateView);
    super.destroy(destroyChild);
  }
}

registerClass('game.features.eggHouse.flashBlessing.BtnFlashBlessing', BtnFlashBlessing);
