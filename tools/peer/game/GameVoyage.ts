import { mz } from '#mz';
import { VOYAGE_COIN_GIFTS, VOYAGE_DESTINATIONS, VOYAGE_REST_PRICE, VOYAGE_REST_SECONDS } from '../../samples/voyageSamples';
import { awardNotify } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

/** What a voyage request that cannot be taken answers: the sample error "参数错误". */
export const VOYAGE_REFUSED_RET = 2;
/** The award module under which the coins of a collected coin chest are pushed. */
export const VOYAGE_COIN_MODULE = '远航寻宝.金币';
/** The award module of the store's items, shown on the reward screen. */
export const VOYAGE_STORE_MODULE = '远航寻宝.仓库';
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const ADD_ITEM = mz.Action.ActionType.ADD_ITEM;

interface Destination {
  destinationId: number;
  sailingTime: number;
  unlockNeedMile?: number;
  actions: { type: number; params: number[] }[];
  coinGiftId?: number;
}

const DESTINATIONS = new Map((VOYAGE_DESTINATIONS as unknown as Destination[]).map((row) => [row.destinationId, row]));

/** The rest setting as the sample configuration holds it: seconds per unit and diamonds per unit. */
export interface RestPrice {
  unitSeconds: number;
  diamonds: number;
}

/**
 * The mount voyage of the game face, one record per role, carried by every login reply.
 * `mz.VoyageTreasureReq` 0 sails to an open destination while the ship is free and the store holds no
 * item: the voyage's rewards, its coin gift and its sea miles (one a second of sailing) are decided at
 * once and wait in the store, and the ship rests `VOYAGE_REST_SECONDS` after its return; a coin gift left
 * in the store is paid out first, so it is never lost. 1 collects a returned store: its items into the
 * bag with one reward-screen push, and the coin gift's gold pushed under `VOYAGE_COIN_MODULE`. 2 ends a
 * rest for ceil(rest left × diamonds ÷ unit) diamonds. Anything else is refused, changing nothing; a
 * request sent again under its transaction id is applied once.
 */
export class GameVoyage {
  private readonly records = new Map<bigint, mz.VoyageTreasure>();
  private readonly answers: RefusableAnswers<'mz.VoyageTreasureReq'>;
  /** The sample setting's price; a test may set another. */
  rest: RestPrice = { unitSeconds: VOYAGE_REST_PRICE[0], diamonds: VOYAGE_REST_PRICE[1] };

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    private readonly items: GameItems,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.VoyageTreasureReq>('mz.VoyageTreasureReq', (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      (reply.activityInfo ??= new mz.ActivityInfo()).voyageTreasure = this.copyOf(peer.roleOf(frame));
    });
  }

  recordOf(role: bigint): mz.VoyageTreasure {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = new mz.VoyageTreasure()));
    return record;
  }

  /** Sets fields of the role's record, as a server event would. */
  setRecord(role: bigint, fields: Partial<Pick<mz.VoyageTreasure, 'actionList' | 'coinGiftId' | 'totalSeaMile' | 'nextSailingTime' | 'sailingEndTime'>>): void {
    Object.assign(this.recordOf(role), fields);
  }

  /** The next `count` voyage requests are refused with `ret`, changing nothing. */
  refuse(ret = VOYAGE_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.VoyageTreasureReq', ret, count);
  }

  /** Diamonds that end the role's rest now; null while the price cannot be reckoned. */
  restCost(role: bigint): number | null {
    const { unitSeconds, diamonds } = this.rest;
    if (!(unitSeconds > 0) || !(diamonds >= 0)) return null;
    const left = Math.max(0, this.recordOf(role).nextSailingTime - this.peer.calendar.seconds());
    return Math.ceil((left * diamonds) / unitSeconds);
  }

  private answer(request: mz.VoyageTreasureReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    const done =
      request.requireType === 0 ? this.sail(role, request.destinationId, frame)
      : request.requireType === 1 ? this.collect(role, frame)
      : request.requireType === 2 ? this.endRest(role, frame)
      : false;
    return done ? { ret: 0, voyageTreasure: this.copyOf(role) } : { ret: VOYAGE_REFUSED_RET };
  }

  private isFree(record: mz.VoyageTreasure, now: number): boolean {
    return !record.nextSailingTime || record.nextSailingTime < now;
  }

  private sail(role: bigint, destinationId: number, frame: RecordedFrame): boolean {
    const record = this.recordOf(role);
    const now = this.peer.calendar.seconds();
    const row = DESTINATIONS.get(destinationId);
    if (!row || !this.isFree(record, now) || record.actionList.length > 0 || record.totalSeaMile < (row.unlockNeedMile ?? 0)) return false;
    this.payCoins(record, frame);
    record.actionList = row.actions.map(({ type, params }) => new mz.Action({ type, params: params.map(BigInt) }));
    record.coinGiftId = row.coinGiftId ?? 0;
    record.totalSeaMile += row.sailingTime;
    record.sailingEndTime = now + row.sailingTime;
    record.nextSailingTime = record.sailingEndTime + VOYAGE_REST_SECONDS;
    return true;
  }

  private collect(role: bigint, frame: RecordedFrame): boolean {
    const record = this.recordOf(role);
    const now = this.peer.calendar.seconds();
    if (record.sailingEndTime > now || (record.actionList.length === 0 && !record.coinGiftId)) return false;
    this.payCoins(record, frame);
    const lines = record.actionList.map((action) => ({ type: action.type, id: action.params[0] ?? 0n, count: action.params[1] ?? 0n }));
    for (const line of lines) if (line.type === ADD_ITEM) this.items.giveCount(Number(line.id), Number(line.count), frame);
    if (lines.length > 0) this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: VOYAGE_STORE_MODULE, lines }));
    record.actionList = [];
    return true;
  }

  /** Pays the gold of the coin gift waiting in the store and clears it. */
  private payCoins(record: mz.VoyageTreasure, frame: RecordedFrame): void {
    const coins = VOYAGE_COIN_GIFTS[record.coinGiftId];
    record.coinGiftId = 0;
    if (!coins) return;
    const held = this.purse.held(GOLD) + BigInt(coins);
    this.purse.set(GOLD, held);
    const { awardInfo } = awardNotify({ showType: 0, moduleName: VOYAGE_COIN_MODULE, lines: [{ type: ADD_ITEM, id: GOLD, count: coins }] });
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ awardInfo, changedMoneys: { [GOLD]: held } }));
  }

  private endRest(role: bigint, frame: RecordedFrame): boolean {
    const record = this.recordOf(role);
    const now = this.peer.calendar.seconds();
    const cost = this.restCost(role);
    if (cost === null || this.isFree(record, now) || record.sailingEndTime > now) return false;
    const diamonds = this.purse.held(DIAMOND);
    if (diamonds < BigInt(cost)) return false;
    this.purse.set(DIAMOND, diamonds - BigInt(cost));
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: diamonds - BigInt(cost) } }));
    record.nextSailingTime = 0;
    return true;
  }

  private copyOf(role: bigint): mz.VoyageTreasure {
    const record = this.recordOf(role);
    return new mz.VoyageTreasure({ ...record, actionList: record.actionList.map((action) => new mz.Action(action)) });
  }
}
