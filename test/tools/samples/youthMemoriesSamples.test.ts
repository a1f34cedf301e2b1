/*
 * Builds the sample files once from the shared scene file, then holds them against the resources
 * YouthMemoriesUI declares, so a url added to the page without a sample fails here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { YouthMemoriesUI } from '#game/activity/publicBeta/v1/youthMomeries/YouthMemoriesUI';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { encodePng } from '../../../tools/samples/png';
import type { SampleFiles } from '../../../tools/samples/SampleFiles';
import { YOUTH_MEMORIES_ROUTED_ART } from '../../../tools/samples/youthMemoriesArt';

let project: SampleFiles;

beforeAll(async () => {
  const { readFile } = await import('node:fs/promises');
  project = generateSamples(JSON.parse(await readFile('samples/uides/ui.json', 'utf8')) as unknown);
}, SAMPLE_RUN_TIMEOUT_MS);

describe('the youth-memories page samples', () => {
  // A preloaded file that is missing refuses the page's opening: its atlas holds no scene picture, yet it is preloaded.
  it('serve every file the page loads', () => {
    // A url may be served bare or under uipic/. What stays in the list has neither, so a failure
    // names the missing files.
    expect(Object.keys(YouthMemoriesUI.declareRes).filter((url) => !project.has(url) && !project.has(`uipic/${url}`))).toEqual([]);
  });

  it('serve the drawn backdrop and words at the names the page loads them by', () => {
    // Compares bytes with a fresh encoding of the art. A missing file becomes an empty buffer,
    // equals no picture and drops out of the list.
    const drawn = [...YOUTH_MEMORIES_ROUTED_ART].filter(([name, art]) => Buffer.from(project.get(`uipic/${name}`) ?? []).equals(encodePng(art)));
    expect(drawn.map(([name]) => name).sort()).toEqual(Object.keys(YouthMemoriesUI.declareRes).filter((url) => !url.endsWith('.atlas')).sort());
  });
});
