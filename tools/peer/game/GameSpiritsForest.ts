import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

export const SPIRITS_FOREST_SCENE = 16;
export const ELF_FOREST_REFUSED_RET = 2;
const LIT_SEASON = 1;

/**
 * The spirits forest's lit state, one per role: `mz.ElfForestOperateReq` (sent when the player lights
 * the fourth stand of the disc) makes the forest count as lit, `season` 1, and answers it; lighting a lit
 * forest again changes nothing. A request sent again under its transaction id gets its first answer.
 * Scene 16's change-scene replies carry the record.
 */
export class GameSpiritsForest {
  private readonly seasons = new Map<bigint, number>();
  private readonly answers: RefusableAnswers<'mz.ElfForestOperateReq'>;

  constructor(private readonly peer: GamePeer) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.ElfForestOperateReq>('mz.ElfForestOperateReq', (_request, frame) => this.answer(frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      if ((request as mz.ChangeSceneReq).sceneId !== SPIRITS_FOREST_SCENE) return {};
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ elfForest: this.recordOf(peer.roleOf(frame)) }) };
    });
  }

  seasonOf(userId: bigint): number {
    return this.seasons.get(userId) ?? 0;
  }

  /** Sets the role's season, as a script would. */
  setSeason(userId: bigint, season: number): void {
    this.seasons.set(userId, season);
  }

  /** The next `count` lighting requests are refused with `ret`, changing nothing. */
  refuse(ret = ELF_FOREST_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.ElfForestOperateReq', ret, count);
  }

  private recordOf(userId: bigint): mz.ElfForest {
    return new mz.ElfForest({ season: this.seasonOf(userId) });
  }

  private answer(frame: RecordedFrame): Record<string, unknown> {
    this.seasons.set(this.peer.roleOf(frame), LIT_SEASON);
    return { ret: 0, season: LIT_SEASON };
  }
}
