import { TerminalActivityManager } from '#terminal/TerminalActivityManager';
import { ShareActivity } from '#terminal/terminals/wxmini/activity/shareActivity/ShareActivity';
import { Game as WxminiGame } from '#terminal/terminals/wxmini/Game';
import { AladinReporter } from './AladinReporter';
import { Reporter } from './Reporter';
import { ResourceManager } from './ResourceManager';

/** The QQ mini-game's game: as on WeChat, with the QQ reporter, only the share activity, and the open id told to the other vendor's reporter. */
export class Game extends WxminiGame {
  static override resourceManagerClass(): typeof ResourceManager {
    return ResourceManager;
  }

  protected override reporter(): Reporter {
    return Reporter.getInstance();
  }

  override initActivity(): void {
    const activities = TerminalActivityManager.instance;
    activities.registerActivity(ShareActivity.NAME, new ShareActivity());
    activities.init();
  }

  protected override signedIn(openid: string): void {
    super.signedIn(openid);
    AladinReporter.getInstance().reportOpenid(openid);
  }
}
