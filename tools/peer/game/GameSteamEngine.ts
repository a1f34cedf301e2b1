import { mz } from '#mz';
import { DIAMOND_COST, DIAMOND_ID, GOLD_COIN_ID, LEVEL_COSTS, MAX_COUNT, ORE_IDS, SteamEngineOperate } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineRules';
import { STEAM_ENGINE_POOLS, STEAM_ENGINE_WINDOW } from '../../samples/steamEngineSamples';
import { awardNotify } from './GameAwards';
import { DailyRecords } from './dailyRecords';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const STEAM_ENGINE_REFUSED_RET = 3;
/** The award tag of a settled lamp game, shared with the client. */
export const STEAM_ENGINE_AWARD_TAG = '古老蒸汽机.游戏奖励';
const REQUEST = 'mz.SteamEngineReq';
const { ADD_ITEM } = mz.Action.ActionType;

type Answer = Record<string, unknown>;

interface EngineRecord {
  level: number;
  todayPlayTimes: number;
  oresGivenToday: boolean;
}

/**
 * The steam engine of the game face, `mz.SteamEngineReq`: 0 answers the record and, on the first visit of
 * a server day (UTC+8), gives one of each ore; 1 charges the next level's costs and raises the level; 2
 * settles a game: four flags (one of each chosen ore is taken) and one count per node of the level's
 * pool, whose items are granted by an award push before the reply, and counts a play; 3 takes 30
 * diamonds for one play back. The plays start over at 5 each server day. A request sent again under
 * its transaction id gets its first answer and applies once.
 */
export class GameSteamEngine extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = STEAM_ENGINE_WINDOW;
  private readonly records: DailyRecords<EngineRecord>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, STEAM_ENGINE_REFUSED_RET, serverSeconds);
    this.records = new DailyRecords<EngineRecord>(peer.calendar, () => ({ level: 0, todayPlayTimes: 0, oresGivenToday: false }), (record) => {
      Object.assign(record, { todayPlayTimes: 0, oresGivenToday: false });
    });
    this.answers.answer<mz.SteamEngineReq>(REQUEST, (request, frame) => this.answer(request, frame));
  }

  /** The role's record, started over when the server day turned. */
  recordOf(role: bigint): EngineRecord {
    return this.records.of(role);
  }

  private answer(request: mz.SteamEngineReq, frame: RecordedFrame): Answer {
    const refused = { ret: STEAM_ENGINE_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const record = this.recordOf(this.peer.roleOf(frame));
    switch (request.operate) {
      case SteamEngineOperate.FETCH:
        this.giveDailyOres(record, frame);
        return this.reply(record);
      case SteamEngineOperate.LEVEL_UP:
        return this.levelUp(record, frame) ? this.reply(record) : refused;
      case SteamEngineOperate.SETTLE:
        return this.settle(request, record, frame) ? this.reply(record) : refused;
      case SteamEngineOperate.BUY:
        return this.buy(record, frame) ? this.reply(record) : refused;
      default:
        return refused;
    }
  }

  private reply(record: EngineRecord): Answer {
    return { ret: 0, steamEngine: new mz.SteamEngine({ level: record.level, todayPlayTimes: record.todayPlayTimes }) };
  }

  private giveDailyOres(record: EngineRecord, frame: RecordedFrame): void {
    if (record.oresGivenToday) return;
    record.oresGivenToday = true;
    for (const id of ORE_IDS) this.items().giveCount(id, 1, frame);
  }

  private levelUp(record: EngineRecord, frame: RecordedFrame): boolean {
    const costs = LEVEL_COSTS[record.level + 2];
    if (!costs) return false;
    const purse = this.purse();
    const items = this.items();
    const owned = (id: number) => (id === GOLD_COIN_ID ? Number(purse.held(id)) : items.countOf(id));
    if (costs.some(([id, count]) => owned(id) < count)) return false;
    for (const [id, count] of costs) {
      if (id === GOLD_COIN_ID) this.setMoney(id, purse.held(id) - BigInt(count), frame);
      else items.spendCount(id, count, frame);
    }
    record.level++;
    return true;
  }

  private settle(request: mz.SteamEngineReq, record: EngineRecord, frame: RecordedFrame): boolean {
    const pool = STEAM_ENGINE_POOLS[record.level] ?? [];
    const { material, award } = request;
    if (record.todayPlayTimes >= MAX_COUNT || material.length !== ORE_IDS.length || material.every((flag) => flag === 0)) return false;
    if (material.some((flag) => flag !== 0 && flag !== 1) || award.length !== pool.length || award.some((count) => count < 0)) return false;
    const items = this.items();
    const chosen = ORE_IDS.filter((_, i) => material[i] === 1);
    if (chosen.some((id) => items.countOf(id) < 1)) return false;
    for (const id of chosen) items.spendCount(id, 1, frame);
    record.todayPlayTimes++;
    const lines = pool.flatMap((node, i) => (award[i]! > 0 ? [{ type: ADD_ITEM, id: BigInt(node.params[0]!), count: BigInt(node.params[1]! * award[i]!) }] : []));
    if (lines.length === 0) return true;
    const push = awardNotify({ showType: 1, moduleName: STEAM_ENGINE_AWARD_TAG, lines });
    const gold = lines.filter((line) => Number(line.id) === GOLD_COIN_ID).reduce((sum, line) => sum + line.count, 0n);
    if (gold > 0n) {
      const held = this.purse().held(GOLD_COIN_ID) + gold;
      this.purse().set(GOLD_COIN_ID, held);
      push.changedMoneys = { [GOLD_COIN_ID]: held };
    }
    for (const line of lines) if (Number(line.id) !== GOLD_COIN_ID) items.giveCount(Number(line.id), Number(line.count), frame);
    this.peer.pushTo(frame.connection, push);
    return true;
  }

  private buy(record: EngineRecord, frame: RecordedFrame): boolean {
    const held = this.purse().held(DIAMOND_ID);
    if (record.todayPlayTimes <= 0 || held < BigInt(DIAMOND_COST)) return false;
    this.setMoney(DIAMOND_ID, held - BigInt(DIAMOND_COST), frame);
    record.todayPlayTimes--;
    return true;
  }

  private setMoney(id: number, amount: bigint, frame: RecordedFrame): void {
    this.purse().set(id, amount);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [id]: amount } }));
  }
}
