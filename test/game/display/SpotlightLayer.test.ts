/*
 * Checks a dark layer with holes from three sides: where it lies on the stage, which taps it lets
 * through, and how the PixiJS mirror draws it. `screenWithSpotlight` builds a screen with two
 * tappable targets under the layer, and `show` then cuts a circle or a box around them. Positions
 * are compared in global coordinates, because the layer sits inside a screen that is itself moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// PixiJS reads the browser's navigator as its modules load; the mirror needs no more of the page than that.
vi.hoisted(() => {
  // An ordinary import is hoisted above the statements of its module, so a plain assignment would
  // come too late; `vi.hoisted` runs before the imports. A navigator that already exists is kept.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Container } from 'pixi.js';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { MirrorTree } from '#engine/render/mirror/MirrorTree';
import { SpotlightLayer } from '#game/display/SpotlightLayer';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  h.stage.size(720, 1280);
});
afterEach(() => h.dispose());

/** A screen built at the stage origin, with a round target and a button, then put in its place as a panel is. */
function screenWithSpotlight() {
  const screen = new Sprite();
  screen.mouseEnabled = true;
  h.mainContainer.addChild(screen);
  const ring = new Sprite();
  ring.size(80, 80);
  ring.pos(100, 400);
  const button = new Sprite();
  button.size(120, 60);
  button.pos(300, 200);
  let outside = 0;
  const layer = new SpotlightLayer(0.6, () => outside++);
  const taps: string[] = [];
  for (const [name, target] of [['ring', ring], ['button', button]] as const) {
    target.mouseEnabled = true;
    target.on(Event.CLICK, null, () => taps.push(name));
    screen.addChild(target);
  }
  // Added after the targets, so the layer lies above them and gets a tap first unless its hit area
  // excludes the point.
  screen.addChild(layer);
  // The move comes after the layer was made, so a position worked out in the constructor would be
  // off by (40, 150); `show` has to work from the current place.
  screen.pos(40, 150);
  return { screen, ring, button, layer, taps, outsideTaps: () => outside };
}

const globalOf = (sprite: Sprite, x = 0, y = 0): Point => sprite.localToGlobal(new Point(x, y), true);

function tapAt(x: number, y: number): void {
  h.input.pointerDown(x, y);
  h.input.pointerUp(x, y);
}

describe('the spotlight layer', () => {
  it('covers the whole stage from its origin even when its screen was moved after the layer was made', () => {
    const { layer, ring, button } = screenWithSpotlight();
    layer.show([{ circleAround: ring, radius: 50 }, { boxOf: button }]);
    expect([globalOf(layer), globalOf(layer, layer.width, layer.height)]).toEqual([new Point(0, 0), new Point(720, 1280)]);
    // The first child is the black cover, skipped here; the holes follow in the order they were
    // passed to `show`.
    const [, circle, box] = layer.children;
    // The circle is centred on the ring, the box lies on the button, both erase the black.
    expect(globalOf(circle!, 50, 50)).toEqual(globalOf(ring, 40, 40));
    expect([globalOf(box!), globalOf(box!, box!.width, box!.height)]).toEqual([globalOf(button), globalOf(button, 120, 60)]);
    expect([circle!.blendMode, box!.blendMode, layer.cacheAs, layer.visible]).toEqual(['destination-out', 'destination-out', 'bitmap', true]);
  });

  it('lets taps in its holes reach what is below and calls back for a tap anywhere else', () => {
    const { layer, ring, button, taps, outsideTaps } = screenWithSpotlight();
    layer.show([{ circleAround: ring, radius: 50 }, { boxOf: button }]);
    const ringCentre = globalOf(ring, 40, 40);
    // The point (115, 55) is near the far corner of the 120 x 60 button, where a round hole of
    // radius 50 about its centre would not reach.
    const buttonCorner = globalOf(button, 115, 55);
    tapAt(ringCentre.x, ringCentre.y);
    tapAt(buttonCorner.x, buttonCorner.y);
    // Just outside the circle's edge, and the stage's corner the screen's own box does not reach.
    tapAt(ringCentre.x + 52, ringCentre.y);
    tapAt(5, 5);
    expect([taps, outsideTaps()]).toEqual([['ring', 'button'], 2]);
  });

  it('shows only the holes of its latest showing', () => {
    const { layer, ring, button } = screenWithSpotlight();
    layer.show([{ circleAround: ring, radius: 50 }, { boxOf: button }]);
    layer.show([{ boxOf: ring }]);
    // The hit area works in the layer's own coordinates and is the inverse of the holes: true
    // means the layer takes the tap, false means it passes through.
    const hit = (p: Point) => layer.hitArea!.contains(layer.globalToLocal(p, true).x, layer.globalToLocal(p, true).y);
    // Two children are the cover and one hole. The button's hole from the first showing is gone,
    // so its centre is covered again.
    expect([layer.numChildren, hit(globalOf(ring, 40, 40)), hit(globalOf(button, 60, 30))]).toEqual([2, false, true]);
    layer.hide();
    expect(layer.visible).toBe(false);
  });

  it('is baked as one picture whose black spans the stage from its origin, holes erasing inside it', () => {
    const { screen, layer, ring, button } = screenWithSpotlight();
    layer.show([{ circleAround: ring, radius: 50 }, { boxOf: button }]);
    const host = new Container();
    const tree = new MirrorTree(host);
    tree.sync(screen);
    const view = tree.find(layer)!.view;
    const bounds = view.getBounds();
    // The bounds start at 0, 0 with the stage's size, so neither the screen's offset nor a hole
    // shifts or enlarges the baked picture.
    expect([view.isCachedAsTexture, bounds.x, bounds.y, bounds.width, bounds.height]).toEqual([true, 0, 0, 720, 1280]);
    // The engine's `destination-out` is PixiJS's `erase`; inside a cached texture it cuts into the
    // black alone and not into what lies below the layer.
    expect(layer.children.slice(1).map((hole) => tree.find(hole)!.view.blendMode)).toEqual(['erase', 'erase']);
  });
});
