/*
 * Ties the bird game's menu to its manager, which holds the points and sends the requests. The
 * manager's record is queried before opening, and refresh then draws the score and the tier list
 * from it. A tap on a tier goes through onTier and a confirmation to exchange, and a successful
 * reply leads back to refresh. The start button opens a round, whose closing also leads back to
 * refresh, so newly earned points appear. The speech loop runs on the engine timer from init until
 * dispose clears it.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { RestRoomMainUI } from '#game/features/restRoom/RestRoomMainUI';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { GuguBirdUI } from '#game/ui/activity/final/guguBird/GuguBirdUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { GuguBirdGame } from './GuguBirdGame';
import { GuguBirdManager, GuguOperate, guguBird } from './GuguBirdManager';
import { BIRD_PET, CAP_TIP, TIERS, TOTAL_CAP } from './guguRules';
import { ReawardItem, tierName } from './ReawardItem';

export const INTRO_TEXT = '<鹦鹉咕咕>经常放人鸽子，于是TA的朋友开始日常给打<夺命连环CALL>轰炸咕咕，现在约会时间还剩1分钟了，咕咕又开始了反复横跳。';
const INTRO_COLOURS = ['#ffffff', '#fff720'];
const INTRO_SIZE = 18;
export const HELP_TITLE = '谁敢咕咕我：';
export const HELP_LINES = [
  '1.使用信息流逮捕咕咕，要在1分钟能尽可能多的击中咕咕，引发TA的愧疚之心。',
  '2.信息流从发生到击打需要1秒时间，每逮住1只咕咕可以换取歉意积分最高10分。',
  '3.获得的积分可以兑换休息币，积分档位越高，兑换休息币越划算。',
];
const CONFIRM_COLOURS = ['#49475c', '#1ca12b'];
const SPEECH_EVERY_MS = 5000;
const FIGURE_AT = { x: 0, y: 200 } as const;

/**
 * The bird game's main screen: the unspent points, the five exchange tiers and the start of a round.
 * One exchange request at a time, none past the week's rest-coin cap; closing, for any reason, returns
 * to the lounge.
 */
export class GuguBird extends GuguBirdUI {
  static override declareUIDes: readonly string[] = ['activity/final/guguBird/GuguBird', 'activity/final/guguBird/ReawardItem'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/guguBird.atlas': RF.PRELOAD,
    'activity/final/guguBird/bg_sgggw.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override instance: GuguBird | null = null;

  /** The exchange on its way; tier taps meanwhile are ignored. */
  exchanging = false;
  /** The round opened from here and not yet closed. */
  game: GuguBirdGame | null = null;
  /**
   * Covers the wait while the round screen opens, when game is still null; without it a second tap
   * would open a second round.
   */
  private startingGame = false;
  private readonly rotationCheck = new RotationCheck(this, () => [GuguBirdGame]);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA_80);
  }

  get mgr(): GuguBirdManager | null {
    return activityOf(GuguBirdManager);
  }

  /** The unspent points of the last record; 0 without one. */
  get score(): number {
    return this.mgr?.score ?? 0;
  }

  /** Waits for the query; a failed one still opens, on the last record. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await this.mgr?.reqOper(GuguOperate.QUERY);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnStart.on(Event.CLICK, this, this.onStart);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    HtmlTxtTools.TrimTxtColor(this.htmlIntro, INTRO_TEXT, INTRO_COLOURS, INTRO_SIZE);
    void ElfHelper.loadElf(BIRD_PET, FIGURE_AT.x, FIGURE_AT.y, this.boxPet);
    this.awardList.renderHandler = new Handler(this, this.renderTier);
    this.speak();
    // The timer is bound to this screen as caller, which is what lets clearAll(this) in dispose
    // stop it.
    Engine.current.timer.loop(SPEECH_EVERY_MS, this, this.speak);
  }

  override onOpening(): void {
    super.onOpening();
    this.refresh();
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  /** The score line. */
  updataUI(): void {
    if (this.disposed) return;
    this.curScore.text = `当前积分：${String(this.score)}`;
  }

  /** A tap on tier `index`: the exchange behind a confirmation when the points pay, else the item's tip. */
  onTier(index: number, icon: Sprite | null): void {
    const tier = TIERS[index];
    if (!tier || this.exchanging) return;
    // Points equal to the cost are enough: at a cost of 10, a score of 10 reaches the confirmation
    // and 9 shows the item's tip.
    if (this.score < tier.cost) {
      ItemHelper.openHelpItemTip(tier.reward.id, icon);
      return;
    }
    const str = `是否消耗${String(tier.cost)}分兑换<${tierName(tier)}>?`;
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: CONFIRM_COLOURS, cb: () => this.exchange(index) });
  }

  override onClosed(): void {
    super.onClosed();
    void Helper.openUI(RestRoomMainUI).catch(() => null);
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.currentIfAny?.timer.clearAll(this);
    this.rotationCheck.stop();
    this.awardList.renderHandler = null;
    super.dispose();
  }

  private exchange(index: number): void {
    const mgr = this.mgr;
    // Checked again although onTier did so, because the confirmation may be answered after another
    // exchange has begun or the screen has gone.
    if (!mgr || this.exchanging || this.disposed) return;
    this.exchanging = true;
    // The middle argument is the place of a round's points in a REPORT, so an exchange passes 0
    // there and names its tier in the third.
    void mgr.reqOper(GuguOperate.EXCHANGE, 0, index).then((reply) => {
      this.exchanging = false;
      // The flag is released for every reply, but a refused exchange leaves the display as it was.
      if (reply.ret === 0) this.refresh();
    });
  }

  private refresh(): void {
    // Replies and a round's close event can arrive after this screen is disposed, when its labels
    // and list must not be touched.
    if (this.disposed) return;
    this.updataUI();
    // The list gets a copy, so nothing done to its array can alter the shared tier table.
    this.awardList.array = [...TIERS];
  }

  /**
   * Opens one round at a time; game guards while it is open and startingGame while it is opening.
   * A failed opening yields null and simply frees the button again.
   */
  private async onStart(): Promise<void> {
    if (this.game || this.startingGame) return;
    if (this.score >= TOTAL_CAP) {
      TipTools.showCommonTip(CAP_TIP);
      return;
    }
    this.startingGame = true;
    const game = await Helper.openUI(GuguBirdGame).catch(() => null);
    this.startingGame = false;
    if (!game) return;
    // This screen may have been disposed during the wait. The new round would then have no owner
    // to return to, so it is closed at once.
    if (this.disposed) {
      game.close();
      return;
    }
    this.game = game;
    // Dropping the reference re-enables the start button, and the refresh shows the score after
    // the round's report.
    game.once(Event.CLOSE, this, () => {
      this.game = null;
      this.refresh();
    });
  }

  private onHelp(): void {
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: HELP_TITLE, lab1: HELP_LINES.join('\n') });
  }

  private speak(): void {
    // Without a manager the bubble is emptied.
    this.tipLab.text = this.mgr?.tipsTxt(guguBird.random) ?? '';
  }

  private renderTier(cell: Sprite, index: number): void {
    if (cell instanceof ReawardItem) cell.init(index, this);
  }
}
