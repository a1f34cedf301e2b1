/*
 * Sells a cup of coffee and hands it out in two taps. The first tap opens a confirm dialog, whose
 * confirm callback sends the purchase; the cup appears once the reply has come and the dialog has
 * closed, in whichever order. The next tap takes the cup. `dialogOpen`, `passCoffee` and `taken`
 * carry this progress between the callbacks.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { mz } from '#mz';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { PassCoffeeUI } from '#game/ui/common/view/PassCoffeeUI';
import { SCREEN } from '#game/utility/screenPaths';
import { SCType } from '#game/utility/SCType';
import { springs } from './springsSeams';
import { CoffeeOper, type UnovoHotSpringsMgr } from './UnovoHotSpringsMgr';

export const COFFEE_PRICE = 100;
export const ONE_CUP_TIP = '每人每天只能购买1杯。';
export const BUY_CUP_TEXT = '购买一杯咖啡？';
export const CUP_LOCK = 'PassCoffee:ani';
export const TAKEN_CUP_PIC = 'features/scene/coffee_0.png';
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const ADD_ITEM_TIP = 103;
const HIDE_AFTER_TAKE_MS = 100;

/** The coffee shop of the plain: one cup a day for 100 gold, handed out through its window. */
export class NpcCoffeeShop extends Unit {
  /** The cup window, from a bought cup until the shop goes. */
  passCoffee: PassCoffeeUI | null = null;
  private dialogOpen = false;
  private taken = false;

  constructor(readonly mgr: UnovoHotSpringsMgr) {
    super();
    this.pos(1550, 2710);
    this.resetSize(169, 155);
    springs.seams.addToSky(this);
  }

  /** A bought cup still waits in the window. */
  get cupWaiting(): boolean {
    return !!this.passCoffee?.visible;
  }

  override onInteract(): void {
    if (this.cupWaiting) {
      this.takeCup();
      return;
    }
    if (this.dialogOpen) return;
    // Bit 0 marks the cup as bought: awardBits 1 or 3 refuses, 2 does not. A missing record counts
    // as not bought.
    if ((this.mgr.coffeeShopData?.awardBits ?? 0) & 1) {
      springs.seams.tip(ONE_CUP_TIP);
      return;
    }
    this.dialogOpen = true;
    // The same handler serves cancelling and the close after confirming, so `dialogOpen` is reset
    // on both paths.
    const closed = () => this.onDialogClosed();
    sceneUnits.seams.openPanel(SCREEN.SecondConfirm, { type: SCType.buyTip, pId: GOLD, count: COFFEE_PRICE, str: BUY_CUP_TEXT, cb: () => this.buy(), cancleCb: closed, confirmCloseCb: closed });
  }

  override _dispose(): void {
    Engine.current.timer.clearAll(this);
    // Stopping the animation may keep its COMPLETE handler from running, so the input lock is
    // released here or it could outlive the shop.
    if (this.passCoffee) sceneUnits.seams.lockInput(CUP_LOCK, false);
    this.passCoffee?.ani1.stop();
    this.passCoffee?.destroy(true);
    this.passCoffee = null;
    super._dispose();
  }

  private buy(): void {
    if (!springs.seams.afford(GOLD, COFFEE_PRICE)) return;
    void this.mgr.operCoffeeShop(CoffeeOper.BUY).then((reply) => {
      // Nothing is built on an empty reply, after the shop is destroyed, or when a cup already
      // exists.
      if (!reply || this.destroyed || this.passCoffee) return;
      springs.seams.iconTip(GOLD, -COFFEE_PRICE, ADD_ITEM_TIP);
      const cup = new PassCoffeeUI();
      cup.pos(103, 80);
      cup.visible = false;
      this.addChild(cup);
      this.passCoffee = cup;
      // A reply later than the dialog's closing shows the cup on its arrival.
      if (!this.dialogOpen) this.showCup();
    });
  }

  private onDialogClosed(): void {
    this.dialogOpen = false;
    // The cup is here already, still hidden, when the reply came before the dialog closed.
    if (this.passCoffee && !this.passCoffee.visible) this.showCup();
  }

  private showCup(): void {
    const cup = this.passCoffee!;
    cup.visible = true;
    sceneUnits.seams.lockInput(CUP_LOCK, true);
    // The listener is added before play starts, so that the end of the animation releases the
    // lock.
    cup.ani1.once(Event.COMPLETE, this, () => sceneUnits.seams.lockInput(CUP_LOCK, false));
    cup.ani1.play(0, false);
  }

  /**
   * The cup stays visible for another 100 ms after being taken, so `cupWaiting` is still true
   * then; `taken` stops a second tap from handing it out again.
   */
  private takeCup(): void {
    if (this.taken) return;
    this.taken = true;
    const cup = this.passCoffee!;
    cup.handCoffee.skin = TAKEN_CUP_PIC;
    this.mgr.showNpcAwardCameOut();
    Engine.current.timer.once(HIDE_AFTER_TAKE_MS, this, () => (cup.visible = false));
  }
}
