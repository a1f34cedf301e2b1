/*
 * Tests scene 116 both as a walkable map and as a set of files. The places come from the game's
 * scene code and the paths from a real path finder over the sample scene, so moving a unit or the
 * floor on one side only breaks a route. The bridge test opens the forbidden polygon itself, which
 * stands in for the fallen rock. The remaining tests read the generated project for rows, pictures
 * and atlas frames.
 */
import { describe, expect, it } from 'vitest';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { DUST_ATLAS, ROBOT_AT } from '#game/features/sceneActivity/underBombMine/NPCRobort';
import { EXIT_AT } from '#game/features/sceneActivity/underBombMine/UnderBombMineSceneMgr';
import { SIGN_AT } from '#game/features/sceneActivity/underBombMine/UPai';
import { BRIDGE_PICTURE, STONE_AT, STONE_PICTURE } from '#game/features/sceneActivity/underBombMine/UStone';
import { BRIDGE_POLY } from '#game/features/sceneActivity/underBombMine/underBombMineRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { BOMB_MINE_ARRIVAL as ARRIVAL } from '#game/features/sceneActivity/uramonMine/uramonRules';
import { dustFrame } from '../../../tools/samples/underBombMineArt';
import { sceneSamples } from './sceneArrows';

const samples = sceneSamples([116]);
const { walkable } = samples;
/**
 * A table that doesn't exist throws here, while an unknown id gives an empty list and so a count
 * of 0.
 */
const row = (table: string, id: number) => sampleTables().get(table)!.filter((entry) => entry.id === id);

describe('the under-bomb mine samples of scene 116', () => {
  it('the shaft from the dunes lands on the mine floor, which leads to the way out, the sign and the rock', () => {
    expect(walkable(116, ARRIVAL.x, ARRIVAL.y)).toBe(true);
    const { finder } = samples.walk(116);
    // The path has to end exactly on the place, so a route that stops beside it fails, with the
    // coordinates as the message.
    for (const place of [EXIT_AT, SIGN_AT, STONE_AT]) expect(finder.findPath(ARRIVAL.x, ARRIVAL.y, place.x, place.y)?.at(-1), JSON.stringify(place)).toMatchObject(place);
  });

  it('the gap 131 keeps the robot out of reach until the rock bridges it', () => {
    const { finder } = samples.walk(116);
    const gap = finder.getWalkPoly(BRIDGE_POLY)!;
    expect(gap.flag).toBe(PolyFlag.forbidden);
    // Only the last point is compared, so a path that leads up to the gap and ends there also
    // counts as out of reach.
    expect(finder.findPath(ARRIVAL.x, ARRIVAL.y, ROBOT_AT.x, ROBOT_AT.y)?.at(-1)).not.toMatchObject(ROBOT_AT);
    gap.flag = PolyFlag.walkable;
    // The flag is changed first and the graph rebuilt after it, so that the search below works
    // with the opened polygon.
    finder.buildPolyGraph();
    expect(finder.findPath(ARRIVAL.x, ARRIVAL.y, ROBOT_AT.x, ROBOT_AT.y)?.at(-1)).toMatchObject(ROBOT_AT);
  });

  it('files the scene, the robots, the arm and serves their pictures, the robots in both their standing actions', () => {
    expect([row('SCENE_CONF', 116).length, row('ACTOR_CONF', 93).length, row('ACTOR_CONF', 94).length, row('ITEM_CONF', 1070028).length]).toEqual([1, 1, 1, 1]);
    // Each robot needs its skeleton as an atlas and zbin pair for the scene and a still picture
    // for the screens.
    const needed = [
      'res/sceneActivity/116/img_1.png', STONE_PICTURE, BRIDGE_PICTURE, 'res/itemIcons/1070028.png',
      ...[93, 94].flatMap((id) => [`res/npc/actors/inscene/actor${String(id)}.atlas`, `res/npc/actors/inscene/actor${String(id)}.zbin`, `res/npc/actors/inui/${String(id)}.png`]),
      'uires/features/sceneActivity/uramonMine/restoreRobot.atlas', 'uires/features/sceneActivity/underBombMine.atlas',
    ];
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
  });

  it("packs the ride's dust cloud as drawn, not as the view's small placeholders", () => {
    const atlas = JSON.parse(new TextDecoder().decode(samples.project.get(DUST_ATLAS)!)) as { frames: Record<string, { sourceSize: { w: number; h: number } }> };
    const sizes = Object.entries(atlas.frames).filter(([name]) => name.startsWith('1_000')).map(([, frame]) => frame.sourceSize);
    // Frame 0 as drawn sets the size that all ten packed frames must have.
    const drawn = dustFrame(0);
    expect(sizes).toHaveLength(10);
    // sourceSize is compared because it gives a frame's size before any trimming in the atlas.
    expect(sizes.filter((size) => size.w !== drawn.width || size.h !== drawn.height)).toEqual([]);
  });

  it("packs all sixteen pieces and the dark piece into the board's atlas", () => {
    const atlas = JSON.parse(new TextDecoder().decode(samples.project.get('uires/features/sceneActivity/uramonMine/restoreRobot.atlas')!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
    const names = Object.keys(atlas.frames);
    // Seventeen names, icon_pingtu0 to icon_pingtu16. Matching the end allows for a folder in
    // front, and since the whole file name is compared, icon_pingtu11.png doesn't pass for
    // icon_pingtu1.png.
    const missing = Array.from({ length: 17 }, (_, n) => `icon_pingtu${String(n)}.png`).filter((name) => !names.some((frame) => frame.endsWith(name)));
    expect(missing).toEqual([]);
  });
});
