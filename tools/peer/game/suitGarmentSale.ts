import { mz } from '#mz';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { WindowedFace } from './windowedFace';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const PERMANENT = 0;

type Answer = Record<string, unknown>;

/** A garment with its ownership, as the suit's price is taken over. */
export interface OwnedGarment {
  readonly itemId: number;
  readonly price: number;
  readonly hadGot: boolean;
}

/** What one suit sale sells: its garments, the price of the suit over them, its operation codes. */
export interface SuitGarmentSaleTerms {
  readonly garments: readonly { readonly itemId: number; readonly price: number }[];
  /** The suit's price, given every garment with its ownership. */
  readonly suitPrice: (garments: readonly OwnedGarment[]) => number;
  readonly operates: { readonly single: number; readonly suit: number };
}

/**
 * A suit sale of the game face: the single operation sells the garment `itemId` at its price, the suit
 * operation every garment not owned at the suit's price. A garment counts as owned while the bag holds it
 * unexpired; a bought garment is permanent, so an expired one bought again loses its expiry. Diamonds are
 * taken and the garments pushed into the bag before the reply. Refused: outside the window, a garment owned
 * or unknown, nothing left for the suit, an unknown operation, too few diamonds.
 */
export abstract class SuitGarmentSale<Name extends string> extends WindowedFace<Name> {
  protected constructor(
    protected readonly peer: GamePeer,
    request: Name,
    refusedRet: number,
    protected readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    serverSeconds: () => number,
    private readonly terms: SuitGarmentSaleTerms,
  ) {
    super(peer, request, refusedRet, serverSeconds);
    this.answers.answer<{ operate: number; itemId: number }>(request, (asked, frame) => this.answer(asked, frame));
  }

  /** Held unexpired in the bag of the role at hand. */
  owns(itemId: number): boolean {
    const now = this.serverSeconds();
    return this.items().bag.some((item) => item.id === itemId && item.count > 0 && (item.expireTime === PERMANENT || item.expireTime > now));
  }

  private answer(request: { operate: number; itemId: number }, frame: RecordedFrame): Answer {
    const refused = { ret: this.refusedRet };
    if (!this.isOpen()) return refused;
    const garments: OwnedGarment[] = this.terms.garments.map(({ itemId, price }) => ({ itemId, price, hadGot: this.owns(itemId) }));
    const missing = garments.filter((garment) => !garment.hadGot);
    let bought: OwnedGarment[];
    let price: number;
    if (request.operate === this.terms.operates.single) {
      const garment = missing.find((candidate) => candidate.itemId === request.itemId);
      if (!garment) return refused;
      bought = [garment];
      price = garment.price;
    }
    else if (request.operate === this.terms.operates.suit) {
      if (missing.length === 0) return refused;
      bought = missing;
      price = this.terms.suitPrice(garments);
    }
    else return refused;
    const purse = this.purse();
    const held = purse.held(DIAMOND);
    if (held < BigInt(price)) return refused;
    purse.set(DIAMOND, held - BigInt(price));
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - BigInt(price) } }));
    for (const garment of bought) this.items().renew(garment.itemId, PERMANENT, frame);
    return { ret: 0 };
  }
}
