/*
 * Exercises the base panel class: the fade of its backdrop, its lifecycle events, its centring on
 * a changing stage and what it gives back on dispose. Some tests open panels through the panel
 * manager to get the whole sequence; others call `init`, `onOpened` and `onClosed` by hand to
 * isolate one hook. Framework events travel over the shared callback centre and the panel's own
 * events over the panel, and the tests compare the order of the two. Fades progress only while the
 * harness runs frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { UIBase } from '#framework/ui/component/UIBase';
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

/** A panel class whose constructor makes a backdrop of the type. */
function withMask(type: MaskLayerDrawType, disableAlphaTween = false): typeof UIBase {
  return class Masked extends UIBase {
    constructor() {
      super();
      // The mask is made in the constructor, so it already exists when the panel is set up and its
      // fade is prepared.
      this.maskLayer = new MaskLayer(type);
      this.disableAlphaTween = disableAlphaTween;
    }
  };
}

async function openAndFade(cls: typeof UIBase): Promise<UIBase> {
  const panel = (await h.panelManager.openUI(cls))!;
  // 25 steps of 16 ms make 400 ms, enough for the opening fade to reach its end value.
  await h.run(25, 16);
  return panel;
}

describe('the backdrop fade', () => {
  // `faded` names the part whose alpha the fade moves, `alpha` its end value and `blackAlpha` that
  // of the black sprite. They differ in meaning for `BLACK_ALPHA`, where the mask as a whole fades
  // while its black stays at 0.6.
  it.each([
    ['BLACK stands at full strength and never fades', MaskLayerDrawType.BLACK, 'blackSp', 1, 1],
    ['BLACK_ALPHA fades the whole mask to 0.6 over its black of 0.6', MaskLayerDrawType.BLACK_ALPHA, 'mask', 0.6, 0.6],
    ['BLACK_ALPHA_80 fades its black to 0.8', MaskLayerDrawType.BLACK_ALPHA_80, 'blackSp', 0.8, 0.8],
    ['CACHED_BLACK_ALPHA fades its black to 0.6', MaskLayerDrawType.CACHED_BLACK_ALPHA, 'blackSp', 0.6, 0.6],
    ['CACHED_BLUR_BLACK_ALPHA_80 fades its black to 0.8', MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA_80, 'blackSp', 0.8, 0.8],
  ] as const)('%s', async (_name, type, faded, alpha, blackAlpha) => {
    const panel = await openAndFade(withMask(type));
    const mask = panel.maskLayer!;
    expect(faded === 'mask' ? mask.alpha : mask.blackSp!.alpha).toBeCloseTo(alpha);
    expect(mask.blackSp!.alpha).toBeCloseTo(blackAlpha);
  });

  it('starts the fading part at 0 when the panel is set up, and fades it out on close', async () => {
    const opening = h.panelManager.openUI(withMask(MaskLayerDrawType.BLACK_ALPHA_80));
    const panel = (await opening)!;
    // No frame has run since the panel opened, so this is the start value of the fade. It must be
    // 0, or the backdrop would flash at full strength first.
    expect(panel.maskLayer!.blackSp!.alpha).toBe(0);
    await h.run(10, 16);
    const midway = panel.maskLayer!.blackSp!.alpha;
    // After 160 ms the black is part of the way to 0.8; the wide bounds show a gradual fade
    // without fixing its exact curve.
    expect(midway).toBeGreaterThan(0.3);
    expect(midway).toBeLessThan(0.6);
    await h.run(15, 16);
    // Kept in a variable so that the last check does not depend on `panel.maskLayer` still being
    // set after the close.
    const black = panel.maskLayer!.blackSp!;
    panel.onCloseing();
    await h.run(25, 16);
    expect(black.alpha).toBe(0);
  });

  it('keeps the black of a panel with disableAlphaTween at 0 over its still picture', async () => {
    const panel = await openAndFade(withMask(MaskLayerDrawType.CACHED_BLACK_ALPHA, true));
    // With no tween target nothing raises the black from 0; the still picture in `screenSp` is
    // present all the same.
    expect(panel.tweenAlphaTarget).toBeNull();
    expect(panel.maskLayer!.blackSp!.alpha).toBe(0);
    expect(panel.maskLayer!.screenSp).not.toBeNull();
  });

  it('raises the opening and closing events without any fade when there is no mask', async () => {
    const seen: string[] = [];
    const bus = CallbackCenter.getInstance();
    bus.on(CALLBACKS.EVENTS.UI.UI_OPENING, null, () => seen.push('opening'));
    bus.on(CALLBACKS.EVENTS.UI.UI_CLOSING, null, () => seen.push('closing'));
    const panel = (await h.panelManager.openUI(UIBase))!;
    let ownClosing = 0;
    // The closing is announced twice, on the callback centre and on the panel itself, so each gets
    // its own counter.
    panel.on('closing', null, () => ownClosing++);
    await h.panelManager.closeUI(panel);
    expect(seen).toEqual(['opening', 'closing']);
    expect(ownClosing).toBe(1);
    // No mask means nothing to fade, so not even an idle tween may be left in the engine.
    expect(h.engine.tweens.count).toBe(0);
  });
});

describe('lifecycle', () => {
  it('centres the panel, stamps its init time from the engine timer and follows RESIZED', async () => {
    // Moves the engine timer on first, so that an init time left at its starting value would not
    // pass for the right one.
    await h.run(3, 20);
    const panel = new UIBase();
    let resizes = 0;
    // Replaced before `init`, because `init` itself calls it once; that is the first of the two
    // counted calls.
    panel.onResize = () => resizes++;
    panel.init();
    expect([panel.centerX, panel.centerY]).toEqual([0, 0]);
    expect(panel.initTime).toBe(h.engine.timer.currTimer);
    expect(resizes).toBe(1);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.RESIZED);
    expect(resizes).toBe(2);
    panel.dispose();
    // Raised after `dispose`: the count stays at 2, which shows that the panel has left the shared
    // callback centre.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.RESIZED);
    expect(resizes).toBe(2);
  });

  it('stays centred with its backdrop at the stage size through portrait, landscape, a phone and back', async () => {
    class Window extends UIBase {
      constructor() {
        super();
        this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
        this.size(600, 800);
      }
    }
    // The window, and the stage that fixed-auto makes of the 720 x 1280 design on it.
    const windows: [screen: [number, number], stage: [number, number]][] = [
      [[405, 720], [720, 1280]],
      [[720, 405], [2276, 1280]],
      [[1280, 720], [2276, 1280]],
      [[390, 844], [720, 1558]],
      [[405, 720], [720, 1280]],
    ];
    h.stage.resize(405, 720);
    const panel = (await h.panelManager.openUI(Window))!;
    // The smaller of the two screen-to-design ratios sets the scale. For 720 x 405 that is 405 /
    // 1280, so the stage becomes 720 x 1280 / 405, about 2276 wide, and the window moves to x
    // (2276 - 600) / 2 = 838. For 390 x 844 the width decides, and the height becomes 844 x 720 /
    // 390, about 1558.
    for (const [[width, height], [stageWidth, stageHeight]] of windows) {
      h.stage.resize(width, height);
      const seen = [[h.stage.width, h.stage.height], [panel.x, panel.y], [panel.maskLayer!.width, panel.maskLayer!.height]];
      // The message names the screen size, since a failure inside the loop would not otherwise
      // tell which one broke.
      expect(seen, `${width} x ${height}`).toEqual([[stageWidth, stageHeight], [(stageWidth - 600) / 2, (stageHeight - 800) / 2], [stageWidth, stageHeight]]);
    }
  });

  it('raises its own open and close events after the framework ones', async () => {
    const order: string[] = [];
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.UI.UI_CLOSED, null, () => order.push('UI_CLOSED'));
    const panel = new UIBase();
    panel.on(Event.OPEN, null, () => order.push('open'));
    // The close event carries the panel as its argument; the pushed text records whether it was
    // this very panel.
    panel.on(Event.CLOSE, null, (data: unknown) => order.push(data === panel ? 'close(panel)' : 'close'));
    panel.init();
    panel.onOpened();
    panel.onClosed();
    expect(order).toEqual(['open', 'UI_CLOSED', 'close(panel)']);
    expect([panel.opened, panel.closed]).toEqual([true, true]);
  });

  it('gives back its resources and its screenshot count on dispose', async () => {
    h.files.put('x.png', { width: 2, height: 2 });
    // A cached mask type uses a still picture of the screen, so opening this panel raises the
    // manager's screenshot count to 1.
    const panel = (await h.panelManager.openUI(withMask(MaskLayerDrawType.CACHED_BLACK_ALPHA_80)))!;
    // Loaded through the panel's own resource holder, which ties the reference to the panel's
    // life. Closing the panel must therefore bring the count back to 0.
    panel.resManagedObj.loadRes('x.png');
    await h.run(2);
    expect(h.resManager.getResReferenceCount('x.png')).toBe(1);
    expect(h.uiManager.screenshotMaskCount).toBe(1);
    await h.panelManager.closeUI(panel);
    expect(h.resManager.getResReferenceCount('x.png')).toBe(0);
    expect(h.uiManager.screenshotMaskCount).toBe(0);
    expect([panel.disposed, panel.maskLayer]).toEqual([true, null]);
  });
});
