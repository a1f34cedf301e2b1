/*
 * Holds the beach samples against the constants of the game code. One test checks that the files
 * for the sorting panel, the rubbish items, the loungers, the ball and the fountain are generated;
 * the other checks that the places the player walks to lie on the scene's ground. Both collect
 * what fails and expect an empty list, so a failure names the files or places at fault.
 */
import { describe, expect, it } from 'vitest';
import { CHAIRS } from '#game/features/sceneActivity/vickBeach/chair/beachChairs';
import { FOUNTAIN_AT } from '#game/features/sceneActivity/vickBeach/fountain/UnitFountain';
import { RubbishClassifyUI } from '#game/features/sceneActivity/vickBeach/RubbishClassifyUI';
import { BINS } from '#game/features/sceneActivity/vickBeach/UnitTrash';
import { playerPosArr, posArr } from '#game/features/sceneActivity/vickBeach/volleyballRoll/UnitBall';
import type { ScenePoint } from '#game/features/world/Unit';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { RUBBISH_IDS } from '../../../tools/peer/game/GameBeach';
import { sampleTables } from '../../../tools/samples/configTables';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { inside } from '../../../tools/samples/sceneMaps';
import { BEACH_SCENE } from '../../../tools/samples/sceneUnitSamples';
import { BEACH_ROUTED_ART } from '../../../tools/samples/beachSamples';
import { encodePng } from '../../../tools/samples/png';
import { beachFountain } from '../../../tools/views/manifests/beachFountain';

describe('the beach samples', () => {
  it('hold everything the sorting panel declares, the rubbish rows and their icons, and the loungers\', their covers\' and the ball\'s pictures', () => {
    const files = generateSamples({});
    // A declared picture of a panel is served routed by its name.
    const declared = Object.keys(RubbishClassifyUI.declareRes).map((path) => (path.startsWith('uires/') ? path : `uipic/${path}`));
    const icons = RUBBISH_IDS.map((id) => `res/itemIcons/${String(id)}.png`);
    // The units' own pictures: the lounger pairs and their covers, the ball and its shadow.
    const units = ['res/sceneActivity/2/chair/c1.png', 'res/sceneActivity/2/chair/c2.png', 'res/sceneActivity/2/chair/chair1.png', 'res/sceneActivity/2/chair/chair2.png', 'res/npc/pic/volleyballRoll1.png', 'res/npc/pic/volleyballRoll2.png'];
    expect([...declared, ...icons, ...units].filter((path) => !files.has(path))).toEqual([]);
    // If the table is missing, the map stays empty and the next check reports every rubbish id.
    const named = new Map((sampleTables().get('ITEM_CONF') ?? []).map((row) => [row.id, row.name]));
    expect(RUBBISH_IDS.filter((id) => typeof named.get(id) !== 'string')).toEqual([]);
    // The fountain's two sprays: every picture they name, also by their timelines, is served as drawn water, not a placeholder.
    const sprayed = [...new Set(JSON.stringify(beachFountain).match(/features\/sceneActivity\/vickBeach\/fountain\/[\w.]+\.png/g))].sort();
    expect(sprayed).toEqual([...BEACH_ROUTED_ART.keys()].sort());
    // Encodes the drawn picture again and compares the bytes, so another image under the same path
    // does not pass. A missing file becomes an empty buffer and is reported in the same way.
    const drawn = (path: string) => Buffer.from(files.get(`uipic/${path}`) ?? []).equals(Buffer.from(encodePng(BEACH_ROUTED_ART.get(path)!)));
    expect(sprayed.filter((path) => !drawn(path))).toEqual([]);
  }, SAMPLE_RUN_TIMEOUT_MS);

  it('scene 2 lets the player walk to every lounger, the fountain, the bins and each stop and kick spot of the ball', () => {
    // Polygons marked forbidden do not count as ground.
    const ground = BEACH_SCENE.walk.filter((poly) => !poly.forbidden);
    const onGround = (at: ScenePoint) => ground.some((poly) => inside([at.x, at.y], poly.outline));
    // Every point gets a label, so that a failure says which lounger, bin or stop is off the
    // ground.
    const places: [string, ScenePoint][] = [
      ...CHAIRS.map((chair, seat): [string, ScenePoint] => [`lounger ${String(seat)}`, chair.movePos]),
      ['fountain', FOUNTAIN_AT],
      ['bin 1', BINS[1]],
      ['bin 2', BINS[2]],
      ...posArr.map((at, stop): [string, ScenePoint] => [`ball stop ${String(stop)}`, at]),
      ...playerPosArr.map((at, stop): [string, ScenePoint] => [`kick spot ${String(stop)}`, at]),
    ];
    expect(places.filter(([, at]) => !onGround(at)).map(([name]) => name)).toEqual([]);
    // The scene's size is its tile count times the tile's edge: 10 columns of 100 would give 1000.
    // Since coordinates start at 0, x = 1000 would already be outside, hence the >= below.
    const size = { width: BEACH_SCENE.columns * BEACH_SCENE.tile, height: BEACH_SCENE.rows * BEACH_SCENE.tile };
    expect(places.filter(([, at]) => at.x >= size.width || at.y >= size.height)).toEqual([]);
  });
});
