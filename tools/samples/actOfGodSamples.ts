import type { ConfigRow } from '#framework/config/tableContent';
import { addFrameAnimations, petPlan } from './frameAnimations';
import type { SampleFiles } from './SampleFiles';
import type { Colour } from './placeholderArt';

const FROM_2026 = 1_767_196_800;
const TO_2099 = 4_102_358_400;
export const ACT_OF_GOD_ACTIVITY_ID = 1040;
export const ACT_OF_GOD_PET = 274;
export const ACT_OF_GOD_GIFTS = { firstWin: 100043, normal: 100044 } as const;
/** The activity's item on the news board, which opens the activity. */
export const ACT_OF_GOD_NEWS_ID = 35;
/** The boss's look in the scenes: a walking figure of molten red. */
const BOSS_LOOK = 'ronghuotianzai';
const BOSS_FUR: Colour = [200, 60, 30, 255];
const GOLD = 2;
const CURRENCY = 100;

export const ACT_OF_GOD_ROW = { activityId: ACT_OF_GOD_ACTIVITY_ID, name: '平息暴动的天灾', startTime: FROM_2026, endTime: TO_2099 } as const;
/** The same activity after its end, for tests of the closed activity. */
export const ACT_OF_GOD_CLOSED_ROW = { ...ACT_OF_GOD_ROW, startTime: 978_307_200, endTime: 1_009_843_200 } as const;

export const ACT_OF_GOD_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ ...ACT_OF_GOD_ROW }],
  PET_CONF: [{ id: ACT_OF_GOD_PET, rawName: '熔火天灾', name: '熔火天灾', desc: '从火山深处醒来的暴动天灾', classes: [2], spine: 'lieyanhou', framesInScene: BOSS_LOOK, baseAttrs: [120, 90, 90, 90, 120, 90] }],
  GIFT_CONF: [
    { giftId: ACT_OF_GOD_GIFTS.firstWin, type: 1, awardNode: [{ type: CURRENCY, params: [GOLD, 800] }] },
    { giftId: ACT_OF_GOD_GIFTS.normal, type: 1, awardNode: [{ type: CURRENCY, params: [GOLD, 300] }] },
  ],
  TIME_NEWS_UI_CONF: [{ id: ACT_OF_GOD_NEWS_ID, bgUrl: `news_${String(ACT_OF_GOD_NEWS_ID)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: 4, btnParams: String(ACT_OF_GOD_ACTIVITY_ID), startTime: FROM_2026, endTime: TO_2099, newsSortValue: 11 }],
};

/** The boss's icons and face, and the news board's picture of the activity, drawn as the samples' placeholders. */
export const ACT_OF_GOD_PICTURES: readonly [string, number, number][] = [
  [`res/elf/icon/${String(ACT_OF_GOD_PET)}.png`, 100, 100],
  [`res/elf/icon/${String(ACT_OF_GOD_PET)}_s.png`, 80, 80],
  [`res/elf/face/${String(ACT_OF_GOD_PET)}.png`, 112, 112],
  [`res/loosaTimes/news_${String(ACT_OF_GOD_NEWS_ID)}.jpg`, 680, 170],
];

/** Writes the boss's walking frames in the scenes. */
export function addActOfGodSamples(files: SampleFiles): void {
  const plan = petPlan(`res/elf/petFrame/${BOSS_LOOK}`, BOSS_FUR);
  if (!files.has(`${plan.base}.atlas`)) addFrameAnimations(files, [plan]);
}
