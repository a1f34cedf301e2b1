import type { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import { RefusableAnswers } from './refusableAnswers';

export const EARTHS_MANTLE_SCENE = 112;
/** The pet of the hole, the one a hit provokes. */
export const MANTLE_PET = 182;
/** What a refused provocation or challenge answers: the sample error "参数错误". */
export const MANTLE_REFUSED_RET = 2;

type Name = 'mz.EnragePetReq';

/**
 * The earth's mantle of the game face, per role: a hit (operate 0) provokes the pet of the hole, and
 * the challenge (operate 1) that follows a provocation fights it through the battle face, using the
 * provocation up; a challenge without one, or any other operate, is refused. A request sent again
 * under its transaction id gets the first answer and is applied once. `acceptWithoutBattle` answers
 * the next challenges with `ret` 0 but starts no battle, as a server whose battle push was lost.
 */
export class GameEarthsMantle {
  private readonly provoked = new Set<bigint>();
  private readonly answers: RefusableAnswers<Name>;
  acceptWithoutBattle = 0;
  /** Challenges accepted, with or without their battle. */
  challenges = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly plays: GameScenePlays,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.EnragePetReq>('mz.EnragePetReq', (request, frame) => this.enrage(request.operate, frame));
  }

  isProvoked(userId: bigint): boolean {
    return this.provoked.has(userId);
  }

  /** The next `count` requests are refused, changing nothing. */
  refuse(count = 1): void {
    this.answers.refuse('mz.EnragePetReq', MANTLE_REFUSED_RET, count);
  }

  private enrage(operate: number, frame: RecordedFrame): Record<string, unknown> {
    const userId = this.peer.roleOf(frame);
    if (operate === 0) {
      this.provoked.add(userId);
      return { ret: 0 };
    }
    if (operate !== 1 || !this.provoked.has(userId)) return { ret: MANTLE_REFUSED_RET };
    if (this.acceptWithoutBattle > 0) {
      this.acceptWithoutBattle--;
      this.accept(userId);
      return { ret: 0 };
    }
    return this.plays.fight(frame, MANTLE_PET, () => this.accept(userId));
  }

  private accept(userId: bigint): void {
    this.provoked.delete(userId);
    this.challenges++;
  }
}
