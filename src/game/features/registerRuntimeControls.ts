import { registerClass } from '../../engine/core/ClassRegistry';
import { CatchElfBlinkEye } from './combat/catchElf/CatchElfBlinkEye';
import { AotuSizeLabel } from './common/controls/AotuSizeLabel';
import { ArrowEffect } from './common/controls/ArrowEffect';
import { SecondConfirm } from './common/popup/SecondConfirm';
import { SimpleConfirm } from './common/popup/SimpleConfirm';

/**
 * Files the runtime controls that scenes name but that live below the folders the module scan
 * reaches, under the paths the scenes give them. The common kit's label and arrow effect sit one
 * folder down so that their arrival does not make every other runtime of the common namespace
 * required before the kit is complete; the capture screen names the same arrow effect under a
 * path of its own. The confirmation dialogs are opened by their paths.
 */
export function registerRuntimeControls(): void {
  registerClass('game.features.common.AotuSizeLabel', AotuSizeLabel);
  registerClass('game.features.common.ArrowEffect', ArrowEffect);
  registerClass('game.features.combat.catchElf.CatchArrowEffect', ArrowEffect);
  registerClass('game.features.combat.catchElf.CatchElfBlinkEye', CatchElfBlinkEye);
  registerClass('game.features.common.popup.SecondConfirm', SecondConfirm);
  registerClass('game.features.common.popup.SimpleConfirm', SimpleConfirm);
}
