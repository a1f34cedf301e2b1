import { ConfigSheet } from '#game/config/ConfigSheet';
import { currentRequestSender, findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { currentSale, type PromotionRow } from './promotionSale';

/** `mz.AvatarPromotionReq` operations. */
export const PromotionOperate = { PIECE: 0, SUIT: 1 } as const;

/** What the sale's manager reaches outside itself; tests replace members. */
export interface PromotionSeams {
  loadRows(): Promise<readonly PromotionRow[]>;
  isOpen(activityId: number): boolean;
  send(request: mz.AvatarPromotionReq): Promise<mz.AvatarPromotionRsp>;
}

export const promotionSeams: PromotionSeams = {
  loadRows: async () => (await new ConfigSheet<PromotionRow>('AVATAR_PROMOTION_CONF', 'id').prepare()).data ?? [],
  isOpen: (activityId) => gameDataSlot('activityData')?.checkActivityInTime(activityId) ?? false,
  send: (request) => sendForReply(currentRequestSender(), request, mz.AvatarPromotionRsp),
};

/**
 * The avatar sale: which row of "AVATAR_PROMOTION_CONF" sells now, and the buys. A buy changes
 * nothing here: the bought pieces arrive through the item data, so a lost, repeated or late reply
 * cannot give a piece twice or lose one.
 */
export class AvatarPromotionMgr extends FeaturesBase {
  static override NAME = 'game.features.avatarPromotion.AvatarPromotionMgr';
  private rows: Promise<readonly PromotionRow[]> | null = null;

  constructor(private readonly seams: PromotionSeams = promotionSeams) {
    super();
  }

  static get instance(): AvatarPromotionMgr | null {
    const manager = findFeatureManager(AvatarPromotionMgr.NAME);
    return manager instanceof AvatarPromotionMgr ? manager : null;
  }

  /** The first sellable row in table order whose activity is open; null when none is. */
  async getCurPromotionCfg(): Promise<PromotionRow | null> {
    this.rows ??= this.seams.loadRows().catch((error: unknown) => {
      this.rows = null;
      throw error;
    });
    return currentSale(await this.rows, (id) => this.seams.isOpen(id));
  }

  isOpen(row: PromotionRow): boolean {
    return this.seams.isOpen(row.activityId);
  }

  /** The reply on `ret` 0, else null. */
  async actReq(operate: number, confId: number, itemIdx?: number): Promise<mz.AvatarPromotionRsp | null> {
    const request = new mz.AvatarPromotionReq(operate === PromotionOperate.PIECE ? { operate, confId, itemIdx } : { operate, confId });
    const reply = await this.seams.send(request);
    return reply.ret === 0 ? reply : null;
  }
}
