import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { gameDataSlot } from '#game/data/dataSeams';
import { CommonDialog, type ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { Helper } from '#game/utility/HelperPanels';

/** What the coral island's objects reach of the running game besides the scene units' seams. */
export interface CoralSeams {
  /** How many of an item the bag holds. */
  itemCount(itemId: number): number;
  isMale(): boolean;
  /** Opens the dialogue box with one turn of talk. */
  openDialog(vo: ICommonDialogVo): void;
}

export const coralSeamsDefault: CoralSeams = {
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  isMale: () => gameDataSlot('roleData')?.userGender === mz.SexType.SexType_MALE,
  openDialog: (vo) => void Helper.openUI(CommonDialog, vo).catch((error: unknown) => Debuger.warning('打开对话失败', error)),
};

/** The seams the coral island uses now; tests put their own in place. */
export const coral: { seams: CoralSeams } = { seams: coralSeamsDefault };
