import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CgiReply } from '#framework/net/ShortConnection';
import type { GlobalConfig } from '#game/config/GlobalConfig';
import type { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { QhSDK } from '#qhsdk/QhSDK';
import type { AladinPayResult, AladinPaySdk } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { terminalServices } from '#terminal/terminalServices';
import { getValieBuyQuantity, MiniPayFlow, validBuyQuantity, type End, type PayAttempt } from './MiniPayFlow';
import { miniPaySeams, payEnv, type MiniPaySeams } from './miniPaySeams';
import { miniPaySettings } from './miniPaySettings';

/** What the vendor payment reads of the game beyond the order: the row's text and the player's record. */
export interface VendorPayFacts {
  /** `desc` of the recharge row of that id; null when the table has no such row. */
  rowDesc(id: number): string | null;
  historyPetNum(): number;
  userId(): number;
}

export const vendorPayFacts: VendorPayFacts = {
  rowDesc: (id) => {
    const row: unknown = (Managers.globalConfig as GlobalConfig | null)?.rechargeConf?.getDesByID(id);
    const desc: unknown = typeof row === 'object' && row !== null ? Reflect.get(row, 'desc') : null;
    return typeof desc === 'string' ? desc : null;
  },
  historyPetNum: () => (Managers.dataManager as DataManager | null)?.roleData?.userInfo?.historyPetNum ?? 0,
  userId: () => Number(terminalServices.userId()),
};

/** The open id as the vendor knows the player: the part after the last "_". */
export function vendorOpenId(openid: string): string {
  return openid.slice(openid.lastIndexOf('_') + 1);
}

/**
 * The WeChat payment on iOS: the order at "wechat_ios_order?platform=", paid through the other
 * vendor's SDK, then the re-checks; the screen is locked while it runs, and the vendor hears the
 * player's open id at every login.
 */
export class PayWork_99 extends MiniPayFlow {
  readonly appid = miniPaySettings.wechatAppId;
  readonly validBuyQuantity = validBuyQuantity;
  aladinSDK: AladinPaySdk | null = null;
  protected readonly lockName = 'PayWork_99';
  protected readonly orderNoKey = 'bill_no';

  constructor(
    seams: MiniPaySeams = miniPaySeams,
    private readonly facts: VendorPayFacts = vendorPayFacts,
  ) {
    super(seams);
  }

  override init(): void {
    super.init();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, this, this.onUserLogin);
    this.aladinSDK = terminalHosts().aladinPaySdk();
    if (this.aladinSDK) this.aladinSDK.init(this.appid, Env.version);
    else Debuger.warning('the vendor payment SDK is missing');
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, this, this.onUserLogin);
    super.dispose();
  }

  get openid(): string {
    return vendorOpenId(QhSDK.openid);
  }

  onUserLogin(): void {
    this.aladinSDK?.reportOpenId(this.openid);
  }

  protected orderPath(): string {
    return 'wechat_ios_order?platform=' + QhSDK.channel;
  }

  protected override handledBeforeDebt(reply: CgiReply, attempt: PayAttempt): boolean {
    if (Number(reply.hide ?? 0) !== 1) return false;
    this.seams.showShieldPayTip();
    attempt.failed();
    return true;
  }

  protected pay(reply: CgiReply, owed: number, _orderNo: string, attempt: PayAttempt, paid: End): void {
    this.doBuy2(reply, owed, attempt, paid);
  }

  /** The vendor payment of the order's debt. */
  doBuy2(reply: CgiReply, owed: number, attempt: PayAttempt, paid: End): void {
    const sdk = this.aladinSDK;
    if (!sdk) {
      this.fail(['支付失败'], attempt);
      return;
    }
    const request = {
      appid: this.appid,
      openid: this.openid,
      amount: getValieBuyQuantity(owed),
      pid: attempt.buyIndex,
      zoneId: 1,
      orderTitle: '商城',
      orderDesc: this.facts.rowDesc(attempt.buyIndex) ?? '未知商品',
      imgUrl: `${miniPaySettings.releaseResourceHost}/web/img/2.png`,
      limit: this.facts.historyPetNum(),
      params: reply.params,
      env: payEnv(this.seams),
      zone_id: 1,
      role_id: this.facts.userId(),
    };
    Debuger.log('vendor pay request', { amount: request.amount, pid: request.pid, orderDesc: request.orderDesc, env: request.env });
    sdk.midasPay({
      ...request,
      cb: (result) => {
        if (attempt.over()) {
          Debuger.warning('a late answer of the vendor payment is ignored');
          return;
        }
        if (result?.ret === 1 && result.payMethod === 4) this.fail(['暂时无法支付，请稍候再试'], attempt);
        else if (result?.ret === 1) paid();
        else {
          this.handleFailRes(result);
          attempt.failed();
        }
      },
    });
  }

  /** The tip of a failed vendor payment. */
  handleFailRes(result: AladinPayResult | null | undefined): void {
    const msg = typeof result?.msg === 'string' ? result.msg : '';
    if (msg.toLowerCase().includes('cancel')) terminalServices.showTip('取消支付');
    else terminalServices.showTip(msg === '' ? '支付失败' : msg);
  }
}
