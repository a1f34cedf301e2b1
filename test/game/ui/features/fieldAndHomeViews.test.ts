/*
 * Checks small views of the farm, fusion, home and battle-box screens in two ways: tables of exact
 * layout values and stepped animations. A table row carries a factory, a picker for one node, the
 * class expected and the properties to match, and one test body serves a whole table. The
 * animation tests put the view on the stage and step the engine one frame at a time, reading text,
 * rotation or timeline index in between. Engine and first-package controls are set up anew before
 * each test, and packed scenes are added just by the farm cover tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { Timeline } from '#engine/ui/timeline/Timeline';
import { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { CloundLoadingUI } from '#game/ui/common/popup/CloundLoadingUI';
import { NumViewUI } from '#game/ui/features/experienceAdd/NumViewUI';
import { FarmLoadingUI } from '#game/ui/features/farm/FarmLoadingUI';
import { HarvestProgressUI } from '#game/ui/features/farm/HarvestProgressUI';
import { SowSeedAniUI } from '#game/ui/features/farm/SowSeedAniUI';
import { UnlockViewUI } from '#game/ui/features/farm/UnlockViewUI';
import { FusionMachineTipUI } from '#game/ui/features/fusion/FusionMachineTipUI';
import { BubbleItemUI } from '#game/ui/features/home/scene/BubbleItemUI';
import { ExercisingTipUI } from '#game/ui/features/home/scene/ExercisingTipUI';
import { SaobaUI } from '#game/ui/features/home/scene/SaobaUI';
import { manualEngine } from '#kit/manualEngine';
import { collectBuildWarnings, useFirstPackageControls, usePackedScenes } from '#kit/viewKit';

/**
 * The length of one frame at 24 frames a second, about 41.67 ms. The tests count frames by steps
 * of this size, so another rate would shift the expected indices.
 */
const FRAME_MS = 1000 / 24;
const FONT = '黑体';
let env: ReturnType<typeof manualEngine>;
/**
 * One array for the whole file, made while the file loads. A test that expects it to be empty also
 * reports a warning recorded by a build before it in that test.
 */
const warnings = collectBuildWarnings();

beforeEach(() => {
  env = manualEngine();
  useFirstPackageControls();
});

/**
 * Follows a path of child indices downwards. child(v, 0, 1) is the second child of the first
 * child, and with no index the parent itself comes back.
 */
const child = (parent: Sprite, ...path: number[]): Sprite => path.reduce((node, i) => node.getChildAt(i) as Sprite, parent);

/**
 * pick takes never so that pickers for different view classes fit one row type. The price is that
 * a picker can be called just with a cast, as the test bodies do.
 */
type Row = readonly [node: string, build: () => Sprite, pick: (view: never) => Sprite, cls: new () => Sprite, expected: Record<string, unknown>];
/**
 * V ties the factory to the picker, so a row that reads a member its view lacks does not compile.
 * The cast then drops V, which lets rows of different views share a table.
 */
const row = <V extends Sprite>(node: string, build: () => V, pick: (view: V) => Sprite, cls: new () => Sprite, expected: Record<string, unknown>): Row => [
  node,
  build,
  pick as (view: never) => Sprite,
  cls,
  expected,
];

describe('the battle-box badge and the views above a farm field', () => {
  // Factories and not instances: the tables are evaluated while tests are collected, before
  // beforeEach has made an engine. Building inside the test also gives each row a view of its own.
  const num = () => new NumViewUI();
  const harvest = () => new HarvestProgressUI();
  const sow = () => new SowSeedAniUI();
  const unlock = () => new UnlockViewUI();

  // Picking v itself checks the view's own size. Anchors and pivots shift the drawn place: the
  // windmill at (128, 59) with pivot (26, 25) has its upper left corner at (102, 34). The groove
  // is placed by right: 3, which in a view 180 wide puts a width of 118 at x 59, one before the
  // bar at 60.
  it.each([
    row('NumViewUI', num, (v) => v, NumViewUI, { width: 107, height: 110 }),
    row('NumViewUI red dot', num, (v) => child(v, 0), Image, { skin: 'features/main/icons/bg_hongdian02.png', width: 40, height: 40, x: 63, y: -6 }),
    row('NumViewUI numLab', num, (v) => v.numLab, Label, { text: '9', fontSize: 20, color: '#ffffff', align: 'center', anchorX: 0.5, anchorY: 0.5, x: 83, y: 14, font: FONT }),
    row('HarvestProgressUI', harvest, (v) => v, HarvestProgressUI, { width: 180, height: 21.5 }),
    row('HarvestProgressUI frame', harvest, (v) => child(v, 0), Image, { skin: 'common/np/bg_k.png', sizeGrid: '7,7,7,7', width: 180, height: 20, x: 0, y: 0 }),
    row('HarvestProgressUI groove', harvest, (v) => child(v, 1), Image, { skin: 'common/np/zizhi_02.png', sizeGrid: '6,9,6,9', width: 118, height: 12, right: 3 }),
    row('HarvestProgressUI cropProgress', harvest, (v) => v.cropProgress, Image, { skin: 'features/farm/jdt_tx.png', sizeGrid: '0,0,0,118', width: 118, height: 10, x: 60, y: 5 }),
    row('HarvestProgressUI cropNum', harvest, (v) => v.cropNum, Label, { text: '20/20', fontSize: 24, color: '#4e4b52', x: 0, y: -2, font: FONT }),
    row('SowSeedAniUI', sow, (v) => v, SowSeedAniUI, { width: 87, height: 60 }),
    row('SowSeedAniUI seedNum', sow, (v) => v.seedNum, Label, { text: '-1', fontSize: 24, color: '#ffffff', x: 63, y: 18, font: FONT }),
    row('SowSeedAniUI cropIcon', sow, (v) => v.cropIcon, Image, { skin: 'test/1000047.png', width: 60, height: 60, x: 0, y: 0 }),
    row('UnlockViewUI', unlock, (v) => v, UnlockViewUI, { width: 131, height: 111 }),
    row('UnlockViewUI sign', unlock, (v) => child(v, 0), Image, { skin: 'features/farm/bg_paizi.png', width: 117, anchorX: 0.5, anchorY: 0.5, x: 69, y: 57 }),
    row('UnlockViewUI windmill', unlock, (v) => child(v, 1), Image, { skin: 'features/farm/icon_fengche.png', width: 52, height: 54, pivotX: 26, pivotY: 25, x: 128, y: 59 }),
    row('UnlockViewUI disc', unlock, (v) => child(v, 2), Image, { skin: 'features/farm/bg_yuan.png', scaleX: 0.9, scaleY: 0.9, x: 113, y: 45 }),
    row('UnlockViewUI caption', unlock, (v) => child(v, 3), Label, { text: '解锁要求', fontSize: 20, color: '#95502b', x: 22, y: 53, font: FONT }),
    row('UnlockViewUI lvLab', unlock, (v) => v.lvLab, Label, { text: '40', width: 33, height: 22, fontSize: 22, color: '#896700', align: 'center', x: 111, y: 49, font: FONT }),
  ])('%s is laid out as given', (_node, build, pick, cls, expected) => {
    const view = build();
    const node = pick(view as never);
    // The class is checked apart from the properties, because toMatchObject would accept another
    // class with equal values.
    expect(node).toBeInstanceOf(cls);
    expect(node).toMatchObject(expected);
    expect(warnings).toEqual([]);
  });

  it('a new field view has no animation and stays as built', () => {
    for (const view of [num(), harvest(), sow(), unlock()]) {
      env.engine.stage.addChild(view);
      // Looks through the view's own fields for a timeline, whatever its name, so an animation
      // added under a new name is noticed too.
      expect(Object.values(view).some((v) => v instanceof Timeline)).toBe(false);
    }
    const sown = sow();
    env.step(FRAME_MS * 10);
    expect([sown.seedNum.text, sown.cropIcon.skin]).toEqual(['-1', 'test/1000047.png']);
  });

  it('the farm cover builds the common cloud cover tree: same scene, members and animations, distinct classes', () => {
    const packed = usePackedScenes();
    // The two scenes are stored under separate names but have to be equal in content. A change
    // made to one of them has to be made to the other as well.
    expect(packed['features/farm/FarmLoading']).toEqual(packed['common/popup/CloundLoading']);
    const farm = new FarmLoadingUI();
    const common = new CloundLoadingUI();
    expect(FarmLoadingUI).not.toBe(CloundLoadingUI);
    expect(getClassByName('game.ui.features.farm.FarmLoadingUI')).toBe(FarmLoadingUI);
    // The clouds are the first five children, in the order of their picture numbers: index 0 shows
    // bg_tx_yun01 and index 4 bg_tx_yun05.
    const clouds = (v: Sprite) => Array.from({ length: 5 }, (_, i) => (child(v, i) as Image).skin);
    expect(clouds(farm)).toEqual([1, 2, 3, 4, 5].map((n) => `features/farm/loading/bg_tx_yun0${n}.png`));
    expect(clouds(farm)).toEqual(clouds(common));
    expect(farm.markLoading).toBeInstanceOf(Box);
    for (const name of ['cloudEnter', 'cloudLeave'] as const) {
      expect(farm[name]).toBeInstanceOf(Timeline);
      // The frame count is compared with the common cover's instead of a fixed number, so the pair
      // may change in length as long as it changes together.
      expect(farm[name].count).toBe(common[name].count);
      expect(farm[name].isPlaying).toBe(false);
    }
    expect(warnings).toEqual([]);
  });

  it.each(['cloudEnter', 'cloudLeave'] as const)('the farm cover plays %s once and raises one completion', (name) => {
    usePackedScenes();
    const cover = new FarmLoadingUI();
    env.engine.stage.addChild(cover);
    const timeline = cover[name];
    let completions = 0;
    // The listener is attached before play, so a completion raised at any point of the run is
    // counted.
    timeline.on(Event.COMPLETE, null, () => completions++);
    timeline.play(0, false);
    // The bounds are inclusive, so this runs count + 6 steps: a timeline of 20 frames would get
    // 26. The surplus reaches past the end, where a second completion or an unwanted restart would
    // show.
    for (let i = 0; i <= timeline.count + 5; i++) env.step(FRAME_MS);
    expect(completions).toBe(1);
    expect(timeline.isPlaying).toBe(false);
  });
});

describe('the fusion machine tip and the home scene views', () => {
  const tip = () => new FusionMachineTipUI();
  const bubble = () => new BubbleItemUI();
  const exercising = () => new ExercisingTipUI();
  const broom = () => new SaobaUI();
  // The machine tip's parts lie inside one holder box. It is anchored at its bottom centre, and
  // being 167 x 133 at (83, 133) it spans x -0.5 to 166.5 and y 0 to 133, almost exactly the
  // view's area.
  const holder = (v: FusionMachineTipUI) => child(v, 0);

  // countDownBox, overBox and tipLab are built visible together, so code using the tip has to hide
  // the states it does not want. Bar and groove share the place (7, 27), and at 281 * 0.45 =
  // 126.45 wide both end near x 133.
  it.each([
    row('FusionMachineTipUI', tip, (v) => v, FusionMachineTipUI, { width: 167, height: 133 }),
    row('FusionMachineTipUI holder', tip, holder, Box, { width: 167, height: 133, anchorX: 0.5, anchorY: 1, x: 83, y: 133 }),
    row('FusionMachineTipUI backdrop', tip, (v) => child(holder(v), 0), Image, { skin: 'features/fusion/scene/bg_k_jiagong_di3.png' }),
    row('FusionMachineTipUI countDownBox', tip, (v) => v.countDownBox, Box, { x: 13, y: 1, visible: true }),
    row('FusionMachineTipUI clock', tip, (v) => child(v.countDownBox, 0), Image, { skin: 'features/fusion/scene/icon_shijian.png', scaleX: 0.7, scaleY: 0.7, y: 37 }),
    row('FusionMachineTipUI groove', tip, (v) => child(v.countDownBox, 1), imgColorFilterProp, {
      skin: 'common/np/jdt_nc_01.png',
      sizeGrid: '0,7,0,7',
      width: 281,
      height: 16,
      scaleX: 0.45,
      scaleY: 0.45,
      filterColor: '#000000',
      colorCover: true,
      alpha: 0.6,
      x: 7,
      y: 27,
    }),
    row('FusionMachineTipUI progressBar', tip, (v) => v.progressBar, Image, { skin: 'common/icon_jingyantiao.png', sizeGrid: '0,0,0,281', width: 281, height: 16, scaleX: 0.45, x: 7, y: 27 }),
    row('FusionMachineTipUI countLab', tip, (v) => v.countLab, Label, { text: '15/60', fontSize: 24, color: '#ffffff', anchorX: 0.5, anchorY: 0.5, x: 71, y: 12, font: FONT }),
    row('FusionMachineTipUI timeLab', tip, (v) => v.timeLab, Label, { text: '24天24小', fontSize: 20, color: '#72ffff', anchorX: 0.5, x: 71, y: 51, font: FONT }),
    row('FusionMachineTipUI overBox', tip, (v) => v.overBox, Box, { width: 100, height: 64, x: 34, y: 2, visible: true }),
    row('FusionMachineTipUI tick', tip, (v) => child(v.overBox, 0), Image, { skin: 'features/fusion/scene/icon_gou.png', centerX: 0, y: 4 }),
    row('FusionMachineTipUI done caption', tip, (v) => child(v.overBox, 1), Label, { text: '完成', fontSize: 26, color: '#ffffff', centerX: 0, y: 35, font: FONT }),
    row('FusionMachineTipUI tipLab', tip, (v) => v.tipLab, Label, { fontSize: 24, color: '#ffffff', anchorX: 0.5, anchorY: 0.5, x: 84, y: 33, font: FONT, visible: true }),
    row('BubbleItemUI', bubble, (v) => v, BubbleItemUI, { width: 160, height: 80, x: 0 }),
    row('BubbleItemUI imgBg', bubble, (v) => v.imgBg, Image, { skin: 'common/np/bg_k_qipaokuang.png', sizeGrid: '16,19,38,53', width: 160, height: 79, x: 0, y: 0 }),
    row('BubbleItemUI lbContent', bubble, (v) => v.lbContent, Label, { text: '对话哈对话哈对', height: 42, fontSize: 20, color: '#27448a', x: 8, y: 9, font: FONT }),
    row('ExercisingTipUI', exercising, (v) => v, ExercisingTipUI, { width: 53, height: 60 }),
    row('ExercisingTipUI base', exercising, (v) => child(v, 0), Image, { skin: 'features/home/icon_di_tz.png', x: 4, y: 1 }),
    row('ExercisingTipUI dumb-bell', exercising, (v) => child(v, 1), Image, { skin: 'features/home/icon_yaling.png', scaleX: 0.8, scaleY: 0.8, x: 8, y: 16 }),
    row('SaobaUI', broom, (v) => v, SaobaUI, { width: 100, height: 110 }),
    row('SaobaUI broom', broom, (v) => child(v, 0), Image, { skin: 'features/home/saoba.png', width: 38, height: 105, pivotX: 27, pivotY: 43, x: 57, y: 43, rotation: 0 }),
  ])('%s is laid out as given', (_node, build, pick, cls, expected) => {
    const view = build();
    const node = pick(view as never);
    expect(node).toBeInstanceOf(cls);
    expect(node).toMatchObject(expected);
    expect(warnings).toEqual([]);
  });

  it('the machine tip runs its idle dots from construction, one more every 5 frames, again after frame 20', () => {
    const view = tip();
    env.engine.stage.addChild(view);
    // Nothing in this test calls play: the timeline has to be running as soon as the view is
    // built.
    expect(view.ani1.isPlaying).toBe(true);
    const seen = [view.tipLab.text];
    for (let i = 0; i < 26; i++) {
      env.step(FRAME_MS);
      seen.push(view.tipLab.text);
    }
    const dots = ['空闲中', '空闲中.', '空闲中..', '空闲中...'];
    // The list has 27 texts, one before stepping and 26 after. Four texts of five frames fill
    // indices 0 to 19, index 20 shows the text without dots, and after the wrap indices 0 to 4
    // repeat it. The final entry is index 5 with one dot.
    const expected = [...dots.flatMap((t) => Array<string>(5).fill(t)), '空闲中', ...Array<string>(5).fill('空闲中'), '空闲中.'];
    expect(seen).toEqual(expected);
    // 26 steps less one pass of 21 frames leaves index 5.
    expect(view.ani1.index).toBe(5);
    expect(view.tipLab.text).toBe('空闲中.');
  });

  it('the idle text keeps changing while the using class hides it and shows the other states', () => {
    const view = tip();
    env.engine.stage.addChild(view);
    // Hiding the label stands in for a tip that shows another state. The timeline belongs to the
    // view and not to the label, so it goes on writing the text.
    view.tipLab.visible = false;
    view.overBox.visible = false;
    for (let i = 0; i < 10; i++) env.step(FRAME_MS);
    expect(view.ani1.isPlaying).toBe(true);
    // Ten steps at one more dot every five frames give two dots. The other labels keep their built
    // texts, so the animation and code that sets them do not get in each other's way.
    expect(view.tipLab.text).toBe('空闲中..');
    expect([view.countLab.text, view.timeLab.text]).toEqual(['15/60', '24天24小']);
  });

  // The angles fit straight lines between keys at frames 0, 5, 10, 13 and 15. From 10 at frame 5
  // to -5 at frame 10 the broom turns by -3 a frame, so frame 7 gives 10 - 2 * 3 = 4. From -5 to 5
  // over three frames it turns by 10/3, which gives frame 11.
  it.each([
    [0, 0],
    [2, 4],
    [5, 10],
    [7, 4],
    [10, -5],
    [11, -5 + 10 / 3],
    [13, 5],
    [14, 2.5],
    [15, 0],
  ])('the broom at frame %i leans %f degrees', (frame, rotation) => {
    const view = broom();
    view.ani1.gotoAndStop(frame);
    const image = child(view, 0);
    // Compared to six decimals, since steps such as 10/3 have no exact floating-point value.
    expect(image.rotation).toBeCloseTo(rotation, 6);
    expect(image.x).toBe(57);
  });

  it('the broom stands still until played, then swings in a loop of 15 frames until stopped', () => {
    const view = broom();
    env.engine.stage.addChild(view);
    const image = child(view, 0);
    expect(view.ani1.isPlaying).toBe(false);
    // Eight frames' worth of time passes in a single step. At frame 8 a running swing would have
    // left 0, so an angle of 0 shows that it has not started.
    env.step(FRAME_MS * 8);
    expect(image.rotation).toBe(0);

    view.ani1.play(0, true);
    const frames: number[] = [];
    for (let i = 0; i < 17; i++) {
      env.step(FRAME_MS);
      frames.push(view.ani1.index);
    }
    // The first step leads to index 1, so entry 13 is index 14. Index 15 is still shown before the
    // wrap, which makes a full pass 16 steps long.
    expect(frames.slice(13)).toEqual([14, 15, 0, 1]);
    view.ani1.stop();
    // The angle is read after stop and compared after five more frames' time. The loop was left at
    // index 1, early in the rising stretch, where a timeline still running would have changed it.
    const still = image.rotation;
    env.step(FRAME_MS * 5);
    expect(image.rotation).toBe(still);
  });
});
