import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const GAME_WORLD_ID = 1110;
export const GAME_WORLD_TITLE = '电玩世界';
/** Boss wins a day. */
export const DailyTimes = 3;
export const BossMaxHp = 39390;
export const BuffLevelLimit = 5;
/** The boss, and the pet the activity gives. */
export const BossElfId = 300;
/** Nucleation for the first purchase of the pet, and for every later one. */
export const ExchangeSpends = [50, 2] as const;
/** Battle configuration ids of cards 1 to 4. */
export const cardPveIds = [50134, 50135, 50136, 50137] as const;
export const CARD_COUNT = cardPveIds.length;
export const buffTexts = ['BOSS双攻', 'BOSS速度', 'BOSS双防', '己方速度', '己方双攻'] as const;
/** Percent per level of each ability, by the index of `buffTexts`. */
export const buffAttr = [-10, -10, -10, 10, 10] as const;
export const BUFF_COUNT = buffTexts.length;
/** The news board's entry whose red dot comes back every day. */
export const NEWS_ITEM = 73;
export const BUFF_LEVELS_KEY = 'iterates.v_1_1_10.gameWorld.BuffLevels';
export const EXCHANGE_TAG = `${GAME_WORLD_TITLE}--兑换`;
export const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;

export enum GameWorldOperate {
  FETCH = 0,
  EXCHANGE = 1,
  CARD = 2,
  BOSS = 3,
}

/** A card task: its text and the score it gives. */
export interface CardTask {
  readonly taskId: number;
  readonly desc: string;
  readonly score: number;
}

const TASK_KINDS: readonly { ids: readonly number[]; desc: string; score: number }[] = [
  { ids: [1, 2, 3, 4], desc: '八回合内通关', score: 3 },
  { ids: [5, 6, 7, 8], desc: '通关且没有精灵死亡', score: 1 },
  { ids: [9], desc: '队伍中没有火系和木系精灵通关', score: 1 },
  { ids: [10], desc: '队伍中没有恶系和钢系精灵通关', score: 1 },
  { ids: [11], desc: '队伍中没有格系和水精灵通关', score: 1 },
  { ids: [12], desc: '队伍中没有龙系和土系精灵通关', score: 1 },
  { ids: [13, 14, 15, 16], desc: '通关且所有精灵血量大于80%', score: 2 },
];

/** The tasks of every card by task id, built once. */
export function buildTaskTable(): Map<number, CardTask> {
  const table = new Map<number, CardTask>();
  for (const kind of TASK_KINDS) for (const taskId of kind.ids) table.set(taskId, { taskId, desc: kind.desc, score: kind.score });
  return table;
}

/** Card n (1 to 4) holds the tasks n, n + 4, n + 8 and n + 12, in that order. */
export function buildCardTable(): Map<number, readonly number[]> {
  const table = new Map<number, readonly number[]>();
  for (let card = 1; card <= CARD_COUNT; card++) table.set(card, [0, 1, 2, 3].map((step) => card + step * CARD_COUNT));
  return table;
}

export const zeroLevels = (): number[] => Array<number>(BUFF_COUNT).fill(0);

const isLevel = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= BuffLevelLimit;

/** The stored levels: the JSON list of five whole numbers 0 to 5; anything else is null. */
export function parseStoredLevels(text: string): number[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== BUFF_COUNT || !parsed.every(isLevel)) return null;
  return [...(parsed as number[])];
}

/**
 * Whether a level may move by `delta`: +1 while the level stays within 5 and the score covers one more
 * point, −1 while it stays at 0 or above; any other step never.
 */
export function canStep(level: number, delta: number, usedScore: number, score: number): boolean {
  if (delta === 1) return level + 1 <= BuffLevelLimit && usedScore + 1 <= score;
  if (delta === -1) return level - 1 >= 0;
  return false;
}

/** A row's label: the ability's name, its sign, the percent of its level and "%" ("BOSS双攻-30%"). */
export function buffLabel(index: number, level: number): string {
  const attr = buffAttr[index] ?? 0;
  return `${buffTexts[index] ?? ''}${attr >= 0 ? '+' : '-'}${Math.abs(attr * level)}%`;
}

/** The purchase's price: 50 before the first purchase, 2 after. */
export function exchangePrice(hadExchange: boolean): number {
  return hadExchange ? ExchangeSpends[1] : ExchangeSpends[0];
}

/** The HP bar's width of 347 at full, for the HP left. */
export const HP_BAR_WIDTH = 347;
export function hpBarWidth(restHp: number): number {
  return (HP_BAR_WIDTH * restHp) / BossMaxHp;
}

function count(value: number, message: string, field: string, highest = Number.MAX_SAFE_INTEGER): number {
  if (Number.isSafeInteger(value) && value >= 0 && value <= highest) return value;
  const held = Number.isSafeInteger(value) && value > highest ? highest : 0;
  warnWire(wireField(message, field), `read ${value} as ${held}`);
  return held;
}

/**
 * The record the client holds: the wins of today within 0–3, the HP within 0–39390 and the score 0 or
 * more (a broken one as 0, a value above the top at the top), each with a warning; task marks as they came.
 */
export function checkedGameWorld(record: mz.GameWorld, message: string): mz.GameWorld {
  return new mz.GameWorld({
    playedTimes: count(record.playedTimes, message, 'gameWorld.playedTimes', DailyTimes),
    restHp: count(record.restHp, message, 'gameWorld.restHp', BossMaxHp),
    score: count(record.score, message, 'gameWorld.score'),
    firstBought: record.firstBought,
    taskStatus: [...record.taskStatus],
  });
}
