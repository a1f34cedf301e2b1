import { mz } from '#mz';
import { ITEM_ROWS, SAMPLE_GIVER, sampleBag, type SampleBagEntry } from '../../samples/itemSamples';
import type { AwardLine } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { DayStamps } from './DayStamps';
import { sampleRow } from './peerPetRules';

/** What the peer answers an item or flower request it refuses with: the sample error "参数错误". */
export const ITEMS_REFUSED_RET = 2;
/** Grids one bag extension adds. */
export const EXTEND_STEP = 50;
/** The bag's room before any grid is bought. */
const BASE_BAG_GRIDS = 200;
/** The bag room each membership level may reach, level 1 first. */
const MEMBER_BAG_LIMITS = (sampleRow('GLOBAL_CONF', 'strKey', 'VipItemPackMaxGrid')?.intValues ?? []) as number[];
export const FLOWER_ITEM_ID = 1018003;
export const MAX_FLOWER_BUYS = 5;

const { DATA_ADD, DATA_DEL, DATA_CHANGE } = mz.DataChangedType;
const SELL = 2;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** The gold one unit of an item sells for, as the client's item table shows it. */
const salePriceOf = (id: number): bigint => BigInt(Number(ITEM_ROWS.find((row) => row.id === id)?.salePrice ?? 0));
export type ItemRequestName = 'mz.ItemPackOperateReq' | 'mz.SellFarmItemReq' | 'mz.FlowerOperateReq';

/** Sids the peer gives new entries: above 2^53, so a client that reads them as numbers loses digits. */
const FIRST_NEW_SID = 7_000_000_000_000_000_001n;

interface FlowerRecord {
  receiveNum: number;
  todayBuy: number;
}

function entryOf(sample: SampleBagEntry): mz.ItemBase {
  const extraInfo = sample.fromUserId === undefined ? undefined : new mz.ItemExtraInfo({ fromUserId: sample.fromUserId });
  return new mz.ItemBase({ id: sample.id, sid: sample.sid, count: sample.count, expireTime: sample.expireTime, extraInfo });
}

/**
 * The bag side of the game face. The login reply carries the role's bag (`bag`, the role's own copy of
 * the seeded one: empty, or the item samples' bag after `useSampleBag`, unless the login's items are
 * scripted) and its extra grids. Item operations 1 to 3 (use, sell, discard) and the farm
 * sale take units off the entry and push the change (`mz.EntireNotify`) before the reply, as the server
 * does, and a sale pays the item's price in gold, pushed the same way; operation 0 adds `EXTEND_STEP` grids, up to the bag room of the role's membership level, and answers the total; a non-member or a bag at that room is refused. Flowers: operation 0 answers the
 * asker's record, 1 spends a flower of the bag and gives it to another role, whose received count
 * grows and who gets the record in an `mz.ActivityInfoNotify`, 2 buys one for the bag, at most
 * `MAX_FLOWER_BUYS` a day; at the server's midnight the day's buys start over and a role in session
 * gets its record in the day's push. Faults beside the peer's own lost, repeated and late replies: a refusal, a
 * repeated push and a reply that comes without its push.
 */
export class GameItems {
  private readonly flowers = new Map<bigint, FlowerRecord>();
  private readonly flowerDays: DayStamps<bigint>;
  private nextSid = FIRST_NEW_SID;
  private readonly refusals = new Map<string, { ret: number; count: number }>();
  private repeatedPushes = 0;
  private skippedPushes = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
  ) {
    this.flowerDays = new DayStamps(peer.calendar);
    peer.addNewDayFields((userId) => ({ activityInfo: new mz.ActivityInfo({ flowers: new mz.Flower(this.flowerOf(userId)) }) }));
    peer.setReply('mz.ItemPackOperateReq', (request, frame) => this.refused('mz.ItemPackOperateReq') ?? this.answerOperate(request as mz.ItemPackOperateReq, frame));
    peer.setReply('mz.SellFarmItemReq', (request, frame) => this.refused('mz.SellFarmItemReq') ?? this.answerFarmSale(request as mz.SellFarmItemReq, frame));
    peer.setReply('mz.FlowerOperateReq', (request, frame) => this.refused('mz.FlowerOperateReq') ?? this.answerFlower(request as mz.FlowerOperateReq, frame));
  }

  /** The bag of the role at hand (`RoleHoldings.current`). */
  get bag(): mz.ItemBase[] {
    return this.peer.holdings.current.bag;
  }

  set bag(items: mz.ItemBase[]) {
    this.peer.holdings.set('bag', items);
  }

  get extraGrids(): number {
    return this.peer.holdings.current.extraGrids;
  }

  set extraGrids(grids: number) {
    this.peer.holdings.set('extraGrids', grids);
  }

  /**
   * Fills the bag with the item samples' bag, its timed entries counted from the server clock now, and
   * makes the giver of its gift egg a player whose snapshot the peer answers.
   */
  useSampleBag(): void {
    this.bag = sampleBag(this.serverSeconds()).map(entryOf);
    this.peer.figures.setPlayer(SAMPLE_GIVER.userId, { name: SAMPLE_GIVER.name });
  }

  /** The login reply's bag and grids, under what a test scripts for the login. */
  defaults(requestName: string): Record<string, unknown> {
    if (requestName !== 'mz.LoginReq') return {};
    return { items: this.bag.map((item) => new mz.ItemBase(item)), itemPackExtraGrids: this.extraGrids };
  }

  /** The flower record of a role, as the peer keeps it. */
  flowerOf(userId: bigint): FlowerRecord {
    let record = this.flowers.get(userId);
    if (!record) {
      record = { receiveNum: 0, todayBuy: 0 };
      this.flowers.set(userId, record);
    }
    if (this.flowerDays.turned(userId)) record.todayBuy = 0;
    return record;
  }

  /** The next `count` requests of that name are refused with `ret`, changing nothing. */
  refuse(name: ItemRequestName, ret = ITEMS_REFUSED_RET, count = 1): void {
    this.refusals.set(name, { ret, count });
  }

  /** The next `count` bag pushes go out twice. */
  repeatPushes(count = 1): void {
    this.repeatedPushes = count;
  }

  /** The next `count` bag changes are made, but their push is not sent. */
  skipPushes(count = 1): void {
    this.skippedPushes = count;
  }

  private refused(name: string): Record<string, unknown> | null {
    const refusal = this.refusals.get(name);
    if (!refusal || refusal.count <= 0) return null;
    refusal.count--;
    return { ret: refusal.ret };
  }

  /** One step more room, for a member whose bag is below its level's limit, never past that limit. */
  private extend(): Record<string, unknown> {
    const level = this.peer.world.memberLevel;
    const reachable = level > 0 ? MEMBER_BAG_LIMITS[level - 1] ?? 0 : 0;
    const limit = BASE_BAG_GRIDS + this.extraGrids;
    if (limit >= reachable) return { ret: ITEMS_REFUSED_RET };
    this.extraGrids = Math.min(this.extraGrids + EXTEND_STEP, reachable - BASE_BAG_GRIDS);
    return { ret: 0, extraGrid: this.extraGrids };
  }

  private answerOperate(request: mz.ItemPackOperateReq, frame: RecordedFrame): Record<string, unknown> {
    if (request.operate === 0) return this.extend();
    const entry = this.bag.find((item) => item.sid === request.itemSid && item.id === request.itemId);
    if (!entry || request.counts <= 0 || request.counts > entry.count) return { ret: ITEMS_REFUSED_RET };
    if (request.operate === SELL) this.sell(entry, request.counts, frame);
    else this.take(entry, request.counts, frame);
    return { ret: 0 };
  }

  private answerFarmSale(request: mz.SellFarmItemReq, frame: RecordedFrame): Record<string, unknown> {
    const entry = this.bag.find((item) => item.id === request.itemId);
    if (!entry || request.itemNums > entry.count) return { ret: ITEMS_REFUSED_RET };
    if (request.itemNums > 0) this.sell(entry, request.itemNums, frame);
    return { ret: 0 };
  }

  /** Takes the units sold off the entry and pays their price into the purse, each change pushed before the reply. */
  private sell(entry: mz.ItemBase, count: number, frame: RecordedFrame): void {
    this.take(entry, count, frame);
    const paid = salePriceOf(entry.id) * BigInt(count);
    if (paid === 0n) return;
    const holdings = this.peer.holdings.current;
    holdings.gold += paid;
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: holdings.gold } }));
  }

  private answerFlower(request: mz.FlowerOperateReq, frame: RecordedFrame): Record<string, unknown> {
    const own = this.flowerOf(frame.header!.userId);
    if (request.operate === 1) {
      const flower = this.bag.find((item) => item.id === FLOWER_ITEM_ID);
      if (!flower || request.userId === frame.header!.userId) return { ret: ITEMS_REFUSED_RET };
      this.take(flower, 1, frame);
      const target = this.flowerOf(request.userId);
      target.receiveNum++;
      const connection = this.connectionOf(request.userId);
      if (connection !== null) this.peer.pushTo(connection, new mz.ActivityInfoNotify({ activityInfo: { flowers: { ...target } } }));
    }
    else if (request.operate === 2) {
      if (own.todayBuy >= MAX_FLOWER_BUYS) return { ret: ITEMS_REFUSED_RET };
      own.todayBuy++;
      this.give(FLOWER_ITEM_ID, frame);
    }
    return { ret: 0, flowers: new mz.Flower(own) };
  }

  /** Takes one unit of item `id` off the bag with its push; false when the bag holds none. */
  spendOne(id: number, frame: RecordedFrame): boolean {
    const entry = this.bag.find((item) => item.id === id && item.count > 0);
    if (!entry) return false;
    this.take(entry, 1, frame);
    return true;
  }

  /** Takes one unit of the entry with serial id `sid` off the bag with its push; false when the bag holds none. */
  spendSid(sid: bigint, frame: RecordedFrame): boolean {
    const entry = this.bag.find((item) => item.sid === sid && item.count > 0);
    if (!entry) return false;
    this.take(entry, 1, frame);
    return true;
  }

  /** Takes `count` units of item `id` off the bag, from as many entries as it takes, one push each; false (nothing taken) when the bag holds fewer. */
  spendCount(id: number, count: number, frame: RecordedFrame): boolean {
    if (this.countOf(id) < count) return false;
    let left = count;
    for (const entry of this.bag.filter((item) => item.id === id && item.count > 0)) {
      if (left <= 0) break;
      const taken = Math.min(left, entry.count);
      this.take(entry, taken, frame);
      left -= taken;
    }
    return true;
  }

  /** Puts `count` units of item `id` in the bag with one push. */
  giveCount(id: number, count: number, frame: RecordedFrame): void {
    if (count <= 0) return;
    const stacked = this.bag.find((item) => item.id === id);
    if (stacked) {
      stacked.count += count;
      this.pushChange(DATA_CHANGE, stacked, frame);
      return;
    }
    const entry = new mz.ItemBase({ id, sid: this.newSid(), count });
    this.bag.push(entry);
    this.pushChange(DATA_ADD, entry, frame);
  }

  /** Puts the items of an award's lines in the bag, one push each; lines of other kinds are not the bag's. */
  giveAwardItems(lines: readonly AwardLine[], frame: RecordedFrame): void {
    for (const line of lines) if (line.type === mz.Action.ActionType.ADD_ITEM) this.giveCount(Number(line.id), Number(line.count), frame);
  }

  /** How many units of item `id` the bag holds. */
  countOf(id: number): number {
    return this.bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
  }

  /** Puts a timed possession back in the bag until `expireTime`, with its push. */
  renew(id: number, expireTime: number, frame: RecordedFrame): void {
    const held = this.bag.find((item) => item.id === id);
    const entry = held ?? new mz.ItemBase({ id, sid: this.newSid(), count: 1 });
    entry.expireTime = expireTime;
    if (!held) this.bag.push(entry);
    this.pushChange(held ? DATA_CHANGE : DATA_ADD, entry, frame);
  }

  /** A sid above every bag's, so entries given after a restart do not take the sid of a kept one. */
  newSid(): bigint {
    const highest = this.peer.holdings.highestItemSid();
    if (this.nextSid <= highest) this.nextSid = highest + 1n;
    return this.nextSid++;
  }

  /** The connection of the latest login of a role, or null when it never logged in. */
  private connectionOf(userId: bigint): number | null {
    const login = this.peer.received('mz.LoginReq').filter((frame) => frame.header?.userId === userId).at(-1);
    return login?.connection ?? null;
  }

  private take(entry: mz.ItemBase, count: number, frame: RecordedFrame): void {
    entry.count -= count;
    if (entry.count > 0) this.pushChange(DATA_CHANGE, entry, frame);
    else {
      this.bag = this.bag.filter((item) => item !== entry);
      this.pushChange(DATA_DEL, entry, frame);
    }
  }

  /** One unit of `item` (its id and extra record) joins another role's bag under a new sid, read by that role's next login. */
  giveToRole(userId: bigint, item: mz.ItemBase): void {
    this.peer.holdings.of(userId).bag.push(new mz.ItemBase({ id: item.id, sid: this.newSid(), count: 1, expireTime: item.expireTime, extraInfo: item.extraInfo }));
  }

  /** Adds `count` of item `id` to the role's bag (stacked), pushed to the role's open clients: goods credited outside a request. */
  creditToRole(userId: bigint, id: number, count: number): void {
    const bag = this.peer.holdings.of(userId).bag;
    const stacked = bag.find((item) => item.id === id);
    const entry = stacked ?? new mz.ItemBase({ id, sid: this.newSid(), count: 0 });
    if (!stacked) bag.push(entry);
    entry.count += count;
    this.peer.pushToRole(userId, new mz.EntireNotify({ changedItems: [{ changeType: stacked ? DATA_CHANGE : DATA_ADD, item: new mz.ItemBase(entry) }] }));
  }

  /** Puts one unit of item `id` in the bag with its push. */
  giveOne(id: number, frame: RecordedFrame): void {
    this.give(id, frame);
  }

  private give(id: number, frame: RecordedFrame): void {
    const stacked = this.bag.find((item) => item.id === id);
    if (stacked) {
      stacked.count++;
      this.pushChange(DATA_CHANGE, stacked, frame);
      return;
    }
    const entry = new mz.ItemBase({ id, sid: this.newSid(), count: 1 });
    this.bag.push(entry);
    this.pushChange(DATA_ADD, entry, frame);
  }

  private pushChange(changeType: number, entry: mz.ItemBase, frame: RecordedFrame): void {
    if (this.skippedPushes > 0) {
      this.skippedPushes--;
      return;
    }
    const notify = new mz.EntireNotify({ changedItems: [{ changeType, item: new mz.ItemBase(entry) }] });
    const copies = this.repeatedPushes > 0 ? 2 : 1;
    if (this.repeatedPushes > 0) this.repeatedPushes--;
    for (let k = 0; k < copies; k++) this.peer.pushTo(frame.connection, notify);
  }
}
