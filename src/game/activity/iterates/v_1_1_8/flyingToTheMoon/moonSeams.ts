import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** The show screen as the manager tells it of a push. */
export interface RecordListener {
  updatActData(): void;
}

/** What the moon flight's manager reaches of the running game; tests replace any of them. */
export interface MoonSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.FlyingToTheMoonReq): Promise<mz.FlyingToTheMoonRsp>;
  openPanel(path: string): void;
  /** The open panel of that path, when it listens to the record. */
  openListener(path: string): RecordListener | null;
  readStored(key: string): string;
  store(key: string, value: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

function isListener(panel: unknown): panel is RecordListener {
  return typeof (panel as Partial<RecordListener> | null)?.updatActData === 'function';
}

export const moonSeams: MoonSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.FlyingToTheMoonRsp),
  openPanel: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  openListener: (path) => {
    const panel = openPanelOf(path);
    return isListener(panel) ? panel : null;
  },
  readStored: (key) => {
    const value: unknown = LocalStorage.getItem(key, '');
    return typeof value === 'string' ? value : String(value ?? '');
  },
  store: (key, value) => LocalStorage.setItem(key, value),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};
