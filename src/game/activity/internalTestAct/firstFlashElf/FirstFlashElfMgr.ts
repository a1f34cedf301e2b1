import { ActivityBase } from '#game/activity/ActivityBase';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

/** The flash-elf show's panel, opened by its class path (it lands with its own activity). */
export const FIRST_FLASH_ELF_MAIN = 'game.activity.internalTestAct.firstFlashElf.FirstFlashElfMain';

/** The first flash-elf show: its manager only opens its panel, without an open test. */
export class FirstFlashElfMgr extends ActivityBase {
  static override activityId = 1007;

  override openActivity(_cfg?: unknown): void {
    void uiHelperSeams.openPanel(FIRST_FLASH_ELF_MAIN);
  }
}
