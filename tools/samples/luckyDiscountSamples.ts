import type { ConfigRow } from '#framework/config/tableContent';
import { LUCKY_DISCOUNT_ID, LUCKY_DISCOUNT_TITLE } from '#game/activity/publicBeta/v2/luckyDiscount/LuckyDiscountMgr';
import { PK_AWARDS_TITLE } from '#game/activity/publicBeta/v2/pkAwards/PKAwardsMgr';
import { PK_AWARDS_ID } from '#game/activity/publicBeta/v2/pkAwards/pkTiers';
import type { SkinUse } from './sceneSkins';

/** The lucky discount's and the PvP tiers' window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const DISCOUNT_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/** The PvP tiers' row on the news board, whose daily dot the screen marks seen. */
export const PK_AWARDS_NEWS_ID = 30;
const OPENS_ACTIVITY = 4;

export const DISCOUNT_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [
    { activityId: LUCKY_DISCOUNT_ID, name: LUCKY_DISCOUNT_TITLE, ...DISCOUNT_WINDOW },
    { activityId: PK_AWARDS_ID, name: PK_AWARDS_TITLE, ...DISCOUNT_WINDOW },
  ],
  TIME_NEWS_UI_CONF: [{
    id: PK_AWARDS_NEWS_ID, bgUrl: `news_${String(PK_AWARDS_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(PK_AWARDS_ID), ...DISCOUNT_WINDOW, newsSortValue: 19,
  }],
};

/** The rewards of the upper tiers that no other sample names (the lower ones' potions are among the samples already). */
export const PK_REWARD_ITEMS = { evolutionStone: 2000061, spiritFruit: 2000058, championBadge: 2000062 } as const;

const rewardItem = (id: number, name: string, desc: string): ConfigRow => ({ id, name, desc, itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 });

export const PK_REWARD_ITEM_FIELDS: readonly ConfigRow[] = [
  rewardItem(PK_REWARD_ITEMS.evolutionStone, '进化石', 'PK送大奖的奖励，可用于精灵进化。'),
  rewardItem(PK_REWARD_ITEMS.spiritFruit, '灵力果', 'PK送大奖的奖励，可提升精灵的灵力。'),
  rewardItem(PK_REWARD_ITEMS.championBadge, '擂台勋章', 'PK送大奖的最高奖励，累计500场胜利的证明。'),
];

/** The news banner and the reward icons, at their own paths. */
export const DISCOUNT_LOOSE_PICTURES: readonly [string, number, number][] = [
  [`res/loosaTimes/news_${String(PK_AWARDS_NEWS_ID)}.jpg`, 680, 170],
  ...Object.values(PK_REWARD_ITEMS).map((id): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]),
];

/** The pictures the two screens load as their own. */
export const DISCOUNT_DECLARED_PICTURES: readonly string[] = [
  'activity/publicBeta/v2/luckyDiscount/font_xyzk_dazheji.png',
  'activity/publicBeta/v2/pkAwards/bg.png',
];

/** The shop's upright figures of the discounts below 5, which only code shows (5 to 9 are the shop's). */
export const DISCOUNT_SWITCHED_PICTURES: readonly SkinUse[] = [1, 2, 3, 4].map((tenths) => ({ skin: `features/shop/font_xyzk_shu${tenths}.png`, width: 44, height: 120 }));
