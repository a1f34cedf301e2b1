import type { ConfigRow } from '#framework/config/tableContent';
import { DRESS_SAMPLES } from './dressSamples';

/** The diamond, in which the sample goods are sold. */
const DIAMOND = 1;
/** `mz.Action` type of an item given. */
const GIVE_ITEM = 103;
/** The summer's shelf end of the limited wings, already past: 2026-09-01 00:00 UTC+8. */
const PAST_END = 1788192000;

const MAIN_TABS = [
  { id: 1, name: '装扮', subs: ['时装', '翅膀', '名牌', '头像框', '背景'] },
  { id: 2, name: '坐骑', subs: ['陆地', '飞行'] },
  { id: 3, name: '道具', subs: ['功能'] },
] as const;

const tabRows: ConfigRow[] = [
  ...MAIN_TABS.map((tab) => ({ id: tab.id, parent: 0, name: tab.name, itemShowType: 2, icon: 'icon_zhuangban;icon_zhuangban' })),
  ...MAIN_TABS.flatMap((tab) => tab.subs.map((name, k) => ({ id: tab.id * 10 + k + 1, parent: tab.id, name }))),
];

function goods(shopId: number, kind: string, itemId: number, price: number, extra: Partial<ConfigRow> = {}): ConfigRow {
  return { shopId, shopKindId: kind, shopName: '', itemSort: shopId, gain: { type: GIVE_ITEM, params: [itemId, 1] }, needItemId: DIAMOND, sellParams: [{ buyPrices: [price], validTime: 0 }], ...extra };
}

/**
 * The shop's tab table (dress-ups first, one sub tab per dress-up kind in kind order, then mounts and
 * props) and dress-up goods: the sea outfit and the sea wings on sale, the star wings whose shelf time
 * has ended, and a mount.
 */
export const SHOP_SAMPLE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  SHOP_TAB_CONF: tabRows,
  SHOP_CONF: [
    goods(101, '装扮.时装', DRESS_SAMPLES.seaOutfit, 600, { shopName: '海风水手服' }),
    goods(102, '装扮.翅膀', DRESS_SAMPLES.seaWings, 800, { shopName: '海风之翼' }),
    goods(103, '装扮.翅膀', DRESS_SAMPLES.starWings, 900, { shopName: '星夜之翼', shelfEndTime: PAST_END }),
    goods(201, '坐骑.陆地', 1200008, 1200, { shopName: '疾风小马' }),
  ],
};
