import type { ConfigRow } from '#framework/config/tableContent';
import { AVATAR_ID, AVATAR_SHOP_ID, MOUNT_ID, RES_ID, XUNBAO_ID, XUNBAO_TITLE } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoRules';

/** The two board rewards no other sample holds. */
export const TOY_BOX_ID = 1_053_018;

/** The dice board's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const XUNBAO_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
/** The board's row on the news board, whose button opens the entry screen. */
export const XUNBAO_NEWS_ID = 95;
const OPENS_ACTIVITY = 4;

export const XUNBAO_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: XUNBAO_ID, name: XUNBAO_TITLE, ...XUNBAO_WINDOW }],
  DRESS_UP_CONF: [{ id: AVATAR_ID, name: '团团时装', classify: 1, resName: 'base' }],
  // The activity's entry: the row's button opens the entry screen while the window is open.
  TIME_NEWS_UI_CONF: [{
    id: XUNBAO_NEWS_ID, bgUrl: `news_${String(XUNBAO_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(XUNBAO_ID), ...XUNBAO_WINDOW, newsSortValue: 15,
  }],
};

export const XUNBAO_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: RES_ID, name: '寻宝骰子', desc: '团团寻宝的骰子，可在活动界面投掷。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
  { id: TOY_BOX_ID, name: '破碎的性格石', desc: '团团寻宝的奖励，可用于精灵培养。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
  { id: MOUNT_ID, name: '团团坐骑', desc: '团团寻宝兑换的坐骑，可骑乘7天。', itemType: 1, firstClassify: 2, secondClassify: 8, overlayType: 1, salePrice: 0, canDel: 0, specialUse: '1;30', txtCanUse: '查看' },
  { id: AVATAR_ID, name: '团团时装', desc: '团团寻宝推荐的时装。', itemType: 1, firstClassify: 1, secondClassify: 1, overlayType: 1, validTime: 0, salePrice: 0, canDel: 0 },
];

/** Sold as long as the activity runs: the shelf ends with the activity's window. */
const OUTFIT_GOODS_FIELDS: ConfigRow = {
  shopId: AVATAR_SHOP_ID,
  shopKindId: '装扮.时装',
  shopName: '团团时装',
  // Listed after the shop's own goods.
  itemSort: 9_999,
  gain: { type: 103, params: [AVATAR_ID, 1] },
  needItemId: 1,
  sellParams: [{ buyPrices: [680], validTime: 0 }],
};

/** The outfit's goods row 40 of the shop, on the shelf through the activity's window. */
export const XUNBAO_OUTFIT_GOODS: ConfigRow = { ...OUTFIT_GOODS_FIELDS, shelfStartTime: XUNBAO_WINDOW.startTime, shelfEndTime: XUNBAO_WINDOW.endTime };

/** The same row whose shelf time has ended, for the roads that find the outfit gone. */
export const XUNBAO_ENDED_OUTFIT_GOODS: ConfigRow = { ...OUTFIT_GOODS_FIELDS, shelfStartTime: XUNBAO_WINDOW.startTime - 86_400, shelfEndTime: XUNBAO_WINDOW.startTime };
