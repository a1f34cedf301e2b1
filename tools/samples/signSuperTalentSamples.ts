import type { ConfigRow } from '#framework/config/tableContent';

export const SIGN_SUPER_TALENT_ID = 1042;
/** The item table's bag item, stacked by count, of the material class. */
const BAG_ITEM = 1;
const BY_COUNT = 1;
const MATERIAL = 3;
/** 2026-12-30 10:00 on the server calendar (UTC+8): its first day starts at that day's midnight. */
const START = 1_798_596_000;
const DAY = 86400;
/** The sign-in's window, in server seconds: its row's, and the one the peer plays it in; 28 days from the first midnight. */
export const SIGN_SUPER_TALENT_WINDOW = { startTime: START, endTime: START - 36_000 + 28 * DAY } as const;
/** The same row already over, for tests of the closed activity. */
export const SIGN_SUPER_TALENT_CLOSED = { startTime: 1_700_000_000, endTime: 1_700_086_400 } as const;
/** The pet of very high talent that three entries give. */
export const SIGN_PET = { id: 35, rawName: '冰原雪狼', height: 126, weight: 48 } as const;
/** The award items that no other sample table names, with their names. */
export const SIGN_AWARD_ITEMS: readonly (readonly [number, string])[] = [
  [2000026, '天赋果'], [2000016, '经验糖'], [2000027, '努力果'], [1018004, '高级精灵球'], [2000018, '攻击药剂'], [2000019, '防御药剂'],
  [2000028, '性格果'], [2000051, '火系徽章'], [2000052, '水系徽章'], [2000053, '草系徽章'], [2000054, '电系徽章'], [2000055, '冰系徽章'],
  [2000056, '光系徽章'], [2000024, '技能书'], [2000032, '进化石'], [2000030, '传说宝箱'],
];

export const SIGN_SUPER_TALENT_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: SIGN_SUPER_TALENT_ID, name: '超高天赋签到领', ...SIGN_SUPER_TALENT_WINDOW }],
};

/** Pet 35's fields the panel reads; a row the pet samples hold keeps its own. */
export const SIGN_PET_FIELDS: readonly ConfigRow[] = [
  { id: SIGN_PET.id, name: SIGN_PET.rawName, rawName: SIGN_PET.rawName, height: SIGN_PET.height, weight: SIGN_PET.weight, classes: [4], baseAttrs: [95, 110, 80, 85, 90, 120], spine: 'default', framesInScene: 'defaultPet' },
];

/** The award items' rows; an item the item samples hold keeps its own. */
export const SIGN_ITEM_FIELDS: readonly ConfigRow[] = SIGN_AWARD_ITEMS.map(([id, name]) => ({
  id, name, desc: name, itemType: BAG_ITEM, firstClassify: MATERIAL, secondClassify: 0, overlayType: BY_COUNT, salePrice: 10, canDel: 1,
}));

/** The award items' icons, drawn where no other sample set draws them. */
export const SIGN_AWARD_ICONS: readonly [string, number, number][] = SIGN_AWARD_ITEMS.map(([id]) => [`res/itemIcons/${String(id)}.png`, 96, 96]);
