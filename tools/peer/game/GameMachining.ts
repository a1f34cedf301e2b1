/*
 * Runs a timed production batch for each user id and answers the requests that steer it. A request
 * passes the transaction lookup, then any scripted refusals, then one operation, which either
 * changes the live record and reports success or fails before anything has changed. No timer runs
 * and no progress is stored: what is finished is worked out at each request from the start time,
 * the credited seconds and the server clock. Items and currencies live in the holders passed to
 * the constructor, so a batch draws on the same balances as their other users.
 */
import { mz } from '#mz';
import { actionParts, finishPrice, unitSeconds, unitsMade, type MachiningRow } from '#game/features/fusion/fusionRules';
import { MACHINING_ROWS } from '../../samples/homeSamples';
import { AnswersByTransaction } from './answersByTransaction';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { copyMessage } from './copyMessage';

export const MACHINING_REFUSED_RET = 7;
const OPERATE = { start: 0, speedUp: 1, collect: 2, end: 3 } as const;
const SPEED = { share: 0, video: 1, diamonds: 2 } as const;
const MAX_BATCH = 99;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/**
 * Keyed by number to match the request's formulaId. The cast through unknown means the compiler
 * does not check the sample rows against MachiningRow.
 */
const ROWS: ReadonlyMap<number, MachiningRow> = new Map(MACHINING_ROWS.map((row) => [Number(row.id), row as unknown as MachiningRow]));

/**
 * The processing machine's face: one record per role, sent with the login. A start takes the materials
 * and the fee, a collect gives the units made, a speed-up credits time (diamonds at one per 7200 s
 * left), an end gives back the materials of the units not made and the units not collected. Every
 * change of items and money is pushed before the reply; each request checks the record first, so one
 * sent again after a lost reply is refused instead of applying twice; a request repeated with its
 * transaction id is answered as the first time.
 */
export class GameMachining {
  readonly records = new Map<bigint, mz.MachiningInfo>();
  private readonly refusals: { ret: number; count: number } = { ret: MACHINING_REFUSED_RET, count: 0 };
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
    private readonly purse: PeerPurse,
    private readonly items: GameItems,
  ) {
    peer.addLoginFields((frame) => ({ machiningInfo: copy(this.recordOf(userIdOf(frame))) }));
    // The transaction lookup is outermost, so a resend neither uses up a scripted refusal nor runs
    // the operation again.
    peer.setReply('mz.MachiningReq', (request, frame) => this.answered.once(frame, () => this.guarded(() => this.answer(request as mz.MachiningReq, frame))));
  }

  /** The next `count` requests are refused with `ret`; nothing changes. */
  refuse(ret = MACHINING_REFUSED_RET, count = 1): void {
    // Replaces what was left of an earlier script instead of adding to it; a count of 0 cancels
    // it.
    this.refusals.ret = ret;
    this.refusals.count = count;
  }

  /**
   * Hands out the live record, created idle on first use, so a caller that edits it changes the
   * machine's state.
   */
  recordOf(userId: bigint): mz.MachiningInfo {
    let record = this.records.get(userId);
    if (!record) {
      record = new mz.MachiningInfo();
      this.records.set(userId, record);
    }
    return record;
  }

  private guarded(answer: () => Record<string, unknown>): Record<string, unknown> {
    if (this.refusals.count > 0) {
      this.refusals.count--;
      return { ret: this.refusals.ret };
    }
    return answer();
  }

  private answer(request: mz.MachiningReq, frame: RecordedFrame): Record<string, unknown> {
    const record = this.recordOf(userIdOf(frame));
    const done = this.operate(record, request, frame);
    return done ? { ret: 0, machiningInfo: copy(record) } : { ret: MACHINING_REFUSED_RET };
  }

  private operate(record: mz.MachiningInfo, request: mz.MachiningReq, frame: RecordedFrame): boolean {
    switch (request.operate) {
      case OPERATE.start:
        return this.start(record, request, frame);
      case OPERATE.speedUp:
        return this.speedUp(record, request.speedUpType, frame);
      case OPERATE.collect:
        // A collect with nothing ready gives 0 and is therefore answered as a refusal.
        return this.collect(record, frame) > 0;
      case OPERATE.end:
        return this.end(record, frame);
      default:
        return false;
    }
  }

  private start(record: mz.MachiningInfo, request: mz.MachiningReq, frame: RecordedFrame): boolean {
    const row = ROWS.get(request.formulaId);
    const units = request.outputNum;
    // A formula id other than 0 marks the machine as busy, even when its batch has finished, until
    // an end clears it.
    if (record.machiningFormulaId !== 0 || !row || units < 1 || units > MAX_BATCH) return false;
    const materials = (row.delActions ?? []).map(actionParts);
    // Materials and fee are both checked before either is taken, so a refused start costs nothing.
    // At 3 of a material per unit, 5 units need 15.
    if (materials.some(({ id, count }) => this.items.countOf(id) < count * units)) return false;
    const fee = actionParts(row.startAction);
    const feeTotal = BigInt(fee.count * units);
    if (row.startAction && this.purse.held(fee.id) < feeTotal) return false;
    for (const { id, count } of materials) this.items.spendCount(id, count * units, frame);
    if (row.startAction) this.pay(fee.id, feeTotal, frame);
    Object.assign(record, { machiningFormulaId: row.id, startTime: this.serverSeconds(), speedTime: 0, totalNums: units, gainNums: 0 });
    return true;
  }

  private speedUp(record: mz.MachiningInfo, type: number, frame: RecordedFrame): boolean {
    const row = ROWS.get(record.machiningFormulaId);
    const cd = unitSeconds(row);
    if (!row || cd === null) return false;
    // Seconds until the whole batch is done. With 600 s a unit, 5 units, 1000 s passed and 500 s
    // credited, 3000 - 1500 leaves 1500.
    const left = cd * record.totalNums - (this.serverSeconds() - record.startTime + record.speedTime);
    if (left <= 0) return false;
    if (type === SPEED.diamonds) {
      const price = BigInt(finishPrice(record, row, this.serverSeconds()));
      if (this.purse.held(DIAMOND) < price) return false;
      this.pay(DIAMOND, price, frame);
      // Crediting exactly the rest brings the time left to 0; the units still have to be
      // collected.
      record.speedTime += left;
      return true;
    }
    // Any type other than video or diamonds takes the share's worth. The credit stops at the time
    // left, and a missing worth, which becomes NaN, counts as 0 so that speedTime stays a number.
    record.speedTime += Math.min(left, Number(type === SPEED.video ? row.movieWorth : row.shareWorth) || 0);
    return true;
  }

  /** Gives the units made and not collected; how many it gave. */
  private collect(record: mz.MachiningInfo, frame: RecordedFrame): number {
    const row = ROWS.get(record.machiningFormulaId);
    const cd = unitSeconds(row);
    // Converted to milliseconds for unitsMade; a clock behind the start time counts as no time
    // passed.
    const elapsed = Math.max(0, this.serverSeconds() - record.startTime + record.speedTime) * 1000;
    const made = unitsMade(record, row, cd === null ? 0 : Math.min(elapsed, cd * record.totalNums * 1000));
    // gainNums is a running total for the batch: with 3 made and 1 collected before, 2 are given
    // now and it becomes 3.
    const ready = made - record.gainNums;
    if (!row || ready <= 0) return 0;
    const product = actionParts(row.gainAction);
    this.items.giveCount(product.id, product.count * ready, frame);
    record.gainNums = made;
    return ready;
  }

  private end(record: mz.MachiningInfo, frame: RecordedFrame): boolean {
    const row = ROWS.get(record.machiningFormulaId);
    if (!row) return false;
    // Must come before the subtraction below, since it raises gainNums to the units made. Its
    // result is ignored because having nothing to collect does not stop an end.
    this.collect(record, frame);
    // For 5 units with 3 made this is 2, so a material needed 3 per unit returns 6. The starting
    // fee and diamonds spent on speed are not returned.
    const unmade = record.totalNums - record.gainNums;
    for (const { id, count } of (row.delActions ?? []).map(actionParts)) this.items.giveCount(id, count * unmade, frame);
    Object.assign(record, { machiningFormulaId: 0, startTime: 0, speedTime: 0, totalNums: 0, gainNums: 0 });
    return true;
  }

  /**
   * Does not check the balance; callers compare it with the amount first. The push carries the new
   * balance, not the difference.
   */
  private pay(currency: number, amount: bigint, frame: RecordedFrame): void {
    this.purse.set(currency, this.purse.held(currency) - amount);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [currency]: this.purse.held(currency) } }));
  }
}

function copy(record: mz.MachiningInfo): mz.MachiningInfo {
  return copyMessage(mz.MachiningInfo, record);
}

/**
 * Frames without a user id in their header share the record of id 0.
 */
function userIdOf(frame: RecordedFrame): bigint {
  return frame.header?.userId ?? 0n;
}
