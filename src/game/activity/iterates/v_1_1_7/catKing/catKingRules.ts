import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const CAT_KING_ID = 1091;
export const CAT_KING_TITLE = '混沌猫王降临';
export const NOT_OPEN_TIP = '不在活动期间';
export const FAILED_PREFIX = '混沌猫王降临活动请求失败：';

/** The chaos kitten in its three forms, shown at stages 0, 1 and 2. */
export const PET_IDS = [284, 285, 286] as const;
/** The four colours of chaos power, in the order of the screen's cost cells. */
export const ITEM_IDS = [3000103, 3000104, 3000105, 3000106] as const;
/** Chaos power of every colour needed at stage 0, 1 and 2. */
export const ITEM_COST_ARR = [2, 10, 25] as const;
/** Least level of the pet put in at stage 0, 1 and 2. */
export const PET_LV_ARR = [0, 15, 30] as const;
export const JUNIOR_ITEM_ID = 3000101;
export const SENIOR_ITEM_ID = 3000102;
/** Nucleation for one form-1 kitten once the summon is done. */
export const SUMMON_ITEM_COST = 2;
export const JUNIOR_ITEM_COST = 1;
export const SENIOR_ITEM_COST = 5;
export const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;
/** The highest stage the screen shows. */
export const LAST_STAGE = 2;

/** `mz.ChaosKittyKingOperateReq` operations. */
export enum CatKingOperate {
  FETCH = 0,
  USE_MAP = 1,
  DIG = 2,
  BUY_MAPS = 3,
  SUMMON = 4,
  EXCHANGE = 5,
  FIRST_EVOLVE = 6,
  SECOND_EVOLVE = 7,
  GIVE_UP = 8,
}

/** Award cache tags the server files the rewards under. */
export const CAT_KING_AWARD_TAG = {
  dig: '混沌喵王--挖宝获得奖励',
  summon: '混沌喵王--宝石召唤',
  exchange: '混沌喵王--聚核召唤',
} as const;

export function mapPrice(mapId: number): number {
  return mapId === JUNIOR_ITEM_ID ? JUNIOR_ITEM_COST : SENIOR_ITEM_COST;
}

/** The map of a `usingWhichMap` value: 1 the junior map, any other the senior one. */
export function mapOfUse(usingWhichMap: number): number {
  return usingWhichMap === 1 ? JUNIOR_ITEM_ID : SENIOR_ITEM_ID;
}

/** Whether the record's map in use is that map. */
export function isMapInUse(usingWhichMap: number, mapId: number): boolean {
  return (mapId === JUNIOR_ITEM_ID && usingWhichMap === 1) || (mapId === SENIOR_ITEM_ID && usingWhichMap === 2);
}

/** The chaos power of every colour a stage asks for; null for a stage the activity does not have. */
export function stageNeed(stage: number): number | null {
  return ITEM_COST_ARR[stage] ?? null;
}

const RECORD = 'mz.ChaosKittyKing';

/**
 * The record as the client reads it: a map in use other than 0, 1 or 2 as none, a negative or broken
 * status as 0. A status above 2 is kept (the server may know more stages); the stage shown stops at 2.
 */
export function checkedRecord(record: mz.ChaosKittyKing): mz.ChaosKittyKing {
  let { usingWhichMap, status } = record;
  if (![0, 1, 2].includes(usingWhichMap)) {
    warnWire(wireField(RECORD, 'usingWhichMap'), `read ${usingWhichMap} as 0`);
    usingWhichMap = 0;
  }
  if (!Number.isInteger(status) || status < 0) {
    warnWire(wireField(RECORD, 'status'), `read ${status} as 0`);
    status = 0;
  }
  return new mz.ChaosKittyKing({ usingWhichMap, status });
}
