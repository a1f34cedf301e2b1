/*
 * Builds MaskLayer objects inside a harness and checks which children they add, what those
 * children draw and what is handed back on destroy. A test constructs a mask, calls init, and then
 * reads its public layers. Picture types also need files registered in h.files and a few frames
 * run before anything is drawn, while cached types take a snapshot from whatever renderer
 * stageRenderer holds. The harness, the captured console errors and the list of released textures
 * are shared by the tests and reset by the hooks around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GraphicsCommand } from '#engine/display/GraphicsCommand';
import { Texture } from '#engine/display/Texture';
import { stageRenderer, type StageRenderer } from '#framework/core/StageRenderer';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MASK_DOTS_URL, MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType as T } from '#framework/ui/MaskLayerDrawType';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let errors: unknown[][];
beforeEach(() => {
  errors = [];
  // The spies go in before the harness is built, so errors logged while it is being set up are
  // captured too. Each entry is the full argument list of one call.
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
});
afterEach(() => {
  // The array is emptied in place because it is a constant that the fake renderers push into.
  released.length = 0;
  // The renderer is held outside the harness, so one left installed would reach the next test, and
  // the headless case would no longer run without a renderer.
  stageRenderer.set(null);
  h.dispose();
  vi.restoreAllMocks();
});

const released: Texture[] = [];

/** A renderer face whose snapshots are textures of the asked pixel size, or none. */
function fakeRenderer(drawing = true) {
  // The caller gets this same array, which grows with later snapshots, so its length can be read
  // in the middle of an init.
  const asked: [number, number][] = [];
  const renderer: StageRenderer = {
    isWebGL: true,
    statistics: { isShowing: false, show() {}, hide() {} },
    snapshotStage(width, height) {
      asked.push([width, height]);
      // A null result plays the context that cannot draw, which differs from having no renderer
      // set at all.
      return drawing ? new Texture({ width, height, native: null }) : null;
    },
    releaseSnapshot(texture) {
      released.push(texture);
    },
  };
  stageRenderer.set(renderer);
  return asked;
}

/** The mask's children as the kinds this test names them. */
function layers(mask: MaskLayer): string[] {
  return mask.children.map((child) => {
    if (child === mask.bgImage) return 'image';
    if (child === mask.screenSp) return 'screen';
    if (child === mask.blackSp) return `black@${child.alpha}`;
    return 'other';
  });
}

function kinds(commands: readonly GraphicsCommand[]): string[] {
  return commands.map((c) => c.kind);
}

describe('MaskLayer draw types', () => {
  // The cached types list their screen child here although no fake renderer is installed, so the
  // child exists even when there is no picture to show in it.
  it.each([
    [T.BLACK, ['black@1']],
    [T.BLACK_ALPHA, ['black@0.6']],
    [T.BLACK_ALPHA_80, ['black@0.8']],
    [T.CACHED_BLACK_ALPHA, ['screen', 'black@0.6']],
    [T.CACHED_BLACK_ALPHA_80, ['screen', 'black@0.8']],
    [T.CACHED_BLUR_BLACK_ALPHA, ['screen', 'black@0.6']],
    [T.CACHED_BLUR_BLACK_ALPHA_80, ['screen', 'black@0.8']],
    [T.TRANSPARENT, []],
  ])('type %i draws %j over the whole stage', (type, expected) => {
    const mask = new MaskLayer(type);
    mask.init();
    expect(layers(mask)).toEqual(expected);
    expect([mask.width, mask.height]).toEqual([720, 1280]);
    expect(mask.mouseEnabled).toBe(true);
    const black = mask.blackSp;
    // The transparent type has no black layer to inspect. For the others the child list above has
    // already required one, so this condition cannot hide a missing layer.
    if (black) expect(black.graphics.commands).toEqual([expect.objectContaining({ kind: 'rect', width: 720, height: 1280, fillColor: '#000000' })]);
  });

  it.each([T.TILED_CENTER, T.TILED_CENTER_POINTS, T.REPEAT_FILL])('type %i without a picture fails its set-up', (type) => {
    expect(() => new MaskLayer(type).init()).toThrow('传参错误');
  });

  describe('picture types', () => {
    beforeEach(() => {
      h.files.put('bg/picture.png', { width: 40, height: 30 });
      h.files.put(MASK_DOTS_URL, { width: 4, height: 4 });
    });

    // Checks that the image is still empty straight after init, which shows that drawing waits for
    // the load, and then runs two frames to let the picture arrive.
    async function loaded(type: T): Promise<MaskLayer> {
      const mask = new MaskLayer(type, 'bg/picture.png');
      mask.init();
      expect(mask.bgImage!.graphics.isEmpty).toBe(true);
      await h.run(2);
      return mask;
    }

    it('REPEAT_FILL repeats the picture over the stage once it has loaded', async () => {
      const mask = await loaded(T.REPEAT_FILL);
      expect(mask.bgImage!.graphics.commands).toEqual([expect.objectContaining({ kind: 'fillTexture', width: 720, height: 1280, type: 'repeat' })]);
    });

    it('TILED_CENTER draws the picture centred at its size with its one-pixel border stretched', async () => {
      const mask = await loaded(T.TILED_CENTER);
      const commands = mask.bgImage!.graphics.commands;
      expect(kinds(commands)).toEqual(Array(9).fill('texture'));
      // A 40 by 30 picture centred on 720 by 1280 starts at x = (720 - 40) / 2 = 340 and y = (1280
      // - 30) / 2 = 625. Taking one pixel off each side leaves the middle piece at 341, 626 with
      // size 38 by 28. It is entry 4, the centre of nine pieces.
      expect(commands[4]).toMatchObject({ x: 341, y: 626, width: 38, height: 28 });
    });

    it('TILED_CENTER_POINTS lays the dots over it only when they are loaded already', async () => {
      const withoutDots = await loaded(T.TILED_CENTER_POINTS);
      // The dots file is registered but has not been loaded at this point, so being available is
      // not enough for the mask to draw it.
      expect(kinds(withoutDots.bgImage!.graphics.commands)).not.toContain('fillTexture');
      h.resManager.resManagedObj!.loadRes(MASK_DOTS_URL);
      await h.run(2);
      const withDots = await loaded(T.TILED_CENTER_POINTS);
      // The dots must be the last command, since later commands paint over earlier ones.
      expect(kinds(withDots.bgImage!.graphics.commands).at(-1)).toBe('fillTexture');
    });

    it('leaves the image empty when the picture does not load, still taking input', async () => {
      // This path is not registered in h.files, so its load fails. The mask must still block
      // input, even with nothing drawn.
      const mask = new MaskLayer(T.REPEAT_FILL, 'bg/missing.png');
      mask.init();
      await h.run(3);
      expect(mask.bgImage!.graphics.isEmpty).toBe(true);
      expect(mask.mouseEnabled).toBe(true);
    });

    it('counts its picture on its own owner and gives it back on destroy', async () => {
      const mask = await loaded(T.REPEAT_FILL);
      expect(h.resManager.getResReferenceCount('bg/picture.png')).toBe(1);
      mask.destroy(true);
      expect(h.resManager.getResReferenceCount('bg/picture.png')).toBe(0);
    });

    it('redraws the picture at the new stage size on update', async () => {
      const mask = await loaded(T.REPEAT_FILL);
      h.stage.resize(720, 1600);
      mask.update();
      // No frame runs between update and this check, so the redraw uses the picture already
      // loaded. The one-element list also requires the old commands to be cleared rather than
      // added to.
      expect(mask.bgImage!.graphics.commands).toEqual([expect.objectContaining({ kind: 'fillTexture', height: 1600 })]);
    });
  });

  describe('cached types', () => {
    it('take the still picture between BEFORE_CACHED_BLACK and AFTER_CACHED_BLACK, at the screen pixel size', () => {
      const asked = fakeRenderer();
      const order: string[] = [];
      const bus = CallbackCenter.getInstance();
      // Each entry records how many snapshots had been asked for when the event fired, so
      // 'before:0' and 'after:1' place the snapshot between the two events.
      bus.on(CALLBACKS.EVENTS.UI.BEFORE_CACHED_BLACK, null, () => order.push(`before:${asked.length}`));
      bus.on(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK, null, () => order.push(`after:${asked.length}`));
      h.stage.resize(1440, 2560);
      const mask = new MaskLayer(T.CACHED_BLACK_ALPHA_80);
      mask.init();
      expect(order).toEqual(['before:0', 'after:1']);
      expect(asked).toEqual([[1440, 2560]]);
      expect(mask.screenSp!.texture).toBe(mask.screenRenderTarget2D);
      // The snapshot has twice the pixels of the mask each way, 1440 / 720 = 2 and 2560 / 1280 =
      // 2. The sprite shows it at 720 by 1280 with scale 1, so the reduction comes from its width
      // and height.
      expect([mask.screenSp!.width, mask.screenSp!.height, mask.screenSp!.scaleX]).toEqual([720, 1280, 1]);
    });

    it('draws type 9 exactly as type 7', () => {
      fakeRenderer();
      // Reduces a mask to plain values, so that two masks with different child objects can be
      // compared by what they show.
      const model = (type: T) => {
        const mask = new MaskLayer(type);
        mask.init();
        return { layers: layers(mask), black: mask.blackSp!.graphics.commands, screen: [mask.screenSp!.width, mask.screenSp!.height] };
      };
      expect(model(T.CACHED_BLUR_BLACK_ALPHA)).toEqual(model(T.CACHED_BLACK_ALPHA));
    });

    it('logs "----------11" when the render context cannot draw, and keeps the black layer', () => {
      fakeRenderer(false);
      const mask = new MaskLayer(T.CACHED_BLACK_ALPHA);
      mask.init();
      // Compares the first argument of each logged call and leaves further arguments open.
      expect(errors.map((e) => e[0])).toEqual(['----------11']);
      expect(layers(mask)).toEqual(['screen', 'black@0.6']);
      expect(mask.screenSp!.texture).toBeNull();
    });

    it('shows only the black without a renderer (a headless host)', () => {
      const mask = new MaskLayer(T.CACHED_BLACK_ALPHA);
      mask.init();
      expect(mask.screenSp!.texture).toBeNull();
      // Having no renderer is a normal state and logs nothing, unlike a renderer that returns no
      // picture.
      expect(errors).toEqual([]);
    });

    it('counts live still pictures: the fourth logs the error with the count, and works', () => {
      fakeRenderer();
      const masks = [1, 2, 3, 4].map(() => new MaskLayer(T.CACHED_BLACK_ALPHA));
      masks.forEach((mask) => mask.init());
      // Three live pictures pass silently. The fourth raises the count to 4 and logs one error,
      // yet it still gets its own picture, so the limit warns and does not refuse.
      expect(errors).toEqual([['全屏截图遮罩的数量叠加超过3个，请减少截屏数量', 4]]);
      expect(masks[3]!.screenRenderTarget2D).not.toBeNull();
      // The textures are collected while the masks are alive, so the comparison with the released
      // ones does not depend on what destroy leaves in the field.
      const pictures = masks.map((mask) => mask.screenRenderTarget2D!);
      masks.forEach((mask) => mask.destroy(true));
      expect(h.uiManager.screenshotMaskCount).toBe(0);
      expect(released).toEqual(pictures);
    });

    it('counts nothing down for a mask that was never set up', () => {
      // The count goes up during init, so a destroy without init must leave it at 0 and not take
      // it to -1.
      new MaskLayer(T.CACHED_BLACK_ALPHA).destroy(true);
      expect(h.uiManager.screenshotMaskCount).toBe(0);
      expect(errors).toEqual([]);
    });
  });

  it('covers a resized stage with the same darkness, and does nothing on update before init', () => {
    const mask = new MaskLayer(T.BLACK_ALPHA_80);
    // With no layers built yet, update must neither throw nor create them.
    mask.update();
    expect(mask.children).toEqual([]);
    mask.init();
    h.stage.resize(720, 1600);
    mask.update();
    expect([mask.width, mask.height, mask.blackSp!.alpha]).toEqual([720, 1600, 0.8]);
    // A single rectangle of the new height shows that the old one was replaced. Drawing a second
    // over it would darken the overlap, because the layer is partly transparent.
    expect(mask.blackSp!.graphics.commands).toEqual([expect.objectContaining({ width: 720, height: 1600 })]);
  });
});
