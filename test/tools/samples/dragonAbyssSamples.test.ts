/*
 * Checks that the egg-thief play and the dragon-calling play have their pictures, pets and scene
 * row in the samples, and that their places can be walked to. The same sample set answers the
 * arrow checks, the file lookups and the path finding. Reachability is measured from the point
 * where the arrow from the marsh sets the player down.
 */
import { describe, expect, it } from 'vitest';
import { CALLED_PET_ID, THIEF_PET_ID } from '#game/features/sceneActivity/dragonAbyss/abyssIds';
import { BALL_SET, circlePicture } from '#game/features/sceneActivity/dragonAbyss/dragonCallArt';
import { EGG_PICTURE, NEST_PICTURE, footprintPicture } from '#game/features/sceneActivity/dragonAbyss/dargonEggThief/eggThiefArt';
import { EGG_AT, EGG_STAND } from '#game/features/sceneActivity/dragonAbyss/dargonEggThief/UnitEgg';
import { FLEE_TO, THIEF_AT } from '#game/features/sceneActivity/dragonAbyss/dargonEggThief/PetThief';
import { PET_CALL_POS } from '#game/features/sceneActivity/dragonAbyss/PetCall';
import { DRAGON_POS } from '#game/features/sceneActivity/dragonAbyss/UnitDragon';
import { sampleTables } from '../../../tools/samples/configTables';
import { ABYSS_ARROWS, DRAGON_ABYSS_SCENE } from '../../../tools/samples/dragonAbyssSamples';
import { checkArrows, sceneSamples } from './sceneArrows';

const samples = sceneSamples([215, DRAGON_ABYSS_SCENE]);
const { walkable } = samples;
/**
 * In jumpPos the coordinates sit at indices 1 and 2, behind a leading entry that is not part of
 * the point.
 */
const ARRIVAL = { x: ABYSS_ARROWS.fromMarsh.jumpPos[1], y: ABYSS_ARROWS.fromMarsh.jumpPos[2] };
const PETS = [THIEF_PET_ID, CALLED_PET_ID];

describe('the dragon abyss samples of scene 120', () => {
  checkArrows(Object.values(ABYSS_ARROWS), walkable);

  it("serve every picture of the egg, the trail, the balls and the circle, the pets' rows, icons and walks, the smoke and the summoning effect", () => {
    // Number() lets the ids match whether the table holds them as numbers or as numeric text.
    const pets = sampleTables().get('PET_CONF')!.filter((pet) => PETS.includes(Number(pet.id)));
    const needed = [
      NEST_PICTURE, EGG_PICTURE, ...[1, 2, 3, 4].map(footprintPicture), ...BALL_SET, circlePicture(1), circlePicture(2),
      'res/elf/yanwu/yanwu.atlas', 'res/elf/yanwu/yanwu.zbin', 'res/scene/animation/showUp.atlas',
      ...PETS.flatMap((id) => [`res/elf/icon/${String(id)}.png`, `res/elf/icon/${String(id)}_s.png`]),
      ...pets.map((pet) => `res/elf/petFrame/${String(pet.framesInScene)}.atlas`),
    ];
    // The petFrame paths are built from the rows found, so a pet without a row would drop out of
    // the list unnoticed; this count prevents that.
    expect(pets).toHaveLength(2);
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
    expect(sampleTables().get('SCENE_CONF')!.filter((row) => row.id === DRAGON_ABYSS_SCENE)).toHaveLength(1);
  });

  it('every place of the two plays lies on ground the player walks to from the way in', () => {
    const { finder } = samples.walk(DRAGON_ABYSS_SCENE);
    const places = [EGG_AT, EGG_STAND, THIEF_AT, FLEE_TO, PET_CALL_POS, ...DRAGON_POS.values()];
    // A route can end short of its goal, so having a path is not enough: its last point must lie
    // within 1 unit of the place. An end off by 0.6 on both axes is about 0.85 away and passes,
    // while one off by 1 on both is about 1.41 away and is listed. No path at all also counts as
    // unreachable.
    const unreachable = places.filter((place) => {
      const end = finder.findPath(ARRIVAL.x, ARRIVAL.y, place.x, place.y)?.at(-1);
      return !end || Math.hypot(end.x - place.x, end.y - place.y) > 1;
    });
    expect(unreachable).toEqual([]);
  });
});
