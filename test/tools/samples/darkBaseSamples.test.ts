/*
 * Checks the dark base in scene 15: its arrows, the ground under its units, the watch of its
 * guards, and the rows and pictures it needs. Positions and radii come from the game's rules, and
 * walks from the path finder on the sample scenes. The guard test rests on geometry: it takes the
 * found path and measures how near it comes to the guard.
 */
import { describe, expect, it } from 'vitest';
import {
  BRIDGE_GUARD, CAGE_AT, CAGED_PETS, GATE_AT, GUARD_RADIUS, GUARDS, retreatPoint, STAIRS_GUARD, TRAP_SPOTS, VILLAINS,
} from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseRules';
import { DARK_BASE_ART } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseUnits';
import { sampleTables } from '../../../tools/samples/configTables';
import { DARK_BASE_ARROWS } from '../../../tools/samples/darkBaseSamples';
import { checkArrows, sceneSamples } from './sceneArrows';

const samples = sceneSamples([15, 215]);
const { walkable } = samples;
type Point = { x: number; y: number };

/** The least distance from `at` to the walked line through `path`. */
function closestOnPath(path: readonly Point[], at: Point): number {
  // A path of fewer than two points has no segment and returns Infinity, which fails any radius
  // check.
  let best = Infinity;
  for (let i = 1; i < path.length; i++) {
    const [a, b] = [path[i - 1]!, path[i]!];
    const [dx, dy] = [b.x - a.x, b.y - a.y];
    // Projects `at` onto the segment and clamps to its ends; `|| 1` avoids dividing by zero when
    // both ends coincide. From (0,0) to (10,0) with `at` (4,3), t is 40/100 = 0.4 and the distance
    // is 3.
    const t = Math.max(0, Math.min(1, ((at.x - a.x) * dx + (at.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(a.x + t * dx - at.x, a.y + t * dy - at.y));
  }
  return best;
}

/**
 * Returns all matching rows instead of the first, so that callers can detect duplicates by the
 * length.
 */
const row = (table: string, id: number) => sampleTables().get(table)!.filter((entry) => entry.id === id);

describe('the dark base samples', () => {
  checkArrows(Object.values(DARK_BASE_ARROWS), walkable);

  it('every unit, trap spot and retreat point of the base stands on ground one walks to', () => {
    const points: Point[] = [
      ...[...GUARDS.values()].map((guard) => guard.at), ...VILLAINS.values(), ...TRAP_SPOTS, CAGE_AT, GATE_AT,
      ...[BRIDGE_GUARD, STAIRS_GUARD].flatMap((petId) => {
        const guard = GUARDS.get(petId)!.at;
        // The retreat point is asked for from just beyond the guard on both diagonal sides, so
        // that a player approaching from either direction is covered.
        return [retreatPoint(petId, { x: guard.x + 1, y: guard.y + 1 })!, retreatPoint(petId, { x: guard.x - 1, y: guard.y - 1 })!];
      }),
    ];
    // Failing points are listed with their coordinates, which shows the spot to move.
    expect(points.filter((at) => !walkable(15, at.x, at.y))).toEqual([]);
  });

  // The guards hold the only ways on: any walk from one side to the other passes within their watch.
  it.each([
    ['the landing to the courtyard', BRIDGE_GUARD, DARK_BASE_ARROWS.fromMarsh.jumpPos.slice(1), [CAGE_AT.x, CAGE_AT.y]],
    ['the courtyard to the south yard', STAIRS_GUARD, [1000, 1400], [400, 1850]],
    ['the south yard to the courtyard', STAIRS_GUARD, [1500, 1900], [1700, 1400]],
  ])('a walk from %s passes guard %i', (_way, petId, [sx, sy], [tx, ty]) => {
    const path = samples.walk(15).finder.findPath(sx!, sy!, tx!, ty!);
    // Without a path there is nothing to measure, so a missing connection is reported here first.
    expect(path).not.toBeNull();
    // One point of the walked line within the radius is enough, even between two corners of the
    // path.
    expect(closestOnPath(path!, GUARDS.get(petId)!.at)).toBeLessThanOrEqual(GUARD_RADIUS);
  });

  it('files the guards, the captor and every pet the cage may hold once; the guards walk in their frames, the caged show their icons', () => {
    const pets = [...GUARDS.keys(), ...CAGED_PETS];
    expect(pets.filter((id) => row('PET_CONF', id).length !== 1)).toEqual([]);
    const frames = [...GUARDS.keys()].flatMap((id) => {
      // A guard without `framesInScene` uses the shared `defaultPet` frames, so those files must
      // be served in that case.
      const look = String(row('PET_CONF', id)[0]!.framesInScene ?? 'defaultPet');
      return [`res/elf/petFrame/${look}.atlas`, `res/elf/petFrame/${look}.zbin`];
    });
    // Guards and caged pets alike need the large icon and the small one with `_s`.
    const icons = pets.flatMap((id) => [`res/elf/icon/${String(id)}.png`, `res/elf/icon/${String(id)}_s.png`]);
    expect([...frames, ...icons].filter((path) => !samples.project.has(path))).toEqual([]);
  });

  it("serve the villains' rows, frames and portraits, the base's pictures, the falls, the smoke and the exclamation", () => {
    expect([19, 20].map((id) => row('ACTOR_CONF', id).length)).toEqual([1, 1]);
    const needed = [
      ...[19, 20].flatMap((id) => [`res/npc/actors/inscene/actor${String(id)}.atlas`, `res/npc/actors/inscene/actor${String(id)}.zbin`, `res/npc/actors/inui/${String(id)}.png`]),
      ...['trap', 'cage_0', 'cage_1', 'men_0', 'men_1'].map((name) => `${DARK_BASE_ART}${name}.png`),
      ...['res/weekPlot/sceneAni/cartoon2', 'res/weekPlot/sceneAni/cartoon6', 'res/elf/yanwu/yanwu'].flatMap((base) => [`${base}.atlas`, `${base}.zbin`]),
      'res/expression/gantanhao.png',
      'res/scene/map15/scene.zbin',
    ];
    // Paths are checked in the project built for scenes 15 and 215, so the list depends on the
    // scenes named at the top.
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
    expect(row('SCENE_CONF', 15)).toHaveLength(1);
  });
});
