import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { SteamEngineAwardMgr, type LevelUpCfg } from './SteamEngineAwardMgr';
import {
  checkedRecord,
  DIAMOND_COST,
  engineLevelOf,
  FIRST_GUIDE_FLAG,
  FIRST_JOIN_FLAG,
  FLAG_SET,
  leftTimesOf,
  MAX_LEVEL,
  ORE_IDS,
  playedTodayOf,
  STEAM_ENGINE_ID,
  SteamEngineOperate,
} from './steamEngineRules';
import { steamEngineWiring, type PoolNode } from './steamEngineSeams';

export const STEAM_ENGINE_MAIN_SCREEN = 'game.activity.iterates.v_1_1_5.steamEngine.SteamEngineUI';
/** Raised when a push brought a new record, so the open main screen redraws its plays. */
export const STEAM_ENGINE_PUSHED = 'SteamEngineManager.RECORD_PUSHED';
export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const MAX_LEVEL_TIP = '已到达最高等级';
export const NO_MATERIAL_TIP = '材料不足';
export const BAD_FLAGS_TIP = '结算失败,消耗的材料异常,需重新打开界面';
export const NO_AWARD_TIP = '很遗憾，本次游戏没有任务产出奖励，再接再厉';
export const REQUEST_FAILED = '时长活动-古老蒸汽机请求失败,operate:';
const TITLE = '时长活动-古老蒸汽机';

/**
 * The old steam engine "古老蒸汽机": the record (level and today's plays) fetched before every opening,
 * the level-up, the settlement of a lamp game and the bought play, each refused on the client before
 * anything is sent when it cannot succeed. The server resets the plays and hands out the day's ores.
 */
export class SteamEngineManager extends ActivityBase {
  static override activityId = STEAM_ENGINE_ID;
  static override NAME = 'game.activity.iterates.v_1_1_5.steamEngine.SteamEngineManager';
  actSvrData: mz.SteamEngine | null = null;

  get awards(): SteamEngineAwardMgr {
    return SteamEngineAwardMgr.getInstance();
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    super.handleLogin(loginRsp);
    this.awards.initConfig();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = checkedRecord(notify.activityInfo?.steamEngine, 'mz.ActivityInfoNotify');
    if (!record) return;
    this.actSvrData = record;
    CallbackCenter.getInstance().event(STEAM_ENGINE_PUSHED);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    const seams = steamEngineWiring.seams;
    if (!this.isOpenByTime()) {
      seams.tip(ENDED_TIP);
      return;
    }
    seams.openScreen(STEAM_ENGINE_MAIN_SCREEN);
  }

  isOpenByTime(): boolean {
    return steamEngineWiring.seams.isOpen(STEAM_ENGINE_ID);
  }

  getCurLevel(): number {
    return engineLevelOf(this.actSvrData);
  }

  getLeftTimes(): number {
    return leftTimesOf(this.actSvrData);
  }

  getTotayPlayTimes(): number {
    return playedTodayOf(this.actSvrData);
  }

  /** True only the first time it is asked for a user; the answer is stored at once. */
  isFirstJoin(): boolean {
    const storage = steamEngineWiring.seams.storage;
    if (storage.read(FIRST_JOIN_FLAG) === FLAG_SET) return false;
    storage.setItem(FIRST_JOIN_FLAG.key, FLAG_SET);
    return true;
  }

  isFirstGuide(): boolean {
    return steamEngineWiring.seams.storage.read(FIRST_GUIDE_FLAG) !== FLAG_SET;
  }

  setFirstGuideCache(): void {
    steamEngineWiring.seams.storage.setItem(FIRST_GUIDE_FLAG.key, FLAG_SET);
  }

  /** One award drawn from the pool of the engine's level; none when the pool yields nothing. */
  randomAward(): PoolNode | null {
    return this.awards.randomAwardListByLv(this.getCurLevel(), 1)[0] ?? null;
  }

  /** The costs of the next level, none at the top. */
  nextLevelCfg(): LevelUpCfg | null {
    return this.awards.getLevelCfgByLv(this.getCurLevel() + 1);
  }

  /**
   * One operation; true once the server granted it. Refusals are tips and send nothing; a refused or
   * lost reply logs its code and gives false. It never rejects.
   */
  async reqOperate(operate: SteamEngineOperate, material: readonly number[] | null = null, won: readonly PoolNode[] = []): Promise<boolean> {
    const seams = steamEngineWiring.seams;
    const refusal = this.refusalOf(operate, material);
    if (refusal) {
      refusal();
      return false;
    }
    const request = new mz.SteamEngineReq({ operate });
    if (operate === SteamEngineOperate.SETTLE) {
      request.material = [...material!];
      request.award = this.awards.turnProbActionToSvrIdxs(this.getCurLevel(), won);
    }
    seams.log(`请求-${TITLE}:`, operate, request.material, request.award);
    const reply = await seams.send(request);
    seams.log(`返回-${TITLE}:`, operate, reply.ret);
    if (reply.ret !== 0) {
      seams.error(REQUEST_FAILED, operate, reply.ret);
      return false;
    }
    this.actSvrData = checkedRecord(reply.steamEngine) ?? this.actSvrData;
    if (operate === SteamEngineOperate.SETTLE && !request.award.some((count) => count > 0)) seams.tip(NO_AWARD_TIP);
    return true;
  }

  /** What refuses the operation on the client, or null when it may be sent. */
  private refusalOf(operate: SteamEngineOperate, material: readonly number[] | null): (() => void) | null {
    const seams = steamEngineWiring.seams;
    if (!this.isOpenByTime()) return () => seams.tip(ENDED_TIP);
    switch (operate) {
      case SteamEngineOperate.LEVEL_UP:
        if (this.getCurLevel() >= MAX_LEVEL) return () => seams.tip(MAX_LEVEL_TIP);
        if (!this.awards.isCanLvup(this.getCurLevel())) return () => seams.tip(NO_MATERIAL_TIP);
        return null;
      case SteamEngineOperate.SETTLE:
        if (!material || material.length !== ORE_IDS.length || material.some((flag) => flag !== 0 && flag !== 1)) return () => seams.tip(BAD_FLAGS_TIP);
        return null;
      case SteamEngineOperate.BUY:
        if (seams.diamonds() < DIAMOND_COST) return () => seams.notEnoughDiamonds();
        return null;
      default:
        return null;
    }
  }
}
