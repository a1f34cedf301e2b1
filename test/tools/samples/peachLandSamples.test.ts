/*
 * Checks the samples for the misty peach land's two scenes: arrows on walkable ground, the
 * runner's row and looks, and the files that the three panels and the field objects load. The
 * runner is followed from its id to its row, and from there to its frames and its battle model. A
 * shared project, built once at load, answers the file lookups.
 */
import { describe, expect, it } from 'vitest';
import { DenseFog } from '#game/features/sceneActivity/mistyPeachLand/DenseFog';
import { DispelFogGame, FOG_PET } from '#game/features/sceneActivity/mistyPeachLand/DispelFogGame';
import { DispelFogMain } from '#game/features/sceneActivity/mistyPeachLand/DispelFogMain';
import { sampleTables } from '../../../tools/samples/configTables';
import { stageBodyColour } from '../../../tools/samples/battleStageSamples';
import { PEACH_ARROWS, RUNNER_FUR } from '../../../tools/samples/peachLandSamples';
import { checkArrows, sceneSamples } from './sceneArrows';

const samples = sceneSamples([213, 215]);
const { walkable } = samples;

describe('the misty peach land samples', () => {
  checkArrows(Object.values(PEACH_ARROWS), walkable);

  it('the runners have their own row and their frames are served', () => {
    const row = sampleTables().get('PET_CONF')!.filter((pet) => pet.id === FOG_PET);
    expect(row).toHaveLength(1);
    // The frames are filed under the look named in the row, not under the pet's id.
    const look = String(row[0]!.framesInScene);
    expect([`res/elf/petFrame/${look}.atlas`, `res/elf/petFrame/${look}.png`].filter((path) => !samples.project.has(path))).toEqual([]);
  });

  it('the entry board shows the runner in its own fur, as the field does', () => {
    const spine = String(sampleTables().get('PET_CONF')!.find((pet) => pet.id === FOG_PET)!.spine);
    expect(samples.project.has(`res/elf/spin/${spine}.sk`)).toBe(true);
    // The board draws the runner from its battle model and the field from its frames, so the
    // model's body colour has to match the fur colour used for the samples.
    expect(stageBodyColour(spine)).toEqual(RUNNER_FUR);
  });

  // A preloaded file that is missing refuses the panel's opening; pictures loaded by name are routed.
  it.each([DenseFog, DispelFogMain, DispelFogGame].map((panel) => [panel.name, panel.declareRes] as const))('serve every file the %s panel loads', (_name, declared) => {
    // A declared file may be served under its own path or, if it is a routed picture, under
    // uipic/.
    expect(Object.keys(declared).filter((url) => !samples.project.has(url) && !samples.project.has(`uipic/${url}`))).toEqual([]);
  });

  it("serve the windmill's and the squirrel's pictures and frames, and three flowers one tells apart", () => {
    const scene = 'res/sceneActivity/213/';
    // Each of the two animations expands to its atlas, packed frames and picture, which makes
    // eleven files in all.
    const needed = ['windmill.png', 'windmillMask.png', 'flower0.png', 'flower1.png', 'flower2.png', ...['windmillAni', 'squirrelAni'].flatMap((name) => ['.atlas', '.zbin', '.png'].map((end) => name + end))];
    expect(needed.filter((name) => !samples.project.has(scene + name))).toEqual([]);
    // The bytes are turned into text because a set compares buffers by identity; three identical
    // pictures would otherwise still count as three.
    const flowers = new Set([0, 1, 2].map((k) => Buffer.from(samples.project.get(`${scene}flower${String(k)}.png`)!).toString('base64')));
    expect(flowers.size).toBe(3);
  });
});
