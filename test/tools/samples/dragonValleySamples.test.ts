/*
 * Checks the samples of the dragon valley and the dragon cave: standing points, the guarded
 * passage, the cave floor and the files both scenes use. The two scenes are linked by portals, so
 * the circle site of one supplies an arrival point in the other. The passage case opens and closes
 * a polygon and plans the same route each time, beginning where the arrow from town sets the
 * player down.
 */
import { describe, expect, it } from 'vitest';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { BOGIE_PICTURE, F_POS, flowerAt } from '#game/features/sceneActivity/dragonCave/caveRules';
import {
  CIRCLE_SITES, DRAGON_CAVE_SCENE, DRAGON_VALLEY_SCENE, eyePicture, GUARD_AT, GUARD_PET, GUARD_POLY, linePicture, magicPicture, PERFORMER,
} from '#game/features/sceneActivity/dragonValley/valleyRules';
import { LIZARD_AT, lizardPicture } from '#game/features/sceneActivity/dragonValley/UnitLizard';
import { sampleTables } from '../../../tools/samples/configTables';
import { DRAGON_VALLEY_ARROWS } from '../../../tools/samples/dragonValleySamples';
import { checkArrows, sceneSamples } from './sceneArrows';

const samples = sceneSamples([DRAGON_VALLEY_SCENE, DRAGON_CAVE_SCENE, 3]);
const { walkable } = samples;
const valley = CIRCLE_SITES.get(DRAGON_VALLEY_SCENE)!;
const cave = CIRCLE_SITES.get(DRAGON_CAVE_SCENE)!;
/**
 * Kept as the raw jump entry; its x and y are read below as arrival[1] and arrival[2].
 */
const arrival = DRAGON_VALLEY_ARROWS.fromTown.jumpPos;

describe('the dragon valley and cave samples', () => {
  checkArrows(Object.values(DRAGON_VALLEY_ARROWS), walkable);

  // A portal's toAt belongs to the scene at its far end, so the cave portal's toAt is tested on
  // the valley's ground and the valley portal's toAt on the cave's.
  it.each([
    ['the guard', DRAGON_VALLEY_SCENE, GUARD_AT],
    ['the lizard', DRAGON_VALLEY_SCENE, LIZARD_AT],
    ["the valley's portal", DRAGON_VALLEY_SCENE, valley.portal.at],
    ["the valley's stand point", DRAGON_VALLEY_SCENE, valley.standAt],
    ['the arrival from the cave', DRAGON_VALLEY_SCENE, cave.portal.toAt],
    ["the cave's portal", DRAGON_CAVE_SCENE, cave.portal.at],
    ["the cave's stand point", DRAGON_CAVE_SCENE, cave.standAt],
    ['the arrival from the valley', DRAGON_CAVE_SCENE, valley.portal.toAt],
  ])('%s stands on ground one walks to', (_what, scene, at) => {
    expect(walkable(scene, at.x, at.y)).toBe(true);
  });

  it('the circle is reached from the way in only through polygon 187, and passing it comes within the talk distance', () => {
    const { finder } = samples.walk(DRAGON_VALLEY_SCENE);
    const pass = finder.getWalkPoly(GUARD_POLY)!;
    // Without a path the walker stays put, so the arrival point stands in as the end of the route
    // and the distance check needs no special case for null.
    const endOfRoute = () => {
      const path = finder.findPath(arrival[1], arrival[2], valley.portal.at.x, valley.portal.at.y);
      return path?.at(-1) ?? { x: arrival[1], y: arrival[2] };
    };
    // Counts as reached when the route ends less than 1 unit from the portal; a route that stops
    // at the closed passage fails this.
    const reaches = () => Math.hypot(endOfRoute().x - valley.portal.at.x, endOfRoute().y - valley.portal.at.y) < 1;
    // Closing comes first and opening second, so the finder is left open for the path measured at
    // the end. The graph is rebuilt after each change of the flag, before the next route is
    // planned.
    pass.flag = PolyFlag.forbidden;
    finder.buildPolyGraph();
    expect(reaches()).toBe(false);
    pass.flag = PolyFlag.walkable;
    finder.buildPolyGraph();
    expect(reaches()).toBe(true);
    const path = finder.findPath(arrival[1], arrival[2], valley.portal.at.x, valley.portal.at.y)!;
    // The limit is 150 + 60 = 210 units from the guard, inclusive: a path point 200 away is near
    // enough, one 220 away is not. The points listed in the path are measured, not the stretches
    // between them.
    expect(path.some((at) => Math.hypot(at.x - GUARD_AT.x, at.y - GUARD_AT.y) <= 150 + 60)).toBe(true);
  });

  it('the cave floor reaches from the north arrival to its circle and its flowers lie on the map', () => {
    const { finder, width, height } = samples.walk(DRAGON_CAVE_SCENE);
    expect(finder.findPath(400, 400, cave.standAt.x, cave.standAt.y)).not.toBeNull();
    // The limits are exclusive, since x = width is already one past the right edge; a flower on a
    // map 1000 wide may stand at 999 but not at 1000.
    expect(F_POS.map(flowerAt).filter((at) => at.x >= width || at.y >= height)).toEqual([]);
  });

  it("serve the guard's row, frames and icons, the circle's, eye's, line's, lizard's and cart's pictures and the portal's figure", () => {
    const pet = sampleTables().get('PET_CONF')!.filter((row) => row.id === GUARD_PET);
    // Has to hold before pet[0] is read, because the names of the frame files come from that row.
    expect(pet).toHaveLength(1);
    const look = String(pet[0]!.framesInScene);
    const needed = [
      `res/elf/petFrame/${look}.atlas`, `res/elf/petFrame/${look}.zbin`, `res/elf/icon/${String(GUARD_PET)}.png`, `res/elf/icon/${String(GUARD_PET)}_s.png`,
      ...[1, 2].flatMap((n) => [magicPicture(n), eyePicture(n), linePicture(n)]),
      lizardPicture(0), lizardPicture(1), BOGIE_PICTURE, ...cave.underlays.map((underlay) => underlay.path),
      `${PERFORMER.folder}${PERFORMER.name}.atlas`, `${PERFORMER.folder}${PERFORMER.name}.zbin`,
      'res/scene/map8/scene.zbin', 'res/scene/map14/scene.zbin', 'uires/features/sceneActivity/dragonCave.atlas',
    ];
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
    expect(sampleTables().get('SCENE_CONF')!.filter((row) => row.id === DRAGON_VALLEY_SCENE)).toHaveLength(1);
  });
});
