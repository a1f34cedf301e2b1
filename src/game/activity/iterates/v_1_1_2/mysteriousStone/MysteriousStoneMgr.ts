import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { ActivityBase } from '#game/activity/ActivityBase';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { MysteriousStoneSceneMgr } from './MysteriousStoneSceneMgr';
import { buildBulletList, buildTaskList, bulletForRoll, hasBit, taskProgress, type BulletCfg, type StoneTask } from './stoneTables';

const FOLDER = 'game.activity.iterates.v_1_1_2.mysteriousStone.';
export const STONE_SCREENS = {
  show: `${FOLDER}MysteriousStoneShowUI`,
  game: `${FOLDER}MysteriousStoneGameUI`,
  result: `${FOLDER}GameResultUI`,
  tasks: `${FOLDER}TaskMainUI`,
  explain: `${FOLDER}GameExplainUI`,
  info: `${FOLDER}MysteriousStoneInfoUI`,
} as const;
export const StoneOperate = { FETCH: 0, REPORT: 1, CLAIM: 2 } as const;
export const NOT_IN_TIME_TIP = '不在活动期间';
const TITLE = '勇斗神秘石像';

/** Where the battle takes every random draw; tests put a scripted source in place. */
export const mysteriousStone: { random: () => number } = { random: () => Math.random() };

/** A request that was not answered with `ret` 0; `ret` tells a refusal from a reply that never came. */
export class StoneRequestError extends Error {
  constructor(
    readonly operate: number,
    readonly ret: number,
  ) {
    super(`${TITLE}活动请求失败：${String(operate)}`);
  }
}

/**
 * The statue activity: the record, the fixed task and bullet tables, the one request and the first-game
 * guide mark. The record is replaced whole by the login reply, the pushes and every good reply.
 */
export class MysteriousStoneMgr extends ActivityBase {
  static override activityId = 1050;
  static override NAME = 'game.activity.iterates.v_1_1_2.mysteriousStone.MysteriousStoneMgr';
  static readonly GUIDE_KEY = 'MysteriousStoneMgr.FIRST_GAME';

  actInfo: mz.MysteriousStone | null = null;
  // Built at once, so a game or a list opened before a login reply with activity data still has them.
  taskList: StoneTask[] = buildTaskList();
  bulletList: BulletCfg[] = buildBulletList();

  override init(): void {
    super.init();
    MysteriousStoneSceneMgr.getInstance().init();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    const record = rsp.activityInfo?.mysteriousStone;
    if (record) this.actInfo = record;
    this.taskList = buildTaskList();
    this.bulletList = buildBulletList();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.mysteriousStone;
    if (!record) return;
    this.actInfo = record;
    (openPanelOf(STONE_SCREENS.tasks) as { updateView?: () => void } | null)?.updateView?.();
    MysteriousStoneSceneMgr.getInstance().updateSceneStone();
  }

  /** Sends `mz.MysteriousStoneReq`; resolves with a `ret` 0 reply, else rejects (a `StoneRequestError`, or the closed activity's tip). */
  async reqMysteriousStone(operate: number, gameResult = 0, combos = 0, perfects = 0, winSeconds = 0, stoneIndex = 0, awardIndex = 0): Promise<mz.MysteriousStoneRsp> {
    if (!this.isOpen()) {
      TipTools.showCommonTip(NOT_IN_TIME_TIP);
      throw new Error(NOT_IN_TIME_TIP);
    }
    const request = new mz.MysteriousStoneReq({ operate, gameResult, combos, perfects, winSeconds, stoneIndex, awardIndex });
    Debuger.log(`请求-${TITLE}:`, operate);
    const reply = await sendForReply(currentRequestSender(), request, mz.MysteriousStoneRsp);
    Debuger.log(`返回-${TITLE}:`, reply.ret);
    if (reply.ret !== 0) throw new StoneRequestError(operate, reply.ret);
    if (reply.mysteriousStone) this.actInfo = reply.mysteriousStone;
    MysteriousStoneSceneMgr.getInstance().updateSceneStone();
    return reply;
  }

  /** From the activity framework: the entry screen without a statue, which leads to the task list. */
  override openActivity(_param: unknown = null): void {
    this.openShow(null);
  }

  /** From a statue: the entry screen for it (`bgUrl`, `stoneType`). */
  openGameUI(param: unknown = null): void {
    this.openShow(param);
  }

  /** The result's button: the battle closes, then the result, then the task list opens when a reward waits. */
  gameResultColse(): void {
    (openPanelOf(STONE_SCREENS.game) as { close?: () => void } | null)?.close?.();
    const result = openPanelOf(STONE_SCREENS.result);
    if (!result) return;
    result.once(Event.CLOSE, this, () => {
      if (this.isHasAward()) void openUIByPath(STONE_SCREENS.tasks).catch(() => null);
    });
    result.close();
  }

  isOpen(): boolean {
    return activityInTime(MysteriousStoneMgr.activityId);
  }

  isTodayWin(stoneType: number): boolean {
    return !!this.actInfo && hasBit(this.actInfo.todayBit, stoneType - 1);
  }

  getTaskProgress(task: StoneTask): number {
    return taskProgress(task, this.actInfo);
  }

  isFinishTask(task: StoneTask): boolean {
    return !!this.actInfo && this.getTaskProgress(task) >= task.count;
  }

  isAwardTask(task: StoneTask): boolean {
    return !!this.actInfo && hasBit(this.actInfo.awardBits, task.id - 1);
  }

  isCanReward(task: StoneTask): boolean {
    return this.isFinishTask(task) && !this.isAwardTask(task);
  }

  isHasAward(): boolean {
    return this.taskList.some((task) => this.isCanReward(task));
  }

  /** One bullet by the table's weights (the rage column when `rage`), or null with an error log. */
  getRandomBullet(rage = false, random: () => number = mysteriousStone.random): BulletCfg | null {
    const r = Math.floor(100 * random());
    const cfg = bulletForRoll(this.bulletList, rage, r);
    if (!cfg) Debuger.error('随机子弹异常,检查逻辑');
    return cfg;
  }

  isNeedGuide(): boolean {
    return String(LocalStorage.getItem(MysteriousStoneMgr.GUIDE_KEY, 'false')) !== 'true';
  }

  setGuideCache(): void {
    LocalStorage.setItem(MysteriousStoneMgr.GUIDE_KEY, 'true');
  }

  override dispose(): void {
    MysteriousStoneSceneMgr.getInstance().dispose();
    this.actInfo = null;
    super.dispose();
  }

  private openShow(param: unknown): void {
    if (!this.isOpen()) {
      TipTools.showCommonTip(NOT_IN_TIME_TIP);
      return;
    }
    void openUIByPath(STONE_SCREENS.show, param).catch(() => null);
  }
}
