import { SUIT_PIECES, SuitOperate, suitPrice } from '#game/activity/publicBeta/v1/guanYuShockEarth/suitRules';
import type { GameItems } from './GameItems';
import type { GamePeer } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { SuitGarmentSale } from './suitGarmentSale';
import type { FaceWindow } from './windowedFace';
import { SUIT_SALE_WINDOW } from '../../samples/suitSaleSamples';

export const SUIT_SALE_REFUSED_RET = 1;
const REQUEST = 'mz.GuanYuShockEarthReq';

/**
 * The outfit-suit sale of the game face, `mz.GuanYuShockEarthReq`: operation 0 sells one piece,
 * operation 1 every piece not owned at 70 % of their sum, floored. A request sent again under its
 * transaction id applies once. Faults: refusals, a purchase outside the window.
 */
export class GameSuitSale extends SuitGarmentSale<typeof REQUEST> {
  window: FaceWindow = SUIT_SALE_WINDOW;

  constructor(items: () => GameItems, purse: () => PeerPurse, serverSeconds: () => number, peer: GamePeer) {
    super(peer, REQUEST, SUIT_SALE_REFUSED_RET, items, purse, serverSeconds, {
      garments: SUIT_PIECES,
      suitPrice,
      operates: { single: SuitOperate.PIECE, suit: SuitOperate.SUIT },
    });
  }
}
