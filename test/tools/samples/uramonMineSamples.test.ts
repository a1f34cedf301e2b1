/*
 * Checks the samples of the uramon mine against the positions and ids the game code uses. It walks
 * the generated map with the path finder, both with the shaft's cover polygon open and with it
 * forbidden, then looks up the pet's row and the files built from it. The hole's box is worked out
 * from the entrance point and the shaft picture's measures, so the map, the art and the game
 * constants must move together.
 */
import { describe, expect, it } from 'vitest';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { PET_CATCH_AT } from '#game/features/sceneActivity/uramonMine/PetCatch';
import { CLOSED_STAND, COVER_PICTURE, ENT_AT, OPEN_STAND, SHAFT_PICTURE } from '#game/features/sceneActivity/uramonMine/UEnt';
import { STONE_BROKEN_AT, STONE_WHOLE_AT, stonePicture } from '#game/features/sceneActivity/uramonMine/UStone';
import { CATCH_PET_ID, COVER_POLY, URAMON_MINE_SCENE } from '#game/features/sceneActivity/uramonMine/uramonRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { SHAFT_HOLE, SHAFT_SIZE } from '../../../tools/samples/uramonMineArt';
import { sceneSamples } from './sceneArrows';

const samples = sceneSamples([URAMON_MINE_SCENE]);
/**
 * Gives every row with the id, so the length check on the pet also catches a duplicate.
 */
const row = (table: string, id: number) => sampleTables().get(table)!.filter((entry) => entry.id === id);
/** Where the first scene's arrow lands in the dunes. */
const FROM_TOWN = { x: 220, y: 1000 };
/** The shaft's hole in scene pixels: its picture stands on its bottom centre at the entrance. */
const HOLE = {
  x0: ENT_AT.x - SHAFT_SIZE.width / 2 + SHAFT_HOLE.cx - SHAFT_HOLE.rx,
  x1: ENT_AT.x - SHAFT_SIZE.width / 2 + SHAFT_HOLE.cx + SHAFT_HOLE.rx,
  y0: ENT_AT.y - SHAFT_SIZE.height + SHAFT_HOLE.cy - SHAFT_HOLE.ry,
  y1: ENT_AT.y - SHAFT_SIZE.height + SHAFT_HOLE.cy + SHAFT_HOLE.ry,
};

describe('the uramon mine samples of scene 5', () => {
  it('hold every place of the mine inside the map, on ground the player reaches from the town', () => {
    const { finder, width, height } = samples.walk(URAMON_MINE_SCENE);
    const places = { CLOSED_STAND, OPEN_STAND, ENT_AT, STONE_WHOLE_AT, STONE_BROKEN_AT, PET_CATCH_AT };
    // Only the right and bottom edges are compared; a coordinate equal to the width or height
    // already counts as outside.
    expect(Object.entries(places).filter(([, at]) => at.x >= width || at.y >= height)).toEqual([]);
    // ENT_AT and STONE_BROKEN_AT are left out here: they must lie within the map, but no walk to
    // them is asked for.
    for (const [name, at] of Object.entries({ CLOSED_STAND, OPEN_STAND, STONE_WHOLE_AT, PET_CATCH_AT })) {
      expect(finder.findPath(FROM_TOWN.x, FROM_TOWN.y, at.x, at.y)?.at(-1), name).toMatchObject(at);
    }
  });

  it('lay polygon 934 within the shaft’s hole, clear of both stand points, and the open stand stays reachable once it is shut', () => {
    const { finder } = samples.walk(URAMON_MINE_SCENE);
    const cover = finder.getWalkPoly(COVER_POLY)!;
    // The cover must start out walkable, or forbidding it further down would change nothing and
    // the detour would prove little.
    expect(cover.flag).toBe(PolyFlag.walkable);
    // Corners are compared with the box around the hole, not with the ellipse itself, so a corner
    // of that box would still pass.
    const outside = cover.points.filter((p) => p.x < HOLE.x0 || p.x > HOLE.x1 || p.y < HOLE.y0 || p.y > HOLE.y1);
    expect(outside).toEqual([]);
    // A stand on the cover polygon would lose its ground once the cover is forbidden.
    expect([CLOSED_STAND, OPEN_STAND].map((at) => finder.findPolyByPos(at.x, at.y)?.id)).not.toContain(COVER_POLY);
    // Across the closed cover the walk from the west to the east stand goes straight over the hole.
    const centre = { x: (HOLE.x0 + HOLE.x1) / 2, y: (HOLE.y0 + HOLE.y1) / 2 };
    expect(finder.findPolyByPos(centre.x, centre.y)?.id).toBe(COVER_POLY);
    cover.flag = PolyFlag.forbidden;
    // Changing the flag alone is not enough to rely on: the graph is rebuilt so that the searches
    // below run on one made with the cover shut.
    finder.buildPolyGraph();
    // With the polygon under the straight line closed, the path must go round the hole and still
    // end exactly on the east stand.
    expect(finder.findPath(CLOSED_STAND.x, CLOSED_STAND.y, OPEN_STAND.x, OPEN_STAND.y)?.at(-1)).toMatchObject(OPEN_STAND);
    expect(finder.findPath(FROM_TOWN.x, FROM_TOWN.y, PET_CATCH_AT.x, PET_CATCH_AT.y)?.at(-1)).toMatchObject(PET_CATCH_AT);
  });

  it("file the stone's pet and serve the mine's pictures and the pet's frames and icons", () => {
    const pet = row('PET_CONF', CATCH_PET_ID);
    expect(pet).toHaveLength(1);
    // The table's look value names both frame files, so the paths follow the row instead of
    // repeating a literal.
    const look = String(pet[0]!.framesInScene);
    const needed = [
      SHAFT_PICTURE, COVER_PICTURE, stonePicture(false), stonePicture(true),
      `res/elf/petFrame/${look}.atlas`, `res/elf/petFrame/${look}.zbin`,
      ...['icon/209.png', 'icon/209_s.png', 'face/209.png'].map((name) => `res/elf/${name}`),
    ];
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
  });
});
