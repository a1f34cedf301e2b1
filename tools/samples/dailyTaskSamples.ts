import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

const ADD_ITEM = 103;
const GOLD = 2;
/** The digit item that holds liveness. */
export const LIVENESS_ID = 17;
/** Liveness and gold of each task's claim. */
export const TASK_LIVENESS = 10;
export const TASK_GOLD = 100;
/** Box thresholds and each box's gold. */
export const BOX_LIVENESS: readonly number[] = [20, 50, 100];
export const BOX_GOLD = 500;
const CURRENCY_ITEM_TYPE = 2;

/** Each sample task: its text, go kind and target. Task 6 is the one that asks for subscriptions. */
const TASKS: readonly { name: string; kind: number; target: number }[] = [
  { name: '挑战一次远征', kind: 8, target: 1 },
  { name: '赠送好友体力', kind: 2, target: 3 },
  { name: '加工一次道具', kind: 3, target: 1 },
  { name: '施放一次魔法', kind: 4, target: 1 },
  { name: '野外战斗5次', kind: 5, target: 5 },
  { name: '订阅消息并战斗', kind: 6, target: 3 },
  { name: '打理一次农场', kind: 7, target: 1 },
  { name: '逛逛精灵广场', kind: 9, target: 1 },
  { name: '参加训练师联赛', kind: 10, target: 1 },
  { name: '孵化一颗蛋', kind: 11, target: 1 },
  { name: '培育一次精灵蛋', kind: 12, target: 2 },
];

const item = (id: number, count: number) => ({ type: ADD_ITEM, params: [id, count] });

/** The sample tasks by the go kinds 2 to 12, and the three liveness boxes. */
export const DAILY_TASK_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  DAILY_TASK_CONF: TASKS.map((task, i) => ({
    taskId: i + 1,
    name: task.name,
    con: { id: task.kind, param: task.target },
    actions: [item(LIVENESS_ID, TASK_LIVENESS), item(GOLD, TASK_GOLD)],
  })),
  DAILY_TASK_BOX_CONF: BOX_LIVENESS.map((liveness, i) => ({ boxId: i + 1, liveness, action: item(GOLD, BOX_GOLD * (i + 1)) })),
  ITEM_CONF: [{ id: LIVENESS_ID, name: '活跃度', desc: '完成每日任务获得，可开启活跃宝箱', itemType: CURRENCY_ITEM_TYPE }],
};

const TASK = 'features/task';
const WOOD: Colour = [176, 104, 48, 255];
const GOLDEN: Colour = [244, 196, 60, 255];
const DARK: Colour = [70, 84, 98, 255];

/** An open chest: its lid up, gold inside. */
function openChest(): Raster {
  const r = new Raster(90, 90);
  r.rect(12, 44, 66, 38, WOOD);
  r.rect(16, 36, 58, 12, GOLDEN);
  r.rect(8, 10, 74, 18, [150, 86, 40, 255]);
  r.rect(40, 44, 10, 38, GOLDEN);
  return r;
}

/** The bar's track: a dark rounded band. */
function track(): Raster {
  const r = new Raster(153, 32);
  r.rect(0, 6, 153, 20, DARK);
  return r;
}

/** The bar's frame over the fill: a light edge, empty inside. */
function frame(): Raster {
  const r = new Raster(153, 32);
  r.rect(0, 4, 153, 2, [255, 255, 255, 255]);
  r.rect(0, 26, 153, 2, [255, 255, 255, 255]);
  r.rect(151, 4, 2, 24, [255, 255, 255, 255]);
  return r;
}

/** The liveness panel behind the bar and the boxes. */
function livenessPanel(): Raster {
  const r = new Raster(306, 100);
  r.rect(0, 0, 306, 100, [255, 242, 214, 255]);
  r.rect(0, 0, 306, 4, [232, 176, 92, 255]);
  r.rect(0, 96, 306, 4, [232, 176, 92, 255]);
  return r;
}

/** A flame: the liveness currency's icon. */
function flame(size: number): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size * 0.6, size * 0.32, size * 0.34, [240, 96, 40, 255]);
  r.ellipse(size / 2, size * 0.4, size * 0.18, size * 0.3, [250, 150, 50, 255]);
  r.ellipse(size / 2, size * 0.66, size * 0.16, size * 0.18, GOLDEN);
  return r;
}

/** The daily tasks' pictures drawn in place of their placeholders. */
export const DAILY_TASK_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${TASK}/icon_baoxiang_kai.png`, width: 90, height: 90, art: openChest() },
  { skin: `${TASK}/bg_jindutiao01.png`, width: 153, height: 32, art: track() },
  { skin: `${TASK}/bg_jindutiao02.png`, width: 153, height: 32, art: frame() },
  { skin: `${TASK}/bg_huoyuedu.png`, width: 306, height: 100, art: livenessPanel() },
];

/** The screen's atlas, loaded by name before it opens. */
export const DAILY_TASK_ATLASES: readonly string[] = ['uires/features/task.atlas'];

/** The liveness currency's icons. */
export function addDailyTaskIcons(files: SampleFiles): void {
  files.bytes(`res/itemIcons/${LIVENESS_ID}.png`, encodePng(flame(96)));
  files.bytes(`res/itemIcons/${LIVENESS_ID}_s.png`, encodePng(flame(36)));
}
