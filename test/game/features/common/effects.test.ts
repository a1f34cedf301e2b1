/*
 * Checks the circular mask effect and the flying light trail against a harness whose files and
 * frames the tests control. The setup puts pictures of known size in place and files both effect
 * classes by name before each test. A test then builds an effect, steps time by frames or
 * milliseconds and reads the effect's public parts: children, scale, alpha and control point. Both
 * effects should end the same way, with one callback and nothing left in their parent. The last
 * test of each group goes through the helper functions and pins the defaults they fill in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { CIRCLE_RING, CircleMaskAni } from '#game/features/common/CircleMaskAni';
import { LIGHT_DOT, LightTrailer } from '#game/features/common/LightTrailer';
import { showCircleAni, showLightTrailer } from '#game/utility/uiEffects';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;
beforeEach(() => {
  h = quietScreenHarness();
  for (const path of [CIRCLE_RING, LIGHT_DOT, 'pic.png']) h.files.put(path, { width: 200, height: 200 });
  // The class registry outlives a single test, so a name is filed only while it is still absent.
  if (!getClassByName('game.features.common.CircleMaskAni')) registerClass('game.features.common.CircleMaskAni', CircleMaskAni);
  if (!getClassByName('game.features.common.LightTrailer')) registerClass('game.features.common.LightTrailer', LightTrailer);
});
afterEach(() => {
  h.dispose();
  // Without the restore, a pinned Math.random or the spy on setPos would leak into the next test.
  vi.restoreAllMocks();
});

/** The radius of the hole as last drawn. */
const holeRadius = (ani: CircleMaskAni): number => (ani.hole.graphics.commands[0] as unknown as { radius: number }).radius;

describe('CircleMaskAni', () => {
  it('darkens the stage with an erasing hole at the centre and the ring on top, as one bitmap', async () => {
    const parent = new Sprite();
    const ani = new CircleMaskAni(parent, new Point(300, 500), 100, 800);
    await h.run(2);
    expect(ani.parent).toBe(parent);
    expect(ani.children).toEqual([ani.cover, ani.hole, ani.ring]);
    expect([ani.cacheAs, ani.cover.alpha, ani.hole.alpha, ani.hole.blendMode, ani.ring.skin, ani.ring.x, ani.ring.y]).toEqual(['bitmap', 0.8, 0.5, 'destination-out', CIRCLE_RING, 300, 500]);
    expect([ani.cover.graphics.getBounds().width, ani.cover.graphics.getBounds().height, holeRadius(ani)]).toEqual([720, 1280, 100]);
  });

  it('widens the hole towards half the stage width, grows the ring and fades, then calls back and removes itself', async () => {
    const done = vi.fn();
    const parent = new Sprite();
    const ani = new CircleMaskAni(parent, new Point(360, 640), 100, 800, done);
    ani.play();
    // The step of zero comes first so that the tween's time starts before the measured steps; 400
    // of 800 is then exactly half.
    await h.step(0);
    await h.step(400);
    // At half time the hole is 100 + 260 * 0.5 = 230 wide in radius, where 360 is half of the 720
    // stage.
    expect([holeRadius(ani), ani.ring.scaleX, ani.alpha]).toEqual([100 + (360 - 100) * 0.5, 1.5, 0.5]);
    await h.step(400);
    expect([done.mock.calls.length, ani.destroyed, parent.children.length]).toEqual([1, true, 0]);
  });

  it('on a stage 1024 wide shows only the ring', () => {
    // The stage is resized before construction because the children are checked straight
    // afterwards, with no frame in between.
    h.stage.size(1024, 768);
    const ani = new CircleMaskAni(null, new Point(512, 384));
    expect(ani.children).toEqual([ani.ring]);
  });

  it('showCircleAni answers the effect with the defaults, for the caller to play', async () => {
    const parent = new Sprite();
    const done = vi.fn();
    const ani = showCircleAni(parent, new Point(10, 20), undefined, undefined, done) as CircleMaskAni;
    expect([ani, ani.R, ani.duration, ani.parent]).toEqual([expect.any(CircleMaskAni), 100, 800, parent]);
    ani.play();
    await h.step(0);
    await h.step(800);
    expect(done).toHaveBeenCalledOnce();
  });
});

/** The dots the trailer holds. */
const dots = (trailer: LightTrailer): Image[] => trailer.children.filter((c): c is Image => c instanceof Image);

describe('LightTrailer', () => {
  it.each<[string, boolean, number[], [number, number]]>([
    ['bends near the end', false, [0, 0, 0], [700 + 80 * 0.5, 900 - 150]],
    ['bends near the start', true, [0.99, 0.99, 0.99], [100 - 100 * 1.49, 200 - 249]],
  ])('%s by the random offsets', async (_case, atStart, randoms, [x, y]) => {
    const random = vi.spyOn(Math, 'random');
    // Each value serves one draw, in order. An extra draw made before the control point is set
    // would shift the expected numbers.
    for (const r of randoms) random.mockReturnValueOnce(r);
    const trailer = new LightTrailer();
    trailer.setPos(new Point(100, 200), new Point(700, 900), atStart, 800);
    await h.run(2);
    // With draws of 0 the control point is (740, 750); with draws of 0.99 it is (-49, -49).
    expect([trailer.control.x, trailer.control.y]).toEqual([expect.closeTo(x, 6), expect.closeTo(y, 6)]);
  });

  it('drops shrinking, fading dots along the curve over the UI, then calls back and leaves nothing', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const done = vi.fn();
    const trailer = new LightTrailer('pic.png');
    trailer.setPos(new Point(100, 200), new Point(700, 900), false, 500, done);
    await h.run(2);
    expect([trailer.parent, trailer.width, trailer.height, trailer.factor]).toEqual([h.mainContainer, 720, 1280, 0]);
    await h.run(10);
    const dropped = dots(trailer);
    expect(dropped.length).toBeGreaterThan(3);
    expect(dropped.every((dot) => dot.skin === 'pic.png')).toBe(true);
    // The newest dot is left out, as it may not have begun to shrink yet.
    expect(dropped.slice(0, -1).every((dot) => dot.scaleX < 0.6 && dot.alpha < 1)).toBe(true);
    await h.run(40);
    expect([done.mock.calls.length, trailer.destroyed, h.mainContainer.children.includes(trailer)]).toEqual([1, true, false]);
  });

  it('a dot destroys itself when its shrinking ends', async () => {
    const trailer = new LightTrailer();
    // The long flight keeps the trailer alive, so the dot's end cannot come from the trailer's own
    // removal.
    trailer.setPos(new Point(0, 0), new Point(100, 100), false, 5000);
    for (let i = 0; i < 10 && dots(trailer).length === 0; i++) await h.step(16);
    const first = dots(trailer)[0]!;
    await h.run(15);
    expect(first.destroyed).toBe(true);
    trailer.destroy();
  });

  it('a dot picture that cannot load ends the trail at once with its callback', async () => {
    const done = vi.fn();
    // The setup never puts this picture in place, so its load fails; three frames are far too few
    // for a normal flight.
    new LightTrailer('missing.png').setPos(new Point(0, 0), new Point(1, 1), false, 800, done);
    await h.run(3);
    expect(done).toHaveBeenCalledOnce();
  });

  it('showLightTrailer flies the default dot with the bend near the end', async () => {
    const setPos = vi.spyOn(LightTrailer.prototype, 'setPos');
    const done = vi.fn();
    showLightTrailer(new Point(1, 2), new Point(3, 4), undefined, done);
    // The slice takes the third to fifth arguments: bend at the start, duration and callback.
    expect(setPos.mock.calls[0]!.slice(2, 5)).toEqual([false, 800, done]);
    expect((setPos.mock.contexts[0] as LightTrailer).dotPicture).toBe(LIGHT_DOT);
  });
});
