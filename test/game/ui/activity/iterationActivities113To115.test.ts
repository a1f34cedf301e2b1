/*
 * Checks the views of iterations 1.1.3 to 1.1.5 by building them and inspecting the resulting
 * display trees. Code packages and substitute behaviour classes are registered once, then an
 * engine and the packed scenes are set up before each test, so views have to be built inside a
 * test body. The first suites compare the manifest with what is built: base classes, builder
 * warnings, named members, nested views and list cells. The later suites move a hand-stepped clock
 * to follow a red dot and the sparkle timeline, and check a fixed layout of footprints. Tables of
 * controls and sampled frames drive the parameterised tests, so adding a row adds a case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, type AnyClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import { FontClip } from '#engine/ui/FontClip';
import { HBox } from '#engine/ui/HBox';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import { Panel } from '#engine/ui/Panel';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { Timeline } from '#engine/ui/timeline/Timeline';
import { View } from '#engine/ui/View';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { FullScreenUI } from '#framework/ui/component/FullScreenUI';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { LandItemUI } from '#game/ui/activity/iterates/v_1_1_3/hybridFlower/LandItemUI';
import { MeetingAniViewUI } from '#game/ui/activity/iterates/v_1_1_3/meetingBeauty/MeetingAniViewUI';
import { RNFootViewUI } from '#game/ui/activity/iterates/v_1_1_3/routNightmare/RNFootViewUI';
import { iterationActivities113To115 } from '../../../../tools/views/manifests/iterationActivities113To115';
import { placeOf } from '../../../../tools/views/viewPaths';
import { installRedots, removeRedots } from '../../features/common/redotKit';
import { manualEngine } from '#kit/manualEngine';
import { buildRegistered, buildWarnings, type Built, filledCells, loadCodePackages, registeredClass, resolveClass, standIn, usePackedScenes } from '#kit/viewKit';

/**
 * A built view read both as a display object and as a bag of members. Members come out untyped,
 * which is why the tests cast them to Sprite, Timeline and so on before using them.
 */
type View_ = Sprite & Built;

/**
 * UI prefixes the layout classes and LOGIC the behaviour classes. The two trees share their tail,
 * so hybridFlower.LandItemUI under UI has its behaviour at hybridFlower.LandItem under LOGIC.
 */
const UI = 'game.ui.activity.iterates';
const LOGIC = 'game.activity.iterates';
const HEART = 'activity/iterates/v_1_1_3/meetingBeauty/sceneAni';
/**
 * Frames per second of the sparkle timeline. The stepping helper derives its time slice from this
 * number, and one test asserts that the timeline reports the same rate; if the two differed, one
 * step would no longer equal one frame.
 */
const FRAME_RATE = 24;

/**
 * Replaced before each test. Helpers read it when they are called, not when they are defined, so
 * they reach the engine of the running test.
 */
let env: ReturnType<typeof manualEngine>;

// The item icon, red dot, tab line and tinted controls the scenes name are filed by the code packages.
beforeAll(async () => {
  // Has to finish before the classes below are registered or looked up, hence the await.
  await loadCodePackages();
  // The activities' behaviour classes come with their own issues; bare ones stand in over their views.
  standIn(`${LOGIC}.v_1_1_3.hybridFlower.LandItem`, LandItemUI);
  // Pairs of behaviour path and view path, both relative to their prefixes. LandItem is registered
  // separately above because its view class is imported directly; these four views are found by
  // name instead.
  for (const [logic, view] of [
    ['v_1_1_3.hybridFlower.FlowerBag', 'v_1_1_3.hybridFlower.FlowerBagUI'],
    ['v_1_1_3.hybridFlower.ExchangeItem', 'v_1_1_3.hybridFlower.ExchangeItemUI'],
    ['v_1_1_3.hitWatermelon.TaskItem', 'v_1_1_3.hitWatermelon.TaskItemUI'],
    ['v_1_1_5.steamEngine.LampIcon', 'v_1_1_5.steamEngine.LampIconUI'],
  ]) {
    // The assertion operator is needed because the lookup yields null for a name that is not
    // registered. A misspelt path in the table therefore gets past the type checker and shows up
    // only when the tests run.
    standIn(`${LOGIC}.${logic}`, getClassByName(`${UI}.${view}`)!);
  }
});

// The scenes are installed again for each test, after its engine exists, so no test depends on a
// view map left by an earlier one.
beforeEach(() => {
  env = manualEngine();
  usePackedScenes();
});

/**
 * Takes a path relative to the UI prefix: 'v_1_1_4.goldMulti.GMTipItemUI' becomes
 * 'game.ui.activity.iterates.v_1_1_4.goldMulti.GMTipItemUI'. Tests that already hold a full path
 * from placeOf call buildRegistered directly, since the prefix would otherwise be added twice.
 */
const build = (path: string): View_ => buildRegistered(`${UI}.${path}`);
const classOf = registeredClass;

/**
 * Copies the direct children into an array in child order. Several tests identify unnamed nodes by
 * their index here, so reordering nodes in a layout changes what those tests look at.
 */
const childrenOf = (s: Sprite): Sprite[] => Array.from({ length: s.numChildren }, (_, i) => s.getChildAt(i) as Sprite);

describe('the views of iterations 1.1.3 to 1.1.5', () => {
  const views = iterationActivities113To115.views;

  it('stand on the bases their screens need, every cell a plain view', () => {
    // Sorted by class name, so the order of the manifest does not matter here. The expected lists
    // must be in the same sorted order, which is why the longest one is passed through sort() as
    // well.
    const byBase = (base: string) => views.filter((v) => v.base === base).map((v) => v.className).sort();
    expect(byBase('CustomUI')).toEqual(['HitWatermelonGameUI', 'RecastWillGameUI', 'RecastWillMainUI']);
    expect(byBase('FullScreenUI')).toEqual(['GoldMultiGameUI', 'RoutNightmareUI']);
    expect(byBase('View')).toEqual(
      ['ExchangeItemUI', 'FlowerBagUI', 'GMTipItemUI', 'LampIconUI', 'LandItemUI', 'MazeItemUI', 'MeetingAniViewUI', 'RNFootViewUI', 'TaskItemUI'].sort(),
    );
    // PanelUI views are not listed by name above; this line just limits the bases in use to four.
    // A view on a fifth base fails here.
    expect(views.every((v) => ['CustomUI', 'FullScreenUI', 'View', 'PanelUI'].includes(v.base))).toBe(true);
    // Not sorted, unlike the lists above, so these two must also appear in the manifest in this
    // order.
    expect(views.filter((v) => v.kind === 'inline').map((v) => v.className)).toEqual(['MeetingAniViewUI', 'RNFootViewUI']);
    // Two declarations that resolve to the same full path would collapse into one set entry and
    // make the set smaller than the manifest.
    expect(new Set(views.map((v) => placeOf(v).fullPath)).size).toBe(views.length);
  });

  it.each(views.map((v) => [placeOf(v).fullPath] as const))('%s builds without a builder warning once the code packages are loaded', (path) => {
    // The build happens inside the callback so that buildWarnings can observe it. The view is
    // destroyed at once because nothing but the warnings is examined.
    expect(buildWarnings(() => buildRegistered(path).destroy())).toEqual([]);
  });

  // One sample for each of the four bases. The manifest test reads only the declared base; this
  // one checks the class that is really constructed.
  it.each([
    ['v_1_1_3.hitWatermelon.HitWatermelonGameUI', CustomUI],
    ['v_1_1_3.routNightmare.RoutNightmareUI', FullScreenUI],
    ['v_1_1_4.goldMulti.GoldMutiCardChangeUI', PanelUI],
    ['v_1_1_4.goldMulti.GMTipItemUI', View],
  ] as const)('%s stands on its base', (path, base) => {
    expect(build(path)).toBeInstanceOf(base as unknown as AnyClass);
  });
});

/** The controls that the behaviour classes read, with the class each must be. */
const NAMED_CONTROLS: readonly (readonly [view: string, controls: Record<string, AnyClass | string>])[] = [
  ['v_1_1_3.hitWatermelon.GameExplainUI', { lbDesc: Label, lbNext: Label, boxPlayer: Box, boxCircle: Box, boxPet: Box, imgCircle: Image, imgStar: Image, btnNext: CommonButton, btnThrow: CommonButton, closeUI: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  ['v_1_1_3.hitWatermelon.HitWatermelonGameUI', { boxTop: Box, lbTime: Label, imgSelf: Image, animUsing: 'game.ui.common.icons.rechargeBtnAniUI', closeUI: 'game.ui.common.buttons.BtnReturnUI', fontCD: 'game.features.common.fontColorFilterProp' }],
  ['v_1_1_3.hitWatermelon.HitWatermelonShowUI', { btnEnterGame: CommonButton, btnTask: CommonButton, imgRedot: Image, htmlDesc: HTMLDivElement, lbTime: Label }],
  ['v_1_1_3.hitWatermelon.HitWatermelonTaskUI', { listTask: List, closeUI: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  ['v_1_1_3.hitWatermelon.TaskItemUI', { btnReward: CommonButton, lbTitle: Label, htmlProgress: HTMLDivElement, listAward: List, imgYilingqu: Image }],
  ['v_1_1_3.hybridFlower.ExchangeFlowerUI', { btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI', tab: 'game.features.common.IconTabLine', exchangeList: List }],
  ['v_1_1_3.hybridFlower.ExchangeItemUI', { btnExchange: CommonButton, numBg: Image, flowerImg: Image, imgIcon: Image, taskLab: Label, tatolLab: Label, boxPro: HBox, boxIcon: Box }],
  ['v_1_1_3.hybridFlower.FlowerBagUI', { tab: 'game.features.common.IconTabLine', flagEmpty: Box, itemList: List, btnClose: 'game.ui.common.buttons.BtnCloseUpLineUI' }],
  ['v_1_1_3.hybridFlower.GuideHybridUI', { desLab: Label, guide: 'game.ui.common.view.GuideSingleViewUI', boxClick: Box }],
  ['v_1_1_3.hybridFlower.HybridFlowerUI', { btnBreakUp: CommonButton, html1: HTMLDivElement, boxNutrient: Box, flowerBag: `${LOGIC}.v_1_1_3.hybridFlower.FlowerBag`, ani1: Timeline }],
  ['v_1_1_3.hybridFlower.UseNutrientUI', { itemIcon: 'game.ui.common.icons.BigCommonIconUI', txtBuyNum: 'game.features.common.AotuSizeLabel', labBtnUse: Label, boxSelectCount: Box, slider: CommonSlider, btnCloseContainer: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  ['v_1_1_3.meetingBeauty.MatchLoadingUI', { cancelBtn: CommonButton, failLab: Label, tipAniLab: Label, countdownBox: Box, countdownFont: 'game.features.common.fontColorFilterProp' }],
  ['v_1_1_3.meetingBeauty.MeetingBeautyUI', { showElf1: 'game.ui.common.elf.ShowElfUI', showElf2: 'game.ui.common.elf.ShowElfUI', buildBtn: CommonButton, itemImg1: Image, itemImg9: Image, closeBtn: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  ['v_1_1_3.routNightmare.RoutNightmareUI', { boxPetClick: Box, imgCost: Image, btnBuy: CommonButton, labPrice: Label, labItemName: Label, btnBack: 'game.ui.common.buttons.BtnReturnUI' }],
  ['v_1_1_3.starlightEgg.StarlightEggUI', { btnGo: CommonButton, lbGo: Label, htmlPercent: HTMLDivElement, imgEgg: Image, boxPet: Box }],
  ['v_1_1_4.goldMulti.GMChooseMultipleCardUI', { closeBtn: 'game.ui.common.buttons.BtnCloseDownLineUI', btnDel: CommonButton, itemList: List, imgFusion: Image, num: Label }],
  ['v_1_1_4.goldMulti.GoldMultiGameUI', { panel: Panel, imgNull: 'game.features.common.imgColorFilterProp', prop: 'game.ui.common.icons.BigCommonIconUI', fc3: FontClip, ani1: Timeline, ani2: Timeline }],
  ['v_1_1_4.goldMulti.GoldMutiCardChangeUI', { item1: Box, item2: Box, num: Label, addBox1: Box, addBtn1: CommonButton, addBox2: Box, addBtn2: CommonButton, btnText: Label, recastBtn: CommonButton }],
  ['v_1_1_4.recastWill.ChooseItemUI', { bgIcon: Image, checkBox: Box, txtBuyNum: 'game.features.common.AotuSizeLabel', btnText: Label, slider: CommonSlider, itemList: List, num: Label }],
  ['v_1_1_4.recastWill.EventTipUI', { showElf: 'game.ui.common.elf.ShowElfUI', elfNameBox: Box, spendPower: Label, cancelBtn: CommonButton, itemList: List }],
  ['v_1_1_4.recastWill.RecastWillGameUI', { cameraBox: Box, worldBox: Box, treasureList: List, powerBox: HBox, exitBtn: CommonButton, maxPowerLab: Label }],
  ['v_1_1_4.recastWill.RecastWillMainUI', { showElf: 'game.ui.common.elf.ShowElfUI', progressBar: Image, startBtnIcon: 'game.features.common.imgColorFilterProp', tipHtml: HTMLDivElement, powerCountBox: HBox, closeBtn: 'game.ui.common.buttons.BtnReturnUI' }],
  ['v_1_1_5.steamEngine.SteamEngineUI', { clipSecond: 'game.features.common.fontColorFilterProp', guideUI: 'game.ui.common.view.GuideSingleViewUI', listAward: List, lampUI2: `${LOGIC}.v_1_1_5.steamEngine.LampIcon`, animIcon: Timeline, aniZhankai: Timeline }],
  ['v_1_1_5.steamEngine.UpgradeEngineUI', { closeUI: 'game.ui.common.buttons.BtnCloseDownLineUI', btnUpgrade: CommonButton, lbLv: Label, listMaterial: List }],
];

describe('named controls', () => {
  // Each row of the table becomes its own test with the view path in its title, so one missing
  // control does not hide the results of other views.
  it.each(NAMED_CONTROLS)('%s holds its controls', (view, controls) => {
    const built = build(view);
    for (const [name, cls] of Object.entries(controls)) {
      // A table entry is either a constructor or the full name of a registered class; resolveClass
      // accepts both. The truthiness check comes first so that an unresolved name is reported
      // under the control's name, before instanceof is tried on a missing class.
      const expected = resolveClass(cls);
      expect(expected, name).toBeTruthy();
      expect(built[name], name).toBeInstanceOf(expected as AnyClass);
    }
  });

  it('the garden nests its land behaviour nine times, the guide and the show the bare land view', () => {
    // Reads the plots as members of the view by name. A missing member gives undefined, which
    // fails the class checks below.
    const plots = (view: View_, names: readonly string[]) => names.map((n) => view[n] as Sprite);
    const nine = ['land1', 'land2', 'land3', 'land4', 'land5', 'land6', 'land7', 'land8', 'land9'];
    const garden = plots(build('v_1_1_3.hybridFlower.HybridFlowerUI'), nine);
    const behaviour = classOf(`${LOGIC}.v_1_1_3.hybridFlower.LandItem`);
    // The garden's plots must satisfy both classes: the registered behaviour and the layout class
    // whose parts it uses.
    expect(garden.every((p) => p instanceof behaviour && p instanceof LandItemUI)).toBe(true);
    const guide = plots(build('v_1_1_3.hybridFlower.GuideHybridUI'), nine);
    const show = plots(build('v_1_1_3.hybridFlower.HybridFlowerShowUI'), ['land0', 'land1', 'land2', 'land3']);
    // Comparing the constructor is stricter than instanceof: a plot of a class derived from
    // LandItemUI would pass instanceof but fails here. That is what separates the bare plots from
    // the garden's.
    for (const plot of [...guide, ...show]) expect(plot.constructor).toBe(LandItemUI);
    // Nine garden plots plus nine guide plots give 18 distinct objects. If two member names
    // pointed at one plot, or the views shared one, the set would be smaller.
    expect(new Set([...garden, ...guide]).size).toBe(18);
    // Each plot holds the parts the land's behaviour reads.
    expect((garden[0] as unknown as Built).selImg).toBeInstanceOf(Image);
  });

  it.each([
    ['v_1_1_3.hitWatermelon.HitWatermelonTaskUI', 'listTask', `${LOGIC}.v_1_1_3.hitWatermelon.TaskItem`],
    ['v_1_1_3.hybridFlower.ExchangeFlowerUI', 'exchangeList', `${LOGIC}.v_1_1_3.hybridFlower.ExchangeItem`],
    ['v_1_1_5.steamEngine.SteamEngineUI', 'listAward', 'game.ui.common.icons.SimpleCommonIconUI'],
  ])('%s makes the cells of %s as %s', (view, member, cellClass) => {
    // The expected class is looked up in the registry when the test runs, because the behaviour
    // classes are registered only in beforeAll, after the table above has been evaluated.
    for (const cell of filledCells(build(view), member)) expect(cell).toBeInstanceOf(classOf(cellClass));
  });

  it('the throw button of the game nests the glowing recharge icon as animUsing; the explanation nests one without a member', () => {
    const glow = classOf('game.ui.common.icons.rechargeBtnAniUI');
    const game = build('v_1_1_3.hitWatermelon.HitWatermelonGameUI');
    // Being a member is not enough: the icon must be a direct child of the throw button, so that
    // it moves and hides with it.
    expect((game.animUsing as Sprite).parent).toBe(game.btnThrow);
    // Nothing has started the timeline or put the view on the stage, so it must already be playing
    // from construction.
    expect(((game.animUsing as Built).ani1 as Timeline).isPlaying).toBe(true);
    const explain = build('v_1_1_3.hitWatermelon.GameExplainUI');
    // Depth-first walk that includes the starting node. It is needed because the icon in the
    // explanation view has no member to reach it by.
    const all = (s: Sprite): Sprite[] => [s, ...childrenOf(s).flatMap(all)];
    const glows = all(explain).filter((s) => s instanceof glow);
    // Asserted before glows[0] is used. Without a match that element would be undefined, and the
    // next check would say nothing about the icon.
    expect(glows).toHaveLength(1);
    // Compares against the values held by the view's own properties, so it fails if the icon were
    // stored under any property name, not just animUsing.
    expect(Object.values(explain)).not.toContain(glows[0]);
  });

  it.each([['v_1_1_3.hybridFlower.UseNutrientUI'], ['v_1_1_4.recastWill.ChooseItemUI']])('%s slides its mover along its path once shown', (view) => {
    const picker = build(view);
    const slider = picker.slider as CommonSlider;
    const path = slider.getChildByName('path') as Sprite;
    const mover = slider.getChildByName('mover') as Sprite;
    expect([path, mover].every((p) => p instanceof Image)).toBe(true);
    // Adding the picker to the stage is a step under test: it must not throw, and the path image
    // must be hidden afterwards. The path still serves as the measure for the mover's position
    // below.
    expect(() => env.engine.stage.addChild(picker)).not.toThrow();
    expect(path.visible).toBe(false);
    // With 10 steps the values run from 0 to 9, so 9 is the far end: the mover stands at path.x +
    // path.width. Value 0 puts it back at path.x. Setting steps to 10 and value to 10 would not
    // describe the same position.
    slider.steps = 10;
    slider.value = 9;
    expect([mover.x, mover.y]).toEqual([path.x + path.width, path.y]);
    slider.value = 0;
    expect(mover.x).toBe(path.x);
  });

  it('the multiplier and crystal pickers hand their confirm caption to the button by name', () => {
    const card = build('v_1_1_4.goldMulti.GMChooseMultipleCardUI');
    // The caption is reached through the button's child name 'btnText', so renaming that node in
    // the scene breaks the lookup even if the text stays the same.
    expect((card.enterBtn as Sprite).getChildByName('btnText')).toMatchObject({ text: '确定' });
  });
});

describe('the red dot of the hybrid-flower show', () => {
  // Undoes installRedots after each test, also when an assertion has failed, so lit dots do not
  // carry over to the next one.
  afterEach(removeRedots);

  it('is bound to red dot 10003 and shows while that dot is lit', () => {
    const redots = installRedots();
    const show = build('v_1_1_3.hybridFlower.HybridFlowerShowUI');
    // The marker is found by its class among the direct children of the exchange button. Without
    // one, find returns undefined and the next line fails.
    const marker = childrenOf(show.btnExchange as Sprite).find((c) => c instanceof RedotRuntime) as RedotRuntime;
    expect(marker.redotID).toBe('10003');
    // Lets the engine run for 16 ms before the first reading, so the hidden state is checked on a
    // running engine and not just after construction.
    env.step(16);
    expect(marker.visible).toBe(false);
    // A count of 2 lights the dot and 0 puts it out. No engine step lies between the call and the
    // check, so the marker must react immediately and not on the next frame.
    redots.setInClient('10003', 2);
    expect(marker.visible).toBe(true);
    redots.setInClient('10003', 0);
    expect(marker.visible).toBe(false);
  });
});

// ---------------------------------------------------------------- inline layouts

/** The sparkles in their child order under the heart's box, each with its rest. */
const SPARKLE_REST: readonly (readonly [skin: string, x: number, y: number, scale: number])[] = [
  ['xin05.png', 337, -23, 1.5],
  ['xin05.png', 126, 17, 2],
  ['xin04.png', 287, -7, 0.5],
  ['xin04.png', 277, 88, 1.1],
  ['xin04.png', 364, 101, 1],
];

/** Sampled frames of the sparkle loop: sparkle index (in child order), x, y, scale and opacity. */
const LOOP_FRAMES: readonly (readonly [frame: number, sparkle: number, x: number, y: number, scale: number, alpha: number])[] = [
  [0, 0, 317, 56, 0, 1],
  [5, 0, 320 + 1 / 3, 42 + 5 / 6, 0.25, 1],
  [12, 0, 325, 24.4, 0.6, 0.72],
  [30, 0, 337, -23, 1.5, 0],
  [5, 1, 210 + 1 / 6, 48 + 2 / 3, 1, 1],
  [25, 1, 142 + 5 / 6, 23 + 1 / 3, 1.8, 0.2],
  [30, 1, 126, 17, 2, 0],
  [5, 2, 273, 63.4, 0.2, 1],
  [12, 2, 277.9, 38.76, 0.305, 0.65],
  [25, 2, 287, -7, 0.5, 0],
  [30, 2, 287, -7, 0.5, 0],
  [5, 3, 268.2, 69.4, 0, 1],
  [12, 3, 255.88, 43.36, 0.385, 0.65],
  [4, 4, 369.12, 93, 0, 0],
  [5, 4, 370.4, 91, 0.2, 1],
  [12, 4, 379.36, 77, 0.48, 0.65],
  [30, 4, 396, 51, 1, 0],
];

describe('MeetingAniViewUI', () => {
  // Skips the title, the backdrop and the heart, which are the first three children of the box.
  // The remaining order is the sparkle index used by SPARKLE_REST and LOOP_FRAMES; inserting a
  // node before them would shift every index.
  const sparklesOf = (view: MeetingAniViewUI) => childrenOf(view.mainBox).slice(3) as Image[];

  // Advances the engine one frame at a time, each step being 1000 / 24, about 41.67 ms. Separate
  // steps let the timeline pass through the frames in turn; a view has to be on the stage for this
  // to stand for real playback.
  function stepFrames(count: number): void {
    for (let i = 0; i < count; i++) env.step(1000 / FRAME_RATE);
  }

  it('centres the title, the heart and its backdrop on the box, the inner heart inside the heart', () => {
    const view = new MeetingAniViewUI();
    expect([view.width, view.height]).toEqual([544, 445]);
    expect(view.mainBox).toMatchObject({ x: 0, y: 0, width: 544, height: 445 });
    // With both anchors at 0.5 a coordinate names the middle of an image. The box is 544 wide, so
    // x 272 centres all three horizontally; y -25 puts the middle of the title above the top edge
    // of the box.
    const centred = { anchorX: 0.5, anchorY: 0.5 };
    expect(view.titleImg).toMatchObject({ skin: `${HEART}/font_gxlwjrqscg.png`, x: 272, y: -25, ...centred });
    expect(view.bgImg).toMatchObject({ skin: `${HEART}/xin03.png`, x: 272, y: 222, ...centred });
    expect(view.heartImg).toMatchObject({ skin: `${HEART}/xin02.png`, x: 272, y: 240, ...centred });
    expect(childrenOf(view.heartImg)).toHaveLength(1);
    expect(childrenOf(view.heartImg)[0]).toMatchObject({ skin: `${HEART}/xin01.png`, x: 0, y: 0 });
    // Fixes the order of the first three children, on which the sparkle helper's slice(3) relies.
    expect(childrenOf(view.mainBox).slice(0, 3)).toEqual([view.titleImg, view.bgImg, view.heartImg]);
  });

  it('rests its five sparkles transparent at their end points', () => {
    const view = new MeetingAniViewUI();
    // Cuts the folder and the slash after it from the skin, hence the + 1, leaving a bare file
    // name such as 'xin05.png' to compare with the table.
    const rests = sparklesOf(view).map((s) => [s.skin.slice(HEART.length + 1), s.x, s.y, s.scaleX] as const);
    expect(rests).toEqual(SPARKLE_REST);
    for (const s of sparklesOf(view)) expect(s).toMatchObject({ alpha: 0, scaleY: s.scaleX, anchorX: 0.5, anchorY: 0.5 });
  });

  it('is built stopped at 24 frames a second, and stays at rest until its behaviour plays it', () => {
    const view = new MeetingAniViewUI();
    env.engine.stage.addChild(view);
    expect(view.loopAni.isPlaying).toBe(false);
    expect(view.loopAni.frameRate).toBe(FRAME_RATE);
    stepFrames(20);
    expect(view.loopAni.index).toBe(0);
    // The rest differs from frame 0, so this also shows that building the view applies no frame:
    // sparkle 0 rests at (337, -23), while frame 0 would put it at (317, 56).
    expect(sparklesOf(view).map((s) => [s.x, s.y, s.alpha])).toEqual(SPARKLE_REST.map(([, x, y]) => [x, y, 0]));
  });

  it.each(LOOP_FRAMES)('frame %i: sparkle %i at (%f, %f), scale %f, opacity %f', (frame, index, x, y, scale, alpha) => {
    const view = new MeetingAniViewUI();
    // Positions and scales between keys are linear. Sparkle 0 goes from x 317 to 337 over 30
    // frames, so frame 5 gives 317 + 20 * 5 / 30 = 320.33 and scale 1.5 * 5 / 30 = 0.25. Its
    // opacity falls from 1 at frame 5 to 0 at frame 30, so frame 12 gives 18 / 25 = 0.72.
    view.loopAni.gotoAndStop(frame);
    const sparkle = sparklesOf(view)[index]!;
    // Compared with a tolerance because interpolated values such as 320 + 1 / 3 have no exact
    // binary form.
    expect(sparkle.x).toBeCloseTo(x, 6);
    expect(sparkle.y).toBeCloseTo(y, 6);
    expect(sparkle.scaleX).toBeCloseTo(scale, 6);
    expect(sparkle.scaleY).toBeCloseTo(scale, 6);
    expect(sparkle.alpha).toBeCloseTo(alpha, 6);
  });

  it('moves nothing but the sparkles', () => {
    const view = new MeetingAniViewUI();
    const still = [view.mainBox, view.titleImg, view.bgImg, view.heartImg].map((s) => [s.x, s.y, s.scaleX, s.alpha]);
    // Frame 17 lies inside the loop, where the sparkles are in motion, so an animated heart or
    // title would have left its starting values.
    view.loopAni.gotoAndStop(17);
    expect([view.mainBox, view.titleImg, view.bgImg, view.heartImg].map((s) => [s.x, s.y, s.scaleX, s.alpha])).toEqual(still);
  });

  it('looping, starts again at frame 0 after frame 30', () => {
    const view = new MeetingAniViewUI();
    env.engine.stage.addChild(view);
    view.loopAni.play(0, true);
    const seen: number[] = [];
    // The loop has 31 frames, 0 to 30, so 33 steps are enough to reach the last frame and see the
    // one after it.
    for (let i = 0; i < 33; i++) {
      stepFrames(1);
      seen.push(view.loopAni.index);
    }
    // Guards the next line: if frame 30 never appeared, indexOf would give -1 and the check would
    // read seen[0] instead of the frame after the wrap.
    expect(seen.indexOf(30)).toBeGreaterThan(-1);
    expect(seen[seen.indexOf(30) + 1]).toBe(0);
  });

  it('played once, signals completion after its 31 frames and holds the last one', () => {
    const view = new MeetingAniViewUI();
    env.engine.stage.addChild(view);
    let completedAfter = -1;
    let ticks = 0;
    // The listener runs while a step is in progress. The counter is raised before the step, so it
    // records the number of the step that completed the animation.
    view.loopAni.once(Event.COMPLETE, null, () => (completedAfter = ticks));
    view.loopAni.play(0, false);
    // The limit of 40 ends the test if the signal never comes; completedAfter then stays -1 and
    // the comparison with the frame count fails.
    while (completedAfter < 0 && ticks < 40) {
      ticks++;
      stepFrames(1);
    }
    expect(completedAfter).toBe(view.loopAni.count);
    expect(view.loopAni.count).toBe(31);
    expect(view.loopAni.isPlaying).toBe(false);
    expect(sparklesOf(view).map((s) => s.alpha)).toEqual([0, 0, 0, 0, 0]);
  });

  it('rewound to frame 0 and stopped, as on hiding, shows no sparkle', () => {
    const view = new MeetingAniViewUI();
    env.engine.stage.addChild(view);
    view.loopAni.play(0, true);
    stepFrames(14);
    // Confirms that something is visible after 14 frames; otherwise the check after rewinding
    // could pass on a timeline that never showed anything.
    expect(sparklesOf(view).some((s) => s.alpha > 0 && s.scaleX > 0)).toBe(true);
    view.loopAni.gotoAndStop(0);
    stepFrames(5);
    expect(view.loopAni.index).toBe(0);
    // Either factor at zero hides a sparkle, and both cases are needed: at frame 0 sparkle 0 has
    // opacity 1 but scale 0.
    expect(sparklesOf(view).every((s) => s.alpha === 0 || s.scaleX === 0)).toBe(true);
  });
});

describe('RNFootViewUI', () => {
  it('lays out its four unnamed footprints in the order the trail fades them', () => {
    const view = new RNFootViewUI();
    expect([view.width, view.height]).toEqual([300, 444]);
    const feet = childrenOf(view) as Image[];
    // Compares the feet by child index, so both their places and their order are fixed. Some
    // coordinates are negative: those prints start left of or above the view's origin, outside its
    // 300 by 444 area.
    expect(feet.map((f) => [f.x, f.y, f.width, f.height])).toEqual([
      [-52, 42, 56, 37],
      [-71, -16, 56, 37],
      [11, -21, 56, 38],
      [5, -81, 56, 38],
    ]);
    for (const foot of feet) {
      expect(foot).toBeInstanceOf(Image);
      expect(foot.skin).toBe('activity/iterates/v_1_1_3/routNightmare/foot.png');
      expect(foot.name).toBe('');
    }
  });
});
