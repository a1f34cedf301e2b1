/*
 * Checks two egg house views against exact layout numbers, then against their timelines. A view is
 * built with an empty view map, its unnamed parts are reached by child index, and an animation is
 * either sampled at one frame with gotoAndStop or played on the stage while the engine is stepped
 * by hand. The playing tests need the fresh engine from beforeEach, and they put the view on the
 * stage before running frames. Because parts are found by position, reordering a view's children
 * makes these checks read a different part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { CulivatingAniUI } from '#game/ui/features/eggHouse/scene/CulivatingAniUI';
import { CultivationTipUI } from '#game/ui/features/eggHouse/scene/CultivationTipUI';
import { manualEngine } from '#kit/manualEngine';

const SCENE = 'features/eggHouse/scene';
const ROUND = 'common/np/bg_yuan.png';
const INTACT_EGG = `${SCENE}/icon_wanzhengdan.png`;
const puzzle = (n: number) => `${SCENE}/icon_puz${n}.png`;

let env: ReturnType<typeof manualEngine>;

beforeEach(() => {
  env = manualEngine();
  // Inline views never consult the view map: an empty one must do.
  setViewMap({});
});

/**
 * One step is 1000 / 24 ms, about 41.67 ms, which the looping tests rely on to move a playing
 * timeline by exactly one index. Stepping singly lets a test read the view between frames.
 */
function runFrames(count: number): void {
  for (let i = 0; i < count; i++) env.step(1000 / 24);
}

const child = (parent: Sprite, index: number) => parent.getChildAt(index) as Sprite;
const skin = (s: Sprite) => (s as Image).skin;
/**
 * Keeps six decimals so that interpolated values can be compared exactly: 2/3 becomes 0.666667,
 * the figure the ani2 table gives for the eyes.
 */
const round = (v: number) => Math.round(v * 1e6) / 1e6;

/** The parts of the thought bubble that its animations address and that carry no member name. */
function tipParts(view: CultivationTipUI) {
  // tip1 holds the small dot, the middle dot and the bubble in that order, while tip2 begins with
  // three round pictures of its own, which puts the egg holder at index 3.
  const [smallDot, middleDot, bubble] = [0, 1, 2].map((i) => child(view.tip1, i));
  const eggHolder = child(view.tip2, 3);
  const hatching = child(eggHolder, 0);
  const intact = child(eggHolder, 1);
  const crackBox = child(intact, 0);
  const dark = child(hatching, 0);
  return {
    smallDot: smallDot!,
    middleDot: middleDot!,
    bubble: bubble!,
    eggHolder,
    hatching,
    intact,
    crackBox,
    mask: crackBox.mask as Sprite,
    crack: child(crackBox, 0),
    topShell: child(hatching, 1),
    bottomShell: child(hatching, 2),
    leftEye: child(dark, 0),
    rightEye: child(dark, 1),
    dark,
  };
}

describe('CulivatingAniUI', () => {
  it('is the 167 x 133 sign board with the first puzzle picture at (36, 20), stopped', () => {
    const view = new CulivatingAniUI();
    expect([view.width, view.height]).toEqual([167, 133]);
    expect(view.numChildren).toBe(2);
    expect(skin(child(view, 0))).toBe(`${SCENE}/bg_k_jiagong_di3.png`);
    expect(child(view, 1)).toMatchObject({ skin: puzzle(3), x: 36, y: 20 });
    expect(view.ani1.isPlaying).toBe(false);
    // A count of 31 means indices 0 to 30, with index 30 as the last frame before the wrap to 0.
    expect(view.ani1.count).toBe(31);
  });

  it('looping, shows each picture for 10 frames, the third one again at frame 30 and on after the wrap', () => {
    const view = new CulivatingAniUI();
    env.engine.stage.addChild(view);
    const picture = child(view, 1);
    view.ani1.play(0, true);
    // The state right after play is recorded before a step is run, so the list holds 41 samples:
    // this one and 40 stepped ones.
    const seen: [number, string][] = [[view.ani1.index, skin(picture)]];
    for (let i = 0; i < 40; i++) {
      runFrames(1);
      seen.push([view.ani1.index, skin(picture)]);
    }
    // Frame 9 shows picture 3, frame 10 picture 2, frame 20 picture 1 and frame 30 picture 3.
    // After the wrap, frames 0 to 9 stay on picture 3, so it is seen for eleven frames in a row.
    const expected = (frame: number) => (frame >= 30 || frame < 10 ? puzzle(3) : frame < 20 ? puzzle(2) : puzzle(1));
    expect(seen.map(([frame]) => frame)).toEqual([...Array.from({ length: 31 }, (_, i) => i), ...Array.from({ length: 10 }, (_, i) => i)]);
    // Comparing frame and picture as one object makes a failure name the frame it happened at.
    for (const [frame, shown] of seen) expect({ frame, shown }).toEqual({ frame, shown: expected(frame) });
    expect(picture.x).toBe(36);
  });
});

describe('CultivationTipUI', () => {
  it('is built hidden with both bubbles shown and every part where the layout puts it', () => {
    const view = new CultivationTipUI();
    const p = tipParts(view);
    expect(view).toMatchObject({ width: 82, height: 136, visible: false });
    expect([view.tip1.visible, view.tip2.visible]).toEqual([true, true]);
    for (const tip of [view.tip1, view.tip2]) expect([tip.width, tip.height]).toEqual([82, 136.8]);
    expect(p.smallDot).toMatchObject({ skin: ROUND, x: 2, y: 124, scaleX: 0.5, scaleY: 0.4, alpha: 1 });
    expect(p.middleDot).toMatchObject({ skin: ROUND, x: 11, y: 108, scaleX: 0.6, scaleY: 0.5 });
    expect(p.bubble).toBeInstanceOf(Box);
    // With its anchor at the bottom centre, the 38 x 47 bubble at (39, 98) covers x 20 to 58 and y
    // 51 to 98, and any scaling would grow it from its foot.
    expect(p.bubble).toMatchObject({ x: 39, y: 98, width: 38, height: 47, anchorX: 0.5, anchorY: 1 });
    expect(child(p.bubble, 0)).toMatchObject({ skin: ROUND, x: -10, y: -5, scaleX: 1.8, scaleY: 1.8 });
    expect(view.imgIcon.parent).toBe(p.bubble);
    expect(view.imgIcon).toMatchObject({ skin: INTACT_EGG, x: 19, y: 47, anchorX: 0.5, anchorY: 1 });

    // tip2 lists the middle dot before the small one, the reverse of tip1, so an index cannot be
    // carried over from one bubble to the other.
    expect([child(view.tip2, 0), child(view.tip2, 1)].map((s) => [s.x, s.y])).toEqual([[11, 108], [2, 124]]);
    expect(child(view.tip2, 2)).toMatchObject({ skin: ROUND, x: 10, y: 46, scaleX: 1.8 });
    expect(p.eggHolder).toMatchObject({ x: 39, y: 98, width: 38, height: 47, anchorX: 0.5, anchorY: 1 });
    expect(p.hatching).toMatchObject({ x: 1, y: 0, width: 38, height: 47, alpha: 1 });
    expect(p.dark).toMatchObject({ skin: `${SCENE}/icon_pokedanhei.png`, x: 18, y: 43, anchorY: 1 });
    expect([p.leftEye, p.rightEye].map((e) => [skin(e), e.x, e.y, e.anchorX])).toEqual([
      [`${SCENE}/bg_pokedanyanjing.png`, 11, 13, 0.5],
      [`${SCENE}/bg_pokedanyanjing.png`, 23, 13, 0.5],
    ]);
    expect(p.topShell).toMatchObject({ skin: `${SCENE}/icon_pokedan02.png`, y: 0 });
    expect(p.bottomShell).toMatchObject({ skin: `${SCENE}/icon_pokedan01.png`, x: 18, y: 47 });
    // The intact egg lies over the hatching one, hidden until the animation's first frame.
    expect(p.intact).toMatchObject({ skin: INTACT_EGG, x: 19, y: 47, width: 38, height: 47, rotation: 0, alpha: 0 });
    expect([p.crackBox.x, p.crackBox.y]).toEqual([1, 16]);
    expect(p.mask).toMatchObject({ skin: 'common/np/rectFill.png', width: 36, height: 6, x: 0, y: 0 });
    expect(p.crack).toMatchObject({ skin: `${SCENE}/bg_pokedan_liewen.png`, width: 36, height: 6 });
    expect([view.ani1.isPlaying, view.ani2.isPlaying]).toEqual([false, false]);
    // The last frames are therefore 60 and 95, count less one, and the two tables below sample
    // both.
    expect([view.ani1.count, view.ani2.count]).toEqual([61, 96]);
  });

  // The sampled values fit linear, overlapping fades: small dot over frames 0 to 10, middle dot
  // over 5 to 15, bubble over 10 to 20. On the way out the small dot falls over 40 to 45, so frame
  // 42 gives 1 - 2/5 = 0.6. The other two fall over 45 to 50, so frame 48 gives 1 - 3/5 = 0.4.
  it.each([
    // frame, small dot alpha, middle dot alpha, bubble alpha
    [0, 0, 0, 0],
    [5, 0.5, 0, 0],
    [10, 1, 0.5, 0],
    [15, 1, 1, 0.5],
    [20, 1, 1, 1],
    [42, 0.6, 1, 1],
    [45, 0, 1, 1],
    [48, 0, 0.4, 0.4],
    [50, 0, 0, 0],
    [60, 0, 0, 0],
  ])('ani1 frame %i: the dots at alpha %f and %f, the bubble at %f', (frame, small, middle, bubble) => {
    const view = new CultivationTipUI();
    const p = tipParts(view);
    view.ani1.gotoAndStop(frame);
    expect([p.smallDot.alpha, p.middleDot.alpha, p.bubble.alpha].map(round)).toEqual([small, middle, bubble]);
    // ani1 puts the middle dot at x 12, one more than the 11 of the built layout, and holds it
    // there in the sampled frames.
    expect([p.smallDot.x, p.middleDot.x]).toEqual([2, 12]);
  });

  // The mask widens to 36 by frame 35 and uncovers the crack. By frame 52 the hatching egg has
  // taken over, its shell lifting to -7 while the eyes close and open. By frame 75 the intact egg
  // is back, and then it wobbles. The early squash grows by 0.00125 a frame, so frame 20 gives 1 +
  // 20 * 0.00125 = 1.025.
  it.each([
    // frame, mask width, intact egg alpha, hatching egg alpha, intact scaleX, intact scaleY, top shell y, eyes scaleY, intact rotation
    [0, 0, 1, 1, 1, 1, 0, 1, 0],
    [7, 5, 1, 1, 1.00875, 1, 0, 1, 0],
    [20, 18, 1, 1, 1.025, 1, 0, 1, 0],
    [33, 31, 1, 1, 1.04125, 1, 0, 1, 0],
    [35, 36, 1, 0, 1.04375, 1, 0, 1, 0],
    [38, 36, 1, 0, 1.0475, 0.94, 0, 1, 0],
    [46, 36, 1, 0, 1.025, 0.95, 0, 1, 0],
    [51, 36, 1, 0, 1.0125, 0.975, -3.5, 1, 0],
    [52, 36, 0, 1, 1, 1, -5.25, 1, 0],
    [60, 36, 0, 1, 1, 1, -7, 0.666667, 0],
    [64, 36, 0, 1, 1, 1, -7, 0, 0],
    [72, 36, 0, 1, 1, 1, -3.5, 1, 0],
    [75, 36, 1, 0, 1, 1, 0, 1, 0],
    [80, 36, 1, 0, 1, 1, 0, 1, -2],
    [83, 36, 1, 0, 1, 1, 0, 1, 10],
    [95, 36, 1, 0, 1, 1, 0, 1, 0],
  ])('ani2 frame %i: mask %f wide, eggs at alpha %f / %f, squash %f x %f, shell at %f, eyes %f, wobble %f°', (frame, width, intact, hatching, sx, sy, shell, eyes, rotation) => {
    const view = new CultivationTipUI();
    const p = tipParts(view);
    view.ani2.gotoAndStop(frame);
    expect(round(p.mask.width)).toBe(width);
    // The crack is uncovered through the mask's width. A scale other than 1 would change the
    // uncovered part while the width check above still passed.
    expect([p.mask.scaleX, p.mask.alpha]).toEqual([1, 1]);
    expect([p.intact.alpha, p.hatching.alpha].map(round)).toEqual([intact, hatching]);
    expect([p.intact.scaleX, p.intact.scaleY].map(round)).toEqual([sx, sy]);
    expect(round(p.topShell.y)).toBe(shell);
    expect([p.leftEye.scaleY, p.rightEye.scaleY].map(round)).toEqual([eyes, eyes]);
    expect(round(p.intact.rotation)).toBe(rotation);
  });

  it('looping ani2, every pass starts with the intact egg shown and the crack covered, the mask held at 36 from frame 35', () => {
    const view = new CultivationTipUI();
    env.engine.stage.addChild(view);
    // Built hidden; the egg house shows it with its tip, and a hidden view's timeline stands still.
    view.visible = true;
    const p = tipParts(view);
    view.ani2.play(0, true);
    // play applies frame 0 at once: the intact egg, built at alpha 0, is already at 1 here
    // although no step has been run.
    expect([p.intact.alpha, p.mask.width]).toEqual([1, 0]);
    const widths: number[] = [];
    const starts: [number, number][] = [];
    // Two passes of 96 frames bring the index back to 0 after steps 96 and 192, hence the two
    // entries expected in starts.
    for (let i = 0; i < 96 * 2; i++) {
      runFrames(1);
      if (view.ani2.index >= 35) widths.push(p.mask.width);
      if (view.ani2.index === 0) starts.push([p.intact.alpha, p.mask.width]);
    }
    expect(view.ani2.isPlaying).toBe(true);
    // every is true for an empty list, so without this check the next one could pass with no width
    // sampled.
    expect(widths.length).toBeGreaterThan(0);
    expect(widths.every((w) => w === 36)).toBe(true);
    expect(starts).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });
});
