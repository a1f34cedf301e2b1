/*
 * Shows a popup with a fixed explanation of the battle statuses. The text is joined once, when the
 * module loads, and is written into the panel each time it opens, so nothing in it depends on the
 * data passed to `init`. Two controls close the panel, and neither reports anything back to the
 * opener.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { StatusdetailsTipUI } from '#game/ui/common/popup/StatusdetailsTipUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { CLOSE_BUTTON_SCENE, DIALOG_FRAME } from './confirmDialogSettings';
import { BRACE_MARK } from '#game/utility/markedText';

/** The battle statuses and their rules, each name a mark. */
const STATUSES: readonly [string, string][] = [
  ['睡眠', '睡眠状态下精灵无法行动。'],
  ['麻痹', '麻痹状态下精灵速度下降1级，且有25%几率出招失败。'],
  ['烧伤', '烧伤状态下精灵攻击下降2级，每回合损失1/8最大生命。'],
  ['冰冻', '冰冻状态下精灵无法行动，每回合有25%几率解除冰冻状态。'],
  ['中毒', '中毒状态下精灵每回合损失1/8最大生命。'],
  ['剧毒', '剧毒状态下精灵每回合损失1/16最大生命，损失生命值每过一回合翻倍。'],
  ['混乱', '混乱状态下精灵有50%几率攻击自己。'],
  ['恐惧', '恐惧状态下精灵当回合无法行动。'],
  ['寄生', '寄生状态下精灵每回合损失1/8最大生命，损失生命会回复给攻击方精灵。'],
  ['着迷', '着迷状态下精灵有50%几率出招失败。'],
];
/**
 * The braces must stay in step with `BRACE_MARK`, which `onOpening` passes along with this text.
 * The first row becomes `{睡眠}：睡眠状态下精灵无法行动。`, and `<br>` stands only between rows, so none trails
 * the last.
 */
export const STATUS_TEXT = STATUSES.map(([name, rule]) => `{${name}}：${rule}`).join('<br>');
const TEXT_COLOUR = '#49475c';
const NAME_COLOUR = '#138d8f';
const COLOURS = [TEXT_COLOUR, ...Array.from({ length: 9 }, () => NAME_COLOUR)];
const FONT_SIZE = 24;
const LEADING = 10;

/** The window that explains the ten battle statuses. */
export class StatusdetailsTip extends StatusdetailsTipUI {
  static override declareUIDes: readonly string[] = ['common/popup/StatusdetailsTip', CLOSE_BUTTON_SCENE];
  /**
   * This class extends its view directly instead of going through `confirmDialog`, so the frame
   * preload, the scale-in and the blurred backdrop are set here, without that mixin's banner
   * events on focus.
   */
  static override declareRes: Readonly<Record<string, number>> = { [DIALOG_FRAME]: RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btn.on(Event.CLICK, this, this.close);
    // The outer `btnClose` is a container; the click is taken from the button nested inside it.
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  override onOpening(): void {
    super.onOpening();
    this.labTitle.text = '异常状态详情';
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, STATUS_TEXT, COLOURS, FONT_SIZE, LEADING, BRACE_MARK, 'left');
  }
}
