import { activityInTime, activityOf } from '#game/activity/activityScreens';
import { suitShopSeams, type SuitShopSeams } from '#game/activity/common/suitShop/suitShopSeams';
import { gameRow } from '#game/utility/gameTables';
import { PathHelper } from '#game/utility/PathHelper';
import { GuanYuShockEarthMgr } from './GuanYuShockEarthMgr';

/** What the sale screen reaches of the running game; tests replace any of them. */
export interface SuitScreenSeams extends SuitShopSeams {
  mgr(): GuanYuShockEarthMgr | null;
  isOpen(activityId: number): boolean;
  /** The suit the dress-up row of the piece belongs to; 0 without a row. */
  suitOf(itemId: number): number;
  headFrame(itemId: number): string;
  namePlate(itemId: number): string;
}

export const suitScreenSeams: SuitScreenSeams = {
  ...suitShopSeams,
  mgr: () => activityOf(GuanYuShockEarthMgr),
  isOpen: (activityId) => activityInTime(activityId),
  suitOf: (itemId) => gameRow<{ belongSuitId?: number }>('dressUpConf', itemId)?.belongSuitId ?? 0,
  headFrame: (itemId) => PathHelper.getHeadFrameSkin(itemId),
  namePlate: (itemId) => PathHelper.getRoleNameBg(itemId),
};

/** The screen uses these; tests put their own in place. */
export const suitScreens: { seams: SuitScreenSeams } = { seams: suitScreenSeams };
