import type { ConfigRow } from '#framework/config/tableContent';

const ORDINARY_ITEM_TYPE = 1;

/**
 * The rename and sex-change cards of the player card. The amount and batch dialogs sell them too: the
 * developer tools' test purchase, and one with a description too long for the dialog, so it is cut; the item bought for another item of the bag is the flower of
 * the item samples.
 */
export const AMOUNT_ITEMS: readonly ConfigRow[] = [
  { id: 1018001, name: '改名卡', desc: '使用后可以修改一次角色名称', itemType: ORDINARY_ITEM_TYPE },
  {
    id: 1018002,
    name: '变性卡',
    desc: '使用后可以更换一次角色性别，角色的名称、精灵与道具都不会改变。\n更换后角色的服装会按新的性别重新展示。\n在角色信息界面点击性别图标即可使用。\n每次更换消耗一张变性卡，更换成功后无法撤销。',
    itemType: ORDINARY_ITEM_TYPE,
  },
];

/** Their icons. */
export const AMOUNT_PICTURES: readonly [string, number, number][] = AMOUNT_ITEMS.map(({ id }) => [`res/itemIcons/${String(id)}.png`, 96, 96]);

/** The effect the dialogs play on a purchase. */
export const AMOUNT_SOUNDS: readonly string[] = ['res/sound/mp3/gongxihuode.mp3'];
