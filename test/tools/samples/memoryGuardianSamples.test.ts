/*
 * Checks where the memory guardian is placed in its forest scene: the straight run up to it stays
 * on walkable ground, and it keeps its distance from the other units there. Only the scene maps
 * are generated, and the walk data built from them in beforeAll is shared by both tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { CROW_AT } from '#game/features/sceneActivity/forestUnderworld/NpcCrow';
import { GHOST_AT } from '#game/features/sceneActivity/forestUnderworld/NpcGhost';
import { FACE_SPOTS } from '#game/features/sceneActivity/forestUnderworld/NpcGrimace';
import { GUARDIAN_SCENE, GUARDIAN_SIDE } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianRules';
import { GUARDIAN_STANDS } from '../../../tools/samples/memoryGuardianSamples';
import { addSceneMaps } from '../../../tools/samples/sceneMaps';
import { SampleFiles } from '../../../tools/samples/SampleFiles';
import { sceneWalks, type SceneWalk } from './sceneArrows';

const STEPS = 50;
/** Closer than this, the guardian's body would take taps meant for another unit of the forest. */
const CLEAR_OF_OTHERS = 300;
/**
 * Filled in beforeAll, so walkable may be called inside tests but not while the file loads.
 */
let walk: SceneWalk;

beforeAll(() => {
  const files = new SampleFiles();
  addSceneMaps(files);
  walk = sceneWalks(files, [GUARDIAN_SCENE.sceneId]).get(GUARDIAN_SCENE.sceneId)!;
}, SAMPLE_RUN_TIMEOUT_MS);

/**
 * The finder gives null where no polygon covers the point.
 */
const walkable = (x: number, y: number) => walk.finder.findPolyByPos(x, y) !== null;

describe("the memory guardian's place in scene 21", () => {
  it('the run from the arrival to the guardian goes straight over walkable ground all the way', () => {
    // Fifty steps make 51 samples, t from 0 to 1 with both ends included. On a run of 500 pixels
    // they lie 10 apart, so a gap narrower than that could fall between two samples.
    const off = Array.from({ length: STEPS + 1 }, (_, i) => i / STEPS)
      .map((t) => [GUARDIAN_SCENE.x + (GUARDIAN_SIDE.x - GUARDIAN_SCENE.x) * t, GUARDIAN_SCENE.y + (GUARDIAN_SIDE.y - GUARDIAN_SCENE.y) * t] as const)
      .filter(([x, y]) => !walkable(x, y));
    expect(off).toEqual([]);
  });

  it('the guardian stands on walkable ground, clear of the crow, the faces and the ghost', () => {
    // The distance is measured from where the guardian stands, not from the point beside it where
    // the run ends. A unit exactly 300 pixels away still counts as clear.
    const near = [CROW_AT, GHOST_AT, ...FACE_SPOTS].filter((at) => Math.hypot(at.x - GUARDIAN_STANDS.x, at.y - GUARDIAN_STANDS.y) < CLEAR_OF_OTHERS);
    expect([walkable(GUARDIAN_STANDS.x, GUARDIAN_STANDS.y), near]).toEqual([true, []]);
  });
});
