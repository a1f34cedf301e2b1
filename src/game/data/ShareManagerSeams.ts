import { Engine } from '#engine/Engine';
import { HttpRequest } from '#engine/io/HttpRequest';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { service } from '#game/core/gameServices';
import { Env } from '#framework/env/Env';
import { SystemHelper, type SystemAlertMessage } from '#framework/system/SystemHelper';
import { Event } from '#engine/core/Event';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { terminalHookSeams } from '#game/utility/terminalHookSeams';
import { currentRequestSender, type RequestSender } from './dataSeams';
import { gameDataManager } from './DataManager';

/** The client statistics' share report (`share` of the installed client times). */
export interface ShareStatistics {
  share(reason: string, imgId: string): void;
}

export interface ShareManagerSeams {
  net: () => RequestSender | null;
  /** `supportShare` of `Env`. */
  supportsShare: () => boolean;
  /** The app terminals share through their own guide panel. */
  isApp: () => boolean;
  /** Opens the app terminals' share-guide panel, which calls `callback` once the player has shared. */
  openShareGuide: (callback: () => void) => void;
  /** The link query of the terminal (`getShareQuery`); null for none. */
  shareQuery: (moduleId: number | undefined, params: unknown) => string | null;
  /** The UI root's named input lock. */
  lock: (name: string, on: boolean) => void;
  statistics: ShareStatistics;
  /** Review mode of the login manager (`isVerify`). */
  isVerify: () => boolean;
  /** The game net manager is connected and the app is in the foreground. */
  isOnline: () => boolean;
  alert: (message: SystemAlertMessage) => void;
  showTip: (text: string) => void;
  /** The engine's resource base path. */
  resourceBase: () => string;
  /** One HTTP GET of the address as raw bytes; rejects when it cannot be loaded. */
  fetchBytes: (url: string) => Promise<void>;
  /** A fraction in [0, 1). */
  random: () => number;
}

/** The share-guide panel of the app terminals. */
export const SHARE_GUIDE_PANEL = 'game.features.testActivity.ShareGuideUI';

function fetchOnce(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const platform = Engine.current.platform;
    const request = new HttpRequest(platform.http, platform.xml);
    request.once(Event.COMPLETE, null, () => resolve());
    request.once(Event.ERROR, null, (reason: unknown) => reject(new Error(String(reason))));
    request.send(url, null, 'get', 'arraybuffer');
  });
}

/** The shared recorder, read at every report, so a recorder put in its place later is the one reached. */
const recordedStatistics: ShareStatistics = {
  share: (reason, imgId) => service('clientTimes')().share(reason, imgId),
};

/** Defaults: the registries' net manager, UI root and data manager, the terminal hooks, the client statistics, the system alert, the engine's HTTP. */
export function defaultShareManagerSeams(): ShareManagerSeams {
  return {
    net: currentRequestSender,
    supportsShare: () => Env.supportShare,
    isApp: () => TerminalHooks.isApp,
    openShareGuide: (callback) => {
      openUIByPath(SHARE_GUIDE_PANEL, { callback }).catch((error: unknown) => Debuger.error(SHARE_GUIDE_PANEL, error));
    },
    shareQuery: (moduleId, params) => (moduleId === undefined ? null : TerminalHooks.getShareQuery(moduleId, params)),
    lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
    statistics: recordedStatistics,
    isVerify: () => terminalHookSeams.isVerify(),
    isOnline: () => (Managers.netManager?.connected ?? false) && gameDataManager()?.isAwaken === true,
    alert: (message) => SystemHelper.alertByMessage(message),
    showTip: (text) => service('floatingTips').showCommonTip(text),
    resourceBase: () => Engine.current.loader.urls.basePath,
    fetchBytes: fetchOnce,
    random: Math.random,
  };
}
