import { mz } from '#mz';
import { DailyRecords } from './dailyRecords';
import { carryActivityInfo } from './carryActivityInfo';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** What a refused array request answers: the sample error "参数错误". */
export const MAGIC_FIGURE_REFUSED_RET = 2;
/** `hiddenSceneState` while the hidden scene cannot be entered. */
export const HIDDEN_SCENE_CLOSED = 1;

/**
 * The magic array of scene 12, one record per role: `magicFigureInfo` in the login reply, and
 * `mz.MagicFigureReq`, which the client sends on its way to the hidden scene, answering the record.
 * The hidden scene stays open unless a script closes it (`setHiddenSceneState`, pushed to the role's
 * open clients); with `closeOnVisit` each visit closes it until the next server day (UTC+8), whose push
 * opens it again. A request sent again under its transaction id gets its first answer, and `refuse`
 * scripts refusals.
 */
export class GameMagicArray {
  /** Each visit closes the hidden scene for the rest of the day, as a script asks. */
  closeOnVisit = false;
  private readonly records: DailyRecords<mz.MagicFigureInfo>;
  private readonly answers: RefusableAnswers<'mz.MagicFigureReq'>;

  constructor(private readonly peer: GamePeer) {
    this.records = new DailyRecords<mz.MagicFigureInfo>(peer.calendar, () => new mz.MagicFigureInfo(), (record) => {
      record.hiddenSceneState = 0;
    });
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.MagicFigureReq>('mz.MagicFigureReq', (_request, frame) => this.answer(frame));
    carryActivityInfo(peer, (role) => ({ magicFigureInfo: this.copyOf(role) }));
  }

  /** The role's record now; the first reading of a new day finds the hidden scene open again. */
  recordOf(userId: bigint): mz.MagicFigureInfo {
    return this.records.of(userId);
  }

  /** Opens (0) or closes the role's hidden scene, as a script would, and pushes the record. */
  setHiddenSceneState(userId: bigint, state: number): void {
    this.recordOf(userId).hiddenSceneState = state;
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ magicFigureInfo: this.copyOf(userId) }) }));
  }

  /** The next `count` array requests are refused with `ret`, changing nothing. */
  refuse(ret = MAGIC_FIGURE_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.MagicFigureReq', ret, count);
  }

  private answer(frame: RecordedFrame): Record<string, unknown> {
    const userId = this.peer.roleOf(frame);
    if (this.closeOnVisit) this.recordOf(userId).hiddenSceneState = HIDDEN_SCENE_CLOSED;
    return { ret: 0, magicFigureInfo: this.copyOf(userId) };
  }

  private copyOf(userId: bigint): mz.MagicFigureInfo {
    return new mz.MagicFigureInfo(this.recordOf(userId));
  }
}
