/*
 * Checks that the nightmare room can be played on the sample data: its performers and puzzle
 * pieces stand on walkable floor, its alcoves can be closed off, and its rows and files exist.
 * Positions and polygon ids come from the game's rules, while floor and paths come from the
 * generated scene. The alcove test changes flags on the scene's path finder, then puts them back
 * and rebuilds the graph, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import {
  BLOCKED_POLYGONS, CLOCK_GUARD_AT, CLOCK_GUARD_PET, GYRO_PICTURE, NIGHTMARE_SCENE, piecePicture, pointerPicture, SLEEPING_PET, SLEEPING_PET_AT, TIME_INFO,
} from '#game/features/sceneActivity/nightmare/nightmareRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { NIGHTMARE_ARROWS } from '../../../tools/samples/nightmareSamples';
import { checkArrows, sceneSamples } from './sceneArrows';

const samples = sceneSamples([3, NIGHTMARE_SCENE]);
const { walkable } = samples;
const row = (table: string, id: number) => sampleTables().get(table)!.filter((entry) => entry.id === id);

describe('the nightmare samples', () => {
  checkArrows(Object.values(NIGHTMARE_ARROWS), walkable);

  it('the pets, the gyro, the clock and every piece stand on the floor one walks to', () => {
    // The two literal points stand for things whose places are not among the imported constants.
    const points = [SLEEPING_PET_AT, CLOCK_GUARD_AT, { x: 235, y: 742 }, { x: 558, y: 983 }, ...TIME_INFO];
    expect(points.filter((at) => !walkable(NIGHTMARE_SCENE, at.x, at.y))).toEqual([]);
  });

  it.each(BLOCKED_POLYGONS.map((id) => [id]))('alcove %i is reached only through its own polygon: closed, a walk there stops on the floor', (id) => {
    const { finder } = samples.walk(NIGHTMARE_SCENE);
    const poly = finder.getWalkPoly(id)!;
    const xs = poly.points.map((point) => point.x);
    const ys = poly.points.map((point) => point.y);
    // The middle of the polygon's bounding box, used as a target inside the alcove: x from 100 to
    // 200 and y from 400 to 440 would give (150, 420).
    const inside = { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
    const from = { x: 300, y: 700 };
    // The open case comes first. Without it, the closed case could pass just because the alcove
    // was never reachable.
    expect(finder.findPath(from.x, from.y, inside.x, inside.y)?.at(-1)).toMatchObject(inside);
    poly.flag = PolyFlag.forbidden;
    // The graph is rebuilt after each change of a flag, so that the next search works with the new
    // state.
    finder.buildPolyGraph();
    const end = finder.findPath(from.x, from.y, inside.x, inside.y)?.at(-1);
    // Two outcomes are accepted: no path at all, or a path that ends in some other polygon.
    expect(end === undefined || finder.findPolyByPos(end.x, end.y)?.id !== id).toBe(true);
    // Reopens the alcove, so a later case does not start from a closed one if it gets the same
    // finder.
    poly.flag = PolyFlag.walkable;
    finder.buildPolyGraph();
  });

  it("serves the scene's row and map, the pets' rows, frames and icons, and the room's pictures", () => {
    expect(row('SCENE_CONF', NIGHTMARE_SCENE).length).toBe(1);
    // A pet without a row yields the text undefined as its look, so the file paths built from it
    // are reported below.
    const looks = [SLEEPING_PET, CLOCK_GUARD_PET].map((id) => String(row('PET_CONF', id)[0]?.framesInScene));
    const needed = [
      `res/scene/map${String(NIGHTMARE_SCENE)}/scene.zbin`,
      ...looks.flatMap((look) => [`res/elf/petFrame/${look}.atlas`, `res/elf/petFrame/${look}.zbin`]),
      ...[SLEEPING_PET, CLOCK_GUARD_PET].flatMap((id) => [`res/elf/icon/${String(id)}.png`, `res/elf/icon/${String(id)}_s.png`]),
      GYRO_PICTURE,
      ...([1, 2, 3] as const).map(pointerPicture),
      ...TIME_INFO.map((info) => piecePicture(info.url)),
      'res/npc/pic/bubble.png',
      'res/combat/anis/_shuimian.atlas',
      'res/combat/anis/_shuimian.zbin',
      'res/scene/animation/showUp.atlas',
    ];
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
  });
});
