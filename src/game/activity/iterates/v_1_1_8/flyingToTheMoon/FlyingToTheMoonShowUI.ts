/*
 * Shows the activity's entry panel and turns its buttons into requests through the manager.
 * needPrepare fetches the record first, so onOpening can draw tiers, bar and rounds from the
 * manager's getters at once. No score or claim is kept here: after a claim or a round the screen
 * reads the manager again and redraws. Two local guards, claiming and starting, hold back repeated
 * taps while an answer is on its way.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SimpleConfirmClick } from '#game/features/common/popup/SimpleConfirm';
import { FlyingToTheMoonShowUI as FlyingToTheMoonShowView } from '#game/ui/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonShowUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { AwardCellUI } from './AwardCellUI';
import { MOON_GAME_SCREEN } from './FlyingToTheMoonMgr';
import type { FlyingToTheMoonMgr } from './FlyingToTheMoonMgr';
import type { GameAwardVo } from './GameAwardVo';
import { BUY_PET_COST, MAX_DAILY_COUNT, MOON_ID, MoonOperate, NOT_OPEN_TIP, PET_ID, SCORE_LIST } from './moonRules';
import { moonScreens, type ShownFigure } from './moonScreenSeams';
import { exchangeText, HELP_TITLE, helpBody, NO_ROUND_TIP, ROUND_RESET_TIP } from './moonTexts';

const FOLDER = 'activity/iterates/v_1_1_8/flyingToTheMoon';
export const BAR_FULL_WIDTH = 983;
const EMPTY_BAR_WIDTH = 0.1;
const SCROLL_AFTER_MS = 100;
const CELL_STEP = 70;
const SCROLL_LEAD = 8;
const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;
const EXCHANGE_COLOURS = ['#49475c', '#b05443'];

/** The bar's fill for a score: a sliver at 0, full from the last threshold on, never a division by 0. */
export function progressWidth(score: number, maxScore: number): number {
  // With no tiers loaded the bar is full for any positive score and a sliver otherwise.
  if (maxScore <= 0) return score > 0 ? BAR_FULL_WIDTH : EMPTY_BAR_WIDTH;
  const s = Math.min(Math.max(score, 0), maxScore);
  // Rounded up so that a small score still shows: 300 of 1200 gives ceil(245.75) = 246, and 1 of
  // 1200 gives 1.
  return s === 0 ? EMPTY_BAR_WIDTH : Math.ceil((s / maxScore) * BAR_FULL_WIDTH);
}

/**
 * The moon flight's entry: the score against the twelve tiers, claimed one by one, the rounds left
 * today, the start of a round and the exchange of nucleation for the pet. It opens only once the
 * record has been read.
 */
export class FlyingToTheMoonShowUI extends FlyingToTheMoonShowView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/FlyingToTheMoonShow`, `${FOLDER}/AwardCell`, 'common/currency/CurrencySingle'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_8/flyingToTheMoon.atlas': RF.PRELOAD,
    [`${FOLDER}/bg_benyue.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  private pet: ShownFigure | null = null;
  /** Claims on their way, by tier: a tier is asked for once until its reply. */
  private readonly claiming = new Set<number>();
  /**
   * True from the tap on start until the round's screen has closed, not just while it opens.
   */
  private starting = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get mgr(): FlyingToTheMoonMgr | null {
    return moonScreens.seams.mgr();
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error('FlyingToTheMoonShowUI: no moon flight manager');
    // A rejection is passed on, so the opening fails when the activity is closed or the server
    // refuses.
    await mgr.reqOperate(MoonOperate.FETCH);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = moonScreens.seams;
    this.lbActTime.text = seams.activityDates(MOON_ID);
    this.listCommonAward.renderHandler = new Handler(this, this.renderCell);
    this.listCommonAward.mouseHandler = new Handler(this, this.onAwardMouse);
    // Taps are handled by onAwardMouse, so the list needs no selection of its own.
    this.listCommonAward.selectEnable = false;
    UIHelper.optimizeListRender(this.listCommonAward);
    UIHelper.scrollSettingPanel(this.panelContent, false);
    this.btnStart.on(Event.CLICK, this, this.onStart);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.imgCost.skin = seams.smallIcon(NUCLEATION);
  }

  override onOpening(): void {
    super.onOpening();
    const seams = moonScreens.seams;
    // Paired with the off call in dispose, which must name the same event, caller and method.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.onItemUpdate);
    this.pet = seams.showPet(this.boxPet, PET_ID, 1);
    this.listCommonAward.array = this.mgr?.getAwardList() ?? [];
    SCORE_LIST.forEach((threshold, i) => (this.scoreLabel(i).text = String(threshold)));
    this.updateProgress();
    this.onItemUpdate();
    this.updateTimes();
    seams.showCurrency(this.viewCurrency, NUCLEATION);
    // The scroll waits a moment after the cells are given to the list; dispose clears the timer if
    // the screen closes first.
    Engine.current.timer.once(SCROLL_AFTER_MS, this, this.scrollPos);
  }

  /** A push while open: the rounds and the score. */
  updatActData(): void {
    // A push can arrive when the labels are already gone.
    if (this.destroyed) return;
    this.updateTimes();
  }

  updateProgress(): void {
    this.imgProgress.width = progressWidth(this.mgr?.getTotalScore() ?? 0, this.mgr?.maxScore ?? 0);
  }

  updateTimes(): void {
    const mgr = this.mgr;
    this.lbTimes.text = `${mgr?.getLeftTimes() ?? 0}/${MAX_DAILY_COUNT}`;
    this.lbScore.text = String(mgr?.getTotalScore() ?? 0);
  }

  onItemUpdate(): void {
    this.lbCost.text = String(BUY_PET_COST);
  }

  /** To the first unclaimed tier, or the last when all are claimed. */
  scrollPos(): void {
    if (this.destroyed) return;
    const tiers = this.mgr?.getAwardList() ?? [];
    const first = tiers.findIndex((tier) => !tier.isReward());
    const t = first < 0 ? Math.max(0, tiers.length - 1) : first;
    const list = this.listCommonAward;
    // Cells are 70 wide plus the list's gap: for tier 3 with list.x = 20 and spaceX = 10 this is
    // 20 + 210 + 30 - 8 = 252. Tier 0 goes to the very start, so that the space before the list
    // shows.
    this.panelContent.scrollTo(t === 0 ? 0 : list.x + CELL_STEP * t + t * list.spaceX - SCROLL_LEAD, 0);
    list.scrollTo(t);
  }

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.onItemUpdate);
    // The handlers go before the array is emptied, so that emptying it can't call back into a
    // closing screen.
    this.listCommonAward.renderHandler = null;
    this.listCommonAward.mouseHandler = null;
    this.listCommonAward.array = [];
    this.pet?.destroy();
    this.pet = null;
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  private scoreLabel(i: number): { text: string } {
    // The labels are separate members, lbNum0 upwards, and each threshold in SCORE_LIST needs one;
    // a missing label would throw on the write to text.
    return (this as unknown as Record<string, { text: string }>)[`lbNum${i}`]!;
  }

  private renderCell(cell: Sprite): void {
    if (cell instanceof AwardCellUI) cell.initView();
  }

  private onAwardMouse(event: Event, index: number): void {
    // The handler is called for other mouse events too, and only a click may claim.
    if (event.type !== Event.CLICK) return;
    const tier = this.mgr?.getAwardList()[index];
    const cell = this.listCommonAward.getCell(index);
    // Without a matching cell the claim still goes ahead; only the redraw of that cell is left
    // out.
    if (tier) void this.doReward(cell instanceof AwardCellUI ? cell : null, tier);
  }

  private async doReward(cell: AwardCellUI | null, tier: GameAwardVo): Promise<void> {
    const seams = moonScreens.seams;
    const mgr = this.mgr;
    if (!mgr) return;
    // A tier already claimed or not yet earned shows its item's details instead.
    if (!tier.isCanReward()) {
      seams.itemTip(tier.award, cell);
      return;
    }
    if (this.claiming.has(tier.awardId)) return;
    // Worked out before the request, because the reply can replace the record that isReward
    // depends on. With twelve tiers, eleven already claimed makes this one the last.
    const last = mgr.getAwardList().filter((one) => one.isReward()).length === SCORE_LIST.length - 1;
    this.claiming.add(tier.awardId);
    try {
      await mgr.reqOperate(MoonOperate.CLAIM, 0, tier.awardId);
    } catch {
      // The finally block still runs on this path, so a failed claim can be tried again.
      return;
    } finally {
      this.claiming.delete(tier.awardId);
    }
    if (this.destroyed) return;
    // The last claim starts the tiers over, so score, bar, scroll position and the whole list are
    // drawn again; an earlier claim changes just its own cell.
    if (last) {
      seams.tip(ROUND_RESET_TIP);
      this.updateTimes();
      this.updateProgress();
      this.scrollPos();
      this.listCommonAward.refresh();
    } else {
      cell?.initView();
    }
  }

  private onStart(): void {
    const seams = moonScreens.seams;
    const mgr = this.mgr;
    if (!mgr || this.starting) return;
    if (!mgr.isOpenByTime()) {
      seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (mgr.getLeftTimes() <= 0) {
      seams.tip(NO_ROUND_TIP);
      return;
    }
    this.starting = true;
    void seams.openPanel(MOON_GAME_SCREEN).then(async (game) => {
      // Waits for the whole round, so what follows reads the record after settlement. If no screen
      // was opened, it goes straight on to the same redraw.
      if (game) await game.closed;
      this.starting = false;
      if (this.destroyed) return;
      // The activity may have ended while the round was played, and then this screen closes too.
      if (!mgr.isOpenByTime()) {
        this.close();
        return;
      }
      this.updateTimes();
      this.updateProgress();
      this.listCommonAward.refresh();
    });
  }

  private onBuy(): void {
    const seams = moonScreens.seams;
    seams.confirm({
      str: exchangeText(HtmlTxtTools.escape(seams.petName(PET_ID))),
      colors: EXCHANGE_COLOURS,
      htmlAlign: 'center',
      closedCb: (how) => {
        if (how !== SimpleConfirmClick.right || this.destroyed) return;
        // Checked when the player confirms, not when the dialog opens, so nucleation gained or
        // spent in between counts.
        if (seams.nucleation() < BigInt(BUY_PET_COST)) seams.notEnoughNucleation();
        else void this.mgr?.reqOperate(MoonOperate.EXCHANGE).catch(() => undefined);
      },
    });
  }

  private onHelp(): void {
    const seams = moonScreens.seams;
    // The dates are asked for at each tap, with an extra flag that the label in init doesn't pass.
    seams.help(HELP_TITLE, helpBody(seams.activityDates(MOON_ID, true)));
  }
}
