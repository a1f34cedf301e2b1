import type { mz } from '#mz';
import type { GameLounge } from './GameLounge';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a corn report the face refuses: a harvest that is not a whole number of 0 or more. */
export const CORN_REFUSED_RET = 2;
/** The award cache tag of a corn game's rest coins. */
export const CORN_AWARD = '休息室--收割玉米.完成游戏';
/** Rest coins per corn: one for every 20, rounded up. */
const COINS_PER_CORN = 0.05;

/** The rest coins a harvest buys before the week's cap. */
export function cornCoinsOf(harvest: number): number {
  return Math.ceil(harvest * COINS_PER_CORN);
}

/**
 * The corn game's side of the game face: `mz.HarvestCornReq` reports one game's harvest, paid as rest
 * coins (1 for every 20 corn, rounded up) within the lounge's weekly cap. A resent transaction gets its
 * first answer and pays nothing again.
 */
export class GameHarvestCorn {
  private readonly answers: RefusableAnswers<'mz.HarvestCornReq'>;

  constructor(
    peer: GamePeer,
    private readonly lounge: GameLounge,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.HarvestCornReq>('mz.HarvestCornReq', (request, frame) => this.settle(request, frame));
  }

  /** The next `count` corn reports are refused with `ret`, paying nothing. */
  refuseNext(ret = CORN_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.HarvestCornReq', ret, count);
  }

  private settle(request: mz.HarvestCornReq, frame: RecordedFrame): Record<string, unknown> {
    const harvest = request.getScore;
    if (!Number.isInteger(harvest) || harvest < 0) return { ret: CORN_REFUSED_RET };
    this.lounge.payRestCoins(frame, cornCoinsOf(harvest), CORN_AWARD);
    return { ret: 0 };
  }
}
