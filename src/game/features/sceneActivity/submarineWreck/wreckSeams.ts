import { Debuger } from '#framework/debug/Debuger';
import { AFTER_COMBAT_PRIORITY, CombatAftermathMgr, type AfterCombatAct } from '#game/features/combat/CombatAftermathMgr';
import { COMBAT_MANAGER_NAME } from '#game/features/combat/combatManagerNames';
import type { CombatManager } from '#game/features/combat/CombatManager';
import { defaultRequestedBattleSeams, type RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import { untilClosed } from '#game/features/combat/untilClosed';
import { CommonDialog, type ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/HelperPanels';
import { UIHelper } from '#game/utility/UIHelper';

/** What the submarine wreck's units reach of the running game besides the scene units' seams. */
export interface WreckSeams {
  /** Opens the dialogue box; `closed` runs once it has closed, however it was closed, or at once when it cannot open. */
  openDialog(vo: ICommonDialogVo, closed?: () => void): void;
  /** Whether the bag has a pet able to fight; it shows its own tips when not. */
  canFight(): boolean;
  /** The pet's raw name from the pet table, empty when the table has no row. */
  petName(petId: number): string;
  /** Queues work for after the battle, behind the battle's own award popup. */
  afterBattle(act: AfterCombatAct): void;
  /** Whether the battle client found an award for the battle just over. */
  battleAwardFound(): boolean;
  battles(): RequestedBattleSeams;
}

export const wreckSeamsDefault: WreckSeams = {
  openDialog: (vo, closed) => {
    Helper.openUI(CommonDialog, vo).then(
      (panel) => {
        if (panel) void untilClosed(panel).then(closed);
        else closed?.();
      },
      (error: unknown) => {
        Debuger.warning('打开对话失败', error);
        closed?.();
      },
    );
  },
  canFight: () => ElfHelper.checkElfCanFight(),
  petName: (petId) => gameRow<{ rawName?: string }>('petConf', petId)?.rawName ?? '',
  afterBattle: (act) => CombatAftermathMgr.getInstance().addAfterCombatDone(act, AFTER_COMBAT_PRIORITY.DEFAULT),
  // The battle manager by its registry name, so the wreck does not load the battle screens.
  battleAwardFound: () => !!(UIHelper.getModMgr(COMBAT_MANAGER_NAME) as CombatManager | null)?.lastAwardInfo,
  battles: defaultRequestedBattleSeams,
};

/** The seams the wreck uses now; tests put their own in place. */
export const wreck: { seams: WreckSeams } = { seams: wreckSeamsDefault };
