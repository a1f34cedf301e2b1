import { mz } from '#mz';
import { discountedPrice, getAllPrice, StarryOperate, SUIT_PIECES } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starryRules';
import { STARRY_WINDOW } from '../../samples/starrySkySamples';
import type { GameItems } from './GameItems';
import type { GamePeer } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { SuitGarmentSale } from './suitGarmentSale';
import type { FaceWindow } from './windowedFace';

export const STARRY_REFUSED_RET = 1;
const REQUEST = 'mz.ExploreStarrySkyReq';

/**
 * The costume suit shop of the game face, `mz.ExploreStarrySkyReq`: operation 0 sells one piece,
 * operation 1 every piece not owned at 70 % of their sum (cut down to a whole diamond). A request sent
 * again under its transaction id applies once. Faults: refusals, a piece expired by script, a purchase
 * after the window.
 */
export class GameStarrySky extends SuitGarmentSale<typeof REQUEST> {
  window: FaceWindow = STARRY_WINDOW;

  constructor(peer: GamePeer, items: () => GameItems, purse: () => PeerPurse, serverSeconds: () => number) {
    super(peer, REQUEST, STARRY_REFUSED_RET, items, purse, serverSeconds, {
      garments: SUIT_PIECES,
      suitPrice: (pieces) => discountedPrice(getAllPrice(pieces)),
      operates: { single: StarryOperate.PIECE, suit: StarryOperate.SUIT },
    });
  }

  /** Puts the piece in the role's bag as expired an hour ago: held, but no longer owned (seen from the next login). */
  expire(userId: bigint, itemId: number): void {
    const bag = this.peer.holdings.of(userId).bag;
    const held = bag.find((item) => item.id === itemId);
    const entry = held ?? new mz.ItemBase({ id: itemId, sid: this.items().newSid(), count: 1 });
    entry.expireTime = this.serverSeconds() - 3600;
    if (!held) bag.push(entry);
  }
}
