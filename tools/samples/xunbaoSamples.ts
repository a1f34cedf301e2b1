import type { ConfigRow } from '#framework/config/tableContent';
import { AVATAR_ID, RES_ID, XUNBAO_ID, XUNBAO_TITLE } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoRules';

/** The two board rewards no other sample holds. */
export const TOY_BOX_ID = 1_053_018;

/** The dice board's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const XUNBAO_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;

export const XUNBAO_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: XUNBAO_ID, name: XUNBAO_TITLE, ...XUNBAO_WINDOW }],
  DRESS_UP_CONF: [{ id: AVATAR_ID, name: '团团时装', classify: 1, resName: 'base' }],
};

export const XUNBAO_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: RES_ID, name: '寻宝骰子', desc: '团团寻宝的骰子，可在活动界面投掷。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
  { id: TOY_BOX_ID, name: '破碎的性格石', desc: '团团寻宝的奖励，可用于精灵培养。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
  { id: AVATAR_ID, name: '团团时装', desc: '团团寻宝推荐的时装。', itemType: 1, firstClassify: 1, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
];
