import type { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

export const CORAL_BOARD = 1070025;
export const CORAL_BEAD = 1050004;
/** What a refused clam request answers: the sample error "参数错误". */
export const CORAL_REFUSED_RET = 2;

/**
 * The coral island's clam of the game face: operation 0 hands one board into the bag unless it holds
 * one, 1 takes the board between the shells and hands the water-avoiding bead unless the bag already
 * holds a bead or has no board. Both come with the bag's push before the reply; a request sent again
 * under its transaction id gets its first answer and hands nothing more.
 */
export class GameCoralIsland {
  private readonly answers: RefusableAnswers<'mz.AvoidWaterBeadsReq'>;

  constructor(private readonly peer: GamePeer) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.AvoidWaterBeadsReq>('mz.AvoidWaterBeadsReq', (request, frame) => this.answer(request.operate, frame));
  }

  /** The next `count` clam requests are refused with `ret`, handing nothing. */
  refuse(ret = CORAL_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.AvoidWaterBeadsReq', ret, count);
  }

  private answer(operate: number, frame: RecordedFrame): Record<string, unknown> {
    const items = this.peer.items;
    if (operate === 0 && items.countOf(CORAL_BOARD) === 0) {
      items.giveOne(CORAL_BOARD, frame);
      return { ret: 0 };
    }
    if (operate === 1 && items.countOf(CORAL_BEAD) === 0 && items.spendOne(CORAL_BOARD, frame)) {
      items.giveOne(CORAL_BEAD, frame);
      return { ret: 0 };
    }
    return { ret: CORAL_REFUSED_RET };
  }
}
