import type { ConfigRow } from '#framework/config/tableContent';
import type { SkinUse } from './sceneSkins';
import { SWIMSUIT_ID } from './hotSpringsSamples';
import { ICE_CREAM_SAMPLES } from './iceCreamSamples';
import { FOX_BAG_CRYSTALS, FOX_OWN_CRYSTAL_IDS } from './undeadFoxSamples';

/** `itemType`: a bag item; a farm good. */
const BAG_ITEM = 1;
const FARM_ITEM = 3;
/** `overlayType`: stacked by count; each entry with its own end. */
const BY_COUNT = 1;
const BY_TIME = 2;
/** Item classes. */
const DRESS_UP = 1;
const MOUNT = 2;
const MATERIAL = 3;
const ACTIVITY = 4;
const PET_EGG = 5;
const MAGIC = 6;
const BATTLE = 7;
const SEED = 8;
const CROP = 9;
const FERTILIZER = 10;
/** Action types: an item; a gift box opened by its item. */
const ADD_ITEM = 103;
const OPEN_GIFT_BOX = 106;
/** What using a unit gives, so the item has a use: a gold coin (the peer only takes the units off). */
const USE_GIVES = [{ type: ADD_ITEM, params: [2, 1] }];
/** Gift type where the player chooses one reward. */
const CHOOSE_ONE = 4;

/** The travel card: held while its own end lies ahead. */
export const TRAVEL_CARD_ID = 3000001;
export const DOUBLE_EXP_CARD_ID = 3000002;
export const FLOWER_ID = 1018003;
export const BATCH_ITEM_ID = 3000010;
export const CHOOSE_GIFT_ITEM_ID = 3000020;
export const CHOOSE_GIFT_ID = 40;
export const SPECIAL_USE_ITEM_ID = 3000030;
export const GIFT_EGG_ID = 5000001;
export const TIMED_ITEM_ID = 4000001;
export const EXPIRED_ITEM_ID = 4000002;
export const FIXED_END_ITEM_ID = 4000003;
export const FARM_SEED_ID = 8000001;
/** The item a mount's body change spends. */
export const BODY_CHANGE_ITEM_ID = 1017001;
/** Using a mount opens the mount list, screen index 30. */
const OPENS_MOUNT_LIST = '1;30';

/** Fixed end of the activity item with an end for every owner: the first second of 2027, UTC+8. */
const FIXED_END = 1798732800;

function row(id: number, name: string, desc: string, firstClassify: number, extra: ConfigRow = {}): ConfigRow {
  return { id, name, desc, itemType: BAG_ITEM, firstClassify, secondClassify: 0, overlayType: BY_COUNT, salePrice: 10, canDel: 1, ...extra };
}

/** One item of every class and sub-type, and the items the bag treats apart. */
/** The bag's dress-ups other than outfits, by kind: wings 2, name plate 3, avatar frame 4, card background 5. */
export const DRESS_UP_SAMPLES: readonly { id: number; name: string; desc: string; classify: number }[] = [
  { id: 1100002, name: '星光之翼', desc: '一对翅膀', classify: 2 },
  { id: 1100003, name: '金色名牌', desc: '名字下的名牌', classify: 3 },
  { id: 1100004, name: '花边头像框', desc: '头像的边框', classify: 4 },
  { id: 1100005, name: '星空背景', desc: '名片的背景', classify: 5 },
];

export const ITEM_ROWS: readonly ConfigRow[] = [
  row(TRAVEL_CARD_ID, '旅行卡', '持有期间享受旅行特权', ACTIVITY, { overlayType: BY_TIME, canDel: 0, salePrice: 0 }),
  row(DOUBLE_EXP_CARD_ID, '双倍经验卡', '使用后一小时内战斗经验翻倍', BATTLE, { canBatchUse: 1, actions: USE_GIVES }),
  row(BATCH_ITEM_ID, '经验糖果', '可一次使用多颗，精灵获得经验', MATERIAL, { canBatchUse: 1, actions: USE_GIVES }),
  row(CHOOSE_GIFT_ITEM_ID, '自选礼盒', '打开后从五件道具中选择一件', MATERIAL, { canBatchUse: 1, actions: [{ type: OPEN_GIFT_BOX, params: [CHOOSE_GIFT_ID] }] }),
  row(SPECIAL_USE_ITEM_ID, '传送卷轴', '使用后前往野外', MATERIAL, { specialUse: '2;3;600;900', txtCanUse: '前往' }),
  row(FLOWER_ID, '鲜花', '送给其他训练师，增加对方的魅力值', MATERIAL, { salePrice: 0 }),
  row(GIFT_EGG_ID, '礼物精灵蛋', '好友赠送的精灵蛋，可孵化出火花', PET_EGG, { canDel: 0, salePrice: 0 }),
  row(TIMED_ITEM_ID, '限时活动券', '活动期间可用', ACTIVITY, { overlayType: BY_TIME }),
  row(EXPIRED_ITEM_ID, '过期活动券', '活动已结束', ACTIVITY, { overlayType: BY_TIME }),
  row(FIXED_END_ITEM_ID, '新年纪念章', '新年活动的纪念', ACTIVITY, { expireTime: FIXED_END, sortPriority: 2 }),
  row(6000001, '魔法水晶', '魔法的材料', MAGIC),
  row(7000009, '生命药剂', '恢复精灵生命', BATTLE, { secondClassify: 9, canBatchUse: 1, actions: USE_GIVES }),
  row(7000010, 'PP药剂', '恢复技能次数', BATTLE, { secondClassify: 10 }),
  row(7000011, '经验药剂', '精灵获得经验', BATTLE, { secondClassify: 11, canBatchUse: 1, actions: USE_GIVES }),
  ...DRESS_UP_SAMPLES.map(({ id, name, desc, classify }) => row(id, name, desc, DRESS_UP, { secondClassify: classify, validTime: 0 })),
  row(1200007, '飞天云朵', '飞行坐骑', MOUNT, { secondClassify: 7, specialUse: OPENS_MOUNT_LIST, txtCanUse: '查看' }),
  row(1200008, '疾风小马', '地面坐骑', MOUNT, { secondClassify: 8, specialUse: OPENS_MOUNT_LIST, txtCanUse: '查看' }),
  row(BODY_CHANGE_ITEM_ID, '变身糖果', '让坐骑随机变化体型', MATERIAL),
  row(FARM_SEED_ID, '萝卜种子', '种在农场里', SEED, { itemType: FARM_ITEM }),
  row(8000002, '萝卜', '农场的收成', CROP, { itemType: FARM_ITEM }),
  row(8000003, '普通化肥', '作物长得更快', FERTILIZER, { itemType: FARM_ITEM }),
];

/** The choose-one gift box: five rewards. */
export const ITEM_GIFT_ROWS: readonly ConfigRow[] = [
  {
    giftId: CHOOSE_GIFT_ID,
    type: CHOOSE_ONE,
    awardNode: [BATCH_ITEM_ID, DOUBLE_EXP_CARD_ID, 7000009, 7000010, 6000001].map((id, k) => ({ type: ADD_ITEM, params: [id, k + 1] })),
  },
];

/** The gift egg hatches the fire pet of the kit's samples. */
export const ITEM_EGG_ROWS: readonly ConfigRow[] = [{ eggItemId: GIFT_EGG_ID, incubates: [{ petId: 1 }] }];

export const ITEM_SAMPLE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ITEM_CONF: [...ITEM_ROWS],
  GIFT_CONF: [...ITEM_GIFT_ROWS],
  PET_EGG_CONF: [...ITEM_EGG_ROWS],
};

/** The items' icons, drawn by code. */
export const ITEM_PICTURES: readonly [string, number, number][] = [
  ...ITEM_ROWS.map(({ id }): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]),
  [`res/elf/egg/${String(GIFT_EGG_ID)}.png`, 110, 130],
];

/** The player who gave the sample gift egg; the name holds marks so a screen that forgets escaping shows it. */
export const SAMPLE_GIVER = { userId: 20001n, name: '小<红>&花' } as const;

/** The sample card's own time left, so the battle tab shows its countdown. */
const CARD_MINUTES_LEFT = 50;
/** The travel card's time left, so its panel shows it running. */
const TRAVEL_CARD_DAYS_LEFT = 2;

/** An entry of the sample bag: item id, 64-bit sid, count, own end in server seconds (0 none), giver. */
export interface SampleBagEntry {
  id: number;
  sid: bigint;
  count: number;
  expireTime: number;
  fromUserId?: bigint;
}

/**
 * The bag the peer's login reply carries unless a test scripts another: every class, a sid above 2^53
 * to keep 64-bit sids honest, the double-experience card with 50 minutes left, 150 batch units (more than one batch), an entry with a week left and
 * one that has expired, the travel card with two days left, a gift egg from another player, and three flowers.
 */
export function sampleBag(nowSeconds: number): SampleBagEntry[] {
  const week = 7 * 86400;
  return [
    { id: DOUBLE_EXP_CARD_ID, sid: 101n, count: 2, expireTime: nowSeconds + CARD_MINUTES_LEFT * 60 },
    { id: BATCH_ITEM_ID, sid: 9_007_199_254_740_993n, count: 150, expireTime: 0 },
    { id: CHOOSE_GIFT_ITEM_ID, sid: 103n, count: 1, expireTime: 0 },
    { id: SPECIAL_USE_ITEM_ID, sid: 104n, count: 3, expireTime: 0 },
    { id: FLOWER_ID, sid: 105n, count: 3, expireTime: 0 },
    { id: GIFT_EGG_ID, sid: 106n, count: 1, expireTime: 0, fromUserId: SAMPLE_GIVER.userId },
    { id: TIMED_ITEM_ID, sid: 107n, count: 1, expireTime: nowSeconds + week },
    { id: EXPIRED_ITEM_ID, sid: 108n, count: 1, expireTime: nowSeconds - 60 },
    { id: FIXED_END_ITEM_ID, sid: 109n, count: 1, expireTime: 0 },
    { id: 6000001, sid: 110n, count: 12, expireTime: 0 },
    { id: 7000009, sid: 111n, count: 20, expireTime: 0 },
    { id: 7000010, sid: 112n, count: 5, expireTime: 0 },
    { id: 7000011, sid: 113n, count: 8, expireTime: 0 },
    { id: 1100002, sid: 114n, count: 1, expireTime: 0 },
    { id: 1200008, sid: 115n, count: 1, expireTime: 0 },
    { id: FARM_SEED_ID, sid: 116n, count: 6, expireTime: 0 },
    { id: TRAVEL_CARD_ID, sid: 117n, count: 1, expireTime: nowSeconds + TRAVEL_CARD_DAYS_LEFT * 86400 },
    { id: SWIMSUIT_ID, sid: 9_960_501n, count: 1, expireTime: 0 },
    // Enough of the ice-cream workshop's materials for a day's three makes in the perfect ratio and a spare.
    { id: ICE_CREAM_SAMPLES.butter, sid: 91_010_801n, count: 8, expireTime: 0 },
    { id: ICE_CREAM_SAMPLES.egg, sid: 91_010_802n, count: 4, expireTime: 0 },
    { id: ICE_CREAM_SAMPLES.honey, sid: 91_010_803n, count: 4, expireTime: 0 },
    // The undead-tail's crystals, enough for a few casts at the volcano's lava (the fourth is the batch item above).
    ...FOX_OWN_CRYSTAL_IDS.map((id, k) => ({ id, sid: 91_086_001n + BigInt(k), count: FOX_BAG_CRYSTALS, expireTime: 0 })),
    // Gems for the claw: a full set of three and one more, and one kind held by none.
    { id: 3000003, sid: 91_085_001n, count: 2, expireTime: 0 },
    { id: 3000004, sid: 91_085_002n, count: 1, expireTime: 0 },
    { id: 3000006, sid: 91_085_004n, count: 1, expireTime: 0 },
  ];
}

/** The backpack's class-tab icons, which only code names, packed with the backpack's atlas. */
export const ITEM_BAG_SWITCHED_PICTURES: readonly SkinUse[] = ['daoju', 'cailiao', 'mofa', 'huodong', 'zhuangban', 'zuoqi', 'jinglingdan'].map((name) => ({
  skin: `features/itemBag/icon_${name}.png`,
  width: 72,
  height: 72,
}));
