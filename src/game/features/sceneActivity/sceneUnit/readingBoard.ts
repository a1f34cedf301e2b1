import type { PanelView } from '#framework/ui/component/PanelView';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';

/**
 * Makes a least panel a board to read: a dimmed backdrop takes the taps that would otherwise reach the
 * scene's units below it, and any tap closes it. Called at the start of the panel's `init`.
 */
export function asReadingBoard(panel: PanelView): void {
  panel.maskLayer ??= new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  panel.clickAnywhereClose(true);
}
