/*
 * Checks two inline fountain animations frame by frame: the large one with its basin, spout,
 * falling water and splashes, and the small one with three puffs. Each test gets a new
 * hand-stepped engine and an empty view map. Sampled states come from jumping the timeline to a
 * frame, while tests of starting, ending, leaving the stage or destruction play it and step the
 * clock frame by frame. Pictures stay in place throughout, so what a viewer sees depends on their
 * alpha and skin.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import type { Image } from '#engine/ui/Image';
import { View } from '#engine/ui/View';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { AnimFountainUI } from '#game/ui/features/sceneActivity/vickBeach/fountain/AnimFountainUI';
import { AnimSmallFountainUI } from '#game/ui/features/sceneActivity/vickBeach/fountain/AnimSmallFountainUI';
import { manualEngine } from '#kit/manualEngine';

/**
 * Set anew before each test, so clock time and stage children never pass from one test to another.
 */
let env: ReturnType<typeof manualEngine>;

beforeEach(() => {
  env = manualEngine();
  // Inline views never consult the view map.
  setViewMap({});
});

/**
 * The layout tests cut this prefix and the following slash from a skin, leaving just the file name
 * to compare.
 */
const FOLDER = 'features/sceneActivity/vickBeach/fountain';
const FRAME_MS = 1000 / 24;
/**
 * These are the pictures' child names, matched exactly by lookup. Their order is the order in
 * which they take their turns, and expected lists follow it.
 */
const WATER = ['循环水1', '循环水2', '循环水3', '循环水4', '循环水5', '循环水6'];
const SPLASHES = ['水花1', '水花2', '水花3', '水花4'];

const images = (view: View | CustomUI): Image[] => Array.from({ length: view.numChildren }, (_, i) => view.getChildAt(i) as Image);
const byName = (view: AnimFountainUI, name: string) => view.getChildByName(name) as Image;
/**
 * The basin's name is empty, so it is found by its position as the lowest child.
 */
const basin = (view: AnimFountainUI) => view.getChildAt(0) as Image;
/**
 * Counts only an alpha of exactly 1, so a half-faded picture is left out just like a hidden one.
 */
const opaque = (view: AnimFountainUI, names: readonly string[]) => names.filter((n) => byName(view, n).alpha === 1);
const rounded = (v: number) => Math.round(v * 1e6) / 1e6;

describe('AnimFountainUI', () => {
  it('lays its twelve pictures out at their points, the unnamed basin lowest', () => {
    const view = new AnimFountainUI();
    expect(view).toBeInstanceOf(View);
    expect([view.width, view.height]).toEqual([400, 400]);
    // The order of rows is the stacking order, and they add up to 1 basin, 1 spout, 6 waters and 4
    // splashes.
    expect(images(view).map((i) => [i.name, i.x, i.y, i.skin.slice(FOLDER.length + 1)])).toEqual([
      ['', 77, 251, 'penquan_shuitan.png'],
      ['出水', 121, 16, 'pengquan_chushui01.png'],
      ...WATER.map((n) => [n, 119, 16, 'pengquan_liushui01.png']),
      ...SPLASHES.map((n) => [n, 62, 213, 'pengquan_shuihua01.png']),
    ]);
    // Before any run all pictures are fully visible. The timeline hides them only once a frame is
    // applied, so a view that is added but not played shows everything at once.
    expect(images(view).every((i) => i.alpha === 1)).toBe(true);
  });

  it('never starts by itself: one 66-frame run at 24 frames a second', () => {
    const view = new AnimFountainUI();
    env.engine.stage.addChild(view);
    // A whole second passes on the stage, enough for 24 frames had the run started by itself.
    env.step(1000);
    expect(view.ani1.isPlaying).toBe(false);
    expect([view.ani1.frameRate, view.ani1.count]).toEqual([24, 66]);
  });

  /** Sampled frames: the spout's picture and alpha, which falling water and splashes are opaque, the basin's alpha. */
  it.each([
    [0, 'chushui01', 0, [], [], 0],
    [9, 'chushui01', 0, [], [], 0],
    [10, 'chushui01', 1, [], [], 0],
    [11, 'chushui02', 1, [], [], 0],
    [13, 'chushui03', 1, [], [], 0],
    [15, 'chushui03', 0, ['循环水1'], [], 0],
    [17, 'chushui03', 0, ['循环水1'], ['水花1'], 0],
    [21, 'chushui03', 0, ['循环水2'], ['水花1'], 2 / 9],
    [25, 'chushui03', 0, ['循环水2'], ['水花1', '水花2'], 6 / 9],
    [27, 'chushui03', 0, ['循环水3'], ['水花2'], 8 / 9],
    [28, 'chushui03', 0, ['循环水3'], ['水花2'], 1],
    [34, 'chushui03', 0, ['循环水4'], ['水花2', '水花3'], 1],
    [50, 'chushui03', 0, ['循环水6'], ['水花4'], 1],
    [51, 'chushui03', 0, [], [], 14 / 15],
    [58, 'chushui03', 0, [], [], 7 / 15],
    [65, 'chushui03', 0, [], [], 0],
  ] as const)('frame %i: spout %s at %f, water %j, splashes %j, basin %f', (frame, spout, spoutAlpha, water, splashes, basinAlpha) => {
    const view = new AnimFountainUI();
    view.ani1.gotoAndStop(frame);
    expect(byName(view, '出水').skin).toBe(`${FOLDER}/pengquan_${spout}.png`);
    expect(byName(view, '出水').alpha).toBe(spoutAlpha);
    expect(opaque(view, WATER)).toEqual(water);
    expect(opaque(view, SPLASHES)).toEqual(splashes);
    // The basin fades in by ninths and out by fifteenths, hence the rounding. Frame 21 gives (21 -
    // 19) / 9 = 2/9, and frame 58 gives (65 - 58) / 15 = 7/15.
    expect(rounded(basin(view).alpha)).toBe(rounded(basinAlpha));
  });

  it('shows exactly one falling-water picture at every frame from 15 to 50, the others fully transparent', () => {
    const view = new AnimFountainUI();
    for (let frame = 15; frame <= 50; frame++) {
      view.ani1.gotoAndStop(frame);
      const alphas = WATER.map((n) => byName(view, n).alpha);
      // The frame number is part of the compared object, so a failure tells which frame broke the
      // rule. The second list would catch any partly transparent picture.
      expect({ frame, opaque: alphas.filter((a) => a === 1).length, others: alphas.filter((a) => a !== 1 && a !== 0) }).toEqual({ frame, opaque: 1, others: [] });
    }
  });

  it('steps each falling-water picture through its three pictures, two frames each', () => {
    const view = new AnimFountainUI();
    const second = byName(view, '循环水2');
    const seen = [21, 22, 23, 24, 25, 26].map((frame) => {
      // The jump has to come before the read, because the skin belongs to whichever frame was
      // applied last. The picture object itself stays the same across frames.
      view.ani1.gotoAndStop(frame);
      return second.skin.slice(FOLDER.length + 1);
    });
    expect(seen).toEqual(['pengquan_liushui01.png', 'pengquan_liushui01.png', 'pengquan_liushui02.png', 'pengquan_liushui02.png', 'pengquan_liushui03.png', 'pengquan_liushui03.png']);
  });

  it.each([
    ['水花1', 17],
    ['水花2', 25],
    ['水花3', 33],
  ] as const)('%s overlaps the next splash on its frames S+8 and S+9 (S = %i) only', (name, start) => {
    const view = new AnimFountainUI();
    // The last splash has no successor, so it cannot be a row of this table.
    const next = SPLASHES[SPLASHES.indexOf(name) + 1]!;
    const both = (frame: number) => {
      view.ani1.gotoAndStop(frame);
      return opaque(view, [name, next]).length === 2;
    };
    // With S = 17 the frames tried are 24 to 27. Both splashes show on 25 and 26 only: the next
    // one starts at 25 and the first is gone by 27.
    expect([start + 7, start + 8, start + 9, start + 10].map(both)).toEqual([false, true, true, false]);
  });

  it('keeps every picture where the layout put it on every frame', () => {
    const view = new AnimFountainUI();
    const points = () => images(view).map((i) => [i.x, i.y]);
    // Taken before any frame is applied, so later frames are compared with the layout and not with
    // each other.
    const layout = points();
    for (const frame of [0, 15, 28, 41, 65]) {
      view.ani1.gotoAndStop(frame);
      expect(points()).toEqual(layout);
    }
    expect(byName(view, '出水').name).toBe('出水');
  });

  it('played once from frame 0, ends at frame 65 with every picture transparent and signals once, 66 frames after the start', () => {
    const view = new AnimFountainUI();
    env.engine.stage.addChild(view);
    const ends: number[] = [];
    view.ani1.on(Event.COMPLETE, null, () => ends.push(view.ani1.index));
    view.ani1.play(0, false);
    // Starting the run applies frame 0 at once, which hides all pictures before the clock has
    // moved.
    expect(images(view).every((i) => i.alpha === 0)).toBe(true);
    for (let i = 0; i < 65; i++) env.step(FRAME_MS);
    // After 65 steps the last frame is showing but not yet over. The signal needs one more step.
    expect([view.ani1.index, ends]).toEqual([65, []]);
    env.step(FRAME_MS);
    expect(ends).toEqual([65]);
    expect(view.ani1.isPlaying).toBe(false);
    expect(images(view).every((i) => i.alpha === 0)).toBe(true);
    env.step(FRAME_MS * 30);
    expect(ends).toEqual([65]);
  });

  it('played again after a run, starts from nothing shown', () => {
    const view = new AnimFountainUI();
    env.engine.stage.addChild(view);
    view.ani1.play(0, false);
    // 70 steps go beyond the 66 the run needs, so the second start follows a finished run.
    for (let i = 0; i < 70; i++) env.step(FRAME_MS);
    view.ani1.play(0, false);
    for (let i = 0; i < 16; i++) env.step(FRAME_MS);
    expect([view.ani1.index, opaque(view, WATER)]).toEqual([16, ['循环水1']]);
  });

  it('hidden off the stage mid-run, stands on its frame and goes on from there once shown again', () => {
    const view = new AnimFountainUI();
    env.engine.stage.addChild(view);
    view.ani1.play(0, false);
    for (let i = 0; i < 20; i++) env.step(FRAME_MS);
    view.removeSelf();
    for (let i = 0; i < 80; i++) env.step(FRAME_MS);
    // Off the stage the run is suspended but still counts as playing, so isPlaying alone does not
    // tell whether frames advance.
    expect([view.ani1.index, view.ani1.isPlaying, opaque(view, WATER)]).toEqual([20, true, ['循环水1']]);
    env.engine.stage.addChild(view);
    env.step(FRAME_MS);
    // One step leads from 20 to 21: the 80 frames spent off the stage are not caught up.
    expect([view.ani1.index, opaque(view, WATER)]).toEqual([21, ['循环水2']]);
  });

  it('destroyed mid-run, writes nothing more to its pictures', () => {
    const view = new AnimFountainUI();
    env.engine.stage.addChild(view);
    view.ani1.play(0, false);
    for (let i = 0; i < 20; i++) env.step(FRAME_MS);
    const shown = images(view).map((i) => i.alpha);
    // The pictures are collected before the view is destroyed, so they can still be inspected
    // without asking the view for its children.
    const kept = images(view);
    view.destroy();
    expect(view.ani1.isPlaying).toBe(false);
    env.step(FRAME_MS * 10);
    expect(kept.map((i) => i.alpha)).toEqual(shown);
  });
});

describe('AnimSmallFountainUI', () => {
  it('stands its three puffs at (22, 1) on a 100 x 100 box, only the first one shown before any run', () => {
    const view = new AnimSmallFountainUI();
    expect(view).toBeInstanceOf(CustomUI);
    expect([view.width, view.height]).toEqual([100, 100]);
    // All three puffs lie on the same point, so they must take turns by alpha. Before a run just
    // the first is visible.
    expect(images(view).map((i) => [i.x, i.y, i.skin, i.alpha])).toEqual([
      [22, 1, `${FOLDER}/xpq_1.png`, 1],
      [22, 1, `${FOLDER}/xpq_1.png`, 0],
      [22, 1, `${FOLDER}/xpq_1.png`, 0],
    ]);
    expect([view.ani1.frameRate, view.ani1.count, view.ani1.isPlaying]).toEqual([24, 28, false]);
  });

  /** Sampled frames: each puff's alpha and picture number. */
  it.each([
    [0, [0, 0, 0], [1, 1, 1]],
    [8, [0, 0, 0], [1, 1, 1]],
    [9, [1, 0, 0], [1, 1, 1]],
    [11, [1, 0, 0], [2, 1, 1]],
    [13, [1, 0, 0], [3, 1, 1]],
    [14, [1, 0, 0], [3, 1, 1]],
    [15, [0, 1, 0], [3, 1, 1]],
    [17, [0, 1, 0], [3, 2, 1]],
    [20, [0, 1, 0], [3, 3, 1]],
    [21, [0, 0, 1], [3, 3, 1]],
    [25, [0, 0, 1], [3, 3, 3]],
    [26, [0, 0, 1], [3, 3, 3]],
    [27, [0, 0, 0], [3, 3, 3]],
  ] as const)('frame %i: alphas %j, pictures %j', (frame, alphas, pictures) => {
    const view = new AnimSmallFountainUI();
    // Each puff has a turn of six frames, starting at 9, 15 and 21, with a new picture every two.
    // The first shows pictures 1, 2 and 3 from frames 9, 11 and 13, then keeps picture 3 while
    // hidden.
    view.ani1.gotoAndStop(frame);
    expect(images(view).map((i) => i.alpha)).toEqual(alphas);
    expect(images(view).map((i) => i.skin)).toEqual(pictures.map((n) => `${FOLDER}/xpq_${n}.png`));
    expect(images(view).map((i) => i.x)).toEqual([22, 22, 22]);
  });

  it('played once from frame 0, hides its first puff at once, ends empty at frame 27 and signals 28 frames after the start', () => {
    const view = new AnimSmallFountainUI();
    env.engine.stage.addChild(view);
    let ends = 0;
    view.ani1.on(Event.COMPLETE, null, () => ends++);
    view.ani1.play(0, false);
    // The layout leaves this puff visible, so the change to 0 comes from the play call itself,
    // with no clock step needed.
    expect(images(view)[0]!.alpha).toBe(0);
    for (let i = 0; i < 27; i++) env.step(FRAME_MS);
    // 27 steps reach the last index without a signal; the 28th completes the run.
    expect([view.ani1.index, ends]).toEqual([27, 0]);
    env.step(FRAME_MS);
    expect(ends).toBe(1);
    expect(images(view).map((i) => i.alpha)).toEqual([0, 0, 0]);
  });
});
