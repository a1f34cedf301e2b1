import { mz } from '#mz';
import { MazeEventType, strengthCostOf, type MazeCloud, type MazeEvent } from '#game/activity/iterates/v_1_1_4/recastWill/mazeTables';
import {
  actItemIds,
  BossCloudId,
  BuyPetPrice,
  EVOLVE_MIN_LEVEL,
  EVOLVE_PET_ID,
  EVOLVED_PET_ID,
  baseMaxPower,
  STAMINA_TREASURE,
  talentAdd,
  TREASURE_POWER,
  NeedItemCount,
  TREASURE_COUNT,
  WillOperate,
} from '#game/activity/iterates/v_1_1_4/recastWill/recastWillRules';
import { RECAST_WILL_WINDOW, WILL_EVENTS, WILL_SMALL_MAZES, WILL_START_CLOUD, WILL_TELEPORTS, WILL_TREASURE_CLOUDS } from '../../samples/recastWillSamples';
import { awardNotify } from './GameAwards';
import { placeActivityPet } from './activityPetAward';
import { addedPetChange } from './GameCapture';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet } from './GameRuleBattles';
import { winExperience } from './peerPetRules';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const WILL_REFUSED_RET = 6;
/** The award tag of what the maze's events give. */
export const WILL_AWARD_TAG = '重铸意志--迷宫事件';
const MAZE_USER = 1_065_000n;
const BATTLE_SPARS = 5;
const BOX_SPARS = 10;
const BOUGHT_LEVEL = 1;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
const { DATA_CHANGE } = mz.DataChangedType;
const { ADD_ITEM } = mz.Action.ActionType;
const SOURCE = { BAG: 1, STORAGE: 2 } as const;

interface WillRecord {
  cloudId: number;
  strengthNums: number;
  willNums: number[];
  found: boolean[];
  done: Set<number>;
  /** The server day of the last refill and of the last reset. */
  refillDay: number;
  resetDay: number;
}

type Answer = Record<string, unknown>;

/**
 * The will recast of the game face, `mz.RecastingTheWillReq`, one maze record per role: the tile under
 * the figure, the events done, the stamina used (refilled on each new UTC+8 day) and the treasures
 * found. Moves stay inside the record's maze; events cost stamina and are done once; battles (1 and 5)
 * start through the battle face and a win marks the tile done; boxes and wins grant spars by an award
 * push before the reply; a teleporter moves the figure to its paired tile, maybe in another maze. Every
 * check comes before any change; a refusal changes nothing.
 */
export class GameRecastWill extends WindowedFace<'mz.RecastingTheWillReq'> {
  window: FaceWindow = RECAST_WILL_WINDOW;
  /** The level of the maze's opponents: a test scripts a win with a weak one, a loss with a strong one. */
  opponentLevel: number | null = null;
  clouds = new Map<number, MazeCloud>(WILL_SMALL_MAZES.map((cloud) => [cloud.cloudId, cloud]));
  events = new Map<number, MazeEvent>(WILL_EVENTS.map((event) => [event.eventId, event]));
  teleports: ReadonlyMap<number, number> = WILL_TELEPORTS;
  private readonly records = new Map<bigint, WillRecord>();

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    serverSeconds: () => number,
  ) {
    super(peer, 'mz.RecastingTheWillReq', WILL_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.RecastingTheWillReq>('mz.RecastingTheWillReq', (request, frame) => this.answer(request, frame));
  }

  /** Sets fields of the role's record, as a server event would (a tile no table has, for instance). */
  setRecord(role: bigint, fields: Partial<Pick<WillRecord, 'cloudId' | 'strengthNums' | 'willNums' | 'found'>> & { done?: readonly number[] }): void {
    const { done, ...rest } = fields;
    const record = this.record(role);
    Object.assign(record, rest);
    if (done) record.done = new Set(done);
  }

  recordOf(role: bigint): mz.RecastingTheWill {
    const record = this.record(role);
    return new mz.RecastingTheWill({
      cloudId: record.cloudId,
      strengthNums: record.strengthNums,
      willNums: [...record.willNums],
      treasureInfo: WILL_TREASURE_CLOUDS.map((cloudId, i) => new mz.TreasureInfo({ discovery: record.found[i] ? 1 : 0, cloudId: record.found[i] ? 0 : cloudId })),
      eventsState: Object.fromEntries([...record.done].map((id) => [id, 1])),
    });
  }

  /** Pushes the role's record to its open clients. */
  push(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ recastingTheWill: this.recordOf(role) }) }));
  }

  private today(): number {
    return this.peer.calendar.today();
  }

  private record(role: bigint): WillRecord {
    let record = this.records.get(role);
    if (!record) {
      record = { cloudId: WILL_START_CLOUD, strengthNums: 0, willNums: [0, 0, 0], found: [false, false, false], done: new Set(), refillDay: this.today(), resetDay: -1 };
      this.records.set(role, record);
    }
    if (record.refillDay !== this.today()) {
      record.refillDay = this.today();
      record.strengthNums = 0;
    }
    return record;
  }

  private answer(request: mz.RecastingTheWillReq, frame: RecordedFrame): Answer {
    if (!this.isOpen()) return { ret: WILL_REFUSED_RET };
    const role = this.peer.roleOf(frame);
    const record = this.record(role);
    const granted = this.apply(request, record, frame);
    if (granted !== true) return { ret: typeof granted === 'number' ? granted : WILL_REFUSED_RET };
    return request.operate === WillOperate.BUY_PET ? { ret: 0 } : { ret: 0, recastingTheWill: this.recordOf(role) };
  }

  /** True when granted, a `ret` of its own (the battle face's), or false for the face's refusal. */
  private apply(request: mz.RecastingTheWillReq, record: WillRecord, frame: RecordedFrame): boolean | number {
    switch (request.operate) {
      case WillOperate.READ:
        return true;
      case WillOperate.ADD_SPAR:
        return this.addSpars(request.sparId, request.sparNums, record, frame);
      case WillOperate.EVOLVE:
        return this.evolve(request.petSid, record, frame);
      case WillOperate.BUY_PET:
        return this.buy(frame);
      case WillOperate.MOVE:
        return this.move(request.cloudId, record);
      case WillOperate.TRIGGER:
        return this.trigger(request.cloudId, record, frame);
      case WillOperate.GIVE_UP:
        return this.giveUp(request.cloudId, record);
      case WillOperate.REFILL:
        return this.refill(record, frame);
      case WillOperate.RESET:
        return this.reset(record);
      default:
        return false;
    }
  }

  private total(record: WillRecord): number {
    return record.willNums.reduce((sum, count) => sum + count, 0);
  }

  private addSpars(sparId: number, count: number, record: WillRecord, frame: RecordedFrame): boolean {
    const itemId = actItemIds[sparId];
    if (itemId === undefined || !Number.isSafeInteger(count) || count <= 0 || this.total(record) + count > NeedItemCount) return false;
    if (!this.items().spendCount(itemId, count, frame)) return false;
    record.willNums[sparId] = (record.willNums[sparId] ?? 0) + count;
    return true;
  }

  private evolve(sid: bigint, record: WillRecord, frame: RecordedFrame): boolean {
    const holdings = this.peer.holdings.of(this.peer.roleOf(frame));
    const carried = holdings.carried.find((pet) => pet.sid === sid);
    if (!carried || carried.id !== EVOLVE_PET_ID || carried.level < EVOLVE_MIN_LEVEL || this.total(record) < NeedItemCount) return false;
    const bonus = record.willNums.reduce((sum, count, i) => sum + talentAdd(i, count), 0);
    carried.id = EVOLVED_PET_ID;
    carried.intellects = carried.intellects.map((value) => value + bonus);
    record.willNums = [0, 0, 0];
    this.peer.rolePets.keep(this.peer.roleOf(frame), carried);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets: [new mz.ChangedPetStorageInfo({ source: SOURCE.BAG, changeType: DATA_CHANGE, pet: new mz.PetDetailInfo(carried) })] }));
    return true;
  }

  private buy(frame: RecordedFrame): boolean {
    const purse = this.purse();
    const held = purse.held(DIAMOND);
    const price = BigInt(BuyPetPrice);
    if (held < price) return false;
    purse.set(DIAMOND, held - price);
    const role = this.peer.roleOf(frame);
    const placed = placeActivityPet(this.peer, role, EVOLVED_PET_ID, BOUGHT_LEVEL, this.serverSeconds());
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - price }, changedPets: [addedPetChange(placed)] }));
    return true;
  }

  /** A move stays inside the maze of the record's tile. */
  private move(cloudId: number, record: WillRecord): boolean {
    const here = this.clouds.get(record.cloudId);
    const there = this.clouds.get(cloudId);
    if (!here || !there || there.mazeId !== here.mazeId) return false;
    record.cloudId = cloudId;
    return true;
  }

  private eventOf(cloudId: number): MazeEvent | null {
    const eventId = this.clouds.get(cloudId)?.eventId ?? 0;
    return eventId ? (this.events.get(eventId) ?? null) : null;
  }

  /** An event of the record's maze not done yet, that the stamina left pays for. */
  private payable(cloudId: number, record: WillRecord): MazeEvent | null {
    const event = this.eventOf(cloudId);
    const here = this.clouds.get(record.cloudId);
    if (!event || !here || this.clouds.get(cloudId)?.mazeId !== here.mazeId || record.done.has(cloudId)) return null;
    const max = record.found[STAMINA_TREASURE] ? baseMaxPower + TREASURE_POWER : baseMaxPower;
    return max - record.strengthNums >= strengthCostOf(event) ? event : null;
  }

  private trigger(cloudId: number, record: WillRecord, frame: RecordedFrame): boolean | number {
    const event = this.payable(cloudId, record);
    if (!event) return false;
    switch (event.type) {
      case MazeEventType.TREASURE: {
        const index = (event.eventParam ?? 0) - 1;
        if (index < 0 || index >= TREASURE_COUNT || record.found[index] || WILL_TREASURE_CLOUDS[index] !== cloudId) return false;
        record.found[index] = true;
        record.done.add(cloudId);
        return true;
      }
      case MazeEventType.BOX:
        record.done.add(cloudId);
        record.strengthNums += strengthCostOf(event);
        this.grant(frame, BOX_SPARS);
        return true;
      case MazeEventType.TELEPORT: {
        const to = this.teleports.get(cloudId);
        if (to === undefined || !this.clouds.has(to)) return false;
        record.cloudId = to;
        return true;
      }
      case MazeEventType.BATTLE:
      case MazeEventType.BOSS:
        return this.fight(cloudId, event, record, frame);
      default:
        return false;
    }
  }

  private fight(cloudId: number, event: MazeEvent, record: WillRecord, frame: RecordedFrame): number {
    const [petId = EVOLVE_PET_ID, level = 1] = event.extParams ?? [];
    const opponentLevel = this.opponentLevel ?? level;
    return this.peer.battles.startFor(frame, () =>
      this.peer.ruleBattles.battleFor(frame, {
        opponent: { userId: MAZE_USER, name: event.type === MazeEventType.BOSS ? '迷宫主人' : '迷宫精灵', pets: [opponentPet(petId, opponentLevel)] },
        refusedRet: WILL_REFUSED_RET,
        canFlee: true,
        winExperience: winExperience(opponentLevel),
        ended: (result) => {
          if (result !== 'won' || record.done.has(cloudId)) return;
          record.done.add(cloudId);
          record.strengthNums += strengthCostOf(event);
          this.grant(frame, BATTLE_SPARS);
        },
      }),
    );
  }

  /** Spars of the first kind, in the bag and in an award push before the reply. */
  private grant(frame: RecordedFrame, count: number): void {
    const userId = this.peer.roleOf(frame);
    const itemId = actItemIds[0];
    this.items().creditToRole(userId, itemId, count);
    this.peer.pushToRole(userId, awardNotify({ showType: 0, moduleName: WILL_AWARD_TAG, lines: [{ type: ADD_ITEM, id: itemId, count: BigInt(count) }] }));
  }

  private giveUp(cloudId: number, record: WillRecord): boolean {
    const event = this.eventOf(cloudId);
    if (event?.type !== MazeEventType.BOX || record.done.has(cloudId)) return false;
    record.done.add(cloudId);
    return true;
  }

  private refill(record: WillRecord, frame: RecordedFrame): boolean {
    const need = BigInt(record.strengthNums);
    const purse = this.purse();
    const held = purse.held(DIAMOND);
    if (need <= 0n || held < need) return false;
    purse.set(DIAMOND, held - need);
    record.strengthNums = 0;
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - need } }));
    return true;
  }

  /** Once a day after the boss: every event anew and the figure back at the start; the treasures stay found. */
  private reset(record: WillRecord): boolean {
    if (!record.done.has(BossCloudId) || record.resetDay === this.today()) return false;
    record.resetDay = this.today();
    record.done = new Set();
    record.cloudId = WILL_START_CLOUD;
    return true;
  }
}
