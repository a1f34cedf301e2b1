import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import type { UIHarness } from '#kit/uiHarness';

/**
 * What the sorting panel needs to open headless: the page registers every feature class by its
 * path, here only those its tab line nests; and the files it declares.
 */
export function prepareRubbishPanel(h: UIHarness): void {
  for (const [path, cls] of [
    ['game.features.common.IconTabLine', IconTabLine],
    ['game.features.common.RedotRuntime', RedotRuntime],
    ['game.features.common.imgColorFilterProp', imgColorFilterProp],
  ] as const) {
    if (!getClassByName(path)) registerClass(path, cls);
  }
  h.files.put('uires/features/sceneActivity/vickBeach/rubbishClassify.atlas', JSON.stringify({ frames: {}, meta: { image: 'rubbishClassify.png' } }));
  for (const picture of ['uires/features/sceneActivity/vickBeach/rubbishClassify.png', 'commonBig/bg_01.jpg', 'commonBig/bg_03_2.png']) h.files.put(picture, { width: 4, height: 4 });
}
