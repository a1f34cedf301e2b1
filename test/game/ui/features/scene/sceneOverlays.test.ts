/*
 * Checks the views drawn over the scene, such as bubbles, arrows, rings and gather markers, in two
 * ways: their description right after construction, and the values their timelines write at chosen
 * frames. Still frames are read with gotoAndStop, which needs no clock, while playback tests call
 * play and then move the shared engine clock one frame at a time with runFrames. Looping, end
 * signals and the effect of destroy are seen only through those steps. Expected values between
 * keys are rounded to six decimals, so fractions can be compared exactly. The last group confirms
 * that no timeline runs before play is called.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { Timeline } from '#engine/ui/timeline/Timeline';
import { View } from '#engine/ui/View';
import { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { AmazingTxtUI } from '#game/ui/features/scene/AmazingTxtUI';
import { ArrowAniUI } from '#game/ui/features/scene/ArrowAniUI';
import { CdTimeUI } from '#game/ui/features/scene/CdTimeUI';
import { ChatPopUI } from '#game/ui/features/scene/ChatPopUI';
import { GanTanHaoUI } from '#game/ui/features/scene/GanTanHaoUI';
import { GatherAniUI } from '#game/ui/features/scene/GatherAniUI';
import { GatherAniV2UI } from '#game/ui/features/scene/GatherAniV2UI';
import { GatherProBarUI } from '#game/ui/features/scene/GatherProBarUI';
import { JiaodiArrowUI } from '#game/ui/features/scene/JiaodiArrowUI';
import { JiaodiUI } from '#game/ui/features/scene/JiaodiUI';
import { NpcBubbleTipUI } from '#game/ui/features/scene/NpcBubbleTipUI';
import { NpcExpressionUI } from '#game/ui/features/scene/NpcExpressionUI';
import { PetFootCircleUI } from '#game/ui/features/scene/PetFootCircleUI';
import { sceneOverlays } from '../../../../../tools/views/manifests/sceneOverlays';
import { inlineViews } from '#kit/viewKit';

// The countdown tag's tinted pictures are colour-filter controls of the common kit.
const inline = inlineViews();

/** Steps the clock by whole frames of an animation's rate. */
function runFrames(count: number, frameRate = 24): void {
  // The clock moves one frame per step instead of in one large jump, so each frame index is passed
  // in turn. At 24 frames per second a step is 1000 / 24, about 41.67 ms. Timelines with another
  // rate need it passed in, as the tests at 60 do.
  for (let i = 0; i < count; i++) inline.env.step(1000 / frameRate);
}

const frame = (s: Sprite) => ({ x: s.x, y: s.y, width: s.width, height: s.height });
const anchor = (s: Sprite) => [s.anchorX, s.anchorY];
const scale = (s: Sprite) => [s.scaleX, s.scaleY];
/**
 * Children are found by their position in the parent, so the tests using this also fix the order
 * in which a view adds its children.
 */
const child = (parent: Sprite, index: number) => parent.getChildAt(index) as Sprite;
const skin = (s: Sprite) => (s as Image).skin;

/** The value of each listed property, rounded so that linear keys compare exactly. */
function sampled(s: Sprite, ...properties: ('x' | 'y' | 'alpha' | 'rotation' | 'scaleX' | 'scaleY' | 'anchorX' | 'anchorY')[]): number[] {
  // Six decimals are kept: a key value of 20.769230769... is compared as 20.769231, and
  // floating-point noise in the last digits does not fail a test.
  return properties.map((p) => Math.round(s[p] * 1e6) / 1e6);
}

describe('the scene overlay views', () => {
  it('are thirteen inline plain views and two panels built from their scene files', () => {
    const kinds = sceneOverlays.views.map((v) => [v.className, v.kind, v.base]);
    // The two conditions are joined, so an inline view with another base would lower this count.
    // The loaded entries are compared as a list, which also fixes their order.
    expect(kinds.filter(([, kind, base]) => kind === 'inline' && base === 'View')).toHaveLength(13);
    expect(kinds.filter(([, kind]) => kind === 'loaded')).toEqual([
      ['PlayerMenuUI', 'loaded', 'CustomUI'],
      ['SceneWaitProUI', 'loaded', 'CustomUI'],
    ]);
    expect(sceneOverlays.views.every((v) => v.scene.startsWith('features/scene/'))).toBe(true);
  });

  // The views are given as functions, so each one is built while its own test runs and not when
  // the table is read. NaN stands where a view has no anchor set; toEqual treats NaN as equal to
  // NaN, so these rows do test that the anchor is unset.
  it.each([
    ['AmazingTxtUI', () => new AmazingTxtUI(), 222, 222, [0.5, 0.5]],
    ['ArrowAniUI', () => new ArrowAniUI(), 103, 63, [NaN, NaN]],
    ['CdTimeUI', () => new CdTimeUI(), 178, 37, [0.5, 1]],
    ['ChatPopUI', () => new ChatPopUI(), 230, 90, [0.2, 1]],
    ['GanTanHaoUI', () => new GanTanHaoUI(), 56, 78, [NaN, NaN]],
    ['GatherAniUI', () => new GatherAniUI(), 52, 52, [0.5, 1]],
    ['GatherAniV2UI', () => new GatherAniV2UI(), 108, 108, [NaN, NaN]],
    ['GatherProBarUI', () => new GatherProBarUI(), 86, 33, [0.5, 1]],
    ['JiaodiUI', () => new JiaodiUI(), 125, 125, [NaN, NaN]],
    ['JiaodiArrowUI', () => new JiaodiArrowUI(), 125, 125, [NaN, NaN]],
    ['NpcBubbleTipUI', () => new NpcBubbleTipUI(), 52, 52, [0.5, 1]],
    ['NpcExpressionUI', () => new NpcExpressionUI(), 209, 131, [0.5, 1]],
    ['PetFootCircleUI', () => new PetFootCircleUI(), 114, 114, [0.5, 0.5]],
  ] as const)('%s is a plain view of %i x %i anchored at %j', (_name, make, width, height, at) => {
    const view = make();
    expect(view).toBeInstanceOf(View);
    expect([view.width, view.height]).toEqual([width, height]);
    expect(anchor(view)).toEqual(at);
  });
});

describe('AmazingTxtUI', () => {
  it('holds the word-wrapped label in a bubble group turning about its point (113, 164)', () => {
    const view = new AmazingTxtUI();
    const group = view.lab.parent as Sprite;
    expect([group.pivotX, group.pivotY, group.width, group.height]).toEqual([113, 164, 222, 222]);
    expect(frame(child(group, 0))).toMatchObject({ width: 192, height: 115 });
    expect(skin(child(group, 0)).startsWith('common/')).toBe(true);
    // The default text is part of the check, because it is what the label shows until a user of
    // the view sets another.
    expect(view.lab).toMatchObject({ width: 131, height: 57, wordWrap: true, align: 'center', valign: 'middle', fontSize: 20, leading: 4, text: '十个字' });
  });

  // Between frames 2 and 7 the scale rises by 0.06 a frame, from 0.8 to 1.1, which gives 0.8 + 3 x
  // 0.06 = 0.98 at frame 5. It then falls by 0.025 a frame to 1 at frame 11.
  it.each([
    [0, 1],
    [1, 0.9],
    [2, 0.8],
    [5, 0.98],
    [7, 1.1],
    [9, 1.05],
    [11, 1],
  ])('at frame %i the bubble is scaled %f on both axes', (at, value) => {
    const view = new AmazingTxtUI();
    view.ani1.gotoAndStop(at);
    expect(sampled(view.lab.parent as Sprite, 'scaleX', 'scaleY')).toEqual([value, value]);
  });

  // The last index is 11, reached after 11 steps, but that frame is still held for its own
  // duration. The end is signalled on step 12, and 12 x 1000 / 24 = 500 ms.
  it('played once runs 12 frames, ends at scale 1 and signals its end once, 500 ms after the start', () => {
    const view = new AmazingTxtUI();
    inline.env.engine.stage.addChild(view);
    const ends: number[] = [];
    // Recording the index on each signal lets one array show both how often the end was reported
    // and at which frame.
    view.ani1.on(Event.COMPLETE, null, () => ends.push(view.ani1.index));
    view.ani1.play(0, false);
    runFrames(11);
    expect([view.ani1.index, ends]).toEqual([11, []]);
    expect(scale(view.lab.parent as Sprite)).toEqual([1, 1]);
    runFrames(1);
    expect(ends).toEqual([11]);
    expect(view.ani1.isPlaying).toBe(false);
    // Another second of clock time shows that a finished timeline does not signal again.
    runFrames(24);
    expect(ends).toEqual([11]);
  });
});

describe('ArrowAniUI', () => {
  const chevrons = (view: ArrowAniUI) => [0, 1, 2].map((i) => child(view, i));

  it('lays the three chevrons out in order, the first 89 x 50', () => {
    const view = new ArrowAniUI();
    expect(chevrons(view).map(skin)).toEqual([1, 2, 3].map((n) => `features/scene/bg_men_jiantou0${n}.png`));
    expect([child(view, 0).width, child(view, 0).height]).toEqual([89, 50]);
    expect(view.ani1.count).toBe(34);
  });

  // The first chevron moves by 1.4 in x and -1.2 in y per frame, so frame 8 gives -42 + 11.2 =
  // -30.8 and 36 - 9.6 = 26.4. The alphas at frames 8 and 17 fit a rise of 1/16 a frame that
  // begins at frame 1, 4 and 8 for the three chevrons, for example 7/16 = 0.4375 for the first.
  // That delay makes them light up one after another.
  it.each([
    [0, [-42, 36, 0], [-47, 50, 0], [0, 37, 0]],
    [8, [-30.8, 26.4, 0.4375], [-41.25, 45, 0.25], [-42, 62, 0]],
    [17, [-18.2, 15.6, 1], [-28.3125, 33.75, 0.8125], [-30.1875, 51.875, 0.5625]],
    [30, [0, 0, 0], [-14, 20.769231, 0.230769], [-14.333333, 38, 0.466667]],
    [33, [0, 0, 0], [-11, 18, 0], [-11, 35, 0.2]],
  ])('frame %i: first %j, second %j, third %j as (x, y, alpha)', (at, first, second, third) => {
    const view = new ArrowAniUI();
    view.ani1.gotoAndStop(at);
    expect(chevrons(view).map((c) => sampled(c, 'x', 'y', 'alpha'))).toEqual([first, second, third]);
  });

  it('loops from frame 33 back to frame 0, where all three chevrons are transparent', () => {
    const view = new ArrowAniUI();
    inline.env.engine.stage.addChild(view);
    view.ani1.play(0, true);
    // With 34 frames the last index is 33. Step 34 has to wrap to 0 and also write frame 0, which
    // takes the third chevron from alpha 0.2 to 0.
    runFrames(33);
    expect(view.ani1.index).toBe(33);
    runFrames(1);
    expect(view.ani1.index).toBe(0);
    expect(chevrons(view).map((c) => c.alpha)).toEqual([0, 0, 0]);
    expect(view.ani1.isPlaying).toBe(true);
  });
});

describe('CdTimeUI', () => {
  it('shows the time in yellow and the text in white right of it, over three tinted pictures', () => {
    const view = new CdTimeUI();
    expect(view.labTime).toMatchObject({ fontSize: 22, color: '#fff334', text: '09:00' });
    expect(view.labTxt).toMatchObject({ fontSize: 22, color: '#ffffff', text: '后逃跑' });
    expect(view.labTxt.x).toBeGreaterThan(view.labTime.x);
    // The tinted pictures are the first three children, so they are drawn beneath whatever the
    // view adds after them.
    const tinted = [0, 1, 2].map((i) => child(view, i) as imgColorFilterProp);
    for (const picture of tinted) expect(picture).toBeInstanceOf(imgColorFilterProp);
    expect(tinted.map((t) => [t.filterColor, t.alpha])).toEqual([
      ['#1c1a1a', 0.5],
      ['#1c1a1a', 0.8],
      ['#6efafb', 1],
    ]);
    // The first two pictures share one skin at different sizes, 176 x 35 and 35 x 35. The size
    // grid checked below belongs to the wide one, which is stretched along x.
    expect([tinted[0].width, tinted[0].height, tinted[1].width, tinted[1].height]).toEqual([176, 35, 35, 35]);
    expect(tinted[0].skin).toBe(tinted[1].skin);
    expect(tinted[0].sizeGrid).not.toBe('');
  });
});

describe('ChatPopUI', () => {
  it('puts the bubble, anchored at its tail, next to the view\'s own anchor point', () => {
    const view = new ChatPopUI();
    // The pivot follows from the anchor and the size: 0.2 x 230 = 46 and 1 x 90 = 90. The bubble's
    // own anchor point at (47, 88) is therefore 1 right of and 2 above the view's.
    expect([view.pivotX, view.pivotY]).toEqual([46, 90]);
    expect(view.bg).toMatchObject({ skin: 'common/np/bg_k_qipaokuang.png', sizeGrid: '16,19,38,53', x: 47, y: 88, width: 226, height: 84, anchorX: 0.2, anchorY: 1 });
    expect(view.txtWord).toMatchObject({ wordWrap: true, align: 'center', fontSize: 20, leading: 5, color: '#000000', text: '我真的已经' });
    expect(view.txtWord.parent).toBe(view.bg);
  });

  it('keeps the text centred in the bubble and 32 above its bottom when users resize the bubble', () => {
    const view = new ChatPopUI();
    // Gives two distances: from the bubble's middle to the text's middle along x, and from the
    // text's lower edge to the bubble's bottom. Neither depends on the bubble's size, so the same
    // pair must come back after the resize.
    const placement = () => [view.txtWord.x + view.txtWord.width / 2 - view.bg.width / 2, view.bg.height - (view.txtWord.y + view.txtWord.height)];
    expect(placement()).toEqual([0, 32]);
    view.bg.width = 300;
    view.bg.height = 140;
    // The text is placed again by layout, so the clock is stepped before the distances are read a
    // second time.
    inline.env.step(16);
    expect(placement()).toEqual([0, 32]);
  });
});

describe('GanTanHaoUI', () => {
  it('holds the mark and its hidden glow in a box tilted by -9° about (28, 58)', () => {
    const view = new GanTanHaoUI();
    const tilted = view.img1.parent as Sprite;
    expect([tilted.rotation, tilted.pivotX, tilted.pivotY]).toEqual([-9, 28, 58]);
    expect(view.img1).toMatchObject({ skin: 'common/icon_gantanhao.png', width: 18, height: 47, anchorX: 0.5, anchorY: 0.85 });
    expect(view.img2).toMatchObject({ skin: 'common/icon_gantanhao02.png', width: 56, height: 84, anchorX: 0.5, anchorY: 0.69, alpha: 0 });
    expect(view.img2.parent).toBe(tilted);
  });

  // Up to frame 25 the glow's y scale grows by 0.01 a frame while its alpha is still 0 in the
  // sampled frames up to 20. From 25 to 30 everything returns to rest in a line: at frame 28 the
  // mark's scale is 1.3 - 3 x 0.06 = 1.12, its rotation 10 - 3 x 2 = 4, and the glow's alpha 1 - 3
  // x 0.2 = 0.4. Frames 30 to 40 are a pause before the loop repeats.
  it.each([
    [0, [1, 1, 4], [1, 1, 0, 0]],
    [1, [1, 1, -2.5], [1, 1.01, 0, 0]],
    [2, [1, 1, -9], [1, 1.02, 0, 0]],
    [4, [1, 1, 6], [1, 1.04, 0, 0]],
    [6, [1, 1, 0], [1, 1.06, 0, 0]],
    [13, [1, 1, 0], [1, 1.13, 0, 0]],
    [20, [1, 1, 0], [1, 1.2, 0, 0]],
    [25, [1.3, 1.3, 10], [1.24, 1.25, 10, 1]],
    [28, [1.12, 1.12, 4], [1.096, 1.1, 4, 0.4]],
    [30, [1, 1, 0], [1, 1, 0, 0]],
    [40, [1, 1, 0], [1, 1, 0, 0]],
  ])('frame %i: mark (scale x, scale y, rotation) %j, glow (scale x, scale y, rotation, alpha) %j', (at, mark, glow) => {
    const view = new GanTanHaoUI();
    view.ani1.gotoAndStop(at);
    expect(sampled(view.img1, 'scaleX', 'scaleY', 'rotation')).toEqual(mark);
    expect(sampled(view.img2, 'scaleX', 'scaleY', 'rotation', 'alpha')).toEqual(glow);
    // The timeline turns the two pictures and not the box around them, so the -9° tilt is added to
    // every rotation in the table.
    expect((view.img1.parent as Sprite).rotation).toBe(-9);
  });

  it('loops over 41 frames', () => {
    const view = new GanTanHaoUI();
    inline.env.engine.stage.addChild(view);
    expect(view.ani1.count).toBe(41);
    view.ani1.play(0, true);
    runFrames(40);
    expect(view.ani1.index).toBe(40);
    runFrames(1);
    expect(view.ani1.index).toBe(0);
  });
});

describe('GatherAniUI', () => {
  it('masks the ring with the sprite spMask, a white pie about (26, 26) from 200° to 50°', () => {
    const view = new GatherAniUI();
    // A mask is not among its owner's children, so the masked box is reached through maskOwner.
    // The checks below cover the link in both directions.
    const holder = view.spMask.maskOwner as Sprite;
    expect(holder).toBeInstanceOf(Box);
    expect(holder.mask).toBe(view.spMask);
    expect(holder.children).not.toContain(view.spMask);
    expect(skin(child(holder, 0)).startsWith('features/scene/')).toBe(true);
    expect([view.spMask.width, view.spMask.height]).toEqual([52, 52]);
    // The radius of 28 is a little more than half of the 52 wide area, so the pie passes the
    // middle of each side by 2 but does not reach the corners.
    expect(view.spMask.graphics.commands).toEqual([
      { kind: 'pie', x: 26, y: 26, radius: 28, startAngle: 200, endAngle: 50, fillColor: '#ffffff', lineColor: null, lineWidth: 1 },
    ]);
  });

  it('centres the tool icon at (26, 26) and shows the seconds in an 18 x 18 label', () => {
    const view = new GatherAniUI();
    expect(view.imgIcon).toMatchObject({ x: 26, y: 26, anchorX: 0.5, anchorY: 0.5, skin: 'features/scene/bg_shijian_jiaoshui01.png' });
    expect(view.labNum).toMatchObject({ width: 18, height: 18, align: 'center', fontSize: 18, text: '8' });
    expect(child(view, 0)).toMatchObject({ width: 52, height: 52 });
  });
});

describe('GatherAniV2UI', () => {
  it('holds one 108 x 108 icon and four 16-frame motions found by "ani" and the motion type', () => {
    const view = new GatherAniV2UI() as GatherAniV2UI & Record<string, unknown>;
    expect(view.itemIcon).toMatchObject({ width: 108, height: 108 });
    expect(view.itemIcon.skin.startsWith('test/')).toBe(true);
    for (const type of [1, 2, 3, 4]) {
      // Callers choose a motion by joining "ani" and a number, so these member names must stay as
      // they are; renaming one breaks the lookup without a type error.
      const motion = view[`ani${type}`] as Timeline;
      expect(motion).toBeInstanceOf(Timeline);
      expect([motion.count, motion.frameRate]).toEqual([16, 24]);
    }
  });

  // All motions write to the same icon, and each sets its own anchor, because position and
  // rotation only make sense with it. In ani2 x goes 4 a frame: 78 + 6 x 4 = 102 at frame 6, then
  // back down to 102 - 3 x 4 = 90 at frame 9.
  it.each([
    ['ani1', 0, [0.5, 0.5, 108, 0, -5]],
    ['ani1', 5, [0.5, 0.5, 94, 15, 10]],
    ['ani1', 10, [0.5, 0.5, 108, 0, 15]],
    ['ani1', 12, [0.5, 0.5, 108, 0, -5]],
    ['ani2', 0, [0.5, 0.5, 78, 54, -30]],
    ['ani2', 6, [0.5, 0.5, 102, 54, -30]],
    ['ani2', 9, [0.5, 0.5, 90, 54, -30]],
    ['ani3', 0, [0.75, 0.75, 123, 22, 0]],
    ['ani3', 3, [0.75, 0.75, 123, 22, -40]],
    ['ani3', 9, [0.75, 0.75, 123, 22, -40]],
    ['ani3', 15, [0.75, 0.75, 123, 22, 0]],
  ] as const)('%s at frame %i gives (anchor x, anchor y, x, y, rotation) %j', (name, at, values) => {
    const view = new GatherAniV2UI();
    view[name].gotoAndStop(at);
    expect(sampled(view.itemIcon, 'anchorX', 'anchorY', 'x', 'y', 'rotation')).toEqual(values);
  });

  // A timeline writes only the properties it has keys for, so whatever an earlier motion left in
  // the others stays. Switching from ani2 to ani4 therefore keeps the icon at -30 until something
  // else sets its rotation.
  it('keeps the rotation of -30 that ani2 left while ani4, which keys none, moves the icon', () => {
    const view = new GatherAniV2UI();
    inline.env.engine.stage.addChild(view);
    view.ani2.gotoAndStop(0);
    view.ani4.play(0, true);
    // Read before any step: play has to write its starting frame at once and not wait for the
    // clock.
    expect(sampled(view.itemIcon, 'anchorX', 'anchorY', 'x', 'y', 'rotation')).toEqual([0, 0, 22, -18, -30]);
    runFrames(6);
    expect(sampled(view.itemIcon, 'x', 'y', 'rotation')).toEqual([53, 11, -30]);
    runFrames(6);
    expect(sampled(view.itemIcon, 'x', 'y', 'rotation')).toEqual([22, -18, -30]);
  });
});

describe('GatherProBarUI', () => {
  it('lays out the label, the bar fill and its glint in the content box', () => {
    const view = new GatherProBarUI();
    expect(view.labPro).toMatchObject({ width: 52, height: 20, anchorX: 0.5, anchorY: 0.5, align: 'center', fontSize: 20, color: '#000000', text: '100%' });
    expect(view.imgPro).toMatchObject({ skin: 'features/scene/gdt_02.png', width: 73, height: 9, sizeGrid: '0,7,0,8' });
    expect(view.imgLight).toMatchObject({ skin: 'features/scene/gdt_03.png', height: 17, anchorX: 1, anchorY: 1 });
    // The glint is a child of the fill and not of the content box, so its x is measured from the
    // fill's left end and it moves along with the fill.
    expect([view.labPro.parent, view.imgPro.parent, view.imgLight.parent]).toEqual([view.boxContent, view.boxContent, view.imgPro]);
  });

  // The glint's anchor is its right edge, placed 8 past the fill: 73 + 8 = 81 at first, and 40 + 8
  // = 48 once the new width has been laid out.
  it('holds the glint 8 past the right end of the fill as users change the fill\'s width', () => {
    const view = new GatherProBarUI();
    expect(view.imgLight.x).toBe(81);
    view.imgPro.width = 40;
    inline.env.step(16);
    expect(view.imgLight.x).toBe(48);
  });
});

describe('JiaodiUI', () => {
  it('flattens both rings to half height and shows the inner ring at 1.002 and 356.4° before its first frame', () => {
    const view = new JiaodiUI();
    const flat = view.imgOuter.parent as Sprite;
    expect(flat.scaleY).toBe(0.5);
    // A pivot in the middle keeps the rings' centre in place when the box is squeezed to half
    // height.
    expect([flat.pivotX, flat.pivotY]).toEqual([flat.width / 2, flat.height / 2]);
    expect(view.imgOuter).toMatchObject({ skin: 'features/scene/bg_jiaodi_q01.png', x: 62, y: 62, anchorX: 0.5, anchorY: 0.5 });
    // These values differ from frame 0, which has scale 1 and rotation 0, so they show whether any
    // frame has been applied yet. They match frame 99 of the turn: 99 x 3.6 = 356.4 and 1 + 0.1 /
    // 50 = 1.002.
    expect(view.imgInner).toMatchObject({ skin: 'features/scene/bg_jiaodi_q02.png', x: 62, y: 62, scaleX: 1.002, scaleY: 1.002, rotation: 356.4 });
    expect(view.imgInner.parent).toBe(flat);
  });

  // Each frame turns a ring by 3.6°, so frame 25 stands at 90°. The scale rises to its peak at
  // frame 50 and falls back by frame 100, with the outer ring growing twice as much as the inner
  // one.
  it.each([
    [0, [1, 1, 0, 62, 62], [1, 1, 0, 62, 62]],
    [25, [1.05, 1.05, 90, 62, 62], [1.1, 1.1, -90, 62, 62]],
    [50, [1.1, 1.1, 180, 62, 62], [1.2, 1.2, -180, 62, 62]],
    [75, [1.05, 1.05, 270, 62, 62], [1.1, 1.1, -270, 62, 62]],
    [100, [1, 1, 360, 62, 62], [1, 1, -360, 62, 62]],
  ])('frame %i: inner %j, outer %j as (scale x, scale y, rotation, x, y)', (at, inner, outer) => {
    const view = new JiaodiUI();
    view.ani1.gotoAndStop(at);
    view.ani2.gotoAndStop(at);
    expect(sampled(view.imgInner, 'scaleX', 'scaleY', 'rotation', 'x', 'y')).toEqual(inner);
    expect(sampled(view.imgOuter, 'scaleX', 'scaleY', 'rotation', 'x', 'y')).toEqual(outer);
  });

  it('turns the rings in opposite directions, 101 frames per turn at 60 frames per second', () => {
    const view = new JiaodiUI();
    inline.env.engine.stage.addChild(view);
    expect([view.ani1.frameRate, view.ani1.count, view.ani2.frameRate, view.ani2.count]).toEqual([60, 101, 60, 101]);
    view.ani1.play(0, true);
    view.ani2.play(0, true);
    // After 100 steps both rings are on their last frame, at a full turn. Step 101 wraps to
    // rotation 0, which looks the same as 360, so the loop has no visible jump.
    runFrames(100, 60);
    expect([view.imgInner.rotation, view.imgOuter.rotation]).toEqual([360, -360]);
    runFrames(1, 60);
    expect([view.ani1.index, view.imgInner.rotation, view.imgOuter.rotation]).toEqual([0, 0, 0]);
  });

  it('destroyed while both animations play, stops them and writes no later frame', () => {
    const view = new JiaodiUI();
    view.ani1.play(0, true);
    view.ani2.play(0, true);
    runFrames(10, 60);
    // The ring is kept in a variable before the view is destroyed, so its rotation can still be
    // read afterwards. Ten steps bring it to about 10 x 3.6 = 36°, a value that any further frame
    // would change.
    const inner = view.imgInner;
    const before = inner.rotation;
    view.destroy();
    runFrames(10, 60);
    expect([view.ani1.isPlaying, view.ani2.isPlaying]).toEqual([false, false]);
    expect(inner.rotation).toBe(before);
  });
});

describe('JiaodiArrowUI', () => {
  it('turns the arrow in a flattened box about (0.5, 0.46), pointing along x at rotation 0', () => {
    const view = new JiaodiArrowUI();
    const flat = view.boxArrow.parent as Sprite;
    expect([flat.width, flat.height, flat.scaleY, ...anchor(flat)]).toEqual([125, 125, 0.5, 0.5, 0.5]);
    expect([view.boxArrow.width, view.boxArrow.height, ...anchor(view.boxArrow), view.boxArrow.rotation]).toEqual([125, 125, 0.5, 0.46, 0]);
    expect(view.imgArrow).toMatchObject({ width: 52, height: 30, scaleX: 1.3, scaleY: 2 });
    expect(skin(view.imgArrow).startsWith('common/')).toBe(true);
    // The arrow lies to the right of the turning centre, so rotation 0 points along x, and a
    // rotation set on boxArrow is the direction of the arrow itself.
    expect(view.imgArrow.x).toBeGreaterThan(view.boxArrow.pivotX);
    // Finds the y of the arrow's middle in boxArrow: the distance from its pivot to half its
    // height, scaled by 2, is added to its y. It has to meet the pivot line at 0.46 x 125 = 57.5,
    // or the arrow would swing off its axis while turning.
    const arrowMiddle = view.imgArrow.y + (view.imgArrow.height / 2 - view.imgArrow.pivotY) * view.imgArrow.scaleY;
    expect(arrowMiddle).toBeCloseTo(view.boxArrow.pivotY, 6);
  });

  it('puts the distance tag below the turning centre, scaled about (41, 26), its parts centred there', () => {
    const view = new JiaodiArrowUI();
    expect([view.box.width, view.box.height, view.box.pivotX, view.box.pivotY]).toEqual([84, 58, 41, 26]);
    // 62.5 is half of the view's height of 125.
    expect(view.box.y).toBeGreaterThan(62.5);
    // The tag hangs directly on the view and not in the flattened box, so its text is neither
    // squeezed to half height nor turned with the arrow.
    expect(view.box.parent).toBe(view);
    for (const part of [view.bg, view.labDis]) expect([part.x, part.y, ...anchor(part)]).toEqual([41, 26, 0.5, 0.5]);
    expect(skin(view.bg).startsWith('features/scene/')).toBe(true);
    expect(view.labDis).toMatchObject({ fontSize: 22, text: '22米' });
    expect(view.labDis).toBeInstanceOf(Label);
  });
});

describe('NpcBubbleTipUI', () => {
  it('holds a bubble and three 10 x 9 dots in a row', () => {
    const view = new NpcBubbleTipUI();
    // Child 0 is the bubble picture, so the dots begin at index 1. The order also puts them on top
    // of the bubble.
    const dots = [1, 2, 3].map((i) => child(view.boxTip, i));
    expect(dots.map((d) => [d.width, d.height, d.y])).toEqual([0, 1, 2].map(() => [10, 9, dots[0].y]));
    expect(dots[0].x).toBeLessThan(dots[1].x);
    expect(dots[1].x).toBeLessThan(dots[2].x);
    expect([child(view.boxTip, 0), ...dots].every((s) => skin(s).startsWith('features/scene/'))).toBe(true);
  });

  // The bubble rises 10 in 15 frames and comes down the same way, so frames 6 and 24 both give -10
  // x 6 / 15 = -4. Frame 30 equals frame 0, which lets the motion repeat without a jump.
  it.each([
    [0, 0],
    [6, -4],
    [15, -10],
    [24, -4],
    [30, 0],
  ])('bobs the bubble: frame %i at y %f', (at, y) => {
    const view = new NpcBubbleTipUI();
    view.ani1.gotoAndStop(at);
    expect(sampled(view.boxTip, 'x', 'y')).toEqual([0, y]);
    expect(view.ani1.count).toBe(31);
  });
});

describe('NpcExpressionUI', () => {
  it('wears the talk bubble\'s picture, 132 x 130 anchored at (0.3, 1), with the face inside', () => {
    const view = new NpcExpressionUI();
    const talk = new ChatPopUI();
    // The expected skin and grid are read from a real talk bubble, so the two views must change
    // together if the bubble picture is replaced.
    expect(view.imgBg).toMatchObject({ skin: talk.bg.skin, sizeGrid: talk.bg.sizeGrid, width: 132, height: 130, anchorX: 0.3, anchorY: 1 });
    expect(view.imgFace.parent).toBe(view.imgBg);
    expect(view.imgFace.skin.startsWith('test/')).toBe(true);
  });
});

describe('PetFootCircleUI', () => {
  it('flattens the ring in a box scaled 0.6 by 0.3 about its centre', () => {
    const view = new PetFootCircleUI();
    const flat = view.imgCircle.parent as Sprite;
    // The y scale is half the x scale, which gives the ring the same flat look as the half-height
    // foot rings, at 0.6 of its width.
    expect([...scale(flat), ...anchor(flat)]).toEqual([0.6, 0.3, 0.5, 0.5]);
    expect(view.imgCircle).toMatchObject({ skin: 'features/scene/bg_jlfz_huanse01.png', anchorX: 0.5, anchorY: 0.5 });
  });

  // The ring turns 6° a frame, and its scale goes up to 1.2 at frame 30 and back: frame 15 gives 1
  // + 0.2 x 15 / 30 = 1.1 and 90°.
  it.each([
    [0, 1, 0],
    [15, 1.1, 90],
    [30, 1.2, 180],
    [45, 1.1, 270],
    [60, 1, 360],
  ])('frame %i: scale %f, rotation %f', (at, value, rotation) => {
    const view = new PetFootCircleUI();
    view.ani1.gotoAndStop(at);
    expect(sampled(view.imgCircle, 'scaleX', 'scaleY', 'rotation')).toEqual([value, value, rotation]);
  });

  it('played without arguments loops until the view is destroyed', () => {
    const view = new PetFootCircleUI();
    // The view is not put on the stage here: the timeline moves with the engine clock alone. It
    // would keep running unless stopped, which is why destroy has to end it.
    view.ani1.play();
    // Frames 0 to 60 make 61 in all, so 61 steps end exactly on frame 0 again.
    runFrames(61);
    expect([view.ani1.index, view.ani1.isPlaying]).toEqual([0, true]);
    runFrames(200);
    expect(view.ani1.isPlaying).toBe(true);
    view.destroy();
    expect(view.ani1.isPlaying).toBe(false);
  });
});

describe('animations of the overlays', () => {
  it('never start by themselves: every node keeps its description until a user plays', () => {
    const views = [new AmazingTxtUI(), new ArrowAniUI(), new GanTanHaoUI(), new GatherAniV2UI(), new JiaodiUI(), new NpcBubbleTipUI(), new PetFootCircleUI()];
    // Timelines are collected from the views' own members by type, so one added to a listed view
    // later is covered without changing this test.
    const timelines = views.flatMap((v) => Object.values(v).filter((m): m is Timeline => m instanceof Timeline));
    // Without this check, an empty list would satisfy the next one.
    expect(timelines.length).toBeGreaterThan(0);
    expect(timelines.some((t) => t.isPlaying)).toBe(false);
    runFrames(30);
    // The casts and indexes rely on the order of the array above: 4 is the foot ring view and 1
    // the arrow view.
    const inner = (views[4] as JiaodiUI).imgInner;
    expect([inner.scaleX, inner.rotation]).toEqual([1.002, 356.4]);
    // At frame 0 this chevron would have alpha 0. Alpha 1 after 30 steps shows that not even the
    // first frame was written.
    expect(child(views[1], 0)).toMatchObject({ x: -42, y: 36, alpha: 1 });
  });
});
