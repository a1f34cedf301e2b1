/*
 * Checks the samples the magma game relies on: its panel files and atlas frames, its two frame
 * animations, the keeper who opens it, and the two scenes reached from the volcano. Everything is
 * read from one generated sample set and from the config tables. Positions are tested against the
 * polygon outlines of the scene maps directly, so these tests show that a point lies on ground,
 * not that a path leads to it.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { decodeFrameManifest } from '#game/display/frameManifest';
import { ERUPTION_ANIM, FIGURE_ANIM, StopMagmaGameUI } from '#game/features/sceneActivity/hongNaVolcano/stopMagma/StopMagmaGameUI';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { sampleTables } from '../../../tools/samples/configTables';
import { inside } from '../../../tools/samples/sceneMaps';
import { DEEP_ARRIVAL, MAGMA_PERFORMER, VOLCANO_SCENE_MAP, VOLCANO_SCENE_MAPS } from '../../../tools/samples/volcanoSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const routed = new Set(JSON.parse(decodeUtf8(files.get('uipic/unpack.json')!)) as string[]);
/**
 * Atlases are found by their own path, while a picture must be in the route table and exist under
 * uipic/ too.
 */
const served = (name: string): boolean => (name.endsWith('.atlas') ? files.has(name) : routed.has(name) && files.has(`uipic/${name}`));
/**
 * Gives the frame names just as the atlas JSON spells them, with the .png ending.
 */
const atlasFrames = (atlas: string): string[] => Object.keys((JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown> }).frames);

describe("the magma game's samples", () => {
  // A preloaded file the samples do not serve fails the panel's open.
  it('serve every file the panel declares', () => {
    expect(Object.keys(StopMagmaGameUI.declareRes).filter((name) => !served(name))).toEqual([]);
  });

  it("pack the ball and both result banners the game sets by code into the game's atlas", () => {
    // arrayContaining lets the atlas hold further frames, so adding pictures to it does not break
    // this test.
    expect(atlasFrames('uires/features/sceneActivity/hongNaVolcano/stopMagma.atlas')).toEqual(
      expect.arrayContaining(['bg_hy.png', 'font_tiaozhanchenggong.png', 'font_tiaozhanshibai.png']),
    );
  });

  it.each([FIGURE_ANIM, ERUPTION_ANIM])('serve the frame animation $name with its action $action, every frame in its atlas', ({ name, folder, action }) => {
    const manifest = decodeFrameManifest(files.get(`${folder}${name}.zbin`), name);
    // The manifest names frames without an ending and the atlas with one. A missing manifest or
    // action gives an empty list here.
    const frames = manifest?.actions[action]?.frames.map((frame) => `${frame.res}.png`) ?? [];
    // This check must come before the atlas check: arrayContaining with an empty list matches any
    // array, so a missing action would otherwise pass.
    expect(frames.length).toBeGreaterThan(1);
    expect(atlasFrames(`${folder}${name}.atlas`)).toEqual(expect.arrayContaining(frames));
  });

  it('place the keeper who opens the game by its screen index on the volcano ground the player walks', () => {
    const rows = sampleTables().get('ACTOR_IN_SCENE_CONF') ?? [];
    // Comparing the whole filtered list also demands that the keeper's id occurs exactly once in
    // the table.
    expect(rows.filter((row) => row.id === MAGMA_PERFORMER.id)).toEqual([expect.objectContaining({ where: [6, MAGMA_PERFORMER.x, MAGMA_PERFORMER.y], openUi: '43' })]);
    const ground = VOLCANO_SCENE_MAP.walk.filter((poly) => !poly.forbidden);
    // The point tested is 60 pixels below the keeper's position, and lying in one polygon that is
    // not forbidden is enough.
    expect(ground.some((poly) => inside([MAGMA_PERFORMER.x, MAGMA_PERFORMER.y + 60], poly.outline))).toBe(true);
  });

  it.each([202, 111])('hold scene %i, where the gate or the door leads: its scene row, its map, and ground under the arrival point', (sceneId) => {
    expect((sampleTables().get('SCENE_CONF') ?? []).filter((row) => row.id === sceneId)).toEqual([expect.objectContaining({ mapRes: `map${sceneId}` })]);
    expect(files.has(`res/scene/map${sceneId}/scene.zbin`)).toBe(true);
    const map = VOLCANO_SCENE_MAPS.find((scene) => scene.id === sceneId)!;
    // Both scenes are tested at the same arrival point, so moving DEEP_ARRIVAL means checking the
    // ground of each.
    expect(map.walk.some((poly) => !poly.forbidden && inside([DEEP_ARRIVAL.x, DEEP_ARRIVAL.y], poly.outline))).toBe(true);
  });
});
