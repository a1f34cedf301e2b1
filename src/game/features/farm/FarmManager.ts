import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender, findFeatureManager } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { FeaturesBase } from '#game/features/FeaturesBase';
import type { FarmFieldControl } from './farmField/FarmFieldControl';
import { gameRow } from '#game/utility/gameTables';

/** The kind of a farm item: its first classification. */
export const FarmDepotType = { seed: 8, crop: 9, fertilizer: 10 } as const;
export type FarmDepotKind = (typeof FarmDepotType)[keyof typeof FarmDepotType];

/** The columns of a farm level row the farm reads. */
export interface FarmLevelRow {
  level: number;
  totalExp?: number | string;
  seedCapacity?: number;
  cropCapacity?: number;
  fertilizerCapacity?: number;
}

const CAPACITY_COLUMN = { 8: 'seedCapacity', 9: 'cropCapacity', 10: 'fertilizerCapacity' } as const;
const ITEM_MAP = { 8: 'seeds', 9: 'crops', 10: 'fertilizers' } as const;
/** The server's calendar is UTC+8, whatever zone the device is in. */
const SERVER_ZONE_SECONDS = 8 * 3600;

function isKind(kind: number): kind is FarmDepotKind {
  return kind === 8 || kind === 9 || kind === 10;
}

/** The farm's data: the own farm, the farm on show, the visit and the farm bag. */
export class FarmManager extends FeaturesBase {
  static override NAME = 'game.features.farm.FarmManager';

  static get mgr(): FarmManager | null {
    return findFeatureManager<FarmManager>(FarmManager.NAME);
  }

  static readonly SCENE_ID = 24;
  myFarmInfo: mz.GetFarmInfoRsp | null = null;
  curFarmInfo: mz.GetFarmInfoRsp | null = null;
  /** The visited owner; null at home (the robot friend's id is 0n, a visit). */
  farmFriendId: bigint | null = null;
  friendInfo: mz.SimpleFarmUser | null = null;
  farmPackInfo: mz.FarmPackInfo | null = null;
  /** Exists only while the farm scene is shown. */
  farmFieldControl: FarmFieldControl | null = null;

  /**
   * Loads the own farm, or the visited one while `farmFriendId` is set and `forVisit`; the callback runs
   * on success only, and the promise tells the caller the reply or null, so a waiting caller can give up.
   */
  onGetFarmInfo(callback?: ((reply: mz.GetFarmInfoRsp) => void) | null, forVisit = true): Promise<mz.GetFarmInfoRsp | null> {
    const request = new mz.GetFarmInfoReq();
    if (forVisit && this.farmFriendId !== null) request.friendId = this.farmFriendId;
    return sendForReply(currentRequestSender(), request, mz.GetFarmInfoRsp).then((reply) => {
      if (reply.ret !== 0) return null;
      if (this.farmFriendId === null) this.myFarmInfo = reply;
      this.curFarmInfo = reply;
      if (this.friendInfo) this.updataFriendCanSteal();
      callback?.(reply);
      return reply;
    });
  }

  /** Loads the farm bag; true when it arrived. */
  async getFarmBagInfo(): Promise<boolean> {
    const reply = await sendForReply(currentRequestSender(), new mz.GetFarmPackInfoReq(), mz.GetFarmPackInfoRsp);
    if (reply.ret !== 0 || !reply.farmPackInfo) return false;
    this.farmPackInfo = reply.farmPackInfo;
    return true;
  }

  loadNecessaryRes(): Promise<void> {
    return Promise.resolve();
  }

  getFarmSingleItemNum(kind: number, itemId: number): number | undefined {
    if (!this.farmPackInfo || !isKind(kind)) return undefined;
    return this.farmPackInfo[ITEM_MAP[kind]][itemId] ?? 0;
  }

  getItemNum(kind: number, itemId: number): number {
    return this.getFarmSingleItemNum(kind, itemId) ?? 0;
  }

  getFarmItemTotal(kind: number): number | undefined {
    if (!this.farmPackInfo || !isKind(kind)) return undefined;
    return this.farmPackInfo[CAPACITY_COLUMN[kind]];
  }

  getFarmItemUplimit(kind: number): number {
    if (!isKind(kind)) return 0;
    const row = gameRow<FarmLevelRow>('farmConf', this.myFarmInfo?.farmLevel ?? 0);
    return Number(row?.[CAPACITY_COLUMN[kind]] ?? 0);
  }

  /** Whether the visited friend still has a ripe crop the player has not stolen, written to the own friend list. */
  updataFriendCanSteal(): void {
    if (!this.friendInfo) return;
    const nowSeconds = Number(gameDataManager()?.getServerTime() ?? 0n) / 1000;
    const me = gameDataManager()?.getUserID() ?? 0n;
    const ripe = (this.curFarmInfo?.lands ?? []).some((land) => {
      const row = gameRow<{ cdSecond?: number | string }>('farmSeedConf', land.seedId);
      if (!row || !land.seedId) return false;
      const left = Number(row.cdSecond) + land.startTime - Math.round(land.speedupVal + nowSeconds);
      return left <= 0 && !land.stealUsers.includes(me);
    });
    const entry = this.myFarmInfo?.friends.find((f) => f.userId === this.farmFriendId);
    if (entry) entry.canSteal = ripe ? 1 : 0;
  }

  destoryFarmPet(): void {}

  /**
   * Seconds from now to noon of today (negative after it) or, with `nextDay`, of tomorrow. Noon is
   * the server's: UTC+8, whatever zone the device is in.
   */
  static leftSecTheDay(nextDay = false): number {
    const serverSeconds = gameDataManager()?.serverNumTime ?? 0;
    const sinceMidnight = (((serverSeconds + SERVER_ZONE_SECONDS) % 86400) + 86400) % 86400;
    return (nextDay ? 129600 : 43200) - sinceMidnight;
  }
}
