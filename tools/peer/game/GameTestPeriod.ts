import { mz } from '#mz';
import type { GamePeer } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

export const TEST_PERIOD_REFUSED_RET = 1;
const RATING_BIT = 1;
const INVITATION_BIT = 2;

type Name = 'mz.ResearchPrizeReq' | 'mz.BoostTestingReq';

/**
 * The survey prize and the test-period rewards of the game face: each role's share gift of the day
 * and its test-period record (recharges, membership months, the rating and invitation claims), set by
 * tests and pushed on call. Each claim is taken once; a resent request gets the first answer.
 */
export class GameTestPeriod {
  private readonly shareGiftDay = new Map<bigint, number>();
  private readonly boosts = new Map<bigint, mz.BoostTesting>();
  private readonly answers: RefusableAnswers<Name>;

  constructor(
    private readonly peer: GamePeer,
    private readonly today: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.ResearchPrizeReq>('mz.ResearchPrizeReq', (request, frame) => this.answerSurvey(request, this.peer.roleOf(frame)));
    this.answers.answer<mz.BoostTestingReq>('mz.BoostTestingReq', (request, frame) => this.answerBoost(request, this.peer.roleOf(frame)));
  }

  refuse(name: Name, count = 1): void {
    this.answers.refuse(name, TEST_PERIOD_REFUSED_RET, count);
  }

  surveyOf(role: bigint): mz.ResearchPrize {
    return new mz.ResearchPrize({ awardState: this.shareGiftDay.get(role) === this.today() ? 1 : 0 });
  }

  boostOf(role: bigint): mz.BoostTesting {
    let boost = this.boosts.get(role);
    if (!boost) {
      boost = new mz.BoostTesting();
      this.boosts.set(role, boost);
    }
    return boost;
  }

  /** Pushes both records to the role's connection, as the server does when they change. */
  pushRecords(connection: number, role: bigint): void {
    this.peer.pushTo(connection, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ researchPrize: this.surveyOf(role), boostTesting: new mz.BoostTesting(this.boostOf(role)) }) }));
  }

  private answerSurvey(request: mz.ResearchPrizeReq, role: bigint): Record<string, unknown> {
    if (request.operate === 1) {
      if (this.shareGiftDay.get(role) === this.today()) return { ret: TEST_PERIOD_REFUSED_RET };
      this.shareGiftDay.set(role, this.today());
    } else if (request.operate !== 0) return { ret: TEST_PERIOD_REFUSED_RET };
    return { ret: 0, researchPrize: this.surveyOf(role) };
  }

  private answerBoost(request: mz.BoostTestingReq, role: bigint): Record<string, unknown> {
    const boost = this.boostOf(role);
    const bit = request.operate === 1 ? RATING_BIT : request.operate === 2 ? INVITATION_BIT : 0;
    if (request.operate !== 0 && (bit === 0 || (boost.awardBit & bit) !== 0)) return { ret: TEST_PERIOD_REFUSED_RET };
    boost.awardBit |= bit;
    return { ret: 0, boostTesting: new mz.BoostTesting(boost) };
  }
}
