import { describe, expect, it } from 'vitest';
import { OCTOPUS_TABLE } from '#game/features/sceneActivity/sameLights/SameLightsManager';
import { CLICK_BOX_SIZE, CLICK_POSS, getLightSkin, LIGHT_POS, UNIT_SM_AT } from '#game/features/sceneActivity/sameLights/UnitSM';
import { CHALLENGE_PET_AT } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sampleTables } from '../../../tools/samples/configTables';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { inside } from '../../../tools/samples/sceneMaps';
import { drawLight, OCTOPUS_SCENE } from '../../../tools/samples/scenePlaySamples';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';

describe('the octopus samples', () => {
  it('scene 1 lets the player walk to the lights, the pool and the called pet', () => {
    const ground = OCTOPUS_SCENE.walk[0]!.outline;
    expect([UNIT_SM_AT, { x: 1544, y: 1282 }, CHALLENGE_PET_AT].filter((p) => !inside([p.x, p.y], ground))).toEqual([]);
  });

  it('each light picture shows its colour inside its own tap box', () => {
    for (const [colour, channel] of [[1, 0], [2, 1], [3, 2]] as const) {
      for (let index = 0; index < 3; index++) {
        const box = CLICK_POSS[index]!;
        const corner = LIGHT_POS[index]!;
        const art = drawLight(colour, index);
        const at = (40 * art.width + box.x + CLICK_BOX_SIZE / 2 - corner.x + 6) * 4;
        const [r, g, b, a] = art.pixels.subarray(at, at + 4);
        const brightest = Math.max(r!, g!, b!);
        expect([a, [r, g, b][channel]], `colour ${colour} light ${index}`).toEqual([255, brightest]);
      }
    }
  });

  it('holds the octopus table, the nine light pictures and the bulb flash', () => {
    const files = generateSamples({});
    const lights = [1, 2, 3].flatMap((colour) => [0, 1, 2].map((index) => getLightSkin(colour, index)));
    expect(sampleTables().get(OCTOPUS_TABLE)?.length).toBe(3);
    expect([...lights, 'res/sceneActivity/2/bulb.atlas', 'res/sceneActivity/2/bulb.zbin'].filter((path) => !files.has(path))).toEqual([]);
  }, SAMPLE_RUN_TIMEOUT_MS);
});
