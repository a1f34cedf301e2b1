import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease, type EaseFunction } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { SystemHelper } from '#framework/system/SystemHelper';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { FullScreenLoadingUI } from '#game/ui/features/loading/FullScreenLoadingUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { QhSDK } from '#qhsdk/QhSDK';

/** The width of the filled bar at 100 %. */
const BAR_WIDTH = 608;
const STALL_MS = 5000;
const STEP_TWEEN_MS = 20000;
const FINAL_TWEEN_MS = 500;
const TIP_PERIOD_MS = 2000;
/** The tip line's side margin and the space between its lines when it wraps. */
const TIP_MARGIN = 50;
const TIP_LEADING = 4;
const WELCOME_BG = 'features/loading/bg2.jpg';

/** The panel's own event once it has hidden itself. */
export const FULL_SCREEN_HIDE_EVENT = 'hide';

/**
 * The start-up screen: a bar that eases towards each step's target, a step text, game tips rotating
 * while it shows and a refresh box that shows when start-up stalls. While hidden it holds no reference to its
 * pictures, so the large backgrounds can be freed.
 */
export class FullScreenLoading extends FullScreenLoadingUI {
  static override declareUIDes: readonly string[] = ['features/loading/FullScreenLoading'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/loading.atlas': RF.PRELOAD,
    'features/loading/bg1.jpg': RF.NORMAL,
    'features/loading/bg2.jpg': RF.NORMAL,
    'features/loading/bg3.jpg': RF.NORMAL,
    'features/loading/bg4.jpg': RF.NORMAL,
    'features/loading/LOGO.png': RF.NORMAL,
  };
  static override layer = LayerType.LOADING_LAYER;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override needLoading = false;
  static override focusable = false;
  static override focusedType = UIFocusdType.SHOW_ALL;

  static readonly tipTxts: readonly string[] = [
    '每周的活动都可获得新精灵哦~',
    '精灵一共有17个系别你知道吗？',
    '合理利用系别克制能战胜更强的对手~',
    '精灵升级可以解锁技能和特性~',
    '精灵达到一定等级时可进化到更强的形态~',
    '每周的活动都可获得新精灵和大量资源~',
    '使用天赋方糖可以洗练精灵的天赋~',
    '不同的精灵有不同的技能和特性，合理搭配可获得更强的效果~',
  ];

  /** Picks the index of the next tip; replaced by tests that need a fixed order. */
  static pickTip: (count: number) => number = (count) => Math.floor(Math.random() * count);

  resList: string[] = [];
  private progressValue = 0;
  private tipsValue = '资源加载中，请稍候';
  /** Whether the panel's resource owner counts its pictures now; false once hidden. */
  private holdsRes = true;
  /** Where the bottom of the tip line stays, in the panel. */
  private tipBottom = 0;
  /** Whether a tip is shown every 2 s now: only while the panel shows, and never again once stopped. */
  private rotatingTips = false;
  private stopped = false;

  get tipTxts(): readonly string[] {
    return FullScreenLoading.tipTxts;
  }

  get progress(): number {
    return this.progressValue;
  }

  set progress(value: number) {
    this.progressValue = value;
    // A width of 0 means "as wide as the picture", so an empty bar is hidden instead of sized to 0.
    const filled = BAR_WIDTH * value;
    this.imgProcessInner.width = filled;
    this.imgProcessInner.visible = filled > 0;
    this.imgProcessMover.x = this.imgProcessInner.x + filled;
    this.refreshText();
  }

  get tips(): string {
    return this.tipsValue;
  }

  set tips(text: string) {
    this.tipsValue = text;
    this.refreshText();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.progress = 0;
    this.btnRefresh.on(Event.CLICK, null, () => SystemHelper.reload());
    this.boxNeedRefresh.visible = false;
    this.resList = Object.keys(FullScreenLoading.declareRes);
    this.fitTipLine();
    this.rotateTips();
    this.img_bg.skin = TerminalHooks.shouldShowWelcomeSpine() ? WELCOME_BG : HelperBasics.getActivityBg();
    this.imgTopTip.visible = false;
    const on4399 = QhSDK.channel === QhSDK.Channel.WEB_4399;
    this.txt4399.visible = on4399;
    this.btnTip.visible = on4399;
  }

  /** The copyright box covers the whole stage, whatever its shape now. */
  override onResize(): void {
    super.onResize();
    const stage = Engine.current.stage;
    this.boxCopyrights.size(stage.width, stage.height);
  }

  show(): void {
    this.visible = true;
    this.rotateTips();
    if (this.maskLayer) this.maskLayer.visible = true;
    if (!this.holdsRes) {
      this.resManagedObj.referenceAddList(this.resList);
      this.holdsRes = true;
    }
  }

  hide(): void {
    this.visible = false;
    // A hidden line measured anew every 2 s for the rest of the game would cost for nothing.
    this.stopTips();
    this.resManagedObj.reset();
    this.holdsRes = false;
    if (this.maskLayer) this.maskLayer.visible = false;
    this.event(FULL_SCREEN_HIDE_EVENT);
  }

  /** Eases the bar to `value`: a final 1 runs out in half a second and hides; a step creeps for 20 s. */
  smoothTo(value: number): void {
    Tween.clearAll(this);
    const timer = Engine.current.timer;
    timer.clear(this, this.onStall);
    if (value === 1) {
      this.tweenProgress(1, FINAL_TWEEN_MS, Ease.sineOut, Handler.create(this, this.hide));
      return;
    }
    timer.once(STALL_MS, this, this.onStall);
    this.tweenProgress(value, STEP_TWEEN_MS, Ease.circOut, null);
  }

  /** Freezes the bar and the tips where they stand; nothing restarts them. */
  stop(): void {
    const timer = Engine.current.timer;
    timer.clear(this, this.onStall);
    this.stopTips();
    this.stopped = true;
    Tween.clearAll(this);
  }

  /** Hides the refresh box; later steps never do, only the manager's reset. */
  hideRefresh(): void {
    this.boxNeedRefresh.visible = false;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stop();
    super.dispose();
  }

  private tweenProgress(value: number, duration: number, ease: EaseFunction, complete: Handler | null): void {
    Tween.to(this, { progress: value }, duration, ease, complete);
  }

  private onStall(): void {
    this.boxNeedRefresh.visible = true;
  }

  /**
   * Some tips are wider than a narrow screen: the line keeps a margin on both sides and wraps, and
   * keeps its bottom where the scene puts it, so a second line grows upwards, away from the bar.
   */
  private fitTipLine(): void {
    const line = this.tipTxt;
    this.tipBottom = line.y + line.height;
    line.wordWrap = true;
    line.leading = TIP_LEADING;
    line.x = TIP_MARGIN;
    line.width = this.width - 2 * TIP_MARGIN;
    line.height = 0;
  }

  /** Shows a tip now and another every 2 s, unless they rotate already or the panel was stopped. */
  private rotateTips(): void {
    if (this.rotatingTips || this.stopped) return;
    this.rotatingTips = true;
    this.showRandomTip();
    Engine.current.timer.loop(TIP_PERIOD_MS, this, this.showRandomTip);
  }

  private stopTips(): void {
    this.rotatingTips = false;
    Engine.current.timer.clear(this, this.showRandomTip);
  }

  private showRandomTip(): void {
    const tips = FullScreenLoading.tipTxts;
    this.tipTxt.text = tips[FullScreenLoading.pickTip(tips.length)] ?? tips[0]!;
    this.tipTxt.y = this.tipBottom - this.tipTxt.height;
  }

  private refreshText(): void {
    this.txtContent.text = `${percentOf(this.progressValue)}%(${this.tipsValue})`;
  }
}

/** Whole percent, floored; the small allowance keeps 0.57 from reading 56 through binary rounding. */
function percentOf(progress: number): number {
  return Math.floor(100 * progress + 1e-9);
}
