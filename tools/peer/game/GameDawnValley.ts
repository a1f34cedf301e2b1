import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import { RefusableAnswers } from './refusableAnswers';

export const DAWN_VALLEY_SCENE = 12;
export const FLOATING_ISLAND_SCENE = 125;
/** What a refused guard request or balloon scene change answers: the sample error "参数错误". */
export const DAWN_REFUSED_RET = 2;
/** The guard each operate meets: 0 the balloon's, 1 the island's. */
export const DAWN_GUARDS: readonly number[] = [230, 231];

type Name = 'mz.BalloonGuardReq';

/**
 * The dawn valley of the game face, per role: whether the balloon's guard was beaten, carried in the
 * change-scene replies of scenes 12 and 125. The guard request fights a guard through the battle
 * face (0 the balloon's, refused once it is beaten; 1 the island's, fought at every visit); a won
 * balloon battle marks the record and pushes it. A request sent again under its transaction id gets
 * the first answer and is applied once. `acceptWithoutBattle` answers the next fights with `ret` 0
 * but starts no battle, as a server whose battle push was lost; `refuseSceneChanges` refuses the next
 * changes to the two scenes.
 */
export class GameDawnValley {
  private readonly beaten = new Set<bigint>();
  private readonly answers: RefusableAnswers<Name>;
  acceptWithoutBattle = 0;
  refuseSceneChanges = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly plays: GameScenePlays,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.BalloonGuardReq>('mz.BalloonGuardReq', (request, frame) => this.fight(request.operate, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      const sceneId = (request as mz.ChangeSceneReq).sceneId;
      if (sceneId !== DAWN_VALLEY_SCENE && sceneId !== FLOATING_ISLAND_SCENE) return {};
      if (this.refuseSceneChanges > 0) {
        this.refuseSceneChanges--;
        return { ret: DAWN_REFUSED_RET };
      }
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ balloonGuard: this.recordOf(peer.roleOf(frame)) }) };
    });
  }

  /** The role's record as a reply or push carries it. */
  recordOf(userId: bigint): mz.BalloonGuard {
    return new mz.BalloonGuard({ battleFlag: this.beaten.has(userId) ? 1 : 0 });
  }

  /** Sets whether the role beat the balloon's guard, as a server event would, and pushes the record to its clients. */
  pushBeaten(userId: bigint, beaten: boolean): void {
    if (beaten) this.beaten.add(userId);
    else this.beaten.delete(userId);
    this.push(userId);
  }

  /** The next `count` guard requests are refused, changing nothing. */
  refuse(count = 1): void {
    this.answers.refuse('mz.BalloonGuardReq', DAWN_REFUSED_RET, count);
  }

  private fight(operate: number, frame: RecordedFrame): Record<string, unknown> {
    const petId = DAWN_GUARDS[operate];
    const userId = this.peer.roleOf(frame);
    if (petId === undefined || (operate === 0 && this.beaten.has(userId))) return { ret: DAWN_REFUSED_RET };
    if (this.acceptWithoutBattle > 0) {
      this.acceptWithoutBattle--;
      return { ret: 0 };
    }
    return this.plays.fight(frame, petId, undefined, () => {
      if (operate !== 0 || this.beaten.has(userId)) return;
      this.beaten.add(userId);
      this.push(userId);
    });
  }

  private push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ balloonGuard: this.recordOf(userId) }) }));
  }
}
