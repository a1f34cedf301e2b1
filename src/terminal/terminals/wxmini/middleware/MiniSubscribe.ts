import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/** The service-message templates of the game, by index: the sign-in reminder, the online-gift reminder, the activity reminder. */
export const SUBSCRIPTION_TEMPLATES: readonly string[] = ['mz-sign-in-reminder', 'mz-online-gift-reminder', 'mz-activity-reminder'];
/** The templates asked for when the request names none. */
const DEFAULT_TEMPLATE_INDEXES = [1, 2];
const ACCEPTED = 'accept';
/** `SHOW_FREE_RECEIVETIP`'s argument when a request without actions was refused. */
const REFUSED_TIP = 4;

/** A request for subscriptions as the game raises it. */
export interface SubscriptionRequest {
  templateIdxs?: readonly number[];
  resolve?: () => void;
  reject?: () => void;
}

/**
 * The service-message subscriptions of the WeChat host. The host asks the player only inside a touch,
 * so a request from the game waits for the next touch end; a request raised while one is being asked
 * is ignored, and one withdrawn before the touch ended never asks.
 */
export class MiniSubscribe implements TerminalMiddleware {
  private armed: SubscriptionRequest | null = null;
  private asking = false;

  init(): void {
    const bus = CallbackCenter.getInstance();
    bus.on(G_CALLBACKS.EVENTS.ACTIVITY.OPEN_TOUCH_END, this, this.arm);
    bus.on(G_CALLBACKS.EVENTS.ACTIVITY.CLOSE_TOUCH_END, this, this.withdraw);
  }

  dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(G_CALLBACKS.EVENTS.ACTIVITY.OPEN_TOUCH_END, this, this.arm);
    bus.off(G_CALLBACKS.EVENTS.ACTIVITY.CLOSE_TOUCH_END, this, this.withdraw);
    this.withdraw();
  }

  private arm(request?: SubscriptionRequest | null): void {
    const host = terminalHosts().mini();
    if (!host || this.asking) return;
    this.withdraw();
    this.armed = request ?? {};
    host.onTouchEnd(this.onTouchEnd);
  }

  private withdraw(): void {
    terminalHosts().mini()?.offTouchEnd(this.onTouchEnd);
    this.armed = null;
  }

  private readonly onTouchEnd = (): void => {
    const request = this.armed;
    const host = terminalHosts().mini();
    this.withdraw();
    if (!request || !host) return;
    const ids = (request.templateIdxs ?? DEFAULT_TEMPLATE_INDEXES).map((index) => SUBSCRIPTION_TEMPLATES[index]).filter((id): id is string => id !== undefined);
    this.asking = true;
    host.requestSubscribeMessage({
      tmplIds: ids,
      success: (result) => {
        this.asking = false;
        const accepted = ids.filter((id) => result[id] === ACCEPTED);
        if (accepted.length === 0) return this.refused(request);
        TipTools.showCommonTip('订阅成功');
        Managers.netManager?.send(new mz.SubscribeReq({ templateIds: accepted }));
        request.resolve?.();
      },
      fail: () => {
        this.asking = false;
        this.refused(request);
      },
    });
  };

  private refused(request: SubscriptionRequest): void {
    if (request.resolve || request.reject) request.reject?.();
    else CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTIVITY.SHOW_FREE_RECEIVETIP, REFUSED_TIP);
  }
}
