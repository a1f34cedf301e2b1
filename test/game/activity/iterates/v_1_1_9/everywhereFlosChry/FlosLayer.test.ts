/*
 * Checks how the flower layer places, grows, hit-tests and removes flowers. Every test gets a
 * fresh layer whose occluder rule is x > 500 and whose tap handler fills the tapped list. The
 * picture is served by the resource harness as 60 by 80 px, and tests that need its skin or size
 * wait for h.settle() first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import { hitTest } from '#engine/input/HitTest';
import { FlosLayer, type Flower } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/FlosLayer';
import { resHarness } from '#kit/resHarness';

const PICTURE = 'res/activity/iterates/v_1_1_9/flos.png';

let h: ReturnType<typeof resHarness>;
let tapped: Flower[];
let layer: FlosLayer;

const images = () => layer.children as Image[];

beforeEach(() => {
  h = resHarness();
  h.files.put(`${h.loader.urls.basePath}${PICTURE}`, { width: 60, height: 80 });
  tapped = [];
  layer = new FlosLayer((x) => x > 500, (flower) => void tapped.push(flower));
});

afterEach(() => {
  // The last test destroys the layer itself, so the teardown skips a second destroy.
  if (!layer.destroyed) layer.destroy();
  h.manager.dispose();
});

describe('the flower layer', () => {
  it('is a mouse-through 5000 px square', () => {
    expect([layer.width, layer.height, layer.mouseThrough]).toEqual([5000, 5000, true]);
  });

  it.each([
    { name: 'in the open', x: 100, alpha: 1 },
    { name: 'inside an occluder', x: 600, alpha: 0.4 },
  ])('a flower $name stands at its point, anchored at (0.5, 0.6), scaled 0.6, alpha $alpha', async ({ x, alpha }) => {
    layer.addFlower({ x, y: 300 }, false);
    await h.settle();
    const [image] = images();
    expect([image!.x, image!.y, image!.anchorX, image!.anchorY, image!.scaleX, image!.alpha, image!.skin]).toEqual([x, 300, 0.5, 0.6, 0.6, alpha, PICTURE]);
  });

  it('a tap finds a flower on its picture, and passes through the layer anywhere else', async () => {
    layer.addFlower({ x: 300, y: 300 }, false);
    await h.settle();
    // At scale 0.6 the picture covers 36 by 48 px; anchored on (300, 300) it spans x 282 to 318
    // and y 271.2 to 319.2, so (300, 290) hits. (1200, 1200) is inside the layer's square but on
    // no flower.
    expect([hitTest(layer, 300, 290), hitTest(layer, 1200, 1200)]).toEqual([images()[0], null]);
  });

  it('a planted flower grows from 0.4 to 0.6 in 5 s', () => {
    layer.addFlower({ x: 100, y: 100 }, true);
    const [image] = images();
    expect(image!.scaleX).toBe(0.4);
    // Sixty frames of 100 ms make 6 s, one more than the growth takes, so the scale must also stop
    // at 0.6.
    for (let i = 0; i < 60; i++) {
      h.platform.clock.advance(100);
      h.engine.frame();
    }
    expect([image!.scaleX, image!.scaleY]).toEqual([0.6, 0.6]);
  });

  it('a tap hands the flower over; removing it destroys its image once', () => {
    const flower = layer.addFlower({ x: 100, y: 100 }, false);
    images()[0]!.event(Event.CLICK);
    expect(tapped).toEqual([flower]);
    flower.remove();
    // A repeated remove must leave the count at 0 rather than take it to -1.
    flower.remove();
    expect([flower.removed, layer.count, layer.numChildren]).toEqual([true, 0, 0]);
  });

  it('destroying the layer destroys every flower', () => {
    const flowers = [layer.addFlower({ x: 1, y: 1 }, true), layer.addFlower({ x: 2, y: 2 }, false)];
    layer.destroy();
    expect(flowers.map((flower) => flower.removed)).toEqual([true, true]);
  });
});
