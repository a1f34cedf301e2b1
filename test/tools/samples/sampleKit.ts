import { Handler } from '#engine/core/Handler';
import type { SampleFiles } from '../../../tools/samples/SampleFiles';
import { BASE, type engineHarness } from '#kit/resHarness';

type Harness = ReturnType<typeof engineHarness>;

/** Puts every generated file where the harness's loader fetches it: the base path + its path. */
export function serveSamples(h: Harness, files: SampleFiles): void {
  for (const [path, bytes] of files.entries()) h.files.put(BASE + path, bytes);
}

/** Loads one URL through the engine loader; resolves with what the loader delivered (null on failure). */
export async function loadThrough(h: Harness, url: string): Promise<unknown> {
  let delivered: unknown = undefined;
  h.loader.load(url, Handler.create(null, (content: unknown) => (delivered = content)));
  await h.settle();
  return delivered;
}

/** A small set of scenes: one picture of each kind of place. */
export const FIXTURE_SCENES = {
  'features/login/Login': {
    type: 'View',
    child: [
      { type: 'Image', props: { skin: 'features/login/btn_start.png', width: 200, height: 90 } },
      { type: 'Image', props: { skin: 'features/login/bg_panel.png', width: 40, height: 30, sizeGrid: '20,30,20,30' } },
      { type: 'Image', props: { skin: 'common/np/bg_k_tips.png' } },
      { type: 'Image', props: { skin: 'commonBig/bg_login.png' } },
      { type: 'Image', props: { skin: 'features/loading/bg_loading.jpg' } },
      { type: 'Image', props: { skin: 'res/cartoon/c1.png', width: 50, height: 50 } },
      { type: 'Image', props: { skin: 'test/never.png' } },
    ],
  },
};
