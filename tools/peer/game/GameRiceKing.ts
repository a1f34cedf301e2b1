import { mz } from '#mz';
import type { GameLounge } from './GameLounge';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a rice-king settle the face refuses: a place outside 1 to 3. */
export const RICE_KING_REFUSED_RET = 2;
/** The award cache tag of a finished race's rest coins. */
export const RICE_KING_AWARD = '休息室--干饭之王.完成游戏';
/** The rest coins of places 1, 2 and 3. */
export const RICE_KING_COINS = [30, 20, 10] as const;
const SHOW_AFTER_TRIGGER = mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER;

/**
 * The rice-king race's side of the game face: a settle pays the place's rest coins within the lounge's
 * weekly cap, the award pushed (kept for the game to show) before the reply. A resent transaction gets
 * its first answer and pays nothing more.
 */
export class GameRiceKing {
  /** Every settle applied, in order: the role and the place. */
  readonly settles: { role: bigint; rank: number }[] = [];
  private readonly answers: RefusableAnswers<'mz.RiceKingReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly lounge: GameLounge,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.RiceKingReq>('mz.RiceKingReq', (request, frame) => this.settle(request, frame));
  }

  /** The next `count` settles are refused with `ret`, paying nothing. */
  refuseNext(ret = RICE_KING_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.RiceKingReq', ret, count);
  }

  private settle(request: mz.RiceKingReq, frame: RecordedFrame): Record<string, unknown> {
    const coins = RICE_KING_COINS[request.rank - 1];
    if (coins === undefined) return { ret: RICE_KING_REFUSED_RET };
    this.settles.push({ role: this.peer.roleOf(frame), rank: request.rank });
    this.lounge.payRestCoins(frame, coins, RICE_KING_AWARD, SHOW_AFTER_TRIGGER);
    return { ret: 0 };
  }
}
