import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const GUARDIAN_ID = 1018;
export const GUARDIAN_SHOW_ID = 1019;
export const GUARDIAN_TITLE = '回忆守护者';
/** The tag the server keeps a won challenge's reward under until the after-battle step shows it. */
export const GUARDIAN_AWARD_TAG = '回忆守护者.战斗胜利';
export const PET_ID = 264;
export const EGG_ITEM_ID = 1031145;
export const ITEM_ID = 3000032;
export const CURE_COST_GOLD = 50;
/** The guardian's level of challenge 0, 1, 2. */
export const LEVEL_LIST: readonly number[] = [100, 80, 50];
/** The challenge items challenge 0, 1, 2 take. */
export const COST_NUM_LIST: readonly number[] = [0, 3, 5];
export const VIDEO_TIMES = 5;
/** The bit of `challengeBit` set once the video egg is claimed. */
export const VIDEO_EGG_BIT = 3;
/** The level the challenge screen opens on when none is asked for (LV.50). */
export const DEFAULT_LEVEL_INDEX = 2;

/** The scene of the guardian and the travel's arrival, then the run's end beside it. */
export const GUARDIAN_SCENE = { sceneId: 21, x: 2493, y: 1089 } as const;
export const GUARDIAN_SIDE = { x: 2096, y: 498 } as const;
export const BORROWED_MOUNT_ID = 1017019;
export const RUN_SPEED = 500;
export const RUN_MS = 1500;

export const GuardianOperate = { FETCH: 0, CHALLENGE: 1, VIDEO: 2, CURE: 3, VIDEO_EGG: 4 } as const;
export type GuardianOperate = (typeof GuardianOperate)[keyof typeof GuardianOperate];

/** The challenge items a challenge takes; 0 for an index outside the table. */
export function costOf(index: number): number {
  return COST_NUM_LIST[index] ?? 0;
}

export function bitSet(bits: number, bit: number): boolean {
  return ((bits >> bit) & 1) === 1;
}

const RECORD_FIELDS = ['challengeBit', 'watchVideo'] as const;

/** A record as the client holds it: each number a whole one of 0 or more, anything else read as 0 with a warning. */
export function checkedGuardianRecord(record: mz.MemoryGuardian, message: string): mz.MemoryGuardian {
  const held = new mz.MemoryGuardian();
  for (const field of RECORD_FIELDS) {
    const value = record[field];
    if (Number.isSafeInteger(value) && value >= 0) held[field] = value;
    else warnWire(wireField(message, field), `read ${value} as 0`);
  }
  return held;
}

/** What the challenge screen shows of one level. */
export interface LevelLook {
  done: boolean;
  pulsing: boolean;
}

/** What the challenge screen shows of the selected level's button. */
export interface ChallengeLook {
  cost: number;
  costShown: boolean;
  buttonShown: boolean;
  grey: boolean;
}

/** The selected level's button: hidden once won, grey while fewer challenge items are owned than it takes. */
export function challengeLook(won: boolean, index: number, owned: number): ChallengeLook {
  const cost = costOf(index);
  return { cost, costShown: cost > 0, buttonShown: !won, grey: !won && owned < cost };
}

/** Each level's done mark shows once it is won; its label pulses until then. */
export function levelLooks(won: (index: number) => boolean): LevelLook[] {
  return LEVEL_LIST.map((_level, index) => ({ done: won(index), pulsing: !won(index) }));
}

/** What the video egg popup shows at `watched` videos. */
export interface VideoEggLook {
  count: string;
  ticked: boolean;
  videoGrey: boolean;
  claimGrey: boolean;
}

export function videoEggLook(watched: number, canClaim: boolean): VideoEggLook {
  return { count: `(${watched}/${VIDEO_TIMES})`, ticked: watched >= VIDEO_TIMES, videoGrey: watched >= VIDEO_TIMES, claimGrey: !canClaim };
}
