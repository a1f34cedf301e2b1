import { Env } from '#framework/env/Env';
import { accountSettings } from '#qhsdk/accountSettings';
import { Channel } from '#qhsdk/Channel';
import type { MiniHost } from '#terminal/hosts/miniHost';
import { EnvSetting as WxminiEnvSetting } from '#terminal/terminals/wxmini/middleware/EnvSetting';

/** The QQ host's supports: ads and the photo album always, no red packets, direct invites where the host shares to one friend. */
export class EnvSetting extends WxminiEnvSetting {
  protected override readonly channel: Channel = Channel.QQMINI;

  protected override setSupports(host: MiniHost): void {
    Env.terminal = 'qqmini';
    Env.supportAd = true;
    Env.supportShare = true;
    Env.supportSubscription = true;
    Env.supportRedPackage = false;
    Env.supportUpdateHead = true;
    Env.forbiddenCustomServiceContact = true;
    Env.supportSaveToPhotosAlbum = true;
    if (typeof host.onShareMessageToFriend === 'function') Env.supportDirectInvite = true;
  }

  protected override releaseDirectoryHost(): string {
    return accountSettings.hosts.officialQQ;
  }
}
