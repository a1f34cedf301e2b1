/*
 * Owns one sprite between init and dispose; outside that span, adding a tip or switching
 * visibility silently does nothing.
 */
import { Sprite } from '#engine/display/Sprite';
import type { MainContainer } from './MainContainer';

/** Keeps the floating tips' layer inside the UI root, above every panel. */
export class TipsManager {
  private tipsLayer: Sprite | null = null;

  init(mainContainer: MainContainer): void {
    const layer = new Sprite();
    // Without this the layer, lying over the panels, could take input meant for them.
    layer.mouseThrough = true;
    this.tipsLayer = mainContainer.addChild(layer);
  }

  addToTipsLayer(sprite: Sprite): void {
    this.tipsLayer?.addChild(sprite);
  }

  setTipsLayerVisivle(visible: boolean): void {
    if (this.tipsLayer) this.tipsLayer.visible = visible;
  }

  dispose(): void {
    // Tips still attached are destroyed with the layer.
    this.tipsLayer?.destroy(true);
    this.tipsLayer = null;
  }
}
