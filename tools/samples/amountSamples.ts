import type { ConfigRow } from '#framework/config/tableContent';

const ORDINARY_ITEM_TYPE = 1;

/**
 * Items the amount and batch dialogs sell: the developer tools' test purchase and one with a description
 * too long for the dialog, so it is cut; the item bought for another item of the bag is the flower of
 * the item samples.
 */
export const AMOUNT_ITEMS: readonly ConfigRow[] = [
  { id: 1018001, name: '万能碎片', desc: '可在兑换商店换取稀有精灵', itemType: ORDINARY_ITEM_TYPE },
  {
    id: 1018002,
    name: '星辰礼盒',
    desc: '打开后随机获得一件星辰系列道具，包括星辰礼服、星辰称号与星辰坐骑碎片。\n集齐五个碎片可以在兑换商店换取星辰坐骑。\n每日限购十个，次日零点刷新。\n限时活动期间购买额外赠送星辰徽章一枚。',
    itemType: ORDINARY_ITEM_TYPE,
  },
];

/** Their icons. */
export const AMOUNT_PICTURES: readonly [string, number, number][] = AMOUNT_ITEMS.map(({ id }) => [`res/itemIcons/${String(id)}.png`, 96, 96]);

/** The effect the dialogs play on a purchase. */
export const AMOUNT_SOUNDS: readonly string[] = ['res/sound/mp3/gongxihuode.mp3'];
