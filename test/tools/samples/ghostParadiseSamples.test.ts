/*
 * Checks the sample data of scene 212 against the constants of the game's own ghost paradise code,
 * so that moving a unit or renaming a picture there shows up here. The samples for scenes 18 and
 * 212 are built once and supply both the generated files and the walkable test. Arrow checks and
 * table rows come first, then a path search from the arrival point to each place the player has to
 * reach.
 */
import { describe, expect, it } from 'vitest';
import { GhostParadiseSceneMgr } from '#game/features/sceneActivity/ghostParadise/GhostParadiseSceneMgr';
import { BIG_GHOST_AT } from '#game/features/sceneActivity/ghostParadise/PetGhost';
import { SMALL_GHOST_HOME } from '#game/features/sceneActivity/ghostParadise/PetSmallGhost';
import { JAR_OFFSET, JAR_PICTURE } from '#game/features/sceneActivity/ghostParadise/UnitJar';
import { LANTERN_AT, LANTERN_GLOW, LANTERN_LIGHT, LANTERN_PICTURE } from '#game/features/sceneActivity/ghostParadise/UnitPumpkinLantern';
import { sampleTables } from '../../../tools/samples/configTables';
import { GHOST_ARROWS, LANTERN_PET_ID } from '../../../tools/samples/ghostParadiseSamples';
import { checkArrows, sceneSamples } from './sceneArrows';

const samples = sceneSamples([18, 212]);
const { walkable } = samples;
/**
 * Entries 1 and 2 of jumpPos are the landing x and y. The path search below starts from this
 * point.
 */
const ARRIVAL = { x: GHOST_ARROWS.fromCastle.jumpPos[1], y: GHOST_ARROWS.fromCastle.jumpPos[2] };

describe('the ghost paradise samples of scene 212', () => {
  checkArrows(Object.values(GHOST_ARROWS), walkable);

  it("serve the jar's and the lantern's pictures, the two pets' rows and pictures, and the lantern pet's refresh row", () => {
    const pets = [GhostParadiseSceneMgr.GHOST_PET_ID, LANTERN_PET_ID];
    const needed = [JAR_PICTURE, LANTERN_PICTURE, LANTERN_GLOW, LANTERN_LIGHT, 'res/itemIcons/2_s.png', 'res/scene/animation/showUp.atlas', ...pets.flatMap((id) => [`res/elf/icon/${String(id)}.png`, `res/elf/icon/${String(id)}_s.png`])];
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
    // Counting the rows catches both errors: a missing pet gives 0 and a doubled one gives 2.
    expect(pets.map((id) => sampleTables().get('PET_CONF')!.filter((pet) => pet.id === id).length)).toEqual([1, 1]);
    const refresh = sampleTables().get('PET_REFRESH_CONF')!.find((row) => row.refreshId === GhostParadiseSceneMgr.REFRESH_PET_ID);
    expect(refresh).toMatchObject({ petId: LANTERN_PET_ID });
    // The refresh position is stored as scene, x, y, so the scene number is compared and the point
    // is tested on the ground of 212.
    const [scene, x, y] = refresh!.refreshPos as number[];
    expect([scene, walkable(212, x!, y!)]).toEqual([212, true]);
  });

  it('every unit and every bubble spot of the paradise lies on ground the player walks to from the way in', () => {
    const { finder } = samples.walk(212);
    // A jar's table position is not where it is checked: JAR_OFFSET is added first, while the
    // bubble spots are used as they stand.
    const places = [
      BIG_GHOST_AT, SMALL_GHOST_HOME, LANTERN_AT,
      ...GhostParadiseSceneMgr.JAR_POS_ARR.map(({ x, y }) => ({ x: x + JAR_OFFSET.x, y: y + JAR_OFFSET.y })),
      ...GhostParadiseSceneMgr.BUBBLE_POS_ARR,
    ];
    const unreachable = places.filter((place) => {
      // A place fails when there is no path, when the path is empty, or when its last point lies
      // more than 1 unit from the target. The distance check matters because a path alone does not
      // prove that it ends at the place.
      const end = finder.findPath(ARRIVAL.x, ARRIVAL.y, place.x, place.y)?.at(-1);
      return !end || Math.hypot(end.x - place.x, end.y - place.y) > 1;
    });
    expect(unreachable).toEqual([]);
  });
});
