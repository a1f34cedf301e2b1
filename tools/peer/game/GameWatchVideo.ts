import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { DayStamps } from './DayStamps';
import { RefusableAnswers } from './refusableAnswers';

const LIMIT_DIAMOND = mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND;
/** Limited diamonds for the 1st to 5th watched video of a server day. */
export const WATCH_VIDEO_DIAMONDS: readonly number[] = [2, 5, 8, 10, 15];
/** What a reward past the day's fifth answers. */
export const WATCH_VIDEO_REFUSED_RET = 2;

/**
 * Diamonds for watched videos: each `mz.WatchVideoOperateReq` grants the day's next reward in limited
 * diamonds (pushed with the purse) and answers the day's count; the sixth of a server day (UTC+8) is
 * refused. Login replies carry the limited diamonds once the role has some; the count rides in the share record. A request sent again under its
 * transaction id gets the first answer and grants once.
 */
export class GameWatchVideo {
  private readonly counts = new Map<bigint, number>();
  /** Limited diamonds granted, by role; the shared purse holds only diamonds and gold. */
  private readonly limited = new Map<bigint, bigint>();
  private readonly days: DayStamps<bigint>;
  private readonly answers: RefusableAnswers<'mz.WatchVideoOperateReq'>;

  constructor(private readonly peer: GamePeer) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer('mz.WatchVideoOperateReq', (_request, frame) => this.grant(frame));
    peer.editLoginReplies((reply, frame) => {
      const userId = peer.roleOf(frame);
      const limited = this.limitedOf(userId);
      if (limited > 0n) (reply.moneyInfo ??= new mz.MoneyInfo()).moneyMap[LIMIT_DIAMOND] = limited;
    });
  }

  /** Today's rewards taken by the role. */
  countOf(userId: bigint): number {
    if (this.days.turned(userId)) this.counts.delete(userId);
    return this.counts.get(userId) ?? 0;
  }

  /** The limited diamonds the role holds from watched videos. */
  limitedOf(userId: bigint): bigint {
    return this.limited.get(userId) ?? 0n;
  }

  /** Sets the role's limited diamonds: a face charging them, or a test. */
  setLimited(userId: bigint, amount: bigint): void {
    this.limited.set(userId, amount);
  }

  /** Sets today's count, as a test needs it. */
  setCount(userId: bigint, count: number): void {
    this.countOf(userId);
    this.counts.set(userId, count);
  }

  /** The next `count` requests are refused with `ret`, granting nothing. */
  refuse(count = 1, ret = WATCH_VIDEO_REFUSED_RET): void {
    this.answers.refuse('mz.WatchVideoOperateReq', ret, count);
  }

  private grant(frame: RecordedFrame): Record<string, unknown> {
    const userId = this.peer.roleOf(frame);
    const count = this.countOf(userId);
    const diamonds = WATCH_VIDEO_DIAMONDS[count];
    if (diamonds === undefined) return { ret: WATCH_VIDEO_REFUSED_RET };
    this.counts.set(userId, count + 1);
    const amount = this.limitedOf(userId) + BigInt(diamonds);
    this.limited.set(userId, amount);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [LIMIT_DIAMOND]: amount } }));
    return { ret: 0, luckyMoneyTodayAwardCount: count + 1 };
  }
}
