import type { ConfigRow } from '#framework/config/tableContent';
import { BADGE_SCENE_ID } from './badgeSamples';
import { effectPlan, type AnimationPlan } from './frameAnimations';
import { FLOWER_ID } from './itemSamples';
import type { SkinUse } from './sceneSkins';

const ADD_ITEM = 103;
/** 2026-01-01 00:00 and 2030-01-01 00:00 on the game's calendar (UTC+8): a window open through any test. */
const LONG_AGO = 1_767_196_800;
const FAR_AHEAD = 1_893_427_200;
/** 2026-06-01 to 2026-06-08: a week long past. */
const PAST_START = 1_780_243_200;
const PAST_END = PAST_START + 7 * 86_400;
/** 2026-12-25 to 2027-01-01 00:00: a week that ends within 48 hours of the last days of 2026. */
const YEAR_END_START = 1_798_128_000;
const YEAR_END = 1_798_732_800;

const award = (itemId: number, count: number) => [{ type: ADD_ITEM, params: [itemId, count] }];

/** The chapters of each story kind in table order, as the peer moves through them. */
export const STORY_CHAPTERS = { main: [1, 2, 3], weekly: [1, 2, 3], novice: [1, 2] } as const;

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
  actorType: 2,
  actorId: 2,
  goText: '前往剧情，看看洛萨镇发生了什么。',
  ...extra,
});

const DIALOGUE_STEP = 1;
/** The dialogue groups of the plots: a short one read by taps, a long one that offers the skip. */
export const STORY_DIALOGUES = { short: 7001, long: 7002 } as const;
/** The item the hand-in asks for: the sample bag holds three. */
export const HAND_IN_ITEM = FLOWER_ID;
/** The PvE id of the plot's battle. */
export const STORY_PVE_ID = 30101;
const SPEAKER = 2;

/** `count` dialogue steps of one group with consecutive ids from `firstId`, each the short dialogue. */
function plotSteps(firstId: number, groupType: number, count: number, sectionId?: number): ConfigRow[] {
  return Array.from({ length: count }, (_, i) => ({ id: firstId + i, groupType, funType: DIALOGUE_STEP, intParams: [STORY_DIALOGUES.short], ...(sectionId === undefined ? {} : { sectionId }) }));
}

/** The plots' scene animations: two in the first scene (one looping "idle" only, mirrored) and one in the badge hall. */
export const STORY_ANIS = { bird: 1, cat: 2, lantern: 3 } as const;
export const STORY_ANI_ROWS: readonly ConfigRow[] = [
  { id: STORY_ANIS.bird, resName: 'story_bird', sceneId: 4, x: 500, y: 1440 },
  { id: STORY_ANIS.cat, resName: 'story_cat', sceneId: 4, x: 860, y: 980, flipHorizontal: 1 },
  { id: STORY_ANIS.lantern, resName: 'story_lantern', sceneId: BADGE_SCENE_ID, x: 500, y: 700 },
];
export const STORY_FRAME_PLANS: readonly AnimationPlan[] = [
  effectPlan('res/weekPlot/sceneAni/story_bird', 'puff', 120, 120),
  effectPlan('res/weekPlot/sceneAni/story_cat', 'ripple', 140, 100, 'idle'),
  effectPlan('res/weekPlot/sceneAni/story_lantern', 'marker', 80, 120),
];

/** Where the plot of chapter 1 places the player, the bird beside him and the way's end, near where a role enters the first scene. */
export const FIRST_PLOT_PLACES = { stand: { x: 420, y: 1620 }, wayEnd: { x: 600, y: 1480 } } as const;

/**
 * The plot of main chapter 1, as a player plays it from the directory: dialogues, a caption, a battle,
 * a comic, a bird to tap, a way to walk, a task and the hand-in that claims the award.
 */
const FIRST_PLOT: ConfigRow[] = [
  { funType: 1, intParams: [STORY_DIALOGUES.short] },
  { funType: 13, stringParam: ['远处传来了钟声', '#ffe27a'] },
  { funType: 4, intParams: [STORY_PVE_ID] },
  { funType: 3, intParams: [1, 2] },
  { funType: 2, intParams: [4, FIRST_PLOT_PLACES.stand.x, FIRST_PLOT_PLACES.stand.y] },
  { funType: 6, intParams: [STORY_ANIS.bird] },
  { funType: 10, intParams: [STORY_ANIS.bird] },
  { funType: 1, intParams: [STORY_DIALOGUES.long] },
  { funType: 14, intParams: [4, FIRST_PLOT_PLACES.wayEnd.x, FIRST_PLOT_PLACES.wayEnd.y], stringParam: ['lead_way'] },
  { funType: 14, stringParam: ['task_panel1', '去医院找护士问问情况'] },
  { funType: 14, intParams: [HAND_IN_ITEM, 1, 1], stringParam: ['del_item'] },
].map((row, i) => ({ id: 1001 + i, groupType: 101, ...row }));

/** The plot of main chapter 2: the other step kinds and special keys. */
const SECOND_PLOT: ConfigRow[] = [
  { funType: 14, stringParam: ['open_eyes'] },
  { funType: 2, intParams: [4, 600, 700] },
  { funType: 14, intParams: [HAND_IN_ITEM, 1, 1], stringParam: ['del_item'] },
  { funType: 14, stringParam: ['show_red_mask'] },
  { funType: 14, stringParam: ['temperatureWarning'] },
  { funType: 14, stringParam: ['hide_red_mask'] },
  { funType: 14, stringParam: ['screenImg', 'story_pic1.png'] },
  { funType: 5, intParams: [STORY_DIALOGUES.short], stringParam: ['1'] },
  { funType: 6, intParams: [STORY_ANIS.bird, STORY_ANIS.lantern] },
  { funType: 7, intParams: [STORY_ANIS.cat] },
  { funType: 14, intParams: [STORY_ANIS.cat], stringParam: ['scene_touch', '别碰我！'] },
  { funType: 10, intParams: [STORY_ANIS.bird] },
  { funType: 11, intParams: [STORY_ANIS.bird, 500, 600, 800, 400] },
  { funType: 12, intParams: [STORY_ANIS.bird] },
  { funType: 14, intParams: [STORY_ANIS.cat], stringParam: ['task_panel2', '好像有什么东西'] },
  { funType: 14, intParams: [STORY_ANIS.bird], stringParam: ['zhenjing', '哇！'] },
  { funType: 14, stringParam: ['screenImgGlint', 'story_pic1.png'] },
  { funType: 8, intParams: [STORY_ANIS.bird] },
  { funType: 9, intParams: [STORY_ANIS.cat] },
  { funType: 14, intParams: [4, 300, 500], stringParam: ['lead_way'] },
  { funType: 14, stringParam: ['task_panel2', '这边走'] },
  { funType: 14, stringParam: ['zhenjing', '到了！'] },
  { funType: 14, stringParam: ['luosayiyuan'] },
  { funType: 14, stringParam: ['jinlingmianban'] },
].map((row, i) => ({ id: 1101 + i, groupType: 102, ...row }));

const line = (id: number, group: number, row: ConfigRow): ConfigRow => ({ id, group, ...row });

/**
 * The plots' dialogue groups: seven lines (no skip) and eight (the skip), with the player, an actor,
 * the narration, a named narrator, expressions, voices and a black line.
 */
export const STORY_DIALOG_ROWS: readonly ConfigRow[] = [
  ...[
    { showType: 2, npcid: SPEAKER, words: '<your name>，你来得正好！', peiyin: 'story_hello', emojiName: 'kaixin' },
    { showType: 1, words: '发生什么事了？' },
    { showType: 2, npcid: SPEAKER, name: '着急的洛萨', words: '镇上的钟突然自己响了起来。', peiyin: 'story_hello' },
    { showType: 0, words: '钟声回荡在整个洛萨镇。' },
    { showType: 0, name: '旁白', words: '天色忽然暗了下来……', blackBg: 1 },
    { showType: 1, words: '我去看看！', emojiName: 'jingya' },
    { showType: 2, npcid: SPEAKER, words: '小心一点。' },
  ].map((row, i) => line(700101 + i, STORY_DIALOGUES.short, row)),
  ...[
    { showType: 0, words: '医院门口围满了人。' },
    { showType: 2, npcid: SPEAKER, words: '精灵们都病倒了。', peiyin: 'story_worry' },
    { showType: 1, words: '怎么会这样？' },
    { showType: 2, npcid: SPEAKER, words: '听说是森林里传来的热浪。' },
    { showType: 1, words: '我们得想想办法。', emojiName: 'shengqi' },
    { showType: 0, words: '护士匆匆走了过来。', blackBg: 1 },
    { showType: 2, npcid: SPEAKER, words: '先帮她把药品送过去吧。' },
    { showType: 1, words: '交给我吧！' },
  ].map((row, i) => line(700201 + i, STORY_DIALOGUES.long, row)),
];

/** The comics: a group page of three pictures with every entrance kind, and a window page of two windows. */
export const STORY_CARTOON_ROWS: readonly ConfigRow[] = [
  {
    id: 1,
    type: 1,
    node: [
      { nameUrl: 'story_c1.png', pos: [20, 100], aniType: 1, nextTime: 400 },
      { nameUrl: 'story_c2.png', pos: [380, 100], aniType: 6, nextTime: 400 },
      { nameUrl: 'story_c3.png', pos: [20, 660], aniType: 2, nextTime: 400 },
    ],
  },
  {
    id: 2,
    type: 2,
    urlMask: 'story_full.png',
    maskNode: [
      { params: [0, 100, 720, 400], desc: '钟楼上亮起了奇怪的光。', descPos: 2, times: 800 },
      { params: [0, 640, 720, 400], desc: '光芒照向了森林。', descPos: 0, times: 800 },
    ],
  },
];

/** Pictures the story shows at their own paths: comics, chapter pictures, scene pictures, portraits and expressions. */
export const STORY_PICTURES: readonly [string, number, number][] = [
  ['res/cartoon/story_c1.png', 340, 520],
  ['res/cartoon/story_c2.png', 320, 520],
  ['res/cartoon/story_c3.png', 680, 480],
  ['res/cartoon/story_full.png', 720, 1280],
  ['res/cartoon/story_pic1.png', 720, 1000],
  ...['chapter1', 'chapter2', 'chapter3', '01', '11', '21'].map((name): [string, number, number] => [`res/weekPlot/uiPic/${name}.jpg`, 640, 320]),
  ['res/worldMap/rect/bg_ditu2_04.jpg', 540, 300],
  ['res/npc/actors/inui/male.png', 300, 400],
  ['res/npc/actors/inui/female.png', 300, 400],
  ['res/npc/actors/inui/2_s.png', 180, 200],
  ...['kaixin', 'jingya', 'shengqi'].map((name): [string, number, number] => [`res/expression/${name}.png`, 80, 80]),
];

/** The voice lines of the plots' dialogues. */
export const STORY_VOICES: readonly string[] = ['story_hello', 'story_worry'];

/** Pictures only the directory's code shows: the tabs' icons and backgrounds in both states, the chapter cells'. */
export const STORY_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...['xsrw', 'nzgs', 'mzgs', 'lsgs'].flatMap((icon) => ['1', '2'].map((state) => ({ skin: `features/weekTask/icon_${icon}${state}.png`, width: 44, height: 44 }))),
  ...['1', '2', '3', '4'].map((state) => ({ skin: `features/weekTask/btn_qieye${state}.png`, width: 154, height: 86 })),
];

const NOVICE_STEPS = [...plotSteps(1, 1, 2, 1), ...plotSteps(3, 2, 3, 2)];

/** The story tables: three main chapters (the second opens the weekly ones), two novice chapters of five steps, and weekly chapters open, long expired and ending within 48 hours at the year's end. */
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
    chapterRow({ sectionId: 3, guideGroup: 203, titleName: '跨年夜', desc: '年末的烟火就要结束了。' }, { startTime: YEAR_END_START, endTime: YEAR_END }),
  ],
  WEEK_GUIDE_CONF: [...FIRST_PLOT, ...SECOND_PLOT, ...plotSteps(1201, 103, 1), ...plotSteps(1301, 201, 2), ...plotSteps(1401, 202, 1), ...plotSteps(1501, 203, 1)],
  WEEKLY_CARTOON_CONF: [...STORY_CARTOON_ROWS],
  WEEK_GUIDE_ANI_CONF: [...STORY_ANI_ROWS],
};

/** The number of novice steps: the novice story is over once a role's `stepId` reaches it. */
export const NOVICE_STEP_COUNT = NOVICE_STEPS.length;
