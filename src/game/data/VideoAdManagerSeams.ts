import { Managers } from '#framework/core/Managers';
import { service } from '#game/core/gameServices';
import { Env } from '#framework/env/Env';
import { SystemHelper, type SystemAlertMessage } from '#framework/system/SystemHelper';
import { gameDataManager } from './DataManager';
import { VideoFailMgr } from './VideoFailMgr';

/** The day's share record as the video manager counts in it. */
export interface VideoCounter {
  todayVideoAward: number;
}

/** The client statistics' advertisement reports (`openAdvertising`, `closeAdvertising` of the installed client times). */
export interface AdStatistics {
  openAdvertising(): void;
  closeAdvertising(): void;
}

export interface VideoAdManagerSeams {
  /** The terminal name of `Env`. */
  terminal: () => string;
  /** The game net manager is connected. */
  isConnected: () => boolean;
  /** The day's share record of the share-or-ad counters; null while the server has sent none. */
  shareRecord: () => VideoCounter | null;
  statistics: AdStatistics;
  alert: (message: SystemAlertMessage) => void;
  showTip: (text: string) => void;
  createFailMgr: () => VideoFailMgr;
}

/** The shared recorder, read at every report, so a recorder put in its place later is the one reached. */
const recordedStatistics: AdStatistics = {
  openAdvertising: () => service('clientTimes')().openAdvertising(),
  closeAdvertising: () => service('clientTimes')().closeAdvertising(),
};

function shareRecordOfCounters(): VideoCounter | null {
  return gameDataManager()?.shareOrAd?.shareInfo ?? null;
}

/** Defaults: `Env`, the registries' net manager and share-or-ad counters, the client statistics, the system alert, the floating tips. */
export function defaultVideoAdManagerSeams(): VideoAdManagerSeams {
  return {
    terminal: () => Env.terminal,
    isConnected: () => Managers.netManager?.connected ?? false,
    shareRecord: shareRecordOfCounters,
    statistics: recordedStatistics,
    alert: (message) => SystemHelper.alertByMessage(message),
    showTip: (text) => service('floatingTips').showCommonTip(text),
    createFailMgr: () => new VideoFailMgr(),
  };
}
