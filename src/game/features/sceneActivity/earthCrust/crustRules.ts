import type { ScenePoint } from '#game/features/world/Unit';

export const EARTH_CRUST_SCENE = 111;
export const CRUST_ART = 'res/sceneActivity/111/';
export const OBSIDIAN_ITEM = 1070011;

export const EMPTY_BUCKETS: readonly number[] = [1052017, 1052019, 1052022, 1052025, 1052028];
export const WATER_BUCKETS: readonly number[] = [1052018, 1052020, 1052023, 1052026, 1052029];
export const MAGMA_BUCKETS: readonly number[] = [1052021, 1052024, 1052027, 1052030];

/** The pits by id: 0 gives water, 1 gives magma, 2 mixes them. */
export const WATER_PIT = 0;
export const MAGMA_PIT = 1;
export const MIXING_PIT = 2;
export const PIT_POSITIONS: readonly ScenePoint[] = [
  { x: 532, y: 705 },
  { x: 757, y: 713 },
  { x: 623, y: 758 },
];

/** The bits of the day's record: what was taken today and what lies in the mixing pit. */
export const Bit = { WATER_TAKEN: 0, MAGMA_TAKEN: 1, WATER_IN_PIT: 2, MAGMA_IN_PIT: 3 } as const;

/** The requests' operate codes. */
export const Operate = { TAKE_WATER: 0, TAKE_MAGMA: 1, POUR_WATER: 2, POUR_MAGMA: 3 } as const;

export const TEMPERATURE_MIN = 900;
export const TEMPERATURE_MAX = 1200;
export const TEMPERATURE_MS = 10_000;

export interface PillarPlace {
  x: number;
  y: number;
  /** The side of its square and the reach of its fire. */
  size: number;
}

/** Three rows of four, top to bottom, each from left to right. */
export const PILLARS: readonly PillarPlace[] = [
  { x: 266, y: 944, size: 52 },
  { x: 390, y: 948, size: 57 },
  { x: 497, y: 932, size: 55 },
  { x: 641, y: 930, size: 67 },
  { x: 335, y: 1013, size: 46 },
  { x: 450, y: 1008, size: 50 },
  { x: 577, y: 1007, size: 50 },
  { x: 687, y: 1005, size: 57 },
  { x: 283, y: 1077, size: 60 },
  { x: 420, y: 1077, size: 56 },
  { x: 546, y: 1072, size: 64 },
  { x: 667, y: 1074, size: 64 },
];
export const PILLAR_START_DELAY_MS = 50;
/** The pillars burning before the rows first turn. */
export const FIRST_BURNING: ReadonlySet<number> = new Set([1, 2, 6, 7, 8, 9]);

/** Each row: its first pillar, the turn's period and the phase it starts at. */
export const ROWS: readonly { first: number; periodMs: number; startPhase: number }[] = [
  { first: 0, periodMs: 1500, startPhase: 2 },
  { first: 4, periodMs: 2000, startPhase: 3 },
  { first: 8, periodMs: 1500, startPhase: 1 },
];

/** The entry lines: above `NORTH_EDGE` the player came from the top, below `SOUTH_EDGE` from the bottom. */
const NORTH_EDGE = 870;
const SOUTH_EDGE = 1183;
const NORTH_ENTRY = 300;
const SOUTH_ENTRY = 1209;
const NORTH_ESCAPE: ScenePoint = { x: 491, y: 726 };
const SOUTH_ESCAPE: ScenePoint = { x: 257, y: 1275 };

export const BOARD_AT: ScenePoint = { x: 678, y: 657 };
export const BOARD_PICTURE = 'res/npc/pic/mupaixiao.png';
export const BOARD_TALK_MS = 10_000;
export const BOARD_BUBBLE_MS = 7000;

/** True when bit `n` of the record's bit set is on. */
export function hasBit(awardBit: number, n: number): boolean {
  return (awardBit & (1 << n)) !== 0;
}

/** The buckets a pit takes: empty ones at the water and magma pits, full ones at the mixing pit; none elsewhere. */
export function bucketList(pitId: number): readonly number[] | null {
  if (pitId === WATER_PIT || pitId === MAGMA_PIT) return EMPTY_BUCKETS;
  if (pitId === MIXING_PIT) return [...WATER_BUCKETS, ...MAGMA_BUCKETS];
  return null;
}

/** The operate code of a confirm at a pit with a bucket. */
export function operateOf(pitId: number, bucket: number): number {
  if (pitId !== MIXING_PIT) return pitId;
  return MAGMA_BUCKETS.includes(bucket) ? Operate.POUR_MAGMA : Operate.POUR_WATER;
}

/** A whole number from `min` to `max`, both included, from a draw in [0, 1). */
export function drawWhole(random: () => number, min = TEMPERATURE_MIN, max = TEMPERATURE_MAX): number {
  const draw = Math.min(Math.max(random(), 0), 1 - Number.EPSILON);
  return min + Math.floor(draw * (max - min + 1));
}

/** Which of a row's four pillars burn at a phase: the one at the phase and its right neighbour, wrapping. */
export function rowBurning(phase: number): boolean[] {
  const at = ((phase % 4) + 4) % 4;
  return [0, 1, 2, 3].map((k) => k === at || k === (at + 1) % 4);
}

/** The entry side after the player has crossed the field: crossing from one side to the other turns it. */
export function refreshBornPosY(bornPosY: number, actorY: number): number {
  if (bornPosY < NORTH_EDGE && actorY > SOUTH_EDGE) return SOUTH_ENTRY;
  if (bornPosY > SOUTH_EDGE && actorY < NORTH_EDGE) return NORTH_ENTRY;
  return bornPosY;
}

/** Where a burnt player is walked back to: the side he came from. */
export function escapePoint(bornPosY: number): ScenePoint {
  return bornPosY < NORTH_EDGE ? NORTH_ESCAPE : SOUTH_ESCAPE;
}

/** The panels by their registered class paths. */
export const MAKING_OBSIDIAN_PANEL = 'game.features.sceneActivity.earthCrust.MakingObsidian';
export const CRUST_DIALOG_PANEL = 'game.features.sceneActivity.earthCrust.AlphaDialog';
export const TEMPERATURE_PANEL = 'game.features.sceneActivity.earthCrust.TemperatureShow';
