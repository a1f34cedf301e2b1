/*
 * Checks the sample data for scene 117 in two ways: by standing on its map and by looking up its
 * tables and files. The scene's samples are built once at module level, and both tests read that
 * one set. Positions come partly from the game's own constants and partly from literals here, so
 * moving a place in the game or the map shows up as a point off the floor or a path that stops
 * short.
 */
import { describe, expect, it } from 'vitest';
import { ROBOT_ACTOR, ROBOT_AT } from '#game/features/sceneActivity/undergroundMine/NPCRobort';
import { EXIT_ARROW } from '#game/features/sceneActivity/undergroundMine/MineExit';
import { HAMMER_ID, HOLE_FILES, POS_LIST, STAR_FILES } from '#game/features/sceneActivity/undergroundMine/whackMoleRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { HAMMER_ICON, MINE_ART } from '../../../tools/samples/undergroundMineArt';
import { MINE_PET } from '../../../tools/samples/undergroundMineSamples';
import { sceneSamples } from './sceneArrows';

const MINE = 117;
const samples = sceneSamples([MINE]);
/** Where the peer sets a player down who enters the mine without a point of his own. */
const ARRIVAL = { x: 400, y: 400 };
/**
 * Returns the list of matches rather than the first one, so a caller can tell a missing id (length
 * 0) from a duplicated one (length 2).
 */
const row = (table: string, id: number) => sampleTables().get(table)!.filter((entry) => entry.id === id);

describe('the underground mine samples of scene 117', () => {
  it('every place of the mine lies on its floor, and the player walks from the arrival to each one he uses', () => {
    const places = { exit: { x: 320, y: 255 }, cart: { x: 445, y: 365 }, sign: { x: 300, y: 1245 }, door: { x: 777, y: 938 }, robot: ROBOT_AT };
    const holes = POS_LIST.map(([x, y]) => ({ x, y }));
    const pet = { x: MINE_PET.at[0], y: MINE_PET.at[1] };
    // The filter keeps the points that are off the floor, so a failure prints their coordinates
    // instead of a bare false.
    expect([...Object.values(places), ...holes, pet, ARRIVAL].filter(({ x, y }) => !samples.walkable(MINE, x, y))).toEqual([]);
    const { finder } = samples.walk(MINE);
    // The last path point must be the target itself. A missing path gives undefined here and fails
    // too, with the place's name in the message.
    for (const [name, place] of Object.entries(places)) expect(finder.findPath(ARRIVAL.x, ARRIVAL.y, place.x, place.y)?.at(-1), name).toMatchObject(place);
  });

  it('files the hammer and the wild pet, and serves every picture and animation the mine loads', () => {
    expect([row('SCENE_CONF', MINE).length, row('ITEM_CONF', HAMMER_ID).length, row('ACTOR_CONF', ROBOT_ACTOR).length]).toEqual([1, 1, 1]);
    // One refresh point is expected, written as scene, x, y; a second row with the same refreshId
    // would lengthen the outer list and fail.
    expect(sampleTables().get('PET_REFRESH_CONF')!.filter((entry) => entry.refreshId === MINE_PET.refreshId).map((entry) => entry.refreshPos)).toEqual([[MINE, ...MINE_PET.at]]);
    const needed = [
      ...['img_1', 'img_2', 'img_3'].map((name) => `${MINE_ART}${name}.png`),
      ...HOLE_FILES, ...STAR_FILES, HAMMER_ICON, EXIT_ARROW, 'res/itemIcons/2_s.png',
      `res/npc/actors/inscene/actor${String(ROBOT_ACTOR)}.atlas`,
    ];
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
  });
});
