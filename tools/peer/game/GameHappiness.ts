import { mz } from '#mz';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameItems } from './GameItems';
import { transactionKey } from './answersByTransaction';

/** What a claim of the auto-click puzzle grants: the contents of gift 100073 in the samples. */
export const HAPPINESS_AWARD: readonly AwardLine[] = [
  { type: mz.Action.ActionType.ADD_ITEM, id: 2000001, count: 2 },
  { type: mz.Action.ActionType.ADD_ITEM, id: 2000002, count: 1 },
  { type: mz.Action.ActionType.ADD_ITEM, id: 2000026, count: 3 },
];
export const HAPPINESS_MODULE = '喜从天降';

/**
 * The auto-click puzzle's side of the game face: `mz.HappinessFromGodAwardReq` puts the award's items
 * into the role's bag (each change pushed) and is answered `ret` 0 after the award push to the
 * connection that claimed. A request repeated with the same transaction id is answered again but
 * grants nothing more, so a resent claim never pays twice.
 */
export class GameHappiness {
  private readonly granted = new Set<string>();

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
  ) {
    peer.setReply('mz.HappinessFromGodAwardReq', (_request, frame) => this.claim(frame));
  }

  /** How many claims have been paid. */
  get grants(): number {
    return this.granted.size;
  }

  private claim(frame: RecordedFrame): mz.HappinessFromGodAwardRsp {
    const key = transactionKey(frame);
    if (!this.granted.has(key)) {
      this.granted.add(key);
      for (const line of HAPPINESS_AWARD) this.items.giveCount(Number(line.id), Number(line.count), frame);
      this.peer.pushTo(frame.connection, awardNotify({ showType: 0, moduleName: HAPPINESS_MODULE, lines: HAPPINESS_AWARD }));
    }
    return new mz.HappinessFromGodAwardRsp({ ret: 0 });
  }
}
