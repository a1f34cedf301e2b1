import { mz } from '#mz';
import { COOK_DISHES, COOK_EXTRAS, COOK_FARM_SCENE, COOK_PET } from '../../samples/biMengCookSamples';
import { dishOf } from './cookRecipes';
import { DailyRecords } from './dailyRecords';
import { placeActivityPet } from './activityPetAward';
import { addedPetChange } from './GameCapture';
import type { GameFarm } from './GameFarm';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

export const COOK_REFUSED_RET = 3;
export const COOK_DAILY = 5;
export const COOK_PER_SLOT = 5;
/** How long a served pet stays out, in seconds. */
export const COOK_PET_STAYS = 600;
export const COOK_PET_PRICE = 30n;
const PET_LEVEL = 5;
const CROP = 9;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
const Oper = { COOK: 0, SERVE: 1, FIGHT: 2, BUY: 3, SHOW_LOOK: 4, COOK_LOOK: 5 } as const;
const EXTRA_IDS: ReadonlySet<number> = new Set(Object.values(COOK_EXTRAS));

interface CookRecord {
  cookedTimes: number;
  refreshExpireTime: number;
  itemIdInDisk: number;
}

/**
 * The cooking class of the game face: one record per role, in the farm's change-scene replies and in
 * the replies of `mz.BimengCookOperReq`. Cooking takes five of each of six ingredients from the farm's
 * crop bag and the item bag and gives the dish its recipe makes, five times a server day; serving
 * puts a held dish on the empty plate and brings the pet out for ten minutes; the pet's fight is a
 * battle of the scene plays whose win clears the plate (pushed); the pet costs 30 diamonds. Every
 * check comes before any change, so a request sent again after a lost reply is refused rather than
 * applied twice; one repeated under its transaction id gets its first answer.
 */
export class GameBimengCook {
  private readonly records: DailyRecords<CookRecord>;
  private readonly answers: RefusableAnswers<'mz.BimengCookOperReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly plays: GameScenePlays,
    private readonly farm: GameFarm,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    private readonly serverSeconds: () => number,
  ) {
    this.records = new DailyRecords<CookRecord>(peer.calendar, () => ({ cookedTimes: 0, refreshExpireTime: 0, itemIdInDisk: 0 }), (record) => {
      record.cookedTimes = 0;
    });
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.BimengCookOperReq>('mz.BimengCookOperReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => this.sceneFields((request as mz.ChangeSceneReq).sceneId, frame));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = COOK_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.BimengCookOperReq', ret, count);
  }

  /** Sets a role's record as the server would and pushes it to the role's session, `copies` times. */
  setRecord(role: bigint, change: Partial<CookRecord>, copies = 1): void {
    Object.assign(this.record(role), change);
    const connection = this.peer.world.players.connectionOf(role);
    if (connection === null) return;
    for (let k = 0; k < copies; k++) this.push(role, connection);
  }

  recordOf(role: bigint): mz.BimengCook {
    return new mz.BimengCook({ ...this.record(role) });
  }

  private record(role: bigint): CookRecord {
    return this.records.of(role);
  }

  private answer(request: mz.BimengCookOperReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    const refused = { ret: COOK_REFUSED_RET };
    switch (request.oper) {
      case Oper.COOK:
        return this.cook(role, [...request.itemsIds], frame) ? this.granted(role) : refused;
      case Oper.SERVE:
        return this.serve(role, request.itemId, frame) ? this.granted(role) : refused;
      case Oper.FIGHT:
        return this.fight(role, frame);
      case Oper.BUY:
        return this.buy(role, frame) ? this.granted(role) : refused;
      case Oper.SHOW_LOOK:
      case Oper.COOK_LOOK:
        return this.granted(role);
      default:
        return refused;
    }
  }

  private granted(role: bigint): Record<string, unknown> {
    return { ret: 0, bimengCook: this.recordOf(role) };
  }

  private cook(role: bigint, ingredients: number[], frame: RecordedFrame): boolean {
    const record = this.record(role);
    if (record.cookedTimes >= COOK_DAILY || ingredients.length !== 6) return false;
    const needs = new Map<number, number>();
    for (const id of ingredients) needs.set(id, (needs.get(id) ?? 0) + COOK_PER_SLOT);
    const bag = this.farm.farmOf(role).bag;
    const items = this.items();
    for (const [id, need] of needs) {
      const held = EXTRA_IDS.has(id) ? items.countOf(id) : (bag.crops[id] ?? 0);
      if (held < need) return false;
    }
    const cropChanges: mz.ChangeFarmInfo[] = [];
    for (const [id, need] of needs) {
      if (EXTRA_IDS.has(id)) items.spendCount(id, need, frame);
      else cropChanges.push(this.farm.changeBag(bag, CROP, id, -need));
    }
    if (cropChanges.length > 0) this.farm.pushTo(frame, new mz.EntireNotify({ changeFarmInfo: cropChanges }));
    items.giveCount(dishOf(ingredients), 1, frame);
    record.cookedTimes += 1;
    return true;
  }

  private serve(role: bigint, dish: number, frame: RecordedFrame): boolean {
    const record = this.record(role);
    const isDish = dish >= COOK_DISHES.plainFish && dish <= COOK_DISHES.chickenSalad;
    if (!isDish || this.petOut(record) || !this.items().spendCount(dish, 1, frame)) return false;
    record.itemIdInDisk = dish;
    record.refreshExpireTime = this.serverSeconds() + COOK_PET_STAYS;
    return true;
  }

  /** The battle for the pet on the plate; its win clears the plate once, however often it is reported. */
  private fight(role: bigint, frame: RecordedFrame): Record<string, unknown> {
    const record = this.record(role);
    if (!this.petOut(record) || this.peer.world.players.sceneOf(frame.connection) !== COOK_FARM_SCENE) return { ret: COOK_REFUSED_RET };
    const served = record.refreshExpireTime;
    const answer = this.plays.fight(frame, COOK_PET, undefined, () => {
      if (record.refreshExpireTime !== served) return;
      Object.assign(record, { itemIdInDisk: 0, refreshExpireTime: 0 });
      this.push(role, frame.connection);
    });
    return answer.ret === 0 ? this.granted(role) : answer;
  }

  private buy(role: bigint, frame: RecordedFrame): boolean {
    const purse = this.purse();
    const held = purse.held(DIAMOND);
    if (held < COOK_PET_PRICE) return false;
    purse.set(DIAMOND, held - COOK_PET_PRICE);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - COOK_PET_PRICE } }));
    this.givePet(role, frame);
    return true;
  }

  private givePet(role: bigint, frame: RecordedFrame): void {
    const placed = placeActivityPet(this.peer, role, COOK_PET, PET_LEVEL, this.serverSeconds());
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets: [addedPetChange(placed)] }));
  }

  private petOut(record: CookRecord): boolean {
    return record.itemIdInDisk > 0 && record.refreshExpireTime > this.serverSeconds();
  }

  private push(role: bigint, connection: number): void {
    this.peer.pushTo(connection, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ bimengCook: this.recordOf(role) }) }));
  }

  private sceneFields(sceneId: number, frame: RecordedFrame): Record<string, unknown> {
    if (sceneId !== COOK_FARM_SCENE) return {};
    return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ bimengCook: this.recordOf(this.peer.roleOf(frame)) }) };
  }
}
