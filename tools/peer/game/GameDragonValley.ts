import type { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import { RefusableAnswers } from './refusableAnswers';

export const DRAGON_VALLEY_SCENE = 8;
/** The guard's pet, fought through the scene plays' battles. */
export const DRAGON_GUARD_PET = 91;
/** What a refused guard request answers: the sample error "参数错误". */
export const DRAGON_GUARD_REFUSED_RET = 2;

type Name = 'mz.DragonGuardReq';

/**
 * The dragon valley's guard of the game face: `mz.DragonGuardReq` starts the role's battle with the
 * guard through the scene plays' fight, won or lost by their scripted rounds; it is refused outside
 * scene 8. The valley keeps no record: the guard stands again on every visit. A request sent again
 * under its transaction id gets its first answer and starts no second battle; `acceptWithoutBattle`
 * answers the next fights with `ret` 0 but starts none, as a server whose battle push was lost.
 */
export class GameDragonValley {
  private readonly answers: RefusableAnswers<Name>;
  /** The next that many accepted fights start no battle. */
  acceptWithoutBattle = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly scenePlays: GameScenePlays,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.DragonGuardReq>('mz.DragonGuardReq', (_request, frame) => this.fight(frame));
  }

  /** The next `count` guard requests are refused, starting nothing. */
  refuse(count = 1): void {
    this.answers.refuse('mz.DragonGuardReq', DRAGON_GUARD_REFUSED_RET, count);
  }

  private fight(frame: RecordedFrame): Record<string, unknown> {
    if (this.peer.world.players.sceneOf(frame.connection) !== DRAGON_VALLEY_SCENE) return { ret: DRAGON_GUARD_REFUSED_RET };
    if (this.acceptWithoutBattle > 0) {
      this.acceptWithoutBattle--;
      return { ret: 0 };
    }
    return this.scenePlays.fight(frame, DRAGON_GUARD_PET);
  }
}
