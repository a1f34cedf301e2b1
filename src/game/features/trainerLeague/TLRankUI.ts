/*
 * Lets the player browse the league ranking by dan and sub-level, with one dan bar open at a time.
 * The open bar and the chosen tab together give a stage id, which is the key for both requests and
 * cached replies. Preparation loads the player counts and the player's own stage, and onOpening
 * draws from them, so it has to finish first. Later choices go through selectTab, which draws from
 * the cache or clears the list and asks the server. Pressing the inner list suspends the outer
 * panel's scrolling until the frame after release.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { TLRankBUI } from '#game/ui/features/trainerLeague/TLRankBUI';
// The bars' view, which the screen nests by its class path.
import '#game/ui/features/trainerLeague/TLRankBUI';
import { TLRankUI as TLRankView } from '#game/ui/features/trainerLeague/TLRankUI';
import { mz } from '#mz';
import { BAR_STEP, BAR_TOP, OPEN_ROOM, SCROLL_STEP, scoreRangeOfBar, stageOfSelection, TAB_WIDTH } from './leagueLadder';
import { leagueSeams } from './leagueSeams';
import { TLRanktemS } from './TLRanktemS';
import { TrainerLeagueMgr } from './TrainerLeagueMgr';

const BARS = 6;
/**
 * Bars count down from the top dan: bar 0 is dan 6 and bar 5 is dan 1.
 */
const TOP_BAR = 0;
/**
 * The top dan has no sub-levels, so its tab index is pinned to this value to give a single stage.
 */
const TOP_TAB = 4;
const TAB_ON = '#ffffff';
const TAB_OFF = '#708796';
const HIGHLIGHT_MS = 300;
const OPEN_BAR_OFFSET = 130;

/**
 * The ranking: six dan bars with their player counts and score ranges, and under the open bar the
 * sub-level tabs and the ranked players of the chosen stage. Each stage is asked for once while the
 * panel is open; a late reply for a stage no longer chosen only fills the cache.
 */
export class TLRankUI extends TLRankView {
  static override declareUIDes: readonly string[] = ['features/trainerLeague/TLRank', 'features/trainerLeague/TLRankB', 'features/trainerLeague/TLRankS', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/rank.atlas': RF.PRELOAD,
    'uires/features/trainerLeague/rank.atlas': RF.PRELOAD,
    'activity/rank/bg_k_paihangbangditu.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Players by stage id. A key exists only after a successful reply, so an empty array means a
   * stage without players, not one still loading.
   */
  readonly cache = new Map<number, mz.TrainerLeagueClientUser[]>();
  nums: number[] = [];
  bar = 0;
  tab = 0;
  /** Stages asked for, in order. */
  readonly asked: number[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  get bars(): TLRankBUI[] {
    return [this.item1, this.item2, this.item3, this.item4, this.item5, this.item6];
  }

  get tabs(): Label[] {
    return [this.labTab1, this.labTab2, this.labTab3, this.labTab4, this.labTab5];
  }

  get selectedStage(): number {
    return stageOfSelection(this.bar, this.tab);
  }

  override init(data?: unknown): void {
    super.init(data);
    const league = TrainerLeagueMgr.getInstance();
    // Both indices run against the game's numbers: dan 4 with sub-level 2 opens bar 2 and tab 3.
    // Without a league manager, dan 1 and sub-level 1 give bar 5 and tab 4.
    this.bar = BARS - (league?.myDan ?? 1);
    this.tab = 5 - (league?.myDanSub ?? 1);
    this.tabs.forEach((lab, i) => {
      lab.text = TrainerLeagueMgr.romeNums[i]!;
      lab.on(Event.CLICK, this, this.clickTab, [i]);
    });
    this.bars.forEach((bar, k) => bar.on(Event.CLICK, this, this.clickBar, [k]));
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
    this.listRank.renderHandler = new Handler(this, this.renderRow, null, false);
    this.listRank.array = [];
    this.listRank.on(Event.MOUSE_DOWN, this, this.holdOuterScroll);
    this.listRank.on(Event.MOUSE_UP, this, this.freeOuterScroll);
    this.listRank.on(Event.MOUSE_OUT, this, this.freeOuterScroll);
    this.boxEmpty.visible = false;
    this.layOut();
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const counts = leagueSeams.ask(new mz.TrainerLeagueAllSetNumReq(), mz.TrainerLeagueAllSetNumRsp).then((reply) => {
      // A refused reply leaves nums empty, and onOpening then shows 0 on each bar.
      if (reply.ret === 0) this.nums = reply.nums;
    });
    await Promise.all([counts, this.fetch(TrainerLeagueMgr.getInstance()?.myStageId ?? 1)]);
  }

  override onOpening(): void {
    super.onOpening();
    const league = TrainerLeagueMgr.getInstance();
    this.bars.forEach((bar, k) => {
      bar.icon.skin = `features/trainerLeague/icon${String(BARS - k)}.png`;
      bar.icon2.skin = `features/trainerLeague/font_txt_${String(BARS - k)}.png`;
      // The counts start with the lowest dan, the bars with the highest: bar 0 reads nums[5] and
      // bar 5 reads nums[0].
      bar.lab.text = String(this.nums[BARS - 1 - k] ?? 0);
      bar.labScore.text = scoreRangeOfBar(k);
    });
    this.lbRank.text = `我的排名 ${String(league?.myRank ?? 0)}`;
    this.lbValue.text = TrainerLeagueMgr.getDanNameById(league?.myStageId ?? 1);
    this.showTabs();
    this.showSelected();
  }

  override dispose(): void {
    if (this.disposed) return;
    Tween.clearAll(this.imgActiveArea);
    // A release just before closing may still have its next-frame call pending, which would
    // otherwise run on a disposed panel.
    Engine.current.timer.clear(this, this.enableOuterScroll);
    super.dispose();
  }

  clickBar(k: number): void {
    if (k === this.bar) return;
    this.bar = k;
    this.layOut();
    // The tab carries over between bars, except through the top one: leaving tab 2 for bar 0 sets
    // it to 4, and the next bar then opens on tab 4.
    this.selectTab(this.bar === TOP_BAR ? TOP_TAB : this.tab);
  }

  clickTab(j: number): void {
    if (j === this.tab) return;
    this.selectTab(j);
  }

  private selectTab(j: number): void {
    this.tab = this.bar === TOP_BAR ? TOP_TAB : j;
    this.showTabs();
    if (this.cache.has(this.selectedStage)) {
      this.showSelected();
      return;
    }
    // The former stage's players must not stand under the new tab while the request runs, and the
    // empty notice waits until the reply shows whether there are any.
    this.listRank.array = [];
    this.boxEmpty.visible = false;
    void this.fetch(this.selectedStage);
  }

  private layOut(): void {
    const b = this.bar;
    // Bars below the open one move down by OPEN_ROOM to make space for the tabs and list; the open
    // bar and those above keep their plain spacing.
    this.bars.forEach((bar, k) => bar.pos(4, BAR_TOP + BAR_STEP * k + (k > b ? OPEN_ROOM : 0)));
    this.box.y = BAR_TOP + BAR_STEP * b + OPEN_BAR_OFFSET;
    // The content may not be laid out yet: the panel clamps the position to its room once it is.
    this.panel.vScrollBar?.setScroll(0, Number.MAX_SAFE_INTEGER, SCROLL_STEP * b);
    const top = b === TOP_BAR;
    this.hboxLab.visible = !top;
    this.imgActiveArea.visible = !top;
    if (top) this.tab = TOP_TAB;
  }

  /** A drag on the ranked players scrolls only them: the press reaches the list before the outer panel. */
  private holdOuterScroll(): void {
    const outer = this.panel.vScrollBar;
    // With no rows to scroll, the press is left to the outer panel.
    if (!outer || this.listRank.array.length === 0) return;
    // Cancels the re-enabling left by a release in this same frame, which would switch the outer
    // scroll back on during the new drag.
    Engine.current.timer.clear(this, this.enableOuterScroll);
    outer.touchScrollEnable = false;
  }

  /** The outer panel scrolls again from the next frame, after the release has been handled everywhere. */
  private freeOuterScroll(): void {
    // Both MOUSE_UP and MOUSE_OUT lead here, so a call with no hold in force does nothing.
    if (this.panel.vScrollBar?.touchScrollEnable !== false) return;
    Engine.current.timer.frameOnce(1, this, this.enableOuterScroll);
  }

  private enableOuterScroll(): void {
    const outer = this.panel.vScrollBar;
    if (outer) outer.touchScrollEnable = true;
  }

  private showTabs(): void {
    // Stops a highlight still moving from an earlier tap, so that two tweens don't pull x to
    // different tabs.
    Tween.clearAll(this.imgActiveArea);
    Tween.to(this.imgActiveArea, { x: TAB_WIDTH * this.tab + 2 }, HIGHLIGHT_MS, Ease.circOut);
    this.tabs.forEach((lab, i) => (lab.color = i === this.tab ? TAB_ON : TAB_OFF));
  }

  private showSelected(): void {
    const users = this.cache.get(this.selectedStage);
    // Not in the cache yet: the list stays as it is until fetch brings the reply.
    if (!users) return;
    this.listRank.array = users;
    this.boxEmpty.visible = users.length === 0;
  }

  private async fetch(stageId: number): Promise<void> {
    this.asked.push(stageId);
    const reply = await leagueSeams.ask(new mz.TrainerLeagueGetOthersReq({ stageId }), mz.TrainerLeagueGetOthersRsp);
    // Nothing is cached on a refusal, so choosing the stage again sends a new request.
    if (reply.ret !== 0) return;
    const league = TrainerLeagueMgr.getInstance();
    if (league && reply.rankNum > 0) league.myRank = reply.rankNum;
    this.cache.set(stageId, reply.users);
    // The selection may have moved on or the panel closed during the wait. Before opening, as in
    // needPrepare, the reply is only stored and onOpening draws it.
    if (!this.disposed && this.selectedStage === stageId && this.opened) this.showSelected();
  }

  private renderRow(cell: TLRanktemS, index: number): void {
    const user = this.listRank.array[index] as mz.TrainerLeagueClientUser | undefined;
    if (user && cell instanceof TLRanktemS) cell.show(user, index);
  }
}

registerClass('game.features.trainerLeague.TLRankUI', TLRankUI);
