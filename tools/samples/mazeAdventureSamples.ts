import type { ConfigRow } from '#framework/config/tableContent';
import type { SampleScene } from './sceneMaps';
import { LINPIAN_ID, MAZE_ID, MAZE_SCENE_ID, MAZE_TITLE, NEWS_ENTRY, NodeType } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';

/** The maze's window in server seconds: 2026-12-01 to 2028-01-01 on the server calendar (UTC+8). */
export const MAZE_WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 } as const;
/** The monsters' pet, the boss and the reward pet. */
export const MAZE_MONSTER_PET = 300;
export const MAZE_BOSS_PET = 100127;
export const MAZE_REWARD_PET = 301;
/** Where the scene change puts the player on floor 1, and every later floor's start. */
export const MAZE_ENTRY = { x: 1079, y: 2842 } as const;

/** The news board's button kind that opens an activity. */
const OPENS_ACTIVITY = 4;

const box = (x0: number, y0: number, x1: number, y1: number): [number, number][] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

/** The walkable corridor of floor 1, from the start up to the exit at its north end. */
const CORRIDOR = { left: 640, top: 2100, right: 1520, bottom: 3000 } as const;

/**
 * The whole maze is stone: lighter flagstones in the corridor, dark rock round it, joints everywhere,
 * so no part of the picture falls back to the shared ground (water and grass drawn from the walk data).
 */
function labyrinthPaint(x: number, y: number): readonly [number, number, number] {
  const corridor = x > CORRIDOR.left && x < CORRIDOR.right && y > CORRIDOR.top;
  const joint = x % 96 < 3 || y % 64 < 3;
  if (joint) return [30, 26, 38];
  return corridor ? [96, 88, 104] : [52, 46, 60];
}

/** Scene 1001: 9 x 12 tiles of 256 pixels (2304 x 3072), one picture for every floor; floor 1 walks on its own map, the corridor from the start up to the exit. */
export const MAZE_SCENE_MAP: SampleScene = {
  id: MAZE_SCENE_ID,
  tile: 256,
  columns: 9,
  rows: 12,
  remainWidth: 0,
  remainHeight: 0,
  ground: [52, 46, 60],
  walk: [{ id: 1, outline: box(CORRIDOR.left, CORRIDOR.top, CORRIDOR.right, CORRIDOR.bottom) }],
  roofs: [],
  areas: [],
  paint: labyrinthPaint,
};

const node = (nodeId: number, floorId: number, type: NodeType, x: number, y: number, more: ConfigRow = {}): ConfigRow => ({
  nodeId, floorId, type, pos: { x, y }, triggerRadius: 40, showPetId: MAZE_MONSTER_PET, showPetLvl: 10, ...more,
});

/** Exits stand on the north edge of their floors' walkable area: an actor run up against the edge stands in the exit's trigger. */
const EXIT_Y = 2090;

/**
 * Three floors of scene 1001 around the start at (1079, 2842). On floor 1 an HP potion lies in sight
 * north-east of the start, then up the middle a scale, a monster and the exit, each a short walk north
 * of the last; the other items and the walls stand to the sides. Floor 2 keeps its middle free up to its exit; the boss waits north of the
 * start on the last floor.
 */
export const MAZE_NODE_ROWS: readonly ConfigRow[] = [
  node(1001, 1, NodeType.linpian, 1079, 2640),
  node(1002, 1, NodeType.hpItem, 1160, 2760),
  node(1003, 1, NodeType.ppItem, 900, 2842),
  node(1004, 1, NodeType.reviveItem, 1260, 2842),
  node(1005, 1, NodeType.linpian, 880, 2500),
  node(1006, 1, NodeType.monter, 1079, 2440, { triggerRadius: 20 }),
  node(1007, 1, NodeType.barrier, 760, 2600, { sourceUrl: 'mazeAdventure/wall_v' }),
  node(1008, 1, NodeType.barrier, 1400, 2600, { sourceUrl: 'mazeAdventure/wall_v' }),
  node(1009, 1, NodeType.lighting, 1300, 2450),
  node(1010, 1, NodeType.nextExit, 1079, EXIT_Y),
  node(2001, 2, NodeType.hpItem, 900, 2800),
  node(2002, 2, NodeType.monter, 1260, 2450, { showPetLvl: 15 }),
  node(2003, 2, NodeType.linpian, 1260, 2750),
  node(2004, 2, NodeType.nextExit, 1079, EXIT_Y),
  node(3001, 3, NodeType.linpian, 1260, 2750),
  node(3002, 3, NodeType.boss, 1079, 2450, { showPetId: MAZE_BOSS_PET, showPetLvl: 30, triggerRadius: 30 }),
];

/** The same maze without its boss: the entry is refused with the missing-boss log. */
export const MAZE_NODE_ROWS_WITHOUT_BOSS: readonly ConfigRow[] = MAZE_NODE_ROWS.filter((row) => row.type !== NodeType.boss);

export const MAZE_TASK_ROWS: readonly ConfigRow[] = [
  { id: 1, des: '通关迷宫1次', taskAction: [{ type: 103, params: [LINPIAN_ID, 10] }] },
  { id: 2, des: '通关迷宫3次', taskAction: [{ type: 103, params: [LINPIAN_ID, 20] }, { type: 103, params: [3, 50] }] },
  { id: 3, des: '通关迷宫5次', taskAction: [{ type: 101, params: [MAZE_REWARD_PET, 1] }] },
  { id: 4, des: '击败迷宫BOSS', taskAction: [{ type: 103, params: [LINPIAN_ID, 30] }] },
];

export const MAZE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: MAZE_ID, name: MAZE_TITLE, ...MAZE_WINDOW }],
  // The activity's entry on the news board, under the item its red dot marks: its button opens the main screen.
  TIME_NEWS_UI_CONF: [{ id: NEWS_ENTRY, bgUrl: `news_${String(NEWS_ENTRY)}.jpg`, isVip: 0, isKeepOpen: 0, btnAction: OPENS_ACTIVITY, btnParams: String(MAZE_ID), ...MAZE_WINDOW, newsSortValue: 16 }],
  SCENE_CONF: [{ id: MAZE_SCENE_ID, name: '迷宫', mapRes: `map${String(MAZE_SCENE_ID)}`, soundRes: '', isSpercialScene: false, isOnMount: 0, borns: [MAZE_ENTRY] }],
};

/** The maze's tables, read by name, each in a file of its own. */
export const MAZE_TABLES: Readonly<Record<string, readonly ConfigRow[]>> = {
  MAZE_ADVENTURE_NODE_CONF: MAZE_NODE_ROWS.map((row) => ({ ...row })),
  MAZE_ADVENTURE_TASK_CONF: MAZE_TASK_ROWS.map((row) => ({ ...row })),
};

export const MAZE_ITEM_FIELDS: readonly ConfigRow[] = [
  { id: LINPIAN_ID, name: '鳞片', desc: '蛇发小妖身上的鳞片，收集100个可唤醒蛇发小妖。', itemType: 1, firstClassify: 4, secondClassify: 0, overlayType: 1, salePrice: 0, canDel: 0 },
];

/** The frame animations the maze's pets wear in the scene and on the main screen, drawn in the maze's art. */
export const MAZE_PET_LOOKS: Readonly<Record<number, string>> = {
  [MAZE_MONSTER_PET]: 'mazePet300',
  [MAZE_REWARD_PET]: 'mazePet301',
  [MAZE_BOSS_PET]: 'mazePet100127',
};

export const MAZE_PET_FIELDS: readonly ConfigRow[] = [
  { id: MAZE_MONSTER_PET, name: '迷宫守卫', rawName: '迷宫守卫', height: 80, weight: 20, classes: [1], baseAttrs: [60, 60, 60, 60, 60, 60], spine: 'default', framesInScene: MAZE_PET_LOOKS[MAZE_MONSTER_PET] },
  { id: MAZE_REWARD_PET, name: '蛇发小妖', rawName: '蛇发小妖', height: 90, weight: 25, classes: [3], baseAttrs: [90, 95, 80, 100, 85, 100], spine: MAZE_PET_LOOKS[MAZE_REWARD_PET], framesInScene: MAZE_PET_LOOKS[MAZE_REWARD_PET] },
  { id: MAZE_BOSS_PET, name: '迷宫之主', rawName: '迷宫之主', height: 140, weight: 80, classes: [2], baseAttrs: [120, 110, 100, 100, 100, 90], spine: 'default', framesInScene: MAZE_PET_LOOKS[MAZE_BOSS_PET] },
];
