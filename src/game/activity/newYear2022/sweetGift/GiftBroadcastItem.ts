import { Engine } from '#engine/Engine';
import { Pool } from '#engine/core/Pool';
import { GiftBroadcastItemUI } from '#game/ui/activity/newYear2022/sweetGift/GiftBroadcastItemUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { mz } from '#mz';
import { ASSET_PATH, GiftType, ribbonText } from './sweetRules';

export const RIBBON_POOL = 'newYear2022.sweetGift.GiftBroadcastItem';
export const DOWN_FLOWER = 'downFlower';
export const ALL_SHOWN = 'braodAllShow';
/** The ribbon panel's width: a ribbon enters at its right edge. */
export const PANEL_WIDTH = 720;
const MAX_STEP_MS = 50;
const NAME_COLOURS = ['#ffffff', '#fffe1a', '#22e0ff'];

/**
 * One ribbon across the main screen: it runs left at 250 px a second on the engine's frame clock
 * (a stalled frame counts as 50 ms), drops roses while its left end is on the screen, tells once
 * when its right end has come in, and goes back to its pool once it has left at the left.
 */
export class GiftBroadcastItem extends GiftBroadcastItemUI {
  readonly speedNum = 250;
  readonly textBgSkins = ['bg_hfh.png', 'bg_hfl.png'];
  readonly giftIconSkins = ['icon_fjmg.png', 'icon_kcmg.png'];
  downFlowerCD = 400;
  cdTime = 0;
  hadEven = false;
  /** Asked every frame: while it holds, the ribbon stands still. */
  paused: () => boolean = () => false;

  constructor() {
    super();
    const style = this.textHtml.style;
    style.align = 'left';
    style.leading = 10;
    style.fontSize = 24;
    style.wordWrap = false;
    style.color = NAME_COLOURS[0]!;
  }

  init(push: mz.SweetGiftForYouNotify): void {
    const kind = push.giftType === GiftType.PLANE ? 0 : 1;
    this.textBg.skin = ASSET_PATH + this.textBgSkins[kind]!;
    this.giftIcon.skin = ASSET_PATH + this.giftIconSkins[kind]!;
    this.textHtml.innerHTML = HtmlTxtTools.formatHtmlText(ribbonText(push.giftType, push.sendName, push.awardName), NAME_COLOURS);
    this.textBg.width = this.textHtml.contentWidth + 120;
    this.width = this.textBg.width + 118;
    this.downFlowerCD = kind === 0 ? 200 : 400;
    this.cdTime = this.downFlowerCD;
    this.hadEven = false;
    const timer = Engine.current.timer;
    timer.clearAll(this);
    timer.frameLoop(1, this, this.onFrame);
  }

  private onFrame(): void {
    if (this.paused()) return;
    this.step(Engine.current.timer.delta);
  }

  /** One frame of `dt` ms. */
  step(dt: number): void {
    const ms = Math.min(Math.max(dt, 0), MAX_STEP_MS);
    this.x -= Math.floor((ms / 1000) * this.speedNum);
    if (this.x > 0 && this.x <= PANEL_WIDTH) {
      this.cdTime -= ms;
      if (this.cdTime <= 0) {
        this.cdTime = this.downFlowerCD;
        this.event(DOWN_FLOWER, this.x);
      }
    }
    if (!this.hadEven && this.x + this.width <= PANEL_WIDTH) {
      this.hadEven = true;
      this.event(ALL_SHOWN);
    }
    if (this.x + this.width <= 0) this.reset();
  }

  reset(): void {
    this.removeSelf();
    this.offAll(DOWN_FLOWER);
    this.offAll(ALL_SHOWN);
    Engine.current.timer.clearAll(this);
    this.textBg.skin = '';
    this.giftIcon.skin = '';
    this.paused = () => false;
    Pool.recover(RIBBON_POOL, this);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
