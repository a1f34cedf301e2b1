/*
 * Fits the shared coin box to the rain purely by configuration: the common rewards screen's
 * layout, fixed display options and the rain's own seams, with all behaviour inherited.
 */
import { RF } from '#framework/ui/RF';
import { PacketCoinBox, type CoinBoxSeams } from '#game/activity/common/redPacket/PacketCoinBox';
import { CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';
import { rainScreens } from './rainScreenSeams';
import { ATLAS, COIN_PICTURE } from './superFeedbackRules';

export { COIN_LOCK } from '#game/activity/common/redPacket/PacketCoinBox';

/** The diamonds of the red packet the rain's tap opened, its row centred under the coin. */
export class RedPacketGetCoinBox extends PacketCoinBox {
  static override declareUIDes: readonly string[] = [...CommonGetPropsUI.declareUIDes];
  /**
   * Spread into a new object, so adding the atlas leaves the map of CommonGetPropsUI unchanged.
   */
  static override declareRes: Readonly<Record<string, number>> = { ...CommonGetPropsUI.declareRes, [ATLAS]: RF.PRELOAD };

  constructor() {
    super({ coinPicture: COIN_PICTURE, maskAlpha: null, sweepFullWidth: true, rowCentred: true, countStartsDrawn: false, pulseOnTheGap: true });
  }

  /**
   * A getter, so seams swapped on rainScreens later are still picked up at the next read.
   */
  protected override get coinSeams(): CoinBoxSeams {
    return rainScreens.seams;
  }
}
