import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import type { UIBase } from '#framework/ui/component/UIBase';
import { Debuger } from '#framework/debug/Debuger';
import { currentRequestSender } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { sendForReply } from '#game/data/sendForReply';
import { CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { CombatManager } from '#game/features/combat/CombatManager';
import { SimpleConfirm, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { mz } from '#mz';

/** The expedition's screens, opened and found by path. */
export const EXPEDITION_SCREENS = {
  main: 'game.features.expedition.ExpeditionMainUI',
  team: 'game.features.expedition.ExpeditionTeamUI',
  select: 'game.features.expedition.BattlePetSelectUI',
  win: 'game.features.expedition.BattleWinUI',
  lose: 'game.features.expedition.BattleLoseUI',
} as const;

export type ExpeditionScreen = (typeof EXPEDITION_SCREENS)[keyof typeof EXPEDITION_SCREENS];

/** What the expedition manager reaches outside itself; tests replace single members. */
export interface ExpeditionSeams {
  /** Sends with the error texts and the input lock; `ret` 100010 when no reply came. */
  send(request: mz.ExpeditionReq): Promise<mz.ExpeditionRsp>;
  /** The server clock in whole seconds. */
  serverSeconds(): number;
  duringCombat(): boolean;
  addAfterCombat(act: () => Promise<unknown>, priority: number): void;
  report(moduleName: string, params: readonly string[]): void;
  /** Opens a screen; resolves with it, or null when it did not open. */
  open(path: ExpeditionScreen, data?: unknown): Promise<UIBase | null>;
  /** The open screen of that path, or null. */
  opened(path: ExpeditionScreen): UIBase | null;
  /** Resolves once the screen has closed. */
  closed(screen: UIBase): Promise<void>;
  /** Opens the confirmation; `closed` runs however it closes. */
  confirm(options: SimpleConfirmOptions, closed: () => void): void;
  /** Closes every open panel but `keep`. */
  closeAllExcept(keep: UIBase | null): Promise<unknown>;
}

export const expeditionSeams: ExpeditionSeams = {
  send: (request) => sendForReply(currentRequestSender(), request, mz.ExpeditionRsp),
  serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
  duringCombat: () => CombatManager.duringCombat,
  addAfterCombat: (act, priority) => CombatAftermathMgr.getInstance().addAfterCombatDone(act, priority),
  report: (moduleName, params) => HelperForwarding.reportActivity(moduleName, params),
  open: (path, data) =>
    openUIByPath(path, data).catch((error: unknown) => {
      Debuger.warning('远征历练界面打开失败', path, error);
      return null;
    }),
  opened: (path) => openPanelOf(path),
  closed: (screen) => new Promise<void>((resolve) => screen.once(Event.CLOSE, null, () => resolve())),
  confirm: (options, closed) => {
    void Helper.openUI(SimpleConfirm, { ...options, closedCb: () => closed() }).then(
      (dialog) => {
        if (!dialog) closed();
      },
      () => closed(),
    );
  },
  closeAllExcept: (keep) => Managers.uiManager?.panelManager.closeAllUIExcept(keep ? [keep] : []) ?? Promise.resolve(),
};
