/*
 * Checks the geometry of a Unit, the way it locks, hides and shows, and how it offers itself to
 * the nearby-unit button. Units get blank pictures of a known size, so pivots, body boxes and head
 * points can be worked out by hand. Visibility depends on the container's viewport and is tested
 * again by a timed check, so those tests place a unit and then advance the clock. The button is
 * reached through a static instance, which the last group replaces with a recorder and clears
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rectangle } from '#engine/core/Rectangle';
import { Texture } from '#engine/display/Texture';
import { MainHangBottomTip } from '#game/features/main/MainHangBottomTip';
import { Actor } from '#game/features/world/Actor';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldHarness } from '#kit/worldKit';

let h: ReturnType<typeof worldHarness>;
const container = () => h.world.sceneManager!.sceneContainer!;
const advance = (ms: number) => {
  h.platform.clock.advance(ms);
  h.engine.frame();
};

beforeEach(() => {
  h = worldHarness();
  // Set before any unit is made, since a unit without a viewport counts as out of sight.
  container().currentViewport = new Rectangle(0, 0, 720, 1280);
});
afterEach(() => h.dispose());

/**
 * Has no native image behind it; only the width and height matter here.
 */
const picture = (width: number, height: number) => new Texture({ width, height, native: null });

function stillUnit(x: number, y: number, width = 100, height = 80): Unit {
  const unit = new Unit();
  unit.setTexture(picture(width, height));
  unit.pos(x, y);
  return unit;
}

describe('Unit locking', () => {
  it('lock, relock and release bring the unit back to where it stood before the first lock', () => {
    const unit = stillUnit(10, 20);
    unit.lockPosTo(100, 200);
    // The second lock moves the unit but does not overwrite the saved place. Neither does the pos
    // call made while locked, so release returns to (10, 20).
    unit.lockPosTo(300, 400);
    expect([unit.x, unit.y, unit.isLocked]).toEqual([300, 400, true]);
    unit.pos(5, 5);
    expect([unit.x, unit.y]).toEqual([300, 400]);
    unit.cancelLockPos();
    expect([unit.x, unit.y, unit.isLocked, unit.cacheX]).toEqual([10, 20, false, null]);
  });
});

describe('Unit body', () => {
  // Both pivots are half the width across. Down the height of 80, a still picture uses all of it
  // and a frame body 0.7 of it, which is 56.
  it.each([
    ['a still picture stands on its bottom centre', true, [50, 80]],
    ['a frame body has its foot 0.7 of the height down', false, [50, 56]],
  ])('%s', (_, still, pivot) => {
    const unit = new Unit();
    unit.isShowByTex = still;
    unit.resetSize(100, 80);
    expect([unit.pivotX, unit.pivotY]).toEqual(pivot);
  });

  it('a mirrored unit has a body rectangle of negative width', () => {
    const unit = stillUnit(200, 300);
    expect(unit.getBodyRect()).toEqual({ x: 150, y: 220, width: 100, height: 80 });
    unit.scale(-1.5, 1.5);
    // The corner is offset by the unscaled pivot, now to the right: 200 + 50 = 250 and 300 - 80 =
    // 220. Only the width and height take the scale, and the sign of the width tells the
    // mirroring.
    expect(unit.getBodyRect()).toEqual({ x: 250, y: 220, width: -150, height: 120 });
  });

  it('the head point stands 10 px below the top of the drawn body, mirrored or grown', () => {
    const unit = stillUnit(200, 300);
    // 300 - 80 + 10 = 230. At scale 2 the body is 160 high and the 10 px stay unscaled, so 300 -
    // 160 + 10 = 150.
    expect(unit.headTop.pos).toEqual({ x: 200, y: 230 });
    unit.scale(-2, 2);
    expect(unit.headTop.pos).toEqual({ x: 200, y: 150 });
  });

  it('a point strictly inside its box is in, its edge is not', () => {
    const unit = stillUnit(200, 300);
    // The box runs from 150 to 250 and from 220 to 300, so x 150 lies on its edge and is out.
    expect([unit.checkPointIn(200, 250), unit.checkPointIn(150, 250), unit.checkPointIn(249, 299)]).toEqual([true, false, true]);
  });
});

describe('Unit visibility', () => {
  it('setting the visibility it already has does not sync it', () => {
    const unit = stillUnit(200, 300);
    const sync = vi.spyOn(unit, 'syncVisible');
    // The unit is already visible inside the viewport, so this assignment has no effect and only
    // the next one syncs.
    unit.visible = true;
    unit.visible = false;
    expect(sync.mock.calls).toEqual([[false]]);
    expect(unit.headTop.visible).toBe(false);
    unit.headTop.showNameTxt('阿土');
    // The name plate keeps its own visible flag, which stays true while the head top that holds it
    // is hidden.
    expect(unit.headTop.nameBG?.visible).toBe(true);
  });

  it.each([
    ['off camera, its head top and shadow wait and are placed right as it comes into view', true, [-400, 230]],
    ['hidden by code in view, they follow at once', false, [300, 530]],
  ])('a hidden unit moves: %s', (_, byCamera, waitingPlate) => {
    const actor = new Actor();
    actor.setTexture(picture(100, 80));
    actor.pos(200, 300);
    actor.headTop.showNameTxt('阿土');
    actor.pos(-400, 300);
    // Lets the timed check do the hiding in one case and hides by code in the other. The unit must
    // know which it was, because only the camera case may leave the plate behind at (-400, 230).
    if (byCamera) advance(250);
    else actor.visible = false;
    expect(actor.visible).toBe(false);
    actor.pos(300, 600);
    const plate = actor.headTop.nameBG!;
    expect([plate.x, plate.y]).toEqual(waitingPlate);
    advance(250);
    // The next check shows the unit in both cases, so hiding by code lasts only until then for a
    // unit in view.
    expect(actor.visible).toBe(true);
    expect([plate.x, plate.y, plate.visible, actor.shadow!.x, actor.shadow!.y]).toEqual([300, 530, true, 300, 600]);
  });

  it.each([
    ['99 px outside the viewport counts as seen', -99, true],
    ['101 px outside it hides at the next check', -101, false],
  ])('%s', (_, rightEdge, seen) => {
    // The picture is 100 wide with its pivot in the middle, so x is 50 left of the right edge.
    const unit = stillUnit(rightEdge - 50, 300);
    // Forces the same start for both cases, so that the result comes from the check between 249
    // and 251 ms.
    unit.visible = true;
    advance(249);
    expect(unit.visible).toBe(true);
    advance(2);
    expect(unit.visible).toBe(seen);
  });

  it('without a viewport a unit hides, and a destroyed unit is left alone', () => {
    container().currentViewport = null;
    const unit = stillUnit(200, 300);
    expect(unit.visible).toBe(false);
    unit.destroy();
    expect(() => advance(300)).not.toThrow();
  });
});

describe('Unit nearby-unit hint', () => {
  // Shared by the group and emptied in place, because the recorder below writes to this same
  // array.
  const calls: [string, Unit, boolean?][] = [];
  beforeEach(() => {
    calls.length = 0;
    MainHangBottomTip.instance = {
      unitSet: (unit: Unit, force: boolean) => void calls.push(['set', unit, force]),
      unitDestroy: (unit: Unit) => void calls.push(['destroy', unit]),
    } as unknown as MainHangBottomTip;
  });
  afterEach(() => (MainHangBottomTip.instance = null));

  it('offers the unit at once with force, then every 10 display frames without', () => {
    const unit = stillUnit(10, 20);
    unit.setWatchTipShow(WatchTipType.jiaohu, 'icon.png');
    expect(calls).toEqual([['set', unit, true]]);
    // The loop counts display frames, not time: nine pass without a call and the tenth asks again.
    for (let i = 0; i < 9; i++) advance(16);
    expect(calls).toHaveLength(1);
    advance(16);
    expect(calls).toEqual([['set', unit, true], ['set', unit, false]]);
    expect(unit.getWatchTipInfos()).toEqual({ type: WatchTipType.jiaohu, skin: 'icon.png', bgSkin: '' });
  });

  it('a second kind restarts one loop; notShow stops it and takes the unit off the button', () => {
    const unit = stillUnit(10, 20);
    unit.setWatchTipShow(WatchTipType.fight);
    unit.setWatchTipShow(WatchTipType.caiji);
    for (let i = 0; i < 10; i++) advance(16);
    // Two forced offers and one repeat. If the first loop were still running there would be four.
    expect(calls.filter(([kind]) => kind === 'set')).toHaveLength(3);
    unit.setWatchTipShow(WatchTipType.notShow);
    for (let i = 0; i < 30; i++) advance(16);
    expect(calls.slice(3)).toEqual([['destroy', unit]]);
  });

  it('a destroyed unit leaves the button and asks nothing more', () => {
    const unit = stillUnit(10, 20);
    unit.setWatchTipShow(WatchTipType.activity, '', 'bg.png');
    unit.destroy(true);
    // Thirty frames cover three rounds of the loop, enough to reveal one that outlived its unit.
    for (let i = 0; i < 30; i++) advance(16);
    expect(calls).toEqual([['set', unit, true], ['destroy', unit]]);
  });

  it('without the button a hinted unit asks nobody and nothing fails', () => {
    MainHangBottomTip.instance = null;
    const unit = stillUnit(10, 20);
    unit.setWatchTipShow(WatchTipType.jiaohu);
    for (let i = 0; i < 20; i++) advance(16);
    // Covers the removal path as well, which also has to cope with a null instance.
    unit.destroy(true);
    expect(calls).toEqual([]);
  });
});
