import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CgiReply } from '#framework/net/ShortConnection';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { NetManager } from '#game/core/NetManager';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { QhSDK } from '#qhsdk/QhSDK';
import { globalMiniHost, type MiniCustomerServiceOptions } from '#terminal/hosts/miniHost';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { orderRequestBody } from '#terminal/orderRequestBody';
import { terminalServices } from '#terminal/terminalServices';
import { findRechargeOffer, type PurchaseItem } from '#terminal/terminals/web/webPurchase';
import { reauthoriseOnce } from './MiniPayFlow';
import { miniPaySettings } from './miniPaySettings';

export const IOS_ORDER_CGI = 'ios_jsapi_order';
export const IOS_PAY_CGI = 'ios_jsapi_pay';
export const IOS_PAY_GUIDE = 'game.features.IOSPay.IOSPay';
const NET_FAILED_TIP = '支付失败，请检查网络';
/** Confirmations after the first one, a second apart. */
const CONFIRM_RETRIES = 2;
const CONFIRM_DELAY_MS = 1000;
const TOKEN_EXPIRED = 10000;
const RESENT_ORDER = 1;

type Outcome = () => void;

/** What the payment reaches beyond the terminal's services; tests replace members. */
export interface IosPaySeams {
  /** Opens the iOS pay guide and resolves with its answer: true goes on, false cancels. */
  askGuide(): Promise<boolean>;
  /** Opens the host's customer-service conversation; a host without one answers `fail`. */
  openConversation(options: MiniCustomerServiceOptions): void;
  /** The address of a picture on the release resource host. */
  releasePicture(path: string): string;
  reauthorise(done: (error: unknown) => void): void;
  showShieldPayTip(): void;
  cgiBaseUrl(): string;
}

export const iosPaySeams: IosPaySeams = {
  askGuide: () =>
    openUIByPath(IOS_PAY_GUIDE).then(
      (guide) => new Promise<boolean>((resolve) => (guide ? guide.once('close', null, (goOn: unknown) => resolve(goOn === true)) : resolve(false))),
      () => false,
    ),
  openConversation: (options) => {
    const host = globalMiniHost();
    if (host?.openCustomerServiceConversation) host.openCustomerServiceConversation(options);
    else options.fail({ errMsg: 'openCustomerServiceConversation: not on this host' });
  },
  reauthorise: (done) => QhSDK.auth(done),
  showShieldPayTip: () => TerminalHooks.showShieldPayTip(),
  cgiBaseUrl: () => (Managers.netManager as NetManager | null)?.shortConnection?.baseUrl ?? '',
  releasePicture: (path) => `${miniPaySettings.releaseResourceHost}/${path}`,
};

/** The conversation's origin text: the pairs in order, joined by "&", each value percent-encoded. */
function originText(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
}

/**
 * Payment through the host's customer-service conversation on iOS: an order at the directory server,
 * the guide first for a player who never paid this way, the conversation in which he pays outside the
 * game, and the order confirmed at the next login of the game connection. One purchase at a time: a
 * second one ends the first with its failure before it takes its place, and so does `dispose`.
 */
export class IosPayWork implements TerminalMiddleware {
  private buyIndex = 0;
  private billNo = '';
  private successCallBack: Outcome | null = null;
  private failCallBack: Outcome | null = null;
  private confirmAfterLogin = false;
  /** The failure end of the purchase under way, from its press to its end. */
  private running: Outcome | null = null;
  /** The reply field of the order number, and its key in the origin text and the confirmation. */
  protected readonly orderNoKey: string = 'bill_no';

  constructor(private readonly seams: IosPaySeams = iosPaySeams) {}

  init(): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.BUY, this, this.onBuy);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, this, this.onUserLogin);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.TERMINAL.BUY, this, this.onBuy);
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, this, this.onUserLogin);
    this.running?.();
    this.clearData();
  }

  onBuy(item: PurchaseItem, success?: Outcome | null, failure?: Outcome | null): void {
    const offer = findRechargeOffer(item);
    if (!offer) {
      terminalServices.showTip('找不到购买配置');
      return;
    }
    if (this.running) {
      Debuger.warning('a new purchase replaces the one still waiting, which fails');
      this.running();
    }
    this.clearData();
    terminalServices.showLoading();
    let over = false;
    const end = (outcome: Outcome | null | undefined) => () => {
      if (over) {
        Debuger.warning('a late answer of an ended purchase is ignored');
        return;
      }
      over = true;
      if (this.running === failed) this.running = null;
      terminalServices.hideLoading();
      outcome?.();
    };
    const failed = end(failure);
    this.running = failed;
    this.doBuy(offer.id, end(success), failed, false, () => over);
  }

  private doBuy(buyIndex: number, success: Outcome, failure: Outcome, reauthorised: boolean, over: () => boolean): void {
    this.buyIndex = buyIndex;
    terminalServices.postCgi(IOS_ORDER_CGI, orderRequestBody(buyIndex)).then(
      (reply) => {
        if (!over()) this.ordered(reply, success, failure, reauthorised, over);
      },
      () => {
        if (over()) return;
        terminalServices.showTip(NET_FAILED_TIP);
        failure();
      },
    );
  }

  private ordered(reply: CgiReply, success: Outcome, failure: Outcome, reauthorised: boolean, over: () => boolean): void {
    const code = Number(reply.err_code ?? -1);
    const billNo = String(reply[this.orderNoKey] ?? '');
    if (code === 0 && Number(reply.hide ?? 0) === 1) {
      this.seams.showShieldPayTip();
      failure();
    } else if (code === 0 && Number(reply.first_buy) === 0) {
      this.firstBuy(billNo, success, failure, over);
    } else if (code === 0) {
      this.pullUpCustomer(billNo, success, failure);
    } else if (code === TOKEN_EXPIRED) {
      reauthoriseOnce({ reauthorise: (done) => this.seams.reauthorise(done), reportError: (text) => ErrorHandler.handle(new Error(text)) }, reauthorised, () => this.doBuy(this.buyIndex, success, failure, true, over), failure);
    } else if (code === RESENT_ORDER) {
      failure();
    } else {
      terminalServices.showTip('支付失败，请联系客服。');
      terminalServices.showTip(`原因：${String(code)} - ${String(reply.err_msg ?? '')}`);
      failure();
    }
  }

  /** A player who never paid this way sees the guide first; the indicator comes back once he goes on. */
  protected firstBuy(billNo: string, success: Outcome, failure: Outcome, over: () => boolean): void {
    terminalServices.hideLoading();
    void this.seams.askGuide().then((goOn) => {
      if (over()) return;
      if (!goOn) {
        failure();
        return;
      }
      terminalServices.showLoading();
      this.pullUpCustomer(billNo, success, failure);
    });
  }

  /** Opens the conversation in which the player pays; the purchase waits there for the next login. */
  pullUpCustomer(billNo: string, success: Outcome, failure: Outcome): void {
    this.billNo = billNo;
    const origin = orderRequestBody(this.buyIndex);
    // It carries the account's token to the service's server: never logged.
    const sessionFrom = originText([
      ['platform', origin.platform],
      ['sub_platform', origin.sub_platform],
      ['qh_openid', origin.qh_openid],
      ['qh_token', origin.qh_token],
      ['room_id', origin.room_id],
      [this.orderNoKey, billNo],
      ['buy_index', this.buyIndex],
      ['baseUrl', this.seams.cgiBaseUrl()],
    ]);
    this.seams.openConversation({
      sessionFrom,
      showMessageCard: true,
      sendMessageTitle: '充值',
      sendMessagePath: 'message/path/',
      sendMessageImg: this.seams.releasePicture('web/img/1.jpg'),
      success: () => {
        this.successCallBack = success;
        this.failCallBack = failure;
        this.confirmAfterLogin = true;
      },
      fail: (error) => {
        Debuger.warning('the customer-service conversation did not open', error.errMsg);
        terminalServices.showTip('取消支付~');
        failure();
        this.clearData();
      },
    });
  }

  onUserLogin(): void {
    if (this.confirmAfterLogin) this.orderConfirmation(0);
  }

  orderConfirmation(attempt: number): void {
    this.confirmAfterLogin = false;
    const asked = this.successCallBack;
    const stillAsked = (): boolean => asked !== null && this.successCallBack === asked;
    terminalServices.postCgi(IOS_PAY_CGI, orderRequestBody(this.buyIndex, { [this.orderNoKey]: this.billNo, operate: 1 })).then(
      (reply) => {
        if (!stillAsked()) return;
        if (Number(reply.err_code ?? -1) === 0 && Number(reply.is_ship ?? 0) === 1) {
          const success = this.successCallBack;
          this.clearData();
          success?.();
        } else if (attempt < CONFIRM_RETRIES) {
          terminalServices.delay(CONFIRM_DELAY_MS, () => {
            if (stillAsked()) this.orderConfirmation(attempt + 1);
          });
        } else {
          this.failed();
        }
      },
      () => {
        if (!stillAsked()) return;
        terminalServices.showTip(NET_FAILED_TIP);
        this.failed();
      },
    );
  }

  private failed(): void {
    const failure = this.failCallBack;
    this.clearData();
    failure?.();
  }

  clearData(): void {
    this.successCallBack = null;
    this.failCallBack = null;
    this.billNo = '';
    this.confirmAfterLogin = false;
  }
}
