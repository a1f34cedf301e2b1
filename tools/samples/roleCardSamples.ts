import type { ConfigRow } from '#framework/config/tableContent';

const ADD_ITEM = 103;
const FLOWER = 1018003;
const EXP_SCROLL = 2000002;

/** The achievement ids of the samples: fifteen, so a full player fills one grid cell and starts another. */
export const SAMPLE_ACHIEVE_IDS: readonly number[] = Array.from({ length: 15 }, (_, i) => 5001 + i);
/** The first achievement has four levels (its detail scrolls), the last but one a single level, the last eleven (past the numerals), the others three. */
export const FOUR_LEVEL_ACHIEVE = 5001;
export const ONE_LEVEL_ACHIEVE = 5014;
export const ELEVEN_LEVEL_ACHIEVE = 5015;
export const SAMPLE_BADGE_IDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];
const FIRST_GIFT = 52001;

const NAMES = ['捕捉爱好者', '训练达人', '收藏家', '探险家', '孵化专家', '社交达人', '战斗狂人', '幸运星', '农场主', '花艺师', '旅行者', '冠军之路', '精灵博士', '夜行者', '勤劳者'];

function thresholdsOf(id: number): number[] {
  if (id === FOUR_LEVEL_ACHIEVE) return [10, 50, 100, 500];
  if (id === ONE_LEVEL_ACHIEVE) return [1];
  if (id === ELEVEN_LEVEL_ACHIEVE) return [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000, 2000];
  return [5, 20, 100];
}

function giftOf(id: number, level: number): number {
  // The last achievement's eleven gifts run past four, into ids no other achievement uses.
  return FIRST_GIFT + (id - SAMPLE_ACHIEVE_IDS[0]!) * 4 + level;
}

/** The items of an achievement level's gift box (level 0 first), as the gift table opens it. */
export function sampleAchieveGift(id: number, level: number): { type: number; id: number; count: number }[] {
  if (!SAMPLE_ACHIEVE_IDS.includes(id) || level < 0 || level >= thresholdsOf(id).length) return [];
  return [
    { type: ADD_ITEM, id: FLOWER, count: level + 1 },
    { type: ADD_ITEM, id: EXP_SCROLL, count: 1 },
  ];
}

/** `ACHIEVE_CONF` and the level awards of the achievements in `GIFT_CONF`. */
export const ROLE_CARD_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACHIEVE_CONF: SAMPLE_ACHIEVE_IDS.map((id, k) => ({
    id,
    name: NAMES[k]!,
    desc: '累计达成{cond_value}次',
    sortValue: k + 1,
    levelCondValue: thresholdsOf(id),
    levelColor: [(k % 3) + 1],
    awardActions: thresholdsOf(id).map((_, level) => ({ type: 1, params: [giftOf(id, level)] })),
  })),
  GIFT_CONF: SAMPLE_ACHIEVE_IDS.flatMap((id) =>
    thresholdsOf(id).map((_, level) => ({ giftId: giftOf(id, level), type: 1, awardNode: sampleAchieveGift(id, level).map((line) => ({ type: line.type, params: [line.id, line.count] })) })),
  ),
};

/** The thresholds of a sample achievement, for the peer that grants its levels. */
export function sampleAchieveThresholds(id: number): readonly number[] {
  return SAMPLE_ACHIEVE_IDS.includes(id) ? thresholdsOf(id) : [];
}

/** Pictures loaded by their file paths: frames, achievement and badge icons, the default background. */
export const ROLE_CARD_PICTURES: readonly [string, number, number][] = [
  ...[1, 2, 3].map((colour): [string, number, number] => [`res/role/achievement/icon_bg_0${colour}.png`, 135, 153]),
  ...SAMPLE_ACHIEVE_IDS.map((id): [string, number, number] => [`res/role/achievement/${id}.png`, 95, 95]),
  ...SAMPLE_BADGE_IDS.map((id): [string, number, number] => [`res/badge/icon/${id}.png`, 120, 120]),
  ['res/role/dressBg/default.jpg', 360, 440],
];

/** Atlas pictures the card and its popups set in code. */
export const ROLE_CARD_SWITCHED_PICTURES: readonly { skin: string; width: number; height: number }[] = [
  ...['btn_zuoqi', 'btn_chengjiu', 'btn_chenghao', 'btn_zhuangban', 'btn_tianjiahaoyou', 'btn_liaotian', 'btn_jiayuan', 'btn_chakanzhuangban', 'btn_songhua'].map((icon) => ({ skin: `features/roleSys/${icon}.png`, width: 100, height: 100 })),
  ...['btn_shezhibeizhu', 'btn_jubao', 'btn_pingbi', 'btn_shanchuhaoyou'].map((icon) => ({ skin: `features/roleSys/${icon}.png`, width: 60, height: 60 })),
  ...['xingbie_nan', 'xingbie_nv'].map((sex) => ({ skin: `features/roleSys/changeGender/${sex}.png`, width: 140, height: 150 })),
];

export const ROLE_CARD_ATLASES: readonly string[] = ['uires/features/roleSys.atlas', 'uires/features/roleSys/changeGender.atlas', 'uires/features/achievement.atlas'];
