/*
 * Checks five small views that are made with a plain constructor call, their look and, for two of
 * them, their frame animation. A fresh manual engine and an empty view map precede every test, so
 * time moves only when a test steps it. Layout tests read positions and skins straight after
 * construction; animation tests either jump to a frame or step one frame length at a time and
 * record what the nodes do.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { HBox } from '#engine/ui/HBox';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { rechargeBtnAniUI } from '#game/ui/common/icons/rechargeBtnAniUI';
import { PassCoffeeUI } from '#game/ui/common/view/PassCoffeeUI';
import { ScheduleTipUI } from '#game/ui/common/view/ScheduleTipUI';
import { TipItemUI } from '#game/ui/common/view/TipItemUI';
import { TipNumPropItemUI } from '#game/ui/common/view/TipNumPropItemUI';
import { manualEngine } from '#kit/manualEngine';

/**
 * Length of one animation frame at 24 frames a second, about 41.67 ms. One step of this size moves
 * a playing timeline on by one frame, which the frame-by-frame tests rely on.
 */
const FRAME_MS = 1000 / 24;
let env: ReturnType<typeof manualEngine>;

beforeEach(() => {
  env = manualEngine();
  // Inline views never consult the view map: an empty one must do.
  setViewMap({});
});

const geometry = (s: Sprite) => ({ x: s.x, y: s.y, width: s.width, height: s.height });

describe('rechargeBtnAniUI', () => {
  it('lays out the glow and three stars as given', () => {
    const view = new rechargeBtnAniUI();
    expect(geometry(view)).toEqual({ x: 0, y: 0, width: 80, height: 80 });
    expect(geometry(view.aniBox)).toEqual({ x: 0, y: 0, width: 80, height: 80 });
    // With both anchors at 0.5, the point (40, 40) is the middle of the 80 by 80 box, so the glow
    // turns around the centre of the view.
    expect(view.light).toMatchObject({ skin: 'features/main/bg_texiao.png', x: 40, y: 40, anchorX: 0.5, anchorY: 0.5 });
    expect(view.star1).toMatchObject({ skin: 'features/main/bg_texiao02.png', x: 10.5, y: 14.5, anchorX: 0.5 });
    expect(view.star2).toMatchObject({ width: 42, height: 42 });
    expect(view.star3).toMatchObject({ x: 87.5, y: 59.5 });
    expect([view.light, view.star1, view.star2, view.star3].every((s) => s.parent === view.aniBox)).toBe(true);
  });

  it('plays from its first frame without any call: stars hidden, star2 moved to (38, -16)', () => {
    // No time is stepped here: the values below must already be those of frame 0 when the
    // constructor returns. They override the layout, which is why the stars have scale 0.
    const view = new rechargeBtnAniUI();
    expect(view.ani1.isPlaying).toBe(true);
    expect(view.ani1.index).toBe(0);
    expect([view.star1.scaleX, view.star2.scaleX, view.star3.scaleY]).toEqual([0, 0, 0]);
    expect([view.star2.x, view.star2.y]).toEqual([38, -16]);
  });

  // The light turns 14.4° a frame, so frame 10 gives 144° and frame 50 gives 720°, two full turns.
  // The rows catch the stars growing by 0.1 a frame, one after another: star2 is at 0.2 in frame
  // 12 and 0.5 in frame 15, and back to 0 at frame 20. Note that the columns list star2 before
  // star1.
  it.each([
    [10, 144, 0, 0, 0],
    [12, 172.8, 0.2, 0, 0],
    [15, 216, 0.5, 0, 0],
    [20, 288, 0, 0, 0],
    [27, 388.8, 0, 0, 0.3],
    [33, 475.2, 0, 0.3, 0],
    [35, 504, 0, 0.5, 0],
    [50, 720, 0, 0, 0],
  ])('frame %i: light %f°, star2 %f, star1 %f, star3 %f', (frame, rotation, star2, star1, star3) => {
    const view = new rechargeBtnAniUI();
    view.ani1.gotoAndStop(frame);
    expect(view.light.rotation).toBeCloseTo(rotation, 6);
    expect(view.star2.scaleX).toBeCloseTo(star2, 6);
    expect(view.star2.scaleY).toBeCloseTo(star2, 6);
    expect(view.star1.scaleX).toBeCloseTo(star1, 6);
    expect(view.star3.scaleX).toBeCloseTo(star3, 6);
  });

  it('starts again at frame 0 after frame 50', () => {
    const view = new rechargeBtnAniUI();
    env.engine.stage.addChild(view);
    const seen: number[] = [];
    // 52 steps leave room to reach frame 50 and see at least one frame after it.
    for (let i = 0; i < 52; i++) {
      env.step(FRAME_MS);
      seen.push(view.ani1.index);
    }
    // Guards the next line: if 50 were never seen, indexOf would give -1 and the lookup would
    // silently read the first entry.
    expect(seen.indexOf(50)).toBeGreaterThan(-1);
    expect(seen[seen.indexOf(50) + 1]).toBe(0);
    // 720° belongs to the last frame, so a smaller angle shows that the restart also reset the
    // node and not just the index.
    expect(view.light.rotation).toBeLessThan(720);
  });

  it('destroyed while playing, it stops and no later frame reaches its nodes', () => {
    const view = new rechargeBtnAniUI();
    env.step(FRAME_MS * 3);
    view.destroy();
    expect(view.ani1.isPlaying).toBe(false);
    // Taken after destroy, so the comparison concerns only the ten frames that follow.
    const rotation = view.light.rotation;
    expect(() => env.step(FRAME_MS * 10)).not.toThrow();
    expect(view.light.rotation).toBe(rotation);
  });
});

describe('PassCoffeeUI', () => {
  it('holds the cup outside the window, clipped by the mask, until its animation plays', () => {
    const view = new PassCoffeeUI();
    expect(geometry(view)).toEqual({ x: 0, y: 0, width: 53, height: 68 });
    const frame = view.getChildAt(0) as Sprite;
    const window = frame.getChildAt(0) as Image;
    const clip = frame.getChildAt(1) as Sprite;
    expect(window).toMatchObject({ skin: 'features/scene/window.png', width: 53, height: 68 });
    expect(geometry(clip)).toEqual({ x: 12, y: 0, width: 42, height: 67 });
    expect(clip.mask).toBeInstanceOf(Sprite);
    expect(clip.mask?.graphics.commands).toHaveLength(1);
    expect(view.handCoffee.parent).toBe(clip);
    // The cup stands 42 to the left of a clip that is 42 wide, so moving it to x 0 takes it one
    // clip width to the right.
    expect(view.handCoffee).toMatchObject({ x: -42, y: 7, skin: 'features/scene/coffee_1.png' });
    expect(view.ani1.isPlaying).toBe(false);
    // Five frames pass without a call to play, and the cup must not have moved.
    env.step(FRAME_MS * 5);
    expect(view.handCoffee.x).toBe(-42);
  });

  it('slides the cup in over 10 frames and completes once', () => {
    const view = new PassCoffeeUI();
    env.engine.stage.addChild(view);
    let completions = 0;
    // Attached before play, so a completion cannot be missed. The false below turns looping off; a
    // looping run would not rest at x 0.
    view.ani1.on(Event.COMPLETE, null, () => completions++);
    view.ani1.play(0, false);
    const xs: number[] = [view.handCoffee.x];
    for (let i = 0; i < 12; i++) {
      env.step(FRAME_MS);
      xs.push(view.handCoffee.x);
    }
    // The first 11 entries are the start and ten frames of 42 / 10 = 4.2 each. Rounding to one
    // decimal removes floating-point remainders. The two extra steps show that the cup stays at 0
    // and that no second completion follows.
    expect(xs.slice(0, 11).map((x) => Math.round(x * 10) / 10)).toEqual([-42, -37.8, -33.6, -29.4, -25.2, -21, -16.8, -12.6, -8.4, -4.2, 0]);
    expect(xs.at(-1)).toBe(0);
    expect(completions).toBe(1);
    expect(view.handCoffee.skin).toBe('features/scene/coffee_1.png');
  });
});

describe('floating lines and the progress tip', () => {
  it('ScheduleTipUI stands on its bottom centre with its icon and two texts', () => {
    const view = new ScheduleTipUI();
    // The anchor point is half the width and the full height: 172 / 2 = 86 and 56. With these
    // anchors the view's upper left corner falls on (0, 0), although x and y are not zero.
    expect(view).toMatchObject({ x: 86, y: 56, width: 172, height: 56, anchorX: 0.5, anchorY: 1 });
    expect(view.getChildAt(0)).toMatchObject({ skin: 'common/np/icon_di_10.png', width: 172, height: 56, sizeGrid: '0,14,0,59' });
    expect(view.img).toMatchObject({ skin: 'common/img_box1.png', x: 7, y: 7, scaleX: 0.4, scaleY: 0.4 });
    expect(view.tBox).toBeInstanceOf(HBox);
    expect(view.tBox).toMatchObject({ x: 106, y: 16, anchorX: 0.5 });
    expect(view.t1).toMatchObject({ text: '能量', fontSize: 25, font: '黑体', color: '#ffffff' });
    expect(view.t2).toMatchObject({ text: '0/1', fontSize: 25, color: '#feed1c' });
    expect([view.t1.parent, view.t2.parent]).toEqual([view.tBox, view.tBox]);
  });

  it('TipItemUI centres its text on the strip', () => {
    const view = new TipItemUI();
    expect(view.imgBg).toMatchObject({ skin: 'commonBig/bg_piaozi.png', x: 0, y: 0, width: 701, height: 48, sizeGrid: '9,70,10,48', anchorX: 0.5, anchorY: 0.5 });
    expect(view.labTxt).toBeInstanceOf(Label);
    // The label is a child of the strip and not of the view, so centerX 0 refers to the middle of
    // the strip, and y 24 is half of its height of 48.
    expect(view.labTxt.parent).toBe(view.imgBg);
    expect(view.labTxt).toMatchObject({ text: '测试', y: 24, height: 26, fontSize: 26, color: '#41495b', centerX: 0, align: 'center' });
  });

  it('TipNumPropItemUI holds the icon and the rich text on its strip', () => {
    const view = new TipNumPropItemUI();
    expect(view.imgBg).toMatchObject({ y: 0, height: 48, sizeGrid: '9,19,10,19' });
    // Scaled by 0.8, the 40 wide icon shows 32 wide and ends at 231 + 32 = 263, which leaves a gap
    // of 6 before the rich text at x 269.
    expect(view.imgIcon).toMatchObject({ x: 231, y: 8, width: 40, height: 40, scaleX: 0.8 });
    expect(view.hemlTxt).toBeInstanceOf(HTMLDivElement);
    expect(geometry(view.hemlTxt)).toEqual({ x: 269, y: 9, width: 436, height: 30 });
  });
});
