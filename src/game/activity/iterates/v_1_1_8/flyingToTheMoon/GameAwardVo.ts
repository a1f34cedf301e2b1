import type { mz } from '#mz';

/** What a tier asks of its manager. */
export interface TierRecordSource {
  getTotalScore(): number;
  getAwardBit(): number;
}

/** One score tier of the reward round: its threshold, its reward and its index. */
export class GameAwardVo {
  constructor(
    readonly mgr: TierRecordSource,
    readonly gameScore: number,
    readonly award: mz.Action,
    readonly awardId: number,
  ) {}

  isAchieve(): boolean {
    return this.mgr.getTotalScore() >= this.gameScore;
  }

  isReward(): boolean {
    return (this.mgr.getAwardBit() & (1 << this.awardId)) !== 0;
  }

  isCanReward(): boolean {
    return this.isAchieve() && !this.isReward();
  }
}
