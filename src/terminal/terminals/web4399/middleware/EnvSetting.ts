/*
 * Fills the global environment for a portal page. `init` writes the fixed feature switches first,
 * then derives the operating system from the user agent and the server settings from the page
 * address, and finally starts the account SDK with the sub-channel found that way. Nothing is
 * undone on `dispose`, so the values and the notice hook outlive the middleware.
 */
import { Engine } from '#engine/Engine';
import { Env } from '#framework/env/Env';
import { GameConfig } from '#framework/env/GameConfig';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { portalDeploymentFor, portalDeploymentSettings } from '#terminal/terminals/web4399/portalDeployments';

/** The operating system as the page's user agent tells it. */
export function portalOs(userAgent: string): string {
  // Apple devices are tested first, ignoring case, so an agent naming both iPhone and Android
  // counts as IOS; one naming none of these gives PC.
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'IOS';
  return /Android/i.test(userAgent) ? 'Android' : 'PC';
}

/** The portal's environment: its channel, contact text, feature switches and deployment. */
export class EnvSetting implements TerminalMiddleware {
  init(): void {
    GameConfig.FORCE_AUTHORIZE_IN_FRIENDSYS = false;
    Env.terminal = '4399';
    Env.supportSubscription = false;
    Env.supportRedPackage = false;
    Env.supportShare = true;
    Env.supportAd = false;
    Env.forbiddenCustomServiceContact = true;
    Env.forceServiceContact = '4399官方客服QQ: ' + portalDeploymentSettings.customerServiceQQ;
    const hosts = terminalHosts();
    Env.os = portalOs(hosts.facts.userAgent());
    const deployment = portalDeploymentFor(hosts.page.href());
    Env.type = deployment.type;
    Env.hostCgi = deployment.hostCgi;
    Env.loopbackOrigin = deployment.loopbackOrigin;
    const resourceBase = deployment.resourceBase;
    if (resourceBase !== null) {
      // `Engine.current` is read only when the game reports it is initialised, and `once` keeps
      // the base path from being set again by a later event. A null base registers nothing.
      CallbackCenter.getInstance().once(CALLBACKS.EVENTS.CORE.GAME_INITED, this, () => {
        Engine.current.loader.urls.basePath = resourceBase;
      });
    }
    const noticeHost = deployment.noticeHost;
    // Without a notice host the existing hook stays in place. With one, id 7 and file "a.json"
    // give the host followed by "/notice/7/a.json".
    if (noticeHost !== null) TerminalHooks.getNoticeUrl = (id, fileName) => noticeHost + '/notice/' + id + '/' + fileName;
    QhSDK.init('MZ', Channel.WEB_4399, deployment.subChannel);
  }

  dispose(): void {}
}
