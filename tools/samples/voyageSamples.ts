import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { bagItemRow, MATERIAL_CLASS } from './bagItemRow';

const ADD_ITEM = mz.Action.ActionType.ADD_ITEM;

/** The treasures a voyage brings back, and the three coin chests standing for the destinations' coins. */
export const VOYAGE_ITEMS: readonly ConfigRow[] = [
  bagItemRow(91010001, '海螺', '远航带回的海螺，可以听到海浪声', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010002, '珊瑚枝', '远航带回的红珊瑚', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010003, '航海图残片', '记录着远方岛屿的位置', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010004, '珍珠', '深海里的圆润珍珠', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010005, '海星', '沙滩上捡到的海星', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010006, '漂流瓶', '不知从哪里漂来的瓶子', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010007, '古金币', '沉船里的古老金币', { firstClassify: MATERIAL_CLASS }),
  bagItemRow(91010010, '小金币箱', '远航寻宝的金币宝箱'),
  bagItemRow(91010011, '金币箱', '远航寻宝的金币宝箱'),
  bagItemRow(91010012, '大金币箱', '远航寻宝的金币宝箱'),
];

/** The gold each coin gift holds when the store is collected. */
export const VOYAGE_COIN_GIFTS: Readonly<Record<number, number>> = { 10101: 500, 10102: 1200, 10103: 3000 };

const rewards = (...ids: number[]) => ids.map((id, k) => ({ type: ADD_ITEM, params: [id, 1 + (k % 3)] }));

/**
 * Six destinations, short enough to sail while one watches: two open ones (one with a coin chest), and
 * four locked behind the sea miles the voyages add (one mile a second of sailing), with routes of 10 to 17
 * points and strips of one to seven rewards.
 */
export const VOYAGE_DESTINATIONS: readonly ConfigRow[] = [
  { destinationId: 1, resName: 'shgd', sailingTime: 20, actions: rewards(91010001, 91010002), coinItemIcon: 91010010, coinGiftId: 10101 },
  { destinationId: 2, resName: 'ygsl', sailingTime: 30, actions: rewards(91010003) },
  { destinationId: 3, resName: 'nljjd', sailingTime: 40, unlockNeedMile: 40, actions: rewards(91010001, 91010003, 91010004), coinItemIcon: 91010011, coinGiftId: 10102 },
  { destinationId: 4, resName: 'wzd', sailingTime: 45, unlockNeedMile: 80, actions: rewards(91010002, 91010004, 91010005, 91010006) },
  { destinationId: 5, resName: 'smsm', sailingTime: 50, unlockNeedMile: 150, actions: rewards(91010001, 91010002, 91010003, 91010004, 91010005, 91010006) },
  { destinationId: 6, resName: 'yyzd', sailingTime: 60, unlockNeedMile: 300, actions: rewards(91010001, 91010002, 91010003, 91010004, 91010005, 91010006, 91010007), coinItemIcon: 91010012, coinGiftId: 10103 },
];

/** The setting "VoyageTreasure": seconds of rest per unit, diamonds per unit. */
export const VOYAGE_REST_PRICE = [60, 1] as const;

/** Seconds a ship rests after a voyage before it may sail again. */
export const VOYAGE_REST_SECONDS = 120;

export const VOYAGE_ROWS: Readonly<Record<string, ConfigRow[]>> = { ITEM_CONF: [...VOYAGE_ITEMS], VOYAGE_TREASURE_CONF: [...VOYAGE_DESTINATIONS] };

/** The item icons, drawn by code. */
export const VOYAGE_ITEM_PICTURES: readonly [string, number, number][] = VOYAGE_ITEMS.map(({ id }): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]);
