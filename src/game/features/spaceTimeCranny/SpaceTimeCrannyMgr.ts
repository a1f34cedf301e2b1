import { LATEST_WALL_CLOCK_S, wholeNumberKey } from '#framework/data/StoredKey';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender, findFeatureManager } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { FeaturesBase } from '#game/features/FeaturesBase';
import type { WorldManager } from '#game/features/world/WorldManager';
import { goto } from '#game/utility/sceneTravel';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { ACT_PET_IDS, ACT_SCENE_IDS, LAST_OPEN_DAY, START_SCENE } from './crannyTable';
import { SpaceTimeSceneControl } from './SpaceTimeSceneControl';

const COUNTDOWN_MS = 1000;
const LEAVE_CHECK_MS = 200;
export const VIDEO_LAST_TIME_KEY = wholeNumberKey('game.features.spaceTimeCranny.VideoLastTime', 0, LATEST_WALL_CLOCK_S);
/** Raised on the manager when the status or the day changed, for an open list to redraw. */
export const CRANNY_STATUS_CHANGED = 'CRANNY_STATUS_CHANGED';

/**
 * The space-time cranny of a new role's first three days: the seconds of play the server leaves in
 * each cranny, counted down while the player is inside one, and the road back to the start scene when
 * the cranny closes or the three days are over. Day counts are whole days of the server's calendar
 * (UTC+8) since the role's creation day.
 */
export class SpaceTimeCrannyMgr extends FeaturesBase {
  static override NAME = 'spaceTimeCranny.SpaceTimeCrannyMgr';

  readonly actSceneId = ACT_SCENE_IDS;
  readonly actPetIds = ACT_PET_IDS;
  /** The last fetched status; the client counts the current cranny's seconds down itself. */
  data: mz.SpaceTimeCranny | null = null;
  sceneControl: SpaceTimeSceneControl | null = null;
  private curIndex = -1;

  static getInstance(): SpaceTimeCrannyMgr | null {
    const manager = findFeatureManager(SpaceTimeCrannyMgr.NAME);
    return manager instanceof SpaceTimeCrannyMgr ? manager : null;
  }

  get curActSceneIndex(): number {
    return this.curIndex;
  }

  get curActSceneLeft(): number {
    return this.curIndex < 0 ? 0 : this.getLeftTime(this.curIndex);
  }

  override init(): void {
    this.sceneControl = new SpaceTimeSceneControl();
    this.sceneControl.init(this);
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
    this.endTimer();
    this.endLevelTimer();
    this.data = null;
    this.sceneControl?.dispose();
    this.sceneControl = null;
  }

  /** Fetches the status; a refusal keeps the one held before and resolves with nothing. */
  async SpaceTimeCrannyReq(): Promise<mz.SpaceTimeCrannyRsp | null> {
    const request = new mz.SpaceTimeCrannyReq();
    Debuger.log('时空裂隙-SpaceTimeCrannyReq:', request);
    const reply = await sendForReply(currentRequestSender(), request, mz.SpaceTimeCrannyRsp);
    Debuger.log('时空裂隙-SpaceTimeCrannyRsp:', reply);
    if (reply.ret !== 0) return null;
    this.data = reply.spaceTimeCranny ?? new mz.SpaceTimeCranny();
    return reply;
  }

  getLeftTime(index: number): number {
    return this.data?.leftTime[index] ?? 0;
  }

  checkActIsOver(): boolean {
    return TimeHelper.getBornDays() > LAST_OPEN_DAY;
  }

  /** Makes the cranny of a shown scene current and starts its count-down; the start scene makes none current. */
  startTimer(sceneId: number): void {
    if (this.curIndex >= 0) {
      Debuger.error('时空裂隙-已经在某个活动场景中了');
      return;
    }
    this.curIndex = ACT_SCENE_IDS.indexOf(sceneId as (typeof ACT_SCENE_IDS)[number]);
    if (this.curIndex < 0) return;
    TipTools.showCommonTip('成功进入时空裂隙!');
    Engine.current.timer.loop(COUNTDOWN_MS, this, this.countDown);
  }

  endTimer(): void {
    this.curIndex = -1;
    Engine.current.timer.clear(this, this.countDown);
  }

  startLevelTimer(): void {
    Engine.current.timer.loop(LEAVE_CHECK_MS, this, this.checkLeave);
  }

  endLevelTimer(): void {
    Engine.current.timer.clear(this, this.checkLeave);
  }

  setVideoLastTime(seconds: number): void {
    LocalStorage.setItem(VIDEO_LAST_TIME_KEY.key, String(seconds));
  }

  getVideoLastTime(): number {
    return LocalStorage.read(VIDEO_LAST_TIME_KEY);
  }

  private countDown(): void {
    const status = this.data;
    if (this.curIndex < 0 || !status) return;
    const left = (status.leftTime[this.curIndex] ?? 0) - 1;
    status.leftTime[this.curIndex] = Math.max(0, left);
    if (left <= 0) TipTools.showCommonTip('该时空裂隙已经关闭!');
    else if (this.checkActIsOver()) TipTools.showCommonTip('时空裂隙活动已结束!');
    else return;
    this.endTimer();
    this.startLevelTimer();
  }

  /** Sends the player back to the start scene as soon as the world lets a scene change through. */
  private checkLeave(): void {
    const world = GManagers.worldManager as WorldManager | null;
    if (!world || world.checkBanChangeScene()) return;
    this.endLevelTimer();
    void goto(START_SCENE, 0, 0);
  }

  /** At the server's midnight (UTC+8) the day's unlocked entry lapses and an open list redraws. */
  private onZeroTime(): void {
    LocalStorage.setItem(VIDEO_LAST_TIME_KEY.key, '0');
    if (this.data) this.event(CRANNY_STATUS_CHANGED);
  }
}
