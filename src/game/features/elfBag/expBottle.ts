/** The highest pet level. */
export const MAX_PET_LEVEL = 100;
/** The bottle's pictures run 1 to 10, one per tenth of its capacity. */
const BOTTLE_PICTURES = 10;

/** One experience button of the bottle tab: how many levels it pours and its label. */
export interface ExpStep {
  step: number;
  label: string;
}

/** The four buttons, in the order of the request's `operate` (0 one level ... 3 all the bottle holds). */
export const EXP_STEPS: readonly ExpStep[] = [
  { step: 1, label: '提升1级' },
  { step: 5, label: '提升5级' },
  { step: 10, label: '提升10级' },
  { step: 100, label: '一键使用' },
];
export const USE_ALL = EXP_STEPS.length - 1;

/**
 * The short form of a bottle amount from its decimal digits, cut and never rounded, so 64-bit
 * amounts keep every digit they show: up to 6 digits stay, up to 8 count ten-thousands (万) with
 * one decimal when it is not 0, longer ones hundred-millions (亿) with one decimal. The decimal is
 * the first digit cut off (1234567 gives 123.4万).
 */
export function shortenBottleAmount(amount: bigint | string): string {
  const digits = String(amount);
  const n = digits.length;
  if (n <= 6) return digits;
  if (n <= 8) {
    const decimal = digits[n - 4];
    return `${digits.slice(0, n - 4)}${decimal === '0' ? '' : `.${decimal}`}万`;
  }
  return `${digits.slice(0, n - 8)}.${digits[n - 8]}亿`;
}

/** The bottle picture 1..10 for the amount held, 0 for an empty bottle or one without capacity. */
export function bottlePicture(amount: bigint, capacity: bigint): number {
  if (amount <= 0n || capacity <= 0n) return 0;
  const tenths = (amount * BigInt(BOTTLE_PICTURES) + capacity - 1n) / capacity;
  return Number(tenths > BigInt(BOTTLE_PICTURES) ? BigInt(BOTTLE_PICTURES) : tenths);
}

/** What the bottle may still take in today, never below 0. */
export function todayLeft(dailyLimit: number, takenToday: bigint): number {
  const left = BigInt(dailyLimit) - takenToday;
  return left > 0n ? Number(left) : 0;
}

/** Experience to climb `step` levels from `level`, never past the highest level. */
export function expNeeded(level: number, step: number, levelNeed: (level: number) => number): number {
  let sum = 0;
  for (let l = level; l < Math.min(level + step, MAX_PET_LEVEL); l++) sum += levelNeed(l);
  return sum;
}

/** A pet as the experience buttons read it. */
export interface ExpPet {
  level: number;
  expr: number;
}

/** The bottle's amount minus what button `index` needs, plus the pet's experience in its level. */
export function expSurplus(pet: ExpPet, index: number, bottle: bigint, levelNeed: (level: number) => number): bigint {
  return bottle - BigInt(expNeeded(pet.level, EXP_STEPS[index]!.step, levelNeed)) + BigInt(pet.expr);
}

/** Whether button `index` is drawn grey. */
export function expButtonGrey(pet: ExpPet, index: number, bottle: bigint, levelNeed: (level: number) => number): boolean {
  if (pet.level >= MAX_PET_LEVEL) return true;
  if (index === USE_ALL) return bottle <= 0n;
  return expSurplus(pet, index, bottle, levelNeed) < 0n;
}

/** The refusal of a tap on button `index`, or null when the bottle may pour. */
export function expButtonRefusal(pet: ExpPet, index: number, bottle: bigint, levelNeed: (level: number) => number): string | null {
  if (pet.level >= MAX_PET_LEVEL) return '您的精灵已经满级了哦，无须再升级拉.';
  if (index === USE_ALL) return bottle <= 0n ? '当前经验值为0，不能升级哟.' : null;
  if (pet.level + EXP_STEPS[index]!.step > MAX_PET_LEVEL) return '使用后等级超过最高限制，无法使用.';
  if (expSurplus(pet, index, bottle, levelNeed) < 0n) return '您拥有的经验瓶的经验值不足.';
  return null;
}

