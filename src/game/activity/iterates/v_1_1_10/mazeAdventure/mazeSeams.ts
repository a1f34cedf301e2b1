/*
 * Binds the maze manager's needs to the running game as one object of plain functions. Each entry
 * reaches its target only when it is called, so the request sender and the configuration are
 * looked up afresh every time. Requests and table rows come back as promises, while opening a
 * panel returns nothing to wait for.
 */
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

/** What the maze's manager reaches of the running game; tests replace any of them. */
export interface MazeSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.MazeAdventureReq): Promise<mz.MazeAdventureRsp>;
  /** The rows of a configuration table read by name; rejects when it cannot be loaded. */
  loadRows(name: string, key: string): Promise<readonly Record<string, unknown>[]>;
  openPanel(path: string): void;
  newsDaily(newsId: number): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

export const mazeSeams: MazeSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.MazeAdventureRsp),
  loadRows: async (name, key) => {
    const config = GManagers.globalConfig;
    // Thrown inside an async function, so the caller receives a rejected promise.
    if (!config) throw new Error(`配置表未就绪: ${name}`);
    const sheet = await config.getConf<Record<string, unknown>>(name, key).prepare();
    return sheet.getRawData() ?? [];
  },
  // The caller gets no promise, so a failed opening has to be caught here or it would become an
  // unhandled rejection.
  openPanel: (path) => void uiHelperSeams.openPanel(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  newsDaily: (newsId) => HelperForwarding.setLoosaTimeDailRedot(newsId),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
