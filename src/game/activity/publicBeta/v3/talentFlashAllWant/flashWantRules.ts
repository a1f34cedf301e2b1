import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const FLASH_WANT_ID = 1048;
export const FLASH_WANT_TITLE = '天赋闪光全都要';
export const PET_ID = 217;
/** The family whose super-high-talent members the exchange takes. */
export const EXCHANGE_PET_IDS: readonly number[] = [215, 216, 217];
export const FLASH_PET_ID = 100215;
export const PET_EGG_ID = 1031146;
export const BUY_EGG_COST = 50;
/** Hatchings after which the server guarantees a super-high-talent pet. */
export const MAX_HATCH_NUM = 20;

export const NOT_OPEN_TIP = '不在活动期间';
export const EMPTY_SLOT_TIP = '需要在加号处放入一只超高天赋粉粉星';

export const FlashWantOperate = { FETCH: 0, EXCHANGE: 1, BUY_EGG: 2 } as const;
export type FlashWantOperate = (typeof FlashWantOperate)[keyof typeof FlashWantOperate];

export const failedText = (operate: number): string => `${FLASH_WANT_TITLE}活动请求失败：${operate}`;

const RECORD_FIELDS = ['incubateEggNum', 'totalIncubateNum'] as const;

/** The record as kept: a count that is not a whole number of 0 or more is read as 0, with a warning. */
export function checkedFlashRecord(record: mz.TalentFlashWantAll, message: string): mz.TalentFlashWantAll {
  const held = new mz.TalentFlashWantAll();
  for (const field of RECORD_FIELDS) {
    const value = record[field];
    if (Number.isSafeInteger(value) && value >= 0) held[field] = value;
    else warnWire(wireField(message, field), `read ${value} as 0`);
  }
  return held;
}

/** Hatchings still needed for the guarantee; never below 0. */
export function hatchesLeft(hatched: number): number {
  return Math.max(MAX_HATCH_NUM - hatched, 0);
}

/** A pet of the player as the exchange slot takes it. */
export interface ExchangePet {
  readonly id: number;
  readonly sid: bigint;
}

/** The pets the exchange may take: the player's own of the family, each with a serial id. */
export function exchangeablePets<T extends ExchangePet>(pets: readonly T[]): T[] {
  return pets.filter((pet) => EXCHANGE_PET_IDS.includes(pet.id) && pet.sid !== 0n);
}

export const EXCHANGE_PITCH = '使用<超高天赋粉粉星>交换<闪光粉粉星>';
export const PITCH_COLOURS = ['#32b3e8', '#ff8111'] as const;
export const CONFIRM_COLOURS = ['#49475c', '#1ca12b'] as const;
export const exchangeQuestion = (rawName: string): string => `确认使用这只<超高天赋${rawName}>交换一只<闪光粉粉星>吗？`;
export const COUNT_COLOURS = ['#ffffff', '#ffee2c'] as const;
/** The hatchings still needed, the braced number being the marked part; the spaces round it never break. */
export const hatchLine = (hatched: number): string => `再孵\u00a0{${String(hatchesLeft(hatched))}}\u00a0个粉粉星蛋<br>必出超高天赋粉粉星`;

/** The egg house, where "去孵化" takes the player. */
export const HATCH_SCENE_ID = 104;
/** Where "前往战斗" puts the player: a wild field of the town. */
export const FIGHT_SCENE = { id: 4, x: 586, y: 1414 } as const;

export const HELP_RULES = [
  '1.活动期间，全场景野外战斗都有概率获得粉粉星蛋，每天最多获得1个。',
  '2.每个粉粉星蛋孵化时有1%的概率获得超高天赋粉粉星。',
  '3.粉粉星蛋为活动道具，需在活动期间内孵化；活动结束后背包中的粉粉星蛋将会消失，已放入孵化器的蛋会正常孵化。',
  '4.活动期间，可以用一只超高天赋粉粉星交换一只闪光粉粉星，闪光粉粉星的天赋随机。',
].join('\n');

export const buyEggQuestion = (costText: string): string => `是否消耗<${costText}>购买1个粉粉星蛋？`;
export const BUY_COLOURS = ['#49475c', '#1ca12b'] as const;
export const BUY_FONT_SIZE = 32;

/** The reminder bubble's cycle on the engine clock. */
export const BUBBLE = { hiddenMs: 10000, growMs: 500, shownMs: 6000, fadeMs: 500 } as const;
