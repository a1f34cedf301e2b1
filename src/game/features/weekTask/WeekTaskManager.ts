import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { mz } from '#mz';
import { clearStoredPlot, MAIN_MARKS_KEY, readStoredPlot, storePlot, storePlotIndex, WEEK_MARKS_KEY } from './plotStore';
import type { PlotStaging } from './plotStaging';
import {
  hasUnmarked,
  isMainAllDone,
  isStoryUnlocked,
  isWeekExpired,
  noviceStoryIdOf,
  storyStateOf,
  WeekType,
  type PlotGuideRow,
  type StoryChapterRow,
  type StoryProgress,
  type StoryStatus,
} from './storyRules';
import { weekTaskSeams } from './weekTaskSeams';
import { WorldPlotStaging } from './WorldPlotStaging';

const { GUIDE, UI, SCENE } = G_CALLBACKS.EVENTS;

/** The operations of `mz.StoryOperateReq`. */
export const StoryOperate = { startMain: 0, startWeekly: 1, claimMain: 2, claimWeekly: 3, fight: 4, directoryOpened: 5 } as const;
/** The operations of `mz.NoviceStoryReq`. */
export const NoviceOperate = { stepDone: 0, fight: 1 } as const;
/** The award cache tag of a chapter claim. */
export const STORY_AWARD_TAG = '领取剧情奖励';
export const PLOT_ABORT_TIP = '发生未知错误，请重新打开剧情';
export const BATTLE_REFUSED_TIP = '受不明能量干扰不能进入战斗，战斗已跳过';
const LEAD_WAY_KIND = 14;
const LEAD_WAY_KEY = 'lead_way';
const ICON_TIPS = 0;
const SINGLE_AWARD = 2;

/** The directory's data when a plot hands back to it. */
export interface DirectoryData {
  weekType: WeekType;
  storyId: number;
  isReplay: boolean;
}

/**
 * The story plots: the player's story progress from the login and the story replies, the state,
 * unlock rule and expiry of every chapter, the new-chapter marks, the story requests, and a plot's
 * run from its start (or its resume after a restart) through its steps to the claim, the award and
 * the directory. The staging of each step in the world is `staging`'s; the server decides progress.
 */
export class WeekTaskManager extends FeaturesBase {
  static override NAME = 'game.features.weekTask.WeekTaskManager';
  /** Raised on the event centre each time the step index rose, with [step list, new index]. */
  static readonly WEEK_GUIDE_STEP_DONE = 'WEEK_GUIDE_STEP_DONE';

  mainData = new mz.StoryInfo();
  weekData = new mz.StoryInfo();
  noviceData = new mz.NoviceStory();
  /** Chapter id -> 1 for chapters marked as seen. */
  newDataMain: Record<string, number> = {};
  newDataWeek: Record<string, number> = {};
  curPlotType: WeekType = WeekType.novice;
  curPlotStoryId = 0;
  curPlotCfgList: PlotGuideRow[] | null = null;
  curPlotIdx = -1;
  isReplay = false;
  /** The chapter award was claimed during this run by a hand-in step. */
  hasReqed = false;
  isEnterGame = false;
  readedLocalData = false;
  /** Novice step reports sent, for the debug log. */
  count = 0;
  /** What plays the steps in the world. */
  staging: PlotStaging = new WorldPlotStaging(this);
  /** Claims whose reply was lost, by "type:chapter": the server may have applied them, so they are never sent again. */
  private developerKeys: { dispose(): void } | null = null;
  private readonly unsettledClaims = new Set<string>();
  private readonly plotBattle = new RequestedBattleEnd('剧情战斗', () => this.onWeekGuideDone(), () => Debuger.warning('剧情战斗没有到来，剧情停在战斗步骤'));

  get mainStoryId(): number {
    return this.mainData.sectionId;
  }

  get weekStoryId(): number {
    return this.weekData.sectionId;
  }

  get mainStoryStatus(): number {
    return this.mainData.sectionStatus;
  }

  get weekStoryStatus(): number {
    return this.weekData.sectionStatus;
  }

  get weekFinishBits(): readonly number[] {
    return this.weekData.finishWeekBits;
  }

  get noviceGuideId(): number {
    return this.noviceData.stepId;
  }

  get noviceStoryId(): number {
    return noviceStoryIdOf(weekTaskSeams.tables.noviceGuide(), this.noviceGuideId);
  }

  /** True once the novice story's last step is done. */
  get hadOverNoviceGuide(): boolean {
    const steps = weekTaskSeams.tables.noviceGuide();
    return steps !== null && steps.length <= this.noviceGuideId;
  }

  /** True while a plot is loaded and its index is below its step count. */
  get duringWeekTask(): boolean {
    return this.curPlotCfgList !== null && this.curPlotIdx < this.curPlotCfgList.length;
  }

  override init(): void {
    super.init();
    weekTaskSeams.addCompelPopup(() => this.afterEnterGame(), 'WeekTaskManager', 0);
    const events = CallbackCenter.getInstance();
    events.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    events.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    this.developerKeys = weekTaskSeams.startDeveloperKeys();
    this.readMarks();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    const info = rsp.storyInfo;
    if (!info) return;
    this.weekData = info.weekStory ?? new mz.StoryInfo();
    this.mainData = info.mainStory ?? new mz.StoryInfo();
    this.noviceData = info.noviceStory ?? new mz.NoviceStory();
    this.checkCurWeekState();
  }

  override dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    events.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    this.plotBattle.disarm();
    this.developerKeys?.dispose();
    this.developerKeys = null;
    super.dispose();
  }

  getStoreState(sectionId: number, type: WeekType): StoryStatus | undefined {
    return storyStateOf(this.progress(), sectionId, type);
  }

  isUnlock(sectionId: number, type: WeekType): boolean {
    const { tables } = weekTaskSeams;
    return isStoryUnlocked(this.progress(), { main: tables.main(), weekly: tables.weekly(), noviceGuide: tables.noviceGuide() }, sectionId, type, weekTaskSeams.serverSeconds());
  }

  isWeekStoryExpireTime(sectionId: number): boolean {
    return isWeekExpired(weekTaskSeams.tables.weekly(), sectionId, weekTaskSeams.serverSeconds());
  }

  isMainStoryAllDone(): boolean {
    return isMainAllDone(weekTaskSeams.tables.main(), this.progress());
  }

  isMainConfHaveNew(): boolean {
    return hasUnmarked(weekTaskSeams.tables.main(), this.newDataMain);
  }

  isWeekConfHaveNew(): boolean {
    return hasUnmarked(weekTaskSeams.tables.weekly(), this.newDataWeek);
  }

  /** The story badge needs unmarked chapters in both tables. */
  isHaveNew(): boolean {
    return this.isMainConfHaveNew() && this.isWeekConfHaveNew();
  }

  /** An expired current weekly chapter is no longer current; its finish bit stays. */
  checkCurWeekState(): void {
    if (this.weekStoryId > 0 && this.isWeekStoryExpireTime(this.weekStoryId)) {
      this.weekData.sectionId = 0;
      this.weekData.sectionStatus = 0;
    }
  }

  /** Resolves with the reply whatever its `ret`; a success stores the chapter record of a start or a claim. */
  async reqOper(operate: number, weekSection?: number, pveId?: number): Promise<mz.StoryOperateRsp> {
    const request = new mz.StoryOperateReq({ operate });
    if (weekSection !== undefined) request.weekSection = weekSection;
    if (pveId !== undefined) request.pveId = pveId;
    const reply = await weekTaskSeams.sendStory(request);
    if (reply.ret !== 0 || !reply.storyInfo) return reply;
    if (operate === StoryOperate.startMain || operate === StoryOperate.claimMain) this.mainData = reply.storyInfo;
    if (operate === StoryOperate.startWeekly || operate === StoryOperate.claimWeekly) this.weekData = reply.storyInfo;
    return reply;
  }

  /** Claims the current chapter's award of `main` or `weekly`; null, with nothing sent, for another type. */
  getWeekStoreAward(type: WeekType): Promise<mz.StoryOperateRsp> | null {
    if (type === WeekType.main) {
      this.newDataMain[String(this.mainStoryId)] = 1;
    } else if (type === WeekType.weekly) {
      this.newDataWeek[String(this.weekStoryId)] = 1;
    } else {
      Debuger.error('剧情系统：领取剧情奖励时传入类型错误', type);
      return null;
    }
    weekTaskSeams.setStoryBadge(this.isHaveNew());
    const claim = `${String(type)}:${String(type === WeekType.main ? this.mainStoryId : this.weekStoryId)}`;
    if (this.unsettledClaims.has(claim)) {
      Debuger.warning('剧情奖励的领取结果未知，不再重复领取', claim);
      return Promise.resolve(new mz.StoryOperateRsp({ ret: RET_NO_REPLY }));
    }
    return this.reqOper(type === WeekType.main ? StoryOperate.claimMain : StoryOperate.claimWeekly).then((reply) => {
      if (reply.ret === RET_NO_REPLY) this.unsettledClaims.add(claim);
      return reply;
    });
  }

  /** Resolves with the reply on `ret` 0, else with null. */
  async NoviceStoryReq(operate: number): Promise<mz.NoviceStoryRsp | null> {
    Debuger.log('新手故事--NoviceStoryReq:', operate);
    const reply = await weekTaskSeams.sendNovice(new mz.NoviceStoryReq({ operate }));
    Debuger.log('新手故事--NoviceStoryRsp:', reply.ret);
    if (reply.ret !== 0) return null;
    this.noviceData = reply.noviceStory ?? new mz.NoviceStory();
    return reply;
  }

  /** True when the server accepted to start the step's battle. */
  async reportFight(pveId: number): Promise<boolean> {
    if (this.curPlotType === WeekType.novice) return (await this.NoviceStoryReq(NoviceOperate.fight)) !== null;
    return (await this.reqOper(StoryOperate.fight, 0, pveId)).ret === 0;
  }

  /**
   * The battle step: asks for the battle and ends with the end of the battle the server then starts.
   * A refused start skips the battle; an accepted one whose battle never comes leaves the plot waiting,
   * and the end of a later, unrelated battle does not move it.
   */
  async startPlotBattle(pveId: number): Promise<void> {
    if (!(await this.reportFight(pveId))) {
      weekTaskSeams.showTip(BATTLE_REFUSED_TIP);
      void this.onWeekGuideDone();
      return;
    }
    this.plotBattle.arm();
  }

  /** The hand-in's claim: counts as claimed only when the server accepted it. */
  async handInClaim(): Promise<void> {
    const reply = await this.getWeekStoreAward(this.curPlotType);
    if (reply?.ret === 0) this.hasReqed = true;
  }

  /** Starts, or resumes, the plot of a chapter. */
  async weekTaskGo(sectionId: number, isReplay: boolean, type: WeekType): Promise<void> {
    this.staging.clearAllAni();
    this.clearEvent();
    this.isReplay = isReplay;
    const chapter = this.chapterRow(sectionId, type);
    if (!chapter) return;
    const steps = this.stepsOf(chapter, type);
    if (steps.length === 0) return;
    const resumes = type === this.curPlotType && sectionId === this.curPlotStoryId;
    this.curPlotIdx = type === WeekType.novice ? this.noviceGuideId - steps[0]!.id : resumes ? Math.max(-1, this.curPlotIdx - 1) : -1;
    this.curPlotCfgList = steps;
    this.curPlotStoryId = sectionId;
    this.curPlotType = type;
    storePlot(weekTaskSeams.storage, { type, storyId: sectionId, index: this.curPlotIdx, isReplay });
    weekTaskSeams.showTinyLoading();
    CallbackCenter.getInstance().event(UI.WEEK_TASK_START);
    await weekTaskSeams.loadDialogues().catch((error: unknown) => Debuger.warning('剧情对话表加载失败', error));
    const loads = this.staging.loadUnitRes(steps);
    await Promise.allSettled(loads);
    Debuger.log('剧情资源预加载大小：', loads.length);
    this.staging.createOldAni(true);
    weekTaskSeams.hideTinyLoading();
    this.hasReqed = false;
    void this.onWeekGuideDone();
  }

  /** Ends the running step and runs the next one; every step calls it exactly once when it is over. */
  async onWeekGuideDone(): Promise<void> {
    if (!(await this.reportStepOver())) {
      this.abortPlot();
      return;
    }
    this.curPlotIdx += 1;
    const steps = this.curPlotCfgList;
    CallbackCenter.getInstance().event(WeekTaskManager.WEEK_GUIDE_STEP_DONE, [steps, this.curPlotIdx]);
    if (!steps || this.curPlotIdx >= steps.length) {
      this.endPlot();
      return;
    }
    const row = steps[this.curPlotIdx];
    if (!row) {
      this.cleanLocalData();
      Debuger.error('周任务引导遇到异常中断', this.curPlotIdx);
      return;
    }
    storePlotIndex(weekTaskSeams.storage, this.curPlotIdx);
    let ended = false;
    this.staging.runStep(row, () => {
      if (ended) return;
      ended = true;
      void this.onWeekGuideDone();
    });
  }

  /** Whether the running step may be left: novice steps ahead of the server's are reported first. */
  async reportStepOver(): Promise<boolean> {
    if (this.curPlotType !== WeekType.novice) return true;
    const first = this.curPlotCfgList?.[0]?.id ?? 0;
    const recorded = this.noviceGuideId - first;
    if (this.curPlotIdx === recorded) return true;
    if (this.curPlotIdx < recorded) return false;
    this.count += 1;
    Debuger.log('新手故事上报次数', this.count);
    return (await this.NoviceStoryReq(NoviceOperate.stepDone)) !== null;
  }

  clearStory(): void {
    this.staging.clearAllAni();
    this.clearEvent();
    this.curPlotCfgList = null;
    this.curPlotIdx = -1;
  }

  clearEvent(): void {
    this.plotBattle.disarm();
  }

  cleanLocalData(): void {
    clearStoredPlot(weekTaskSeams.storage);
  }

  endOpenUI(): Promise<unknown> {
    const data: DirectoryData = { weekType: this.curPlotType, storyId: this.curPlotStoryId, isReplay: this.isReplay };
    return weekTaskSeams.openDirectory(data);
  }

  /** Shows the award the claim's push left under the story tag once, and drops it. */
  async taskEndTipAward(): Promise<void> {
    const record = weekTaskSeams.awardCache(STORY_AWARD_TAG);
    if (!record?.awardModule) return;
    const showType = record.awardModule.showType;
    weekTaskSeams.dropAwardCache(STORY_AWARD_TAG);
    if (showType !== ICON_TIPS && showType !== SINGLE_AWARD) {
      Debuger.error('奖励飘字类型错误', showType);
      return;
    }
    if (showType === ICON_TIPS) {
      await weekTaskSeams.showAward(record);
      return;
    }
    await untilSingleAwardClosed(() => weekTaskSeams.showAward(record));
  }

  /** Restores a stored plot, at most once after the client starts and only after entry. */
  checkReadLocalData(): void {
    if (!this.isEnterGame || this.readedLocalData) return;
    this.readedLocalData = true;
    const stored = readStoredPlot(weekTaskSeams.storage);
    if (!stored) return;
    this.curPlotStoryId = stored.storyId;
    this.curPlotType = stored.type as WeekType;
    this.curPlotIdx = stored.index;
    this.isReplay = stored.isReplay;
    const chapter = this.chapterRow(stored.storyId, this.curPlotType);
    if (!chapter) return;
    const steps = this.stepsOf(chapter, this.curPlotType);
    this.curPlotCfgList = steps;
    const before = steps[this.curPlotIdx - 1];
    if (before?.funType === LEAD_WAY_KIND && before.stringParam?.[0] === LEAD_WAY_KEY) this.curPlotIdx -= 1;
  }

  afterEnterGame(): Promise<boolean> {
    this.isEnterGame = true;
    this.checkReadLocalData();
    this.staging.createOldAni();
    return Promise.resolve(false);
  }

  onShowingScene(): void {
    this.checkReadLocalData();
    this.staging.createOldAni();
  }

  onLeavingScene(): void {
    this.staging.clearAllAni();
  }

  /** The story step "luosayiyuan": the hospital guide; resolves when a treatment guide ends. */
  luosayiyuan(): Promise<void> {
    const guide = GuideHelper.getGuideMgr();
    const ended = onceEvent(GUIDE.EVENT_END_TREATMENT_GUIDE);
    if (guide && !guide.duringTreatmentGuide) guide.treatmentGuide.startTreatmentGuide(true);
    return ended;
  }

  /** The story step "jinlingmianban": the pet-bag tour; resolves when the tour ends. */
  jinlingmianban(): Promise<void> {
    const ended = onceEvent(GUIDE.EVENT_END_ELFBAG_GUIDE);
    void GuideHelper.getGuideMgr()?.elfBagGuide.startElfBagGuide();
    return ended;
  }

  private progress(): StoryProgress {
    return {
      mainStoryId: this.mainStoryId,
      mainStoryStatus: this.mainStoryStatus,
      weekStoryId: this.weekStoryId,
      weekStoryStatus: this.weekStoryStatus,
      weekFinishBits: this.weekFinishBits,
      noviceStoryId: this.noviceStoryId,
      hadOverNoviceGuide: this.hadOverNoviceGuide,
    };
  }

  private chapterRow(sectionId: number, type: WeekType): StoryChapterRow | null {
    const { tables } = weekTaskSeams;
    const rows = type === WeekType.novice ? tables.novice() : type === WeekType.main ? tables.main() : tables.weekly();
    return rows?.find((row) => row.sectionId === sectionId) ?? null;
  }

  private stepsOf(chapter: StoryChapterRow, type: WeekType): PlotGuideRow[] {
    const rows = type === WeekType.novice ? weekTaskSeams.tables.noviceGuide() : weekTaskSeams.tables.weekGuide();
    return (rows ?? []).filter((row) => row.groupType === chapter.guideGroup);
  }

  /** The first run of a user marks every chapter then present as seen. */
  private readMarks(): void {
    const { storage, tables } = weekTaskSeams;
    this.newDataMain = { ...storage.read(MAIN_MARKS_KEY) };
    this.newDataWeek = { ...storage.read(WEEK_MARKS_KEY) };
    if (this.newDataMain['1'] === 1) return;
    for (const row of tables.main() ?? []) this.newDataMain[String(row.sectionId)] = 1;
    storage.setItem(MAIN_MARKS_KEY.key, JSON.stringify(this.newDataMain));
    const weekly = tables.weekly();
    if (!weekly) return;
    for (const row of weekly) this.newDataWeek[String(row.sectionId)] = 1;
    storage.setItem(WEEK_MARKS_KEY.key, JSON.stringify(this.newDataWeek));
  }

  private abortPlot(): void {
    this.clearStory();
    this.cleanLocalData();
    weekTaskSeams.showTip(PLOT_ABORT_TIP);
    CallbackCenter.getInstance().event(UI.WEEK_TASK_COMPLETE);
  }

  private endPlot(): void {
    this.clearStory();
    this.cleanLocalData();
    void this.afterPlot();
    CallbackCenter.getInstance().event(UI.WEEK_TASK_COMPLETE);
  }

  /** The claim, the award and the directory, in that order, after a plot's end. */
  private async afterPlot(): Promise<void> {
    if (this.curPlotType === WeekType.novice) {
      await this.endOpenUI();
      return;
    }
    if (this.hasReqed) {
      this.hasReqed = false;
      await this.taskEndTipAward();
      await this.endOpenUI();
      return;
    }
    if (this.isReplay) {
      await this.endOpenUI();
      return;
    }
    const claim = this.getWeekStoreAward(this.curPlotType);
    if (!claim) return;
    await claim;
    await this.taskEndTipAward();
    await this.endOpenUI();
  }
}

/** Shows a single-award popup and resolves when it closes, at once when none opened. */
function untilSingleAwardClosed(show: () => Promise<unknown>): Promise<void> {
  const events = CallbackCenter.getInstance();
  return new Promise((resolve) => {
    const closed = (): void => resolve();
    events.once(UI.COMMON_GET_SINGLE_CLOSE, null, closed);
    show().then(
      (panel) => {
        if (panel) return;
        events.off(UI.COMMON_GET_SINGLE_CLOSE, null, closed);
        resolve();
      },
      (error: unknown) => {
        events.off(UI.COMMON_GET_SINGLE_CLOSE, null, closed);
        Debuger.warning('剧情奖励展示失败', error);
        resolve();
      },
    );
  });
}

function onceEvent(name: string): Promise<void> {
  return new Promise((resolve) => CallbackCenter.getInstance().once(name, null, () => resolve()));
}
