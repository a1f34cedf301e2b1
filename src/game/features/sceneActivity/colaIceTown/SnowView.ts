import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { SnowViewUI } from '#game/ui/features/sceneActivity/colaIceTown/SnowViewUI';
import { colaTown } from './colaTownSeams';
import { SnowItem } from './SnowItem';

export const SNOW_TIPS = ['可乐冰小镇的冷空气可把你冻坏了。', '快穿上小棉袄让自己温暖起来吧！', '小棉袄可在洛萨服装商店购买哟。'] as const;
/** Without pay modules the shop is not named. */
export const SNOW_TIPS_NO_SHOP = SNOW_TIPS.slice(0, 2);
export const BURST_EVERY_MS = 600;
export const TIP_EVERY_MS = 2000;
export const TIPS_AGAIN_MS = 15000;
export const FLAKES_PER_BURST = { minNum: 2, maxNum: 5 } as const;

/** What the overlay asks of the town. */
export interface SnowKeeper {
  readonly stopSnow: boolean;
}

/**
 * The cold over the snow town: bursts of flakes and the tips to dress warmly, below the main screen so
 * that it keeps the focus. Nothing new comes while the town has stopped the snow.
 */
export class SnowView extends SnowViewUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/colaIceTown/SnowView'];
  static override layer = LayerType.UI_LAYER;
  static override uiLayer = LayerUIType.MAINDOWN_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;
  /** The overlay never takes the focus: a focus on it would read as another panel and stop the snow. */
  static override focusable = false;
  tipIndex = 0;
  private tips: readonly string[] = SNOW_TIPS;

  private get stopped(): boolean {
    const keeper: SnowKeeper | null = colaTown.seams.town();
    return keeper?.stopSnow ?? false;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.tipIndex = 0;
    this.burst();
    this.showTip();
    const timer = Engine.current.timer;
    timer.loop(BURST_EVERY_MS, this, this.burst);
    timer.loop(TIP_EVERY_MS, this, this.showTip);
    timer.loop(TIPS_AGAIN_MS, this, this.tipsAgain);
  }

  override onCloseing(): void {
    this.stop();
    super.onCloseing();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  get flakes(): number {
    return this.content.destroyed ? 0 : this.content.numChildren;
  }

  private stop(): void {
    Engine.current.timer.clearAll(this);
    if (!this.content.destroyed) this.content.destroy(true);
  }

  private burst(): void {
    if (this.stopped) return;
    const { minNum, maxNum } = FLAKES_PER_BURST;
    const random = sceneUnits.seams.random;
    const count = minNum + Math.floor(random() * (maxNum - minNum + 1));
    for (let i = 0; i < count; i++) this.content.addChild(new SnowItem(i % 2 === 0 ? 0 : 1, random() * this.width, random() * this.height));
  }

  private showTip(): void {
    if (colaTown.seams.hidePayModules()) this.tips = SNOW_TIPS_NO_SHOP;
    if (this.tipIndex >= this.tips.length || this.stopped) return;
    sceneUnits.seams.tip(this.tips[this.tipIndex]!);
    this.tipIndex += 1;
  }

  private tipsAgain(): void {
    this.tipIndex = 0;
  }
}

registerClass('game.features.sceneActivity.colaIceTown.SnowView', SnowView);
