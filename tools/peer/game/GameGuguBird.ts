import { mz } from '#mz';
import { REST_COIN_CAP, type GameLounge } from './GameLounge';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a bird request the face refuses: unknown operate, impossible points, an unknown tier, too few points, the week's cap reached. */
export const GUGU_REFUSED_RET = 2;
/** The award cache tag of an exchange's rest coins. */
export const GUGU_EXCHANGE_AWARD = '休息室--无敌连环CALL.兑换';
/** A round is worth at most this much. */
export const MOST_POINTS_A_ROUND = 100;
/** The total never grows past this. */
export const MOST_POINTS = 99999;
/** The tiers by index: the points they cost and the rest coins they pay. */
export const GUGU_TIERS: readonly { cost: number; coins: number }[] = [
  { cost: 50, coins: 10 }, { cost: 100, coins: 25 }, { cost: 300, coins: 100 }, { cost: 500, coins: 200 }, { cost: 1000, coins: 500 },
];
const QUERY = 0;
const REPORT = 1;
const EXCHANGE = 2;

/**
 * The bird game's side of the game face, per role: operate 0 answers the points, 1 adds a round's
 * points (0-100, the total kept within 99999), 2 spends a tier's points for its rest coins, paid within
 * the lounge's weekly cap (the award pushed before the reply) and refused with the points untouched
 * once the cap is reached. A resent transaction gets its first answer.
 */
export class GameGuguBird {
  private readonly scores = new Map<bigint, number>();
  private readonly answers: RefusableAnswers<'mz.GuguBirdReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly lounge: GameLounge,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.GuguBirdReq>('mz.GuguBirdReq', (request, frame) => this.answer(request, frame));
  }

  /** The next `count` bird requests are refused with `ret`, changing nothing. */
  refuseNext(ret = GUGU_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.GuguBirdReq', ret, count);
  }

  scoreOf(role: bigint): number {
    return this.scores.get(role) ?? 0;
  }

  /** Sets the role's points; tests and scripts set their fixture. */
  setScore(role: bigint, score: number): void {
    this.scores.set(role, score);
  }

  private answer(request: mz.GuguBirdReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    if (request.operate === QUERY) return this.reply(role);
    if (request.operate === REPORT) return this.report(request.score, frame, role);
    if (request.operate === EXCHANGE) return this.exchange(request.awardIndex, frame, role);
    return { ret: GUGU_REFUSED_RET };
  }

  private report(points: number, frame: RecordedFrame, role: bigint): Record<string, unknown> {
    if (!Number.isInteger(points) || points < 0 || points > MOST_POINTS_A_ROUND) return { ret: GUGU_REFUSED_RET };
    this.scores.set(role, Math.min(MOST_POINTS, this.scoreOf(role) + points));
    // A round played counts as the day's first game for the box, whatever it paid.
    this.lounge.payRestCoins(frame, 0, GUGU_EXCHANGE_AWARD);
    return this.reply(role);
  }

  private exchange(index: number, frame: RecordedFrame, role: bigint): Record<string, unknown> {
    const tier = GUGU_TIERS[index];
    if (!tier || this.scoreOf(role) < tier.cost) return { ret: GUGU_REFUSED_RET };
    if (this.lounge.loungeOf(role).weekCoinNum >= REST_COIN_CAP) return { ret: GUGU_REFUSED_RET };
    this.scores.set(role, this.scoreOf(role) - tier.cost);
    this.lounge.payRestCoins(frame, tier.coins, GUGU_EXCHANGE_AWARD);
    return this.reply(role);
  }

  private reply(role: bigint): Record<string, unknown> {
    return { ret: 0, guguBird: new mz.GuguBird({ score: this.scoreOf(role) }) };
  }
}
