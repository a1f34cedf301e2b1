import { mz } from '#mz';
import { DREAM_TIER_COINS, DREAM_TIER_STEP } from '../../samples/dreamSamples';
import { REST_COIN_CAP, type GameLounge } from './GameLounge';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a firefly request the face refuses: unknown oper, a score no game reaches, a tier not reached or claimed, the week's cap reached. */
export const DREAM_REFUSED_RET = 2;
/** The award cache tag of a tier's rest coins. */
export const DREAM_TIER_AWARD = '休息室--林萤安珀的好梦瓶.领取奖励';
/**
 * The most fireflies one game can catch: stars stop falling from a score of 148, but those already
 * falling (a screen of them, 3 points at most each) and those whose points still land count after it.
 */
export const MOST_FIREFLIES_A_GAME = 200;
const QUERY = 0;
const SETTLE = 1;
const CLAIM = 2;
const ALL_TIERS = (1 << DREAM_TIER_COINS.length) - 1;

interface Bottle { lightNum: number; awardedBits: number }

/**
 * The firefly bottle's side of the game face, per role: the bottle in the login reply; oper 0 answers
 * it, 1 adds a game's score, 2 pays a reached tier's rest coins once, within the lounge's weekly cap
 * (the award pushed before the reply) and refused once the cap is reached. When the seventh tier is
 * paid the bottle starts over with what lies above its top. A resent transaction gets its first answer.
 */
export class GameDream {
  private readonly bottles = new Map<bigint, Bottle>();
  private readonly answers: RefusableAnswers<'mz.LyonLinGoodDreamOperReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly lounge: GameLounge,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.LyonLinGoodDreamOperReq>('mz.LyonLinGoodDreamOperReq', (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      (reply.activityInfo ??= new mz.ActivityInfo()).lyonGoodDream = this.recordOf(peer.roleOf(frame));
    });
  }

  /** The next `count` firefly requests are refused with `ret`, changing nothing. */
  refuseNext(ret = DREAM_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.LyonLinGoodDreamOperReq', ret, count);
  }

  /** The role's bottle as the client reads it. */
  recordOf(role: bigint): mz.LyonLinGoodDream {
    return new mz.LyonLinGoodDream({ ...this.bottleOf(role) });
  }

  /** Sets the role's bottle; tests and scripts set their fixture. */
  setBottle(role: bigint, bottle: Bottle): void {
    this.bottles.set(role, { ...bottle });
  }

  private bottleOf(role: bigint): Bottle {
    let bottle = this.bottles.get(role);
    if (!bottle) {
      bottle = { lightNum: 0, awardedBits: 0 };
      this.bottles.set(role, bottle);
    }
    return bottle;
  }

  private answer(request: mz.LyonLinGoodDreamOperReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    const bottle = this.bottleOf(role);
    if (request.oper === QUERY) return this.reply(bottle);
    if (request.oper === SETTLE) return this.settle(request.num, bottle, frame);
    if (request.oper === CLAIM) return this.claim(request.awardId, bottle, frame, role);
    return { ret: DREAM_REFUSED_RET };
  }

  private settle(score: number, bottle: Bottle, frame: RecordedFrame): Record<string, unknown> {
    if (!Number.isInteger(score) || score < 0 || score > MOST_FIREFLIES_A_GAME) return { ret: DREAM_REFUSED_RET };
    bottle.lightNum += score;
    // A game played counts as the day's first game for the box, whatever it paid.
    this.lounge.payRestCoins(frame, 0, DREAM_TIER_AWARD);
    return this.reply(bottle);
  }

  private claim(tier: number, bottle: Bottle, frame: RecordedFrame, role: bigint): Record<string, unknown> {
    const coins = DREAM_TIER_COINS[tier - 1];
    const bit = 1 << (tier - 1);
    if (coins === undefined || bottle.lightNum < DREAM_TIER_STEP * tier || (bottle.awardedBits & bit) !== 0) return { ret: DREAM_REFUSED_RET };
    if (this.lounge.loungeOf(role).weekCoinNum >= REST_COIN_CAP) return { ret: DREAM_REFUSED_RET };
    bottle.awardedBits |= bit;
    this.lounge.payRestCoins(frame, coins, DREAM_TIER_AWARD);
    if (bottle.awardedBits === ALL_TIERS) Object.assign(bottle, { lightNum: bottle.lightNum - DREAM_TIER_STEP * DREAM_TIER_COINS.length, awardedBits: 0 });
    return this.reply(bottle);
  }

  private reply(bottle: Bottle): Record<string, unknown> {
    return { ret: 0, lyonGoodDream: new mz.LyonLinGoodDream({ ...bottle }) };
  }
}
