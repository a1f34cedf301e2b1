import { mz } from '#mz';
import { awardClaimed, DAY_AWARDS, SCORE_LIST } from '#game/features/sceneActivity/ballsBattle/ballsAwards';
import { DayStamps } from './DayStamps';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

/** What a ball-game request that cannot be taken answers: the sample error "参数错误". */
export const BALLS_REFUSED_RET = 2;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** No tap game scores more than this in one game; a larger report is refused. */
const MOST_GAME_SCORE = 1_000_000;

/**
 * The ball-hopping game of the game face, one day record per role (game days of UTC+8): `mz.BallsBattleReq`
 * operate 0 answers the record, 1 adds a game's score to the day's total and keeps the best game, 2 claims
 * a day reward once its threshold is reached, its goods pushed before the reply. A claim made twice or
 * below its threshold, an unknown operate or index and a negative score are refused. A request sent again
 * under its transaction id is applied once. `push` sends the record in a scripted `mz.ActivityInfoNotify`.
 */
export class GameBallsBattle {
  private readonly records = new Map<bigint, mz.BallsBattle>();
  private readonly days: DayStamps<bigint>;
  private readonly answers: RefusableAnswers<'mz.BallsBattleReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    private readonly items: GameItems,
  ) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.BallsBattleReq>('mz.BallsBattleReq', (request, frame) => this.answer(request, frame));
  }

  /** The role's record today; a new game day starts it over. */
  recordOf(role: bigint): mz.BallsBattle {
    if (this.days.turned(role)) this.records.delete(role);
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = new mz.BallsBattle({ dailyCountScores: 0, highestScore: 0, dailyAwardBits: 0 })));
    return record;
  }

  /** Sets the role's record today, as a server event would. */
  setRecord(role: bigint, fields: Partial<Pick<mz.BallsBattle, 'dailyCountScores' | 'highestScore' | 'dailyAwardBits'>>): void {
    Object.assign(this.recordOf(role), fields);
  }

  /** Pushes the role's record to its open clients. */
  push(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ ballsBattle: this.copyOf(role) }) }));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = BALLS_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.BallsBattleReq', ret, count);
  }

  private answer(request: mz.BallsBattleReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    const record = this.recordOf(role);
    if (request.operate === 1) {
      if (request.gameScore < 0 || request.gameScore > MOST_GAME_SCORE) return { ret: BALLS_REFUSED_RET };
      record.dailyCountScores += request.gameScore;
      record.highestScore = Math.max(record.highestScore, request.gameScore);
    } else if (request.operate === 2) {
      if (!this.claim(record, request.awardIndex, frame)) return { ret: BALLS_REFUSED_RET };
    } else if (request.operate !== 0) {
      return { ret: BALLS_REFUSED_RET };
    }
    return { ret: 0, ballsBattleInfo: this.copyOf(role) };
  }

  private claim(record: mz.BallsBattle, index: number, frame: RecordedFrame): boolean {
    const award = DAY_AWARDS[index];
    const threshold = SCORE_LIST[index];
    if (!Number.isInteger(index) || !award || threshold === undefined) return false;
    if (awardClaimed(record.dailyAwardBits, index + 1) || record.dailyCountScores < threshold) return false;
    record.dailyAwardBits |= 1 << index;
    if (award.itemId === GOLD) {
      const held = this.purse.held(GOLD) + BigInt(award.count);
      this.purse.set(GOLD, held);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held } }));
    } else {
      this.items.giveCount(award.itemId, award.count, frame);
    }
    return true;
  }

  private copyOf(role: bigint): mz.BallsBattle {
    return new mz.BallsBattle(this.recordOf(role));
  }
}
