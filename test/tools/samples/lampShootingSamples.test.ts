/*
 * Checks that the lamp shooting game finds its resources in a sample project generated from the
 * real UI description. The project is built once before the tests and read through a small JSON
 * helper. The paths come from the game's own declarations and folder constants, so moving a
 * resource in the game without moving the sample fails.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ForgetTheLightGame } from '#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightGame';
import { FLAME_FOLDER, FLAME_NAME } from '#game/activity/publicBeta/v2/forgetTheLight/shootingRules';
import { decodeFrameManifest } from '#game/display/frameManifest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { generateSamples } from '../../../tools/samples/generateSamples';
import type { SampleFiles } from '../../../tools/samples/SampleFiles';

const GAME = 'activity/publicBeta/v2/forgetTheLight/';
let project: SampleFiles;
/**
 * Reads the project when called, so it must not be used before beforeAll has filled it in.
 */
const json = (path: string) => JSON.parse(new TextDecoder().decode(project.get(path))) as { frames: Record<string, unknown>; meta: { prefix?: string } };

beforeAll(async () => {
  const { readFile } = await import('node:fs/promises');
  // The path is relative to the working directory, so the tests have to be run from the folder
  // that holds samples.
  project = generateSamples(JSON.parse(await readFile('samples/uides/ui.json', 'utf8')) as unknown);
}, SAMPLE_RUN_TIMEOUT_MS);

describe('the lamp shooting samples', () => {
  it("hold the game's atlas with its arrow, aim mark, lamps and river, its declared backdrop and the rules dialog's round check", () => {
    const atlas = json('uires/activity/publicBeta/v2/forgetTheLight.atlas');
    expect(atlas.meta.prefix).toBe(GAME);
    expect(['bg_he.png', 'icon_jian.png', 'icon_zhunxin.png', 'icon_deng.png'].filter((name) => !(name in atlas.frames))).toEqual([]);
    // A declared resource may be stored under its own path or below uipic/; it is reported if
    // neither exists.
    expect(Object.keys(ForgetTheLightGame.declareRes).filter((path) => !project.has(path) && !project.has(`uipic/${path}`))).toEqual([]);
    expect('btn_yuan_h_02.png' in json('uires/common/np.atlas').frames).toBe(true);
  });

  it('hold the flame pair where the game loads it, its "default" action drawn frame by frame', () => {
    const base = `${FLAME_FOLDER}${FLAME_NAME}`;
    const manifest = decodeFrameManifest(project.get(`${base}.zbin`), `${base}.zbin`);
    // A lacking manifest or action becomes an empty list, which the length check below turns into
    // a plain failure. Needing more than one frame proves that the flame moves.
    const frames = manifest?.actions.default?.frames ?? [];
    const atlas = json(`${base}.atlas`);
    expect(frames.length).toBeGreaterThan(1);
    // The manifest names its frames without an extension while the atlas keys have .png, so it is
    // added before the lookup.
    expect(frames.map((frame) => `${frame.res}.png`).filter((name) => !(name in atlas.frames))).toEqual([]);
  });
});
