import { mz } from '#mz';
import { BLUE_KEK_PET, BLUE_KEK_TITLE, BlueKekOperate, exchangeRows, FLOWER_MAX, POLLEN_ITEMS, SWAMP_SCENE, VIDEO_POLLEN_COUNT } from '#game/activity/publicBeta/v1/rescueBlueKek/blueKekRules';
import { BLUE_KEK_WINDOW } from '../../samples/rescueBlueKekSamples';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet } from './GameRuleBattles';
import { winExperience } from './peerPetRules';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const BLUE_KEK_REFUSED_RET = 2;
/** How long the blue pet stays once the three lamps are full, in seconds. */
export const BLUE_PET_SECONDS = 300;
const BLUE_PET_LEVEL = 35;
const BLUE_PET_USER = 1_025_000n;
/** Pollen of each kind a won wild battle drops while the activity is open. */
export const POLLEN_PER_WILD_WIN = 7;
export const EXCHANGE_TAG = `${BLUE_KEK_TITLE}.兑换`;
export const VIDEO_TAG = `${BLUE_KEK_TITLE}.视频`;
const REQUEST = 'mz.RescueBlueKekReq';
const { ADD_ITEM } = mz.Action.ActionType;
const BOTTLE_EXP = mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP;
const ROWS = exchangeRows();

type Answer = Record<string, unknown>;

interface BlueKekRecord {
  flowerProgress: number[];
  petExpireTime: number;
  /** Exchanges made on `exchangeDay`, by exchange id. */
  exchanges: Record<number, number>;
  exchangeDay: number;
}

/**
 * Rescue the blue pet, `mz.RescueBlueKekReq`, while activity 1025 is open: operate 0 puts all the
 * role's pollen of the lamp's kind in, up to 20; the three lamps full set the pet's expiry on the peer
 * clock; operate 1 starts, while the pet is out, a capture battle of pet 265 through the battle face,
 * whose capture gives the pet and ends the event with a notify that zeroes the counts; operate 2
 * exchanges one pollen for 1500 bottle experience, three times a server day per kind; operate 3 gives
 * six of a pollen for a watched video; operate 4 reads. A request sent again under its transaction id
 * applies once. The record rides in the change-scene replies of scene 214 and in `push`. Faults:
 * refusals, and a notify pushed twice.
 */
export class GameRescueBlueKek extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = BLUE_KEK_WINDOW;
  /** The next notify goes out twice. */
  repeatNextPush = false;
  private readonly records = new Map<bigint, BlueKekRecord>();

  constructor(
    private readonly peer: GamePeer,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, BLUE_KEK_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.RescueBlueKekReq>(REQUEST, (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) =>
      (request as mz.ChangeSceneReq).sceneId === SWAMP_SCENE && this.isOpen() ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ rescueBlueKek: this.recordOf(peer.roleOf(frame)) }) } : {},
    );
    peer.wildBattles.onWon((role) => this.dropPollen(role));
  }

  of(userId: bigint): BlueKekRecord {
    let record = this.records.get(userId);
    if (!record) {
      record = { flowerProgress: [0, 0, 0], petExpireTime: 0, exchanges: {}, exchangeDay: -1 };
      this.records.set(userId, record);
    }
    if (record.exchangeDay !== this.peer.calendar.today()) {
      record.exchanges = {};
      record.exchangeDay = this.peer.calendar.today();
    }
    return record;
  }

  recordOf(userId: bigint): mz.RescueBlueKek {
    const record = this.of(userId);
    return new mz.RescueBlueKek({ flowerProgress: [...record.flowerProgress], petExpireTime: record.petExpireTime, phosphorExchanges: { ...record.exchanges } });
  }

  /** Pushes the role's record in an `mz.ActivityInfoNotify` (twice under the fault). */
  push(userId: bigint): void {
    const times = this.repeatNextPush ? 2 : 1;
    this.repeatNextPush = false;
    for (let k = 0; k < times; k++) this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ rescueBlueKek: this.recordOf(userId) }) }));
  }

  private answer(request: mz.RescueBlueKekReq, frame: RecordedFrame): Answer {
    if (!this.isOpen()) return { ret: BLUE_KEK_REFUSED_RET };
    const userId = this.peer.roleOf(frame);
    const record = this.of(userId);
    const ret = this.apply(request, record, frame);
    return ret === 0 ? { ret: 0, rescueBlueKek: this.recordOf(userId) } : { ret };
  }

  private apply(request: mz.RescueBlueKekReq, record: BlueKekRecord, frame: RecordedFrame): number {
    switch (request.operate) {
      case BlueKekOperate.LIGHT:
        return this.light(request.flowerId - 1, record, frame) ? 0 : BLUE_KEK_REFUSED_RET;
      case BlueKekOperate.FIGHT:
        return this.fight(record, frame);
      case BlueKekOperate.EXCHANGE:
        return this.exchange(request.exchangeId, record, frame) ? 0 : BLUE_KEK_REFUSED_RET;
      case BlueKekOperate.VIDEO:
        return this.videoReward(request.awardId, frame) ? 0 : BLUE_KEK_REFUSED_RET;
      case BlueKekOperate.QUERY:
        return 0;
      default:
        return BLUE_KEK_REFUSED_RET;
    }
  }

  /** All the role's pollen of the lamp's kind goes in, up to the lamp's 20. */
  private light(lamp: number, record: BlueKekRecord, frame: RecordedFrame): boolean {
    const itemId = POLLEN_ITEMS[lamp];
    const count = record.flowerProgress[lamp];
    if (itemId === undefined || count === undefined || count >= FLOWER_MAX) return false;
    const put = Math.min(this.peer.items.countOf(itemId), FLOWER_MAX - count);
    if (put <= 0 || !this.peer.items.spendCount(itemId, put, frame)) return false;
    record.flowerProgress[lamp] = count + put;
    const now = this.serverSeconds();
    if (record.flowerProgress.every((c) => c >= FLOWER_MAX) && record.petExpireTime <= now) record.petExpireTime = now + BLUE_PET_SECONDS;
    return true;
  }

  private fight(record: BlueKekRecord, frame: RecordedFrame): number {
    const full = record.flowerProgress.every((c) => c >= FLOWER_MAX);
    if (!full || record.petExpireTime <= this.serverSeconds()) return BLUE_KEK_REFUSED_RET;
    const userId = this.peer.roleOf(frame);
    return this.peer.battles.startFor(frame, () =>
      this.peer.ruleBattles.battleFor(frame, {
        opponent: { userId: BLUE_PET_USER, name: '野生rozo', pets: [opponentPet(BLUE_KEK_PET, BLUE_PET_LEVEL)] },
        refusedRet: BLUE_KEK_REFUSED_RET,
        canFlee: true,
        canCapture: true,
        winExperience: winExperience(BLUE_PET_LEVEL),
        ended: (result, end) => {
          if (result !== 'caught') return;
          this.peer.wildBattles.giveCaught(end, SWAMP_SCENE);
          const held = this.of(userId);
          held.flowerProgress = [0, 0, 0];
          held.petExpireTime = 0;
          this.push(userId);
        },
      }),
    );
  }

  private exchange(exchangeId: number, record: BlueKekRecord, frame: RecordedFrame): boolean {
    const row = ROWS[exchangeId - 1];
    const made = record.exchanges[exchangeId] ?? 0;
    if (!row || made >= row.limitCount || !this.peer.items.spendCount(row.needItemId, row.needItemCount, frame)) return false;
    record.exchanges[exchangeId] = made + 1;
    const amount = this.peer.petBag.bottleExp + BigInt(row.itemCount);
    this.peer.petBag.bottleExp = amount;
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [BOTTLE_EXP]: amount } }));
    this.award(EXCHANGE_TAG, [{ type: ADD_ITEM, id: BigInt(row.itemId), count: BigInt(row.itemCount) }], frame);
    return true;
  }

  private videoReward(awardId: number, frame: RecordedFrame): boolean {
    const itemId = POLLEN_ITEMS[awardId - 1];
    if (itemId === undefined) return false;
    this.peer.items.giveCount(itemId, VIDEO_POLLEN_COUNT, frame);
    this.award(VIDEO_TAG, [{ type: ADD_ITEM, id: BigInt(itemId), count: BigInt(VIDEO_POLLEN_COUNT) }], frame);
    return true;
  }

  private award(tag: string, lines: readonly AwardLine[], frame: RecordedFrame): void {
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: tag, lines }));
  }

  /** Wild pets drop the three pollens while the activity runs, as its rules tell the player. */
  private dropPollen(role: bigint): void {
    if (!this.isOpen()) return;
    for (const id of POLLEN_ITEMS) this.peer.items.creditToRole(role, id, POLLEN_PER_WILD_WIN);
  }
}

