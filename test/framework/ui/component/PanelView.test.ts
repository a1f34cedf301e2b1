/*
 * Sends pointer taps at fixed stage points to panels opened through the panel manager, and checks
 * which taps close a panel, reach a child or pass through to what lies below. The small panel
 * classes here differ in body, backdrop and their answer to `onClickMaskLayer`. A tap goes through
 * the engine's input, so hit testing, layers and mask take part in the result. The coordinates
 * rely on the 720 x 1280 stage and on panels being centred in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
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
    // The body needs a child that listens for clicks, so that a tap on the panel hits something of
    // its own. Centred, it covers 260..460 x 540..740.
    this.addChild(new Sprite().size(200, 200)).on(Event.CLICK, null, () => {});
  }
}

/**
 * Counts the requests to close and does not call the base method, so a backdrop tap alone cannot
 * close it.
 */
class AskingPopup extends Popup {
  asked = 0;
  override onClickMaskLayer(): void {
    this.asked++;
  }
}

function tap(x: number, y: number): void {
  // Down and up at the same point, with no frame between them, make one click.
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
    // The pointer goes down before the switch and up after it. That release belongs to a tap
    // already in progress and must not close the panel the moment it is switched on.
    h.input.pointerDown(360, 640);
    panel.clickAnywhereClose(true);
    h.input.pointerUp(360, 640);
    expect(panel.closing).toBe(false);
    panel.clickAnywhereClose(false);
    tap(360, 640);
    expect(panel.closing).toBe(false);
    panel.clickAnywhereClose(true);
    // `AskingPopup` ignores backdrop requests, so this close can come only from the switch.
    tap(360, 640);
    expect(panel.closed).toBe(true);
  });
});

/**
 * A 400 x 400 popup in the middle of the stage (140..580 x 440..840) whose picture covers only its
 * middle (300..420 x 580..700) and whose button sits in its top-left corner: the rest of its box is blank.
 */
class SparsePopup extends PanelUI {
  buttonTaps = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
    this.size(400, 400);
    // The picture has no click listener, yet a tap on it must not close the panel: being drawn
    // there is enough to make the spot not blank.
    this.addChild(new Sprite().pos(140, 140).size(120, 120));
    // The centred box starts at ((720 - 400) / 2, (1280 - 400) / 2) = (160, 440), so the button
    // covers 160..220 x 440..500 and the tap at (180, 460) lands on it.
    this.addChild(new Sprite().size(60, 60)).on(Event.CLICK, this, () => this.buttonTaps++);
  }
}

describe('a tap on the blank closes a panel with a backdrop', () => {
  // The rows go from outside the box to inside it. (540, 800) and (200, 640) lie within the box
  // but on no child, so they count as blank and close the panel like the backdrop.
  it.each([
    ['the backdrop', 20, 20, true],
    ['the blank corner of its box', 540, 800, true],
    ['the blank beside its picture', 200, 640, true],
    ['its picture in the middle', 360, 640, false],
    ['its button', 180, 460, false],
  ])('a tap on %s (%i, %i) closes it: %s', async (_where, x, y, closes) => {
    const panel = (await h.panelManager.openUI(SparsePopup))!;
    tap(x, y);
    expect(panel.closing).toBe(closes);
  });

  it('a tap on the button reaches the button', async () => {
    const panel = (await h.panelManager.openUI(SparsePopup))!;
    // The row above shows that this tap leaves the panel open; this shows that it is also
    // delivered to the button.
    tap(180, 460);
    expect(panel.buttonTaps).toBe(1);
  });

  it('a blank tap asks the panel the way a backdrop tap does, so a panel that keeps itself open stays', async () => {
    class KeptPopup extends SparsePopup {
      asked = 0;
      override onClickMaskLayer(): void {
        this.asked++;
      }
    }
    const panel = (await h.panelManager.openUI(KeptPopup))!;
    // One tap on the blank inside the box and one on the backdrop outside it. Both go through
    // `onClickMaskLayer`, hence two requests.
    tap(540, 800);
    tap(20, 20);
    expect([panel.asked, panel.closing]).toEqual([2, false]);
  });
});

/** What lies below the cover on that layer: one listening sprite over the whole stage. */
function belowOn(layer: LayerType): typeof CustomUI & (new () => CustomUI & { taps: number }) {
  return class Below extends CustomUI {
    /**
     * The right-hand `layer` is the function's parameter, so each call returns a separate class
     * bound to its own layer.
     */
    static override layer = layer;
    static override uiLayer = LayerUIType.MAIN_LAYER;
    taps = 0;

    constructor() {
      super();
      this.size(720, 1280);
      // Fills the whole stage, so a tap at any point counts here unless something above takes it.
      this.addChild(new Sprite().size(720, 1280)).on(Event.CLICK, this, () => this.taps++);
    }
  };
}

/** A full-screen cover with nothing to tap on it. */
function coverOfType(focusedType: UIFocusdType): typeof CustomUI {
  // It has neither children nor listeners, so whether a tap passes through depends on the focus
  // type alone.
  return class Cover extends CustomUI {
    static override focusedType = focusedType;

    constructor() {
      super();
      this.size(720, 1280);
    }
  };
}

describe('a full-screen panel that hides what lies below', () => {
  // Each hiding type is paired with the layer its name does not mention: `HIDE_UI` over the scene
  // layer and `HIDE_SCENE` over the UI layer. Both must still hold back the tap, while `SHOW_ALL`
  // lets it through on either layer.
  it.each([
    ['HIDE_UI', 'the world', 0, UIFocusdType.HIDE_UI, LayerType.SCENE_LAYER],
    ['HIDE_SCENE', 'a screen', 0, UIFocusdType.HIDE_SCENE, LayerType.UI_LAYER],
    ['SHOW_ALL', 'the world', 1, UIFocusdType.SHOW_ALL, LayerType.SCENE_LAYER],
    ['SHOW_ALL', 'a screen', 1, UIFocusdType.SHOW_ALL, LayerType.UI_LAYER],
  ])('with focus type %s lets %s below it take %i taps on its own area', async (_name, _below, reached, focusedType, layer) => {
    // Opened before the cover, so that the cover goes on top.
    const below = (await h.panelManager.openUI(belowOn(layer)))!;
    await h.panelManager.openUI(coverOfType(focusedType));
    tap(360, 640);
    expect(below.taps).toBe(reached);
  });
});
