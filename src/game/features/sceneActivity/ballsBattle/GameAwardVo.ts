import type { mz } from '#mz';
import { awardClaimed } from './ballsAwards';

/** What a reward entry reads of its manager: the day record. */
export interface AwardRecordSource {
  readonly actData: mz.BallsBattle | null;
}

/** One day reward of the ball game: its threshold, its goods and its place (1 to 6). */
export class GameAwardVo {
  constructor(
    readonly mgr: AwardRecordSource,
    readonly gameScore: number,
    readonly award: mz.Action,
    readonly awardId: number,
  ) {}

  isAchieve(): boolean {
    const record = this.mgr.actData;
    return record !== null && record.dailyCountScores >= this.gameScore;
  }

  isReward(): boolean {
    const record = this.mgr.actData;
    return record !== null && awardClaimed(record.dailyAwardBits, this.awardId);
  }

  isCanReward(): boolean {
    return this.isAchieve() && !this.isReward();
  }
}
