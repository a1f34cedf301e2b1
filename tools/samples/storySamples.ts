import type { ConfigRow } from '#framework/config/tableContent';

const ADD_ITEM = 103;
/** 2026-01-01 00:00 and 2030-01-01 00:00 on the game's calendar (UTC+8): a window open through any test. */
const LONG_AGO = 1_767_196_800;
const FAR_AHEAD = 1_893_427_200;
/** 2026-06-01 to 2026-06-08: a week long past. */
const PAST_START = 1_780_243_200;
const PAST_END = PAST_START + 7 * 86_400;

const award = (itemId: number, count: number) => [{ type: ADD_ITEM, params: [itemId, count] }];

/** The chapters of each story kind in table order, as the peer moves through them. */
export const STORY_CHAPTERS = { main: [1, 2, 3], weekly: [1, 2], novice: [1, 2] } as const;

interface Chapter {
  sectionId: number;
  guideGroup: number;
  titleName: string;
  desc: string;
}

const chapterRow = ({ sectionId, guideGroup, titleName, desc }: Chapter, extra: ConfigRow = {}): ConfigRow => ({
  sectionId,
  guideGroup,
  titleName,
  desc,
  actions: award(2000001, sectionId),
  bgName: `chapter${String(sectionId)}`,
  sceneId: 4,
  goText: '前往剧情',
  ...extra,
});

const DIALOGUE_STEP = 1;

/** `count` dialogue steps of one group with consecutive ids from `firstId`; their dialogue groups come with the staging. */
function plotSteps(firstId: number, groupType: number, count: number, sectionId?: number): ConfigRow[] {
  return Array.from({ length: count }, (_, i) => ({ id: firstId + i, groupType, funType: DIALOGUE_STEP, ...(sectionId === undefined ? {} : { sectionId }) }));
}

const NOVICE_STEPS = [...plotSteps(1, 1, 2, 1), ...plotSteps(3, 2, 3, 2)];

/** The story tables: three main chapters (the second opens the weekly ones), two novice chapters of five steps, a weekly chapter open and one long expired. */
export const STORY_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  MAIN_STORY_CONF: [
    chapterRow({ sectionId: 1, guideGroup: 101, titleName: '初到洛萨', desc: '在洛萨镇四处看看。' }),
    chapterRow({ sectionId: 2, guideGroup: 102, titleName: '医院的求助', desc: '帮助医院里的护士。' }, { unlockWeek: 1 }),
    chapterRow({ sectionId: 3, guideGroup: 103, titleName: '森林的异响', desc: '去森林里查明异响。' }),
  ],
  NOVICE_STORY_CONF: [
    chapterRow({ sectionId: 1, guideGroup: 1, titleName: '醒来', desc: '睁开眼睛。' }),
    chapterRow({ sectionId: 2, guideGroup: 2, titleName: '第一位伙伴', desc: '认识你的精灵。' }),
  ],
  NOVICE_STORY_GUIDE_CONF: NOVICE_STEPS,
  WEEK_STORY_CONF: [
    chapterRow({ sectionId: 1, guideGroup: 201, titleName: '周末集市', desc: '集市上来了新商人。' }, { startTime: LONG_AGO, endTime: FAR_AHEAD }),
    chapterRow({ sectionId: 2, guideGroup: 202, titleName: '夏日祭', desc: '已经结束的夏日祭。' }, { startTime: PAST_START, endTime: PAST_END }),
  ],
  WEEK_GUIDE_CONF: [...plotSteps(1001, 101, 3), ...plotSteps(1004, 102, 2), ...plotSteps(1006, 103, 1), ...plotSteps(1007, 201, 1), ...plotSteps(1008, 202, 1)],
};

/** The number of novice steps: the novice story is over once a role's `stepId` reaches it. */
export const NOVICE_STEP_COUNT = NOVICE_STEPS.length;
