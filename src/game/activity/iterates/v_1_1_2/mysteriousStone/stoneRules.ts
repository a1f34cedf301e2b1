import { BulletType } from './stoneTables';

export const TOTAL_TIME = 300;
export const TOTAL_BLOOD = 100;
/** Bullet speed in px/ms; 1.3 times this while the statue rages. */
export const FLY_SPEED = 0.3;
export const RAGE_SPEEDUP = 1.3;
export const START_POINT = { x: 374, y: 360 } as const;
export const THROW_MS = 3000;
export const RETURN_MS = 600;
export const SWING_MS = 700;
export const SHIELD_CHANCE = 0.12;
export const BULLET_SIZE = 38;
export const BALL_SIZE = 36;
/** A bullet touches the figure within half its size of the figure's rectangle. */
export const FIGURE_REACH = BULLET_SIZE / 2;
/** Ball and bullet touch while their centres are closer than this. */
export const BALL_REACH = 38;
/** The horizontal offset of the centres at contact that still counts as perfect. */
export const PERFECT_DX = 9;
export const COMBO_LOAD = 10;
/** The tallest screen the bullets' bottom line is computed for. */
export const TALLEST_SCREEN = 1600;
export const HEAL = TOTAL_BLOOD / 10;

export interface Point { x: number; y: number }
export interface Rect { x: number; y: number; width: number; height: number }

/** Whether the statue rages at these hit points: 1-5, 31-35 and 66-70 of 100. */
export function isRaging(blood: number): boolean {
  const r = blood / TOTAL_BLOOD;
  return (r > 0 && r <= 0.05) || (r > 0.3 && r <= 0.35) || (r > 0.65 && r <= 0.7);
}

/** Damage of a returned stone or snowball on an unshielded statue. */
export function damageOf(perfect: boolean, loaded: boolean): number {
  return (loaded ? 5 : 1) * (perfect ? 3 : 1);
}

/** How the ball meets a bullet: a perfect or plain hit, or no contact. */
export function ballContact(ball: Point, bullet: Point): 'perfect' | 'plain' | null {
  if (Math.hypot(ball.x - bullet.x, ball.y - bullet.y) >= BALL_REACH) return null;
  return Math.abs(ball.x - bullet.x) <= PERFECT_DX ? 'perfect' : 'plain';
}

/** Where the perfect mark shows for a perfect contact. */
export function perfectMarkAt(ball: Point, bullet: Point): Point {
  return bullet.x > ball.x ? { x: bullet.x + 99, y: bullet.y - 49 } : { x: ball.x + 98, y: ball.y - 48 };
}

/** Whether a bullet centred at `c` touches the figure whose foot point is `foot` and box is w×h. */
export function touchesFigure(foot: Point, w: number, h: number, c: Point): boolean {
  const dx = Math.max(foot.x - w / 2 - c.x, 0, c.x - (foot.x + w / 2));
  const dy = Math.max(foot.y - h - c.y, 0, c.y - foot.y);
  return Math.hypot(dx, dy) <= FIGURE_REACH;
}

/** The bullets' bottom line in the field's coordinates: the screen's bottom edge, for screens up to 1600 px high. */
export function bottomLine(screenHeight: number, contentHeight: number): number {
  return (Math.min(TALLEST_SCREEN, screenHeight) - contentHeight) / 2 + contentHeight;
}

/**
 * A throw's end: aimed at a random point of the field's bottom edge (nudged up to 10 px to a random
 * side when straight below the start) and carried on to the bottom line; with its flight time at `speed`.
 */
export function throwPath(field: Rect, line: number, speed: number, random: () => number): { end: Point; duration: number } {
  const s = START_POINT;
  let a = field.x + Math.floor(random() * field.width);
  if (a === s.x) a = s.x + 10 * random() * (random() - 0.5 >= 0 ? 1 : -1);
  const aimY = field.y + field.height;
  const dx = Math.abs(((a - s.x) / (aimY - s.y)) * (line - s.y));
  const end = { x: a > s.x ? s.x + dx : s.x - dx, y: line };
  const distance = Math.hypot(end.y - s.y, end.x - s.x);
  return { end, duration: Math.floor(distance / speed) };
}

/** The swing's turn: against the first bullet in play more than 10 px above the foot, counter-clockwise when it is to the right. */
export function swingTurn(bulletsOldestFirst: readonly Point[], foot: Point): number {
  const first = bulletsOldestFirst.find((b) => b.y < foot.y - 10);
  return first && first.x > foot.x ? -360 : 360;
}

/** "MM" and "SS" of a number of seconds. */
export function clockDigits(seconds: number): [string, string] {
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(Math.floor(seconds / 60)), two(seconds % 60)];
}

/** The hit-point bar's width for these hit points. */
export function bloodBarWidth(blood: number): number {
  return Math.max(0.1, (blood / TOTAL_BLOOD) * 118);
}

export type Outcome = 'won' | 'lost' | null;

/** The end test: 0 hit points win, also on the last second; the clock run out with hit points left loses. */
export function outcomeOf(leftTime: number, leftBlood: number): Outcome {
  if (leftBlood <= 0) return 'won';
  return leftTime <= 0 ? 'lost' : null;
}

/** What a miss or a hit asks the screen to show. */
export interface CountEffect {
  /** Damage dealt (0 on a shielded statue or a miss). */
  damage: number;
  /** The combo display: shown with this count, or hidden. */
  combo: { show: boolean; count: number } | null;
  /** `updateHudun` with this count, while a shield stood. */
  shield: number | null;
}

/**
 * The game's counts: combo, ten-combos, perfect hits and the shield. Only returned stones and
 * snowballs and their misses change them; a loaded combo (10 or more) survives misses and its next
 * hit is the ten-combo hit.
 */
export class StoneCounts {
  curComboCnt = 0;
  total10Combo = 0;
  totalPerfect = 0;
  isExistHudun = false;
  hudunPerfectCombo = 0;

  raiseShield(): number {
    this.isExistHudun = true;
    this.hudunPerfectCombo = 0;
    return this.shieldShown(0);
  }

  miss(): CountEffect {
    const loaded = this.curComboCnt >= COMBO_LOAD;
    let combo: CountEffect['combo'] = null;
    if (!loaded) {
      this.curComboCnt = 0;
      combo = { show: false, count: 0 };
    }
    let shield: number | null = null;
    if (this.isExistHudun) {
      this.hudunPerfectCombo = 0;
      shield = this.shieldShown(0);
    }
    return { damage: 0, combo, shield };
  }

  hit(perfect: boolean): CountEffect {
    const loaded = this.curComboCnt >= COMBO_LOAD;
    if (perfect) this.totalPerfect += 1;
    if (loaded) {
      this.total10Combo += 1;
      this.curComboCnt = 0;
    }
    else this.curComboCnt += 1;
    let damage = 0;
    let shield: number | null = null;
    if (this.isExistHudun) {
      this.hudunPerfectCombo = perfect ? this.hudunPerfectCombo + 1 : 0;
      shield = this.shieldShown(this.hudunPerfectCombo);
    }
    else damage = damageOf(perfect, loaded);
    return { damage, combo: { show: this.curComboCnt >= 3, count: this.curComboCnt }, shield };
  }

  /** A count of 1 or more breaks the shield; 0 keeps it showing. */
  private shieldShown(count: number): number {
    if (count >= 1) this.isExistHudun = false;
    return count;
  }
}

/** Which bullets count for the combo when they leave the field or touch the figure. */
export const missCounts = (type: number): boolean => type === BulletType.shitou || type === BulletType.xueqiu;
