import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const RECAST_WILL_ID = 1065;
export const RECAST_WILL_TITLE = '进化！重铸意志';
export const ExchangeId = 6;
export const actPetIds = [272, 273, 274] as const;
/** The three will spars in spar index order. */
export const actItemIds = [3000077, 3000078, 3000079] as const;
/** The talent bonus per 50 spars of each index. */
export const itemTalentAdd = [0, 1, 2] as const;
export const TALENT_STEP = 50;
export const BuyPetPrice = 190;
export const NeedItemCount = 100;
export const BossCloudId = 479;
export const baseMaxPower = 25;
/** What the found stamina treasure adds to the maximum. */
export const TREASURE_POWER = 5;
export const TimesId = 48;
export const TREASURE_COUNT = 3;
export const STAMINA_TREASURE = 1;
export const EVOLVE_PET_ID = actPetIds[1];
export const EVOLVED_PET_ID = actPetIds[2];
export const EVOLVE_MIN_LEVEL = 30;

/** The operation codes of the request. */
export const WillOperate = { READ: 0, ADD_SPAR: 1, EVOLVE: 2, BUY_PET: 3, MOVE: 4, TRIGGER: 5, GIVE_UP: 6, REFILL: 7, RESET: 8 } as const;

export const TREASURE_TIPS = [
  { title: '金币宝藏', body: '每次事件完成后额外获取50金币' },
  { title: '体力宝藏', body: '最大体力值增加5点' },
  { title: '灵瓶宝藏', body: '每次事件完成后额外获取100灵瓶经验' },
] as const;

const RECORD = 'mz.RecastingTheWill';

/** The stamina maximum: 30 once the stamina treasure is found, else 25. */
export function maxPowerOf(record: mz.RecastingTheWill | null): number {
  return record?.treasureInfo[STAMINA_TREASURE]?.discovery === 1 ? baseMaxPower + TREASURE_POWER : baseMaxPower;
}

function wholeIn(value: number, low: number, high: number, field: string): number {
  const whole = Number.isSafeInteger(value) ? value : 0;
  const clamped = Math.min(Math.max(whole, low), high);
  if (clamped !== value) warnWire(wireField(RECORD, field), `clamped ${String(value)} to ${String(clamped)}`);
  return clamped;
}

/**
 * The record as the client keeps it: three spar counts within 0–100, the stamina used within 0 and
 * the maximum (so the stamina left is never negative), only the three treasures, a tile id of 0 or
 * more. What is out of range is clamped or dropped with a warning.
 */
export function checkedRecord(raw: mz.RecastingTheWill): mz.RecastingTheWill {
  if (raw.treasureInfo.length > TREASURE_COUNT) warnWire(wireField(RECORD, 'treasureInfo'), `dropped ${String(raw.treasureInfo.length - TREASURE_COUNT)} treasures past the third`);
  const treasureInfo = raw.treasureInfo.slice(0, TREASURE_COUNT).map((t, i) => new mz.TreasureInfo({ discovery: t.discovery === 1 ? 1 : 0, cloudId: wholeIn(t.cloudId, 0, Number.MAX_SAFE_INTEGER, `treasureInfo[${String(i)}].cloudId`) }));
  const record = new mz.RecastingTheWill({
    cloudId: wholeIn(raw.cloudId, 0, Number.MAX_SAFE_INTEGER, 'cloudId'),
    willNums: actItemIds.map((_, i) => wholeIn(raw.willNums[i] ?? 0, 0, NeedItemCount, `willNums[${String(i)}]`)),
    treasureInfo,
    eventsState: { ...raw.eventsState },
  });
  record.strengthNums = wholeIn(raw.strengthNums, 0, maxPowerOf(record), 'strengthNums');
  return record;
}

/** floor(count / 50) x the bonus of that spar index. */
export function talentAdd(index: number, count: number): number {
  return Math.floor(Math.max(0, count) / TALENT_STEP) * (itemTalentAdd[index] ?? 0);
}
