import type { ConfigRow } from '#framework/config/tableContent';
import { ACT_ITEM_ID, EXCHANGE_ID, EXCHANGE_ITEM_ID, PERFORMER_IDS, RANK_IDS, SWEET_ID, SWEET_TITLE } from '#game/activity/newYear2022/sweetGift/sweetRules';

/** The sweet gift's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const SWEET_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

/** The rank gifts of the two boards: the first place, places 2 to 3, places 4 to 10 and 11 to 50. */
export const SWEET_RANK_GIFTS = [1_125_001, 1_125_002, 1_125_003, 1_125_004] as const;
const tiers = () => [
  { fromRank: 1, toRank: 1, giftId: SWEET_RANK_GIFTS[0] },
  { fromRank: 2, toRank: 3, giftId: SWEET_RANK_GIFTS[1] },
  { fromRank: 4, toRank: 10, giftId: SWEET_RANK_GIFTS[2] },
  { fromRank: 11, toRank: 50, giftId: SWEET_RANK_GIFTS[3] },
];

/** Where the two boards stand in scene 3, below the square's arrival point: the heart board left, the love board right. */
/** Two trainers north of the born point, clear of the scene's other performers: the boards stand 200 px above them. */
export const SWEET_BOARD_POINTS: readonly (readonly [number, number])[] = [[480, 560], [880, 560]];

export const SWEET_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: SWEET_ID, name: SWEET_TITLE, ...SWEET_WINDOW }],
  // Trainer figures under the boards, not tapped themselves: a row without a figure is no performer.
  ACTOR_IN_SCENE_CONF: PERFORMER_IDS.map((id, i) => ({ id, where: [3, ...SWEET_BOARD_POINTS[i]!], actorId: 1, dir: 3, notClick: 1 })),
};

/** `RANK_BOARD_CONF` rows 5 and 6, the heart and the love ranking, opened by name. */
export const SWEET_RANK_BOARD_ROWS: readonly ConfigRow[] = RANK_IDS.map((boardId) => ({ boardId, awards: tiers() }));

export const SWEET_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: ACT_ITEM_ID, name: '玫瑰', desc: '甜蜜好礼独宠你的活动道具，可制作礼物赠送给好友。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
  { id: EXCHANGE_ITEM_ID, name: '爱的证明', desc: '赠送礼物获得，可在爱之兑换中兑换奖励。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
];

const CURRENCY = 100;
const ADD_ITEM = 103;
const BAG_COST = 104;
const GOLD = 2;

/** Exchange set 20, paid in proofs of love: gold by the count and a bundle of roses. */
export const SWEET_EXCHANGE_NODES: readonly ConfigRow[] = [
  { exchangeId: 20_001, belongSet: EXCHANGE_ID, gain: { type: CURRENCY, params: [GOLD, 5000] }, nowPrice: 20, totalCountLimit: 10, actionNeedId: EXCHANGE_ITEM_ID, actionType: BAG_COST, mutiExchange: 1 },
  { exchangeId: 20_002, belongSet: EXCHANGE_ID, gain: { type: ADD_ITEM, params: [ACT_ITEM_ID, 52] }, showTag: 1, nowPrice: 30, totalCountLimit: 5, actionNeedId: EXCHANGE_ITEM_ID, actionType: BAG_COST },
];
