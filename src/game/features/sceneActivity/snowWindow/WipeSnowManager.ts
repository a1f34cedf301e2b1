import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { GatherAniType } from '#game/features/scene/GatherAniType';
import { colaTown } from '#game/features/sceneActivity/colaIceTown/colaTownSeams';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { NpcSnowWindow } from './NpcSnowWindow';
import { readTopics, type SnowTopic } from './snowTopics';

export const WINDOW_SCENE = 18;
/** The windows' places in the ice walls, off the walk mesh. */
export const WINDOW_AT: readonly ScenePoint[] = [
  { x: 1601, y: 1731 },
  { x: 1942, y: 1745 },
  { x: 2202, y: 2202 },
];
export const WINDOW_CYCLE = 3660;
/** A window is clean for this long of its cycle and snowed for the rest. */
export const WINDOW_CLEAN = 3600;
export const WIPES_TO_OPEN = 30;
export const WIPE_MS = 500;
export const WIPE_LOCK = 'wipeSnowAni';
export const DIALOG_PANEL = 'game.features.sceneActivity.snowWindow.WipeSnowNpcDialog';
export const WIPE_AWARD_TAG = '擦窗子.点击一次';
export const ANSWER_AWARD_TAG = '擦窗子.领取最终奖励';
export const WindowState = { NONE: 0, CLEAN: 1, SNOWED: 2, PET: 3 } as const;
export type WindowStateCode = (typeof WindowState)[keyof typeof WindowState];
export const WipeOper = { WIPE: 0, ANSWER: 1 } as const;
export const WindowTips = {
  CLEAN: '干净的窗子看上去会积雪哦！',
  DAY_DONE: '今天的奖励次数以达到上限！',
  TOO_FAR: '你离得太远了，擦不到',
} as const;
export const TOPIC_BROKEN = '擦擦积雪窗，题目配置错误';
export const TOPIC_MISSING = '擦擦积雪窗，未找到';
const PLAY = '擦擦层积雪:';
const ANSWERS = 3;

/** What the question dialog is opened with. */
export interface WipeDialogData {
  /** The pet's seconds left. */
  leftTime: number;
  /** Sends the chosen answer's place in the question file. */
  enterFunc(awardIndex: number): void;
  topics(): Promise<SnowTopic[]>;
}

/** A window entry as it came over the wire, its counts held to what a window can show. */
function checkedWindow(raw: mz.Window | undefined): mz.Window {
  const clicks = Number.isInteger(raw?.clickNums) ? Math.max(0, raw!.clickNums) : 0;
  const expire = raw && raw.showPetExpireTime > 0n ? raw.showPetExpireTime : 0n;
  return new mz.Window({ clickNums: clicks, showPetExpireTime: expire, awardBit: raw?.awardBit ? 1 : 0 });
}

function checkedRecord(raw: mz.WipeSnow): mz.WipeSnow {
  const times = Number.isInteger(raw.getAwardTimes) ? Math.max(0, raw.getAwardTimes) : 0;
  return new mz.WipeSnow({ getAwardTimes: times, windows: raw.windows.slice(0, ANSWERS).map(checkedWindow) });
}

/**
 * The three windows high in the ice cave, which snow up in turn on the server's clock: wiped on a
 * flying mount until the server opens one, its pet asks a question whose answer pays a final award, at
 * most three a day. One request is open at a time; a reply lost or refused changes nothing here.
 */
export class WipeSnowManager extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.snowWindow.WipeSnowManager';
  readonly resPath = 'res/sceneActivity/18/wipeSnow/';
  readonly dailyMaxTimes = 3;
  readonly activeScene: readonly number[] = [WINDOW_SCENE];
  readonly windowPosList: readonly ScenePoint[] = WINDOW_AT;
  readonly offsetTimes: readonly number[] = [0, 1200, 2400];
  actData: mz.WipeSnow | null = null;
  windows: NpcSnowWindow[] = [];
  isShowing = false;
  /** The question file once read, kept for the login. */
  topicList: SnowTopic[] | null = null;
  readonly rmo = new ResManagedObj();
  private asking = false;
  private wiping: { index: number } | null = null;

  private entry(i: number): mz.Window | null {
    return this.actData?.windows[i] ?? null;
  }

  private now(): number {
    return sceneUnits.seams.serverSeconds();
  }

  private cycleSecond(i: number): number {
    const m = (this.now() - (this.offsetTimes[i] ?? 0)) % WINDOW_CYCLE;
    return m < 0 ? m + WINDOW_CYCLE : m;
  }

  private petShows(entry: mz.Window): boolean {
    return entry.showPetExpireTime > 0n && this.now() < Number(entry.showPetExpireTime);
  }

  getClickNum(i: number): number {
    const entry = this.entry(i);
    if (!entry) return 0;
    return entry.showPetExpireTime > 0n ? WIPES_TO_OPEN : Math.min(entry.clickNums, WIPES_TO_OPEN);
  }

  getWindowStat(i: number): WindowStateCode {
    const entry = this.entry(i);
    if (!this.actData || !entry) return WindowState.NONE;
    if (entry.awardBit === 0 && this.actData.getAwardTimes < this.dailyMaxTimes) {
      if (this.petShows(entry)) return WindowState.PET;
      if (this.cycleSecond(i) >= WINDOW_CLEAN) return WindowState.SNOWED;
    }
    return WindowState.CLEAN;
  }

  getRefreshLeft(i: number): number {
    const entry = this.entry(i);
    if (!entry) return 1;
    if (entry.awardBit === 0 && this.petShows(entry)) return Number(entry.showPetExpireTime) - this.now();
    const m = this.cycleSecond(i);
    return m >= WINDOW_CLEAN ? WINDOW_CYCLE - m : WINDOW_CLEAN - m;
  }

  /** The question list, read once from its file; a missing or broken file rejects. */
  getTopicList(): Promise<SnowTopic[]> {
    if (this.topicList) return Promise.resolve(this.topicList);
    const path = this.resPath + 'topic.json';
    return new Promise((resolve, reject) => {
      this.rmo.loadRes(
        path,
        (content) => {
          const topics = readTopics(content);
          if (!topics) {
            reject(new Error(TOPIC_BROKEN));
            return;
          }
          this.topicList = topics;
          resolve(topics);
        },
        (missing) => reject(new Error(TOPIC_MISSING + missing)),
      );
    });
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.wipeSnow;
    if (!record) return;
    this.actData = checkedRecord(record);
    if (!this.isShowing) return;
    this.createWindows();
    for (const window of this.windows) window.checkShow();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (!this.activeScene.includes(msg.sceneId)) return;
    const record = msg.sceneActivityInfo?.wipeSnow;
    if (record) this.actData = checkedRecord(record);
    if (this.isShowing || !this.actData) return;
    this.isShowing = true;
    this.createWindows();
  }

  override onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.deleteWidows();
    this.endWipe();
    this.rmo.reset();
  }

  override dispose(): void {
    super.dispose();
    this.onLeavingScene();
    this.endWipe();
    this.rmo.dispose();
  }

  deleteWidows(): void {
    for (const window of this.windows) if (!window.destroyed) window.destroy(true);
    this.windows = [];
  }

  /** A window's tap, handed on from a flying mount: what its state allows. */
  onClickNpc(index: number, state: number, point: ScenePoint): void {
    if (state === WindowState.CLEAN) sceneUnits.seams.tip((this.actData?.getAwardTimes ?? 0) < this.dailyMaxTimes ? WindowTips.CLEAN : WindowTips.DAY_DONE);
    else if (state === WindowState.SNOWED) this.startWipe(index, point);
    else if (state === WindowState.PET) this.askQuestion(index);
  }

  /**
   * Sends one operation; on `ret` 0 the window's entry becomes the reply's and an answer counts to the
   * day's awards. An answer index outside the question is never sent.
   */
  async actReq(operate: number, windowIndex: number, awardIndex?: number): Promise<mz.WipeSnowRsp | null> {
    if (operate === WipeOper.ANSWER && !(Number.isInteger(awardIndex) && awardIndex! >= 0 && awardIndex! < ANSWERS)) {
      Debuger.warning('擦擦层积雪:答案序号不在题目中', awardIndex);
      return null;
    }
    if (this.asking) return null;
    this.asking = true;
    const request = new mz.WipeSnowReq(awardIndex === undefined ? { operate, windowIndex } : { operate, windowIndex, awardIndex });
    Debuger.log('请求-' + PLAY, operate);
    try {
      const reply = await sendForReply(sceneUnits.seams.net(), request, mz.WipeSnowRsp);
      Debuger.log('返回-' + PLAY, reply.ret);
      if (reply.ret !== 0) return null;
      const record = this.actData;
      if (!record) {
        Debuger.error('错误-' + PLAY + '请求前未获得活动数据');
        return null;
      }
      record.windows[windowIndex] = checkedWindow(reply.window);
      if (operate === WipeOper.ANSWER) record.getAwardTimes += 1;
      return reply;
    } finally {
      this.asking = false;
    }
  }

  private createWindows(): void {
    if (this.windows.length > 0) return;
    this.windows = this.windowPosList.map((at, index) => new NpcSnowWindow(index, at, this));
  }

  /** The brush on the player's head and the flakes at the tap, then one wipe asked. */
  private startWipe(index: number, point: ScenePoint): void {
    const actor = sceneUnits.seams.mainActor();
    if (!actor || this.wiping) return;
    this.wiping = { index };
    sceneUnits.seams.lockInput(WIPE_LOCK, true);
    actor.headTop.showGatherAni(GatherAniType.shuazi, WIPE_MS / 1000, 0);
    this.windows[index]?.playSnowAni(point);
    Engine.current.timer.once(WIPE_MS, this, this.wipe);
  }

  private wipe(): void {
    const wiping = this.wiping;
    this.endWipe();
    if (wiping) void this.sendWipe(wiping.index);
  }

  private async sendWipe(index: number): Promise<void> {
    if (!(await this.actReq(WipeOper.WIPE, index))) return;
    this.windows[index]?.checkShow();
    this.showAward(WIPE_AWARD_TAG);
  }

  private askQuestion(index: number): void {
    const data: WipeDialogData = {
      leftTime: this.getRefreshLeft(index),
      enterFunc: (awardIndex) => void this.answer(index, awardIndex),
      topics: () => this.getTopicList(),
    };
    sceneUnits.seams.openPanel(DIALOG_PANEL, data);
  }

  private async answer(index: number, awardIndex: number): Promise<void> {
    if (!(await this.actReq(WipeOper.ANSWER, index, awardIndex))) return;
    if ((this.actData?.getAwardTimes ?? 0) >= this.dailyMaxTimes) for (const window of this.windows) window.checkShow();
    else this.windows[index]?.checkShow();
    this.showAward(ANSWER_AWARD_TAG);
  }

  /** The award the server kept under the tag, shown once as icon tips. */
  private showAward(tag: string): void {
    const award = colaTown.seams.takeAward(tag);
    if (!award) return;
    if (award.awardModule) award.awardModule.showType = 0;
    void colaTown.seams.showAward(award);
  }

  private endWipe(): void {
    if (this.wiping) sceneUnits.seams.lockInput(WIPE_LOCK, false);
    this.wiping = null;
    Engine.currentIfAny?.timer.clear(this, this.wipe);
  }
}
