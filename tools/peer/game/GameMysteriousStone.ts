import { mz } from '#mz';
import { buildTaskList, hasBit, taskProgress } from '#game/activity/iterates/v_1_1_2/mysteriousStone/stoneTables';
import { awardNotify } from './GameAwards';
import { DailyRecords } from './dailyRecords';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a statue request the face refuses: an unknown operate, an impossible report, a task not finished or already claimed. */
export const STONE_REFUSED_RET = 2;
export const STONE_AWARD_MODULE = '勇斗神秘石像.领取奖励';
const { FETCH, REPORT, CLAIM } = { FETCH: 0, REPORT: 1, CLAIM: 2 } as const;
const STONES = 3;
const GAME_SECONDS = 300;
/** Throws come every 3 s from the first second on, so no game sees more than 101 bullets. */
export const MOST_THROWS = 101;
const TASKS = buildTaskList();
/** The tasks of the day (today's games and wins) start over at midnight, their claims too. */
const DAILY_AWARD_BITS = TASKS.filter((task) => task.type === 1 || task.type === 2).reduce((bits, task) => bits | (1 << (task.id - 1)), 0);
const { DigitItemID_GOLDCOIN: GOLD, DigitItemID_BOTTLE_EXP: BOTTLE_EXP } = mz.DigitItemIDEnum;

type Answer = Record<string, unknown>;
type StoneRecord = ReturnType<typeof emptyRecord>;

function emptyRecord() {
  return { todayBit: 0, todayTimes: 0, todayWin: 0, totalWin: 0, max10combos: 0, maxPerfects: 0, fastestWin: 0, awardBits: 0 };
}

const whole = (value: number, most: number): boolean => Number.isInteger(value) && value >= 0 && value <= most;

/**
 * The statue battle of the game face, one record per role (game days of UTC+8), in the login reply and
 * in `mz.ActivityInfoNotify`. `mz.MysteriousStoneReq` 0 answers the record; 1 takes a game's report:
 * the day's games, a win's day bit and win counts (a statue beaten today cannot be beaten again), the
 * bests and the fastest win; 2 pays a finished task's rewards once, pushed in `mz.EntireNotify` before
 * the reply. A request sent again under its transaction id gets its first answer.
 */
export class GameMysteriousStone {
  private readonly records: DailyRecords<StoneRecord>;
  private readonly answers: RefusableAnswers<'mz.MysteriousStoneReq'>;

  constructor(private readonly peer: GamePeer) {
    this.records = new DailyRecords<StoneRecord>(peer.calendar, emptyRecord, (record) => {
      Object.assign(record, { todayBit: 0, todayTimes: 0, todayWin: 0, awardBits: record.awardBits & ~DAILY_AWARD_BITS });
    });
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.MysteriousStoneReq>('mz.MysteriousStoneReq', (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      (reply.activityInfo ??= new mz.ActivityInfo()).mysteriousStone = this.recordOf(peer.roleOf(frame));
    });
  }

  /** The next `count` statue requests are refused with `ret`, changing nothing. */
  refuse(ret = STONE_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.MysteriousStoneReq', ret, count);
  }

  recordOf(role: bigint): mz.MysteriousStone {
    return new mz.MysteriousStone({ ...this.record(role) });
  }

  /** Sets fields of the role's record, as a server event would. */
  setRecord(role: bigint, fields: Partial<StoneRecord>): void {
    Object.assign(this.record(role), fields);
  }

  /** Pushes the role's record to its open clients. */
  push(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ mysteriousStone: this.recordOf(role) }) }));
  }

  private record(role: bigint): StoneRecord {
    return this.records.of(role);
  }

  private answer(request: mz.MysteriousStoneReq, frame: RecordedFrame): Answer {
    const role = this.peer.roleOf(frame);
    const record = this.record(role);
    if (request.operate === FETCH) return this.reply(role);
    if (request.operate === REPORT) return this.report(request, record) ? this.reply(role) : { ret: STONE_REFUSED_RET };
    if (request.operate === CLAIM) return this.claim(request.awardIndex, record, frame) ? this.reply(role) : { ret: STONE_REFUSED_RET };
    return { ret: STONE_REFUSED_RET };
  }

  private report(request: mz.MysteriousStoneReq, record: StoneRecord): boolean {
    const { gameResult, combos, perfects, winSeconds, stoneIndex } = request;
    const won = gameResult === 0;
    if (gameResult !== 0 && gameResult !== 1) return false;
    if (!whole(stoneIndex, STONES - 1) || !whole(winSeconds, GAME_SECONDS) || !whole(perfects, MOST_THROWS) || !whole(combos, Math.floor(MOST_THROWS / 11))) return false;
    if (won && (winSeconds === 0 || hasBit(record.todayBit, stoneIndex))) return false;
    record.todayTimes += 1;
    record.max10combos = Math.max(record.max10combos, combos);
    record.maxPerfects = Math.max(record.maxPerfects, perfects);
    if (won) {
      record.todayBit |= 1 << stoneIndex;
      record.todayWin += 1;
      record.totalWin += 1;
      record.fastestWin = record.fastestWin === 0 ? winSeconds : Math.min(record.fastestWin, winSeconds);
    }
    return true;
  }

  private claim(index: number, record: StoneRecord, frame: RecordedFrame): boolean {
    const task = TASKS[index];
    const current = new mz.MysteriousStone(record);
    if (!task || !Number.isInteger(index) || hasBit(record.awardBits, index) || taskProgress(task, current) < task.count) return false;
    record.awardBits |= 1 << index;
    this.pay(task.actions, frame);
    return true;
  }

  /** Gold and the experience bottle into the purse, the rest into the bag, then one award record. */
  private pay(actions: readonly mz.Action[], frame: RecordedFrame): void {
    const changed: Record<number, bigint> = {};
    for (const action of actions) {
      const id = Number(action.params[0]);
      const count = action.params[1] ?? 0n;
      if (id === GOLD) changed[GOLD] = this.peer.purse.held(GOLD) + count;
      else if (id === BOTTLE_EXP) changed[BOTTLE_EXP] = this.peer.petBag.bottleExp + count;
      else this.peer.items.giveCount(id, Number(count), frame);
    }
    if (changed[GOLD] !== undefined) this.peer.purse.set(GOLD, changed[GOLD]);
    if (changed[BOTTLE_EXP] !== undefined) this.peer.petBag.bottleExp = changed[BOTTLE_EXP];
    if (Object.keys(changed).length > 0) this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: changed }));
    const lines = actions.map((action) => ({ type: action.type, id: action.params[0] ?? 0n, count: action.params[1] ?? 0n }));
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: STONE_AWARD_MODULE, lines }));
  }

  private reply(role: bigint): Answer {
    return { ret: 0, mysteriousStone: this.recordOf(role) };
  }
}
