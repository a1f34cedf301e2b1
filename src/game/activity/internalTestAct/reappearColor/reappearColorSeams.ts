import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { Engine } from '#engine/Engine';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { AFTER_COMBAT_PRIORITY, CombatAftermathMgr, type AfterCombatAct } from '#game/features/combat/CombatAftermathMgr';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { ElfHelper } from '#game/utility/ElfHelper';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';

export const REAPPEAR_COLOR_SCREEN = 'game.activity.internalTestAct.reappearColor.ReappearColor';

/** What the manager calls on the open screen. */
export interface ColorScreen {
  refreshUI(): void;
  playGetColorAnim(): void;
}

/** The wait for the end of the battle a challenge asked for. */
export interface ChallengeBattle {
  arm(): void;
  disarm(): void;
}

/** What the colouring activity's manager reaches of the rest of the game; tests replace any of them. */
export interface ReappearColorSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.ReproduceColorReq): Promise<mz.ReproduceColorRsp>;
  openPanel(path: string, param?: unknown): void;
  /** The colouring screen while it is open. */
  openScreen(): ColorScreen | null;
  showTip(text: string): void;
  lock(name: string, on: boolean): void;
  /** True when the anti-addiction rules stop play now (they tell it). */
  antiAddiction(): boolean;
  /** Whether the combat bag can fight (it tells why not). */
  canFight(): boolean;
  /** Queues work for after the battle. */
  afterCombat(act: AfterCombatAct): void;
  /** The end of the battle the server starts for the accepted request; `onDropped` when none comes. */
  battleWait(onEnd: () => void, onDropped: () => void): ChallengeBattle;
  later(ms: number, act: () => void): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export const reappearColorSeams: ReappearColorSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.ReproduceColorRsp),
  openPanel: (path, param) => {
    if (!openPanelOf(path)) void openUIByPath(path, param).catch(() => null);
  },
  openScreen: () => openPanelOf(REAPPEAR_COLOR_SCREEN) as unknown as ColorScreen | null,
  showTip: (text) => TipTools.showCommonTip(text),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  antiAddiction: () => UIHelper.isAntiAddiction(),
  canFight: () => ElfHelper.checkElfCanFight(),
  afterCombat: (act) => CombatAftermathMgr.getInstance().addAfterCombatDone(act, AFTER_COMBAT_PRIORITY.DEFAULT),
  battleWait: (onEnd, onDropped) => new RequestedBattleEnd('重现色彩', onEnd, onDropped),
  later: (ms, act) => Engine.current.timer.once(ms, null, act, null, false),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};
