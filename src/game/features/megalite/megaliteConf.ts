import { gameDataSlot } from '#game/data/dataSeams';
import { gameRow, gameTable } from '#game/utility/gameTables';

/** One event period (`MEGALITE_CONF`). */
export interface MegaliteConfRow {
  id: number;
  activityId: number;
  treasureId: number;
  /** The four stones, in the order of the screen's cost cells. */
  itemList: number[];
  petId: number;
  btnTxt: string;
  itemUnitName: string;
  background: string;
  title: string;
  /** Six hexadecimal digits without their "#". */
  bottomTextColor: string;
  exchangeId: number;
}

/** Where one period's treasure lies (`MEGALITE_TREASURE_CONF`). */
export interface MegaliteTreasureRow {
  id: number;
  sceneId: number;
  points: { x: number; y: number }[];
}

/** `mz.MegaliteReq` operations. */
export const MegaliteOperate = {
  fetch: 0,
  useMap: 1,
  dig: 2,
  buyMaps: 3,
  summon: 4,
  buyPet: 5,
  firstEvolve: 6,
  secondEvolve: 7,
  giveUp: 8,
} as const;

/** Award cache tags the server files the rewards under. */
export const MEGALITE_AWARD_TAG = {
  dig: '大晶石活动--挖宝获得奖励',
  summon: '大晶石活动--宝石召唤',
  buyPet: '大晶石活动--聚核召唤',
} as const;

/** Stones of each colour needed at stage 0 (summon), 1 and 2 (the evolutions). */
export const ITEM_COST_ARR = [2, 10, 25] as const;
/** The least level of the pet put in at each stage. */
export const PET_LV_ARR = [0, 15, 30] as const;
export const JUNIOR_ITEM_ID = 3000101;
export const SENIOR_ITEM_ID = 3000102;
/** Nucleation for the first pet once it is unlocked. */
export const SUMMON_ITEM_COST = 2;
export const JUNIOR_ITEM_COST = 1;
export const SENIOR_ITEM_COST = 5;

export const NOT_OPEN_TIP = '不在活动期间';
export const NO_TREASURE_TIP = '暂时没有宝物可寻';

export function mapPrice(mapId: number): number {
  return mapId === JUNIOR_ITEM_ID ? JUNIOR_ITEM_COST : SENIOR_ITEM_COST;
}

/** The map of a `usingWhichMap` value: 1 the junior map, any other the senior one. */
export function mapOfUse(usingWhichMap: number): number {
  return usingWhichMap === 1 ? JUNIOR_ITEM_ID : SENIOR_ITEM_ID;
}

export function megaliteRows(): MegaliteConfRow[] {
  return gameTable<MegaliteConfRow>('megaliteConf')?.getRawData() ?? [];
}

export function megaliteRow(id: number): MegaliteConfRow | null {
  return gameRow<MegaliteConfRow>('megaliteConf', id);
}

export function treasureRow(id: number): MegaliteTreasureRow | null {
  return gameRow<MegaliteTreasureRow>('megaliteTreasureConf', id);
}

export function activityOpen(row: MegaliteConfRow): boolean {
  return gameDataSlot('activityData')?.checkActivityInTime(row.activityId) ?? false;
}

export function itemName(id: number): string {
  return gameRow<{ name?: string }>('itemConf', id)?.name ?? '';
}

export function sceneName(id: number): string {
  return gameRow<{ name?: string }>('sceneConf', id)?.name ?? '';
}

export function itemCount(id: number): number {
  return gameDataSlot('itemData')?.getItemCount(id) ?? 0;
}

export function inUseTip(sceneId: number): string {
  return `该藏宝图已在使用中，去${sceneName(sceneId)}寻宝吧`;
}

export function noMapTip(mapId: number): string {
  return `没有${itemName(mapId)}可用`;
}
