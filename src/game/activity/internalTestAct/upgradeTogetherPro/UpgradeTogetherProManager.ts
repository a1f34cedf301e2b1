import { Debuger } from '#framework/debug/Debuger';
import { ActivityBase } from '#game/activity/ActivityBase';
import { openActivityScreen } from '#game/activity/activityScreens';
import { currentRequestSender, currentServerClock, type RequestSender, type ServerClock } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import {
  AWARD_ROWS,
  fiveSecondAddEnergy,
  getEnergyNum,
  onGetAwardLen,
  PET_LEVELS,
  poolCap,
  poolEstimate,
  readLevels,
  UNLOCK_SPEND,
  type PetLevelRow,
} from './mergeRules';

export const MERGE_MAIN_SCREEN = 'game.activity.internalTestAct.upgradeTogetherPro.UpgradeTogetherProMain';
export const OUT_OF_TIME_TIP = '活动不在开放时间';
const LOG_NAME = '开服齐齐生';

export const MergeOperate = { FETCH: 0, PLACE: 1, MERGE: 2, BUY: 3, CLAIM: 4, DELETE: 5, UNLOCK: 6, COLLECT: 7 } as const;

/** One reward of the track: the heat threshold and what it grants. */
export interface AwardRow {
  readonly energyUpLimit: number;
  readonly action: mz.Action;
}

/** What the manager reads of the game; tests put a peer's connection and a manual clock in place. */
export const mergeSeams: { sender: () => RequestSender | null; clock: ServerClock } = {
  sender: currentRequestSender,
  clock: currentServerClock,
};

/** The merge game "开服齐齐升": the board record of the last good reply, its production and the one request. */
export class UpgradeTogetherProManager extends ActivityBase {
  static override activityId = 1004;
  static override NAME = 'game.activity.internalTestAct.upgradeTogetherPro.UpgradeTogetherProManager';
  static readonly unlockSpend = UNLOCK_SPEND;
  static readonly petLevel: readonly PetLevelRow[] = PET_LEVELS;

  /** The reward track. Message objects exist from the start here, so it is built with the manager. */
  readonly awardDataList: readonly AwardRow[] = AWARD_ROWS.map(({ energyUpLimit, type, count, id }) => ({
    energyUpLimit,
    action: ItemHelper.getIAction(type, count, id),
  }));

  /** The record of the last successful reply; null before the first. */
  data: mz.UpgradeTogether | null = null;

  static getEnergyNum(value: number | bigint): string {
    return getEnergyNum(value);
  }

  /** The board's levels, checked where they enter. */
  get petLevels(): number[] {
    return readLevels(this.data?.petLevels);
  }

  get fiveSecondAddEnergy(): number {
    return fiveSecondAddEnergy(this.petLevels);
  }

  get eachRoundEnergyUpLimit(): number {
    return poolCap(this.petLevels);
  }

  get curEachRoundEnergy(): number {
    return poolEstimate(this.petLevels, this.data?.lastCollectTime ?? 0, mergeSeams.clock.serverNumTime());
  }

  get energyCount(): bigint {
    return this.data?.energyCount ?? 0n;
  }

  onGetAwardLen(count: number): boolean {
    return onGetAwardLen(this.data?.awardBits ?? 0, count);
  }

  /** Sends `mz.UpgradeTogetherReq`; resolves with the reply whatever its `ret`, keeping its record on `ret` 0. */
  async reqOper(operate: number, vanishIndex?: number, upgradeIndex?: number, awardId?: number, buyId?: number, costDiamond?: number): Promise<mz.UpgradeTogetherRsp> {
    const request = new mz.UpgradeTogetherReq({ operate });
    if (vanishIndex !== undefined) request.vanishIndex = vanishIndex;
    if (upgradeIndex !== undefined) request.upgradeIndex = upgradeIndex;
    if (awardId !== undefined) request.awardId = awardId;
    if (buyId !== undefined) request.buyId = buyId;
    if (costDiamond !== undefined) request.costDiamond = costDiamond;
    Debuger.log(`${LOG_NAME}:`, operate);
    const reply = await sendForReply(mergeSeams.sender(), request, mz.UpgradeTogetherRsp);
    Debuger.log(LOG_NAME, reply.ret);
    if (reply.ret === 0 && reply.upgradeTogether) this.data = reply.upgradeTogether;
    return reply;
  }

  override openActivity(cfg?: unknown): void {
    super.openActivity(cfg);
    openActivityScreen(UpgradeTogetherProManager.activityId, MERGE_MAIN_SCREEN, OUT_OF_TIME_TIP, true);
  }

  override dispose(): void {
    this.data = null;
    super.dispose();
  }
}
