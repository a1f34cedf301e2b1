/*
 * Checks that the sample data behind scenes 12 and 125 is complete and that the places the game
 * rules name lie on walkable ground. One sample set is built while the module loads, and its
 * walkable test serves both the arrow checks and the placement cases. The passage case takes a
 * path finder from the same set and closes a polygon in it. The last case compares table rows and
 * file paths with what the rule constants ask for.
 */
import { describe, expect, it } from 'vitest';
import { ISLAND_BALLOON_AT, TO_ISLAND, TO_VALLEY, VALLEY_BALLOON_AT } from '#game/features/sceneActivity/dawnValley/BalloonFlights';
import {
  BALLOON_GUARD_AT, BALLOON_GUARD_PET, BALLOON_PICTURE, BUBBLE_PICTURE, DAWN_ART, FOUNTAIN_POINTS, GHOST_POINTS, ISLAND_GUARD_AT, ISLAND_GUARD_PET,
} from '#game/features/sceneActivity/dawnValley/dawnValleyRules';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { sampleTables } from '../../../tools/samples/configTables';
import { DAWN_ARROWS } from '../../../tools/samples/dawnValleySamples';
import { checkArrows, sceneSamples } from './sceneArrows';

const samples = sceneSamples([3, 12, 125]);
const { walkable } = samples;
/**
 * Returns all matches instead of the first, so a length of 1 rules out a missing id and a
 * duplicated one alike.
 */
const row = (table: string, id: number) => sampleTables().get(table)!.filter((entry) => entry.id === id);

describe('the dawn valley samples', () => {
  checkArrows(Object.values(DAWN_ARROWS), walkable);

  it.each([
    [12, [VALLEY_BALLOON_AT, BALLOON_GUARD_AT, TO_VALLEY, ...GHOST_POINTS]],
    [125, [ISLAND_BALLOON_AT, ISLAND_GUARD_AT, TO_ISLAND, ...FOUNTAIN_POINTS]],
  ])('every unit and arrival point of scene %i stands on ground one walks to', (scene, points) => {
    expect(points.filter((at) => !walkable(scene, at.x, at.y))).toEqual([]);
  });

  it("the island's north meadow is reached only through polygon 23: closed, a walk there stops at its foot", () => {
    const { finder } = samples.walk(125);
    const [from, to] = [TO_ISLAND, { x: 640, y: 300 }];
    // Plans the route anew on each call, so the same expression can be compared before and after
    // the closing.
    const end = () => finder.findPath(from.x, from.y, to.x, to.y)?.at(-1);
    // The open walk has to come first: it shows that the meadow can be reached at all, without
    // which stopping short later would prove nothing about polygon 23.
    expect(end()).toMatchObject(to);
    finder.getWalkPoly(23)!.flag = PolyFlag.forbidden;
    finder.buildPolyGraph();
    // The walk stops at the foot of the closed passage, on the plateau.
    expect(end()!.y).toBeGreaterThanOrEqual(740);
  });

  it("serve both scenes' rows and maps, the guards' rows, frames and icons, and the balloon's, ghosts' and bubble's pictures", () => {
    expect([12, 125].map((id) => row('SCENE_CONF', id).length)).toEqual([1, 1]);
    // A missing pet row becomes the text "undefined" here, so it surfaces below as an absent path
    // instead of throwing.
    const looks = [BALLOON_GUARD_PET, ISLAND_GUARD_PET].map((id) => String(row('PET_CONF', id)[0]?.framesInScene));
    const needed = [
      'res/scene/map12/scene.zbin',
      'res/scene/map125/scene.zbin',
      ...looks.flatMap((look) => [`res/elf/petFrame/${look}.atlas`, `res/elf/petFrame/${look}.zbin`]),
      ...[BALLOON_GUARD_PET, ISLAND_GUARD_PET].flatMap((id) => [`res/elf/icon/${String(id)}.png`, `res/elf/icon/${String(id)}_s.png`]),
      BALLOON_PICTURE,
      BUBBLE_PICTURE,
      ...[1, 2, 3, 4].map((n) => `${DAWN_ART}bg_${String(n)}.png`),
      'res/scene/animation/showUp.atlas',
    ];
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
  });
});
