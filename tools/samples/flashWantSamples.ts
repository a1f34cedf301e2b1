import type { ConfigRow } from '#framework/config/tableContent';
import { EXCHANGE_PET_IDS, FLASH_PET_ID, FLASH_WANT_ID, FLASH_WANT_TITLE, PET_EGG_ID, PET_ID } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantRules';

/** The exchange's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const FLASH_WANT_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
/** The exchange's row on the news board, which opens its screen. */
export const FLASH_WANT_NEWS_ID = 1048;
const OPENS_ACTIVITY = 4;
/** The family's skeletons: the three forms share one, the flash form has its own. */
export const PINK_STAR_SPINE = 'fenfenxing';
export const FLASH_PINK_STAR_SPINE = 'fenfenxing_sg';

/** The family in growing order, then the flash form; names, sizes and base attributes for the chart. */
export const PINK_STAR_PETS = [
  { id: EXCHANGE_PET_IDS[0]!, name: '粉粉', height: 30, weight: 3, baseAttrs: [50, 45, 40, 55, 45, 60] },
  { id: EXCHANGE_PET_IDS[1]!, name: '粉粉星', height: 50, weight: 8, baseAttrs: [70, 65, 60, 75, 65, 80] },
  { id: EXCHANGE_PET_IDS[2]!, name: '粉粉星', height: 80, weight: 15, baseAttrs: [95, 85, 80, 100, 85, 105] },
  { id: FLASH_PET_ID, name: '闪光粉粉星', height: 80, weight: 15, baseAttrs: [100, 90, 85, 105, 90, 110] },
] as const;

/** The pink star's own skills: a light, a fairy, a dream and two moon skills, the last a status skill without power. */
export const PINK_STAR_SKILLS = { twinkle: 2171, fairyWind: 2172, dreamBeam: 2173, moonlight: 2174, starShower: 2175 } as const;
const FAIRY = 6;
const PHYSICAL = 1;
const SPECIAL = 2;
const STATUS = 3;

const skill = (skillId: number, name: string, power: number, pp: number, tempHurtType: number): ConfigRow => ({
  skillId, name, detailDesc: `${name}，粉粉星的拿手技能。`, power, pp, hitRate: 95, tempHurtType, skillClasses: [FAIRY],
});

const PINK_STAR_SKILL_ROWS: readonly ConfigRow[] = [
  skill(PINK_STAR_SKILLS.twinkle, '星光闪烁', 40, 30, SPECIAL),
  skill(PINK_STAR_SKILLS.fairyWind, '妖精之风', 50, 25, SPECIAL),
  skill(PINK_STAR_SKILLS.dreamBeam, '梦幻冲撞', 70, 20, PHYSICAL),
  skill(PINK_STAR_SKILLS.starShower, '流星雨', 95, 10, SPECIAL),
  skill(PINK_STAR_SKILLS.moonlight, '月光', 0, 10, STATUS),
];

/** The grown form's skill list: an upgrade entry without a skill is skipped by the list. */
const PINK_STAR_SKILL_PLAN = {
  originalSkills: [PINK_STAR_SKILLS.twinkle, PINK_STAR_SKILLS.fairyWind],
  upgradeSkills: [{ level: 20, skill: PINK_STAR_SKILLS.dreamBeam }, { level: 25 }, { level: 30, skill: PINK_STAR_SKILLS.moonlight }, { level: 40, skill: PINK_STAR_SKILLS.starShower }],
};

const GOLD = 2;
/** The activity egg in the egg house: it hatches the grown pink star in half an hour for 50 gold. */
export const FLASH_WANT_EGG_HATCH = { eggItemId: PET_EGG_ID, incubates: [{ petId: PET_ID }], incubateSeconds: 1800, incubateDigitItem: GOLD, incubatePrice: 50 } as const;

export const FLASH_WANT_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  PET_SKILL_CONF: PINK_STAR_SKILL_ROWS,
  PET_EGG_CONF: [{ ...FLASH_WANT_EGG_HATCH, incubates: [...FLASH_WANT_EGG_HATCH.incubates] }],
  ACTIVITY_CONF: [{ activityId: FLASH_WANT_ID, name: FLASH_WANT_TITLE, ...FLASH_WANT_WINDOW }],
  TIME_NEWS_UI_CONF: [{
    id: FLASH_WANT_NEWS_ID, bgUrl: `news_${String(FLASH_WANT_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(FLASH_WANT_ID), ...FLASH_WANT_WINDOW, newsSortValue: 19,
  }],
};

/** The pets' rows, joined to any the other sets hold. */
export const FLASH_WANT_PET_FIELDS: readonly ConfigRow[] = PINK_STAR_PETS.map((pet) => ({
  id: pet.id, name: pet.name, rawName: pet.name, height: pet.height, weight: pet.weight, classes: [6], baseAttrs: [...pet.baseAttrs], spine: pet.id === FLASH_PET_ID ? FLASH_PINK_STAR_SPINE : PINK_STAR_SPINE, framesInScene: 'samplePup',
  ...(pet.id === PET_ID ? PINK_STAR_SKILL_PLAN : {}),
}));
