/*
 * Follows an item picture along a quadratic curve from a start to an end point, above the panels.
 * `setPos` fixes the control point and starts the flight, whose frames the harness then drives.
 * Landing runs two callbacks in order and destroys the box that held the picture. Code elsewhere
 * waits on these callbacks, so they must also run when the picture fails to load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Point } from '#engine/core/Point';
import { Image } from '#engine/ui/Image';
import { bezierPoint, FlyAward, FLY_DEFAULT_SCALE } from '#game/features/common/FlyAward';
import { showFlyImage } from '#game/utility/uiEffects';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const ICON = 'res/itemIcons/101.png';

let h: UIHarness;
beforeEach(() => {
  h = quietScreenHarness();
  // Pictures registered here can load. Item 555, used further down, is left out so that its load
  // fails.
  h.files.put(ICON, { width: 40, height: 40 });
  h.files.put('pic.png', { width: 40, height: 40 });
  if (!getClassByName('game.features.common.FlyAward')) registerClass('game.features.common.FlyAward', FlyAward);
});
afterEach(() => h.dispose());

/** The flight boxes: children of the UI root that hold one icon image. */
const flying = () => h.mainContainer.children.filter((child) => child.children.length === 1 && child.children[0] instanceof Image);

describe('FlyAward', () => {
  // An offset of 0 counts as not given and takes the default for its own axis, -300 across or 20
  // down. So (0, -40) from the end (700, 900) gives x = 700 - 300 and y = 900 - 40.
  it.each<[string, boolean, number, number, [number, number]]>([
    ['offsets of 0 bend 300 left of and 20 below the end', false, 0, 0, [700 - 300, 900 + 20]],
    ['given offsets bend from the end by them', false, 50, -40, [750, 860]],
    ['one given offset keeps the other default', false, 0, -40, [400, 860]],
    ['a bend at the start moves from the start', true, 0, 0, [100 - 300, 200 + 20]],
  ])('%s', (_case, atStart, dx, dy, [x, y]) => {
    const award = new FlyAward(101);
    award.setPos(new Point(100, 200), new Point(700, 900), atStart, 800, dx, dy);
    expect([award.control.x, award.control.y]).toEqual([x, y]);
  });

  it.each([
    [101, '', undefined, ICON, FLY_DEFAULT_SCALE],
    [101, 'pic.png', 0.5, 'pic.png', 0.5],
  ])('item %i with picture "%s" and scale %s shows %s and lands at scale %s', (id, picture, scale, shown, endScale) => {
    const award = new FlyAward(id, picture, scale);
    expect([award.picture, award.endScale]).toEqual([shown, endScale]);
  });

  it('flies along the curve above every panel, then runs both callbacks in order and leaves nothing behind', async () => {
    const order: string[] = [];
    const award = new FlyAward(101);
    const start = new Point(100, 200);
    const end = new Point(700, 900);
    award.setPos(start, end, false, 800, 0, 0, () => order.push('callback'), () => order.push('done'));
    await h.run(3);
    const root = h.mainContainer;
    expect(award.box.parent).toBe(root);
    expect(root.children.indexOf(award.box)).toBeGreaterThan(root.children.indexOf(root.uiContainer));
    expect([award.box.width, award.box.height]).toEqual([h.stage.width, h.stage.height]);
    await h.run(22);
    // The exact progress after these frames isn't fixed by the test. The expected point is
    // therefore computed from the progress reached, and the loose bounds below merely prove that
    // the flight is under way.
    const middle = bezierPoint(start, award.control, end, award.progress);
    expect(award.progress).toBeGreaterThan(0.3);
    expect(award.progress).toBeLessThan(0.8);
    expect([award.icon.x, award.icon.y]).toEqual([middle.x, middle.y]);
    expect(award.icon.alpha).toBe(1);
    expect(award.icon.scaleX).toBe(0.8);
    expect(order).toEqual([]);
    await h.run(40);
    expect(order).toEqual(['callback', 'done']);
    // The box covers the whole stage above the panels, so one left behind would stay on top of
    // them.
    expect(award.box.destroyed).toBe(true);
    expect(h.mainContainer.children).not.toContain(award.box);
  });

  // At 0.5 the weights are 1/4, 1/2 and 1/4, so x = (100 + 800 + 700) / 4 = 400 and y = (200 +
  // 1840 + 900) / 4 = 735.
  it.each([
    [0, [100, 200]],
    [0.5, [(100 + 2 * 400 + 700) / 4, (200 + 2 * 920 + 900) / 4]],
    [1, [700, 900]],
  ])('is on the quadratic curve at progress %s', (f, [x, y]) => {
    const at = bezierPoint(new Point(100, 200), new Point(400, 920), new Point(700, 900), f);
    expect([at.x, at.y]).toEqual([x, y]);
  });

  it('lands at once when its picture cannot load, so those waiting go on', async () => {
    const order: string[] = [];
    const award = new FlyAward(555);
    award.setPos(new Point(0, 0), new Point(10, 10), false, 800, 0, 0, () => order.push('callback'), () => order.push('done'));
    await h.run(10);
    expect(order).toEqual(['callback', 'done']);
    expect(h.mainContainer.children).not.toContain(award.box);
  });

  it('is what the fly helper flies, resolving after its callback once it has landed', async () => {
    const order: string[] = [];
    // Not awaited, since the promise resolves only as the frames below advance; awaiting it here
    // would block the very code that drives them.
    void showFlyImage(new Point(0, 0), new Point(300, 300), 400, 101, 0, 0, '', () => order.push('callback')).then(() => order.push('resolved'));
    await h.run(10);
    expect(order).toEqual([]);
    expect(flying()).toHaveLength(1);
    await h.run(30);
    expect(order).toEqual(['callback', 'resolved']);
    expect(flying()).toHaveLength(0);
  });
});
