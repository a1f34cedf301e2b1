import { quietScreenHarness } from '#kit/screenHarness';

const PAGE = { width: 1, height: 1 };

/** The UI harness with the generated scenes and the loading atlas in its files; logs are muted. */
export function loadingHarness() {
  const h = quietScreenHarness();
  h.files.put('uires/features/loading.atlas', JSON.stringify({ frames: {}, meta: { image: 'loading.png' } }));
  h.files.put('uires/features/loading.png', PAGE);
  return h;
}
