import { warnWire, type WireField } from '#game/data/wireField';

/** One food of the activity: the item, the satiety one piece adds, its weight of being wished for, and the wish. */
export interface TameFood {
  readonly id: number;
  readonly addNum: number;
  readonly pro: number;
  readonly tip: string;
}

export const TAME_ACTIVITY_ID = 1049;
export const TAME_PET_ID = 272;
export const FULL_PERCENT = 100;
/** The draw of a wish runs over the weights, which add up to this. */
export const WISH_DRAW_TOP = 10000;
/** Satiety from which the pet is too full to be fed. */
export const FEED_LIMIT = 75;
/** Satiety up to which the pet wishes for a food. */
export const WISH_LIMIT = 50;

/** The food table in its fixed order: the index is what the screens and the wish share. */
export const FOODS: readonly TameFood[] = [
  { id: 1051017, addNum: 5, pro: 400, tip: '最近胃口不好，吃点地松对付对付。' },
  { id: 1051011, addNum: 10, pro: 1200, tip: '好想吃椰子啊！' },
  { id: 1051012, addNum: 10, pro: 1200, tip: '灯笼果吃了会发光吗？' },
  { id: 1051018, addNum: 10, pro: 1200, tip: '灯笼果吃了会发光吗？' },
  { id: 1051019, addNum: 10, pro: 1200, tip: '好想泡一壶菊花茶，就不知道某人懂不懂做人。' },
  { id: 1051013, addNum: 15, pro: 800, tip: '听说...翡翠果能养颜？想试试看。' },
  { id: 1051014, addNum: 15, pro: 800, tip: '岩浆果听说是苦的，能给我吃一点吗？' },
  { id: 1051020, addNum: 15, pro: 800, tip: '岩浆果听说是苦的，能给我吃一点吗？' },
  { id: 1051021, addNum: 15, pro: 800, tip: '夏天没有西瓜吃是不完美的！！！' },
  { id: 1051015, addNum: 25, pro: 400, tip: '龙焰果吃了到底会不会喷火呢？' },
  { id: 1051016, addNum: 25, pro: 400, tip: '龙焰果吃了到底会不会喷火呢？' },
  { id: 1051022, addNum: 25, pro: 400, tip: '如果能咬一口恶魔花，我肯定会飘飘然！' },
  { id: 1051023, addNum: 25, pro: 400, tip: '很久没吃冰晶草了，吃一点我都会很满足的。' },
];

/** The running totals of the weights, one per food. */
export const PRO_ARRS: readonly number[] = FOODS.reduce<number[]>((totals, food) => [...totals, (totals.at(-1) ?? 0) + food.pro], []);

/** The satiety level the screens and the follower draw: 3 from 51, 2 from 26 to 50, 1 otherwise. */
export function satietyLevel(hunger: number | null): 1 | 2 | 3 {
  if (hunger === null) return 1;
  if (hunger >= 51) return 3;
  if (hunger >= 26) return 2;
  return 1;
}

/** The wished-for food of a draw r from 0 to 10000: the first food whose running total reaches r. */
export function wishIndexOf(r: number): number {
  const index = PRO_ARRS.findIndex((total) => total >= r);
  return index === -1 ? PRO_ARRS.length - 1 : index;
}

/** Whether the pet of that satiety wishes for a food. */
export function wishesAt(hunger: number): boolean {
  return hunger >= 1 && hunger <= WISH_LIMIT;
}

/** A percentage from the wire, held between 0 and 100 with a warning, so no bar or pie overflows. */
export function checkedPercent(value: number, place: WireField): number {
  if (Number.isFinite(value) && value >= 0 && value <= FULL_PERCENT) return Math.floor(value);
  const held = Number.isFinite(value) && value > FULL_PERCENT ? FULL_PERCENT : 0;
  warnWire(place, `clamped the percentage ${String(value)} to ${String(held)}`);
  return held;
}

/** The satiety after feeding n pieces of a food, twice as filling when it is the wished-for one. */
export function forecast(satiety: number, food: TameFood | null, liked: boolean, n: number): number {
  if (!food) return satiety;
  return Math.floor(food.addNum * (liked ? 2 : 1) * n + satiety);
}

/** The fewest pieces that fill the stomach, or all held when none does; 0 without a food. */
export function largestCount(satiety: number, food: TameFood | null, liked: boolean, held: number): number {
  if (!food) return 0;
  for (let n = 1; n <= held; n++) if (forecast(satiety, food, liked, n) >= FULL_PERCENT) return n;
  return Math.max(0, held);
}

/** The end angle of the stomach pie for v percent, from 90 degrees; a full circle stays a full disc. */
export function pieEnd(v: number): number {
  const end = 90 + 3.6 * v;
  return end >= 450 ? 449.999 : end;
}
