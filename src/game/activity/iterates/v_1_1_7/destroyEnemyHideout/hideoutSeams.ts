import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { AFTER_COMBAT_PRIORITY, CombatAftermathMgr, type AfterCombatAct } from '#game/features/combat/CombatAftermathMgr';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** The open main screen as the manager tells it of a new record. */
export interface HideoutListener {
  redraw(withCells: boolean): void;
}

/** What the hideout grid's manager reaches of the running game; tests replace any of them. */
export interface HideoutSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.DestroyHidingReq): Promise<mz.DestroyHidingRsp>;
  /** Queues work for after the battle the server starts. */
  afterCombat(act: AfterCombatAct): void;
  isPanelOpen(path: string): boolean;
  openPanel(path: string): void;
  /** The open panel of that path, when it listens to the record. */
  openListener(path: string): HideoutListener | null;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

function isListener(panel: unknown): panel is HideoutListener {
  return typeof (panel as Partial<HideoutListener> | null)?.redraw === 'function';
}

export const hideoutSeams: HideoutSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.DestroyHidingRsp),
  afterCombat: (act) => CombatAftermathMgr.getInstance().addAfterCombatDone(act, AFTER_COMBAT_PRIORITY.DEFAULT),
  isPanelOpen: (path) => openPanelOf(path) !== null,
  openPanel: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  openListener: (path) => {
    const panel = openPanelOf(path);
    return isListener(panel) ? panel : null;
  },
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
