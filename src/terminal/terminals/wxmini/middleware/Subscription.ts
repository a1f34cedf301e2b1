import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import type { MiniHost, MiniSubscribeAnswer } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { miniShareSettings } from './miniShareSettings';

/** The data of a press on a button that needs subscriptions. */
export interface PressData {
  templateIdxs?: readonly number[];
  resolve?: () => void;
  reject?: () => void;
}

/** A subscription status query: one value per template index, or null when the host could not tell. */
export interface SubscriptionInfoQuery {
  idxs?: readonly number[];
  callBack?: (status: number[] | null) => void;
}

/** How a host request answers: the host's answer, or the failure. */
export interface SubscriptionAnswers {
  success(answer: MiniSubscribeAnswer): void;
  fail(error: { errMsg?: string; errCode?: number }): void;
}

const DEFAULT_TEMPLATE_INDEXES = [1, 2];
const ACCEPT = 'accept';
/** `SHOW_FREE_RECEIVETIP`'s argument when a press without `reject` was refused. */
const REFUSED_TIP = 4;
const ERROR_TIPS: Readonly<Record<number, string>> = {
  20004: '您关闭了订阅推送开关，无法订阅',
  10002: '网络问题，请求消息列表失败',
  10003: '网络问题，订阅请求发送失败',
  20003: '模板消息数量超过上限',
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The template indexes of a press or query, when they are a list of whole numbers; null (with a warning) otherwise. */
function indexesOf(value: unknown): number[] | null {
  if (value === undefined) return null;
  if (Array.isArray(value) && value.every((index) => Number.isInteger(index))) return value as number[];
  Debuger.warning('订阅模板序号不是整数列表，已忽略', value);
  return null;
}

/**
 * The service-message subscriptions on the WeChat host. The host asks the player only inside a touch,
 * so a press on a button that needs them is armed and the request is made when the host reports the
 * finger lifting, before the game handles that release. The accepted templates are reported to the server.
 */
export class Subscription implements TerminalMiddleware {
  isOpeningSubscruption = false;
  isUsingSubscriptionCall = false;
  onTouchData: PressData | null = null;
  private touchEndHandler: (() => void) | null = null;

  /** The host's message template ids, by index. */
  protected templateIds(): readonly string[] {
    return miniShareSettings.wechatTemplateIds;
  }

  init(): void {
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.TERMINAL.GET_USER_SUBSCRIPTION_INFO, this, this.getUserSubscriptionInfo);
    events.on(G_CALLBACKS.EVENTS.ACTIVITY.OPEN_TOUCH_END, this, this.onOpenTouchEnd);
    events.on(G_CALLBACKS.EVENTS.ACTIVITY.CLOSE_TOUCH_END, this, this.onCloseTouchEnd);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.TERMINAL.GET_USER_SUBSCRIPTION_INFO, this, this.getUserSubscriptionInfo);
    events.off(G_CALLBACKS.EVENTS.ACTIVITY.OPEN_TOUCH_END, this, this.onOpenTouchEnd);
    events.off(G_CALLBACKS.EVENTS.ACTIVITY.CLOSE_TOUCH_END, this, this.onCloseTouchEnd);
    this.endPress();
  }

  onOpenTouchEnd(data?: PressData | null): void {
    if (this.isOpeningSubscruption) return;
    const host = terminalHosts().mini();
    if (!host) {
      Debuger.warning('没有小游戏宿主，订阅按下已忽略');
      return;
    }
    if (data !== undefined && data !== null && !isObject(data)) {
      Debuger.warning('订阅按下的数据不是对象，已忽略', data);
      return;
    }
    this.isOpeningSubscruption = true;
    this.removeTouchEnd();
    this.onTouchData = data ?? {};
    const handler = (): void => this.onTouchSubscription();
    this.touchEndHandler = handler;
    host.onTouchEnd(handler);
  }

  /** The button was released or left. A press still waiting for its touch end ended off its button: it is disarmed. */
  onCloseTouchEnd(): void {
    this.removeTouchEnd();
    if (!this.isUsingSubscriptionCall) this.endPress();
  }

  onTouchSubscription(): void {
    const press = this.onTouchData;
    if (!press) {
      Debuger.warning('订阅抬起时没有按下的数据，已忽略');
      this.endPress();
      return;
    }
    if (this.isUsingSubscriptionCall) {
      // One request at a time: this press ends without asking, and the running request answers its own.
      Debuger.log('订阅请求进行中，本次按下不再请求');
      this.endPress();
      return;
    }
    const given = indexesOf(press.templateIdxs);
    const indexes = given && given.length > 0 ? given : DEFAULT_TEMPLATE_INDEXES;
    const ids = this.idsOf(indexes);
    this.subscriptionCall(ids, (answer) => this.finish(press, ids.some((id) => answer[id] === ACCEPT)), () => this.finish(press, false));
  }

  subscriptionCall(ids: string[], success: (answer: MiniSubscribeAnswer) => void, failure: () => void): void {
    if (this.isUsingSubscriptionCall) return;
    const host = terminalHosts().mini();
    if (!host) {
      Debuger.warning('没有小游戏宿主，订阅请求未发出');
      failure();
      return;
    }
    this.isUsingSubscriptionCall = true;
    let answered = false;
    const once = (answer: () => void): void => {
      if (answered) return;
      answered = true;
      this.isUsingSubscriptionCall = false;
      answer();
    };
    const answers: SubscriptionAnswers = {
      success: (answer) => once(() => {
        if (!isObject(answer)) {
          Debuger.warning('订阅返回没有模板的回答，按未订阅处理', answer);
          failure();
          return;
        }
        Debuger.log('订阅返回', answer);
        this.onSubscription(answer);
        success(answer);
      }),
      fail: (error) => once(() => {
        const code = isObject(error) ? error.errCode : undefined;
        TipTools.showCommonTip((typeof code === 'number' ? ERROR_TIPS[code] : undefined) ?? '订阅出现错误:' + String(code));
        ErrorHandler.handle(new Error('订阅出现错误:' + String(code)));
        failure();
      }),
    };
    try {
      this.request(host, ids, answers);
    }
    catch (error) {
      Debuger.warning('宿主的订阅请求出错', error);
      answers.fail({ errMsg: String(error) });
    }
  }

  /** Asks the host for the templates. */
  protected request(host: MiniHost, ids: string[], answers: SubscriptionAnswers): void {
    host.requestSubscribeMessage({ tmplIds: ids, success: answers.success, fail: answers.fail });
  }

  /** Reports the accepted templates, by number, to the server; nothing is sent when none was accepted. */
  onSubscription(answer: MiniSubscribeAnswer): void {
    const subscribeList = this.templateIds().flatMap((id, index) => (answer[id] === ACCEPT ? [index + 1] : []));
    if (subscribeList.length === 0) return;
    const net = Managers.netManager;
    if (!net) {
      Debuger.warning('没有网络管理器，订阅结果未上报');
      return;
    }
    net.send(new mz.SubscribeReq({ subscribeList }), (reply: unknown) => Debuger.log('订阅上报返回', reply));
  }

  getUserSubscriptionInfo(query?: SubscriptionInfoQuery | null): void {
    const callBack = query?.callBack;
    const indexes = indexesOf(query?.idxs);
    if (typeof callBack !== 'function' || !indexes) {
      Debuger.warning('订阅状态查询缺少序号或回调，已忽略');
      return;
    }
    const host = terminalHosts().mini();
    if (!host) {
      callBack(null);
      return;
    }
    const ids = this.idsOf(indexes);
    let answered = false;
    const answer = (status: number[] | null): void => {
      if (answered) return;
      answered = true;
      callBack(status);
    };
    try {
      host.getSetting({
        withSubscriptions: true,
        success: (settings) => {
          const subscriptions: unknown = isObject(settings) ? settings.subscriptionsSetting : undefined;
          const items = isObject(subscriptions) ? subscriptions.itemSettings : undefined;
          if (!isObject(items)) return answer([]);
          answer(ids.map((id) => (items[id] === undefined ? 0 : items[id] === ACCEPT ? 1 : -1)));
        },
        fail: () => answer(null),
      });
    }
    catch (error) {
      Debuger.warning('宿主的设置查询出错', error);
      answer(null);
    }
  }

  private idsOf(indexes: readonly number[]): string[] {
    const ids = this.templateIds();
    return indexes.flatMap((index) => (ids[index] === undefined ? [] : [ids[index]]));
  }

  private finish(press: PressData, accepted: boolean): void {
    if (this.onTouchData === press) this.endPress();
    if (accepted) {
      TipTools.showCommonTip('订阅成功');
      press.resolve?.();
    }
    else if (press.reject) press.reject();
    else CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTIVITY.SHOW_FREE_RECEIVETIP, REFUSED_TIP);
  }

  private endPress(): void {
    this.removeTouchEnd();
    this.isOpeningSubscruption = false;
    this.onTouchData = null;
  }

  private removeTouchEnd(): void {
    const handler = this.touchEndHandler;
    this.touchEndHandler = null;
    if (handler) terminalHosts().mini()?.offTouchEnd(handler);
  }
}
