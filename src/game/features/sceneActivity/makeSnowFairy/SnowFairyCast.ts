/*
 * Lets the player pick a number of snowballs and hands it to the callback it was opened with. init
 * works out two ceilings, the snowballs held and the room left in the figure; the buttons then
 * move the count through changeNum, which keeps it between zero and the lower ceiling. Confirming
 * passes the count on once and closes the panel.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { showOwnedItem } from '#game/features/sceneActivity/colaIceTown/ownedItemIcon';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { SnowFairyCastUI } from '#game/ui/features/sceneActivity/makeSnowFairy/SnowFairyCastUI';
import { FULL_SNOW, SNOW_BALL, type SnowCastData } from './MakeSnowFairyManager';

export const CastTips = {
  AT_MAX: '已达到最大次数！',
  AT_OWNED: '已达到当前道具数量！',
  NONE: '请放入一个以上的雪球！',
} as const;
const HINT = '请投入雪球堆起雪人<br/>(每日仅可完成一次)';

/** The snowball panel: how many of the held snowballs go into the figure, at most what it still lacks. */
export class SnowFairyCast extends SnowFairyCastUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/makeSnowFairy/SnowFairyCast', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;
  count = 0;
  owned = 0;
  maxCount = 0;
  private onSure: ((count: number) => void) | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const cast = data as SnowCastData | undefined;
    this.onSure = cast?.onSure ?? null;
    this.owned = showOwnedItem(this.prop, SNOW_BALL, true);
    // Opened without data, this gives 100 - 100 = 0, so nothing can be added.
    this.maxCount = FULL_SNOW - (cast?.snowNum ?? FULL_SNOW);
    this.labNum.text = '0';
    Object.assign(this.html.style, { color: '#386b72', fontSize: 24, leading: 10, align: 'center' });
    this.html.innerHTML = HINT;
    this.btnSub.on(Event.CLICK, this, () => this.changeNum(-1));
    this.btnAdd.on(Event.CLICK, this, () => this.changeNum(1));
    // The step goes to the lower ceiling: with room for 40, 25 owned and 5 chosen it is min(35,
    // 20) = 20, giving 25. Already at a ceiling it is 0, and changeNum shows the matching tip.
    this.btnMax.on(Event.CLICK, this, () => this.changeNum(Math.min(this.maxCount - this.count, this.owned - this.count)));
    this.btnSure.on(Event.CLICK, this, this.sure);
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
  }

  /**
   * Going below zero is ignored without a tip. The figure's room is tested before the owned count,
   * so AT_MAX shows when both are reached.
   */
  changeNum(d: number): void {
    if (d < 0) {
      if (this.count <= 0) return;
    } else if (this.count >= this.maxCount) {
      sceneUnits.seams.tip(CastTips.AT_MAX);
      return;
    } else if (this.count >= this.owned) {
      sceneUnits.seams.tip(CastTips.AT_OWNED);
      return;
    }
    this.count += d;
    this.labNum.text = String(this.count);
  }

  private sure(): void {
    if (this.count <= 0) {
      sceneUnits.seams.tip(CastTips.NONE);
      return;
    }
    // The callback is dropped before it is called, so a second click cannot put the snowballs in
    // twice.
    const onSure = this.onSure;
    this.onSure = null;
    onSure?.(this.count);
    this.close();
  }
}

// Equal to CAST_PANEL, the path the manager opens this panel by; both have to change together.
registerClass('game.features.sceneActivity.makeSnowFairy.SnowFairyCast', SnowFairyCast);
