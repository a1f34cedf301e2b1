import { mz } from '#mz';
import { SUIT_PIECES, SuitOperate, suitPrice, type SuitPiece } from '#game/activity/publicBeta/v1/guanYuShockEarth/suitRules';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';
import { SUIT_SALE_WINDOW } from '../../samples/suitSaleSamples';

export const SUIT_SALE_REFUSED_RET = 1;
const REQUEST = 'mz.GuanYuShockEarthReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const PERMANENT = 0;

type Answer = Record<string, unknown>;

/**
 * The outfit-suit sale of the game face, `mz.GuanYuShockEarthReq`: operation 0 sells the piece
 * `itemId` at its price, operation 1 every piece not owned at 70 % of their sum, floored. A piece counts
 * as owned while the bag holds it unexpired; a bought piece is permanent. Diamonds are taken and the
 * pieces pushed into the bag before the reply; a request sent again under its transaction id applies
 * once. Faults: refusals, a purchase outside the window.
 */
export class GameSuitSale {
  window: { startTime: number; endTime: number } = SUIT_SALE_WINDOW;
  private readonly answers: RefusableAnswers<typeof REQUEST>;

  constructor(
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    private readonly serverSeconds: () => number,
    private readonly peer: GamePeer,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.GuanYuShockEarthReq>(REQUEST, (request, frame) => this.answer(request, frame));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = SUIT_SALE_REFUSED_RET, count = 1): void {
    this.answers.refuse(REQUEST, ret, count);
  }

  isOpen(): boolean {
    const now = this.serverSeconds();
    return this.window.startTime <= now && now < this.window.endTime;
  }

  /** Held unexpired in the bag of the role at hand. */
  owns(itemId: number): boolean {
    const now = this.serverSeconds();
    return this.items().bag.some((item) => item.id === itemId && item.count > 0 && (item.expireTime === PERMANENT || item.expireTime > now));
  }

  private answer(request: mz.GuanYuShockEarthReq, frame: RecordedFrame): Answer {
    const refused = { ret: SUIT_SALE_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const pieces: SuitPiece[] = SUIT_PIECES.map(({ itemId, price }) => ({ itemId, price, hadGot: this.owns(itemId) }));
    const missing = pieces.filter((piece) => !piece.hadGot);
    let bought: SuitPiece[];
    let price: number;
    if (request.operate === SuitOperate.PIECE) {
      const piece = missing.find((candidate) => candidate.itemId === request.itemId);
      if (!piece) return refused;
      bought = [piece];
      price = piece.price;
    }
    else if (request.operate === SuitOperate.SUIT) {
      if (missing.length === 0) return refused;
      bought = missing;
      price = suitPrice(pieces);
    }
    else return refused;
    const purse = this.purse();
    const held = purse.held(DIAMOND);
    if (held < BigInt(price)) return refused;
    purse.set(DIAMOND, held - BigInt(price));
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - BigInt(price) } }));
    for (const piece of bought) this.items().renew(piece.itemId, PERMANENT, frame);
    return { ret: 0 };
  }
}
