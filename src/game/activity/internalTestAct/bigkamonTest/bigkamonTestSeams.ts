import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { loadJson } from '#game/features/login/pictureCells';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** What the picture quiz's manager reaches of the rest of the game; tests replace any of them. */
export interface BigkamonTestSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.BiggarCarmonTestReq): Promise<mz.BiggarCarmonTestRsp>;
  /** The content of a JSON file; rejects when it cannot be loaded. The file stays loaded. */
  loadJson(url: string): Promise<unknown>;
  readStored(key: string, fallback: string): unknown;
  store(key: string, value: string): void;
  /** Opens the panel unless it is open already. */
  openPanel(path: string): void;
  showTip(text: string): void;
  /** Raises an event without arguments on the event centre. */
  raise(name: string): void;
  /** Topic picks and answer shuffles: a number in [0, 1). */
  random(): number;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** Holds the topic file until the client stops. */
const topicFiles = new ResManagedObj();

export const bigkamonTestSeams: BigkamonTestSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.BiggarCarmonTestRsp),
  loadJson: (url) => loadJson(topicFiles, url),
  readStored: (key, fallback) => LocalStorage.getItem(key, fallback),
  store: (key, value) => LocalStorage.setItem(key, value),
  openPanel: (path) => {
    if (!openPanelOf(path)) void openUIByPath(path).catch(() => null);
  },
  showTip: (text) => TipTools.showCommonTip(text),
  raise: (name) => void CallbackCenter.getInstance().event(name),
  random: () => Math.random(),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
  error: (...parts) => Debuger.error(...parts),
};
