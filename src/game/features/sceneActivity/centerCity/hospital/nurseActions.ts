/*
 * Supplies the hospital's nurses with their three actions: a dialogue whose answer comes back as a
 * promise, the membership panel and an indexed guide board. Both panel actions close the open
 * panels first and return nothing to wait on.
 */
import { Debuger } from '#framework/debug/Debuger';
import { findFeatureManager } from '#game/data/dataSeams';
import { CommonDialog } from '#game/features/dialogue/CommonDialog';
import { VipSysManager } from '#game/features/vipSys/VipSysManager';
import { Helper } from '#game/utility/Helper';
import { UIHelper } from '#game/utility/UIHelper';
import { hospitalSeams } from '#game/features/sceneActivity/centerCity/hospitalSeams';
import type { NurseActions } from './UDong';

/** The membership's privilege the first nurse shows: portable healing. */
export const HEALING_PRIVILEGE = 12;
export const PRIVILEGE_INDEX = '8';
export const GUIDE_BOARD_INDEX = '64';

/** The membership panel spotlit on portable healing; the spotlight is dropped however the panel fares. */
async function showPrivilege(): Promise<void> {
  await hospitalSeams.closeAllPanels();
  const vip = findFeatureManager<VipSysManager>(VipSysManager.NAME);
  // The id has to be in place before the panel opens, and goes back to 0 once the opening has
  // settled; without the manager the panel still opens.
  if (vip) vip.itemId = HEALING_PRIVILEGE;
  try {
    await UIHelper.openUIWithIndex(PRIVILEGE_INDEX);
  } catch (error) {
    Debuger.warning('会员特权界面打开失败', error);
  } finally {
    if (vip) vip.itemId = 0;
  }
}

export const nurseActions: NurseActions = {
  talk: (dialog) =>
    new Promise((resolve) => {
      // A dialogue whose opening rejects answers null, so a caller awaiting the choice is not left
      // hanging.
      Helper.openUI(CommonDialog, { ...dialog, optionCallBack: resolve }).catch(() => resolve(null));
    }),
  showPrivilege: () => void showPrivilege(),
  showGuideBoard: () => void hospitalSeams.closeAllPanels().then(() => UIHelper.openUIWithIndex(GUIDE_BOARD_INDEX)),
};
