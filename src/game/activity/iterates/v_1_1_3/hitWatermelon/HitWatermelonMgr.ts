import { Debuger } from '#framework/debug/Debuger';
import { ActivityBase } from '#game/activity/ActivityBase';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { HitWatermelonSceneMgr } from './HitWatermelonSceneMgr';
import { buildTaskList, taskProgress, taskStatus, TaskStatus, type WatermelonTask } from './watermelonTasks';

const FOLDER = 'game.activity.iterates.v_1_1_3.hitWatermelon.';
export const WATERMELON_SCREENS = {
  show: `${FOLDER}HitWatermelonShowUI`,
  tasks: `${FOLDER}HitWatermelonTaskUI`,
  game: `${FOLDER}HitWatermelonGameUI`,
  explain: `${FOLDER}GameExplainUI`,
} as const;
export const WatermelonOperate = { FETCH: 0, START: 1, SETTLE: 2, CLAIM: 3 } as const;
export const NOT_IN_TIME_TIP = '不在活动期间';
export const WATERMELON_TITLE = '夏日打西瓜';

/** A request not answered with `ret` 0; `ret` tells a refusal from a reply that never came. */
export class WatermelonRequestError extends Error {
  constructor(
    readonly operate: number,
    readonly ret: number,
  ) {
    super(`${WATERMELON_TITLE}活动请求失败：${String(operate)}`);
  }
}

/**
 * The summer watermelon activity: the player's record, the seven fixed tasks, the one request and the
 * first-game guide mark. The server counts the tasks from the settlements; the client shows and claims.
 */
export class HitWatermelonMgr extends ActivityBase {
  static override activityId = 1063;
  static override NAME = 'game.activity.iterates.v_1_1_3.hitWatermelon.HitWatermelonMgr';
  static readonly GUIDE_KEY = 'HitWatermelonMgr.First_Guide';

  actInfo: mz.PlayWaterMelon | null = null;
  taskList: WatermelonTask[] = buildTaskList();

  /** The chase in scene 218, which the activity sets up with its scene events. */
  get sceneMgr(): HitWatermelonSceneMgr {
    return HitWatermelonSceneMgr.getInstance();
  }

  override init(): void {
    super.init();
    this.sceneMgr.init();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.taskList = buildTaskList();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.playWatermelon;
    if (!record) return;
    this.actInfo = record;
    this.refreshScreens();
  }

  override openActivity(_param: unknown = null): void {
    if (!this.isOpen()) {
      TipTools.showCommonTip(NOT_IN_TIME_TIP);
      return;
    }
    void openUIByPath(WATERMELON_SCREENS.show).catch(() => null);
  }

  /**
   * Sends `mz.PlayWaterMelonOperateReq`; resolves with a `ret` 0 reply (its record kept), else rejects.
   * A claim goes out even after the close, so a task finished in time can still be taken.
   */
  async reqPlayWaterMelon(operate: number, noHurt = 0, isWin = 0, useTime = 0, taskId = 0): Promise<mz.PlayWaterMelonOperateRsp> {
    if (operate !== WatermelonOperate.CLAIM && !this.isOpen()) {
      TipTools.showCommonTip(NOT_IN_TIME_TIP);
      throw new Error(NOT_IN_TIME_TIP);
    }
    const request = new mz.PlayWaterMelonOperateReq({ operate, noHurt, isWin, useTime, taskId });
    Debuger.log(`请求-${WATERMELON_TITLE}:`, operate);
    const reply = await sendForReply(currentRequestSender(), request, mz.PlayWaterMelonOperateRsp);
    Debuger.log(`返回-${WATERMELON_TITLE}:`, reply.ret);
    if (reply.ret !== 0) throw new WatermelonRequestError(operate, reply.ret);
    if (reply.playWatermelon) this.actInfo = reply.playWatermelon;
    return reply;
  }

  isOpen(): boolean {
    return activityInTime(HitWatermelonMgr.activityId);
  }

  isHasActData(): boolean {
    return this.actInfo !== null;
  }

  getTaskProgress(task: WatermelonTask): number {
    return taskProgress(task, this.actInfo);
  }

  isCanReward(task: WatermelonTask): boolean {
    return taskStatus(task, this.actInfo) === TaskStatus.CAN_REWARD;
  }

  isAwardTask(task: WatermelonTask): boolean {
    return taskStatus(task, this.actInfo) === TaskStatus.AWARDED;
  }

  isFinishTask(task: WatermelonTask): boolean {
    return this.isAwardTask(task) || this.isCanReward(task);
  }

  isHasAward(): boolean {
    return this.taskList.some((task) => this.isCanReward(task));
  }

  isNeedGuide(): boolean {
    return String(LocalStorage.getItem(HitWatermelonMgr.GUIDE_KEY, 'false')) !== 'true';
  }

  setGuideCache(): void {
    LocalStorage.setItem(HitWatermelonMgr.GUIDE_KEY, 'true');
  }

  /** The task list redraws and the entry screen's red dot follows the record, when they are open. */
  refreshScreens(): void {
    for (const path of [WATERMELON_SCREENS.tasks, WATERMELON_SCREENS.show]) (openPanelOf(path) as { updateView?: () => void } | null)?.updateView?.();
  }

  override dispose(): void {
    HitWatermelonSceneMgr.getInstance().dispose();
    this.actInfo = null;
    super.dispose();
  }
}
