import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';

export const FOX_ACTIVITY_ID = 1086;
export const FOX_SCENE_ID = 6;
/** The four crystals, in the order of every cast's counts and of every row of the screens. */
export const FOX_PROP_IDS = [3000007, 3000008, 3000009, 3000010] as const;
export const FOX_PET_ID = 261;
export const FOX_PET_LEVEL = 25;
export const FOX_NAME_COLOUR = '#F42604';
export const CELL_COUNT = 6;
export const MOST_PER_CELL = 3;

export const FoxStatus = { NULL: 0, ICE: 1, BOX: 2, BOX_SECOND: 3, PET: 4 } as const;
export const FoxNpc = { BOX: 0, ICE: 1, MAGMA: 2 } as const;
export type FoxNpcType = (typeof FoxNpc)[keyof typeof FoxNpc];
export const FoxOperate = { CAST: 0, OPEN_BOX: 1, FIGHT: 2 } as const;

export interface FoxPoint {
  readonly x: number;
  readonly y: number;
}

export const BOX_POINT: FoxPoint = { x: 1880, y: 1900 };
export const BOX_LOW_Y = 1950;
export const ICE_POINT: FoxPoint = { x: 1916, y: 2122 };
export const MAGMA_POINT: FoxPoint = { x: 1880, y: 2050 };
export const PET_POINT: FoxPoint = { x: 1939, y: 2144 };
export const TIP_EFFECT_POINT: FoxPoint = { x: 1880, y: 1980 };
/** Where the trails towards the box start, and where the trails towards the pet start. */
export const BOX_TRAIL_FROM: FoxPoint = { x: 2092, y: 1928 };
export const BOX_TRAIL_TO: FoxPoint = { x: 1881, y: 1863 };
export const TRAIL_MS = [600, 500, 550] as const;
export const SHOW_AFTER_TRAIL_MS = 550;
export const FROZEN_MS = 60_000;

export const OUT_OF_TIME_TIP = '不在活动期间';
export const CLOSED_TIP = '不死尾活动不在开启时间内哦';
export const FROZEN_TIP = '发生了未知反应岩浆结冰了，请等待1分钟';
export const FROZEN_ICE_TIP = `${FROZEN_TIP}~`;
export const FIGHT_FIRST_TIP = '请先尝试捕捉不死尾哦';
export const OPEN_BOX_FIRST_TIP = '请先领取宝箱奖励';
export const BOX_GOT_TIP = '获得神秘宝箱，快打开看看';
export const BAD_STATUS_WARNING = '不死尾: 记录的召唤状态超出范围';

/** The pet's summoning tip: "召唤出" + its name + "，快去战斗捕捉吧！". */
export function summonedTip(petName: string): string {
  return `召唤出${petName}，快去战斗捕捉吧！`;
}

/** The pet's head text: "Lv.25" and its name. */
export function foxTitle(petName: string): string {
  return `Lv.${String(FOX_PET_LEVEL)}${petName}`;
}

/**
 * The record as it may be kept: a status outside 0-4 is no state this client knows, so such a record
 * is ignored with a warning and the one held stays.
 */
export function acceptedRecord(record: mz.UnDeadFox | null | undefined): mz.UnDeadFox | null {
  if (!record) return null;
  const status = record.callStatus;
  if (Number.isInteger(status) && status >= FoxStatus.NULL && status <= FoxStatus.PET) return record;
  Debuger.warning(BAD_STATUS_WARNING, status);
  return null;
}

export function isBoxStatus(status: number): boolean {
  return status === FoxStatus.BOX || status === FoxStatus.BOX_SECOND;
}
