import { mz } from '#mz';
import {
  BOARD_CELLS,
  CELL_COUNT,
  DAILY_AWARD_TAG,
  DAILY_USE_DICE_LIMIT,
  EXCHANGE_POINT,
  MAX_THROW,
  MOUNT_ID,
  RES_ID,
  THROW_AWARD_TAG,
  XunbaoOperate,
} from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoRules';
import { XUNBAO_WINDOW } from '../../samples/xunbaoSamples';
import { awardNotify, type AwardLine } from './GameAwards';
import { DailyRecords } from './dailyRecords';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const XUNBAO_REFUSED_RET = 3;
/** The award tag of the mount exchange, shown by the client's award display itself. */
export const XUNBAO_EXCHANGE_TAG = '团团寻宝.兑换坐骑';
/** The dice given on the first visit of a server day. */
export const DAILY_DICE = 3;
const REQUEST = 'mz.MountTreasureReq';
const { ADD_ITEM } = mz.Action.ActionType;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** The award is kept under its tag for the board to show. */
const KEPT = mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER;

type Answer = Record<string, unknown>;

interface BoardRecord {
  gamePoint: number;
  todayPlayTimes: number;
  nowBoxId: number;
  diceGivenToday: boolean;
}

/**
 * The dice board of the game face, `mz.MountTreasureReq`: 0 answers the record and, on the first visit
 * of a server day (UTC+8), gives three dice by a kept award push; 1 takes a die, walks the figure the
 * scripted number round the 22 cells, grants the landing cell's reward by a kept award push before the
 * reply and counts a throw and a point (13 throws a day); 2 takes 50 points for the mount. A request
 * sent again under its transaction id gets its first answer and applies once.
 */
export class GameTuantuanXunbao extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = XUNBAO_WINDOW;
  /** The next throws in order; 1 once spent. */
  readonly throws: number[] = [];
  /** When set, the reply of the next throw carries no record (an older server's answer). */
  omitRecord = false;
  private readonly records: DailyRecords<BoardRecord>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, XUNBAO_REFUSED_RET, serverSeconds);
    this.records = new DailyRecords<BoardRecord>(peer.calendar, () => ({ gamePoint: 0, todayPlayTimes: 0, nowBoxId: 0, diceGivenToday: false }), (record) => {
      Object.assign(record, { todayPlayTimes: 0, diceGivenToday: false });
    });
    this.answers.answer<mz.MountTreasureReq>(REQUEST, (request, frame) => this.answer(request, frame));
  }

  /** The role's record, today's throws and dice started over when the server day turned. */
  recordOf(role: bigint): BoardRecord {
    return this.records.of(role);
  }

  private answer(request: mz.MountTreasureReq, frame: RecordedFrame): Answer {
    const refused = { ret: XUNBAO_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const record = this.recordOf(this.peer.roleOf(frame));
    switch (request.operate) {
      case XunbaoOperate.FETCH:
        this.giveDailyDice(record, frame);
        return this.reply(record);
      case XunbaoOperate.THROW: {
        const step = this.throwDie(record, frame);
        if (step === 0) return refused;
        const answer = this.omitRecord ? { ret: 0 } : this.reply(record);
        this.omitRecord = false;
        return { ...answer, stepNum: step };
      }
      case XunbaoOperate.EXCHANGE:
        return this.exchange(record, frame) ? this.reply(record) : refused;
      default:
        return refused;
    }
  }

  private reply(record: BoardRecord): Answer {
    const { gamePoint, todayPlayTimes, nowBoxId } = record;
    return { ret: 0, mountTreasure: new mz.MountTreasure({ gamePoint, todayPlayTimes, nowBoxId }) };
  }

  private giveDailyDice(record: BoardRecord, frame: RecordedFrame): void {
    if (record.diceGivenToday) return;
    record.diceGivenToday = true;
    this.grant([{ type: ADD_ITEM, id: RES_ID, count: DAILY_DICE }], DAILY_AWARD_TAG, 2, frame);
  }

  /** The number thrown, or 0 when the throw is refused. */
  private throwDie(record: BoardRecord, frame: RecordedFrame): number {
    if (record.todayPlayTimes >= DAILY_USE_DICE_LIMIT || !this.items().spendOne(RES_ID, frame)) return 0;
    const scripted = this.throws.shift() ?? 1;
    const step = Math.min(MAX_THROW, Math.max(1, Math.round(scripted)));
    record.nowBoxId = (record.nowBoxId + step) % CELL_COUNT;
    record.todayPlayTimes++;
    record.gamePoint++;
    const [, id, count] = BOARD_CELLS[record.nowBoxId]!;
    this.grant([{ type: ADD_ITEM, id, count }], THROW_AWARD_TAG, 0, frame);
    return step;
  }

  private exchange(record: BoardRecord, frame: RecordedFrame): boolean {
    if (record.gamePoint < EXCHANGE_POINT) return false;
    record.gamePoint -= EXCHANGE_POINT;
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: XUNBAO_EXCHANGE_TAG, lines: [{ type: ADD_ITEM, id: MOUNT_ID, count: 1 }] }));
    this.items().giveCount(MOUNT_ID, 1, frame);
    return true;
  }

  /** One kept award push with the goods put in the bag or purse first. */
  private grant(lines: readonly AwardLine[], tag: string, showType: 0 | 2, frame: RecordedFrame): void {
    const push = awardNotify({ showType, control: KEPT, moduleName: tag, lines });
    for (const line of lines) {
      if (Number(line.id) === GOLD) {
        const held = this.purse().held(GOLD) + BigInt(line.count);
        this.purse().set(GOLD, held);
        push.changedMoneys = { [GOLD]: held };
      } else {
        this.items().giveCount(Number(line.id), Number(line.count), frame);
      }
    }
    this.peer.pushTo(frame.connection, push);
  }
}
