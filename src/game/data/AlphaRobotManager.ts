import { choiceKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { serviceOnceLoaded } from '#game/core/gameServices';
import { defaultAlphaRobotManagerSeams, type AlphaRobotManagerSeams } from './AlphaRobotManagerSeams';
import { sendForReply } from './sendForReply';

/** The kinds of daily reward, also the `operate` of the robot's request. */
export const AlphaRobotOper = {
  LOAD: 0,
  GIFT: 1,
  CROP: 2,
} as const;
/** `checkAwardStat` kind 3: the robot's field still holds a crop to take. */
export const ALPHA_CROP_UNTAKEN = 3;

export const ALPHA_NAME = 'dud';
const ALPHA_SEX = 2;
const ALPHA_FACE = 'res/npc/actors/face/6.png';
const FARM_LAND_COUNT = 8;
export const FIRST_CHAT_KEY = choiceKey('ShowAlphaFirstFriendChat', '0', ['0', '1']);
const FIRST_CHAT_TEXT = '欢迎来到洛萨岛，我是电系院长dud，是你的第一位好友哦！';
const GIFT_BIT = 1;
const CROP_BIT = 2;

/** Anything with a player's id and name: a friend record, a farm entry, a player card. */
export interface PlayerRecordLike {
  userId?: bigint | number | null;
  name?: string | null;
}

/**
 * The robot friend "dud", who exists only on the client (`alphaRobotData` of the game data manager):
 * its friend-list record, its farm with one ripe field, the daily gift exchange and crop, and the
 * one-time greeting in the chat. The server keeps only which of today's rewards were taken.
 */
export class AlphaRobotManager {
  /** The server's record of today's rewards; absent until loaded. */
  alphaRobotInfo: mz.AlphaRobot | undefined = undefined;

  private readonly seams: AlphaRobotManagerSeams;
  private friendInfo: mz.FriendInfo | null = null;
  private farmInfo: mz.SimpleFarmUser | null = null;
  private farmLands: mz.UserFarmLand[] | null = null;
  private loading: Promise<mz.AlphaRobot | undefined> | null = null;

  constructor(seams: Partial<AlphaRobotManagerSeams> = {}) {
    this.seams = { ...defaultAlphaRobotManagerSeams(), ...seams };
  }

  init(): void {}

  onLogin(_rsp: mz.LoginRsp): void {}

  /** A real player named "dud" is not the robot: only user id 0 with that name is. */
  checkIsAlpha(record: PlayerRecordLike | null | undefined): boolean {
    if (!record) return false;
    return BigInt(record.userId ?? -1) === 0n && record.name === ALPHA_NAME;
  }

  /** The robot's friend-list record, built once per run. */
  getFriendInfo(): mz.FriendInfo {
    return (this.friendInfo ??= new mz.FriendInfo({
      sex: ALPHA_SEX,
      name: ALPHA_NAME,
      profileType: mz.ProfileTypeEnum.ProfileType_MAX,
      profileUrl: ALPHA_FACE,
      loginStatus: 1,
      lineStartTime: this.seams.clock.serverNumTime(),
      giftTime: 0,
    }));
  }

  /** The robot's farm entry, built once per run: always at the highest farm level. */
  getFarmInfo(): mz.SimpleFarmUser {
    if (this.farmInfo) return this.farmInfo;
    const friend = this.getFriendInfo();
    const levels = this.seams.farm.levels();
    const top = levels[levels.length - 1];
    this.farmInfo = new mz.SimpleFarmUser({
      name: friend.name,
      profileType: friend.profileType,
      profileUrl: friend.profileUrl,
      sex: friend.sex,
      userId: friend.userId,
      farmExp: Number(top?.totalExp ?? 0),
      farmLevel: Number(top?.level ?? 0),
      canSteal: this.checkAwardStat(ALPHA_CROP_UNTAKEN) ? 1 : 0,
    });
    return this.farmInfo;
  }

  /** The robot's eight fields, built once per run: only the first is planted, and ripe at once. */
  getFarmLand(): mz.UserFarmLand[] {
    if (this.farmLands) return this.farmLands;
    const cropTaken = !this.checkAwardStat(ALPHA_CROP_UNTAKEN);
    const seed = this.robotSeed(cropTaken);
    const planted = new mz.UserFarmLand({
      landId: 0,
      seedId: seed.id,
      startTime: this.seams.clock.serverNumTime() - seed.cdSecond,
      speedupVal: 0,
      stealUsers: cropTaken ? [this.seams.playerUserId()] : [],
    });
    this.farmLands = [planted];
    for (let i = 1; i < FARM_LAND_COUNT; i++) this.farmLands.push(new mz.UserFarmLand());
    return this.farmLands;
  }

  /** Whether a daily reward is still open: 1 the gift, 2 the crop, 3 the crop untaken; false before the state is loaded. */
  checkAwardStat(kind: number): boolean {
    const state = this.alphaRobotInfo;
    if (!state) return false;
    switch (kind) {
      case AlphaRobotOper.GIFT:
        return (state.awardBit & GIFT_BIT) === 0;
      case AlphaRobotOper.CROP:
        return (state.awardBit & CROP_BIT) === 0;
      case ALPHA_CROP_UNTAKEN:
        return state.farmItemId === 0;
      default:
        return false;
    }
  }

  /** The server's record, loaded once; resolves without it when the load failed. */
  loadAlphaInfo(): Promise<mz.AlphaRobot | undefined> {
    if (this.alphaRobotInfo) return Promise.resolve(this.alphaRobotInfo);
    // Callers asking while the load is on its way share it rather than sending again.
    this.loading ??= sendForReply(this.seams.net(), new mz.AlphaRobotOperReq({ operate: AlphaRobotOper.LOAD }), mz.AlphaRobotOperRsp).then(
      (reply) => {
        this.loading = null;
        if (reply.ret === 0) this.alphaRobotInfo = reply.alphaRobot ?? new mz.AlphaRobot();
        Debuger.log('AlphaRobotManager.getAlphaInfo', this.alphaRobotInfo);
        return this.alphaRobotInfo;
      },
    );
    return this.loading;
  }

  /**
   * Takes a daily reward: rejects with nothing when it is no longer open (nothing is sent), with the
   * `ret` of a refusal; for the crop resolves with a harvest reply built here, which the farm treats
   * like the server's.
   */
  async reqAlphaReward(operate: number, landIndex = 0): Promise<mz.HarvestCropsRsp | undefined> {
    if (!this.checkAwardStat(operate)) throw undefined;
    const land = operate === AlphaRobotOper.CROP ? this.getFarmLand()[landIndex] : undefined;
    const request = new mz.AlphaRobotOperReq({ operate, farmItemId: land?.seedId });
    const reply = await sendForReply(this.seams.net(), request, mz.AlphaRobotOperRsp);
    if (reply.ret !== 0) throw reply.ret;
    this.alphaRobotInfo = reply.alphaRobot ?? new mz.AlphaRobot();
    if (operate !== AlphaRobotOper.CROP || !land) return undefined;
    land.stealUsers.push(this.seams.playerUserId());
    const farm = this.getFarmInfo();
    farm.canSteal = this.checkAwardStat(AlphaRobotOper.CROP) ? 1 : 0;
    return new mz.HarvestCropsRsp({ farmExp: farm.farmExp, farmLevel: farm.farmLevel, landInfo: land });
  }

  /** The robot's greeting, once per player and device: handed to the chat as if the server sent it. */
  showAlphaFirstFriendChat(): void {
    const { storage, clock } = this.seams;
    if (storage.read(FIRST_CHAT_KEY) !== '0') return;
    storage.setItem(FIRST_CHAT_KEY.key, '1');
    const line = new mz.ChatNotify({
      channel: mz.ChatChannelEnum.Channel_SYSTEM,
      content: FIRST_CHAT_TEXT,
      chatTime: clock.serverNumTime(),
      zoneId: 1,
    });
    serviceOnceLoaded('chatLines')?.()?.onChatNotify(line);
  }

  dispose(): void {}

  /** While the crop may still be taken a random seed of the table, else the one the player took. */
  private robotSeed(cropTaken: boolean): { id: number; cdSecond: number } {
    const seeds = this.seams.farm.seeds();
    const row = cropTaken
      ? seeds.find((seed) => Number(seed.id) === this.alphaRobotInfo?.farmItemId)
      : seeds[Math.floor(this.seams.random() * seeds.length)];
    const id = cropTaken ? (this.alphaRobotInfo?.farmItemId ?? 0) : Number(row?.id ?? 0);
    return { id, cdSecond: Number(row?.cdSecond ?? 0) };
  }
}
