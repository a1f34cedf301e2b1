/*
 * Shows the state of the untamed pet and sends the feeding and taming requests through the
 * manager, which owns the record. The record is queried before the panel opens; updataUI then
 * draws it whole, and does so again after each feeding. In between, updataFull redraws just the
 * stomach every 250 ms, because the manager lowers the satiety on its own. While a count-up runs
 * it owns the satiety label and the pie, and updataFull leaves them alone. One flag covers both
 * requests, so a feeding and a taming cannot overlap.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TameMasterUI } from '#game/ui/activity/iterates/v_1_1_2/tameMaster/TameMasterUI';
import { TweenTools } from '#game/utility/TweenTools';
import { TameOperate, type TameMasterMgr } from './TameMasterMgr';
import { tameScreens } from './tameScreenSeams';
import { FEED_LIMIT, FOODS, FULL_PERCENT, pieEnd, PRO_ARRS, TAME_ACTIVITY_ID, TAME_PET_ID, WISH_DRAW_TOP, wishesAt, wishIndexOf } from './tameRules';

export const CHOOSE_ITEM_SCREEN = 'game.activity.iterates.v_1_1_2.tameMaster.ChooseItem';
/**
 * Width of a bar at 100%; a value of 50 gives 140.5.
 */
export const BAR_WIDTH = 281;
export const FULL_TIP = '现在还不饿，不需要喂食。';
export const TAME_NEEDS_TIP = '需要亲密度和崇拜度都为100%才可驯服！';
export const FED_TEXT = '好吃，太喜欢你了。';
export const BUBBLE_LOOP_MS = 7000;
export const SATIETY_SHOW_MS = 250;
export const COUNT_UP_MS = 1000;
const FOLDER = 'activity/iterates/v_1_1_2/tameMaster';
const INTIMATE_HELP = ['如何提高亲密度？', [
  '1、投喂可提高亲密度，饱腹度75%以下才可投喂。',
  '2、投喂食物越稀有，增加亲密度和饱食度越高。',
  '3、投喂食物如果是精灵当时想吃的，则能大大提高亲密度和饱食度。',
  '4、如果精灵饱腹度下降至25%或以下，无法获取崇拜度。',
].join('\n')] as const;
const ADORE_HELP = ['如何获得崇拜度?', [
  '1、发起一次野外战斗并且胜利，可获得一定的崇拜度。',
  '2、野外精灵比携带精灵等级大于或等于5级，战胜一次增加8%的崇拜度；小于5级且大于5级的等级差，崇拜度一次增加4%；-5<野外精灵等级-携带精灵最大等级<+5，崇拜度一次增加2%。',
  '3、如果精灵饱腹度下降至25%或以下，无法获取崇拜度。',
].join('\n')] as const;

/** What the food choice hands back: the food, the count and whether it is the wished-for one. */
export type ChooseFunc = (itemId: number, count: number, liked: boolean) => void;

/**
 * The untamed pet's panel: its figure, the stomach filling with satiety, the bars of intimacy and
 * worship, the food it wishes for in a bubble, feeding through the food choice and, at 100 % and
 * 100 %, the taming. A feeding or taming on its way sends nothing more until it is answered.
 */
export class TameMaster extends TameMasterUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/TameMaster`, 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_2/tameMaster.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    [`${FOLDER}/bg_xfxq.png`]: RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.TOP;

  readonly proArrs = PRO_ARRS;
  /**
   * Position in FOODS of the food wished for now, or -1 for no wish.
   */
  likeIndex = -1;
  /**
   * A text to show once in the bubble ahead of the wish; showBubbleTxt empties it.
   */
  tipsTxt = '';
  mul = 0;
  /**
   * True during the first draw after opening, when the intimacy bar is set directly and not
   * counted up.
   */
  isInit = true;
  isTween = false;
  petSk: Sprite | null = null;
  mgr: TameMasterMgr | null = null;
  /**
   * Set while a feeding or taming awaits its reply; both check it before sending.
   */
  private asking = false;
  private countUp: Tween | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data: unknown = null): void {
    super.init(data);
    const seams = tameScreens.seams;
    this.timeLab.text = `活动时间：${seams.activityDates(TAME_ACTIVITY_ID)}`;
    this.mgr = seams.mgr();
    this.btnAdoreHelp.on(Event.CLICK, this, () => seams.help(...ADORE_HELP));
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnFeed.on(Event.CLICK, this, this.onFeed);
    this.btnInput.on(Event.CLICK, this, this.onTame);
    this.btnIntimateHelp.on(Event.CLICK, this, () => seams.help(...INTIMATE_HELP));
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Awaited so that the reply's record is in place when onOpening draws.
    await this.mgr?.repOper(TameOperate.QUERY);
  }

  override onOpening(): void {
    super.onOpening();
    this.mgr?.onSetLoosaTimeRedot();
    this.chatPop.visible = false;
    this.isInit = true;
    this.updataUI();
    this.showFigure();
    Engine.current.timer.loop(SATIETY_SHOW_MS, this, this.updataFull);
  }

  /** The values of the record: the wish, the taming button, the bars, then the stomach. */
  updataUI(): void {
    const record = this.mgr?.dataInfo;
    if (!record || this.disposed) return;
    const timer = Engine.current.timer;
    if (wishesAt(record.hungerValue) || this.tipsTxt !== '') {
      // A new wish is drawn on every call, so it can change after each feeding.
      this.likeIndex = wishIndexOf(tameScreens.seams.randomInteger(0, WISH_DRAW_TOP));
      timer.loop(BUBBLE_LOOP_MS, this, this.showBubbleTxt);
      // The loop first fires after 7 seconds, so the bubble is also shown at once.
      this.showBubbleTxt();
    }
    else {
      timer.clear(this, this.showBubbleTxt);
      this.likeIndex = -1;
    }
    const tamable = record.intimateValue >= FULL_PERCENT && record.adoreValue >= FULL_PERCENT;
    this.btnInput.gray = !tamable;
    this.btnInput.skin = `common/np/btn_b_0${tamable ? 2 : 3}.png`;
    this.adoreLab.text = `${String(record.adoreValue)}%`;
    this.adorePro.width = (record.adoreValue / FULL_PERCENT) * BAR_WIDTH;
    if (this.isInit) this.intimatePro.width = (record.intimateValue / FULL_PERCENT) * BAR_WIDTH;
    else if (record.intimateValue !== 0) this.runCountUp(record.intimateValue, record.hungerValue);
    this.intimateLab.text = `${String(record.intimateValue)}%`;
    // Runs before isInit is cleared, because updataFull reads that flag to decide whether it may
    // write the satiety label.
    this.updataFull();
    this.isInit = false;
  }

  /** The stomach by the manager's satiety, every 250 ms, so the client's countdown shows. */
  updataFull(): void {
    const mgr = this.mgr;
    const record = mgr?.dataInfo;
    if (!mgr || !record || this.disposed) return;
    const level = mgr.urlIndex;
    this.bgImg.skin = `${FOLDER}/bg_jd_${String(level)}.png`;
    this.stomachIcon.skin = `${FOLDER}/bg_w_${String(level)}.png`;
    if (!this.isTween || this.isInit) this.beFullLab.text = `${String(record.hungerValue)}%`;
    const full = record.hungerValue >= FEED_LIMIT;
    this.btnFeed.gray = full;
    this.btnFeed.skin = `common/np/btn_0${full ? 3 : 1}.png`;
    if (!this.isTween) this.drawPie(record.hungerValue);
  }

  /** The stomach's fill for v percent: a pie from the bottom, clockwise. */
  drawPie(v: number): void {
    const graphics = this.spMask.graphics;
    // Without clearing, every call would lay another pie over the last, and a falling satiety
    // would keep showing the larger fill.
    graphics.clear();
    graphics.drawPie(0, 0, 50, 90, pieEnd(v), '#ff0000');
  }

  showBubbleTxt(): void {
    if (this.disposed) return;
    const waiting = this.tipsTxt;
    const text = waiting !== '' ? waiting : this.likeIndex >= 0 ? (FOODS[this.likeIndex]?.tip ?? '') : '';
    // Used up here, so the next loop goes back to the wish's text.
    this.tipsTxt = '';
    if (text === '') {
      this.chatPop.visible = false;
      return;
    }
    const pop = this.chatPop;
    pop.visible = true;
    pop.txtWord.text = text;
    pop.bg.height = pop.txtWord.height + 44;
    // An earlier bubble may still have its delayed shrink pending, which would close the new text
    // too soon.
    Tween.clearAll(pop);
    pop.scale(0, 0);
    // Grows to 1.2 in 150 ms, settles to 1 in 150, waits 3000 and shrinks in 150: 3450 ms in all,
    // done before the next 7000 ms loop.
    Tween.to(pop, { scaleX: 1.2, scaleY: 1.2 }, 150, Ease.sineOut, Handler.create(this, () => {
      Tween.to(pop, { scaleX: 1, scaleY: 1 }, 150, Ease.sineIn, Handler.create(this, () => {
        Tween.to(pop, { scaleX: 0, scaleY: 0 }, 150, Ease.sineOut, null, 3000);
      }));
    }));
  }

  onFeed(): void {
    const mgr = this.mgr;
    const record = mgr?.dataInfo;
    if (!mgr || !record || this.asking) return;
    if (record.hungerValue >= FEED_LIMIT) {
      tameScreens.seams.tip(FULL_TIP);
      return;
    }
    const chooseFunc: ChooseFunc = (itemId, count, liked) => this.feed(mgr, itemId, count, liked);
    tameScreens.seams.openPanel(CHOOSE_ITEM_SCREEN, { chooseFunc, index: this.likeIndex });
  }

  onTame(): void {
    const mgr = this.mgr;
    const record = mgr?.dataInfo;
    if (!mgr || !record || this.asking) return;
    if (record.intimateValue < FULL_PERCENT || record.adoreValue < FULL_PERCENT) {
      tameScreens.seams.tip(TAME_NEEDS_TIP);
      return;
    }
    this.asking = true;
    void mgr.repOper(TameOperate.TAME).then((reply) => {
      // Released before the result is looked at, so a refused taming can be tried again; the panel
      // then stays open.
      this.asking = false;
      if (reply?.ret !== 0) return;
      // The catch belongs to the manager, so it plays even if this panel was closed while the
      // reply was on its way.
      mgr.onInWatch();
      if (!this.disposed) this.close();
    });
  }

  override dispose(): void {
    // The engine may already be gone at this point, so the timer is reached without assuming one.
    const timer = Engine.currentIfAny?.timer;
    timer?.clear(this, this.updataFull);
    timer?.clear(this, this.showBubbleTxt);
    Tween.clear(this.countUp);
    this.countUp = null;
    Tween.clearAll(this.chatPop);
    Tween.clearAll(this.beFullLab);
    Tween.clearAll(this.intimateLab);
    this.petSk?.destroy(true);
    this.petSk = null;
    super.dispose();
  }

  private feed(mgr: TameMasterMgr, itemId: number, count: number, liked: boolean): void {
    // Checked again because the choice comes back well after onFeed made its own checks.
    if (this.asking || this.disposed) return;
    this.tipsTxt = FED_TEXT;
    this.showBubbleTxt();
    this.asking = true;
    // The redraw follows whatever the reply says; a refused one leaves the record as it was, and
    // updataUI returns early once the panel is disposed.
    void mgr.repOper(TameOperate.FEED, itemId, count, liked ? 1 : 0).then(() => {
      this.asking = false;
      this.updataUI();
    });
  }

  /** The intimacy bar, the stomach and both labels count up together from 0 in a second. */
  private runCountUp(intimacy: number, satiety: number): void {
    this.mul = intimacy;
    this.isTween = true;
    const factor = { f: 0 };
    const step = (): void => {
      if (this.disposed) return;
      // For intimacy 80 and satiety 60, a factor of 0.5 gives a bar of 112.4, a pie of 30% and
      // labels of 30% and 40%.
      const f = Math.min(1, Math.max(0, factor.f));
      this.intimatePro.width = ((f * this.mul) / FULL_PERCENT) * BAR_WIDTH;
      this.drawPie(f * satiety);
      this.beFullLab.text = `${String(Math.round(satiety * f))}%`;
      this.intimateLab.text = `${String(Math.round(intimacy * f))}%`;
    };
    // An earlier count-up would otherwise keep writing its own values to the same bar and labels.
    Tween.clear(this.countUp);
    this.countUp = Tween.to(factor, { f: 1, update: new Handler(this, step) }, COUNT_UP_MS, null, Handler.create(this, () => {
      // Draws the exact end values, whatever factor the last update carried.
      factor.f = 1;
      step();
      Tween.clearAll(this.beFullLab);
      Tween.clearAll(this.intimateLab);
      // Hands the label and pie back to updataFull, which picks up any satiety lost during the
      // count-up within 250 ms.
      this.isTween = false;
      void TweenTools.elasticQ(this.beFullLab);
      void TweenTools.elasticQ(this.intimateLab);
    }));
  }

  private showFigure(): void {
    this.petSk?.destroy(true);
    this.petSk = null;
    const seams = tameScreens.seams;
    if (!seams.hasPetRow(TAME_PET_ID)) return;
    void seams.loadPet(TAME_PET_ID, this.boxPet).then((figure) => {
      // The figure may finish loading after the panel is gone; dispose had nothing to destroy
      // then, so it is destroyed here.
      if (this.disposed) {
        figure.destroy(true);
        return;
      }
      this.petSk = figure;
      figure.scale(0, 0);
      // The negative horizontal scale mirrors the figure while it grows to 0.8 of its size.
      Tween.to(figure, { scaleX: -0.8, scaleY: 0.8 }, 300, Ease.expoOut);
    });
  }
}
