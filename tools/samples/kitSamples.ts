import type { ConfigRow } from '#framework/config/tableContent';
import { PET_EGG_CLASS } from './eggHouseSamples';

/** Currency ids as the client names them: diamonds, gold coins, the battle pass's coins, limited diamonds, nucleation, expedition coins. */
const CURRENCIES: readonly [number, string, string][] = [
  [1, '钻石', '可在商店购买道具'],
  [2, '金币', '通用货币'],
  [12, '战令币', '战令兑换的货币，赛季结束时清零'],
  [13, '限时钻石', '每周五00:00清空'],
  [14, '聚核', '用于精灵聚核'],
  [15, '远征币', '远征商店的货币'],
];
const CURRENCY_ITEM_TYPE = 2;
const ORDINARY_ITEM_TYPE = 1;
const DRESS_UP = 1;
const AVATAR = 1;
const TITLE = 6;
const SUIT_ID = 1;
const LEARN_SKILL = 20;
const FIRE_SKILL = 11;
const GUARD_SKILL = 12;
/** Element values of the pets: one class for most, two for the water and flying one. */
const FIRE = 2;
const WATER = 3;
const GRASS = 5;
const FLYING = 10;
/** Action types of the gift contents: an item, and a gift box opened by using its item. */
const ADD_ITEM = 103;
const OPEN_GIFT_BOX = 106;
/** Gift types that choose the preview's title: every content for sure, or one of them. */
const ALL_CONTENTS = 3;
const ONE_OF_CONTENTS = 2;

/** An ordinary item, a skill-learning machine, dress-up items lasting for ever and for a day, one of a suit, and a title. */
const KIT_ITEMS: readonly ConfigRow[] = [
  { id: 101, name: '体力药水', desc: '恢复精灵的体力', itemType: ORDINARY_ITEM_TYPE, jumpIds: '3,101;540' },
  { id: 301, name: '技能学习机', desc: '使用后精灵可以学会火花。', itemType: ORDINARY_ITEM_TYPE, secondClassify: LEARN_SKILL, skillId: FIRE_SKILL, canUsePet: [1, 2, 3] },
  { id: 201, name: '星光礼服', desc: '永久的星光套装', itemType: ORDINARY_ITEM_TYPE, firstClassify: DRESS_UP, secondClassify: AVATAR, validTime: 0 },
  { id: 202, name: '限时礼服', desc: '穿戴一天的礼服', itemType: ORDINARY_ITEM_TYPE, firstClassify: DRESS_UP, secondClassify: AVATAR, validTime: 86400 },
  { id: 203, name: '训练大师', desc: '称号', itemType: ORDINARY_ITEM_TYPE, firstClassify: DRESS_UP, secondClassify: TITLE, validTime: 0 },
];

/** Two gift boxes: one of five contents (two preview rows), one of thirteen (more rows than show at once). */
const GIFTS: readonly { itemId: number; giftId: number; name: string; type: number; contents: number }[] = [
  { itemId: 401, giftId: 1, name: '新手礼包', type: ALL_CONTENTS, contents: 5 },
  { itemId: 402, giftId: 2, name: '豪华礼包', type: ONE_OF_CONTENTS, contents: 13 },
];
const GIFT_CONTENT_IDS = [101, 201, 202, 203, 301];

/**
 * The item the reward notice shows in a turning selection frame; its "into the bag" line also reads a
 * `specialUse`. The two it never doubles are the lemon tea's materials, which the offers' samples hold.
 * It is also the flash-pet egg, which the egg house lists among the eggs it hatches.
 */
const NOTICE_ITEMS: readonly ConfigRow[] = [
  { id: 1031146, name: '粉粉星蛋', desc: '限时的精灵蛋，孵化有机会得到超高天赋粉粉星', itemType: ORDINARY_ITEM_TYPE, firstClassify: PET_EGG_CLASS, specialUse: '2;3;600;900' },
];

const GIFT_ITEMS: readonly ConfigRow[] = GIFTS.map(({ itemId, giftId, name }) => ({
  id: itemId,
  name,
  desc: '使用后打开礼包',
  itemType: ORDINARY_ITEM_TYPE,
  actions: [{ type: OPEN_GIFT_BOX, params: [giftId] }],
}));

const GIFT_ROWS: readonly ConfigRow[] = GIFTS.map(({ giftId, type, contents }) => ({
  giftId,
  type,
  awardNode: Array.from({ length: contents }, (_, k) => ({ type: ADD_ITEM, params: [GIFT_CONTENT_IDS[k % GIFT_CONTENT_IDS.length]!, k + 1] })),
}));

const ICONED_ITEMS: readonly ConfigRow[] = [...KIT_ITEMS, ...GIFT_ITEMS, ...NOTICE_ITEMS];

/** Ways to get by each road: a screen, a route, a processing machine, one run in place, and one no longer open. */
const WAYS: readonly ConfigRow[] = [
  { id: 3, name: '商店购买', openUi: '12' },
  { id: 101, name: '钻石商城', openUi: '49' },
  { id: 540, name: '充值礼包', openUi: '49' },
  { id: 7, name: '绝版活动', neverGet: 1, openUi: '12' },
  { id: 8, name: '野外采集', autoRoute: [3, 600, 900] },
  { id: 9, name: '家园加工', processId: 2 },
  { id: 12, name: '就地打开', openUi: '12', isCloseAll: 1 },
];

/** The rows the common kit's icons, tips, ways to get, counters and reward screens show. */
export const KIT_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ITEM_GET_WAY_CONF: [...WAYS],
  PET_SKILL_CONF: [
    { skillId: FIRE_SKILL, name: '火花', detailDesc: '造成火系伤害。', power: 40, pp: 20, hitRate: 95, tempHurtType: 2, skillClasses: [FIRE] },
    { skillId: GUARD_SKILL, name: '守护', detailDesc: '提升自身防御。', power: 0, pp: 0, hitRate: 100, tempHurtType: 3, skillClasses: [1] },
  ],
  ITEM_CONF: [...CURRENCIES.map(([id, name, desc]) => ({ id, name, desc, itemType: CURRENCY_ITEM_TYPE })), ...ICONED_ITEMS],
  GIFT_CONF: [...GIFT_ROWS],
  DRESS_UP_CONF: [201, 202].map((id) => ({ id, belongSuitId: SUIT_ID })),
  SUIT_CONF: [{ id: SUIT_ID, name: '星光套装' }],
  PET_CONF: [
    { id: 1, rawName: '火花', name: '火花', desc: '一只火系精灵', classes: [FIRE], spine: 'default', framesInScene: 'defaultPet' },
    { id: 2, rawName: '水蓝蓝', name: '水蓝蓝', desc: '水系与飞系的精灵', classes: [WATER, FLYING], spine: 'default', framesInScene: 'defaultPet' },
    { id: 3, rawName: '小叶', name: '小叶', desc: '一只草系精灵', classes: [GRASS], spine: 'default', framesInScene: 'defaultPet' },
  ],
  PET_CLASS_CONF: [
    { classId: 1, name: '普通系' },
    { classId: FIRE, name: '火系' },
    { classId: WATER, name: '水系' },
    { classId: GRASS, name: '草系' },
    { classId: FLYING, name: '飞系' },
  ],
};

/** The pictures of those rows: item icons, the small currency icons of the counters, pet faces and bodies, the suit badge. */
export const KIT_PICTURES: readonly [string, number, number][] = [
  ...[...CURRENCIES.map(([id]) => id), ...ICONED_ITEMS.map((row) => Number(row.id))].map((id) => [`res/itemIcons/${id}.png`, 96, 96] as [string, number, number]),
  ...CURRENCIES.map(([id]) => [`res/itemIcons/${id}_s.png`, 36, 36] as [string, number, number]),
  ['res/itemIcons/icon_wenhao.png', 96, 96],
  ...KIT_ROWS.PET_CONF!.flatMap(({ id }) => [
    [`res/elf/face/${String(id)}.png`, 112, 112] as [string, number, number],
    [`res/elf/icon/${String(id)}.png`, 100, 100] as [string, number, number],
    [`res/elf/icon/${String(id)}_s.png`, 80, 80] as [string, number, number],
  ]),
  [`res/role/suitIcon/${SUIT_ID}_s.png`, 30, 30],
];
