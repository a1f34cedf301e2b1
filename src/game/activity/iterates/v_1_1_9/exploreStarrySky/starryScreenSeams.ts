import { activityOf } from '#game/activity/activityScreens';
import { suitShopSeams, type SuitShopSeams } from '#game/activity/common/suitShop/suitShopSeams';
import { gameRow } from '#game/utility/gameTables';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { ExploreStarrySkyMgr } from './ExploreStarrySkyMgr';
import { STARRY_TITLE } from './starryRules';

/** A row of "DRESS_UP_CONF" as the shop reads it. */
interface DressRow {
  belongSuitId?: number;
  resName?: string;
}

/** What the suit shop's screen reaches of the running game; tests replace any of them. */
export interface StarryScreenSeams extends SuitShopSeams {
  mgr(): ExploreStarrySkyMgr | null;
  dressRow(itemId: number): DressRow | null;
  report(params: readonly string[]): void;
}

export const starryScreenSeams: StarryScreenSeams = {
  ...suitShopSeams,
  mgr: () => activityOf(ExploreStarrySkyMgr),
  dressRow: (itemId) => gameRow<DressRow>('dressUpConf', itemId),
  report: (params) => HelperForwarding.reportActivity(STARRY_TITLE, params),
};

/** The screen uses these; tests put their own in place. */
export const starryScreens: { seams: StarryScreenSeams } = { seams: starryScreenSeams };
