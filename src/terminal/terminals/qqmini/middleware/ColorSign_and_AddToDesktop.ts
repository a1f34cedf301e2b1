import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { IconRow } from '#game/features/main/mainIconLayout';
import type { MiniHost } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { desktopIconSeams, type MainIconScreen } from './desktopIconSeams';

const DESKTOP_PICTURE = 'features/main/icons/icon_addtodesktop.png';
const COLOR_SIGN_PICTURE = 'features/main/icons/icon_colorsign.png';
const DESKTOP_ROW: IconRow = { id: 0, sortWeight: 1, group: 1, hasAnimation: 0, name: '添加到桌面', hasScale: 0 };
const COLOR_SIGN_ROW: IconRow = { id: 0, sortWeight: 1, group: 1, hasAnimation: 0, name: '添加彩签', hasScale: 0 };
const COLOR_SIGN_SCOPE = 'scope.recentColorSign';

/**
 * The QQ host's desktop shortcut and colour sign as main-screen icons, each while the host offers
 * it, added again at every rebuild of the main screen's icons.
 */
export class ColorSign_and_AddToDesktop implements TerminalMiddleware {
  seams = desktopIconSeams;
  /** Counts the rebuilds, so icons looked up for an earlier one are not added after a later one cleared the lists. */
  private rebuild = 0;

  init(): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainUIIcons);
  }

  dispose(): void {
    this.rebuild++;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainUIIcons);
  }

  /** Adds the icons the host offers to the open main screen: the desktop one first. */
  addMainUIIcons(): Promise<void> {
    const host = terminalHosts().mini();
    if (!host || (!host.saveAppToDesktop && !host.addRecentColorSign)) return Promise.resolve();
    const rebuild = ++this.rebuild;
    return this.seams.mainScreen().then((main) => {
      if (main && rebuild === this.rebuild) this.addIcons(main, host);
    });
  }

  private addIcons(main: MainIconScreen, host: MiniHost): void {
    if (host.saveAppToDesktop) main.addIcon(0, DESKTOP_PICTURE, () => saveToDesktop(host), null, null, null, DESKTOP_ROW);
    if (host.addRecentColorSign) main.addIcon(0, COLOR_SIGN_PICTURE, () => this.askColorSign(host), null, null, null, COLOR_SIGN_ROW);
  }

  private askColorSign(host: MiniHost): void {
    host.authorize({
      scope: COLOR_SIGN_SCOPE,
      success: () => {
        Debuger.log('彩签授权成功');
        host.addRecentColorSign?.({
          success: () => {
            Debuger.log('添加彩签ok');
            this.seams.showTip('已成功添加彩签');
          },
          fail: () => Debuger.log('添加彩签fail'),
        });
      },
      fail: () => {
        Debuger.log('彩签授权失败，打开setting');
        host.openSetting({
          success: () => Debuger.log('setting界面打开ok'),
          fail: () => Debuger.log('setting界面打开fail'),
        });
      },
    });
  }
}

function saveToDesktop(host: MiniHost): void {
  host.saveAppToDesktop?.({
    success: () => Debuger.log('添加桌面图标ok'),
    fail: () => Debuger.log('添加桌面图标fail'),
  });
}
