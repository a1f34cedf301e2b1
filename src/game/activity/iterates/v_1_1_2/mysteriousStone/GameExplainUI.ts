/*
 * Explains the battle by changing one still picture in place, page after page. Opening the panel
 * builds the picture and shows the first page, and each press of the next button applies only what
 * differs from the page before. The pages therefore work only in order, counted by a shared index.
 * Showing the last page sets the finished flag, which turns every later click into a close.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GameExplainUI as GameExplainView } from '#game/ui/activity/iterates/v_1_1_2/mysteriousStone/GameExplainUI';
import { TipTools } from '#game/utility/TipTools';
import { PlayerContainer } from './PlayerContainer';
import { arrangeExplain } from './stoneLayout';

export const READ_ALL_TIP = '请认真看完游戏玩法操作引导';
const PAGE_TEXTS = [
  '石像会用石块和雪球攻击，注意不要碰到石像的攻击哦\n点击按钮旋转能量球，击打到石像的攻击将其反弹\n石像还有可能会用炸弹进行攻击，不要击打或碰到炸弹！',
  '连续反击可以积累连击次数，累计十连击之后下次击球将造成额外伤害',
  '如果在合适的时机击球，会触发完美击打效果，造成额外伤害',
  '石像有可能会生成防护罩，只有通过完美击打打破石像的防护罩，否则无法对石像造成伤害',
  '石像血量下降到一定范围时会进入暴怒状态，石像会大幅抖动，此时石像攻击的飞行速度会提高，而且有可能会用糖果进行攻击，记住不要打糖果哦',
] as const;

/** The five pages of the battle's explanation on a still miniature; it closes only once every page was shown. */
export class GameExplainUI extends GameExplainView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_2/mysteriousStone/GameExplain', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_2/mysteriousStone.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_2/mysteriousStone/bg.jpg': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'commonBig/nu_zhandouli_01_b.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * The page that the next switchGuide call will show, not the one on screen: it is 1 while page 0
   * is visible.
   */
  guideIdx = 0;
  isFinish = false;
  playerUI: PlayerContainer | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The button is passed along as the argument, because onClick tells the two buttons apart by
    // it.
    this.closeUI.btnClose.on(Event.CLICK, this, this.onClick, [this.closeUI.btnClose]);
    this.btnNext.on(Event.CLICK, this, this.onClick, [this.btnNext]);
    arrangeExplain(this);
    // These belong to later pages, and switchGuide reveals each one when its page comes.
    this.setUIVisible([this.imgTangguo, this.imgPerfect, this.imgDun, this.boxCombo], false);
  }

  override onOpening(): void {
    super.onOpening();
    this.playerUI = new PlayerContainer();
    this.playerUI.init(this.boxPlayer);
    const places: [Sprite, number, number][] = [[this.imgXueqiu, 258, 275], [this.imgZhadan, 181, 315], [this.imgShitou, 278, 352], [this.imgTangguo, 142, 370]];
    // Each picture goes into boxContent before it is placed, since its coordinates count from that
    // parent.
    for (const [picture, x, y] of places) {
      this.boxContent.addChild(picture);
      picture.pos(x, y);
    }
    this.boxBall.rotation = -120;
    this.switchGuide();
  }

  switchGuide(): void {
    this.btnNext.visible = true;
    const page = this.guideIdx;
    if (page === 0) {
      this.blood('100/100', 118);
      this.setUIVisible([this.imgZhadan, this.imgShitou, this.imgXueqiu], true);
    }
    else if (page === 1) {
      // The stone and the snowball stay visible from page 0; page 2 hides the snowball and page 3
      // the stone.
      this.imgZhadan.visible = false;
      this.boxCombo.visible = true;
      this.fontCombo.value = '10';
    }
    else if (page === 2) {
      this.blood('97/100', 110);
      this.setUIVisible([this.imgXueqiu, this.boxCombo], false);
      this.imgShitou.pos(279, 400);
      this.boxBall.rotation = -150;
      this.imgPerfect.visible = true;
    }
    else if (page === 3) {
      this.setUIVisible([this.imgShitou, this.imgPerfect], false);
      this.imgDun.visible = true;
    }
    else if (page === 4) {
      this.btnNext.visible = false;
      this.blood('50/100', 60);
      this.imgTangguo.visible = true;
      this.imgDun.visible = false;
      // Set as soon as the last page appears, so the player needs no further press before closing.
      this.isFinish = true;
    }
    const text = PAGE_TEXTS[page];
    if (text !== undefined) this.lbDesc.text = text;
    this.guideIdx += 1;
  }

  onClick(target: Sprite): void {
    // Checked before the target, so after the last page the close button and the mask both close
    // the panel; earlier they only show the tip.
    if (this.isFinish) {
      this.close();
      return;
    }
    if (target === this.btnNext) this.switchGuide();
    else TipTools.showCommonTip(READ_ALL_TIP);
  }

  override onClickMaskLayer(): void {
    this.onClick(this.closeUI.btnClose);
  }

  setUIVisible(controls: readonly Sprite[], visible: boolean): void {
    for (const control of controls) control.visible = visible;
  }

  override dispose(): void {
    // The miniature exists only after onOpening, so a panel disposed before that skips this step.
    this.playerUI?.dispose();
    this.playerUI = null;
    super.dispose();
  }

  /**
   * The bar's width is given by hand and not computed from the text: 100/100 comes with 118 and
   * 50/100 with 60.
   */
  private blood(text: string, width: number): void {
    this.lbBlood.text = text;
    this.imgBlood.width = width;
  }
}
