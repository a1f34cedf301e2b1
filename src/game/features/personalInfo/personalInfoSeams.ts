import { Managers } from '#framework/core/Managers';
import type { LongConnection } from '#framework/net/LongConnection';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { GManagers } from '#game/core/GManagers';
import { findFeatureManager } from '#game/data/dataSeams';
import { FriendManager } from '#game/features/friend/FriendManager';
import type { LoginManager } from '#game/features/login/LoginManager';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';

/** What the gift box sends through. */
export interface GiftNet {
  send(request: object, callback: (reply: unknown) => void): unknown;
}

/** What the settings card and the gift box reach outside their feature, found at call time; tests replace them. */
export const personalInfoSeams = {
  friendManager: (): FriendManager | null => {
    const manager = findFeatureManager(FriendManager.NAME);
    return manager instanceof FriendManager ? manager : null;
  },
  loginManager: (): LoginManager | null => GManagers.loginManager as LoginManager | null,
  /** The game server's long connection, whose reconnect a room change steers. */
  connection: (): LongConnection | null => Managers.netManager?.curLongConnection ?? null,
  net: (): GiftNet | null => GManagers.netManager,
  open: <T extends UIBase>(panelClass: PanelClass<T>, data?: unknown): Promise<T | null> => Helper.openUI(panelClass, data),
  closeAllUI: (): Promise<unknown> => Managers.uiManager?.panelManager.closeAllUI() ?? Promise.resolve(),
  lock: (name: string, on: boolean): void => void Managers.uiManager?.mainContainer.lock(name, on),
  showTip: (text: string): void => TipTools.showCommonTip(text),
};
