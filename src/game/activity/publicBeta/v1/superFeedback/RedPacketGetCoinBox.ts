/*
 * Sets up the shared packet coin box for this activity by supplying its picture, mask, layout
 * switches, resources and seams, while the behaviour stays in PacketCoinBox.
 */
import { RF } from '#framework/ui/RF';
import { PacketCoinBox, type CoinBoxSeams } from '#game/activity/common/redPacket/PacketCoinBox';
import { CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';
import { packetScreens } from './packetScreenSeams';

export { COIN_LOCK } from '#game/activity/common/redPacket/PacketCoinBox';
export const COIN_PICTURE = 'activity/publicBeta/v1/superFeedback/pic_zhanshi_05.png';
const ATLAS = 'uires/activity/publicBeta/v1/superFeedback.atlas';
const ITEM_GET_ATLAS = 'uires/features/itemGet.atlas';
/**
 * Listed as NORMAL below, unlike the two atlases, which are PRELOAD.
 */
const LATER = ['commonBig/bg_01.jpg', 'features/itemGet/bg_02.png', 'features/itemGet/bg_line.png'];
const MASK_ALPHA = 0.5;

/** The diamonds of the opened public-beta packet, over a half-dimmed stage; the `boxIndex` it is opened with plays no part here. */
export class RedPacketGetCoinBox extends PacketCoinBox {
  static override declareUIDes: readonly string[] = [...CommonGetPropsUI.declareUIDes];
  /**
   * Later entries win on an equal key, so the paths named here override the load mode spread in
   * from CommonGetPropsUI.
   */
  static override declareRes: Readonly<Record<string, number>> = {
    ...CommonGetPropsUI.declareRes,
    [ATLAS]: RF.PRELOAD,
    [ITEM_GET_ATLAS]: RF.PRELOAD,
    ...Object.fromEntries(LATER.map((path) => [path, RF.NORMAL])),
  };

  constructor() {
    super({ coinPicture: COIN_PICTURE, maskAlpha: MASK_ALPHA, sweepFullWidth: false, rowCentred: false, countStartsDrawn: true, pulseOnTheGap: false });
  }

  /**
   * Read through the holder at each access, so seams replaced there take effect here too.
   */
  protected override get coinSeams(): CoinBoxSeams {
    return packetScreens.seams;
  }
}
