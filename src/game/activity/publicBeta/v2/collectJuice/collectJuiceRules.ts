export const COLLECT_JUICE_ID = 1033;
export const COLLECT_JUICE_TITLE = '果汁满满、清凉一夏';
export const PET_ID = 70;
export const GAME_COST_NUM = 10;
/** The watermelon item that pays a run. */
export const ITEM_ID = 3000036;
export const LAST_LEVEL = 50;
export const FINISH_AWARD_TAG = '果汁满满清凉一夏.完成游戏';

export const JuiceOperate = { QUERY: 0, FREE: 1, START: 2, VIDEO_START: 3, SETTLE: 4 } as const;
export type JuiceOperate = (typeof JuiceOperate)[keyof typeof JuiceOperate];

/** The record's bits. */
export const JuiceBit = { FREE_CLAIMED: 0, VIDEO_USED: 1, RUN_PENDING: 2 } as const;

export const FruitType = { WATERMELON: 1, ORANGE: 2 } as const;
export type FruitType = (typeof FruitType)[keyof typeof FruitType];

export interface JuiceLevel {
  readonly id: number;
  /** The layout number, 1 to 10. */
  readonly type: number;
  readonly fruitType: FruitType;
  /** Milliseconds for one full turn of the wheel. */
  readonly speed: number;
  /** Throws allowed; 0 for unlimited. */
  readonly clickNum: number;
}

export interface FruitPoint {
  readonly x: number;
  readonly y: number;
}

/** Throws by level: one row per ten levels, one column per place in the ten. */
const THROWS: readonly (readonly number[])[] = [
  [0, 6, 6, 6, 5, 5, 5, 5, 6, 6],
  [4, 6, 6, 6, 5, 5, 5, 5, 6, 6],
  [3, 5, 5, 5, 4, 4, 4, 4, 5, 5],
  [3, 5, 5, 5, 4, 4, 4, 4, 5, 5],
  [3, 5, 5, 5, 4, 4, 4, 4, 5, 5],
];

function turnMs(level: number): number {
  if (level <= 10) return 2500;
  return level <= 30 ? 2000 : 1500;
}

/** The 50 levels keyed by id. */
export function buildLevels(): Map<number, JuiceLevel> {
  const levels = new Map<number, JuiceLevel>();
  for (let id = 1; id <= LAST_LEVEL; id++) {
    const place = (id - 1) % 10;
    levels.set(id, {
      id,
      type: place + 1,
      fruitType: id % 2 === 1 ? FruitType.WATERMELON : FruitType.ORANGE,
      speed: turnMs(id),
      clickNum: THROWS[Math.floor((id - 1) / 10)]![place]!,
    });
  }
  return levels;
}

const p = (x: number, y: number): FruitPoint => ({ x, y });

/** The fruit centres of each layout in the wheel's frame, a 440 × 440 square turning about (220, 220). */
export function buildLayouts(): Map<number, readonly FruitPoint[]> {
  return new Map<number, readonly FruitPoint[]>([
    [1, [p(220, 0), p(440, 220), p(220, 440), p(0, 220)]],
    [2, [p(220, 0), p(440, 220), p(220, 440), p(0, 220), p(220, 220)]],
    [3, [p(220, 0), p(440, 220), p(220, 440), p(0, 220), p(50, 50), p(390, 50), p(390, 390), p(50, 390)]],
    [4, [p(0, 0), p(220, 0), p(440, 0), p(0, 220), p(220, 220), p(440, 220), p(0, 440), p(220, 440), p(440, 440)]],
    [5, [p(0, 0), p(220, 0), p(440, 0), p(0, 220), p(0, 440), p(220, 440), p(440, 440)]],
    [6, [p(220, 0), p(100, 220), p(220, 220), p(340, 220), p(0, 440), p(220, 440), p(440, 440)]],
    [7, [p(0, 0), p(440, 0), p(0, 220), p(220, 220), p(440, 220), p(0, 440), p(440, 440)]],
    [8, [p(110, 0), p(330, 0), p(0, 220), p(220, 220), p(440, 220), p(110, 440), p(330, 440)]],
    [9, [p(220, 0), p(0, 220), p(220, 220), p(440, 220), p(110, 440), p(330, 440)]],
    [10, [p(0, 0), p(220, 0), p(440, 0), p(0, 220), p(220, 220), p(440, 220), p(220, 440)]],
  ]);
}

const FOLDER = 'activity/publicBeta/v2/collectJuice/';

export interface FruitKind {
  readonly width: number;
  readonly height: number;
  readonly whole: string;
  /** The left half ("1.png") and the right half ("2.png"). */
  readonly halves: readonly [string, string];
}

const FRUITS: Record<FruitType, FruitKind> = {
  [FruitType.WATERMELON]: { width: 116, height: 116, whole: `${FOLDER}icon_xigua.png`, halves: [`${FOLDER}icon_xg1.png`, `${FOLDER}icon_xg2.png`] },
  [FruitType.ORANGE]: { width: 104, height: 116, whole: `${FOLDER}icon_chengzi.png`, halves: [`${FOLDER}icon_cz1.png`, `${FOLDER}icon_cz2.png`] },
};

export function getFruitSkin(type: FruitType): FruitKind {
  return FRUITS[type];
}

export function getImageSize(type: FruitType): { width: number; height: number } {
  const { width, height } = FRUITS[type];
  return { width, height };
}

/** The fruit's hit radius: half its smaller side, rounded down. */
export function hitRadius(type: FruitType): number {
  const { width, height } = FRUITS[type];
  return Math.floor(Math.min(width, height) / 2);
}

/** The knife's hit box from its top-left corner. */
export const KNIFE_WIDTH = 50;
export const KNIFE_HEIGHT = 168;

/** Whether the circle of radius `r` about (px, py) touches the box from (kx, ky) of `w` × `h`, edges included. */
export function circleTouchesBox(px: number, py: number, r: number, kx: number, ky: number, w: number, h: number): boolean {
  const dx = px < kx ? kx - px : px > kx + w ? px - kx - w : 0;
  const dy = py < ky ? ky - py : py > ky + h ? py - ky - h : 0;
  return dx * dx + dy * dy <= r * r;
}

/** Whether bit `bit` of the record's bits is set; without a record every bit reads clear. */
export function bitSet(bits: number | undefined, bit: number): boolean {
  return ((bits ?? 0) & (1 << bit)) !== 0;
}

/** The throws left at a level's start: −1 stands for unlimited. */
export function throwsAtStart(level: JuiceLevel): number {
  return level.clickNum === 0 ? -1 : level.clickNum;
}
