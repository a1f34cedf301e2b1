import { mz } from '#mz';
import { SALE_DISCOUNT, SALE_ID, SALE_PIECES } from '../../samples/smallDailySamples';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

export const SALE_REFUSED_RET = 1;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

/**
 * The avatar sale of the game face: one piece at its price, or the pieces not held at the set's
 * discount, diamonds taken and the pieces pushed into the bag before the reply. A resent request
 * gets the first answer and is paid once.
 */
export class GameAvatarSale {
  private readonly answers: RefusableAnswers<'mz.AvatarPromotionReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.AvatarPromotionReq>('mz.AvatarPromotionReq', (request, frame) => this.answer(request, frame));
  }

  refuse(count = 1): void {
    this.answers.refuse('mz.AvatarPromotionReq', SALE_REFUSED_RET, count);
  }

  private answer(request: mz.AvatarPromotionReq, frame: RecordedFrame): Record<string, unknown> {
    const refused = { ret: SALE_REFUSED_RET };
    if (request.confId !== SALE_ID) return refused;
    const missing = SALE_PIECES.filter((piece) => this.items().countOf(piece.id) === 0);
    let bought: readonly (typeof SALE_PIECES)[number][];
    let price: number;
    if (request.operate === 0) {
      const piece = request.itemIdx === undefined ? undefined : SALE_PIECES[request.itemIdx];
      if (!piece || !missing.includes(piece)) return refused;
      bought = [piece];
      price = piece.price;
    } else if (request.operate === 1) {
      if (missing.length === 0) return refused;
      bought = missing;
      price = Math.floor((missing.reduce((sum, piece) => sum + piece.price, 0) * SALE_DISCOUNT) / 100);
    } else return refused;
    const purse = this.purse();
    const held = purse.held(DIAMOND);
    if (held < BigInt(price)) return refused;
    purse.set(DIAMOND, held - BigInt(price));
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - BigInt(price) } }));
    for (const piece of bought) this.items().giveOne(piece.id, frame);
    return { ret: 0 };
  }
}
