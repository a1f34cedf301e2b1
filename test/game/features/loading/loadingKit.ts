import { quietScreenHarness } from '#kit/screenHarness';

/** The bar's picture as wide as the sample's, narrower than the full bar, so an unset width shows. */
const BAR_PICTURE = { w: 512, h: 28 };
const PAGE = { width: BAR_PICTURE.w, height: BAR_PICTURE.h };

/** The UI harness with the generated scenes and the loading atlas, holding the bar's picture, in its files; logs are muted. */
export function loadingHarness() {
  const h = quietScreenHarness();
  const bar = { frame: { x: 0, y: 0, ...BAR_PICTURE }, sourceSize: BAR_PICTURE };
  h.files.put('uires/features/loading.atlas', JSON.stringify({ frames: { 'bg_jindutiao_tiao.png': bar }, meta: { image: 'loading.png', prefix: 'features/loading/' } }));
  h.files.put('uires/features/loading.png', PAGE);
  return h;
}
