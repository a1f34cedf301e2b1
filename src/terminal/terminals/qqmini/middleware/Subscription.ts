/*
 * Replaces two steps of the inherited subscription flow, the choice of template ids and the host
 * call that asks for them.
 */
import type { MiniHost } from '#terminal/hosts/miniHost';
import { miniShareSettings } from '#terminal/terminals/wxmini/middleware/miniShareSettings';
import { Subscription as WxSubscription, type SubscriptionAnswers } from '#terminal/terminals/wxmini/middleware/Subscription';

/** The subscriptions on the QQ host: its own templates, asked through its app-message subscription. */
export class Subscription extends WxSubscription {
  protected override templateIds(): readonly string[] {
    return miniShareSettings.qqTemplateIds;
  }

  protected override request(host: MiniHost, ids: string[], answers: SubscriptionAnswers): void {
    // The host method is optional; when absent, the request ends through `fail` with an `errMsg`,
    // so the inherited flow still gets an answer.
    if (!host.subscribeAppMsg) {
      answers.fail({ errMsg: 'subscribeAppMsg: not offered by this host' });
      return;
    }
    host.subscribeAppMsg({ tmplIds: ids, subscribe: true, success: answers.success, fail: answers.fail });
  }
}
