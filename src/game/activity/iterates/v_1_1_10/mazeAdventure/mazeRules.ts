import { Debuger } from '#framework/debug/Debuger';
import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';
import type { MazeNodeRow } from './units/mazeNode';

export const MAZE_ID = 1109;
export const MAZE_TITLE = '迷宫探险';
export const MAZE_SCENE_ID = 1001;
/** The scale item of the inventory. */
export const LINPIAN_ID = 3000111;
export const NODE_TABLE = 'MAZE_ADVENTURE_NODE_CONF';
export const TASK_TABLE = 'MAZE_ADVENTURE_TASK_CONF';
/** The daily red dot's entry on the activity news board. */
export const NEWS_ENTRY = 72;

export enum NodeType {
  monter = 0,
  linpian = 1,
  lighting = 2,
  hpItem = 3,
  ppItem = 4,
  reviveItem = 5,
  nextExit = 6,
  boss = 7,
  barrier = 8,
}

export enum MazeOperate {
  FETCH = 0,
  ENTER = 1,
  NEXT_FLOOR = 2,
  USE_POTION = 3,
  CLAIM_TASK = 4,
  BUY_SCALES = 5,
  CLAIM_PET = 6,
  HIT = 7,
  SETTLE = 8,
}

export const ITEM_KINDS: readonly NodeType[] = [NodeType.linpian, NodeType.lighting, NodeType.hpItem, NodeType.ppItem, NodeType.reviveItem];
export const MONSTER_KINDS: readonly NodeType[] = [NodeType.monter, NodeType.boss];

export const isItemKind = (type: NodeType): boolean => ITEM_KINDS.includes(type);
export const isMonsterKind = (type: NodeType): boolean => MONSTER_KINDS.includes(type);

const MAZE_PICTURES = 'activity/iterates/v_1_1_10/mazeAdventure/';

/** What the item kinds look like and are called. */
export interface ItemKind {
  readonly icon: string;
  readonly name: string;
  readonly tips: string;
}

export const ITEM_KIND_INFO: ReadonlyMap<NodeType, ItemKind> = new Map([
  [NodeType.hpItem, { icon: `${MAZE_PICTURES}icon_hp.png`, name: 'hp药水', tips: '使用后精灵恢复150生命' }],
  [NodeType.ppItem, { icon: `${MAZE_PICTURES}icon_pp.png`, name: 'pp药水', tips: '使用后精灵恢复35PP值' }],
  [NodeType.linpian, { icon: `${MAZE_PICTURES}icon_lp.png`, name: '鳞片', tips: '蛇发小妖身上的鳞片，蕴含着让蛇发小妖安心的味道' }],
  [NodeType.reviveItem, { icon: `${MAZE_PICTURES}icon_fh.png`, name: '复活药水', tips: '使用后让精灵复活，并且血量和PP全满' }],
  [NodeType.lighting, { icon: `${MAZE_PICTURES}icon_zm.png`, name: '照明道具', tips: '收集到之后自动使用，可以驱散该层迷宫的黑暗' }],
]);

/** The item kinds in the order the in-maze preview lists them. */
export const PREVIEW_ORDER: readonly NodeType[] = [NodeType.linpian, NodeType.hpItem, NodeType.ppItem, NodeType.reviveItem, NodeType.lighting];

/** A row of the node table as the maze holds it: every number checked, the kind and radius defaulted. */
export interface MazeNode extends MazeNodeRow {
  readonly floorId: number;
  readonly type: NodeType;
  readonly triggerRadius: number;
  readonly showPetId: number;
  readonly showPetLvl: number;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * A table row as the maze can place it, or null (with a warning) when it has no whole node id, floor or
 * position. A missing kind counts as a monster and a missing radius as 0, as the table means them; a
 * radius that is not a number also counts as 0, and an unknown kind is not placed, each with a warning.
 */
export function checkedNode(row: Record<string, unknown>): MazeNode | null {
  const pos = row.pos as { x?: unknown; y?: unknown } | null | undefined;
  if (!Number.isSafeInteger(row.nodeId) || !Number.isSafeInteger(row.floorId) || !finite(pos?.x) || !finite(pos?.y)) {
    Debuger.warning(`${NODE_TABLE}: 跳过缺少编号、层数或位置的节点`, row.nodeId);
    return null;
  }
  const type = row.type ?? NodeType.monter;
  if (!Number.isInteger(type) || (type as number) < NodeType.monter || (type as number) > NodeType.barrier) {
    Debuger.warning(`${NODE_TABLE}: 节点 ${String(row.nodeId)} 的类型 ${String(type)} 未知，不放置`);
    return null;
  }
  const radius = row.triggerRadius ?? 0;
  const triggerRadius = finite(radius) ? radius : 0;
  if (!finite(radius)) Debuger.warning(`${NODE_TABLE}: 节点 ${String(row.nodeId)} 的触发半径 ${String(radius)} 不是数字，按 0`);
  return {
    nodeId: row.nodeId as number,
    floorId: row.floorId as number,
    type: type as NodeType,
    pos: { x: pos.x, y: pos.y },
    triggerRadius,
    showPetId: finite(row.showPetId) ? row.showPetId : 0,
    showPetLvl: finite(row.showPetLvl) ? row.showPetLvl : 0,
    sourceUrl: row.sourceUrl,
  };
}

/** The node table as the maze reads it: the rows of each floor in table order, and the boss of the last floor. */
export interface MazeNodeTable {
  readonly nodeCfgMap: ReadonlyMap<number, readonly MazeNode[]>;
  readonly byId: ReadonlyMap<number, MazeNode>;
  /** 0 when the last floor has no boss. */
  readonly bossNodeId: number;
}

export const NO_BOSS_LOG = '迷宫探险配置表配错啦，最后一关没有配置BOSS';
export const TWO_BOSSES_LOG = '迷宫探险配置表配错啦，最后一关不能有两个BOSS';

export function buildNodeTable(rows: readonly Record<string, unknown>[]): MazeNodeTable {
  const nodeCfgMap = new Map<number, MazeNode[]>();
  const byId = new Map<number, MazeNode>();
  for (const row of rows) {
    const node = checkedNode(row);
    if (!node) continue;
    if (byId.has(node.nodeId)) {
      Debuger.warning(`${NODE_TABLE}: 节点编号 ${node.nodeId} 重复，只用第一行`);
      continue;
    }
    byId.set(node.nodeId, node);
    let floor = nodeCfgMap.get(node.floorId);
    if (!floor) nodeCfgMap.set(node.floorId, (floor = []));
    floor.push(node);
  }
  const lastFloor = Math.max(...nodeCfgMap.keys());
  const bosses = (nodeCfgMap.get(lastFloor) ?? []).filter((node) => node.type === NodeType.boss);
  if (bosses.length > 1) Debuger.error(TWO_BOSSES_LOG);
  if (bosses.length === 0) Debuger.error(NO_BOSS_LOG);
  return { nodeCfgMap, byId, bossNodeId: bosses.at(-1)?.nodeId ?? 0 };
}

/** Task states of the record. */
export enum TaskState {
  OPEN = 0,
  CLAIMABLE = 1,
  CLAIMED = 2,
}

const COUNTS = ['hpItemNums', 'ppItemNums', 'resItemNums', 'passTimes'] as const;

/**
 * The record as the client holds it: counts below 0 read as 0, a floor below 1 as 1, node ids kept only
 * when whole, task states outside 0–2 as open; each with a warning naming the source.
 */
export function checkedMazeRecord(record: mz.MazeAdventure, message: string): mz.MazeAdventure {
  const held = new mz.MazeAdventure();
  for (const field of COUNTS) {
    const value = record[field];
    held[field] = Number.isSafeInteger(value) && value >= 0 ? value : 0;
    if (held[field] !== value) warnWire(wireField(message, field), `read ${value} as 0`);
  }
  held.floorId = Number.isSafeInteger(record.floorId) && record.floorId >= 1 ? record.floorId : 1;
  if (held.floorId !== record.floorId) warnWire(wireField(message, 'floorId'), `read ${record.floorId} as 1`);
  held.eventsList = record.eventsList.filter((id) => Number.isSafeInteger(id));
  held.taskStatus = record.taskStatus.map((state, i) => {
    if (state === TaskState.OPEN || state === TaskState.CLAIMABLE || state === TaskState.CLAIMED) return state;
    warnWire(wireField(message, `taskStatus[${i}]`), `read ${state} as open`);
    return TaskState.OPEN;
  });
  return held;
}

/** How many scale nodes the run has taken. */
export function scalesTaken(record: mz.MazeAdventure | null, table: MazeNodeTable | null): number {
  if (!record || !table) return 0;
  return record.eventsList.filter((id) => table.byId.get(id)?.type === NodeType.linpian).length;
}
