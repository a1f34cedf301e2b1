import type { ConfigRow } from '#framework/config/tableContent';
import { GOLD_COIN_ID, ORE_IDS, POOL_GIFT_IDS, STEAM_ENGINE_ID } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineRules';

const ADD_ITEM = 103;
const BAG_ITEM = 1;
const BY_COUNT = 1;
const ACTIVITY_CLASS = 4;
/** The small battery, an item of the samples' own. */
const BATTERY_ID = 2_000_026;
/** The steam engine's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const STEAM_ENGINE_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
/** The engine's row on the news board, whose button opens the engine's screen. */
export const STEAM_ENGINE_NEWS_ID = 88;
const OPENS_ACTIVITY = 4;

const ORE_NAMES = ['铜矿石', '铁矿石', '银矿石', '金矿石'];

const node = (id: number, count: number, probValue: number) => ({ type: ADD_ITEM, params: [id, count], probValue });
const [ORE_1, ORE_2, ORE_3, ORE_4] = ORE_IDS as [number, number, number, number];

/**
 * The pools of levels 1 to 4 (level 5 has no row, so it yields nothing); level 2's pool holds the
 * weights 0, 5 and 5, whose first node is never drawn.
 */
export const STEAM_ENGINE_POOLS: readonly (readonly ReturnType<typeof node>[])[] = [
  [node(GOLD_COIN_ID, 500, 50), node(ORE_1, 1, 30), node(ORE_2, 1, 20)],
  [node(BATTERY_ID, 1, 0), node(GOLD_COIN_ID, 1000, 5), node(ORE_3, 1, 5)],
  [node(GOLD_COIN_ID, 2000, 40), node(ORE_3, 1, 30), node(ORE_4, 1, 20), node(BATTERY_ID, 1, 10)],
  [node(GOLD_COIN_ID, 5000, 40), node(ORE_4, 2, 30), node(BATTERY_ID, 2, 30)],
];

export const STEAM_ENGINE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: STEAM_ENGINE_ID, name: '古老蒸汽机', ...STEAM_ENGINE_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: STEAM_ENGINE_NEWS_ID, bgUrl: `news_${String(STEAM_ENGINE_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0,
    btnAction: OPENS_ACTIVITY, btnParams: String(STEAM_ENGINE_ID), ...STEAM_ENGINE_WINDOW, newsSortValue: 15,
  }],
  GIFT_CONF: STEAM_ENGINE_POOLS.map((awardNode, i) => ({ giftId: POOL_GIFT_IDS[i]!, type: 1, awardNode: awardNode.map((entry) => ({ ...entry, params: [...entry.params] })) })),
};

/** The four ores, which also pay the level-ups. */
export const STEAM_ENGINE_ITEM_FIELDS: readonly ConfigRow[] = ORE_IDS.map((id, i) => ({
  id, name: ORE_NAMES[i]!, desc: '投入古老蒸汽机即可启动，也可用来升级蒸汽机。', itemType: BAG_ITEM, firstClassify: ACTIVITY_CLASS, secondClassify: 0, overlayType: BY_COUNT, salePrice: 0, canDel: 0,
}));
