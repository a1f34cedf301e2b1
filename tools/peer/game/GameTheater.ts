import { mz } from '#mz';
import { THEATER_AWARD_NODES, THEATER_MOVIE_GAP } from '../../samples/smallDailySamples';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerCalendar } from './PeerCalendar';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

export const THEATER_REFUSED_RET = 1;
export const THEATER_AWARD_MODULE = '洛萨剧院';
const MOVIES_A_DAY = THEATER_AWARD_NODES.length;
/** Ids up to this are currencies, paid into the purse. */
const LAST_CURRENCY_ID = 10;

interface TheaterDay {
  day: number;
  movieCounts: number;
  awardState: number;
  nextTime: number;
}

/**
 * The video theater of the game face: five movies a day, each allowed from `nextTime` on (a gap on
 * the peer's clock after the one before), and award i of gift 107 once i + 1 movies are watched. A
 * resent request is answered as the first time and applied once; the record starts over at each game day.
 */
export class GameTheater {
  private readonly days = new Map<bigint, TheaterDay>();
  private readonly answers: RefusableAnswers<'mz.PetTheatreReq'>;
  private recordsAhead = { count: 0, copies: 0 };

  constructor(
    private readonly peer: GamePeer,
    private readonly calendar: PeerCalendar,
    private readonly items: GameItems,
    private readonly purse: PeerPurse,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.PetTheatreReq>('mz.PetTheatreReq', (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.petTheatreInfo = this.recordOf(this.peer.roleOf(frame));
    });
  }

  /** The next `count` theater requests are refused. */
  refuse(count = 1): void {
    this.answers.refuse('mz.PetTheatreReq', THEATER_REFUSED_RET, count);
  }

  dayOf(role: bigint): TheaterDay {
    const today = this.calendar.today();
    let day = this.days.get(role);
    if (!day || day.day !== today) {
      day = { day: today, movieCounts: 0, awardState: 0, nextTime: 0 };
      this.days.set(role, day);
    }
    return day;
  }

  recordOf(role: bigint): mz.PetTheatreInfo {
    const { movieCounts, awardState, nextTime } = this.dayOf(role);
    return new mz.PetTheatreInfo({ movieCounts, awardState, nextTime });
  }

  /** The next `count` movies and claims push the changed record `copies` times in activity pushes before their reply. */
  pushRecordsAhead(count = 1, copies = 2): void {
    this.recordsAhead = { count, copies };
  }

  /** Pushes the role's record in an activity push, as the server does at the day change. */
  pushRecord(connection: number, role: bigint): void {
    this.peer.pushTo(connection, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ petTheatreInfo: this.recordOf(role) }) }));
  }

  private answer(request: mz.PetTheatreReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    const day = this.dayOf(role);
    const now = this.calendar.seconds();
    const refused = { ret: THEATER_REFUSED_RET };
    if (request.operate === 1) {
      if (day.movieCounts >= MOVIES_A_DAY || now < day.nextTime) return refused;
      day.movieCounts++;
      day.nextTime = now + THEATER_MOVIE_GAP;
    } else if (request.operate === 2) {
      const index = request.awardIndex;
      const node = THEATER_AWARD_NODES[index];
      if (!node || (day.awardState >> index) & 1 || day.movieCounts < index + 1) return refused;
      day.awardState |= 1 << index;
      this.pay(frame, { type: mz.Action.ActionType.ADD_ITEM, id: BigInt(node.id), count: BigInt(node.count) });
    } else if (request.operate !== 0) return refused;
    if (request.operate !== 0 && this.recordsAhead.count > 0) {
      this.recordsAhead.count--;
      for (let copy = 0; copy < this.recordsAhead.copies; copy++) this.pushRecord(frame.connection, role);
    }
    return { ret: 0, petTheatreInfo: this.recordOf(role) };
  }

  /** The award into the bag or the purse, with its pushes before the reply. */
  private pay(frame: RecordedFrame, line: AwardLine): void {
    const id = Number(line.id);
    if (id <= LAST_CURRENCY_ID) {
      const amount = this.purse.held(id) + BigInt(line.count);
      this.purse.set(id, amount);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [id]: amount } }));
    } else this.items.giveCount(id, Number(line.count), frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: THEATER_AWARD_MODULE, lines: [line] }));
  }
}
