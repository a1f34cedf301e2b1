/*
 * Builds registered interface views by their full class path and checks what game logic relies on:
 * registration names, base classes, control types, list cells, positions and timeline frames. The
 * code packages are loaded once before the tests, so path lookups find their classes, and each
 * test then gets its own hand-stepped engine and packed scenes. Still frames are sampled by moving
 * a timeline directly, which needs no clock. Playback tests put the view on the stage, subscribe
 * to completion, start the run and then step the clock. The tables between the suites supply the
 * rows for the parameterised tests.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, type AnyClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { hitTest } from '#engine/input/HitTest';
import { Box } from '#engine/ui/Box';
import { FontClip } from '#engine/ui/FontClip';
import { HBox } from '#engine/ui/HBox';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import { Panel } from '#engine/ui/Panel';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import type { Timeline } from '#engine/ui/timeline/Timeline';
import { View } from '#engine/ui/View';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { BookAniUI } from '#game/ui/features/sceneActivity/centerCity/BookAniUI';
import { CoinVowUI } from '#game/ui/features/sceneActivity/centerCity/CoinVowUI';
import { HospitalDoorUI } from '#game/ui/features/sceneActivity/centerCity/HospitalDoorUI';
import { Flower1UI } from '#game/ui/features/sceneActivity/dragonCave/Flower1UI';
import { Flower2UI } from '#game/ui/features/sceneActivity/dragonCave/Flower2UI';
import { ballsBattleToMinigame } from '../../../../../tools/views/manifests/ballsBattleToMinigame';
import { placeOf } from '../../../../../tools/views/viewPaths';
import { manualEngine } from '#kit/manualEngine';
import { buildRegistered, type Built, loadCodePackages, resolveClass, usePackedScenes } from '#kit/viewKit';

/**
 * Dotted prefix of the class paths. The tables hold only the part after it, so
 * 'ballsBattle.ShowScoreUI' becomes 'game.ui.features.sceneActivity.ballsBattle.ShowScoreUI'.
 */
const UI = 'game.ui.features.sceneActivity';
/**
 * Picture folders use slashes, unlike the dotted class paths above, because they are compared with
 * skin strings.
 */
const DRESS = 'features/sceneActivity/centerCity/dress';
const CAVE = 'features/sceneActivity/dragonCave';

/**
 * Replaced before each test, so read it inside a test or a helper. A copy taken while the suites
 * are being declared would still be undefined.
 */
let env: ReturnType<typeof manualEngine>;

// The item icons, the currency bar's behaviour and the tab line the screens nest are filed by the code packages, as in the game.
beforeAll(async () => {
  // Awaited before the first test. Suite bodies and row tables are evaluated earlier, during
  // collection, so lookups in the class registry belong inside the tests.
  await loadCodePackages();
});

beforeEach(() => {
  // A new engine for each test keeps clock time, stage children and running timelines from
  // carrying over into the next one.
  env = manualEngine();
  usePackedScenes();
});

/** Steps the clock by whole frames of an animation's rate. */
function runFrames(count: number, frameRate: number): void {
  // One step per frame, not a single long one, so that a caller can count frames exactly. At 15
  // frames a second a step is about 66.67 ms.
  for (let i = 0; i < count; i++) env.step(1000 / frameRate);
}

/**
 * The result is a Sprite that can also be indexed by control name, which lets the tests read
 * members without importing each view class.
 */
const build = (fullPath: string): Sprite & Built => buildRegistered(fullPath);

/**
 * Returns a new array in display order, so comparing it with a list checks both which children
 * there are and how they are stacked.
 */
const childrenOf = (s: Sprite): Sprite[] => Array.from({ length: s.numChildren }, (_, i) => s.getChildAt(i) as Sprite);
/**
 * The cast is unchecked: a child that has no skin gives undefined, which then fails the comparison
 * in the test.
 */
const skinOf = (s: Sprite) => (s as Image).skin;
/**
 * Six decimals absorb floating-point noise from interpolated positions, so that a tweened -34.2
 * can be compared exactly.
 */
const rounded = (n: number) => Math.round(n * 1e6) / 1e6;

/** Counts the completion signals of a timeline and the frame each was raised on. */
function completions(timeline: Timeline): number[] {
  // The caller keeps a reference to this array and it fills as the run goes on. Its length is the
  // number of signals, and its entries are the frame indexes. Subscribe before playing, or an
  // early signal is missed.
  const ends: number[] = [];
  timeline.on(Event.COMPLETE, null, () => ends.push(timeline.index));
  return ends;
}

describe('the views of the ball-hopping game, the central city, the ice town, the dragon cave and the mini-games', () => {
  const views = ballsBattleToMinigame.views;

  it('are 40 scene-file views and 5 inline ones, in the namespaces of their scene folders', () => {
    expect(views.filter((v) => v.kind === 'loaded')).toHaveLength(40);
    // Compared without sorting, so the inline views must also stand in this order in the manifest.
    expect(views.filter((v) => v.kind === 'inline').map((v) => v.className)).toEqual(['BookAniUI', 'CoinVowUI', 'HospitalDoorUI', 'Flower1UI', 'Flower2UI']);
    // The set folds many views into one entry per namespace. Both sides are then sorted, so
    // neither manifest order nor the order of the literal list matters here.
    const namespaces = new Set(views.map((v) => placeOf(v).namespace));
    expect([...namespaces].sort()).toEqual(['ballsBattle', 'centerCity', 'colaIceTown', 'dragonCave', 'minigame', 'minigame.linkGame', 'reindeer'].map((n) => `${UI}.${n}`).sort());
  });

  it('keep the view namespace of the mini-games apart from its logic namespace', () => {
    for (const name of ['GameResultUI', 'MiniGameStarUI', 'PopodinoGameUI', 'linkGame.LinkGameUI', 'linkGame.LinkItemUI']) {
      // The two lookups differ only in the capital G. The name passed as second argument to expect
      // labels a failure, since one test loops over several classes.
      expect(getClassByName(`${UI}.minigame.${name}`), name).not.toBeNull();
      expect(getClassByName(`${UI}.miniGame.${name}`), name).toBeNull();
    }
  });

  it.each(['ElfStateUIUI', 'RecoverUIUI', 'ToggeryUIUI', 'WarnUIUI'])('%s keeps the suffix twice, its scene file being named with it', (className) => {
    const view = views.find((v) => v.className === className)!;
    // Cutting two characters drops one of the two suffixes: 'ElfStateUIUI' has its scene at
    // '.../ElfStateUI'. The class name keeps both, so neither can be derived by stripping every
    // 'UI'.
    expect(view.scene).toBe(`features/sceneActivity/centerCity/${className.slice(0, -2)}`);
    expect(build(`${UI}.centerCity.${className}`)).toBeInstanceOf(PanelUI);
  });

  it.each([
    ['ballsBattle.BallsBattleGameUI', CustomUI],
    ['ballsBattle.BallsBattleShowUI', PanelUI],
    ['ballsBattle.AwardCellUI', View],
    ['ballsBattle.ShowScoreUI', CustomUI],
    ['colaIceTown.SnowViewUI', CustomUI],
    ['centerCity.ToggeryItemUI', View],
    ['minigame.GameResultUI', PanelUI],
    ['minigame.linkGame.LinkItemUI', View],
    ['centerCity.BookAniUI', CustomUI],
    ['centerCity.CoinVowUI', View],
    ['dragonCave.Flower1UI', CustomUI],
  ] as const)('%s stands on its base', (path, base) => {
    // An instance check also accepts subclasses, so a row states the least a view must be, not its
    // exact class.
    expect(build(`${UI}.${path}`)).toBeInstanceOf(base as unknown as AnyClass);
  });

  it('the mini-games\' result screen is another class and tree than the activities\' common one', () => {
    const ours = build(`${UI}.minigame.GameResultUI`);
    const common = build('game.ui.activity.common.GameResultUI');
    // Two classes share the short name GameResultUI, so only the full path tells them apart. The
    // constructors must differ, and the highestScore label exists in just one of the trees.
    expect(ours.constructor).not.toBe(common.constructor);
    expect(ours.highestScore).toBeInstanceOf(Label);
    expect(common.highestScore).toBeUndefined();
  });
});

/**
 * Nested views are given as path strings instead of imported classes. The strings are resolved
 * when a test runs, by which time the packages are loaded.
 */
const RETURN = 'game.ui.common.buttons.BtnReturnUI';
const CLOSE_DOWN = 'game.ui.common.buttons.BtnCloseDownLineUI';
const HUGE_ICON = 'game.ui.common.icons.HugeCommonIconUI';
const CURRENCY = 'game.ui.common.currency.TopCurrencyUI';

/** The controls each logic class reads, with the class each must be. */
const NAMED_CONTROLS: readonly (readonly [view: string, controls: Record<string, AnyClass | string>])[] = [
  [
    'ballsBattle.BallsBattleShowUI',
    {
      listAward: List, btnStart: CommonButton, btnHelp: CommonButton, btnClose: CLOSE_DOWN, htmlDesc: HTMLDivElement, lbTotalScore: Label, fontOneScore: FontClip,
      lbNum0: Label, lbNum5: Label, imgProgress: Image, imgProgressMask: Image, boxBall: Box, boxMove: Box, boxBomb: Box,
      showScoreUI: `${UI}.ballsBattle.ShowScoreUI`, gestureUI: `${UI}.ballsBattle.GestureViewUI`,
    },
  ],
  [
    'ballsBattle.BallsBattleGameUI',
    {
      boxMask: Box, boxGuide: Box, boxBg: Box, boxContent: Box, boxBall: Box, boxDie: Box, panelStuckPoint: Panel, boxStuckPoint: Box, imgBg2: Image,
      scoreUI: `${UI}.ballsBattle.ShowScoreUI`, fontScore: FontClip, lbTime: Label, closeUI: RETURN, guideUI: `${UI}.ballsBattle.GestureViewUI`,
    },
  ],
  ['ballsBattle.AwardCellUI', { imgIcon: Image, labNum: Label, imgYilingqu: Image, imgKelingqu: Image }],
  ['ballsBattle.IdleBallUI', { imgHead: Image }],
  ['ballsBattle.ShowScoreUI', { imgType: Image, fontNum: FontClip }],
  ['ballsBattle.StuckPointUI', { imgTop: Image, imgTarget: Image }],
  ['centerCity.AgentiaBuyUI', { btnClose: CommonButton, list: List, listTop: List, viewCurrency: CURRENCY }],
  ['centerCity.ABLItemUI', { item1: `${UI}.centerCity.ABSItemUI`, item2: `${UI}.centerCity.ABSItemUI` }],
  ['centerCity.ABSItemUI', { labName: Label, labNum: Label, imgIcon: Image, imgCost: Image, btn: CommonButton }],
  ['centerCity.AskIsCureUI', { btnSure: CommonButton, btnCancle: CommonButton }],
  ['centerCity.BatteryBuyUI', { cell1: `${UI}.centerCity.BBItemUI`, cell2: `${UI}.centerCity.BBItemUI`, cell3: `${UI}.centerCity.BBItemUI`, viewCurrency: CURRENCY }],
  ['centerCity.BBItemUI', { labName: Label, labNum: Label, imgIcon: Image, imgCost: Image, btnBuy: CommonButton }],
  ['centerCity.ElfStateUIUI', { list: List, btn1: CommonButton, btn2: CommonButton, btnClose: CLOSE_DOWN }],
  ['centerCity.HighRecycleUI', { btnClose: CommonButton, list: List, hbox: HBox, labLeft: Label, hbox1: HBox, labTime: Label }],
  ['centerCity.HRItemUI', { t1: Image, t2: Image, t3: Image, labName: Label, labNum: Label, imgCost: Image, imgIcon: Image }],
  ['centerCity.LosaRecordsUI', { btnClose: CommonButton, btnLeft: CommonButton, btnRight: CommonButton, boxClick: Box, flipOver: Image, penImg: Image, titleBg: Image, clickTip: Image, contentLab: Label, titleName: Label, pageLab: Label }],
  ['centerCity.MedicalApproachUI', { closeBtn: CLOSE_DOWN }],
  ['centerCity.RecoverUIUI', { btn1: CommonButton, btn2: CommonButton, closeUI: CLOSE_DOWN }],
  ['centerCity.SundryBuyUI', { btnClose: CommonButton, list: List, viewCurrency: CURRENCY, npcPanel: Box }],
  ['centerCity.SBItemUI', { imgLeft: Image, labLeft: Label, labName: Label, imgLimit: Image, labLimit: Label, imgIcon: Image, labNum: Label, imgCost: Image }],
  [
    'centerCity.ToggeryBuyUI',
    {
      btnCloseContainer: CLOSE_DOWN, btnBuy: CommonButton, btnVip: CommonButton, btn7: CommonButton, btn30: CommonButton, imgGou7: Image, imgGou30: Image,
      lab71: Label, lab72: Label, lab301: Label, lab302: Label, imgCost1: Image, imgCost4: Image, imgLine1: Image, imgLine2: Image, imgVipLine1: Image, imgVipLine2: Image,
      itemIcon: HUGE_ICON, labName: Label, itemDesc: Label,
    },
  ],
  ['centerCity.ToggeryUIUI', { btnClose: CLOSE_DOWN, list: List, labName: Label, player: 'game.ui.common.player.PlayerSpineUI', viewCurrency: CURRENCY }],
  ['centerCity.ToggeryItemUI', { imgSelect: Image, labName: Label, imgIcon: Image, imgCost: Image, labNum: Label, box: Box, imgHave: Image, btn: CommonButton }],
  ['colaIceTown.BuyColaCoinUI', { txtLab: Label, haveNum: Label, colaIcon: Image, costIcon: Image, btnCancle: CommonButton, btnSure: CommonButton, btnClose: CLOSE_DOWN, viewCurrency: CURRENCY }],
  ['colaIceTown.ColaTownNpcDialogUI', { imgActor: Image, txtActorName: Label, txtContent: Label, txtOption2: Label, btnOption1: CommonButton, btnOption2: CommonButton, btnOption3: CommonButton }],
  ['colaIceTown.ReindeerSledUI', { labMid: Label, btn1: CommonButton, btn2: CommonButton, btnClose: CLOSE_DOWN }],
  ['reindeer.ReindeerSCUI', { labMid: Label, labNum1: Label, btn1: CommonButton, lab1: Label, imgCost1: Image, btn2: CommonButton, lab2: Label, imgCost2: Image, btnClose: CLOSE_DOWN }],
  [
    'colaIceTown.RepairIceSnowCoreUI',
    { costNum0: Label, costNum1: Label, haveNum0: Label, haveNum1: Label, itemIcon0: HUGE_ICON, itemIcon1: HUGE_ICON, boxCost0: Box, boxCost1: Box, htmlText: HTMLDivElement, btnSure: CommonButton, btnClose: CLOSE_DOWN },
  ],
  ['colaIceTown.SelColaCoinUI', { tabClass: 'game.ui.common.tabs.IconTabLineUI', itemList: List, flagEmpty: Image, btnSure: CommonButton, btnClose: 'game.ui.common.buttons.BtnCloseUpLineUI' }],
  ['colaIceTown.SnowViewUI', { content: Box }],
  ['colaIceTown.TicketCheckUI', { htmlTxt: HTMLDivElement, colaIcon: Image, tipLab: Label, tipBg: Image, btnAdd: CommonButton, btnSure: CommonButton, btnClose: CommonButton }],
  ['colaIceTown.UseBoxKeyUI', { costNum: Label, costIcon: Image, itemIcon: HUGE_ICON, btnSure: CommonButton, btnClose: CLOSE_DOWN }],
  ['colaIceTown.UseKeyDetailUI', { btnSure: CommonButton }],
  ['minigame.GameResultUI', { icon: Image, highestScore: Label, gold: Label, imgLimit: Image, btnClose: CommonButton }],
  ['minigame.MiniGameStarUI', { tipBubbleImg: Image, tipLinkImg: Image, btnStore: CommonButton, btnStar: CommonButton, btnBack: RETURN, htmlRule1: HTMLDivElement, htmlRule2: HTMLDivElement }],
  [
    'minigame.PopodinoGameUI',
    { btnBack: RETURN, boxContainer: Box, boxGame: Box, bubbleArrows: Image, bubble0: Image, bubble3: Image, labBubbleCount: Label, bubbleNum: Label, curScore: Label, colorBubble: Image },
  ],
  [
    'minigame.linkGame.LinkGameUI',
    {
      btnBack: RETURN, btnContinue: CommonButton, btnLab: Label, cardList: List, labTime: Label, labScore: Label, imgProcessInner: Image, imgProcessMover: Image,
      imgLine1: Image, imgLine2: Image, imgLine3: Image, pauseTip: Box, boxMain: Box,
    },
  ],
  ['minigame.linkGame.LinkItemUI', { bg1: Image, bg9: Image, boxItem: Box, imgPet: Image, boxSelect: Box, imgSelect: Image }],
];

describe('named controls', () => {
  it.each(NAMED_CONTROLS)('%s holds the controls its logic reads', (view, controls) => {
    // A fresh view for each row, so no row depends on what another did to its controls.
    const built = build(`${UI}.${view}`);
    for (const [name, cls] of Object.entries(controls)) {
      // Accepts both forms used in the table: a class stands for itself, while a string is looked
      // up as a registered path.
      const expected = resolveClass(cls);
      // A control missing from the view reads as undefined and fails here, with the control's name
      // in the message.
      expect(built[name], name).toBeInstanceOf(expected as AnyClass);
    }
  });

  it('the nested parts the logic reaches through lie in their nested views', () => {
    // A view's own fields stop at the nested view, so the real button sits one level further down,
    // as btnBack.btn.
    expect((build(`${UI}.minigame.linkGame.LinkGameUI`).btnBack as Built).btn).toBeInstanceOf(CommonButton);
    expect((build(`${UI}.centerCity.ElfStateUIUI`).btnClose as Built).btnClose).toBeInstanceOf(CommonButton);
    expect((build(`${UI}.ballsBattle.BallsBattleShowUI`).gestureUI as Built).ani1).toBeDefined();
    expect((build(`${UI}.centerCity.ToggeryUIUI`).player as Built).show).toBeDefined();
    expect((build(`${UI}.colaIceTown.UseBoxKeyUI`).itemIcon as Built).icon).toBeDefined();
    const show = build(`${UI}.ballsBattle.BallsBattleShowUI`);
    // Identity, not likeness: the mask must be the very image exposed as imgProgressMask, so that
    // moving or resizing that member changes what is seen of the bar.
    expect((show.imgProgress as Image).mask).toBe(show.imgProgressMask);
    const bubbles = build(`${UI}.minigame.PopodinoGameUI`);
    // The four bubbles must be reachable both as members and by child name, and both routes must
    // give the same object. The controls table names only bubbles 0 and 3, so 1 and 2 are covered
    // here.
    for (const n of [0, 1, 2, 3]) expect(bubbles.getChildByName(`bubble${n}`)).toBe(bubbles[`bubble${n}`]);
  });

  it.each([
    ['ballsBattle.BallsBattleShowUI', 'listAward', `${UI}.ballsBattle.AwardCellUI`],
    ['centerCity.AgentiaBuyUI', 'list', `${UI}.centerCity.ABLItemUI`],
    ['centerCity.HighRecycleUI', 'list', `${UI}.centerCity.HRItemUI`],
    ['centerCity.SundryBuyUI', 'list', `${UI}.centerCity.SBItemUI`],
    ['centerCity.ToggeryUIUI', 'list', `${UI}.centerCity.ToggeryItemUI`],
    ['minigame.linkGame.LinkGameUI', 'cardList', `${UI}.minigame.linkGame.LinkItemUI`],
  ])('%s lists its %s in cells of %s', (view, member, cell) => {
    const list = build(`${UI}.${view}`)[member] as List;
    // The entries are placeholders: what matters is that there is data to make cells for, not what
    // it holds.
    list.array = [1, 2];
    // Refreshing by hand brings the cells up to date at once, with no clock step between setting
    // the data and reading them.
    list.refresh();
    // Without this check an empty cell list would let the loop below pass without testing
    // anything.
    expect(list.cells.length).toBeGreaterThan(0);
    for (const c of list.cells) expect(c).toBeInstanceOf(getClassByName(cell)!);
  });

  it('the tile-link board holds 8 by 9 tiles, the size of the board area', () => {
    const game = build(`${UI}.minigame.linkGame.LinkGameUI`);
    const board = game.cardList as List;
    // Eight columns by nine rows, which makes 72 tiles.
    expect([board.repeatX, board.repeatY]).toEqual([8, 9]);
    // The tile is created from its registered class to measure it alone, outside the list, so the
    // expected board size comes from the tile's own width and height.
    const tile = new (getClassByName(`${UI}.minigame.linkGame.LinkItemUI`) as unknown as new () => Sprite)();
    // Exact multiples leave no room for gaps between tiles. Changing the tile's size, the repeat
    // counts or the spacing means changing the board's size with it.
    expect([board.width, board.height]).toEqual([8 * tile.width, 9 * tile.height]);
    expect((game.boxMain as Box).width).toBe(board.width);
  });

  it('the dress purchase centres its buy button at x 179 beside the membership button, and x 306 is the popup\'s middle, where members see it', () => {
    const popup = build(`${UI}.centerCity.ToggeryBuyUI`);
    const [buy, vip] = [popup.btnBuy as Image, popup.btnVip as Image];
    // With anchorX at 0.5 on both buttons, x is a button's centre and not its left edge, which the
    // symmetry check below depends on.
    expect([buy.x, buy.anchorX, vip.anchorX]).toEqual([179, 0.5, 0.5]);
    expect(popup.width / 2).toBe(306);
    // The buttons mirror each other about the middle: 306 - 179 = 127, so the membership button
    // has its centre at 306 + 127 = 433. Moving one button means moving the other.
    expect(vip.x - 306).toBe(306 - buy.x);
    expect(buy.y).toBe(vip.y);
  });

  it('the hospital\'s state list names each cell\'s parts as its logic finds them', () => {
    const list = build(`${UI}.centerCity.ElfStateUIUI`).list as List;
    // One entry is enough, as the names are checked on the first cell alone.
    list.array = [1];
    list.refresh();
    const cell = list.cells[0]!;
    // The cell is not flat: txt2, item0 and item1 hang directly on it, while txt1, txt3, txt4 and
    // img1 lie inside boxItem. A lookup by name must start from the right parent.
    const boxItem = cell.getChildByName('boxItem') as Sprite;
    expect(cell.getChildByName('txt2')).toBeInstanceOf(Label);
    // Comparing constructors demands exactly Label, which is stricter than an instance check. The
    // optional access turns a missing child into undefined, so the failure shows which of the
    // three is absent.
    expect(['txt1', 'txt3', 'txt4'].map((n) => boxItem.getChildByName(n)?.constructor)).toEqual([Label, Label, Label]);
    expect(boxItem.getChildByName('img1')).toBeInstanceOf(Image);
    expect((cell.getChildByName('item1') as Sprite).getChildByName('imgFace')).toBeInstanceOf(Image);
    expect(cell.getChildByName('item0')).toBeInstanceOf(Box);
  });
});

/** The page the book shows on sampled frames of its run: two opening pages, then the last two in turn, then closed. */
const BOOK_FRAMES: readonly (readonly [frame: number, page: number])[] = [
  [0, 0], [2, 0], [3, 1], [5, 1], [6, 2], [8, 2], [9, 3], [11, 3], [12, 2], [15, 3], [18, 2], [21, 3], [24, 2], [26, 2], [27, 3], [29, 3], [30, 0],
];

describe('BookAniUI', () => {
  // The picture has no name, so it is reached by position. Adding another child below it would
  // break this.
  const pageOf = (view: BookAniUI) => view.getChildAt(0) as Image;

  it('is one unnamed page picture of 126 x 137, closed at first', () => {
    const view = new BookAniUI();
    expect([view.width, view.height, view.numChildren]).toEqual([126, 137, 1]);
    expect(pageOf(view)).toBeInstanceOf(Image);
    expect(skinOf(pageOf(view))).toBe(`${DRESS}/book_0.png`);
    // 31 frames at 15 a second last a little over two seconds. The run must not be playing yet,
    // because whoever shows the view starts it.
    expect([view.ani1.frameRate, view.ani1.count, view.ani1.isPlaying]).toEqual([15, 31, false]);
  });

  it.each(BOOK_FRAMES)('frame %i shows page %i', (frame, page) => {
    const view = new BookAniUI();
    // Jumping to a frame applies its picture at once, so the view needs neither the stage nor a
    // clock step.
    view.ani1.gotoAndStop(frame);
    expect(skinOf(pageOf(view))).toBe(`${DRESS}/book_${page}.png`);
  });

  it('played once, it shows the pages frame by frame and signals its end once after 31 frames, closed again', () => {
    const view = new BookAniUI();
    // Playback is driven by the engine's clock, so the view goes on the stage before the run
    // starts.
    env.engine.stage.addChild(view);
    const ends = completions(view.ani1);
    view.ani1.play(0, false);
    // Playing applies frame 0 immediately. That page is recorded first, and the 30 steps below add
    // frames 1 to 30, making 31 entries.
    const pages = [skinOf(pageOf(view))];
    for (let i = 0; i < 30; i++) {
      runFrames(1, 15);
      pages.push(skinOf(pageOf(view)));
    }
    // The expected page follows from the frame. Frames 0 to 2 and 30 give page 0, and 3 to 5 give
    // page 1. From 6 on, pages 2 and 3 swap every three frames: frame 9 gives floor(3 / 3) = 1,
    // odd, so page 3, and frame 12 gives 2, even, so page 2.
    expect(pages).toEqual(Array.from({ length: 31 }, (_, f) => `${DRESS}/book_${f < 3 || f === 30 ? 0 : f < 6 ? 1 : Math.floor((f - 6) / 3) % 2 === 0 ? 2 : 3}.png`));
    // The last frame is already showing but has not lasted its full time, so no signal is due. The
    // 31st step raises it, with the index still at 30.
    expect(ends).toEqual([]);
    runFrames(1, 15);
    expect(ends).toEqual([30]);
    expect(view.ani1.isPlaying).toBe(false);
    // Another second of clock time shows that the run does not loop, signal again or change the
    // closed page.
    runFrames(15, 15);
    expect(ends).toEqual([30]);
    expect(skinOf(pageOf(view))).toBe(`${DRESS}/book_0.png`);
  });
});

describe('CoinVowUI', () => {
  // Each row holds the wish number, then the x and y of its button on the backdrop.
  const CHOICES = [
    [1, 87, 51],
    [2, 202, 73],
    [3, 317, 54],
  ] as const;

  it('stands its backdrop at the middle of the 410 x 128 view, catching taps', () => {
    const view = new CoinVowUI();
    expect([view.width, view.height]).toEqual([410, 128]);
    // Only the listed properties are compared. With the anchor at half its width, x places the
    // backdrop's centre.
    expect(view.bg).toMatchObject({ x: 204, anchorX: 0.5, mouseEnabled: true });
    expect(view.bg.skin.startsWith('test/')).toBe(true);
  });

  it.each(CHOICES)('wish %i is a pressed-shrinking 64 x 64 button centred at (%i, %i) on the backdrop', (n, x, y) => {
    // The added type allows members to be indexed by a built name such as img2, which the class
    // type alone would not permit.
    const view = new CoinVowUI() as CoinVowUI & Built;
    const choice = view[`img${n}`] as Image;
    expect(choice).toBeInstanceOf(CommonButton);
    // Being a child of the backdrop makes the x and y below relative to it, not to the whole view.
    expect(choice.parent).toBe(view.bg);
    expect(choice).toMatchObject({ x, y, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5 });
    expect(choice.skin.startsWith('test/')).toBe(true);
  });

  it.each(CHOICES)('wish %i carries its price tag, reached by the names built from its number', (n) => {
    const view = new CoinVowUI() as CoinVowUI & Built;
    const [lab, tag] = [view[`lab${n}`] as Label, view[`imgBg${n}`] as Image];
    expect(lab).toMatchObject({ height: 18, anchorX: 0.5, align: 'center', fontSize: 18, text: '10' });
    expect(tag).toMatchObject({ skin: 'common/np/k_nu.png', anchorX: 0.5 });
    // The label and its tag share one holder, and that holder sits in the button. The price
    // therefore moves and scales with the button when it is pressed.
    expect(lab.parent).toBe(tag.parent);
    expect(lab.parent?.parent).toBe(view[`img${n}`]);
  });

  it('a tap on a price tag lands on its wish', () => {
    const view = new CoinVowUI() as CoinVowUI & Built;
    env.engine.stage.addChild(view);
    for (const [n] of CHOICES) {
      const lab = view[`lab${n}`] as Label;
      // The label's centre is converted through all its parents into stage coordinates, since hit
      // testing starts from the stage. That is why the view has to be added to it first.
      const centre = lab.localToGlobal(new Point(lab.width / 2, lab.height / 2), true);
      // The hit must be the button itself, although the label is drawn on top at that point. If
      // the label or its holder took the tap, the wish would not be the target.
      expect(hitTest(env.engine.stage, centre.x, centre.y), `wish ${n}`).toBe(view[`img${n}`]);
    }
  });
});

/** Door positions on sampled frames of each run: (x, y) of the left door, then of the right one. */
const DOOR_FRAMES: readonly (readonly [run: 'ani1' | 'ani2', frame: number, left: readonly number[], right: readonly number[]])[] = [
  ['ani1', 0, [0, 14], [34, 0]],
  ['ani1', 5, [-28.5, 25], [54, -8.5]],
  ['ani1', 10, [-57, 36], [74, -17]],
  ['ani2', 0, [-57, 36], [74, -17]],
  ['ani2', 4, [-34.2, 27.2], [58, -10.2]],
  ['ani2', 10, [0, 14], [34, 0]],
];

describe('HospitalDoorUI', () => {
  it('holds both doors in a box tilted by -3 degrees that its mask image clips', () => {
    const view = new HospitalDoorUI();
    expect([view.width, view.height]).toEqual([73, 108]);
    const doors = view.imgL.parent as Sprite;
    expect(view.imgR.parent).toBe(doors);
    expect(doors).toMatchObject({ x: -5, y: 7, width: 73, height: 121, rotation: -3 });
    // The mask belongs to the tilted box, so it clips both doors as they slide apart. It is not
    // one of the box's children, as the next check shows.
    expect(doors.mask).toBe(view.imgMask);
    expect(childrenOf(doors)).toEqual([view.imgL, view.imgR]);
    for (const image of [view.imgL, view.imgR, view.imgMask]) expect(image.skin.startsWith('test/')).toBe(true);
    // These closed positions are also frame 0 of ani1 and frame 10 of ani2, so a new view, the
    // start of opening and the end of closing all agree.
    expect([view.imgL.x, view.imgL.y, view.imgR.x, view.imgR.y]).toEqual([0, 14, 34, 0]);
  });

  it.each(DOOR_FRAMES)('%s frame %i: left door at %j, right door at %j', (run, frame, left, right) => {
    const view = new HospitalDoorUI();
    // The positions run linearly over ten intervals. Frame 5 of ani1 is half way, so the left
    // door's x is -57 / 2 = -28.5. Frame 4 of ani2 has covered four tenths of the way back, so x
    // is -57 + 0.4 * 57 = -34.2.
    view[run].gotoAndStop(frame);
    expect([view.imgL.x, view.imgL.y].map(rounded)).toEqual(left);
    expect([view.imgR.x, view.imgR.y].map(rounded)).toEqual(right);
  });

  it.each(['ani1', 'ani2'] as const)('%s runs 11 frames at 24 a second and signals its end once', (run) => {
    const view = new HospitalDoorUI();
    env.engine.stage.addChild(view);
    expect([view[run].frameRate, view[run].count]).toEqual([24, 11]);
    const ends = completions(view[run]);
    view[run].play(0, false);
    // Ten steps reach the last index, 10, but its time is not up yet. The eleventh step completes
    // the run, so the signal comes 11 frames after the start.
    runFrames(10, 24);
    expect(ends).toEqual([]);
    runFrames(1, 24);
    expect(ends).toEqual([10]);
    runFrames(24, 24);
    expect(ends).toEqual([10]);
  });

  it('shown open at creation, it closes from there', () => {
    const view = new HospitalDoorUI();
    env.engine.stage.addChild(view);
    // Both runs move the same two doors. Stopping the first on its last frame puts them in the
    // open position without playing, and leaves the second as the only one moving them. Its frame
    // 0 is that same position, so closing starts without a jump.
    view.ani1.gotoAndStop(10);
    view.ani2.play(0, false);
    runFrames(11, 24);
    expect([view.imgL.x, view.imgL.y, view.imgR.x, view.imgR.y]).toEqual([0, 14, 34, 0]);
  });
});

/** Each flower's pictures by stage, and which stage each run shows on sampled frames. */
const FLOWERS = [
  ['Flower1UI', () => new Flower1UI(), 1],
  ['Flower2UI', () => new Flower2UI(), 2],
] as const;
/**
 * Stages change on frames 4 and 8, so the samples stand on both sides of each change. The second
 * run goes through the same stages backwards.
 */
const FLOWER_FRAMES: readonly (readonly [run: 'ani1' | 'ani2', frame: number, stage: number])[] = [
  ['ani1', 0, 1], ['ani1', 3, 1], ['ani1', 4, 2], ['ani1', 7, 2], ['ani1', 8, 3],
  ['ani2', 0, 3], ['ani2', 3, 3], ['ani2', 4, 2], ['ani2', 7, 2], ['ani2', 8, 1],
];

// The table holds factories instead of ready views, so each test constructs its own after the
// engine has been set up.
describe.each(FLOWERS)('%s', (_name, make, n) => {
  // Two digits make up the file name, the flower and then the stage: the second flower fully open
  // is f23.png.
  const picture = (stage: number) => `${CAVE}/f${n}${stage}.png`;

  it('is one 59 x 66 picture, closed at first, with two runs of 9 frames at 24 a second', () => {
    const view = make();
    expect([view.width, view.height]).toEqual([59, 66]);
    expect(view.img.skin).toBe(picture(1));
    for (const run of [view.ani1, view.ani2]) expect([run.frameRate, run.count, run.isPlaying]).toEqual([24, 9, false]);
  });

  it.each(FLOWER_FRAMES)('%s frame %i shows stage %i', (run, frame, stage) => {
    const view = make();
    view[run].gotoAndStop(frame);
    expect(view.img.skin).toBe(picture(stage));
  });

  it('stays open after opening until it closes, and closes on its first picture', () => {
    const view = make();
    env.engine.stage.addChild(view);
    const opened = completions(view.ani1);
    view.ani1.play(0, false);
    runFrames(9, 24);
    expect(opened).toEqual([8]);
    // Three seconds of waiting show that the open picture stays: the end of the first run neither
    // resets the flower nor starts the second run.
    runFrames(72, 24);
    expect(view.img.skin).toBe(picture(3));
    const closed = completions(view.ani2);
    // Closing is a separate run that the caller has to start. Its first frame shows stage 3, the
    // picture already there, so nothing flickers.
    view.ani2.play(0, false);
    runFrames(9, 24);
    expect(closed).toEqual([8]);
    expect(view.img.skin).toBe(picture(1));
  });
});
