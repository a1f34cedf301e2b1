/*
 * Checks that the positions the cavern code uses fit the sample maps, and that the files it needs
 * are in the sample project. Positions come from the game's own constants and from the samples'
 * exit and arrival points, and sceneSamples answers both whether a point is walkable and whether a
 * file exists. Most checks filter for failures and expect an empty list, so a broken sample is
 * named in the output.
 */
import { describe, expect, it } from 'vitest';
import { CavernChestMgr } from '#game/features/sceneActivity/magicTreasureCavern/CavernChestMgr';
import { MOVED_OUT_TO } from '#game/features/sceneActivity/magicTreasureCavern/MagicTreasureCavernMgr';
import { GUARDIAN_RINGS } from '#game/features/sceneActivity/magicTreasureCavern/PetChestGuardian';
import { BOX_CLOSED, BOX_OPEN, CHEST_AT, LAMP_DARK, lampPicture } from '#game/features/sceneActivity/magicTreasureCavern/UnitChest';
import { sampleTables } from '../../../tools/samples/configTables';
import { CAVERN_EXIT } from '../../../tools/samples/magicCavernSamples';
import { DEEP_ARRIVAL } from '../../../tools/samples/volcanoSamples';
import { sceneSamples } from './sceneArrows';

/**
 * Both scenes are needed because the ways out are checked at their landing points, which lie in
 * the volcano, scene 6.
 */
const samples = sceneSamples([6, 202]);
const { walkable } = samples;
const guardians = CavernChestMgr.PET_INFO_ARR;
/**
 * Gives every row with the id, so an unknown id yields an empty list, while an unknown table
 * throws.
 */
const row = (table: string, id: number) => sampleTables().get(table)!.filter((entry) => entry.id === id);

describe('the magic cavern samples', () => {
  it('the guardians, the chest, the arrival and the way out stand on the ground of scene 202; the way out and the push out land on the volcano', () => {
    const [arrowX, arrowY] = CAVERN_EXIT.arrowXy;
    // The arrow's position is a pair, so it is turned into an object with x and y to share one
    // filter with the other points.
    expect([DEEP_ARRIVAL, CHEST_AT, ...guardians.map((info) => info.at), { x: arrowX, y: arrowY }].filter((at) => !walkable(202, at.x, at.y))).toEqual([]);
    const [sceneId, x, y] = CAVERN_EXIT.jumpPos;
    expect([walkable(sceneId, x, y), walkable(MOVED_OUT_TO.sceneId, MOVED_OUT_TO.x, MOVED_OUT_TO.y)]).toEqual([true, true]);
  });

  it("serve the guardians' rows, frames and icons, the chest, the lamps and the rings", () => {
    const ids = guardians.map((info) => info.petId);
    // A guardian without a PET_CONF row becomes the text "undefined", which then shows up below as
    // a missing file, res/elf/petFrame/undefined.atlas.
    const looks = ids.map((id) => String(row('PET_CONF', id)[0]?.framesInScene));
    const needed = [
      'res/scene/map202/scene.zbin',
      ...looks.flatMap((look) => [`res/elf/petFrame/${look}.atlas`, `res/elf/petFrame/${look}.zbin`]),
      ...ids.flatMap((id) => [`res/elf/icon/${String(id)}.png`, `res/elf/icon/${String(id)}_s.png`]),
      BOX_CLOSED,
      BOX_OPEN,
      LAMP_DARK,
      ...[0, 1, 2].map(lampPicture),
      ...GUARDIAN_RINGS,
    ];
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
  });
});
