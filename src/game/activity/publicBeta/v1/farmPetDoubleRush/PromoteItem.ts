import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { PromoteItemUI } from '#game/ui/activity/publicBeta/v1/farmPetDoubleRush/PromoteItemUI';
import { TweenTools } from '#game/utility/TweenTools';
import type { FarmPetDoubleRushMgr } from './FarmPetDoubleRushMgr';
import { farmRushScreens } from './farmRushScreenSeams';
import { barWidthOf, multipleNumShow, raiseOf, type FarmSeedRow } from './farmPetDoubleRushRules';

const FILL_MS = 1000;
const BAR_HEIGHT = 10;
/** The bar's leading edge leans by 23 degrees, as the row's picture does. */
const BAR_LEAN = BAR_HEIGHT * Math.tan((23 * Math.PI) / 180);

/** One listed crop: its picture, its first pet, the current raise and the bar that fills to it. */
export class PromoteItem extends PromoteItemUI {
  row: FarmSeedRow | null = null;
  /** The share of the raise the bar shows while it fills, 0 to 1. */
  private fill = 0;
  private raise = 0;
  private readonly barMask = new Sprite();
  private wired = false;

  get factor(): number {
    return this.fill;
  }

  set factor(value: number) {
    this.fill = value;
    this.setPro(value * this.raise);
  }

  init(mgr: FarmPetDoubleRushMgr | null): void {
    const row = this.dataSource as FarmSeedRow | null;
    if (!row) return;
    this.row = row;
    if (!this.wired) {
      this.wired = true;
      this.imgPro.mask = this.barMask;
      this.cropImg.on(Event.CLICK, this, this.onCropTap);
      this.petIcon.on(Event.CLICK, this, this.onPetTap);
    }
    const seams = farmRushScreens.seams;
    this.boxMul.visible = false;
    this.cropImg.skin = seams.itemIcon(row.id);
    const petId = row.petIds?.[0];
    if (petId !== undefined) this.petIcon.skin = seams.petBodyIcon(petId);
    this.raise = raiseOf(mgr?.dataInfo ?? null, row.id);
    this.multipleLab.text = `${multipleNumShow(this.raise)}倍`;
    this.setPromotePro();
  }

  /** Fills the bar to the raise in a second, then pops the raise box; without a raise the box shows at once. */
  setPromotePro(): void {
    this.clearMotion();
    this.setPro(0);
    if (this.raise <= 0) {
      this.boxMul.visible = true;
      return;
    }
    this.fill = 0;
    Tween.to(this, { factor: 1 }, FILL_MS, null, Handler.create(this, this.onFilled));
  }

  /** Redraws the bar's mask to the raise, never past the bar's full width. */
  setPro(value: number): void {
    this.barMask.graphics.clear();
    const width = barWidthOf(value);
    if (width > 0) this.barMask.graphics.drawPoly(0, 0, [0, 0, width, 0, width - BAR_LEAN, BAR_HEIGHT, -BAR_LEAN, BAR_HEIGHT], '#ffffff');
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.clearMotion();
    this.cropImg.off(Event.CLICK, this, this.onCropTap);
    this.petIcon.off(Event.CLICK, this, this.onPetTap);
    this.barMask.destroy();
    super.destroy(destroyChildren);
  }

  private onFilled(): void {
    if (this.destroyed) return;
    this.setPro(this.raise);
    this.boxMul.visible = true;
    void TweenTools.elasticQ(this.boxMul);
    Tween.clearAll(this);
  }

  private clearMotion(): void {
    Tween.clearAll(this);
    Tween.clearAll(this.boxMul);
    Engine.current.timer.clearAll(this);
  }

  private onCropTap(): void {
    if (this.row) farmRushScreens.seams.openTip(this.row.cropsId, false, this.cropImg);
  }

  private onPetTap(): void {
    const petId = this.row?.petIds?.[0];
    if (petId !== undefined) farmRushScreens.seams.openTip(petId, true, this.petIcon);
  }
}
