import { mz } from '#mz';
import {
  CARD_MULTIPLIERS,
  GAME_AWARD_TAG,
  GOLD_COIN_ID,
  GoldMultiOperate,
  isMultiplierCard,
  MAX_MULTIPLIER,
  MID_BATTERY_ID,
  MIN_MULTIPLIER,
  multiplierOf,
  PRI_BATTERY_ID,
  RED_PACKET_ID,
} from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiRules';
import { GOLD_MULTI_WINDOW } from '../../samples/goldMultiSamples';
import { awardNotify } from './GameAwards';
import { DayStamps } from './DayStamps';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const GOLD_MULTI_REFUSED_RET = 3;
/** The award tag of a reforged card. */
export const REFORGE_AWARD_TAG = '百货老板翻倍大放送.重铸';
/**
 * The most of each item one 60-second game can drop: a coin check every 100 ms, a red packet every
 * 10 s, a battery every 15 s. A settlement claiming more is refused.
 */
export const GAME_CAPS = { gold: 600, redPacket: 6, battery: 4 } as const;
const { ADD_ITEM } = mz.Action.ActionType;
/** The game's award waits in the client's cache until the game screen shows it in its own popup. */
const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;
const REQUEST = 'mz.StoreBossBigRunReq';

type Answer = Record<string, unknown>;

/**
 * The gold multiplier of the game face, `mz.StoreBossBigRunReq`: 0 answers the record; 1 settles the
 * day's one coin game (UTC+8 days), paying every count times the multiplier, gold into the purse and
 * the rest into the bag, with the award push before the reply; 2 spends two owned cards and grants one
 * new card of a multiplier from the average of the two minus 1 to plus 2 (`random`), at most 10. A
 * settlement or reforge sent again under its transaction id gets its first answer and applies once.
 */
export class GameStoreBossBigRun extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = GOLD_MULTI_WINDOW;
  /** A uniform integer from min to max; tests script the reforged card. */
  random: (min: number, max: number) => number = (min, max) => min + Math.floor(Math.random() * (max - min + 1));
  private readonly playedDays = new Set<bigint>();
  private readonly days: DayStamps<bigint>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, GOLD_MULTI_REFUSED_RET, serverSeconds);
    this.days = new DayStamps(peer.calendar);
    this.answers.answer<mz.StoreBossBigRunReq>(REQUEST, (request, frame) => this.answer(request, frame));
  }

  /** Whether the role has played today's game. */
  playedToday(role: bigint): boolean {
    if (this.days.turned(role)) this.playedDays.delete(role);
    return this.playedDays.has(role);
  }

  /** Marks today's game of the role as played, as a game on another device would. */
  markPlayed(role: bigint): void {
    this.playedToday(role);
    this.playedDays.add(role);
  }

  private answer(request: mz.StoreBossBigRunReq, frame: RecordedFrame): Answer {
    const refused = { ret: GOLD_MULTI_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    switch (request.operate) {
      case GoldMultiOperate.FETCH:
        return this.reply(role);
      case GoldMultiOperate.SETTLE:
        return this.settle(request, role, frame) ? this.reply(role) : refused;
      case GoldMultiOperate.REFORGE:
        return this.reforge(request.cardOneId, request.cardTwoId, frame) ? { ret: 0 } : refused;
      default:
        return refused;
    }
  }

  private reply(role: bigint): Answer {
    return { ret: 0, storeBossBigRun: new mz.StoreBossBigRun({ gameState: this.playedToday(role) ? 1 : 0 }) };
  }

  private settle(request: mz.StoreBossBigRunReq, role: bigint, frame: RecordedFrame): boolean {
    const { multiNums, goldNums, redPacketNums, midBatteryNums, priBatteryNums } = request;
    if (this.playedToday(role) || !Number.isInteger(multiNums) || multiNums < 1 || multiNums > MAX_MULTIPLIER) return false;
    const within = (count: number, cap: number) => Number.isInteger(count) && count >= 0 && count <= cap;
    if (!within(goldNums, GAME_CAPS.gold) || !within(redPacketNums, GAME_CAPS.redPacket)) return false;
    if (!within(midBatteryNums, GAME_CAPS.battery) || !within(priBatteryNums, GAME_CAPS.battery)) return false;
    this.playedDays.add(role);
    const caught: [number, number][] = [[GOLD_COIN_ID, goldNums], [RED_PACKET_ID, redPacketNums], [PRI_BATTERY_ID, priBatteryNums], [MID_BATTERY_ID, midBatteryNums]];
    const paid = caught.filter(([, count]) => count > 0).map(([id, count]) => [id, count * multiNums] as const);
    for (const [id, count] of paid) {
      if (id !== GOLD_COIN_ID) this.items().giveCount(id, count, frame);
    }
    const gold = paid.find(([id]) => id === GOLD_COIN_ID)?.[1] ?? 0;
    const purse = this.purse();
    const heldGold = purse.held(GOLD_COIN_ID) + BigInt(gold);
    if (gold > 0) purse.set(GOLD_COIN_ID, heldGold);
    const award = awardNotify({ showType: 1, control: SHOW_AFTER_TRIGGER, moduleName: GAME_AWARD_TAG, lines: paid.map(([id, count]) => ({ type: ADD_ITEM, id: BigInt(id), count: BigInt(count) })) });
    if (gold > 0) award.changedMoneys = { [GOLD_COIN_ID]: heldGold };
    this.peer.pushTo(frame.connection, award);
    return true;
  }

  private reforge(cardOne: number, cardTwo: number, frame: RecordedFrame): boolean {
    if (!isMultiplierCard(cardOne) || !isMultiplierCard(cardTwo)) return false;
    const items = this.items();
    const needed = cardOne === cardTwo ? [[cardOne, 2]] : [[cardOne, 1], [cardTwo, 1]];
    if (needed.some(([id, count]) => items.countOf(id!) < count!)) return false;
    for (const [id, count] of needed) items.spendCount(id!, count!, frame);
    const average = (multiplierOf(cardOne) + multiplierOf(cardTwo)) / 2;
    const low = Math.max(MIN_MULTIPLIER, Math.ceil(average - 1));
    const high = Math.min(MAX_MULTIPLIER, Math.floor(average + 2));
    const multiplier = this.random(low, high);
    const card = [...CARD_MULTIPLIERS].find(([, by]) => by === multiplier)![0];
    items.giveCount(card, 1, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: REFORGE_AWARD_TAG, lines: [{ type: ADD_ITEM, id: BigInt(card), count: 1n }] }));
    return true;
  }
}
