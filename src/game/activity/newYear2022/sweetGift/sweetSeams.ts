import type { Method } from '#engine/core/Handler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { SWEET_ID } from './sweetRules';

/** What the sweet gift's manager reaches of the running game; tests replace any of them. */
export interface SweetSeams {
  isOpen(): boolean;
  send(request: mz.SweetGiftForYouReq): Promise<mz.SweetGiftForYouRsp>;
  onPush(name: string, owner: unknown, handler: Method): void;
  offPush(name: string, owner: unknown, handler: Method): void;
  /** Raises a game event synchronously. */
  raise(event: string): void;
  /** Adds the URL to the start-up resource group; false when the group does not exist. */
  addStartupRes(group: string, url: string): boolean;
  /** Loads the resources now, for a manager created after the start-up groups were loaded; a failure is only warned. */
  preload(urls: readonly string[]): void;
  openPanel(path: string, data?: unknown): void;
  openedPanel(path: string): unknown;
  ownUserId(): bigint;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export const sweetSeams: SweetSeams = {
  isOpen: () => activityInTime(SWEET_ID),
  send: (request) => sendForReply(currentRequestSender(), request, mz.SweetGiftForYouRsp),
  onPush: (name, owner, handler) => GManagers.netManager?.registerNotify(name, owner, handler),
  offPush: (name, owner, handler) => GManagers.netManager?.unregisterNotify(name, owner, handler),
  raise: (event) => void CallbackCenter.getInstance().event(event),
  addStartupRes: (group, url) => {
    const urls = Managers.resManager?.getResGroup(group);
    if (!urls) return false;
    if (!urls.includes(url)) urls.push(url);
    return true;
  },
  preload: (urls) => void Managers.resManager?.doPreloadRes([...urls]).catch((error: unknown) => Debuger.warning('资源加载失败', urls, error)),
  openPanel: (path, data) => void openUIByPath(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  openedPanel: (path) => openPanelOf(path),
  ownUserId: () => gameDataSlot('roleData')?.userInfo?.userId ?? 0n,
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
  error: (...parts) => Debuger.error(...parts),
};
