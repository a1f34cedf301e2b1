import { RF } from '#framework/ui/RF';
// The ingredient cells are built by class name from the layouts: their class must be loaded with the screens.
import '#game/ui/activity/iterates/v_1_1_1/biMengArrangeRoom/AddRecipeUI';

/** The layouts both cooking screens build their ingredient rows and buttons from. */
export const COOK_SCREEN_PART_DES: readonly string[] = [
  'activity/iterates/v_1_1_1/biMengArrangeRoom/AddRecipe',
  'common/icons/HugeCommonIcon',
  'common/buttons/AddButton',
  'common/buttons/BtnCloseUpLine',
  'common/tabs/IconTabLine',
  'common/tabs/IconTabItem',
];

/** The pictures both cooking screens load: the activity's atlas and backdrop, the bag's icons and the common boards. */
export const COOK_SCREEN_RES: Readonly<Record<string, number>> = {
  'uires/activity/iterates/v_1_1_1/biMengArrangeRoom.atlas': RF.PRELOAD,
  'activity/iterates/v_1_1_1/biMengArrangeRoom/bg.png': RF.PRELOAD,
  'uires/features/itemBag.atlas': RF.PRELOAD,
  'core/common/bg_01.jpg': RF.NORMAL,
  'core/common/bg_03_2.png': RF.NORMAL,
};
