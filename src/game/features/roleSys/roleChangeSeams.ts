import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { gameDataSlot } from '#game/data/dataSeams';
import type { RoleDataManager } from '#game/data/RoleDataManager';
import { SCType } from '#game/utility/SCType';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';

/** What the rename and sex-change popups need of the game around them. */
export interface RoleChangeSeams {
  role: () => RoleDataManager | null;
  itemCount: (id: number) => number;
  showTip: (text: string) => void;
  /** Resolves when the text passes the content check; rejects after the check has shown its refusal. */
  contentCheck: (text: string) => Promise<unknown>;
  /** The confirmation dialog in its marked-text mode. */
  confirmMarked: (text: string, colors: readonly string[], onConfirm: () => void) => void;
  /** The confirmation dialog in its sex-change mode. */
  confirmGender: (onConfirm: () => void) => void;
  openGetWay: (itemId: number) => void;
}

export function defaultRoleChangeSeams(): RoleChangeSeams {
  return {
    role: () => gameDataSlot('roleData'),
    itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
    showTip: (text) => TipTools.showCommonTip(text),
    contentCheck: (text) => TerminalHooks.msgSecCheck(text),
    confirmMarked: (text, colors, onConfirm) => {
      openUIByPath(SCREEN.SecondConfirm, { type: SCType.htmlTip, str: text, colors: [...colors], cb: onConfirm }).catch(ErrorHandler.handle);
    },
    confirmGender: (onConfirm) => {
      openUIByPath(SCREEN.SecondConfirm, { type: SCType.genderTip, cb: onConfirm }).catch(ErrorHandler.handle);
    },
    openGetWay: (itemId) => {
      openUIByPath(SCREEN.GetWay, { id: itemId, count: 0 }).catch(ErrorHandler.handle);
    },
  };
}
