/*
 * Checks the land lamp samples for the three scenes involved. Standing and arrival points from the
 * rules and the arrows are tested against the walkable ground, the lamp patterns are read back
 * through the game's own row reader, and the pets are followed from their ids to their rows, frame
 * sets and icons. The scene samples are built once at module load and shared.
 */
import { describe, expect, it } from 'vitest';
import { ENTRANCE_PICTURE } from '#game/features/sceneActivity/landLamp/NpcLandLampEntrance';
import { eventRow, GUARD_AT, GUARD_PET_ID, lampPicture, SEATS, SENT_OUT_AT, SUMMON_AT } from '#game/features/sceneActivity/landLamp/landLampRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { LAMP_ARROWS, LAMP_SUMMONED_PETS, LAND_LAMP_ROWS } from '../../../tools/samples/landLampSamples';
import { sceneSamples } from './sceneArrows';

const samples = sceneSamples([3, 9, 204]);
const { walkable } = samples;
const rows = (table: string) => sampleTables().get(table)!;
const PETS = [GUARD_PET_ID, ...LAMP_SUMMONED_PETS];

describe('the land lamp samples', () => {
  // The arrows' jumpPos holds its coordinates at index 1 and 2, unlike arrowXy, which starts at 0.
  // An arrival point belongs to the scene the arrow leads to, so it is listed under scene 9
  // although the arrow stands in scene 3.
  it.each([
    [3, [{ x: LAMP_ARROWS.fromFirstScene.arrowXy[0], y: LAMP_ARROWS.fromFirstScene.arrowXy[1] }]],
    [9, [GUARD_AT, SENT_OUT_AT, { x: LAMP_ARROWS.fromFirstScene.jumpPos[1], y: LAMP_ARROWS.fromFirstScene.jumpPos[2] }]],
    [204, [...SEATS, SUMMON_AT, { x: 497, y: 1380 }, { x: LAMP_ARROWS.toTown.arrowXy[0], y: LAMP_ARROWS.toTown.arrowXy[1] }]],
  ])('every unit and arrival point of scene %i stands on ground one walks to', (scene, points) => {
    expect(points.filter((at) => !walkable(scene, at.x, at.y))).toEqual([]);
  });

  it('serve two whole patterns whose pets have rows, and no pattern is all zeros', () => {
    const table = rows('LAND_LAMP_CONF');
    // Passing the table through eventRow shows that the game's reader restores the source rows
    // unchanged.
    expect(table.map(eventRow)).toEqual(LAND_LAMP_ROWS);
    expect(LAND_LAMP_ROWS.every((row) => row.lampList.some((state) => state !== 0))).toBe(true);
    // Expects exactly one row for each of the three pets, the guard and the two summoned ones. A
    // new summoned pet lengthens this list.
    expect(PETS.map((id) => rows('PET_CONF').filter((row) => row.id === id).length)).toEqual([1, 1, 1]);
  });

  it("serve the hall's map, the lamps, the entrance keeper and the pets' frames and icons", () => {
    // Frame files are named by the look in the pet's row, while icons are named by the pet id, so
    // both are needed to build the paths.
    const looks = PETS.map((id) => String(rows('PET_CONF').find((row) => row.id === id)?.framesInScene));
    const needed = [
      'res/scene/map204/scene.zbin',
      ...[0, 1, 2, 3].map(lampPicture),
      ENTRANCE_PICTURE,
      ...looks.flatMap((look) => [`res/elf/petFrame/${look}.atlas`, `res/elf/petFrame/${look}.zbin`]),
      ...PETS.flatMap((id) => [`res/elf/icon/${String(id)}.png`, `res/elf/icon/${String(id)}_s.png`]),
    ];
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
  });
});
