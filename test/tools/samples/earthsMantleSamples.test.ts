/*
 * Checks that the mantle scene's samples support its plays: walkable places, the badge president
 * with his actor, and the table rows and files behind the pictures. Places and paths come from the
 * game's rule constants, and the same sample set answers both the ground checks and the file
 * lookups. The president's case crosses three tables' worth of links, from badge to performer to
 * actor frames.
 */
import { describe, expect, it } from 'vitest';
import {
  FREEZER_AT, FREEZER_CLOSED, FREEZER_OPEN, HOLE_ORIGIN, HOLE_PET_ID, HOLE_REACH, HOLE_RIM, MANTLE_SCENE_ID, MERCURY, PRESIDENT_ID, STONE_AT, STONE_ITEM_ID, STONE_PICTURE, THERMOMETER_BG,
} from '#game/features/sceneActivity/earthsMantle/earthsMantleRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { MANTLE_ARROWS } from '../../../tools/samples/earthsMantleSamples';
import { checkArrows, sceneSamples } from './sceneArrows';

const samples = sceneSamples([3, MANTLE_SCENE_ID]);
const { walkable } = samples;
const row = (table: string, id: number) => sampleTables().get(table)!.filter((entry) => entry.id === id);

describe("the earth's mantle samples", () => {
  checkArrows(Object.values(MANTLE_ARROWS), walkable);

  it('the stone pile, the freezer, and every place the hole may move to lie on ground one walks to', () => {
    // Tests the two opposite corners of the hole's range: with an origin of (500, 600) and a reach
    // of (80, 40) these are (500, 600) and (580, 640).
    const holes = [HOLE_ORIGIN, { x: HOLE_ORIGIN.x + HOLE_REACH.x, y: HOLE_ORIGIN.y + HOLE_REACH.y }];
    expect([STONE_AT, FREEZER_AT, ...holes].filter((at) => !walkable(MANTLE_SCENE_ID, at.x, at.y))).toEqual([]);
  });

  it("stand the badge president the thermometer looks for on the mantle's open ground, with his performer and frames", () => {
    const presidents = sampleTables().get('BADGE_CONF')!.filter((entry) => entry.performerId === PRESIDENT_ID);
    // Comparing with a one-element list proves two things at once: there is exactly one badge row
    // for him, and it places him in this scene. The next step relies on that when it reads
    // presidents[0].
    expect(presidents.map((entry) => String(entry.scenePos).split(';')[0])).toEqual([String(MANTLE_SCENE_ID)]);
    // scenePos is text of the form scene;x;y. The scene was checked above, so it is skipped here.
    const [, x, y] = String(presidents[0]!.scenePos).split(';').map(Number);
    expect(walkable(MANTLE_SCENE_ID, x!, y!)).toBe(true);
    // A missing performer gives NaN, and the file lookup then fails on a path that does not exist.
    const actorId = Number(row('ACTOR_IN_SCENE_CONF', PRESIDENT_ID)[0]?.actorId);
    expect(samples.project.has(`res/npc/actors/inscene/actor${String(actorId)}.atlas`)).toBe(true);
  });

  it("serve the scene's row and map, the pet's row, frames and icons, and every picture of the three plays", () => {
    expect(row('SCENE_CONF', MANTLE_SCENE_ID)).toHaveLength(1);
    const look = String(row('PET_CONF', HOLE_PET_ID)[0]?.framesInScene);
    const needed = [
      `res/scene/map${String(MANTLE_SCENE_ID)}/scene.zbin`,
      `res/elf/petFrame/${look}.atlas`,
      `res/elf/petFrame/${look}.zbin`,
      `res/elf/icon/${String(HOLE_PET_ID)}.png`,
      FREEZER_CLOSED.picture,
      FREEZER_OPEN.picture,
      THERMOMETER_BG,
      MERCURY.picture,
      HOLE_RIM,
      STONE_PICTURE,
      `res/itemIcons/${String(STONE_ITEM_ID)}.png`,
      'res/expression/kaixin.png',
      'res/expression/liuhan.png',
      'res/scene/animation/sceneClick.atlas',
    ];
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
  });
});
