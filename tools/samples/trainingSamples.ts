import { zlibSync } from 'fflate';
import type { ConfigRow } from '#framework/config/tableContent';
import { MapData } from '#mz/gen/mzClientPackage';
import { effectPlan, type AnimationPlan } from './frameAnimations';
import type { Raster } from './raster';
import { polySet } from './sceneMaps';
import type { SkinUse } from './sceneSkins';
import { chestArt, fenceArt, trainingIconArt, wallArt } from './trainingArt';
import { chapterWalk, TRAINING_SCENE, TRAINING_SCENE_ID } from './trainingScene';
import type { SampleFiles } from './SampleFiles';

/**
 * The newcomer special training: six chapters in scene 1000, each with guards, boxes and tasks, the
 * supply store's offers, and the art of its units. Chapter k from the second on walks on its own map
 * file of the scene's folder; its barriers stand where its walk data ends.
 */

export { TRAINING_SCENE_ID } from './trainingScene';
export const TRAINING_MEDAL = 1070036;
const ITEM = 103;
const BAG_ITEM = 104;
const PET = 101;
const CURRENCY = 100;
const GOLD = 2;
const EXP_STONE = 1070040;
const SKILL_STONE = 1070041;

const CHAPTER_NAMES = ['初出茅庐', '小试牛刀', '渐入佳境', '炉火纯青', '登峰造极', '出类拔萃'];
const CHAPTER_PETS = [6, 9, 12, 7, 6, 9];

function action(type: number, id: number, count: number): ConfigRow {
  return { type, params: [id, count] };
}

/** Node ids of each chapter: chapter 1 has 1 to 4, chapter k from 2 on k*10+1 to k*10+3; the last is the final box. */
export function chapterNodeIds(chapterId: number): number[] {
  return chapterId === 1 ? [1, 2, 3, 4] : [chapterId * 10 + 1, chapterId * 10 + 2, chapterId * 10 + 3];
}

/** The final box of each chapter, in chapter order: the setting "DevilTrainingSpecialNodeId". */
export const FINAL_BOX_NODES: readonly number[] = [1, 2, 3, 4, 5, 6].map((k) => chapterNodeIds(k).at(-1) ?? 0);

function chapterNodes(chapterId: number): ConfigRow[] {
  const medals = action(BAG_ITEM, TRAINING_MEDAL, 10 * chapterId);
  if (chapterId === 1) {
    return [
      { nodeId: 1, belongChapterId: 1, type: 0, showPetId: 6, showPetLvl: 5, pos: { x: 760, y: 2350 }, triggerRadius: 120, shouldFinishNode: 0, winExpr: 200, finishActions: [medals] },
      { nodeId: 2, belongChapterId: 1, type: 1, showPetId: 0, pos: { x: 280, y: 2500 }, triggerRadius: 0, shouldFinishNode: 0, finishActions: [action(ITEM, EXP_STONE, 2)] },
      { nodeId: 3, belongChapterId: 1, type: 0, showPetId: 9, showPetLvl: 8, pos: { x: 300, y: 2150 }, triggerRadius: 120, shouldFinishNode: 1, winExpr: 300, finishActions: [medals, action(CURRENCY, GOLD, 500)] },
      { nodeId: 4, belongChapterId: 1, type: 1, showPetId: 0, pos: { x: 514, y: 2100 }, triggerRadius: 0, shouldFinishNode: 3, finishActions: [medals] },
    ];
  }
  const [guard, box, last] = chapterNodeIds(chapterId) as [number, number, number];
  return [
    { nodeId: guard, belongChapterId: chapterId, type: 0, showPetId: CHAPTER_PETS[chapterId - 1], showPetLvl: 5 + chapterId * 5, pos: { x: 514, y: 2400 }, triggerRadius: 120, shouldFinishNode: 0, winExpr: 100 * chapterId, finishActions: [medals] },
    { nodeId: box, belongChapterId: chapterId, type: 1, showPetId: 0, pos: { x: 300, y: 2200 }, triggerRadius: 0, shouldFinishNode: 0, finishActions: [action(ITEM, SKILL_STONE, chapterId)] },
    { nodeId: last, belongChapterId: chapterId, type: 1, showPetId: 0, pos: { x: 514, y: 2050 }, triggerRadius: 0, shouldFinishNode: guard, finishActions: [medals] },
  ];
}

/** Three tasks a chapter: beat its guards, open its boxes, clear the chapter. */
function chapterTasks(chapterId: number): ConfigRow[] {
  const base = chapterId * 100;
  const guards = chapterId === 1 ? 2 : 1;
  const boxes = chapterId === 1 ? 2 : 2;
  return [
    { id: base + 1, belongChapterId: chapterId, des: `击败${String(guards)}只守卫精灵`, con: { needNum: guards }, taskAction: action(BAG_ITEM, TRAINING_MEDAL, 20) },
    { id: base + 2, belongChapterId: chapterId, des: `打开${String(boxes)}个宝箱`, con: { needNum: boxes }, taskAction: action(ITEM, EXP_STONE, 1) },
    { id: base + 3, belongChapterId: chapterId, des: '完成本章全部挑战', con: { needNum: guards + boxes }, taskAction: action(CURRENCY, GOLD, 1000) },
  ];
}

/** What each task counts: 1 guards beaten, 2 boxes opened, 3 any node cleared. */
export function taskKindOf(taskId: number): number {
  return taskId % 100;
}

const SUPPLY_ROWS: ConfigRow[] = [
  { exchangeId: 1, gainAction: action(PET, 12, 1), delAction: action(BAG_ITEM, TRAINING_MEDAL, 100), totalCountLimit: 1, mutiExchange: 0, chapterMinId: 0 },
  { exchangeId: 2, gainAction: action(ITEM, EXP_STONE, 1), delAction: action(BAG_ITEM, TRAINING_MEDAL, 10), totalCountLimit: 5, mutiExchange: 1, chapterMinId: 0 },
  { exchangeId: 3, gainAction: action(ITEM, SKILL_STONE, 1), delAction: action(BAG_ITEM, TRAINING_MEDAL, 20), totalCountLimit: 3, mutiExchange: 0, chapterMinId: 1 },
  { exchangeId: 4, gainAction: action(CURRENCY, GOLD, 5000), delAction: action(BAG_ITEM, TRAINING_MEDAL, 30), totalCountLimit: 0, mutiExchange: 1, chapterMinId: 2 },
];

export const TRAINING_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  DEVIL_TRAINING_CHAPTER_CONF: CHAPTER_NAMES.map((chapterName, k) => ({ chapterId: k + 1, chapterName, showPetId: CHAPTER_PETS[k] })),
  DEVIL_TRAINING_NODE_CONF: [1, 2, 3, 4, 5, 6].flatMap(chapterNodes),
  DEVIL_TRAINING_TASK_CONF: [1, 2, 3, 4, 5, 6].flatMap(chapterTasks),
  DEVIL_TRAINING_SUPPLY_CONF: SUPPLY_ROWS,
  ITEM_CONF: [
    { id: TRAINING_MEDAL, name: '特训勋章', desc: '新生特训中获得的勋章，可在补给商店兑换物资。' },
    { id: EXP_STONE, name: '经验石', desc: '提供给精灵经验。' },
    { id: SKILL_STONE, name: '技能石', desc: '精灵养成材料。' },
  ],
  // The activity the show panel advertises (setting "DevilTrainingJumpActivety"): 5 to 19 March 2026, UTC+8.
  ACTIVITY_CONF: [{ activityId: 1001, name: '聚核兑换', startTime: 1772640000, endTime: 1773849600 }],
  SCENE_CONF: [{ id: TRAINING_SCENE_ID, name: '特训基地', mapRes: `map${String(TRAINING_SCENE_ID)}`, soundRes: '', isSpercialScene: true, isOnMount: 0 }],
};

/** Writes "scene2.zbin" to "scene6.zbin" beside the scene's own map: the same picture, the chapter's walk. */
export function addTrainingMaps(files: SampleFiles): void {
  const scene = TRAINING_SCENE;
  const width = scene.tile * scene.columns + scene.remainWidth;
  const height = scene.tile * scene.rows + scene.remainHeight;
  for (const chapterId of [2, 3, 4, 5, 6]) {
    const record = MapData.encode({
      des: {
        width, height, scale: 1, tileWidth: scene.tile, tileRepeatX: scene.columns, tileHeight: scene.tile, tileRepeatY: scene.rows,
        tileRemainWidth: scene.remainWidth, tileRemainHeight: scene.remainHeight,
      },
      layer1: polySet(chapterWalk(chapterId)),
      layer2: polySet([]),
      layer3: polySet([]),
    }).finish();
    files.bytes(`res/scene/map${String(TRAINING_SCENE_ID)}/scene${String(chapterId)}.zbin`, zlibSync(record, { level: 9 }));
  }
}

/** Each barrier picture at the size its barrier rows give it: walls 1 to 3, then the fences. */
const WALLS: readonly (readonly [number, number, number])[] = [[1, 655, 425], [2, 672, 425], [3, 629, 426]];
const FENCES: readonly (readonly [number, number, number])[] = [[5, 686, 173], [6, 557, 140], [12, 712, 127], [34, 640, 134], [61, 511, 129], [62, 394, 99]];

/** The barrier and box pictures, drawn as what they stand for. */
export const TRAINING_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  ...WALLS.map(([n, width, height]): [string, Raster] => [`res/npc/pic/wall${String(n)}.png`, wallArt(width, height, n)]),
  ...FENCES.map(([n, width, height]): [string, Raster] => [`res/npc/pic/fence${String(n)}.png`, fenceArt(width, height)]),
  ['res/npc/pic/treasureBox1.png', chestArt(94, 92, false)],
  ['res/npc/pic/treasureBox1kai.png', chestArt(94, 92, true)],
]);

/** The training's single pictures: its units' art, the items' icons and the show panel's picture. */
export const TRAINING_PICTURES: readonly [string, number, number][] = [
  ...[...TRAINING_FILE_PICTURES].map(([path, art]): [string, number, number] => [path, art.width, art.height]),
  ...[TRAINING_MEDAL, EXP_STONE, SKILL_STONE].map((id) => [`res/itemIcons/${String(id)}.png`, 96, 96] as [string, number, number]),
  ['res/devilTraining/bg_devil.png', 560, 300],
];

/** The transmit point (actor 76) and its transmit effect. */
export const TRAINING_FRAME_PLANS: readonly AnimationPlan[] = [
  effectPlan('res/npc/actors/inscene/actor76', 'ripple', 120, 80, 'idle'),
  effectPlan('res/npc/effect/transmit/actor76_transmit', 'ripple', 160, 96, 'transmit'),
];

const TRAINING_FOLDER = 'features/specialTraining';

/** The training screens' atlas; the HUD's bottom bar and the squad tip also preload the main, magic and combat atlases. */
export const TRAINING_ATLASES: readonly string[] = ['uires/features/specialTraining.atlas'];

/** Pictures the training screens preload by their own names. */
export const TRAINING_DECLARED_PICTURES: readonly string[] = [
  `${TRAINING_FOLDER}/bg.png`, `${TRAINING_FOLDER}/bg_txhl.png`, `${TRAINING_FOLDER}/bg_hdmwjl.png`, `${TRAINING_FOLDER}/bg_xck.png`,
  'features/commonExchange/bg_duihuan02.jpg',
];

/** The card backgrounds, the experience picture and the main screen's training icon, set by code. */
export const TRAINING_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: 'features/main/icons/icon_xinshengtexun.png', width: 88, height: 88, art: trainingIconArt() },
  { skin: `${TRAINING_FOLDER}/bg_xuanzhong.png`, width: 220, height: 420 },
  { skin: `${TRAINING_FOLDER}/bg_weixuanzhong.png`, width: 220, height: 420 },
  { skin: `${TRAINING_FOLDER}/0.png`, width: 96, height: 96 },
];
