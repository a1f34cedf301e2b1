/*
 * Builds the views of the 1.1.7 and 1.1.8 activity iterations and checks what came out: node
 * classes, the exact layout of three cat-king widgets, the placing of repeated cells, and the
 * texts and skins a built tree carries. The cat-king widgets are constructed directly from their
 * classes, while the other screens are built from a dotted path through `build`, which hands the
 * path to the view kit. Many tests run over tables, and small helpers such as `pick`, `textsOf`
 * and `skinsOf` reduce live nodes to plain data that can be compared. The kit setup is made once
 * at module load and kept in `quiet`, whose `packed` map the last test reads.
 */
import { describe, expect, it } from 'vitest';
import { getClassByName, type AnyClass } from '#engine/core/ClassRegistry';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { Box } from '#engine/ui/Box';
import { Button } from '#engine/ui/Button';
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
import { CostItem } from '#game/activity/iterates/v_1_1_7/catKing/CostItem';
import { TeasureUseItem } from '#game/activity/iterates/v_1_1_7/catKing/TeasureUseItem';
import { AwardCellUI as MoonAwardCell } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/AwardCellUI';
import { BroadcastItemUI } from '#game/ui/activity/iterates/v_1_1_7/catKing/BroadcastItemUI';
import { CostItemUI } from '#game/ui/activity/iterates/v_1_1_7/catKing/CostItemUI';
import { TreasureUseItemUI } from '#game/ui/activity/iterates/v_1_1_7/catKing/TreasureUseItemUI';
import { TreasureUsePanelUI } from '#game/ui/activity/iterates/v_1_1_7/catKing/TreasureUsePanelUI';
import { HideoutItem } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/HideoutItem';
import { AwardCellUI as MoonAwardCellView } from '#game/ui/activity/iterates/v_1_1_8/flyingToTheMoon/AwardCellUI';
import { TreasureCellUI } from '#game/ui/activity/iterates/v_1_1_8/tuantuanXunbao/TreasureCellUI';
import { iterations117And118 } from '../../../../tools/views/manifests/iterations117And118';
import { buildRegistered, type Built, quietViews, resolveClass, standIn } from '#kit/viewKit';

const BOARD_CELL = 'game.activity.iterates.v_1_1_8.tuantuanXunbao.TreasureCellUI';

// The cat-king, hideout and moon award cells are filed by the code packages; the board cell, whose
// activity is not written yet, stands in as a bare class over its view.
const quiet = quietViews(() => {
  standIn(BOARD_CELL, TreasureCellUI);
});

/**
 * The joined type lets a test read scene members by name and Sprite properties such as `x` or
 * `numChildren` from the same value. Member names are not checked by the compiler: a wrong one
 * reads as undefined, which several tests use on purpose to show that a member is absent.
 */
const build = (fullPath: string): Built & Sprite => buildRegistered(fullPath);

type Shown = Record<string, unknown>;
/**
 * Copies just the named keys, so a comparison ignores whatever a table row leaves out. For the
 * keys `x` and `y` on a node at the origin the result is `{ x: 0, y: 0 }`. A key the node lacks
 * comes out as undefined and so fails against the defined value in the row.
 */
const pick = (node: object, keys: readonly string[]): Shown => Object.fromEntries(keys.map((k) => [k, (node as Shown)[k]]));
/**
 * Copies the children into a plain array in index order; a leaf gives an empty array, which is
 * what ends the recursive walks further down.
 */
const childrenOf = (s: Sprite): Sprite[] => Array.from({ length: s.numChildren }, (_, i) => s.getChildAt(i) as Sprite);
/**
 * Spread into the rows whose node is placed by its middle rather than its top left corner. The 84
 * by 84 `imgIcon` at x 63 therefore spans 21 to 105 across.
 */
const CENTRED = { anchorX: 0.5, anchorY: 0.5 };

/**
 * One instance of each widget, handed to the getter of a layout row so that the row can reach any
 * node from its owner.
 */
interface CatKingWidgets {
  readonly bar: BroadcastItemUI;
  readonly cell: TreasureUseItemUI;
  readonly panel: TreasureUsePanelUI;
}

/** Every node of the three cat-king widgets: its class and the properties its layout gives it. */
const CAT_KING_LAYOUT: readonly (readonly [what: string, node: (w: CatKingWidgets) => Sprite, cls: AnyClass, props: Shown])[] = [
  ['bar', (w) => w.bar, View, { x: 0, y: 0, width: 628, height: 50, mouseThrough: false, mouseEnabled: true }],
  ['bar imgBg', (w) => w.bar.imgBg, Image, { skin: '' }],
  ['bar html', (w) => w.bar.html, HTMLDivElement, { width: 2365, height: 29, x: 62, y: 14, mouseEnabled: false, innerHTML: 'htmlText' }],
  ['bar btnClose', (w) => w.bar.btnClose, CommonButton, { skin: 'common/btn_close02.png', x: 593, y: 26, ...CENTRED }],
  ['cell', (w) => w.cell, View, { width: 124, height: 166 }],
  ['cell card', (w) => w.cell.getChildAt(0) as Sprite, Image, { skin: 'common/bg_k_di_cbt.png', sizeGrid: '13,18,59,25', width: 124, height: 163, x: 0, y: 1 }],
  ['cell imgBG', (w) => w.cell.imgBG, Image, { skin: 'common/bg_k_bag.png', scaleX: 0.75, scaleY: 0.75, x: 10, y: 6 }],
  ['cell imgIcon', (w) => w.cell.imgIcon, Image, { width: 84, height: 84, x: 63, y: 59, mouseThrough: true, ...CENTRED }],
  ['cell btnType', (w) => w.cell.btnType, CommonButton, { skin: 'common/np/btn_s_01.png', sizeGrid: '18,18,18,18', width: 115, height: 38, x: 63, y: 139, ...CENTRED }],
  ['cell lbType', (w) => w.cell.lbType, Label, { text: '手动', fontSize: 22, color: '#136c82', centerX: 0, centerY: 0, font: '黑体' }],
  ['cell lbNum', (w) => w.cell.lbNum, Label, { text: '1', width: 90, height: 20, x: 17, y: 86, fontSize: 20, color: '#21375f', align: 'right', mouseThrough: true, font: '黑体' }],
  ['cell boxSel', (w) => w.cell.boxSel, Box, { width: 175, height: 172, x: 61, y: 59, scaleX: 0.8, scaleY: 0.8, mouseEnabled: false, ...CENTRED }],
  ['cell imgSelect', (w) => w.cell.imgSelect, Image, { skin: 'common/bg_k_caiquan.png', width: 175, height: 172, x: 87, y: 85, ...CENTRED }],
  ['cell imgMask', (w) => w.cell.imgMask, Image, { skin: 'common/np/bg_k_cszhezhao.png', width: 132, height: 132, x: 89, y: 86, ...CENTRED }],
  ['panel', (w) => w.panel, View, { width: 320, height: 188 }],
  ['panel itemNoUse', (w) => w.panel.itemNoUse, TeasureUseItem, { x: 130, y: 22, visible: false }],
  ['panel itemUse', (w) => w.panel.itemUse, TeasureUseItem, { x: 0, y: 22, visible: true }],
  ['panel btnShow', (w) => w.panel.btnShow, Image, { skin: 'common/btn_jiantou04.png', x: 288, y: 101, scaleX: -1, ...CENTRED }],
  ['panel btnDel', (w) => w.panel.btnDel, CommonButton, { skin: 'common/btn_close02.png', x: 116, y: 25, ...CENTRED }],
];

describe('the cat-king widgets carried inline', () => {
  it.each(CAT_KING_LAYOUT)('%s: its class and its layout', (what, nodeOf, cls, props) => {
    // All three widgets are built anew for each row, although a getter reads only one of them, so
    // no row can see a change left behind by another.
    const node = nodeOf({ bar: new BroadcastItemUI(), cell: new TreasureUseItemUI(), panel: new TreasureUsePanelUI() });
    expect(node, what).toBeInstanceOf(cls);
    // The row decides which properties are compared. `what` goes along as the message, so a
    // failure names the node and not just the differing numbers.
    expect(pick(node, Object.keys(props)), what).toEqual(props);
  });

  it('build with an empty view map, from no file, and without animations', () => {
    setViewMap({});
    for (const cls of [BroadcastItemUI, TreasureUseItemUI, TreasureUsePanelUI]) {
      const view = new cls() as unknown as Built & Sprite;
      // Compares the top level only. A `uiView` without a child list would give undefined here and
      // fail, since `numChildren` is a number.
      expect(view.numChildren).toBe(cls.uiView.child?.length);
      // The fallback accepts both ways of having no animations: the entry left out, or an empty
      // list.
      expect(cls.uiView.animations ?? []).toEqual([]);
      // Built animations are held as members, like `ani1` on other views, so looking through the
      // instance's own values is enough to find one whatever its name.
      expect(Object.values(view).some((v) => v instanceof Timeline)).toBe(false);
    }
  });

  it('the cell masks its selection frame and holds its mode caption in its mode button', () => {
    const cell = new TreasureUseItemUI();
    // The mask is linked through the `mask` property and must stay out of the child list, so code
    // that walks children, as the helpers below do, does not meet it as an ordinary picture.
    expect(cell.boxSel.mask).toBe(cell.imgMask);
    expect(childrenOf(cell.boxSel)).not.toContain(cell.imgMask);
    // The caption's `centerX` and `centerY` of 0 in the layout table are measured against its
    // parent, so they centre it on the button only while the button holds it.
    expect(cell.lbType.parent).toBe(cell.btnType);
  });

  it('the panel builds its two cells as the cat-king cell behaviour, each over a tree of its own', () => {
    const panel = new TreasureUsePanelUI();
    // The casts only satisfy the compiler. The layout table checks the behaviour class at run
    // time, and the next line checks that it also extends the cell view.
    const [used, spare] = [panel.itemUse as TeasureUseItem, panel.itemNoUse as TeasureUseItem];
    expect(used).toBeInstanceOf(TreasureUseItemUI);
    // Different label objects show that the two cells do not share a tree. The mask checks then
    // show that each frame is tied to the mask of its own cell, not to its neighbour's.
    expect(used.lbType).not.toBe(spare.lbType);
    expect(used.boxSel.mask).toBe(used.imgMask);
    expect(spare.boxSel.mask).toBe(spare.imgMask);
  });

  it('the cat-king bar and the treasure-trail bar share a short name, not a class or a tree', () => {
    const board = build('game.ui.activity.iterates.v_1_1_8.tuantuanXunbao.BroadcastItemUI');
    const cat = new BroadcastItemUI();
    // Equal constructor names show why the short name cannot identify a view and why lookups go by
    // full dotted path. The member names differ too: `html` on one bar, `htmlNotice` on the other.
    expect(board.constructor.name).toBe(cat.constructor.name);
    expect(board).not.toBeInstanceOf(BroadcastItemUI);
    expect(cat.html).toBeInstanceOf(HTMLDivElement);
    expect(board.html).toBeUndefined();
    expect(board.htmlNotice).toBeInstanceOf(HTMLDivElement);
  });
});

/** The members the activities read, with the class each must be (a dotted path for a registered class). */
const MEMBERS: readonly (readonly [view: string, members: Record<string, AnyClass | string>])[] = [
  [
    'v_1_1_7.catKing.CatKingShowUI',
    {
      boxContent: Box, imgLingdang: Image, imgLingdangCover: 'game.features.common.imgColorFilterProp', boxPet: Box, btnHelp: CommonButton, btnJuniorUse: CommonButton,
      btnSeniorUse: CommonButton, btnOperate: Button, lbOperate: Label, lbJuniorNum: Label, lbSeniorNum: Label, lbDesc: Label, lbTime: Label, lbJuheNum: Label,
      imgJuniorMap: Image, imgSeniorMap: Image, btnLeft: CommonButton, btnRight: CommonButton, boxPetSel: Box, imgPetSel: Image, btnSelect: CommonButton, lbPetDesc: Label,
      btnJuniorBuy: CommonButton, btnSeniorBuy: CommonButton, closeUI: 'game.ui.common.buttons.BtnReturnUI', viewCurrency: 'game.features.common.TopCurrencyUI',
      costItem1: CostItem, costItem2: CostItem, costItem3: CostItem, costItem4: CostItem,
    },
  ],
  ['v_1_1_7.catKing.CostItemUI', { imgIcon: Image, imgNumBg: Image, imgGray: Sprite, lbNum: Label }],
  [
    'v_1_1_7.destroyEnemyHideout.DestroyEnemyHideoutUI',
    {
      moneyImg: Image, boxPet: Box, priceIcon: Image, boxCount: HBox, fcCount: 'game.ui.common.fontClip.fightFontUI', btnHelp: CommonButton, btnRefresh: Button,
      btnRefresh1: CommonButton, imgGet: Image, btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI', btnGet: CommonButton, btnBuy: CommonButton, propLab: Label,
      priceLab: Label, timeLab: Label, leftCount: Label, finishChallengeTip: Label, htmlText: HTMLDivElement, hideout0: HideoutItem, hideout22: HideoutItem,
      imgRefreshLight: Image, currencyTop: 'game.features.common.TopCurrencyUI', ani1: Timeline,
    },
  ],
  ['v_1_1_7.destroyEnemyHideout.HideoutItemUI', { imgBg: Image, imgMoney: Image, maskImg: Image, markImg: Image, clickBg: Image, clickLab: Label, boxCover: Panel, imgCover: Image, ani1: Timeline, ani2: Timeline }],
  ['v_1_1_8.flyingToTheMoon.AwardCellUI', { imgIcon: Image, lbCount: Label, imgKelingqu: Image, imgYilingqu: Image, aniCanReward: Timeline }],
  [
    'v_1_1_8.flyingToTheMoon.FlyingToTheMoonGameUI',
    {
      imgBg: Image, panelDistance: Panel, boxDistance: Box, boxPet: Box, boxTop: Box, lbScore: Label, boxBottom: Box, btnLeft: CommonButton, btnRight: CommonButton,
      listLine: List, closeUI: 'game.ui.common.buttons.BtnReturnUI', boxMask: Box, fcCountDown: FontClip, boxGuide: Box, guideLeft: Image, guideRight: Image,
      gestureUI: 'game.ui.common.view.GuideSingleViewUI',
    },
  ],
  [
    'v_1_1_8.flyingToTheMoon.FlyingToTheMoonShowUI',
    {
      boxPet: Box, btnHelp: CommonButton, btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI', panelContent: Panel, boxProgress: Box, imgProgressBg: Image, imgProgress: Image,
      imgNum0: Image, imgNum11: Image, lbNum0: Label, lbNum11: Label, listCommonAward: List, lbActTime: Label, lbTimes: Label, lbScore: Label, lbCost: Label, imgCost: Image,
      btnStart: Button, btnBuy: CommonButton, viewCurrency: 'game.features.common.CurrencySingle',
    },
  ],
  ['v_1_1_8.flyingToTheMoon.OneDistanceUI', { imgTarget: Image, lbDistance: Label }],
  ['v_1_1_8.tuantuanXunbao.AwardNoticeUI', { closeUI: 'game.ui.common.buttons.BtnCloseDownLineUI', listAward: List, btnKnow: Button, htmlNotice: HTMLDivElement }],
  ['v_1_1_8.tuantuanXunbao.BroadcastItemUI', { imgBg: Image, htmlNotice: HTMLDivElement, btnClose: CommonButton }],
  ['v_1_1_8.tuantuanXunbao.GuideViewUI', { ani1: Timeline }],
  ['v_1_1_8.tuantuanXunbao.TreasureCellUI', { imgBg: Image, imgTreasure: Image, lbNum: Label }],
  [
    'v_1_1_8.tuantuanXunbao.TuantuanXunbaoUI',
    { mountSk: 'game.ui.common.mount.MountSpineUI', btnHelp: CommonButton, btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI', boxAvatar: Box, btnGotoPet: Button, btnGotoAvatar: CommonButton, lbActTime: Label, lbName: Label },
  ],
  [
    'v_1_1_8.tuantuanXunbao.XunbaoSceneUI',
    {
      boxContain: Box, boxCell: Box, cell0: BOARD_CELL, cell21: BOARD_CELL, imgYinying: Image, btnGetPet: CommonButton, lbActTime: Label, htmlDesc: HTMLDivElement,
      htmlScore: HTMLDivElement, lbCount: Label, petUI: 'game.ui.common.icons.SimpleCommonIconUI', btnHelp: CommonButton, boxTouzi: Box, imgTouzi: Button, btnTouzi: CommonButton,
      arrowUI: 'game.ui.activity.iterates.v_1_1_8.tuantuanXunbao.GuideViewUI', btnClose: 'game.ui.common.buttons.BtnReturnUI',
    },
  ],
];

describe('the scenes of iterations 1.1.7 and 1.1.8', () => {
  it.each(MEMBERS)('%s holds the members its activity reads', (view, members) => {
    const built = build(`game.ui.activity.iterates.${view}`);
    for (const [name, cls] of Object.entries(members)) {
      // An entry is either a class or a dotted path, and both become a class here, when the test
      // runs, rather than while the table is built at load. The instance check also accepts
      // subclasses. Long runs such as `hideout0` to `hideout22` are sampled by their ends in the
      // table and checked in full by tests below.
      const expected = resolveClass(cls);
      expect(built[name], name).toBeInstanceOf(expected as AnyClass);
    }
  });

  it('declare 23 views on the bases their scenes give, three of them inline', () => {
    const { views } = iterations117And118;
    // Filtering keeps the manifest's order and the comparison respects it, so moving one of these
    // entries past another fails just as a missing entry does.
    expect(views.filter((v) => v.kind === 'inline').map((v) => v.scene)).toEqual([
      'activity/iterates/v_1_1_7/catKing/BroadcastItem',
      'activity/iterates/v_1_1_7/catKing/TreasureUseItem',
      'activity/iterates/v_1_1_7/catKing/TreasureUsePanel',
    ]);
    expect(views.filter((v) => v.base === 'CustomUI').map((v) => v.className)).toEqual(['CatKingShowUI', 'FlyingToTheMoonGameUI', 'XunbaoSceneUI']);
    // The manifest holds the base only as a name, so one view of each kind is built to show that
    // the name leads to the real base class.
    expect(build('game.ui.activity.iterates.v_1_1_8.tuantuanXunbao.XunbaoSceneUI')).toBeInstanceOf(CustomUI);
    expect(build('game.ui.activity.iterates.v_1_1_7.destroyEnemyHideout.DestroyEnemyHideoutUI')).toBeInstanceOf(PanelUI);
    // The 14 rows of `MEMBERS`, the three inline widgets and the six double-festival classes also
    // add up to 23; adding a view to the manifest means raising this number.
    expect(views).toHaveLength(23);
  });

  it('the cat-king screen builds its four cost cells as the cost-cell behaviour over the cost-cell view', () => {
    const screen = build('game.ui.activity.iterates.v_1_1_7.catKing.CatKingShowUI');
    // These members count from 1, unlike the board cells and hideouts, which count from 0.
    const cells = [1, 2, 3, 4].map((n) => screen[`costItem${n}`] as CostItem);
    for (const cell of cells) expect(cell).toBeInstanceOf(CostItemUI);
    // A Set compares objects by identity, so two cells sharing one label would bring the size
    // below 4.
    expect(new Set(cells.map((c) => c.lbNum)).size).toBe(4);
    expect(cells.map((c) => c.lbNum.text)).toEqual(['1/1', '1/1', '1/1', '1/1']);
  });

  it('the board holds its 22 cells by built names, around a slanted loop with no two cells on one spot', () => {
    const board = build('game.ui.activity.iterates.v_1_1_8.tuantuanXunbao.XunbaoSceneUI');
    // Covers `cell0` to `cell21`. A missing name gives undefined, which the instance check on the
    // next line rejects.
    const cells = Array.from({ length: 22 }, (_, i) => board[`cell${i}`] as TreasureCellUI);
    for (const cell of cells) expect(cell).toBeInstanceOf(TreasureCellUI);
    // The positions compared below are local to the parent, so they can be set against each other
    // only if every cell sits in the same box.
    expect(cells.every((c) => c.parent === board.boxCell)).toBe(true);
    // Positions are turned into strings because a Set would treat two point objects with equal
    // coordinates as different.
    expect(new Set(cells.map((c) => `${c.x},${c.y}`)).size).toBe(22);
    // Each cell neighbours the next one, the last one the first: the trail closes; every step leans
    // across as well as along, so the walking figure always faces one of its four slanted ways.
    cells.forEach((c, i) => {
      // The remainder closes the loop: for `cell21` the index is 22 % 22 = 0, so its neighbour is
      // `cell0`.
      const next = cells[(i + 1) % 22];
      // Sorting from large to small makes the check independent of direction. A step of 91 across
      // the screen and 8 down gives [91, 8], and so does a step of 8 across and 91 down.
      const [along, across] = [Math.abs(c.x - next.x), Math.abs(c.y - next.y)].sort((a, b) => b - a);
      // The long part may vary from 90 to 92 but the short part must be exactly 8. Both results go
      // into one pair so a single failure shows them together: a step of 89 and 8 gives [false,
      // 8].
      expect([along >= 90 && along <= 92, across], `cell${i}`).toEqual([true, 8]);
    });
    // Guards the upper end, since the loops above would not notice a cell too many.
    expect(board.cell22).toBeUndefined();
    // The guide's animation must already be running after the build, with no call from the test to
    // start it.
    expect((board.arrowUI as Built).ani1).toMatchObject({ isPlaying: true });
  });

  it('the board rests with the throw button shown, the thrown face hidden above it, and the guide finger pointing down at it', () => {
    const board = build('game.ui.activity.iterates.v_1_1_8.tuantuanXunbao.XunbaoSceneUI');
    const [box, button, face] = [board.boxTouzi, board.btnTouzi, board.imgTouzi] as Sprite[];
    expect([button!.visible, face!.visible]).toEqual([true, false]);
    // A child with the higher index is drawn later, so the face covers the button once it is made
    // visible.
    expect(box!.getChildIndex(face!)).toBeGreaterThan(box!.getChildIndex(button!));
    // The middle of the button's top edge, converted to global coordinates so that it can be
    // compared with a point taken from another node, whatever their parents.
    const target = button!.localToGlobal(new Point(button!.width / 2, 0));
    const finger = board.arrowUI as Sprite;
    // The middle of the finger's bottom edge, taken as its tip.
    const tip = finger.localToGlobal(new Point(finger.width / 2, finger.height));
    // The tip must lie less than 5 to either side of the target and within 20 above or below the
    // button's top edge. With y growing downwards, a target at (300, 800) and a tip at (303, 790)
    // give 3 and -10, which pass.
    expect(Math.abs(tip.x - target.x)).toBeLessThan(5);
    expect(tip.y - target.y).toBeGreaterThanOrEqual(-20);
    expect(tip.y - target.y).toBeLessThanOrEqual(20);
  });

  it('the hideout raid holds its 23 hideouts as the cell behaviour, each of its own tree and on a spot of its own', () => {
    const raid = build('game.ui.activity.iterates.v_1_1_7.destroyEnemyHideout.DestroyEnemyHideoutUI');
    const hideouts = Array.from({ length: 23 }, (_, i) => raid[`hideout${i}`] as HideoutItem);
    for (const h of hideouts) expect(h).toBeInstanceOf(HideoutItem);
    // Counting distinct label objects shows separate trees, as the cost-cell test does; the next
    // line counts distinct positions.
    expect(new Set(hideouts.map((h) => h.clickLab)).size).toBe(23);
    expect(new Set(hideouts.map((h) => `${h.x},${h.y}`)).size).toBe(23);
    expect(raid.hideout23).toBeUndefined();
    expect(hideouts[0].clickLab.text).toBe('点击领取');
    // The uncovering slides the cover a whole cell to the right by frame 45.
    hideouts[0].ani1.gotoAndStop(45);
    // The timeline is stopped on a chosen frame, so the value read does not depend on how much
    // time has passed.
    expect(hideouts[0].imgCover.x).toBe(111);
  });

  it('the flight-to-the-moon overview lists its awards as the award-cell behaviour', () => {
    const show = build('game.ui.activity.iterates.v_1_1_8.flyingToTheMoon.FlyingToTheMoonShowUI');
    const list = show.listCommonAward as List;
    // Three empty entries are enough to give the list a length; the test looks at the class of the
    // cells, not at what they show.
    list.array = [null, null, null];
    list.refresh();
    // Without this check an empty list would pass, because the loop below would run no assertion
    // at all.
    expect(list.cells.length).toBeGreaterThan(0);
    for (const cell of list.cells) {
      expect(cell).toBeInstanceOf(MoonAwardCell);
      // Behaviour and view share the short name `AwardCellUI`, hence the two import aliases.
      // Checking both shows that the cell has the activity's behaviour and still extends the
      // generated layout.
      expect(cell).toBeInstanceOf(MoonAwardCellView);
    }
  });
});

/** Texts of a built view's labels, nested views included. */
function textsOf(root: Sprite): string[] {
  const out: string[] = [];
  const walk = (node: Sprite) => {
    // Visits a node before its children, so texts come out in tree order with the root included
    // and repeats kept.
    if (node instanceof Label) out.push(node.text);
    childrenOf(node).forEach(walk);
  };
  walk(root);
  return out;
}

/** Every skin under a built view. */
function skinsOf(root: Sprite): string[] {
  const out: string[] = [];
  const walk = (node: Sprite) => {
    // `skin` is not part of the Sprite type, so it is read through a loose cast and its type is
    // tested at run time. Nodes without a skin, or with an empty one, add nothing.
    const skin = (node as unknown as Shown).skin;
    if (typeof skin === 'string' && skin !== '') out.push(skin);
    childrenOf(node).forEach(walk);
  };
  walk(root);
  return out;
}

/**
 * Each row holds a version folder, the caption its panel must show and the caption it must not.
 * The two captions change places between versions, so a panel built from the wrong folder fails
 * both checks.
 */
const FESTIVALS = [
  ['v_1_1_7', '祝福次数', '祝福点数'],
  ['v_1_1_8', '祝福点数', '祝福次数'],
] as const;

describe('the two double-festival folders', () => {
  const NAMES = ['CountDowViewUI', 'DoubleFestivalGiftUI', 'OpenBoxEffUI'];

  it('hold six distinct classes, three of one short name each', () => {
    // Two versions times three names gives six full paths.
    const classes = FESTIVALS.flatMap(([v]) => NAMES.map((n) => getClassByName(`game.ui.activity.iterates.${v}.doubleFestivalGift.${n}`)));
    // Has to be checked apart from the count: five classes and one null would still make a Set of
    // size 6.
    expect(classes.every((c) => c !== null)).toBe(true);
    expect(new Set(classes).size).toBe(6);
  });

  it.each(FESTIVALS)('%s: the panel reads "%s" and not "%s", its pictures from its own folder', (version, caption, other) => {
    const panel = build(`game.ui.activity.iterates.${version}.doubleFestivalGift.DoubleFestivalGiftUI`);
    const texts = textsOf(panel);
    expect(texts).toContain(caption);
    expect(texts).not.toContain(other);
    // Each listed text must occur, in any order, and further texts are allowed.
    expect(texts).toEqual(expect.arrayContaining(['领取', '活动时间：9月25日-10月8日', '开启倒计时', '天', '点击屏幕任意处关闭']));
    const own = `activity/iterates/${version}/doubleFestivalGift/`;
    // Skins outside `activity/`, such as those under `common/`, may be shared between versions, so
    // only the activity's own pictures are held to the folder rule.
    const activitySkins = skinsOf(panel).filter((s) => s.startsWith('activity/'));
    // `every` is true for an empty array, so the folder check below means something only if at
    // least one picture was found.
    expect(activitySkins.length).toBeGreaterThan(0);
    expect(activitySkins.every((s) => s.startsWith(own))).toBe(true);
  });

  it.each(FESTIVALS)('%s: the panel nests the opening box of its own folder and holds six award icons', (version) => {
    const panel = build(`game.ui.activity.iterates.${version}.doubleFestivalGift.DoubleFestivalGiftUI`);
    // Looked up by full path because both versions have a class called `OpenBoxEffUI`; the short
    // name could not tell which one the panel nests.
    const ownBox = getClassByName(`game.ui.activity.iterates.${version}.doubleFestivalGift.OpenBoxEffUI`)!;
    expect(panel.boxAni).toBeInstanceOf(ownBox);
    // The opening animation must exist but be at rest after the build, unlike the board guide's,
    // which is already playing.
    expect((panel.boxAni as Built).aniOpen).toMatchObject({ isPlaying: false });
    for (let i = 0; i < 6; i++) expect(panel[`awardIcon${i}`], `awardIcon${i}`).toBeInstanceOf(Image);
    expect(panel.btn_txt).toBeInstanceOf(Label);
    expect((panel.btn_txt as Label).parent).toBe(panel.btnGet);
    // The digits `num0` to `num7` are named children, not members. Each is looked for directly
    // under the panel first, then inside `boxBlessing` if the panel has one. A digit found in
    // neither place ends up null or undefined, and the instance check on the next line fails.
    const digits = Array.from({ length: 8 }, (_, i) => panel.getChildByName(`num${i}`) ?? (panel.boxBlessing as Sprite | undefined)?.getChildByName(`num${i}`));
    expect(digits.every((d) => d instanceof FontClip)).toBe(true);
  });

  it('the day count is a member in 1.1.7 and a named part in 1.1.8', () => {
    // The destructuring relies on the order of `FESTIVALS`, with 1.1.7 first.
    const [v7, v8] = FESTIVALS.map(([v]) => build(`game.ui.activity.iterates.${v}.doubleFestivalGift.DoubleFestivalGiftUI`));
    expect(v7.dayNumFc).toBeInstanceOf(FontClip);
    expect(v8.dayNumFc).toBeUndefined();
    // In 1.1.8 the count is reached by child name through `boxCountDown`, so code written for the
    // 1.1.7 member would read undefined here.
    const count = (v8.boxCountDown as Sprite).getChildByName('dayNumFc');
    expect(count).toBeInstanceOf(FontClip);
  });

  it.each(FESTIVALS)('%s: the countdown no class declares builds from the packed scenes', (version) => {
    const countDown = build(`game.ui.activity.iterates.${version}.doubleFestivalGift.CountDowViewUI`);
    expect(countDown.fontClip).toBeInstanceOf(getClassByName('game.features.common.fontColorFilterProp')!);
    // The key is the slash-separated scene path, not the dotted class path used to build the view.
    // `in` tests only that the entry exists, not what it holds.
    expect(`activity/iterates/${version}/doubleFestivalGift/CountDowView` in quiet.packed).toBe(true);
  });
});
