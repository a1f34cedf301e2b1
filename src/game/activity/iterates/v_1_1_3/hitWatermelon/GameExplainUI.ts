/*
 * Shows the rules of the chase as two pages in one dialog and refuses to close before the second
 * page is up. The next button, the close button and a tap on the mask all end in one click
 * handler, which uses a single flag to turn the page, show a tip or close. The scene manager opens
 * this dialog and waits for its close event before it goes on with the journey, so closing is what
 * lets the player travel.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GameExplainUI as GameExplainView } from '#game/ui/activity/iterates/v_1_1_3/hitWatermelon/GameExplainUI';
import { TipTools } from '#game/utility/TipTools';

export const READ_ALL_TIP = '请认真看完游戏玩法操作引导';
export const PAGE_TEXTS = [
  '用扫描可以发现隐身的方头瓜和他留下的踪迹\n用星星魔法打中方头瓜就可以抓住它了，抓住所有的方头瓜你就获得了胜利\n注意不要被方头瓜撞到，否则会被撞晕的',
  '方头瓜会时不时向你扔星星魔法反击，注意躲避！被击中超过三次游戏就失败了',
] as const;

/** The chase's two pages of rules before the first game; it closes only once both were shown. */
export class GameExplainUI extends GameExplainView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/hitWatermelon/GameExplain', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_3/hitWatermelon.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_3/hitWatermelon/bg.jpg': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  isFinish = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.closeUI.btnClose.on(Event.CLICK, this, this.onClick, [this.closeUI.btnClose]);
    this.btnNext.on(Event.CLICK, this, this.onClick, [this.btnNext]);
  }

  override onOpening(): void {
    super.onOpening();
    this.imgStar.visible = false;
    this.lbDesc.text = PAGE_TEXTS[0];
  }

  /**
   * On page one only the next button gets further. Once isFinish is set, a press on either button
   * closes, so the shortest way through is two presses on next.
   */
  onClick(target: Sprite): void {
    if (this.isFinish) {
      this.close();
      return;
    }
    if (target !== this.btnNext) {
      TipTools.showCommonTip(READ_ALL_TIP);
      return;
    }
    this.imgStar.visible = true;
    // Page two reuses the same panel, so the pictures that belong to page one have to be hidden
    // here.
    for (const control of [this.boxPet, this.imgRoute1, this.imgRoute2, this.imgRoute3]) control.visible = false;
    this.lbDesc.text = PAGE_TEXTS[1];
    this.isFinish = true;
  }

  /**
   * Standing in for the close button gives a tap on the mask the same rule: a tip on page one, a
   * close on page two.
   */
  override onClickMaskLayer(): void {
    this.onClick(this.closeUI.btnClose);
  }
}
