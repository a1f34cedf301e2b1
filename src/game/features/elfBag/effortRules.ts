/** What the effort rules read of a pet record. */
export interface EffortPet {
  efforts: readonly (number | null | undefined)[];
}

export const MAX_SINGLE_EOV = 255;
export const MAX_TOTAL_EOV = 510;
/** The effort fruits in attribute order: the fruit at index i raises effort i. */
export const EFFORT_FRUIT_IDS = [2000051, 2000052, 2000053, 2000054, 2000055, 2000056] as const;
export const FORGET_FRUIT_ID = 2000057;

const SUM_TIP = '努力值总和最大为' + MAX_TOTAL_EOV;
const SINGLE_TIP = '努力值单项不可超过' + MAX_SINGLE_EOV;

export function calcPetEovTotal(pet: EffortPet | null | undefined): number {
  if (!pet) return 0;
  let sum = 0;
  for (let i = 0; i < EFFORT_FRUIT_IDS.length; i++) sum += calcPetEovSingle(pet, i);
  return sum;
}

export function calcPetEovSingle(pet: EffortPet | null | undefined, index: number): number {
  return pet?.efforts[index] ?? 0;
}

/** How many fruits of that kind can still be used: bounded by both limits and the fruits held, one point a fruit. */
export function getSingleLeft(pet: EffortPet | null | undefined, fruitId: number, held: number): number {
  const index = EFFORT_FRUIT_IDS.indexOf(fruitId as (typeof EFFORT_FRUIT_IDS)[number]);
  return Math.min(MAX_SINGLE_EOV, MAX_SINGLE_EOV - calcPetEovSingle(pet, index), MAX_TOTAL_EOV - calcPetEovTotal(pet), held);
}

/** The count the text names: a whole number of at least 1; anything else counts 1. */
export function readEffortCount(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return 1;
  const count = Number(trimmed);
  return Number.isSafeInteger(count) && count >= 1 ? count : 1;
}

/** One choice of fruits: the chosen count, the fruits held, the pet's effort sum and the fruit's effort. */
export interface EffortChoice {
  count: number;
  held: number;
  sum: number;
  single: number;
}

/** The count after the minus button, or the refusal's tip. */
export function minusCount({ count }: EffortChoice): number | string {
  return count <= 1 ? '使用数量不能为0哦' : count - 1;
}

/** The count after the plus button, or the first refusal's tip. */
export function plusCount({ count, held, sum, single }: EffortChoice): number | string {
  if (count + sum >= MAX_TOTAL_EOV) return SUM_TIP;
  if (count + single >= MAX_SINGLE_EOV) return SINGLE_TIP;
  if (held <= count) return '已超过你拥有的道具数量';
  return count + 1;
}

/** The refusal of a use, or null when it may be sent. */
export function useRefusal({ count, held, sum, single }: EffortChoice): string | null {
  if (count > held) return '果实数量不足';
  if (sum >= MAX_TOTAL_EOV) return SUM_TIP;
  if (single >= MAX_SINGLE_EOV) return SINGLE_TIP;
  return null;
}
