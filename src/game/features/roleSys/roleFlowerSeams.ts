import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { currentRequestSender, gameDataSlot, type RequestSender } from '#game/data/dataSeams';
import { SCType } from '#game/utility/SCType';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { CONSUME_KIND_DIGIT, TipTools } from '#game/utility/TipTools';

export interface RoleFlowerSeams {
  net: () => RequestSender | null;
  /** The own user id as decimal text; "" before the login reply. */
  ownUserId: () => string;
  /** Units of an item in the bag. */
  itemCount: (id: number) => number;
  showTip: (text: string) => void;
  /** The confirmation dialog in its marked-text mode; `onConfirm` runs when the player confirms. */
  confirmMarked: (text: string, colors: readonly string[], onConfirm: () => void) => void;
  /** 1 when the player holds `count` of the currency, else −1 after the shortage tip. */
  checkCurrency: (id: number, count: number, onResult: (result: number) => void) => void;
}

export function defaultRoleFlowerSeams(): RoleFlowerSeams {
  return {
    net: currentRequestSender,
    ownUserId: () => gameDataSlot('roleData')?.getUserId() ?? '',
    itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
    showTip: (text) => TipTools.showCommonTip(text),
    confirmMarked: (text, colors, onConfirm) => {
      openUIByPath(SCREEN.SecondConfirm, { type: SCType.htmlTip, str: text, colors: [...colors], cb: onConfirm }).catch(ErrorHandler.handle);
    },
    checkCurrency: (id, count, onResult) => TipTools.showConsumeCommonTip(id, count, CONSUME_KIND_DIGIT, onResult),
  };
}
