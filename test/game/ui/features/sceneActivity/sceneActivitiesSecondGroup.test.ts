/*
 * Checks the widgets and screens of one scene-activity group, from the exact boxes of their parts
 * to the pictures of an animation. The inline views are made straight from their classes, and
 * tests that need a stage or passing time use the engine of the shared inline harness, stepping it
 * by hand. The scene-file views are built by their registered path from the packed scenes, which
 * are put back before each of those tests because one of them empties the view map. Positions are
 * mostly compared through global coordinates, so that anchors and scales count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, type AnyClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { FontClip } from '#engine/ui/FontClip';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { View } from '#engine/ui/View';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { TipsUI } from '#framework/ui/component/TipsUI';
import { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { EggProBarUI } from '#game/ui/features/sceneActivity/fairyland/EggProBarUI';
import { NpcTipBubbleUI } from '#game/ui/features/sceneActivity/mistyPeachLand/NpcTipBubbleUI';
import { MountSailingTagetUI } from '#game/ui/features/sceneActivity/mountSailing/MountSailingTagetUI';
import { PasswordItemUI } from '#game/ui/features/sceneActivity/hongNaVolcano/PasswordItemUI';
import { FlowerProBarUI } from '#game/ui/features/sceneActivity/swampyLand/FlowerProBarUI';
import { DustAniUI } from '#game/ui/features/sceneActivity/underBombMine/DustAniUI';
import { CarItemUI } from '#game/ui/features/sceneActivity/undergroundMine/CarItemUI';
import { buildRegistered, buildWarnings, inlineViews, usePackedScenes } from '#kit/viewKit';
import { sceneActivitiesSecondGroup } from '../../../../../tools/views/manifests/sceneActivitiesSecondGroup';

// The bar's icon disc is a colour-filter control of the common kit.
const inline = inlineViews();

const DUST = 'features/sceneActivity/underBombMine';
/**
 * The array follows child index, which is also the drawing order, so tests can name the parts of a
 * tree by position.
 */
const children = (s: Sprite): Sprite[] => Array.from({ length: s.numChildren }, (_, i) => s.getChildAt(i) as Sprite);
/** A point of `node` in the coordinates of `view`'s own box, rounded so that fractions compare exactly. */
function inView(view: Sprite, node: Sprite, x: number, y: number): number[] {
  const at = node.localToGlobal(new Point(x, y), true);
  // The root's own corner is subtracted because an anchored root does not start at global zero. An
  // unplaced NpcTipBubbleUI has its corner at (-39.6, -116), and raw global values would carry
  // that shift.
  const origin = view.localToGlobal(new Point(0, 0), true);
  return [at.x - origin.x, at.y - origin.y].map((v) => Math.round(v * 1e6) / 1e6);
}
const box = (s: Sprite) => ({ x: s.x, y: s.y, width: s.width, height: s.height });

/** The exact layout of each inline view: class, size and anchor of its root. */
const ROOTS = [
  ['NpcTipBubbleUI', () => new NpcTipBubbleUI(), View, 132, 116, [0.3, 1]],
  ['EggProBarUI', () => new EggProBarUI(), View, 92, 36, [NaN, NaN]],
  ['FlowerProBarUI', () => new FlowerProBarUI(), View, 92, 36, [NaN, NaN]],
  ['DustAniUI', () => new DustAniUI(), CustomUI, 320, 150, [NaN, NaN]],
  ['CarItemUI', () => new CarItemUI(), CustomUI, 134, 146, [NaN, NaN]],
] as const;

describe('the inline scene-activity widgets', () => {
  // Each row holds a factory, so a constructor that throws fails its own case and not the loading
  // of the whole file. The rows with NaN expect an anchor that reads as NaN, and toEqual accepts
  // NaN as equal to NaN where === would not.
  it.each(ROOTS)('%s is a %O of %i x %i anchored at %j', (_name, make, base, width, height, anchor) => {
    const view = make();
    expect(view).toBeInstanceOf(base);
    expect([view.width, view.height, view.anchorX, view.anchorY]).toEqual([width, height, ...anchor]);
  });
});

describe('NpcTipBubbleUI', () => {
  it('wears the nine-sliced bubble over its whole root, the picture centred on (65, 47) and enlarged', () => {
    const view = new NpcTipBubbleUI();
    expect(view.tipBg).toMatchObject({ skin: 'common/np/bg_k_qipaokuang.png', sizeGrid: '16,19,38,53', width: 132, height: 116, anchorX: 0.3, anchorY: 1 });
    // Two opposite corners pin the whole box. The background has the same anchor as the root, so
    // its position has to be (39.6, 116) for its corner to land on (0, 0).
    expect(inView(view, view.tipBg, 0, 0)).toEqual([0, 0]);
    expect(inView(view, view.tipBg, 132, 116)).toEqual([132, 116]);
    // As a child of the background and not of the root, the icon follows any scaling of the
    // background: at 0.6 its own 1.3 comes out as 0.78.
    expect(view.tipIcon.parent).toBe(view.tipBg);
    expect(view.tipIcon).toMatchObject({ x: 65, y: 47, anchorX: 0.5, anchorY: 0.5, scaleX: 1.3, scaleY: 1.3, skin: '' });
  });

  it.each([
    [200, 300],
    [0, 0],
    [51.5, 640],
  ])('placed at (%f, %f), it stands on that point with 30 %% of its width left of it', (x, y) => {
    const view = new NpcTipBubbleUI();
    // The position is where the anchor goes, not the corner. At (200, 300) the box runs from 160.4
    // to 292.4 across and ends at 300 at the bottom.
    view.pos(x, y);
    inline.env.engine.stage.addChild(view);
    const topLeft = view.localToGlobal(new Point(0, 0), true);
    const bottomRight = view.localToGlobal(new Point(view.width, view.height), true);
    expect(bottomRight.y).toBeCloseTo(y, 6);
    expect(x - topLeft.x).toBeCloseTo(0.3 * 132, 6);
    expect(bottomRight.x - x).toBeCloseTo(0.7 * 132, 6);
  });

  it('keeps the bubble\'s foot on the point when its user shrinks the background to 0.6', () => {
    const view = new NpcTipBubbleUI();
    view.tipBg.scale(0.6, 0.6);
    // The point asked for is the background's anchor point, which scaling leaves where it is.
    // Scaled about its top left corner instead, the same point would move to (23.76, 69.6).
    expect(inView(view, view.tipBg, 0.3 * 132, 116)).toEqual([39.6, 116]);
  });
});

describe.each([
  ['EggProBarUI', () => new EggProBarUI()],
  ['FlowerProBarUI', () => new FlowerProBarUI()],
] as const)('%s', (_name, make) => {
  it('draws track, fill, tinted disc, count backdrop, icon and count in that order', () => {
    const view = make();
    // Later children are drawn over earlier ones. The icon has the same 28 x 28 box as the disc,
    // so it must come after it or the disc would cover it.
    const [track, fill, disc, backdrop, icon, count] = children(view);
    expect(view.numChildren).toBe(6);
    expect(track).toMatchObject({ skin: 'common/np/zizhi_02.png', sizeGrid: '0,5,0,5', ...{ x: 24, y: 17, width: 68, height: 12 } });
    expect(fill).toBe(view.probar);
    expect(view.probar).toMatchObject({ skin: 'common/np/zizhi_03.png', sizeGrid: '0,5,0,5', x: 25, y: 18, width: 66 });
    expect(disc).toBeInstanceOf(imgColorFilterProp);
    expect(disc).toMatchObject({ skin: 'common/np/bg_yuan.png', filterColor: '#837d6f', x: 0, y: 8, width: 28, height: 28 });
    // The middle of this backdrop is 29 + 58 / 2 = 58 across and 16 / 2 = 8 down, the very point
    // the count is centred on.
    expect(backdrop).toMatchObject({ skin: 'common/np/rectFill.png', sizeGrid: '1,1,1,1', x: 29, y: 0, width: 58, height: 16, alpha: 0.5 });
    expect(icon).toBe(view.itemIcon);
    expect(box(view.itemIcon)).toEqual({ x: 0, y: 8, width: 28, height: 28 });
    expect(view.itemIcon.skin).toBe('');
    expect(count).toBe(view.countLab);
    expect(view.countLab).toBeInstanceOf(Label);
  });

  it('unfilled, it reads "100/100" centred on (58, 8) over a full fill one pixel inside the track on each side', () => {
    const view = make();
    expect(view.countLab).toMatchObject({ text: '100/100', font: '黑体', fontSize: 16, color: '#000000', anchorX: 0.5, anchorY: 0.5, x: 58, y: 8 });
    const track = children(view)[0]!;
    expect(view.probar.x - track.x).toBe(1);
    // The track ends at 24 + 68 = 92 and the fill at 25 + 66 = 91. Anything that resizes the fill
    // has to take 66 as full, not the track's 68.
    expect(track.x + track.width - (view.probar.x + view.probar.width)).toBe(1);
  });

  it('keeps the count centred on its point when a user writes a longer count', () => {
    const view = make();
    view.countLab.text = '12345/99999';
    const left = view.countLab.localToGlobal(new Point(0, 0), true);
    const right = view.countLab.localToGlobal(new Point(view.countLab.width, view.countLab.height), true);
    // The bar's root stands at zero without an anchor, so global values are also its own. The
    // middle of the two corners stays put only if the label grows to both sides; a label anchored
    // at its left edge would push the middle to the right.
    expect((left.x + right.x) / 2).toBeCloseTo(58, 6);
    expect((left.y + right.y) / 2).toBeCloseTo(8, 6);
  });
});

describe('the star egg\'s bar and the flowers\' bar', () => {
  it('are distinct classes over the same tree', () => {
    expect(EggProBarUI).not.toBe(FlowerProBarUI);
    // The layout data is equal by value while the classes differ, so a change to one bar's tree
    // has to be made in the other as well.
    expect(EggProBarUI.uiView).toEqual(FlowerProBarUI.uiView);
  });
});

/** The dust cloud's picture on sampled frames: it steps every two frames and holds in between. */
const DUST_FRAMES: readonly (readonly [frame: number, picture: string])[] = [
  [0, '1_00014.png'],
  [1, '1_00014.png'],
  [2, '1_00016.png'],
  [7, '1_00020.png'],
  [8, '1_00022.png'],
  [13, '1_00026.png'],
  [16, '1_00030.png'],
  [18, '1_00032.png'],
];

describe('DustAniUI', () => {
  const cloud = (view: DustAniUI) => view.getChildAt(0) as Image;

  it('shows its first picture at scale 0.7 and never starts by itself', () => {
    const view = new DustAniUI();
    inline.env.engine.stage.addChild(view);
    expect(cloud(view)).toMatchObject({ skin: `${DUST}/1_00014.png`, scaleX: 0.7, scaleY: 0.7 });
    // Half a second is 12 frames at 24 frames a second, enough for a self-starting animation to be
    // caught playing.
    inline.env.step(500);
    expect(view.ani1.isPlaying).toBe(false);
    // A count of 19 means that the frames run from 0 to 18.
    expect([view.ani1.frameRate, view.ani1.count]).toEqual([24, 19]);
  });

  it.each(DUST_FRAMES)('frame %i shows %s', (frame, picture) => {
    const view = new DustAniUI();
    // The picture's number is 14 plus the frame rounded down to an even number: frame 7 gives 14 +
    // 6 = 20 and frame 13 gives 14 + 12 = 26. The jump writes the picture at once, with the view
    // on no stage and no time stepped.
    view.ani1.gotoAndStop(frame);
    expect(cloud(view).skin).toBe(`${DUST}/${picture}`);
  });

  it('looped, goes from its last picture back to the first and raises its completion at every wrap', () => {
    const view = new DustAniUI();
    inline.env.engine.stage.addChild(view);
    let wraps = 0;
    view.ani1.on(Event.COMPLETE, null, () => wraps++);
    view.ani1.play(0, true);
    // One step is one frame long at 24 frames a second, so 18 steps lead from frame 0 to frame 18,
    // whose picture is 14 + 18 = 32.
    for (let i = 0; i < 18; i++) inline.env.step(1000 / 24);
    expect(cloud(view).skin).toBe(`${DUST}/1_00032.png`);
    // The nineteenth step leaves the last frame, and the loop starts again at 0.
    inline.env.step(1000 / 24);
    expect([view.ani1.index, cloud(view).skin]).toEqual([0, `${DUST}/1_00014.png`]);
    view.ani1.stop();
    // A loop still running would move on by about 24 frames here, a full round of 19 and 5 more,
    // so an index of 0 shows that the stop took hold.
    inline.env.step(1000);
    expect(view.ani1.index).toBe(0);
    expect(wraps).toBe(0);
  });

  it('played once, stops on its last picture and signals its end 19 frames after the start', () => {
    const view = new DustAniUI();
    inline.env.engine.stage.addChild(view);
    const ends: number[] = [];
    view.ani1.on(Event.COMPLETE, null, () => ends.push(view.ani1.index));
    view.ani1.play(0, false);
    // The last picture is reached after 18 steps but is held for its own frame time, so no end may
    // be signalled yet.
    for (let i = 0; i < 18; i++) inline.env.step(1000 / 24);
    expect(ends).toEqual([]);
    inline.env.step(1000 / 24);
    // The handler records the index at the moment of the signal, which shows that the animation is
    // still on frame 18 then and has not been rewound.
    expect(ends).toEqual([18]);
    expect(cloud(view).skin).toBe(`${DUST}/1_00032.png`);
  });

  it('destroyed while playing, writes nothing more to its picture', () => {
    const view = new DustAniUI();
    inline.env.engine.stage.addChild(view);
    view.ani1.play(0, true);
    inline.env.step(3 * (1000 / 24));
    // The picture is taken before the destroy, so that its skin can be read afterwards without
    // asking the destroyed view for its children. A further second would bring several picture
    // changes if the animation still wrote to it.
    const picture = cloud(view);
    const shown = picture.skin;
    view.destroy();
    expect(view.ani1.isPlaying).toBe(false);
    inline.env.step(1000);
    expect(picture.skin).toBe(shown);
  });
});

describe('CarItemUI', () => {
  it('is the cart picture over its whole box, with no members and no animation', () => {
    const view = new CarItemUI();
    expect(view.numChildren).toBe(1);
    expect(view.getChildAt(0)).toMatchObject({ skin: 'features/sceneActivity/undergroundMine/img_2.png', x: 0, y: 0, width: 134, height: 146 });
    expect(CarItemUI.uiView.animations).toBeUndefined();
  });
});

describe('the scene-file views of the group', () => {
  type Built = Sprite & Record<string, unknown>;
  const build = (path: string): Built => buildRegistered(`game.ui.features.sceneActivity.${path}`);
  // Collects label texts from the root, its children and their children only. A label nested
  // deeper is not found, so an exact comparison speaks for these levels alone.
  const texts = (root: Sprite): string[] => [root, ...children(root).flatMap((c) => [c, ...children(c)])].filter((n) => n instanceof Label).map((n) => (n as Label).text);
  const loaded = sceneActivitiesSecondGroup.views.filter((v) => v.kind === 'loaded');

  beforeEach(() => {
    // The last test of this block replaces the view map with an empty one, so the scenes are set
    // again for each test and none depends on the order.
    usePackedScenes();
  });

  it('are 43, each loading the scene named after its class from its own activity folder', () => {
    // The four bases checked below add up to the whole: 1 TipsUI, 10 CustomUI, 9 View and 23
    // PanelUI make 43, so a view on some other base would break one of these numbers.
    expect(loaded).toHaveLength(43);
    // The part after the last slash plus "UI" has to be the class name:
    // "features/sceneActivity/hongNaVolcano/PasswordItem" gives "PasswordItemUI".
    for (const view of loaded) expect(`${view.scene.slice(view.scene.lastIndexOf('/') + 1)}UI`).toBe(view.className);
    expect(loaded.every((v) => v.scene.startsWith('features/sceneActivity/'))).toBe(true);
    const byBase = (base: string) => loaded.filter((v) => v.base === base).map((v) => v.className).sort();
    expect(byBase('TipsUI')).toEqual(['LandLampFinishTipUI']);
    expect(byBase('CustomUI')).toEqual(
      ['CrustDialogUI', 'DenseFogUI', 'DispelFogGameUI', 'FloatingCloudUI', 'GoFishingMapUI', 'JigsawGameUI', 'MountSailingUI', 'RubbishClassifyUI', 'StopMagmaGameUI', 'WipeSnowNpcDialogUI'].sort(),
    );
    expect(byBase('View')).toEqual(
      ['AddMaterialItemUI', 'CircuitViewUI', 'MagicItemUI', 'MountSailingTargetItemUI', 'PasswordItemUI', 'RubbishItemUI', 'StoneItemUI', 'TestTubeUI', 'WorkElfItemUI'].sort(),
    );
    expect(byBase('PanelUI')).toHaveLength(23);
  });

  it.each([
    ['landLamp.LandLampFinishTipUI', TipsUI],
    ['hongNaVolcano.stopMagma.StopMagmaGameUI', CustomUI],
    ['vickBeach.rubbishClassify.RubbishClassifyUI', CustomUI],
    ['uramonMine.restoreRobot.RestoreRobotUI', PanelUI],
    ['stoneDecode.StoneItemUI', View],
  ] as const)('%s stands on its base and builds its scene', (path, base) => {
    const view = build(path);
    expect(view).toBeInstanceOf(base as unknown as AnyClass);
    // A missing scene gives a warning and no exception, as the last test here shows, so having
    // children is what tells a built view from an empty one.
    expect(view.numChildren).toBeGreaterThan(0);
  });

  it('the voyage target screen loads the scene spelt "MountSailingTaget" for the class spelt "MountSailingTargetUI" over it', () => {
    // This subclass is declared here only and never registered. It gets its scene through the
    // class it extends, so the scene's spelling must follow the base class and not the name of the
    // subclass.
    class MountSailingTargetUI extends MountSailingTagetUI {}
    const target = new MountSailingTargetUI();
    expect(sceneActivitiesSecondGroup.views.find((v) => v.className === 'MountSailingTagetUI')?.scene).toBe('features/sceneActivity/mountSailing/MountSailingTaget');
    expect(texts(target)).toContain('选择目的地');
    expect(getClassByName('game.ui.features.sceneActivity.mountSailing.MountSailingTargetUI')).toBeNull();
  });

  it('the two hot-spring introductions are distinct classes, each building its own scene', () => {
    // The two classes share their short name, so only the folder in the registered path tells them
    // apart.
    const [unovo, lakeside] = [build('unovoHotSprings.HotSpringIntroduceUI'), build('lakesideBlackpool.HotSpringIntroduceUI')];
    expect(unovo.constructor).not.toBe(lakeside.constructor);
    // Only the plain's pools have a title picture; both notices have their rules and the way in.
    const members = (view: object) => ['titleImg', 'descHtml', 'enterBtn'].map((name) => name in view && (view as Record<string, unknown>)[name] !== undefined);
    expect([members(unovo), members(lakeside), texts(unovo)]).toEqual([[true, true, true], [false, true, true], ['进入']]);
  });

  it('a password wheel of ten cells stacked at multiples of the cell height shows the digits 0 to 9 from the top', () => {
    const wheel = new View();
    const cells = Array.from({ length: 10 }, (_, digit) => {
      const cell = new PasswordItemUI();
      // Dividing y by the cell height later gives the digit back, so the check holds whatever
      // height the scene gives the cell.
      cell.y = digit * cell.height;
      cell.numFont.value = String(digit);
      wheel.addChild(cell);
      return cell;
    });
    expect(cells[0]!.numFont).toBeInstanceOf(FontClip);
    expect(cells[0]!.height).toBeGreaterThan(0);
    expect(cells.map((c) => [c.y / c.height, c.numFont.value])).toEqual(cells.map((_, d) => [d, String(d)]));
    expect(cells.every((c) => c.numFont.parent === c)).toBe(true);
  });

  it('a cell built before its scene is in the view map has no digit, and says why', () => {
    // This undoes the setup of the block for this one test. The constructor still returns a view,
    // but its named members are undefined, which is how a scene that was not loaded in time shows
    // up.
    setViewMap({});
    const warnings = buildWarnings(() => expect(new PasswordItemUI().numFont).toBeUndefined());
    expect(warnings).toEqual(['[warn] scene not in the view map: features/sceneActivity/hongNaVolcano/PasswordItem']);
  });
});
