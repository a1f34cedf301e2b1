import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { NOT_OPEN_TIP, SUIT_DISCOUNT, SUIT_SALE_ID, SUIT_SALE_TITLE, SuitOperate } from './suitRules';
import { SUIT_SALE_SCREEN, suitSaleSeams, type SuitSaleSeams } from './suitSaleSeams';

/**
 * The outfit-suit sale: it keeps no record, since the server prices and delivers and the pieces
 * arrive as item changes; the screen reads ownership from the bag.
 */
export class GuanYuShockEarthMgr extends ActivityBase {
  static override activityId = SUIT_SALE_ID;
  static override NAME = 'game.activity.publicBeta.v1.guanYuShockEarth.GuanYuShockEarthMgr';
  static readonly suitDiscount = SUIT_DISCOUNT;

  constructor(readonly seams: SuitSaleSeams = suitSaleSeams) {
    super();
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    if (!this.seams.isOpen(SUIT_SALE_ID)) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.seams.isPanelOpen(SUIT_SALE_SCREEN)) this.seams.openPanel(SUIT_SALE_SCREEN, param);
  }

  /** One purchase; resolves with the accepted reply, or null when closed or refused (nothing is sent when closed). */
  async actReq(operate: SuitOperate, itemId?: number): Promise<mz.GuanYuShockEarthRsp | null> {
    if (!this.seams.isOpen(SUIT_SALE_ID)) {
      this.seams.tip(NOT_OPEN_TIP);
      return null;
    }
    this.seams.log(`请求-${SUIT_SALE_TITLE}:`, operate);
    const request = new mz.GuanYuShockEarthReq({ operate });
    if (operate === SuitOperate.PIECE && itemId !== undefined) request.itemId = itemId;
    const reply = await this.seams.send(request);
    this.seams.log(`返回-${SUIT_SALE_TITLE}:`, reply);
    return reply.ret === 0 ? reply : null;
  }
}
