import { MathHelper } from '#game/utility/MathHelper';
import type { ScenePoint } from '#game/features/world/Unit';

export const DARK_BASE_SCENE = 15;
export const BRIDGE_GUARD = 221;
export const STAIRS_GUARD = 141;
export const GATE_GUARD = 184;
export const CAPTOR = 192;
export const TOLL_GOLD = 233n;
export const TRAP_COUNT = 5;
export const TRAP_RADIUS = 50;
/** A quarter of the trap picture's unscaled height: the watch centre lies that far above its foot. */
export const TRAP_CENTRE_RISE = 26.5;
export const GUARD_RADIUS = 100;
export const CAGE_AT: ScenePoint = { x: 311, y: 1288 };
export const GATE_AT: ScenePoint = { x: 1200, y: 330 };
export const UNDERWORLD_ENTRY: ScenePoint = { x: 534, y: 465 };
export const UNDERWORLD_SCENE = 21;
export const CAGED_PETS: readonly number[] = [39, 172, 222, 202, 190];

/** `progressRate` of the rescue record. */
export const Rescue = { NOT_BEGUN: 0, CAPTOR_BEATEN: 1, CAGE_OPEN: 2, RELEASED: 3 } as const;
/** `operate` of the guard request. */
export const GuardOperate = { PAY: 0, BRIDGE: 1, STAIRS: 2, GATE: 3, BAT_KNIGHT: 4 } as const;

export interface GuardRow {
  at: ScenePoint;
  headName: string;
  line: string;
}

export const GUARDS: ReadonlyMap<number, GuardRow> = new Map([
  [BRIDGE_GUARD, { at: { x: 1902, y: 609 }, headName: 'Lv.40黑炎基地守卫', line: '要想过此路，留下买路财！' }],
  [STAIRS_GUARD, { at: { x: 1473, y: 1713 }, headName: 'Lv.40黑炎基地守卫', line: '闲杂人等，禁止入内！' }],
  [GATE_GUARD, { at: { x: 1085, y: 396 }, headName: 'Lv.40冥界森林守卫', line: '乱动冥界的大门干什么？' }],
  [CAPTOR, { at: { x: 378, y: 1125 }, headName: 'Lv.40基地黑老大', line: '这只小精灵是我抓来的，你想干什么！' }],
]);

export const TRAP_SPOTS: readonly ScenePoint[] = [
  { x: 2299, y: 652 }, { x: 440, y: 1750 }, { x: 967, y: 470 }, { x: 987, y: 1720 }, { x: 400, y: 802 },
  { x: 1568, y: 485 }, { x: 862, y: 747 }, { x: 1332, y: 705 }, { x: 1738, y: 1305 }, { x: 2302, y: 1036 },
];

export const VILLAINS: ReadonlyMap<number, ScenePoint> = new Map([
  [19, { x: 2023, y: 1343 }],
  [20, { x: 2111, y: 1801 }],
]);

const within = (a: ScenePoint, b: ScenePoint, radius: number) => Math.hypot(a.x - b.x, a.y - b.y) <= radius;

export function inTrap(actor: ScenePoint, trap: ScenePoint): boolean {
  return within(actor, { x: trap.x, y: trap.y - TRAP_CENTRE_RISE }, TRAP_RADIUS);
}

export function nearGuard(actor: ScenePoint, guard: ScenePoint): boolean {
  return within(actor, guard, GUARD_RADIUS);
}

/** The side the player came from: the bridge guard is passed along x, the stairs guard along y. */
export function retreatPoint(petId: number, actor: ScenePoint): ScenePoint | null {
  const guard = GUARDS.get(petId)?.at;
  if (!guard) return null;
  if (petId === BRIDGE_GUARD) return actor.x > guard.x ? { x: 2116, y: 598 } : { x: 1725, y: 518 };
  if (petId === STAIRS_GUARD) return actor.y > guard.y ? { x: 1361, y: 1809 } : { x: 1603, y: 1571 };
  return null;
}

/** A villain stands when its uniform draw of 0..100 is 50 or more. */
export function villainStands(random: () => number): boolean {
  return MathHelper.drawIndex(random, 101) >= 50;
}

/** The progress read from the wire: a value outside 0..3 reads as its nearest bound. */
export function clampProgress(value: number): number {
  if (!Number.isFinite(value)) return Rescue.NOT_BEGUN;
  return Math.max(Rescue.NOT_BEGUN, Math.min(Rescue.RELEASED, Math.trunc(value)));
}
