import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

export const FOREST_GHOST_SCENE = 21;
export const FIND_GHOSTS_REFUSED_RET = 2;
const GIVEN_BACK = 6;

/**
 * The underworld forest's lost ghost, one soul record per role: `mz.FindGhostsReq` 0 scatters the soul
 * (progress 0 to 1), 1 collects a piece (1 to 4, one up), 2 gives the soul back once all four are found
 * (5 to 6). Any other step is refused and changes nothing; a request sent again under its transaction id
 * gets its first answer, so a repeated give-back never counts twice. Scene 21's change-scene replies carry
 * the record.
 */
export class GameForestGhost {
  private readonly progress = new Map<bigint, number>();
  private readonly answers: RefusableAnswers<'mz.FindGhostsReq'>;

  constructor(private readonly peer: GamePeer) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.FindGhostsReq>('mz.FindGhostsReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      if ((request as mz.ChangeSceneReq).sceneId !== FOREST_GHOST_SCENE) return {};
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ findGhosts: this.recordOf(peer.roleOf(frame)) }) };
    });
  }

  progressOf(userId: bigint): number {
    return this.progress.get(userId) ?? 0;
  }

  /** Sets the role's progress, as a script would. */
  setProgress(userId: bigint, progressRate: number): void {
    this.progress.set(userId, progressRate);
  }

  /** The next `count` soul requests are refused with `ret`, changing nothing. */
  refuse(ret = FIND_GHOSTS_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.FindGhostsReq', ret, count);
  }

  private recordOf(userId: bigint): mz.FindGhosts {
    return new mz.FindGhosts({ progressRate: this.progressOf(userId) });
  }

  private answer(request: mz.FindGhostsReq, frame: RecordedFrame): Record<string, unknown> {
    const userId = this.peer.roleOf(frame);
    const now = this.progressOf(userId);
    const allowed = request.operate === 0 ? now === 0 : request.operate === 1 ? now >= 1 && now <= 4 : request.operate === 2 && now === 5;
    if (!allowed) return { ret: FIND_GHOSTS_REFUSED_RET };
    this.progress.set(userId, request.operate === 2 ? GIVEN_BACK : now + 1);
    return { ret: 0, findGhosts: this.recordOf(userId) };
  }
}
