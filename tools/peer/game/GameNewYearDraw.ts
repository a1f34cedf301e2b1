import { mz } from '#mz';
import { DRAW_SLOT_PRIZES, DrawOperate, drawTag, ONCE_COST, SLOT_COUNT, TEN_COST, TICKET_ID } from '#game/activity/newYear2022/newYearDraw/newYearDrawRules';
import { NEW_YEAR_DRAW_WINDOW } from '../../samples/newYearDrawSamples';
import { awardNotify, type AwardLine } from './GameAwards';
import { placeActivityPet } from './activityPetAward';
import { addedPetChange } from './GameCapture';
import type { GameBattles } from './GameBattles';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { DayStamps } from './DayStamps';
import type { PeerCalendar } from './PeerCalendar';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const NEW_YEAR_DRAW_REFUSED_RET = 5;
const REQUEST = 'mz.SpringFestivalLotteryOperReq';
/** Kept under its tag until the client's reply has come. */
const KEEP_UNDER_TAG = 16;
const ALL_AWARDS_PANEL = 1;
const { ADD_PET } = mz.Action.ActionType;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD, DigitItemID_BOTTLE_EXP: BOTTLE_EXP } = mz.DigitItemIDEnum;
const DRAWS_OF: Readonly<Record<number, { count: number; cost: number }>> = {
  [DrawOperate.ONCE]: { count: 1, cost: ONCE_COST },
  [DrawOperate.TEN]: { count: 10, cost: TEN_COST },
};

/** Tickets a role can get from battles in a server day. */
export const DAILY_DROPPED_TICKETS = 20;
/** The serial id of the ticket entry the face puts in a bag. */
const TICKET_SID = 91_126_001n;

type Answer = Record<string, unknown>;

/**
 * The new-year lottery of the game face, `mz.SpringFestivalLotteryOperReq` 0 to 2: 0 answers it; 1
 * takes a ticket and draws one slot, 2 takes nine and draws ten; the prizes of the drawn slots go
 * into the bag, the purse or the pets, and their award is pushed under "新春全民抽奖.抽奖N次" before
 * the reply {awardIds}. The slots come from the script, else from a fixed walk over the ring. The
 * record (an empty one, tested for presence) rides in the login reply and in the activity push while
 * the window is open. While it is open a won wild battle drops a ticket, at most 20 a server day. A
 * request sent again under its transaction id gets its first answer and applies once.
 */
export class GameNewYearDraw extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = NEW_YEAR_DRAW_WINDOW;
  private readonly scripted: number[] = [];
  private walk = 0;
  private twicePushes = 0;
  private readonly dropped = new Map<bigint, number>();
  private readonly dropDays: DayStamps<bigint>;

  constructor(
    private readonly peer: GamePeer,
    battles: GameBattles,
    calendar: PeerCalendar,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, NEW_YEAR_DRAW_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.SpringFestivalLotteryOperReq>(REQUEST, (request, frame) => this.answer(request, frame));
    this.dropDays = new DayStamps(calendar);
    battles.onWildWon((role) => this.dropTicket(role));
    peer.editLoginReplies((reply) => {
      if (!this.isOpen()) return;
      const activity = (reply.activityInfo ??= new mz.ActivityInfo());
      activity.springFestivalLottery = new mz.SpringFestivalLottery();
    });
  }

  /** The next draws give these slots, in order, before the fixed walk goes on; any number is sent as it is. */
  drawNext(...slots: number[]): void {
    this.scripted.push(...slots);
  }

  /** The award pushes of the next `count` draws go out twice. */
  pushTwice(count = 1): void {
    this.twicePushes = count;
  }

  /** The role's bag holds `count` tickets, as the battles of the activity drop them, pushed to its open clients. */
  setTickets(userId: bigint, count: number): void {
    const holdings = this.peer.holdings.of(userId);
    const held = holdings.bag.find((item) => item.id === TICKET_ID);
    const entry = held ?? new mz.ItemBase({ id: TICKET_ID, sid: TICKET_SID, count: 0 });
    entry.count = count;
    holdings.bag = holdings.bag.filter((item) => item.id !== TICKET_ID);
    if (count > 0) holdings.bag.push(entry);
    const { DATA_ADD, DATA_CHANGE, DATA_DEL } = mz.DataChangedType;
    const changeType = count <= 0 ? DATA_DEL : held ? DATA_CHANGE : DATA_ADD;
    this.peer.pushToRole(userId, new mz.EntireNotify({ changedItems: [{ changeType, item: new mz.ItemBase(entry) }] }));
  }

  /** Tickets the role got from battles today. */
  droppedToday(userId: bigint): number {
    if (this.dropDays.turned(userId)) this.dropped.delete(userId);
    return this.dropped.get(userId) ?? 0;
  }

  ticketsOf(userId: bigint): number {
    return this.peer.holdings.of(userId).bag.filter((item) => item.id === TICKET_ID).reduce((sum, item) => sum + item.count, 0);
  }

  /** Pushes the lottery's record to the role's open clients. */
  pushRecord(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ springFestivalLottery: new mz.SpringFestivalLottery() }) }));
  }

  private dropTicket(role: bigint): void {
    const today = this.droppedToday(role);
    if (!this.isOpen() || today >= DAILY_DROPPED_TICKETS) return;
    this.dropped.set(role, today + 1);
    this.setTickets(role, this.ticketsOf(role) + 1);
  }

  private answer(request: mz.SpringFestivalLotteryOperReq, frame: RecordedFrame): Answer {
    const refused = { ret: NEW_YEAR_DRAW_REFUSED_RET };
    if (!this.isOpen()) return refused;
    if (request.oper === DrawOperate.QUERY) return { ret: 0 };
    const draws = DRAWS_OF[request.oper];
    if (!draws || !this.items().spendCount(TICKET_ID, draws.cost, frame)) return refused;
    const awardIds = Array.from({ length: draws.count }, () => this.nextSlot());
    this.give(awardIds, frame);
    return { ret: 0, awardIds };
  }

  private nextSlot(): number {
    const scripted = this.scripted.shift();
    if (scripted !== undefined) return scripted;
    // Seven steps round the ring reach every slot within 16 draws.
    this.walk = (this.walk + 7) % SLOT_COUNT;
    return this.walk;
  }

  private give(awardIds: readonly number[], frame: RecordedFrame): void {
    const role = this.peer.roleOf(frame);
    const lines: AwardLine[] = [];
    const pets: mz.ChangedPetStorageInfo[] = [];
    const moneys: Record<number, bigint> = {};
    for (const slot of awardIds) {
      const prize = DRAW_SLOT_PRIZES[slot];
      if (!prize) continue;
      lines.push({ type: prize.type, id: BigInt(prize.id), count: BigInt(prize.count) });
      if (prize.type === ADD_PET) pets.push(this.givePet(role, prize.id));
      else if (prize.id === BOTTLE_EXP) moneys[BOTTLE_EXP] = this.peer.petBag.bottleExp += BigInt(prize.count);
      else if (prize.id === DIAMOND || prize.id === GOLD) {
        const now = this.purse().held(prize.id) + BigInt(prize.count);
        this.purse().set(prize.id, now);
        moneys[prize.id] = now;
      } else this.items().giveCount(prize.id, prize.count, frame);
    }
    const push = awardNotify({ showType: ALL_AWARDS_PANEL, control: KEEP_UNDER_TAG, moduleName: drawTag(awardIds.length), lines });
    push.changedPets = pets;
    push.changedMoneys = moneys;
    const times = this.twicePushes > 0 ? 2 : 1;
    if (this.twicePushes > 0) this.twicePushes--;
    for (let k = 0; k < times; k++) this.peer.pushTo(frame.connection, push);
  }

  /** A level-1 pet into the bag (the storage when full). */
  private givePet(role: bigint, id: number): mz.ChangedPetStorageInfo {
    return addedPetChange(placeActivityPet(this.peer, role, id, 1, this.serverSeconds()));
  }
}
