/*
 * Builds the views of one activity family by class path from the packed scenes and checks what the
 * code behind them relies on: members of the right class, lists that make the right cells,
 * children findable by name, and panels that start shown or hidden. Tables supply most cases, and
 * their class names are resolved inside the tests, after the packages have loaded. The code
 * packages are loaded once for the file, while the engine and the scene map are renewed before
 * each test. The last part plays the score pop-up's timeline on a manually stepped clock and
 * compares it frame by frame.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, type AnyClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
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
import { PanelUI } from '#framework/ui/component/PanelUI';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { HitViewUI } from '#game/ui/activity/final/guguBird/HitViewUI';
import { readFileSync } from 'node:fs';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { finalFamilyFirstHalf } from '../../../../tools/views/manifests/finalFamilyFirstHalf';
import { finalFamilySecondHalf } from '../../../../tools/views/manifests/finalFamilySecondHalf';
import { placeOf } from '../../../../tools/views/viewPaths';
import { manualEngine } from '#kit/manualEngine';
import { buildRegistered, type Built, loadCodePackages, resolveClass, standIn, usePackedScenes } from '#kit/viewKit';

const UI = 'game.ui.activity.final';
const LOGIC = 'game.activity.final';
/**
 * Views are matched to this class by string, so the spelling must equal the registered name letter
 * for letter.
 */
const AUTO_SIZE_LABEL = 'game.features.common.AotuSizeLabel';

/**
 * The engine of the current test. Time passes when a test calls step with milliseconds, so
 * animation checks do not depend on the real clock.
 */
let env: ReturnType<typeof manualEngine>;

/** The behaviour classes these scenes name, whose activities come later: bare classes over their views. */
const BEHAVIOUR_OVER_VIEW: readonly (readonly [behaviour: string, view: string])[] = [
  [`${LOGIC}.digitalBigBang.HeadCellUI`, `${UI}.digitalBigBang.HeadCellUI`],
  [`${LOGIC}.digitalBigBang.DigitCellUI`, `${UI}.digitalBigBang.DigitCellUI`],
  [`${LOGIC}.guguBird.ReawardItem`, `${UI}.guguBird.ReawardItemUI`],
  [`${LOGIC}.harvestCorn.CornItemUI`, `${UI}.harvestCorn.CornItemUI`],
  [`${LOGIC}.shakeRadish.ExchangeItem`, `${UI}.shakeRadish.ExchangeItemUI`],
];

beforeAll(async () => {
  await loadCodePackages();
  for (const [behaviour, view] of BEHAVIOUR_OVER_VIEW) standIn(behaviour, getClassByName(view)!);
  standIn(`${LOGIC}.riceKing.ArrowEffect`, Box);
});

beforeEach(() => {
  env = manualEngine();
  // Installed again for each test because the flying-coin test replaces the scene map with a map
  // of a single scene; without this, later tests would search that one.
  usePackedScenes();
});

const build = (path: string): Sprite & Built => buildRegistered(path);


describe('the final family', () => {
  it('declares its views in the final namespaces, the score pop-up the one inline', () => {
    const views = [...finalFamilyFirstHalf.views, ...finalFamilySecondHalf.views];
    // The dot after the prefix matters: a namespace that merely begins with the same letters would
    // pass without it. The next check compares the number of distinct paths with the number of
    // views, so two declarations cannot claim one class path across the two halves.
    expect(views.map((v) => placeOf(v).fullPath).every((p) => p.startsWith(`${UI}.`))).toBe(true);
    expect(new Set(views.map((v) => placeOf(v).fullPath)).size).toBe(views.length);
    expect(views.filter((v) => v.kind === 'inline').map((v) => v.className)).toEqual(['HitViewUI']);
  });

  it.each([
    [`${UI}.digitalBigBang.DigitalBigBangUI`, PanelUI],
    [`${UI}.guguBird.GuguBirdGameUI`, CustomUI],
    [`${UI}.handSpeed.HandSpeedGameUI`, CustomUI],
    [`${UI}.dream.DreamGameUI`, CustomUI],
    [`${UI}.harvestCorn.HarvestCornGameUI`, PanelUI],
    [`${UI}.harvestCorn.CornItemUI`, View],
    [`${UI}.riceKing.RiceKingGameUI`, CustomUI],
    [`${UI}.shakeRadish.GetAwardUI`, CustomUI],
    [`${UI}.shakeRadish.ShakeRadishGameUI`, PanelUI],
    [`${UI}.touchBall.TouchBallMainUI`, CustomUI],
    [`${UI}.shakeRadish.AwardTweenUI`, View],
  ] as const)('%s stands on its base', (path, base) => {
    // An instance check accepts subclasses too, so a row states which base a view must have and
    // not its exact class.
    expect(build(path)).toBeInstanceOf(base as unknown as AnyClass);
  });
});

/** The controls the behaviour classes read, with the class each must be built as. */
const FIRST_HALF_CONTROLS: readonly (readonly [view: string, controls: Record<string, AnyClass | string>])[] = [
  [
    'digitalBigBang.DigitalBigBangUI',
    {
      imgBomb: Image, fontNumSelf: 'game.features.common.fontColorFilterProp', fontNumOther: FontClip, fontMaxNum: FontClip, fontMinNum: FontClip,
      btnHelp: CommonButton, btnClose: CommonButton, lbMaxText: Label, lbMinText: Label, lbSecond: Label, lbCurName: Label, boxName: Box, listNum: List,
    },
  ],
  ['digitalBigBang.DigitalBigBangShowUI', { btnStart: CommonButton, btnClose: CommonButton, btnHelp: CommonButton, lbStart: Label, htmlDesc: HTMLDivElement, listAwards: List }],
  ['digitalBigBang.DigitCellUI', { imgBg: Image, lbConfirm: Label, fontNum: 'game.features.common.fontColorFilterProp' }],
  ['digitalBigBang.HeadCellUI', { imgHead: Image, imgWenhao: Image, iconFlag: Image, boxSousuo: Box, lbName: Label }],
  ['doubleRecharge.DoubleRechargeUI', { labDate: Label, btnCharge: 'game.ui.common.buttons.ActivityBtnUI', imgBtn: CommonButton, btnHelp: CommonButton }],
  ['dream.DreamItemUI', { imgLight: Image, imgGot: Image, imgSelect: Image, imgStar: Image, prop: 'game.ui.common.icons.BigCommonIconUI', l1: Image, l3: Image, l5: Image, labCount: Label }],
  ['dream.DreamMainUI', { boxMask: Box, imgBottom: Image, imgTop: Image, listItem: List, btnSure: CommonButton, labValue: Label, elf: 'game.ui.common.elf.ShowElfUI', ani1: Timeline }],
  [
    'dream.MutiExchangeUI',
    { slider: CommonSlider, btnMinus: CommonButton, btnMax: CommonButton, btnExchange: CommonButton, txtExchange: Label, boxConsume: Box, btnCloseContainer: 'game.ui.common.buttons.BtnCloseDownLineUI' },
  ],
  ['fingerGuessing.FingerGuessingGameUI', { boxSelect: Box, box3: Box, imgRes2: Image, lab4: Label, list: List, btnSelect: CommonButton, ani1: Timeline }],
  ['fingerGuessing.FingerGuessingMainUI', { hbox: HBox, labLeft: Label, labAll: Label, btnStart: CommonButton, list: List }],
  ['guguBird.GuguBirdUI', { btnStart: CommonButton, tipLab: Label, curScore: Label, boxPet: Box, awardList: List }],
  ['guguBird.GuguBirdGameUI', { btnReturn: 'game.ui.common.buttons.BtnReturnUI', boxCD: Box, fc: FontClip, imgTimeOver: Image, downTimeLab: Label }],
  ['guguBird.ReawardItemUI', { awardIcon: CommonButton, numBg: 'game.features.common.imgColorFilterProp', awardNum: Label, ani1: Timeline }],
  [
    'handSpeed.HandSpeedGameUI',
    { labx2: AUTO_SIZE_LABEL, labTip: AUTO_SIZE_LABEL, imgMask1: Sprite, boxGuide: Box, btnRestart: CommonButton, labEndMax: Label, btnReturn: 'game.ui.common.buttons.BtnReturnUI', ani1: Timeline },
  ],
  ['handSpeed.HandSpeedItemUI', { imgCd: Image, labNum: Label, ani1: Timeline, ani2: Timeline }],
  ['handSpeed.HandSpeedRankUI', { list: List, myHead: 'game.ui.common.player.AvatarUI', btnTop: CommonButton, btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI', labNull: Label }],
  ['handSpeed.HSRankItemUI', { imgRank: Image, fcRank: FontClip, head: 'game.ui.common.player.AvatarUI', labLayer: Label }],
  ['harvestCorn.GameResultUI', { btnConfirm: CommonButton, lbScore: Label, lbJumpAnim: Label, labM: Label }],
  ['harvestCorn.HarvestCornGameUI', { blood_1: Image, blood_5: Image, fontScore: 'game.features.common.fontColorFilterProp', guideUI: `${UI}.harvestCorn.GuideSingleViewUI`, labDesc: Label }],
  [
    'huhushengwei.HuhushengweiMainUI',
    {
      helpBtn: Box, enterBtn: CommonButton, enterBtnAni: 'game.ui.common.buttons.ActivityBtnUI', enterBtnRedot: 'game.features.common.RedotRuntime', needMoneyBox: HBox, tabList: List,
      showElf: 'game.ui.common.elf.ShowElfUI', dressSpine: 'game.ui.common.player.PlayerSpineUI', mountSpine: 'game.ui.common.mount.MountSpineUI', item1: Box, totalMoneyLab: Label, propgrassImg: Image,
    },
  ],
];

describe('named controls', () => {
  // A control is given either as a class or as a registered name. The table is evaluated when the
  // module loads, before beforeAll has run, so names stay strings there and resolveClass turns
  // them into classes here. To cover a new member, add it to its view's row.
  it.each(FIRST_HALF_CONTROLS)('%s holds its controls', (view, controls) => {
    const built = build(`${UI}.${view}`);
    for (const [name, cls] of Object.entries(controls)) {
      // The second argument labels a failure with the control's name, since one test walks through
      // a whole row of them.
      expect(built[name], name).toBeInstanceOf(resolveClass(cls));
    }
  });

  it.each(['DigitalBigBangUI', 'DigitalBigBangShowUI'])('%s nests both head cells as the behaviour class over the head-cell view', (name) => {
    const built = build(`${UI}.digitalBigBang.${name}`);
    const behaviour = getClassByName(`${LOGIC}.digitalBigBang.HeadCellUI`)!;
    for (const member of ['headCellSelf', 'headCellOther']) {
      const cell = built[member] as Built;
      expect(cell, member).toBeInstanceOf(behaviour);
      // A behaviour class extends its view, so an instance check against the view would pass for a
      // bare view as well. Comparing the constructor shows that the scene really names the
      // behaviour class, and lbName then shows that the view's content was built beneath it.
      expect(cell.constructor, member).not.toBe(getClassByName(`${UI}.digitalBigBang.HeadCellUI`));
      expect(cell.lbName, member).toBeInstanceOf(Label);
    }
    // Both members could hold the same cell and still pass the loop, so they are compared with
    // each other as well.
    expect(built.headCellSelf).not.toBe(built.headCellOther);
  });

  it.each([
    ['digitalBigBang.DigitalBigBangUI', 'listNum', `${LOGIC}.digitalBigBang.DigitCellUI`],
    ['guguBird.GuguBirdUI', 'awardList', `${LOGIC}.guguBird.ReawardItem`],
    ['handSpeed.HandSpeedRankUI', 'list', `${UI}.handSpeed.HSRankItemUI`],
    ['dream.DreamMainUI', 'listItem', `${UI}.dream.DreamItemUI`],
  ])('the list %s.%s makes cells of %s', (view, member, cellClass) => {
    const list = build(`${UI}.${view}`)[member] as List;
    list.array = [1, 2];
    // No frame is stepped in this test, so the list is told to refresh directly before its cells
    // are read.
    list.refresh();
    // Without this check a list that made no cells would pass, because the loop below would have
    // nothing to compare.
    expect(list.cells.length).toBeGreaterThan(0);
    for (const cell of list.cells) expect(cell).toBeInstanceOf(getClassByName(cellClass)!);
  });

  it('the rock-paper-scissors cells and choices hold the parts their screen finds by name', () => {
    const game = build(`${UI}.fingerGuessing.FingerGuessingGameUI`);
    // The first child of each choice is read by position but compared by name, so both the order
    // of the boxes and the names inside them are fixed: box1 holds imgD, box2 imgP and box3 imgY.
    expect([game.box1, game.box2, game.box3].map((b) => (b as Sprite).getChildAt(0)?.name)).toEqual(['imgD', 'imgP', 'imgY']);
    const list = game.list as List;
    list.array = [1];
    list.refresh();
    const cell = list.cells[0];
    // getChildByName returns null for a missing name, so renaming one of these parts in the scene
    // fails here and not later in the screen that looks it up.
    for (const part of ['imgIcon', 'imgGot', 'labNum', 'labC', 'imgTag']) expect(cell.getChildByName(part), part).not.toBeNull();
  });

  it('the batch exchange slider holds its mover and its path', () => {
    const slider = build(`${UI}.dream.MutiExchangeUI`).slider as Sprite;
    // The mover has to be an Image, while the path merely has to exist; its class is left open.
    expect(slider.getChildByName('mover')).toBeInstanceOf(Image);
    expect(slider.getChildByName('path')).not.toBeNull();
  });
});

/** The controls the behaviour classes of the second half read, with the class each must be built as. */
const SECOND_HALF_CONTROLS: readonly (readonly [view: string, controls: Record<string, AnyClass | string>])[] = [
  ['musicalShow.AwardItemUI', { imgLight: Image, imgIcon: Image, lbCount: Label }],
  [
    'musicalShow.MusicalShowUI',
    {
      boxGamePrev: Box, boxNote0: Box, boxNote3: Box, boxContainer: Box, boxStart: Box, btnStart: CommonButton, btnClose: CommonButton, bgTalk: Image, bgLight0: Image,
      bgLight3: Image, guideMask: Sprite, lbMiss3: Label, lbStartGame: Label, panelProgress: Panel, fontScore: FontClip, fontSecond: FontClip,
      imgNote0: CommonButton, gestureUI: 'game.ui.common.view.GuideSingleViewUI', htmlText: HTMLDivElement, awardItem0: 'game.activity.final.musicalShow.AwardItem',
    },
  ],
  ['riceKing.PropItemUI', { propIcon: Image }],
  ['riceKing.RiceKingChooseUI', { itemList: List, enterBtn: CommonButton }],
  [
    'riceKing.RiceKingGameUI',
    {
      bgBox: Box, gameBox: Box, finishLineBox: Box, playerBox: Box, moveControlBox: Box, guideBox: Box, resultRankImg: Image, maskImg: Image, maxScoreClip: 'game.features.common.fontColorFilterProp',
      fcCountDown: FontClip, leftScoreClip: HBox, speedUpBtn: CommonButton, closeBtn: 'game.ui.common.buttons.BtnReturnUI', guideAni: Timeline,
    },
  ],
  ['riceKing.RiceKingMainUI', { startBtn: CommonButton, helpBtn: CommonButton, closeBtn: CommonButton, ani1: Timeline }],
  ['riceKing.RiceKingPlayerUI', { bodyImg: Image, rankTag: Image, expressionImg: Image, expressionFrame: Image }],
  ['riceKing.ScoreItemUI', { scoreClip: 'game.features.common.fontColorFilterProp' }],
  ['shakeRadish.AwardBubbleUI', { itemIcon: Image, numBg: Image, num: Label }],
  ['shakeRadish.ExchangeItemUI', { costIcon: Image, exchangeIcon: Image, exchangeName: Label, costCount: Label }],
  ['shakeRadish.GetAwardUI', { boxPolys: Box, imgbg: Image, frame1: Image, frame7: Image, imgQOut: Image, boxNum: HBox, clickNum: Label, percent: Label, lab4: Label, listItem: List }],
  ['shakeRadish.ShakeRadishUI', { btnStart: CommonButton, btnClose: CommonButton, exchangeList: List, boxPet: Box, boxDialog: Box }],
  ['shakeRadish.ShakeRadishGameUI', { boxContent: Box, leftTime: Label, proBg: Image, imgFace: Image, progressMask: Sprite, maskSp: Sprite, fcCountDown: 'game.features.common.fontColorFilterProp' }],
  ['soulOfBuilding.SoulBAwardItemUI', { imgIcon: Image, imgGot: Image, imgMask: Image, imgMax: Image, labPro: Label, labNum: Label, boxMask: Box }],
  ['soulOfBuilding.SoulItemUI', { imgProp: Image, imgPao: Image, labNum: Label }],
  [
    'soulOfBuilding.SoulOfBuildingGameUI',
    { box: Box, boxMove: Box, boxEnd: Box, imgXipan: Image, fcCur: FontClip, fcPerfect: FontClip, labMax: Label, boxMask: Sprite, btnEnd: CommonButton, btnBack: 'game.ui.common.buttons.BtnReturnUI', ani1: Timeline },
  ],
  ['sudoku.SudokuGameUI', { btnClose: CommonButton, lab1: Label, list1: List, list5: List, ani1: Timeline, ani2: Timeline }],
  ['sudoku.SudokuMainUI', { list1: List, list2: List, btnGo: CommonButton, labBtn: Label }],
  ['touchBall.TouchBallGameUI', { boxMap: Box, boxCircle: Box, spLine: Sprite, imgMask: Sprite, btnRes: CommonButton, btnReturn: 'game.ui.common.buttons.BtnReturnUI', fcCd: FontClip }],
  ['touchBall.TouchBallMainUI', { imgL: Image, imgM: Image, imgR: Image, btnGO: CommonButton, btnL: CommonButton, btnBack: 'game.ui.common.buttons.BtnReturnUI' }],
  ['touchBall.TouchBallResUI', { imgLoser: Image, btnBack: CommonButton, hbox: HBox, fc: FontClip, boxWin: Box, ani1: Timeline }],
  ['touchBall.TouchPlayerUI', { icon: Image }],
];

describe('named controls of the second half', () => {
  it.each(SECOND_HALF_CONTROLS)('%s holds its controls', (view, controls) => {
    const built = build(`${UI}.${view}`);
    // Rows mix engine classes, shared components and one behaviour class, musicalShow's AwardItem,
    // which is resolved by its logic path and not by that of a view.
    for (const [name, cls] of Object.entries(controls)) expect(built[name], name).toBeInstanceOf(resolveClass(cls));
  });

  it('the radish game nests the generated award bubble itself, each reachable by its index', () => {
    const game = build(`${UI}.shakeRadish.ShakeRadishGameUI`);
    const bubble = getClassByName(`${UI}.shakeRadish.AwardBubbleUI`)!;
    const bubbles = [0, 1, 2].map((i) => game[`bubble${i}`] as Built);
    for (const b of bubbles) {
      // The constructor must be the generated view itself here, unlike the head cells, where a
      // behaviour class over the view is required. A subclass would fail this comparison.
      expect(b.constructor).toBe(bubble);
      expect(b.itemIcon).toBeInstanceOf(Image);
    }
    // Three members pointing at one bubble would satisfy the loop; the set shrinks below three in
    // that case.
    expect(new Set(bubbles).size).toBe(3);
  });

  it.each([
    ['shakeRadish.ShakeRadishUI', 'exchangeList', `${LOGIC}.shakeRadish.ExchangeItem`],
    ['shakeRadish.GetAwardUI', 'listItem', 'game.features.common.CommonIconName'],
  ])('the list %s.%s makes cells of the behaviour class %s', (view, member, cellClass) => {
    const list = build(`${UI}.${view}`)[member] as List;
    list.array = [1, 2];
    list.refresh();
    expect(list.cells.length).toBeGreaterThan(0);
    for (const cell of list.cells) expect(cell).toBeInstanceOf(getClassByName(cellClass)!);
  });

  it('the radish dialog holds its three lines by index, the choice cards their named parts', () => {
    const dialog = build(`${UI}.shakeRadish.ShakeRadishUI`).boxDialog as Sprite;
    // The lines are found by the strings "0" to "2" as child names and not by child position, so
    // reordering the dialog's children does no harm, but renaming them does.
    for (const line of ['0', '1', '2']) expect(dialog.getChildByName(line), line).toBeInstanceOf(Image);
    const list = build(`${UI}.riceKing.RiceKingChooseUI`).itemList as List;
    list.array = [1];
    list.refresh();
    for (const part of ['playerView', 'selectedTag', 'desLab', 'skillLab', 'nameLab']) expect(list.cells[0].getChildByName(part), part).not.toBeNull();
  });

  it('the flying coin builds from its own scene file alone, as the panel that declares it loads it', () => {
    const decl = finalFamilySecondHalf.views.find((v) => v.className === 'AwardTweenUI')!;
    // The scene map is reduced to one entry, read from the scene file on disk. If the coin's scene
    // needed another scene to build, that one would not be in the map.
    setViewMap({ [decl.scene]: JSON.parse(readFileSync(placeOf(decl).sceneFile, 'utf8')) });
    const coin = build(placeOf(decl).fullPath);
    expect(coin.itemIcon).toBeInstanceOf(Image);
    expect(coin.imgLight).toBeInstanceOf(Image);
    const glow = coin.ani1 as Timeline;
    expect(glow.isPlaying).toBe(false);
    env.engine.stage.addChild(coin);
    // The glow is played as a loop, so it must still be running after a full second, and it ends
    // when stop is called. A single run could have finished by then.
    glow.play(0, true);
    env.step(1000);
    expect(glow.isPlaying).toBe(true);
    glow.stop();
    expect(glow.isPlaying).toBe(false);
  });

  it('the sudoku screens each hold their own numbered lists', () => {
    const game = build(`${UI}.sudoku.SudokuGameUI`);
    const main = build(`${UI}.sudoku.SudokuMainUI`);
    // Both screens use the names list1 and list2, so the complete set of numbered lists is
    // compared for each; a list missing from one screen or slipped into the other changes the
    // result.
    expect(numberedMembers(game, 'list')).toEqual(['list1', 'list2', 'list3', 'list4', 'list5']);
    expect(numberedMembers(main, 'list')).toEqual(['list1', 'list2']);
    expect(game.list1).not.toBe(main.list1);
  });

  it.each(['dream/MutiExchange', 'soulOfBuilding/SoulBAwardItem'])('%s, which no screen builds, is packed and has its class', (scene) => {
    const packed = usePackedScenes();
    // The packed map is keyed by scene path. This entry is checked before the build, so a scene
    // that was not packed is told apart from a class that cannot be built.
    expect(packed[`activity/final/${scene}`]).toBeDefined();
    const decl = [...finalFamilyFirstHalf.views, ...finalFamilySecondHalf.views].find((v) => v.scene === `activity/final/${scene}`)!;
    expect(build(placeOf(decl).fullPath).numChildren).toBeGreaterThan(0);
  });
});

/** What a game shows when it opens, and the panels it shows only later. */
const OPENING_STATES: readonly (readonly [view: string, shown: readonly string[], hidden: readonly string[]])[] = [
  ['handSpeed.HandSpeedGameUI', ['boxStep', 'btnPause', 'labCur'], ['boxPause', 'boxEnd', 'boxMaskGuide', 'boxGuide', 'boxFinger']],
  ['soulOfBuilding.SoulOfBuildingGameUI', ['box', 'boxMove', 'btnBack'], ['boxGood', 'boxPerfect', 'boxEnd', 'boxGuide', 'boxFinger']],
  ['riceKing.RiceKingGameUI', ['gameBox', 'uiBox', 'speedUpBtn'], ['resultBox', 'boxMask', 'guideBox']],
  ['musicalShow.MusicalShowUI', ['boxGamePrev', 'btnStart', 'panelProgress', 'awardItem0'], ['boxGameing', 'boxGuideTalk', 'boxStart', 'boxScore', 'boxTalk']],
  ['fingerGuessing.FingerGuessingGameUI', ['boxReady', 'boxSelect'], ['boxRes']],
  ['guguBird.GuguBirdGameUI', ['boxScore', 'boxTime'], ['imgTimeOver']],
  ['touchBall.TouchBallResUI', ['boxWin', 'btnBack'], ['imgLoser']],
];

describe('games as they open', () => {
  it.each(OPENING_STATES)('%s shows its play area and hides its later panels', (view, shown, hidden) => {
    const built = build(`${UI}.${view}`);
    // Each check reads the visible flag of the named node itself and says nothing about its
    // parents. A member missing from the view fails as well, because reading visible of undefined
    // throws.
    for (const name of shown) expect((built[name] as Sprite).visible, name).toBe(true);
    for (const name of hidden) expect((built[name] as Sprite).visible, name).toBe(false);
  });
});

function numberedMembers(view: Built, prefix: string): string[] {
  // Keeps names made of the prefix and digits alone, and of these the members that hold a List, so
  // a label with a similar name is left out. The order is that of strings, which suits single
  // digits; list10 would come before list2.
  return Object.keys(view).filter((k) => new RegExp(`^${prefix}\\d+$`).test(k) && view[k] instanceof List).sort();
}

describe('HarvestCornGameUI', () => {
  // The 25 pairs run row by row: [0, 0], [0, 1] up to [0, 4], then [1, 0], and end at [4, 4].
  const cells = [0, 1, 2, 3, 4].flatMap((row) => [0, 1, 2, 3, 4].map((column) => [row, column] as const));

  it('reaches each of its 25 corn cells by the name built from row and column', () => {
    const game = build(`${UI}.harvestCorn.HarvestCornGameUI`);
    const behaviour = getClassByName(`${LOGIC}.harvestCorn.CornItemUI`)!;
    const seen = new Set<unknown>();
    for (const [row, column] of cells) {
      const cell = game[`corn_${row}_${column}`] as Built;
      expect(cell, `corn_${row}_${column}`).toBeInstanceOf(behaviour);
      expect(cell.fontNum).toBeInstanceOf(FontClip);
      seen.add(cell);
    }
    // Cells are collected in a set, so two names leading to the same cell would leave fewer than
    // 25 entries.
    expect(seen.size).toBe(25);
  });

  it('lays the cells out as a grid, rows down and columns across, whatever their scene order', () => {
    const game = build(`${UI}.harvestCorn.HarvestCornGameUI`);
    const at = (row: number, column: number) => game[`corn_${row}_${column}`] as Sprite;
    for (const [row, column] of cells) {
      const cell = at(row, column);
      // Each cell is compared with the head of its column and the head of its row. For corn_2_3
      // that means the x of corn_0_3 and the y of corn_2_0; it must also begin at or after the
      // right edge of corn_2_2 and the bottom edge of corn_1_3. Edges may touch but not overlap.
      expect(cell.x, `corn_${row}_${column}`).toBe(at(0, column).x);
      expect(cell.y, `corn_${row}_${column}`).toBe(at(row, 0).y);
      if (column > 0) expect(cell.x).toBeGreaterThanOrEqual(at(row, column - 1).x + at(row, column - 1).width);
      if (row > 0) expect(cell.y).toBeGreaterThanOrEqual(at(row - 1, column).y + at(row - 1, column).height);
    }
  });

  it('nests its own finger guide, a class apart from the common one over the same content, stopped until the game plays it', () => {
    const game = build(`${UI}.harvestCorn.HarvestCornGameUI`);
    const guide = game.guideUI as Built;
    const own = getClassByName(`${UI}.harvestCorn.GuideSingleViewUI`)!;
    const common = getClassByName('game.ui.common.view.GuideSingleViewUI')!;
    expect(guide).toBeInstanceOf(own);
    expect(own).not.toBe(common);
    // Neither class may stand in for the other: the guide must not count as an instance of the
    // common class, even though both are built from equal content.
    expect(guide).not.toBeInstanceOf(common);
    expect((guide.ani1 as Timeline).isPlaying).toBe(false);
    const packed = usePackedScenes();
    // The two packed scenes are compared in full, so a change to one guide's scene has to be made
    // in the other as well.
    expect(packed['activity/final/harvestCorn/GuideSingleView']).toEqual(packed['common/view/GuideSingleView']);
  });
});

/**
 * One frame at 24 frames a second, about 41.67 ms. Stepping by multiples of it lands on whole
 * frames.
 */
const HIT_FRAME_MS = 1000 / 24;
/**
 * Height of the score box on a frame: an even climb of 39 px over 17 frames, from -8 to -47. Frame
 * 5 gives -8 - 195 / 17, about -19.47.
 */
const risen = (frame: number) => -8 - (39 * frame) / 17;

/** The score box on sampled frames of its rise: y, opacity and whether it shows. */
const HIT_FRAMES: readonly (readonly [frame: number, y: number, alpha: number, visible: boolean])[] = [
  [0, -8, 1, true],
  [5, risen(5), 1, true],
  [10, risen(10), 1, true],
  [12, risen(12), 5 / 7, true],
  [14, risen(14), 3 / 7, true],
  [16, risen(16), 1 / 7, true],
  [17, -47, 0, false],
];

describe('HitViewUI', () => {
  it('lays the hit word and the score box out as given', () => {
    const view = new HitViewUI();
    expect([view.width, view.height]).toEqual([128, 41]);
    expect(view.hitImg).toMatchObject({ skin: 'activity/final/guguBird/font_1.png', x: 0, y: 0 });
    expect(view.boxFc).toBeInstanceOf(HBox);
    // The box is anchored at its middle, so x 63 and y -8 name its centre. That y is also where
    // the rise begins, so moving the box in the layout means moving the animation's first frame
    // too.
    expect(view.boxFc).toMatchObject({ x: 63, y: -8, space: 5, anchorX: 0.5, anchorY: 0.5, align: 'middle' });
    const times = view.boxFc.getChildAt(0) as Image;
    // The box lines its two pictures up itself, so only their order and scale are the scene's.
    expect(times).toMatchObject({ skin: 'activity/final/guguBird/font_x.png', scaleX: 0.8, scaleY: 0.8 });
    expect(view.fcNum.parent).toBe(view.boxFc);
    // The value is a string of digits, each of which has to occur in the sheet for the clip to
    // show it.
    expect(view.fcNum).toMatchObject({ value: '60', skin: 'activity/final/guguBird/nu_zongshanghai.png', sheet: '0123456789', scaleX: 0.9, scaleY: 0.9 });
    expect(view.boxFc.numChildren).toBe(2);
  });

  it('stays still until the game plays its rise, 24 frames a second', () => {
    const view = new HitViewUI();
    env.engine.stage.addChild(view);
    // Five frames pass on the stage without a call to play; a timeline that started by itself
    // would have lifted the box by now.
    env.step(HIT_FRAME_MS * 5);
    expect(view.ani1.isPlaying).toBe(false);
    expect(view.ani1.frameRate).toBe(24);
    expect([view.boxFc.y, view.boxFc.alpha, view.boxFc.visible]).toEqual([-8, 1, true]);
  });

  it.each(HIT_FRAMES)('frame %i: score box at y %f, opacity %f, shown %s', (frame, y, alpha, visible) => {
    const view = new HitViewUI();
    // Jumps straight to the frame with neither stage nor clock, so these cases test the keyframes
    // and not the timing. Opacity stays 1 up to frame 10 and then falls by a seventh per frame:
    // frame 14 gives (17 - 14) / 7 = 3/7. The box turns invisible on frame 17, where opacity
    // reaches 0.
    view.ani1.gotoAndStop(frame);
    expect(view.boxFc.x).toBe(63);
    // Heights and opacities are fractions of 17 and 7, which floating point cannot hold exactly,
    // so they are compared to six decimals.
    expect(view.boxFc.y).toBeCloseTo(y, 6);
    expect(view.boxFc.alpha).toBeCloseTo(alpha, 6);
    expect(view.boxFc.visible).toBe(visible);
  });

  it('played once per hit, completes once after its 18 frames and rests hidden at the top', () => {
    const view = new HitViewUI();
    env.engine.stage.addChild(view);
    let completions = 0;
    view.ani1.on(Event.COMPLETE, null, () => completions++);
    view.ani1.play(0, false);
    // Frames count from 0, so 17 steps reach the last one, index 17, but it has yet to last its
    // own time. Completion comes with the 18th step, 750 ms after the start.
    env.step(HIT_FRAME_MS * 17);
    expect(view.ani1.index).toBe(17);
    expect(completions).toBe(0);
    env.step(HIT_FRAME_MS);
    expect(completions).toBe(1);
    // Ten more frames show that the timeline neither loops nor reports completion again, and that
    // the box keeps its last state. A listener that acts once per hit depends on this.
    env.step(HIT_FRAME_MS * 10);
    expect(completions).toBe(1);
    expect(view.ani1.index).toBe(17);
    expect([view.boxFc.y, view.boxFc.visible]).toEqual([-47, false]);
  });

  it('a second hit in mid-rise starts the rise again from the bottom, shown', () => {
    const view = new HitViewUI();
    env.engine.stage.addChild(view);
    view.ani1.play(0, false);
    // After 14 frames the box is at opacity 3/7 and well on its way up.
    env.step(HIT_FRAME_MS * 14);
    view.fcNum.value = '120';
    view.ani1.play(0, false);
    // Checked with no step after play, so the first frame must be applied at once; otherwise the
    // new number would show for a moment at the old height and faded. The number itself is
    // untouched by the restart.
    expect([view.boxFc.y, view.boxFc.alpha, view.boxFc.visible]).toEqual([-8, 1, true]);
    expect(view.fcNum.value).toBe('120');
  });

  it('destroyed while rising, it stops and no later frame reaches the box', () => {
    const view = new HitViewUI();
    env.engine.stage.addChild(view);
    view.ani1.play(0, false);
    env.step(HIT_FRAME_MS * 3);
    view.destroy();
    expect(view.ani1.isPlaying).toBe(false);
    // The height is read after the destroy call, so the comparison covers the later frames alone
    // and not what destroying does to the box.
    const y = view.boxFc.y;
    expect(() => env.step(HIT_FRAME_MS * 10)).not.toThrow();
    expect(view.boxFc.y).toBe(y);
  });
});
