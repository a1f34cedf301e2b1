/** Seconds from the boss's birth until it shows up in its scene. */
export const REVIVE_TIME = 300;
/** Seconds per leg of the boss's route. */
export const BOSS_LOOP_TIME = 20;
/** The boss's full hit points as the client shows them. */
export const MAX_HP = 5000;
export const NO_ROUTE_ERROR = '未配置的精灵刷新场景--天灾';

export type RoutePoint = readonly [number, number];

/** Each scene's boss route in map coordinates, walked in order and back to the first point. */
export const POINT_MAP: Readonly<Record<number, readonly RoutePoint[]>> = {
  2: [[2008, 2530], [1471, 2139], [917, 1592], [219, 1373], [831, 961], [1405, 579], [2077, 872], [2279, 1608], [2274, 2026]],
  4: [[1881, 2557], [2239, 1951], [2215, 1280], [1859, 687], [1198, 698], [618, 1089], [522, 1684], [882, 1971], [1713, 2078]],
  5: [[816, 1689], [404, 2285], [887, 2705], [1469, 2297], [2054, 2255], [1760, 2779], [1649, 1767]],
  6: [[678, 910], [771, 457], [175, 913]],
  8: [[570, 1052]],
  9: [[999, 2493], [1434, 1754], [1036, 1072], [589, 569], [544, 1298], [1234, 1379], [1713, 1829], [1469, 2650]],
  11: [[1165, 1001], [1526, 1228], [947, 1759], [705, 2170], [1432, 1510], [1450, 972]],
  12: [[1481, 2227], [883, 2024], [387, 1813], [1113, 2057], [1041, 2810], [1737, 2793]],
  15: [[2389, 1037], [2435, 622], [1602, 541], [1041, 687], [568, 1074], [1506, 628], [2504, 625]],
};

export function routeOf(sceneId: number): readonly RoutePoint[] | null {
  const route = POINT_MAP[sceneId];
  return route && route.length > 0 ? route : null;
}

/** Seconds since the boss showed up (after its revive); 0 or less while it revives. */
export function shownSeconds(bornTime: number, now: number): number {
  return now - bornTime - REVIVE_TIME;
}

/** The route index the boss stands on or walks to `s` seconds after it showed up. */
export function routeIndex(s: number, length: number): number {
  return Math.floor(s / BOSS_LOOP_TIME) % length;
}

/** What the scene shows of a boss born at `bornTime` with `leftHp` left. */
export type BossShow = 'none' | 'reviving' | 'present';

export function bossShow(bornTime: number, leftHp: number, now: number): BossShow {
  if (bornTime === 0) return 'none';
  const elapsed = now - bornTime;
  if (elapsed <= REVIVE_TIME) return 'reviving';
  return leftHp > 0 ? 'present' : 'none';
}
