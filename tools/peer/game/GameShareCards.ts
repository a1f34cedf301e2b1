import { SAMPLE_SHARE_CARD } from '../../samples/shareCardSamples';
import type { GamePeer } from './GamePeer';

/** The share card: `mz.GetShareImgReq` answers the card the server picks for a share, the sample card with its caption. */
export function answerShareCards(peer: GamePeer): void {
  peer.setReply('mz.GetShareImgReq', () => ({ ret: 0, shareImg: { ...SAMPLE_SHARE_CARD } }));
}
