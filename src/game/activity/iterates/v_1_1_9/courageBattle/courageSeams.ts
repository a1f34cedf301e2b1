import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { AFTER_COMBAT_PRIORITY, CombatAftermathMgr, type AfterCombatAct } from '#game/features/combat/CombatAftermathMgr';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { COURAGE_TITLE } from './courageRules';

/** The end of the battle one accepted request asked for; an unrelated battle's end never reaches it. */
export interface AwaitedBattle {
  arm(): void;
  disarm(): void;
}

/** What the courage battles' manager reaches of the running game; tests replace any of them. */
export interface CourageSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.MoreFightMoreBraveReq): Promise<mz.MoreFightMoreBraveRsp>;
  sendRank(request: mz.RankBoardReq): Promise<mz.RankBoardRsp>;
  /** Queues work for after the battle the server starts. */
  afterCombat(act: AfterCombatAct): void;
  /** Hears the end of the battle just asked for (`onEnd`), or that none came (`onDropped`). */
  battleWait(onEnd: () => void, onDropped: () => void): AwaitedBattle;
  isPanelOpen(path: string): boolean;
  openPanel(path: string, data?: unknown): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

export const courageSeams: CourageSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.MoreFightMoreBraveRsp),
  sendRank: (request) => sendForReply(currentRequestSender(), request, mz.RankBoardRsp),
  afterCombat: (act) => CombatAftermathMgr.getInstance().addAfterCombatDone(act, AFTER_COMBAT_PRIORITY.DEFAULT),
  battleWait: (onEnd, onDropped) => new RequestedBattleEnd(COURAGE_TITLE, onEnd, onDropped),
  isPanelOpen: (path) => openPanelOf(path) !== null,
  openPanel: (path, data) => void openUIByPath(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
