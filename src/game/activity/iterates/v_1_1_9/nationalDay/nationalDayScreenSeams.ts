import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import type { ActivityConfRow } from '#game/activity/activityWindow';
import { activityInTime } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import { ShowPlayerSpine } from '#game/features/common/runtime/ShowPlayerSpine';
import { PlayerSpineUI } from '#game/ui/common/player/PlayerSpineUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { gameRow } from '#game/utility/gameTables';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';

/** What the hub screen reaches of the running game; tests replace any of them. */
export interface NationalDayScreenSeams {
  inTime(activityId: number): boolean;
  /** The activity's row, or null without one. */
  period(activityId: number): ActivityConfRow | null;
  /** The pet's height from its row; null when the pet has no row. */
  petHeight(petId: number): number | null;
  /** The pet's skeleton at (0, 0) of the box, not yet playing. */
  createPet(box: Sprite, petId: number): ElfSkeleton;
  itemIconUrl(itemId: number): string;
  openItemTip(itemId: number, btn: Sprite): void;
  /** The activity registry's `openActivityUI` without a configuration. */
  openActivity(activityId: number): void;
  playerSex(): number;
  /** Dresses the figure view's player in the dress, in the sex given. */
  showDress(view: unknown, dressId: number, sex: number): void;
}

export const nationalDayScreenSeams: NationalDayScreenSeams = {
  inTime: (activityId) => activityInTime(activityId),
  period: (activityId) => configuredActivityRow(activityId),
  petHeight: (petId) => {
    const row = gameRow<{ height?: number }>('petConf', petId);
    return row ? Number(row.height ?? 0) : null;
  },
  createPet: (box, petId) => ElfHelper.creatElf(petId, 0, 0, box),
  itemIconUrl: (itemId) => ItemHelper.getItemIconUrl(itemId),
  openItemTip: (itemId, btn) => void ItemHelper.openCommonPropTip(itemId, CommonIconType.prop, btn).catch((error: unknown) => Debuger.warning('打开道具提示失败', error)),
  openActivity: (activityId) => gameDataSlot('activityData')?.openActivityUI(activityId, null),
  playerSex: () => gameDataSlot('roleData')?.userGender ?? mz.SexType.SexType_MALE,
  showDress: (view, dressId, sex) => {
    const figure = view instanceof PlayerSpineUI ? view.show : null;
    if (figure instanceof ShowPlayerSpine) figure.showPlayer(dressId, sex, 0);
  },
};

/** The screen uses these; tests put their own in place. */
export const nationalDayScreens: { seams: NationalDayScreenSeams } = { seams: nationalDayScreenSeams };
