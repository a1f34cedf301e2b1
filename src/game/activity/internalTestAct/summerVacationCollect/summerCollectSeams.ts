import { Debuger } from '#framework/debug/Debuger';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import { activityInTime } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import type { CollectWindow } from './collectRules';

/** What the word collection's manager reaches of the rest of the game; tests replace any of them. */
export interface SummerCollectSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.NewYearCollectReq): Promise<mz.NewYearCollectRsp>;
  /** The activity's row of the activity table, or null while there is none. */
  window(activityId: number): CollectWindow | null;
  /** The server clock in whole seconds. */
  serverSeconds(): number;
  /** Opens the panel unless it is open already. */
  openPanel(path: string): void;
  showTip(text: string): void;
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export const summerCollectSeams: SummerCollectSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.NewYearCollectRsp),
  window: (activityId) => {
    const row = configuredActivityRow(activityId);
    return row ? { startTime: Number(row.startTime ?? 0), ...(row.endTime ? { endTime: Number(row.endTime) } : {}) } : null;
  },
  serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
  openPanel: (path) => {
    if (!openPanelOf(path)) void openUIByPath(path).catch(() => null);
  },
  showTip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  error: (...parts) => Debuger.error(...parts),
};
