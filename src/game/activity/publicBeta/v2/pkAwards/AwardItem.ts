/*
 * Draws one cell of the PvP reward row from the tier in its dataSource and claims that tier when
 * tapped. Each render calls init, which asks the manager whether the tier is claimable or already
 * claimed and turns the glow on or off to match. A successful claim updates the manager's record
 * before the request resolves, so running init again redraws the cell from the new state.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { AwardItemUI } from '#game/ui/activity/publicBeta/v2/pkAwards/AwardItemUI';
import { PkOperate } from './PKAwardsMgr';
import type { PkTier } from './pkTiers';
import { pkScreens } from './pkScreenSeams';

const GLOW_TURN_MS = 1000;

/** One reward tier of the row: glows while claimable, claims on a tap, else shows the reward's tip. */
export class AwardItem extends AwardItemUI {
  private glowing = false;
  private asking = false;

  constructor() {
    super();
    this.bgIcon.on(Event.CLICK, this, () => void this.onTap());
  }

  get tier(): PkTier | null {
    return (this.dataSource as PkTier | null | undefined) ?? null;
  }

  init(): void {
    const tier = this.tier;
    const mgr = pkScreens.seams.mgr();
    if (!tier || !mgr) return;
    const claimable = mgr.isCanRweardOne(tier);
    const claimed = mgr.isAwardOne(tier);
    this.imgLight.visible = claimable;
    this.imgMask.visible = claimed;
    this.imgYilingqu.visible = claimed;
    // The action's params hold the item id first and the count second, as bigints, hence the
    // conversion for the icon lookup.
    this.imgIcon.skin = pkScreens.seams.itemIcon(Number(tier.action.params[0] ?? 0));
    this.lbTimes.text = String(tier.times);
    this.lbCount.text = String(tier.action.params[1] ?? 0);
    this.glow(claimable);
  }

  async onTap(): Promise<void> {
    const tier = this.tier;
    const mgr = pkScreens.seams.mgr();
    if (!tier || !mgr || this.asking) return;
    if (!mgr.isCanRweardOne(tier)) {
      pkScreens.seams.openItemTip(Number(tier.action.params[0] ?? 0), this.bgIcon);
      return;
    }
    // One claim at a time: a second tap while the first is on its way sends nothing.
    this.asking = true;
    try {
      await mgr.reqFullJuice(PkOperate.CLAIM, tier.index);
      if (!this.destroyed) this.init();
    } catch {
      // The network layer has shown the refusal; the tier stays claimable.
    } finally {
      this.asking = false;
    }
  }

  /**
   * Acts only on a change, so redrawing a cell that is still claimable does not start a second
   * chain of turns.
   */
  private glow(on: boolean): void {
    if (on === this.glowing) return;
    this.glowing = on;
    if (on) this.turnGlow();
    else Tween.clearAll(this.imgLight);
  }

  /**
   * Each finished turn calls this again, and the linear ease keeps the speed even across the join.
   * Clearing the flag ends the chain.
   */
  private turnGlow(): void {
    if (this.destroyed || !this.glowing) return;
    this.imgLight.rotation = 0;
    Tween.to(this.imgLight, { rotation: 360 }, GLOW_TURN_MS, Ease.linearNone, Handler.create(this, this.turnGlow));
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.glowing = false;
    Tween.clearAll(this.imgLight);
    super.destroy(destroyChild);
  }
}

registerClass('game.activity.publicBeta.v2.pkAwards.AwardItem', AwardItem);
