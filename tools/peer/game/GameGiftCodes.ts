import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';

/** The gift code the peer accepts unless told otherwise. */
export const ACCEPTED_GIFT_CODE = 'MZGIFT2024';
/** The gift code the peer refuses unless told otherwise. */
export const REFUSED_GIFT_CODE = 'USED000001';
/** The `ret` of a refused gift code; the error-code table has no text for it, so the client shows the code. */
export const GIFT_CODE_REFUSED_RET = 20301;
/** The `ret` of a code the peer does not know. */
export const GIFT_CODE_UNKNOWN_RET = 20302;

/** The gold an accepted code gives, once to each role. */
export const GIFT_CODE_GOLD = 1_000n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/**
 * The gift-code side of the game face: `mz.GiftCodeReq` is answered by its code: `ret` 0 for an
 * accepted code, which gives the role `GIFT_CODE_GOLD` (pushed before the reply) once, and the
 * refusal for a refused or unknown one, or for a code the role redeemed already.
 */
export class GameGiftCodes {
  private readonly answers = new Map<string, number>([
    [ACCEPTED_GIFT_CODE, 0],
    [REFUSED_GIFT_CODE, GIFT_CODE_REFUSED_RET],
  ]);
  /** The codes each role redeemed. */
  private readonly redeemed = new Map<bigint, Set<string>>();

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: () => PeerPurse,
  ) {
    peer.setReply('mz.GiftCodeReq', (request, frame) => new mz.GiftCodeRsp({ ret: this.redeem((request as mz.GiftCodeReq).code, frame) }));
  }

  /** Makes the peer answer `code` with `ret` from now on. */
  answer(code: string, ret: number): void {
    this.answers.set(code, ret);
  }

  private redeem(code: string, frame: RecordedFrame): number {
    const ret = this.answers.get(code) ?? GIFT_CODE_UNKNOWN_RET;
    if (ret !== 0) return ret;
    const role = this.peer.roleOf(frame);
    const used = this.redeemed.get(role) ?? new Set<string>();
    if (used.has(code)) return GIFT_CODE_REFUSED_RET;
    used.add(code);
    this.redeemed.set(role, used);
    const purse = this.purse();
    purse.set(GOLD, purse.held(GOLD) + GIFT_CODE_GOLD);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: purse.held(GOLD) } }));
    return 0;
  }
}
