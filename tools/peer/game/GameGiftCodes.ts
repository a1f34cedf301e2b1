import { mz } from '#mz';
import type { GamePeer } from './GamePeer';

/** The gift code the peer accepts unless told otherwise. */
export const ACCEPTED_GIFT_CODE = 'MZGIFT2024';
/** The gift code the peer refuses unless told otherwise. */
export const REFUSED_GIFT_CODE = 'USED000001';
/** The `ret` of a refused gift code; the error-code table has no text for it, so the client shows the code. */
export const GIFT_CODE_REFUSED_RET = 20301;
/** The `ret` of a code the peer does not know. */
export const GIFT_CODE_UNKNOWN_RET = 20302;

/**
 * The gift-code side of the game face: `mz.GiftCodeReq` is answered by its code: `ret` 0 for an
 * accepted code, the refusal for a refused or unknown one. The peer grants nothing: a redeemed code only
 * ends up in the recorded frames.
 */
export class GameGiftCodes {
  private readonly answers = new Map<string, number>([
    [ACCEPTED_GIFT_CODE, 0],
    [REFUSED_GIFT_CODE, GIFT_CODE_REFUSED_RET],
  ]);

  constructor(peer: GamePeer) {
    peer.setReply('mz.GiftCodeReq', (request) => new mz.GiftCodeRsp({ ret: this.answerOf((request as mz.GiftCodeReq).code) }));
  }

  /** Makes the peer answer `code` with `ret` from now on. */
  answer(code: string, ret: number): void {
    this.answers.set(code, ret);
  }

  private answerOf(code: string): number {
    return this.answers.get(code) ?? GIFT_CODE_UNKNOWN_RET;
  }
}
