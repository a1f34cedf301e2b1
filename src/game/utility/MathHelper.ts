import { LATEST_WALL_CLOCK_S, wholeNumberKey } from '#framework/data/StoredKey';
import { Point } from '#engine/core/Point';
import type { Rectangle } from '#engine/core/Rectangle';
import { Debuger } from '#framework/debug/Debuger';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { LocalStorage } from '#game/data/LocalStorage';

/** The time (seconds) the Friday shop was last looked at. */
export const FRIDAY_SHOP_SEEN_KEY = wholeNumberKey('isFriday_ShopV2', 0, LATEST_WALL_CLOCK_S);
const CATCH_PROGRESS_STEPS = [20, 40, 60, 80, 100];
/** Sample grid of the covered-share estimate: 50 columns by 20 rows, 1000 points. */
const OVERLAP_COLUMNS = 50;
const OVERLAP_ROWS = 20;

type PointLike = Readonly<Pick<Point, 'x' | 'y'>>;
type RectLike = Readonly<Pick<Rectangle, 'x' | 'y' | 'width' | 'height'>>;

/**
 * Small arithmetic and geometry shared by screens and mini-games. Pure functions of their arguments,
 * except the random members, `shuffle` and `rotateVector` (which change their argument) and
 * `isShowFlagNew` (which reads the user's storage). Angles are radians unless said otherwise.
 */
export class MathHelper {
  /** Roman numerals one to ten, one character each; index 0 is one. */
  static readonly numLM: readonly string[] = ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ', 'Ⅵ', 'Ⅶ', 'Ⅷ', 'Ⅸ', 'Ⅹ'];

  static dis2p(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  static getAngle(x1: number, y1: number, x2: number, y2: number): number {
    return Math.atan2(y2 - y1, x2 - x1);
  }

  static getAngle2(p1: PointLike, p2: PointLike): number {
    return MathHelper.getAngle(p1.x, p1.y, p2.x, p2.y);
  }

  /** Edges included. */
  static isPointInRect(p: PointLike, rect: RectLike): boolean {
    return p.x >= rect.x && p.x <= rect.x + rect.width && p.y >= rect.y && p.y <= rect.y + rect.height;
  }

  static isPointInCircle(p: PointLike, centre: PointLike, radius: number): boolean {
    return MathHelper.dis2p(p.x, p.y, centre.x, centre.y) <= radius;
  }

  static isRectIntersect(a: Rectangle | null | undefined, b: Rectangle | null | undefined): boolean {
    if (!a || !b) return false;
    return a.intersects(b);
  }

  /** Whether the circle touches the box x1..x2 × y1..y2, by the distance from the centre to the box. */
  static checkOverlap(radius: number, cx: number, cy: number, x1: number, y1: number, x2: number, y2: number): boolean {
    const dx = x1 > cx ? x1 - cx : x2 < cx ? cx - x2 : 0;
    const dy = y1 > cy ? y1 - cy : y2 < cy ? cy - y2 : 0;
    return dx * dx + dy * dy <= radius * radius;
  }

  /** The same question as `checkOverlap`, from the box's centre and half sizes. */
  static boxCircleIntersect(radius: number, cx: number, cy: number, x1: number, y1: number, x2: number, y2: number): boolean {
    const midX = (x1 + x2) / 2;
    const midY = (y1 + y2) / 2;
    const ux = Math.max(Math.abs(cx - midX) - Math.abs(x2 - midX), 0);
    const uy = Math.max(Math.abs(cy - midY) - Math.abs(y2 - midY), 0);
    return ux * ux + uy * uy <= radius * radius;
  }

  /** The share (0 to 100) of the rectangle inside the circle, estimated on a grid of 1000 points. */
  static getOverlapArea(rect: RectLike, cx: number, cy: number, radius: number): number {
    const centre = { x: cx, y: cy };
    const sample = { x: 0, y: 0 };
    let inside = 0;
    for (let i = 0; i < OVERLAP_COLUMNS; i++) {
      for (let j = 0; j < OVERLAP_ROWS; j++) {
        sample.x = rect.x + (rect.width / OVERLAP_COLUMNS) * i;
        sample.y = rect.y + (rect.height / OVERLAP_ROWS) * j;
        if (MathHelper.isPointInCircle(sample, centre, radius)) inside++;
      }
    }
    return inside / 10;
  }

  /**
   * The apex of the isosceles triangle over the segment whose base angles are `angle`, on the side
   * reached by turning the segment's direction by −angle; written into `out` when given.
   */
  static getVerticalLinePoint(x1: number, y1: number, x2: number, y2: number, angle = Math.PI / 4, out?: Point): Point {
    const a = MathHelper.getAngle(x1, y1, x2, y2) - angle;
    const c = MathHelper.dis2p(x1, y1, x2, y2) / 2 / Math.cos(angle);
    const result = out ?? new Point();
    result.x = Math.floor(c * Math.cos(a) + x1);
    result.y = Math.floor(c * Math.sin(a) + y1);
    return result;
  }

  /** Rotates the point about the origin by `degrees`, in place. */
  static rotateVector(p: Point, degrees: number): Point {
    const theta = (degrees * Math.PI) / 180;
    const { x, y } = p;
    p.x = x * Math.cos(theta) - y * Math.sin(theta);
    p.y = x * Math.sin(theta) + y * Math.cos(theta);
    return p;
  }

  /** A uniform integer from min to max, both included. Bad bounds are logged and answered with the other bound. */
  static getRandomInteger(min: number | null | undefined, max: number | null | undefined): number {
    if (Number.isNaN(min)) {
      Debuger.error('getRandomInteger min', '非数字');
      return Number.isNaN(max) ? 0 : (max ?? 0);
    }
    if (Number.isNaN(max)) {
      Debuger.error('getRandomInteger max', '非数字');
      return min ?? 0;
    }
    if (min === null || min === undefined) {
      Debuger.error('getRandomInteger min', 'null');
      return max ?? 0;
    }
    if (max === null || max === undefined) {
      Debuger.error('getRandomInteger max', 'null');
      return min;
    }
    return min + Math.floor(Math.random() * (max - min + 1));
  }

  /** An index drawn with probability weight / sum; 0 for no list; the last index when every weight is 0. */
  static getWidthRandom(weights: readonly number[] | null | undefined): number {
    if (!weights || weights.length === 0) return 0;
    const r = MathHelper.getRandomInteger(0, MathHelper.sumList(weights) - 1);
    let running = 0;
    for (let i = 0; i < weights.length; i++) {
      running += weights[i]!;
      if (running > r) return i;
    }
    return weights.length - 1;
  }

  /** A uniform index below `length` from a draw in [0, 1); a draw of 1 or more still stays inside. */
  static drawIndex(random: () => number, length: number): number {
    return Math.min(length - 1, Math.floor(random() * length));
  }

  /** Shuffles in place; every order equally likely, `random` giving numbers in [0, 1). */
  static shuffle<T>(list: T[], random: () => number = Math.random): T[] {
    const n = list.length;
    for (let i = 0; i < n - 1; i++) {
      const k = Math.floor(random() * (n - i));
      const last = n - 1 - i;
      const held = list[k]!;
      list[k] = list[last]!;
      list[last] = held;
    }
    return list;
  }

  static sumList(list: readonly number[]): number {
    let sum = 0;
    for (const value of list) sum += value;
    return sum;
  }

  /** The membership price: 20 percent off, rounded up; a price that is not a number counts as 0. */
  static up8zhe(price: unknown): number {
    const value = typeof price === 'number' && !Number.isNaN(price) ? price : 0;
    return Math.ceil(value * 0.8);
  }

  /** The first capture step at or above the progress; 0 above 100. */
  static getNextCatchProNum(progress: number): number {
    return CATCH_PROGRESS_STEPS.find((step) => step >= progress) ?? 0;
  }

  /**
   * Inserts by binary search on the key into a list sorted ascending by it; among equal keys the item
   * goes before the last of them.
   */
  static erfenInsert<T>(list: T[] | null | undefined, item: T, key: (value: T) => number): void {
    if (!list) return;
    if (list.length === 0) {
      list.push(item);
      return;
    }
    const k = key(item);
    let lo = 0;
    let hi = list.length - 1;
    let mid = Math.floor((lo + hi) / 2);
    while (lo < hi - 1) {
      if (k < key(list[mid]!)) hi = mid;
      else lo = mid;
      mid = Math.floor((lo + hi) / 2);
    }
    if (k < key(list[lo]!)) list.splice(lo, 0, item);
    else if (k > key(list[hi]!)) list.splice(hi + 1, 0, item);
    else list.splice(hi, 0, item);
  }

  static findLongArrIdx(list: readonly bigint[] | null | undefined, value: bigint | null | undefined): number {
    if (!list || value === null || value === undefined) return -1;
    return list.indexOf(value);
  }

  /** Whether bit `bit` of the packed field is set: counted from 1, or from 0 when `oneBased` is false. */
  static checkIsLight(words: readonly number[] | null | undefined, bit: number, oneBased = true): boolean {
    const n = oneBased ? bit : bit + 1;
    if (!words) return false;
    const word = words[Math.floor((n - 1) / 32)];
    if (!word) return false;
    return ((word >>> ((n - 1) % 32)) & 1) === 1;
  }

  static setBitIdxValue(word: number, on: boolean, bitIndex: number): number {
    const mask = 1 << bitIndex;
    return (on ? word | mask : word & ~mask) >>> 0;
  }

  /** Mode 1: the number of set bits of the 32-bit value. No other mode is defined: it answers 0. */
  static getBitCount(value: number, mode: number): number {
    if (mode !== 1) return 0;
    let rest = value >>> 0;
    let count = 0;
    while (rest !== 0) {
      rest = (rest & (rest - 1)) >>> 0;
      count++;
    }
    return count;
  }

  /** Whether the Friday shop has not been looked at this game week. */
  static isShowFlagNew(): boolean {
    const seen = LocalStorage.read(FRIDAY_SHOP_SEEN_KEY);
    return !TimeHelper.isInThisWeek(seen);
  }
}
