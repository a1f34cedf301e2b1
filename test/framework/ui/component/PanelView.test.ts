import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

class Popup extends PanelUI {
  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
    // A 200 x 200 body in the middle of the 720 x 1280 stage.
    this.size(200, 200);
    this.addChild(new Sprite().size(200, 200)).on(Event.CLICK, null, () => {});
  }
}

class AskingPopup extends Popup {
  asked = 0;
  override onClickMaskLayer(): void {
    this.asked++;
  }
}

function tap(x: number, y: number): void {
  h.input.pointerDown(x, y);
  h.input.pointerUp(x, y);
}

describe('panel view bases', () => {
  it('close on a tap on the backdrop, not on a tap on the panel', async () => {
    const panel = (await h.panelManager.openUI(Popup))!;
    tap(360, 640);
    expect(panel.closing).toBe(false);
    tap(10, 10);
    expect(panel.closed).toBe(true);
  });

  it('let a subclass keep the panel open on a backdrop tap', async () => {
    const panel = (await h.panelManager.openUI(AskingPopup))!;
    tap(10, 10);
    expect(panel.asked).toBe(1);
    expect(panel.closing).toBe(false);
  });

  it('close on a tap anywhere once switched on, not on the tap in progress, and stop when off', async () => {
    const panel = (await h.panelManager.openUI(AskingPopup))!;
    h.input.pointerDown(360, 640);
    panel.clickAnywhereClose(true);
    h.input.pointerUp(360, 640);
    expect(panel.closing).toBe(false);
    panel.clickAnywhereClose(false);
    tap(360, 640);
    expect(panel.closing).toBe(false);
    panel.clickAnywhereClose(true);
    tap(360, 640);
    expect(panel.closed).toBe(true);
  });
});
