/*
 * Shows for three statues whether each has already been beaten today. `init` places a count label
 * beside each row name found among the view's children, and `onOpening` fills in the counts from
 * the manager. Both walk the labels and `ROWS` by the same index, so their orders must agree.
 * Gaining and losing focus sends the banner events.
 */
import { Label } from '#engine/ui/Label';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MysteriousStoneInfoUI as MysteriousStoneInfoView } from '#game/ui/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneInfoUI';
import { stoneMgr } from './stoneScreens';
import { StoneType } from './stoneTables';

/** The three rows' names and the statue each count stands for, in the order of `lbProgress1` to `lbProgress3`. */
const ROWS = [['优内沃旷野石像', StoneType.youneiwo], ['晨曦谷石像', StoneType.chenxigu], ['可乐冰小镇石像', StoneType.kelebing]] as const;

/** Whether each statue can still be beaten today: "1/1" while it can, "0/1" once it was. */
export class MysteriousStoneInfoUI extends MysteriousStoneInfoView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneInfo', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/activity/publicBeta/v2/collectJuice.atlas': RF.PRELOAD, 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /**
   * Created here and not by the view, so `init` has to style, place and add them.
   */
  readonly lbProgress1 = new Label();
  readonly lbProgress2 = new Label();
  readonly lbProgress3 = new Label();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
    // Each count stands right of its row's name.
    const names = this.children.filter((child): child is Label => child instanceof Label);
    [this.lbProgress1, this.lbProgress2, this.lbProgress3].forEach((label, k) => {
      // Rows are found by their exact text. If the view's wording differs from `ROWS`, the label
      // falls back to size 24, the default colour and position (20, 0).
      const row = names.find((name) => name.text === ROWS[k]![0]);
      label.fontSize = row?.fontSize ?? 24;
      label.color = row?.color ?? '#42515a';
      // Leaves a gap of 20: a name at x 40 with width 200 puts its count at 260.
      label.pos((row?.x ?? 0) + (row?.width ?? 0) + 20, row?.y ?? 0);
      this.addChild(label);
    });
  }

  override onOpening(): void {
    super.onOpening();
    const mgr = stoneMgr();
    [this.lbProgress1, this.lbProgress2, this.lbProgress3].forEach((label, k) => {
      // Without a manager the test yields undefined, so the row reads "1/1" as if the statue were
      // still unbeaten.
      label.text = mgr?.isTodayWin(ROWS[k]![1]) ? '0/1' : '1/1';
    });
  }

  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, [1]);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    // Pairs with the show event in `onGetFocus`, so the banner is requested only while this panel
    // has the focus.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }
}
