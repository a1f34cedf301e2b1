import { ActivityBase } from '#game/activity/ActivityBase';
import { checkedCount } from '#game/data/wireNumbers';
import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';
import { luckyDiscountSeams, type LuckyDiscountSeams } from './luckyDiscountSeams';

export const LUCKY_DISCOUNT_ID = 1031;
export const LUCKY_DISCOUNT_TITLE = '幸运折扣';
export const NOT_OPEN_TIP = '不在活动期间';
export const DISCOUNT_SCREEN = 'game.activity.publicBeta.v2.luckyDiscount.LuckyDiscount';

/** Operate codes of the request: fetch the record, redraw after a rewarded video. */
export const enum DiscountOperate {
  FETCH = 0,
  VIDEO_REDRAW = 1,
}

/** The server's record as the client keeps it. */
export interface DiscountRecord {
  /** Tenths of the price, 1 to 8; 0 while none is drawn. */
  readonly discount: number;
  readonly buyState: number;
  readonly videoState: number;
}

const NO_RECORD: DiscountRecord = { discount: 0, buyState: 0, videoState: 0 };

function checkedRecord(record: mz.LuckyDiscount, message: string): DiscountRecord {
  const place = (field: string) => wireField(message, `luckyDiscount.${field}`);
  const discount = checkedCount(record.discount, place('discount')) ?? 0;
  if (discount > 8) warnWire(place('discount'), `the discount ${discount} is past 8 and does not spin`);
  return {
    discount,
    buyState: checkedCount(record.buyState, place('buyState')) ?? 0,
    videoState: checkedCount(record.videoState, place('videoState')) ?? 0,
  };
}

/**
 * The lucky discount: the server draws one discount on one dress-up purchase, which the shop reads; the
 * screen opens by itself when the shop gains the focus while the player holds none.
 */
export class LuckyDiscountMgr extends ActivityBase {
  static override activityId = LUCKY_DISCOUNT_ID;
  static override NAME = 'game.activity.publicBeta.v2.luckyDiscount.LuckyDiscountMgr';

  dataInfo: DiscountRecord = NO_RECORD;
  /** A discount is held: from the login record, or once a spin ended or the screen closed. */
  isGetLoginDiscount = false;
  private unsubscribe: (() => void) | null = null;

  constructor(readonly seams: LuckyDiscountSeams = luckyDiscountSeams) {
    super();
  }

  override init(): void {
    this.unsubscribe ??= this.seams.onFocus((panel) => this.onBackToMainUI(panel));
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  onBackToMainUI(panel: unknown): void {
    if (!this.seams.isShopMain(panel) || this.isGetLoginDiscount || !this.isOpen()) return;
    this.openActivity();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    const record = rsp.activityInfo?.luckyDiscount;
    if (!record) return;
    this.dataInfo = checkedRecord(record, 'mz.LoginRsp');
    this.isGetLoginDiscount = this.dataInfo.discount > 0;
  }

  isOpen(): boolean {
    return this.seams.isOpen(LUCKY_DISCOUNT_ID);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (this.seams.shownScreen(DISCOUNT_SCREEN)) return;
    this.seams.openScreen(DISCOUNT_SCREEN);
  }

  /** One request; resolves with nothing (after the tip) while closed, rejects with a refused reply. */
  async repOper(operate: DiscountOperate): Promise<mz.LuckyDiscountRsp | undefined> {
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return undefined;
    }
    this.seams.log(`请求-${LUCKY_DISCOUNT_TITLE}`, operate);
    const reply = await this.seams.send(new mz.LuckyDiscountReq({ operate }));
    this.seams.log(`返回-${LUCKY_DISCOUNT_TITLE}`, reply.ret);
    if (reply.ret !== 0) throw reply;
    if (reply.luckyDiscount) this.dataInfo = checkedRecord(reply.luckyDiscount, 'mz.LuckyDiscountRsp');
    else warnWire(wireField('mz.LuckyDiscountRsp', 'luckyDiscount'), 'missing from a ret 0 reply; the record is kept');
    this.seams.setShopDiscount(this.dataInfo.discount, this.dataInfo.buyState);
    return reply;
  }
}
