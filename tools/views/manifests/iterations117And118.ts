/*
 * Declares the scenes of several activities as plain data and gathers them into one exported
 * manifest. Most scenes go through loadedView with a member list or a whole tree, while three
 * cat-king widgets hand imported trees to the local inline helper. Repeated parts such as cells,
 * digits and score marks are first generated from an index into arrays, which are then placed in
 * the scene that shows them. Scenes refer to one another only by path: nest names a scene to embed
 * and runtime the class that drives it. The constants are evaluated in order on import, so each
 * must stand above the constants that read it.
 */
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { numbered } from './featureMembers';
import { caption, CLOSE_LINE_WIDTH, closeButton, COLOR_FILTER_FONT, COLOR_FILTER_IMAGE, loadedView, picture, tinted } from './nodes';
import { box, button, image, label, stateButton } from './placedNodes';
import { linearKeys } from './timelineKeys';
import { treasureBroadcastTree, treasureUseItemTree, treasureUsePanelTree } from './treasureMapWidgets';

/**
 * The activities of the client iterations 1.1.7 and 1.1.8: the cat-king treasure hunt (its three
 * widgets over the main screen are exact and inline), the enemy-hideout raid, the two double-festival
 * gift boxes, the flight to the moon and the treasure-trail board game. The scenes are laid out around
 * the members their activities read, with their captions where a player reads them.
 */

const V7 = 'activity/iterates/v_1_1_7';
/**
 * Like V7, this is a path prefix, a key of FESTIVAL_PICTURES and an argument of doubleFestival.
 * The lookup there is by the exact string, so keep using the constant rather than writing the
 * folder out again.
 */
const V8 = 'activity/iterates/v_1_1_8';
/**
 * Prefixes both scene paths and picture paths: the same constant gives the nest path of CostItem
 * and the skin of the bell. Changing it therefore moves the scenes and their pictures together.
 */
const CAT_KING = `${V7}/catKing`;
const HIDEOUT = `${V7}/destroyEnemyHideout`;
const MOON = `${V8}/flyingToTheMoon`;
const XUNBAO = `${V8}/tuantuanXunbao`;

/**
 * Its member name depends on the scene that nests it: closeUI in CatKingShow and
 * FlyingToTheMoonGame, but btnClose in XunbaoScene.
 */
const RETURN_BUTTON = 'common/buttons/BtnReturn';
/**
 * Goes together with TOP_CURRENCY_RUNTIME wherever it is nested here: this path picks the layout,
 * the runtime picks the class.
 */
const TOP_CURRENCY = 'common/currency/TopCurrency';
const TOP_CURRENCY_RUNTIME = 'game.features.common.TopCurrencyUI';
/**
 * Nested in two ways: as the single part petUI in XunbaoScene, and as the repeated cell of
 * listAward in AwardNotice, where renderType marks it as the list's template.
 */
const SIMPLE_ICON = 'common/icons/SimpleCommonIcon';
/**
 * Stretched with a sizeGrid margin of 60 on every side, so its corners keep their shape when it
 * fills the 600 by 520 notice.
 */
const POPUP_BOARD = 'commonBig/bg_k_tanchuang.png';
/**
 * Written out only for the gift panel's collect button: that call has another argument after the
 * skin, so the skin's place has to be filled first.
 */
const BUTTON_SKIN = 'common/np/btn_01.png';
const BUTTON_TEXT = '#825100';
/**
 * Used as the outline of the award counts in doubleFestival. The moon award cell and the board
 * cell write the same colour out as a literal, so a change here does not reach them.
 */
const TEXT = '#33444d';
const LIGHT = '#ffffff';
const HELP_SKIN = 'common/btn_wenhao.png';
const CLOSE_SKIN = 'common/btn_close02.png';
/**
 * Spread into props to make x and y name the middle of a part instead of its top left corner. The
 * bell at x 360 with width 300 thus spans 210 to 510. Scaling also works around that middle, which
 * the chest and the moon award animations rely on to swell in place.
 */
const CENTRED = { anchorX: 0.5, anchorY: 0.5 } as const;

/** The cat-king cells' behaviour classes, which its scenes build their cells as. */
const COST_CELL = 'game.activity.iterates.v_1_1_7.catKing.CostItem';
/**
 * Handed to treasureUsePanelTree as an argument instead of being set as a runtime here. Its last
 * part is spelled differently from the scene path TreasureUseItem, so neither string can be
 * derived from the other.
 */
const TREASURE_CELL = 'game.activity.iterates.v_1_1_7.catKing.TeasureUseItem';
/**
 * Set on each of the 23 hideout nodes; the cell scene itself does not name its class.
 */
const HIDEOUT_CELL = 'game.activity.iterates.v_1_1_7.destroyEnemyHideout.HideoutItem';
const MOON_AWARD_CELL = 'game.activity.iterates.v_1_1_8.flyingToTheMoon.AwardCellUI';
/**
 * Set on every node of boardCells, so all 22 cells of the trail share one behaviour class and
 * differ only in member name and position.
 */
const BOARD_CELL = 'game.activity.iterates.v_1_1_8.tuantuanXunbao.TreasureCellUI';

/**
 * Takes the class name from the last path segment plus UI: a path ending in catKing/BroadcastItem
 * gives BroadcastItemUI. Without a slash lastIndexOf returns -1, the slice starts at 0 and the
 * whole string is used. The folder is not part of the name, so two inline scenes with the same
 * last segment would get the same class name.
 */
function inline(scene: string, tree: SceneNode): ViewDecl {
  return { scene, className: `${scene.slice(scene.lastIndexOf('/') + 1)}UI`, base: 'View', kind: 'inline', tree };
}

// ---------------------------------------------------------------- cat king

const costCells: NodeDecl[] = numbered('costItem', 1, 4).map((member, i) => ({
  var: member,
  nest: `${CAT_KING}/CostItem`,
  runtime: COST_CELL,
  props: { x: 130 + i * 120, y: 740 },
}));

/**
 * Children of boxContent use its own coordinates, so the bell's middle at 360, 210 lies at 360,
 * 440 on the screen. The bell, its cover and boxPet share that middle and have to move together.
 * btnSelect covers the same square as imgPetSel, and lbOperate lies on btnOperate with the mouse
 * disabled so that a tap on the caption still reaches the button. The four cost cells start at x
 * 130, 250, 370 and 490; being 100 wide, they leave gaps of 20 and a margin of 130 on both sides.
 */
const catKingShow = loadedView(`${CAT_KING}/CatKingShow`, 'CustomUI', {
  members: [
    picture(`${CAT_KING}/bg_maowang.png`, { x: 0, y: 0, width: 720, height: 1280 }),
    { var: 'closeUI', nest: RETURN_BUTTON, props: { x: 10, y: 20 } },
    { var: 'viewCurrency', nest: TOP_CURRENCY, runtime: TOP_CURRENCY_RUNTIME, props: { x: 180, y: 24 } },
    caption('混沌召唤', { x: 0, y: 120, width: 720, height: 44, fontSize: 40, align: 'center', color: LIGHT, stroke: 3, strokeColor: '#5a2d8a' }),
    caption('活动时间', { x: 40, y: 186, width: 100, height: 26, fontSize: 22, color: LIGHT }),
    label('lbTime', '9月16日-9月15日', { x: 140, y: 186, width: 260, height: 26, fontSize: 22, color: '#fff334' }),
    button('btnHelp', null, { x: 640, y: 176, width: 50, height: 50 }, HELP_SKIN),
    box('boxContent', { x: 0, y: 230, width: 720, height: 480 }, [
      image('imgLingdang', `${CAT_KING}/icon_lingdang.png`, { x: 360, y: 210, width: 300, height: 300, ...CENTRED }),
      // The cover flashes over the bell during a summon only.
      { ...image('imgLingdangCover', `${CAT_KING}/icon_lingdang_zhezhao.png`, { x: 360, y: 210, width: 300, height: 300, ...CENTRED, filterColor: '#000000', colorCover: true, visible: false }), runtime: COLOR_FILTER_IMAGE },
      box('boxPet', { x: 260, y: 110, width: 200, height: 200 }, []),
      button('btnLeft', null, { x: 40, y: 180, width: 60, height: 80 }, 'common/btn_jiantou_zuo.png'),
      button('btnRight', null, { x: 620, y: 180, width: 60, height: 80 }, 'common/btn_jiantou_you.png'),
      box('boxPetSel', { x: 220, y: 380, width: 280, height: 90 }, [
        image('imgPetSel', 'common/bg_k_bag.png', { x: 0, y: 5, width: 80, height: 80 }),
        label('lbPetDesc', '放入混沌瞄王', { x: 90, y: 30, width: 190, height: 28, fontSize: 24, color: LIGHT }),
        button('btnSelect', null, { x: 0, y: 5, width: 80, height: 80 }, 'common/btn_jia.png'),
      ]),
    ]),
    ...costCells,
    stateButton('btnOperate', null, { x: 250, y: 860, width: 220, height: 80 }),
    label('lbOperate', '混沌召唤', { x: 250, y: 884, width: 220, height: 32, fontSize: 28, align: 'center', color: BUTTON_TEXT, mouseEnabled: false }),
    label('lbJuheNum', '剩余聚核 100', { x: 0, y: 950, width: 720, height: 28, fontSize: 24, align: 'center', color: LIGHT }),
    label('lbDesc', '使用聚核兑换不同等级的藏宝图', { x: 50, y: 984, width: 620, height: 54, fontSize: 22, leading: 6, wordWrap: true, align: 'center', color: '#fff334' }),
    image('imgJuniorMap', `${CAT_KING}/icon_chujicangbaotu.png`, { x: 60, y: 1040, width: 90, height: 90 }),
    label('lbJuniorNum', '初级藏宝图 100', { x: 160, y: 1050, width: 180, height: 26, fontSize: 22, color: LIGHT }),
    button('btnJuniorUse', '使用', { x: 160, y: 1090, width: 100, height: 56 }),
    button('btnJuniorBuy', null, { x: 270, y: 1090, width: 56, height: 56 }, 'common/btn_jia.png'),
    image('imgSeniorMap', `${CAT_KING}/icon_gaojicangbaotu.png`, { x: 380, y: 1040, width: 90, height: 90 }),
    label('lbSeniorNum', '高级藏宝图 100', { x: 480, y: 1050, width: 180, height: 26, fontSize: 22, color: LIGHT }),
    button('btnSeniorUse', '使用', { x: 480, y: 1090, width: 100, height: 56 }),
    button('btnSeniorBuy', null, { x: 590, y: 1090, width: 56, height: 56 }, 'common/btn_jia.png'),
  ],
});

/**
 * The order of the members matters: the half-transparent black square imgGray comes after the icon
 * and the number's backing but before lbNum, so when shown it dims the icon while the count stays
 * bright above it. It starts hidden. The root's width of 100 is what the 120 step of costCells is
 * reckoned with.
 */
const costItem = loadedView(`${CAT_KING}/CostItem`, 'View', {
  root: { props: { width: 100, height: 100 } },
  members: [
    image('imgIcon', 'common/bg_k_bag.png', { x: 0, y: 0, width: 100, height: 100 }),
    image('imgNumBg', `${CAT_KING}/bg_shuliang.png`, { x: 0, y: 72, width: 100, height: 28 }),
    { var: 'imgGray', type: 'Sprite', props: { x: 0, y: 0, width: 100, height: 100, alpha: 0.5, visible: false }, child: [{ type: 'Rect', props: { x: 0, y: 0, width: 100, height: 100, fillColor: '#000000' } }] },
    label('lbNum', '1/1', { x: 0, y: 74, width: 100, height: 24, fontSize: 20, align: 'center', color: LIGHT }),
  ],
});

/**
 * CatKingShow holds only the path of CostItem, so the cell needs its own entry here. The use panel
 * is the one tree built by a call, because it has to be told the class of its cells.
 */
const catKing: ViewDecl[] = [
  inline(`${CAT_KING}/BroadcastItem`, treasureBroadcastTree),
  catKingShow,
  costItem,
  inline(`${CAT_KING}/TreasureUseItem`, treasureUseItemTree),
  inline(`${CAT_KING}/TreasureUsePanel`, treasureUsePanelTree(TREASURE_CELL)),
];

// ---------------------------------------------------------------- enemy hideout

/** A cell's side, and how far its cover slides to uncover it. */
const CELL = 111;
/**
 * Together with CELL this gives a step of 113. Six columns run from 21 to 21 + 5 * 113 + 111 = 697
 * on the 720 wide screen. The last hideout, index 22, falls in column 4 of row 3, at x 473 and y
 * 979, and ends at 1090, above the close button at 1130.
 */
const CELL_GAP = 2;
/** The 23 hideouts in four rows of six (the last row five) across the screen. */
const hideouts: NodeDecl[] = numbered('hideout', 0, 22).map((member, i) => ({
  var: member,
  nest: `${HIDEOUT}/HideoutItem`,
  runtime: HIDEOUT_CELL,
  props: { x: 21 + (i % 6) * (CELL + CELL_GAP), y: 640 + Math.floor(i / 6) * (CELL + CELL_GAP) },
}));

/**
 * finishChallengeTip starts hidden because it takes the same place as the boxCount row. That row
 * is an HBox, so its children carry widths but no x; with the spaces they need 110 + 4 + 60 + 4 +
 * 176 = 354 of its 380. imgGet is centred on the middle of moneyImg, 510, 405. imgRefreshLight has
 * alpha 0 until ani1 drives it, and it comes before the two refresh buttons so that it glows
 * behind them. The props written after the closeButton spread replace that node's props as a
 * whole; they are not merged.
 */
const destroyEnemyHideout = loadedView(`${HIDEOUT}/DestroyEnemyHideout`, 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    picture(`${HIDEOUT}/bg_beijing.png`, { x: 0, y: 0, width: 720, height: 1280 }),
    { var: 'currencyTop', nest: TOP_CURRENCY, runtime: TOP_CURRENCY_RUNTIME, props: { x: 180, y: 24 } },
    caption('捣毁地方藏身点', { x: 0, y: 96, width: 720, height: 44, fontSize: 40, align: 'center', color: LIGHT, stroke: 3, strokeColor: '#6b2a1e' }),
    label('timeLab', '活动时间：9月17日-10月14日', { x: 0, y: 150, width: 720, height: 26, fontSize: 22, align: 'center', color: '#fff334' }),
    button('btnHelp', null, { x: 650, y: 90, width: 50, height: 50 }, HELP_SKIN),
    box('boxPet', { x: 10, y: 190, width: 300, height: 260 }, []),
    box('boxCount', { x: 320, y: 206, width: 380, height: 40, space: 4, align: 'middle' }, [
      caption('只要再击败', { width: 110, height: 30, fontSize: 22, color: LIGHT }),
      { var: 'fcCount', nest: 'common/fontClip/fightFont', props: { width: 60, height: 40 } },
      caption('个头目我就认可你', { width: 176, height: 30, fontSize: 22, color: LIGHT }),
    ], 'HBox'),
    label('finishChallengeTip', '我认可你了', { x: 320, y: 214, width: 380, height: 30, fontSize: 26, color: '#fff334', visible: false }),
    { var: 'htmlText', type: 'HTMLDivElement', props: { x: 320, y: 260, width: 380, height: 60, innerHTML: '' } },
    image('moneyImg', `${HIDEOUT}/icon_qiandai.png`, { x: 420, y: 330, width: 180, height: 150 }),
    image('imgGet', `${HIDEOUT}/icon_yilingqu.png`, { x: 510, y: 405, width: 120, height: 120, ...CENTRED, visible: false }),
    caption('当前概率：', { x: 320, y: 490, width: 130, height: 26, fontSize: 22, color: LIGHT }),
    label('propLab', '15%', { x: 450, y: 490, width: 80, height: 26, fontSize: 22, color: '#f1dd85' }),
    button('btnGet', '领取', { x: 30, y: 470, width: 130, height: 60 }),
    button('btnBuy', '购买', { x: 170, y: 470, width: 130, height: 60 }),
    image('priceIcon', 'common/icon_zuanshi.png', { x: 196, y: 536, width: 30, height: 30 }),
    label('priceLab', '50', { x: 230, y: 540, width: 60, height: 26, fontSize: 22, color: LIGHT }),
    label('leftCount', '剩余挑战次数：5/5', { x: 21, y: 590, width: 340, height: 30, fontSize: 24, color: LIGHT }),
    image('imgRefreshLight', `${HIDEOUT}/bg_guang.png`, { x: 500, y: 570, width: 200, height: 70, alpha: 0 }),
    stateButton('btnRefresh', null, { x: 520, y: 578, width: 56, height: 56 }, `${HIDEOUT}/btn_shuaxin.png`),
    button('btnRefresh1', null, { x: 620, y: 578, width: 56, height: 56 }, `${HIDEOUT}/btn_shuaxin1.png`),
    ...hideouts,
    { ...closeButton('btnClose'), props: { x: 310, y: 1130 } },
  ],
  animations: [{ name: 'ani1', targets: ['imgRefreshLight'], properties: ['alpha'], values: { alpha: [0.2, 1, 0.2] } }],
});

/** The ids the cell's two timelines key on. */
const COVER_ID = 11;
/**
 * Appears twice in the cell: as the compId of the coin picture and as a target in ani2. The ids
 * must stay distinct within the tree, since a timeline finds its node by this number alone.
 */
const MONEY_ID = 12;
/**
 * Belongs to the caption only. Its backing clickBg is a separate node without an id, so the
 * backing keeps its full strength while the words fade to half and back.
 */
const CLICK_ID = 13;
/** The uncovering slides the cover off to the right over 45 frames; the idle loop bobs the coins. */
const HIDEOUT_UNCOVERED_FRAME = 45;

/**
 * ani1 moves the cover by exactly CELL, its full width, in 45 frames at 24 a second, a little
 * under two seconds. The cover sits in boxCover, a Panel of the cell's size, which clips it at the
 * edge; without that it would slide across the neighbouring cell 2 pixels away. boxCover is the
 * last child, so it hides everything below it until then. ani2 starts from the coins' laid-out y
 * of 10, rises to 4 and returns to 10 at frame 48, so a repeat shows no jump.
 */
const hideoutItem = loadedView(`${HIDEOUT}/HideoutItem`, 'View', {
  tree: {
    type: 'View',
    props: { width: CELL, height: CELL },
    child: [
      { type: 'Image', props: { var: 'imgBg', skin: `${HIDEOUT}/icon_0.png`, x: 0, y: 0, width: CELL, height: CELL } },
      { type: 'Image', compId: MONEY_ID, props: { var: 'imgMoney', skin: `${HIDEOUT}/money_1.png`, x: 20, y: 10, width: 70, height: 70 } },
      { type: 'Image', props: { var: 'maskImg', skin: `${HIDEOUT}/bg_zml.png`, x: 0, y: 0, width: CELL, height: CELL } },
      { type: 'Image', props: { var: 'markImg', skin: `${HIDEOUT}/icon_yilingqu.png`, x: 55, y: 55, width: 90, height: 90, anchorX: 0.5, anchorY: 0.5 } },
      { type: 'Image', props: { var: 'clickBg', skin: 'common/np/bg_yuan.png', x: 5, y: 80, width: 101, height: 26, sizeGrid: '0,16,0,16' } },
      { type: 'Label', compId: CLICK_ID, props: { var: 'clickLab', text: '点击领取', x: 5, y: 82, width: 101, height: 22, fontSize: 20, align: 'center', color: LIGHT } },
      {
        type: 'Panel',
        props: { var: 'boxCover', x: 0, y: 0, width: CELL, height: CELL },
        child: [{ type: 'Image', compId: COVER_ID, props: { var: 'imgCover', skin: `${HIDEOUT}/bg_gaizi.png`, x: 0, y: 0, width: CELL, height: CELL } }],
      },
    ],
    animations: [
      { name: 'ani1', id: 1, frameRate: 24, action: 0, nodes: [{ target: COVER_ID, keyframes: { x: linearKeys([0, 0], [HIDEOUT_UNCOVERED_FRAME, CELL]) } }] },
      {
        name: 'ani2',
        id: 2,
        frameRate: 24,
        action: 0,
        nodes: [
          { target: MONEY_ID, keyframes: { y: linearKeys([0, 10], [24, 4], [48, 10]) } },
          { target: CLICK_ID, keyframes: { alpha: linearKeys([0, 1], [24, 0.5], [48, 1]) } },
        ],
      },
    ],
  },
});

/**
 * The panel nests the cell scene 23 times but declares it nowhere, so the two have to be listed
 * together.
 */
const hideout: ViewDecl[] = [destroyEnemyHideout, hideoutItem];

// ---------------------------------------------------------------- double-festival gift boxes

/** The eight digits of the blessing count, each tinted by the font colour filter. */
const blessingDigits: NodeDecl = box(
  'boxBlessing',
  { x: 170, y: 764, space: 2 },
  numbered('num', 0, 7).map((name) => ({ name, type: 'FontClip', runtime: COLOR_FILTER_FONT, skin: 'common/nu_zhandouli_01.png', props: { value: '0', width: 28, height: 40, filterColor: '#ffe38a', colorCover: true } })),
  'HBox',
);

/** Each festival folder's title picture and the closed and opened chest of its opening box. */
const FESTIVAL_PICTURES: Readonly<Record<string, { title: string; chest: string; opened: string }>> = {
  [V7]: { title: 'font_zqtyhl.png', chest: 'icon_zqlh.png', opened: 'icon_zqlh_k.png' },
  [V8]: { title: 'font_syzfhl.png', chest: 'icon_gqlh.png', opened: 'icon_gqlh_k.png' },
};

/**
 * One double-festival folder: the gift panel, its opening box and the countdown. The two folders
 * differ in the panel's blessing caption, its title and chest pictures and the folder of their
 * pictures; in 1.1.8 the day count is a named part rather than a member. From the top: the title and
 * period, the chest with the blessing button beside it, the days to its opening, the chest's six
 * contents with their counts, the daily blessing's reward, the shared counter and the collect button.
 */
function doubleFestival(folder: string, blessingCaption: string, dayCountMember: boolean): ViewDecl[] {
  // Both festival folders use the same file names for the background, the blessing button and the
  // digits, so changing the folder is enough for those. Only the pictures listed in
  // FESTIVAL_PICTURES differ by name as well.
  const dir = `${folder}/doubleFestivalGift`;
  // The exclamation mark only quiets the type checker. A folder without an entry in
  // FESTIVAL_PICTURES gives undefined here and fails at pictures.title below, so add the entry
  // before calling this for a new folder.
  const pictures = FESTIVAL_PICTURES[folder]!;
  // The conditional spread leaves exactly one of the two keys on the node, var or name, never
  // both. The digits fill x 206 to 294 of boxCountDown, between the right-aligned caption that
  // ends at 200 and the one that starts at 300. With y -5 and height 60 they stand out 5 above and
  // below the 50 high box and so stay on its middle line.
  const dayCount: NodeDecl = {
    ...(dayCountMember ? { var: 'dayNumFc' } : { name: 'dayNumFc' }),
    type: 'FontClip',
    runtime: COLOR_FILTER_FONT,
    skin: `${dir}/nu_tianshu.png`,
    props: { x: 206, y: -5, value: '3', sheet: '0123456789', width: 88, height: 60, align: 'center', filterColor: '#fff334' },
  };
  // The step of 88 is the icon's 76 plus a gap of 12, the same as the cell width and spaceX of
  // awardList. Both rows start at x 40, so their six columns line up at 40, 128, 216, 304, 392 and
  // 480. Change the two together.
  const awardIcons: NodeDecl[] = numbered('awardIcon', 0, 5).map((member, i) => image(member, 'common/bg_k_bag.png', { x: 40 + i * 88, y: 530, width: 76, height: 76 }));
  // Each count lies on the lower edge of the icon with the same index: icons span y 530 to 606,
  // counts 582 to 604. Its right edge stops 4 pixels inside the icon's. The counts are spread into
  // the panel after all the icons, otherwise the icons would cover them.
  const awardCounts: NodeDecl[] = numbered('awardNum', 0, 5).map((member, i) =>
    label(member, '1', { x: 40 + i * 88, y: 582, width: 72, height: 22, fontSize: 20, align: 'right', color: LIGHT, stroke: 2, strokeColor: TEXT }),
  );
  // The background is 890 high in a root of 960, which leaves the closing hint at y 910 below the
  // picture. boxAni is centred at 300, 274, so the 300 wide chest spans x 150 to 450 and y 124 to
  // 424: it ends just before the blessing button at 456 and the countdown at 430. In awardList the
  // Box with renderType is the template repeated six times, and its children are found by name,
  // not as members. blessingDigits is one object shared by the panels of both folders, so altering
  // it in place for one would alter the other.
  const panel = loadedView(`${dir}/DoubleFestivalGift`, 'PanelUI', {
    root: { props: { width: 600, height: 960, centerX: 0, centerY: 0 } },
    members: [
      picture(`${dir}/bg.png`, { x: 0, y: 0, width: 600, height: 890 }),
      picture(`${dir}/${pictures.title}`, { x: 100, y: 16, width: 400, height: 70 }),
      button('btnHelp', null, { x: 530, y: 20, width: 50, height: 50 }, HELP_SKIN),
      label('timeLab', '活动时间：9月25日-10月8日', { x: 0, y: 92, width: 600, height: 26, fontSize: 22, align: 'center', color: LIGHT }),
      { var: 'boxAni', nest: `${dir}/OpenBoxEff`, props: { x: 300, y: 274, ...CENTRED } },
      stateButton('btnBlessing', '祝福', { x: 456, y: 330, width: 124, height: 60, labelColors: LIGHT }, `${dir}/btn_zhufu.png`),
      // Set places rather than a row: a caption's measured width is not the width its font draws on every page.
      box('boxCountDown', { x: 100, y: 430, width: 400, height: 50 }, [
        caption('开启倒计时', { x: 0, y: 10, width: 200, height: 30, fontSize: 26, align: 'right', color: LIGHT }),
        dayCount,
        caption('天', { x: 300, y: 10, width: 40, height: 30, fontSize: 26, color: LIGHT }),
      ]),
      caption('礼盒奖励', { x: 40, y: 494, width: 200, height: 30, fontSize: 24, color: LIGHT }),
      ...awardIcons,
      ...awardCounts,
      caption('每日祝福奖励', { x: 40, y: 618, width: 200, height: 30, fontSize: 24, color: LIGHT }),
      {
        var: 'awardList',
        type: 'List',
        props: { x: 40, y: 652, width: 520, height: 100, repeatX: 6, repeatY: 1, spaceX: 12 },
        child: [
          {
            type: 'Box',
            renderType: 'render',
            props: { width: 76, height: 100 },
            child: [
              { name: 'itemIcon', type: 'Image', skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: 76, height: 76 } },
              { name: 'num', type: 'Label', text: '1', props: { x: 0, y: 76, width: 76, height: 22, fontSize: 20, align: 'center', color: LIGHT } },
            ],
          },
        ],
      },
      caption(blessingCaption, { x: 40, y: 770, width: 120, height: 30, fontSize: 26, color: LIGHT }),
      blessingDigits,
      button('btnGet', '领取', { x: 210, y: 814, width: 180, height: 70 }, BUTTON_SKIN, 'btn_txt'),
      caption('点击屏幕任意处关闭', { x: 0, y: 910, width: 600, height: 28, fontSize: 24, align: 'center', color: LIGHT }),
    ],
  });
  // The three skins run alongside the three scale values: the closed chest is given twice so that
  // the opened one appears only with the last, when the scale is back at 1. Both pictures draw
  // into the same 300 by 300 square around its middle, so the change does not shift the chest.
  const openBox = loadedView(`${dir}/OpenBoxEff`, 'View', {
    root: { props: { width: 300, height: 300 } },
    members: [image('imgIcon', `${dir}/${pictures.chest}`, { x: 150, y: 150, width: 300, height: 300, ...CENTRED })],
    // The lid swells and the chest shows open from frame 24 on; the screen stops at frame 30 to show it opened.
    animations: [
      { name: 'aniOpen', targets: ['imgIcon'], properties: ['scaleX', 'scaleY'], values: { scaleX: [1, 1.15, 1], scaleY: [1, 1.15, 1] }, skins: [`${dir}/${pictures.chest}`, `${dir}/${pictures.chest}`, `${dir}/${pictures.opened}`] },
    ],
  });
  // Uses the same digit picture and tint as the panel's day count, but here the number is a member
  // in both folders, whatever dayCountMember says.
  const countDown = loadedView(`${dir}/CountDowView`, 'View', {
    root: { props: { width: 120, height: 60 } },
    members: [{ var: 'fontClip', type: 'FontClip', runtime: COLOR_FILTER_FONT, skin: `${dir}/nu_tianshu.png`, props: { x: 0, y: 0, width: 120, height: 60, value: '3', filterColor: '#fff334' } }],
  });
  // The panel can stand before the chest scene it nests because it refers to it by path, not by
  // value. Each call returns a fresh array that the manifest spreads.
  return [countDown, panel, openBox];
}

// ---------------------------------------------------------------- flight to the moon

const moonAwardCell = loadedView(`${MOON}/AwardCell`, 'View', {
  root: { props: { width: 100, height: 110 } },
  members: [
    picture('common/np/bg_k_03.png', { x: 0, y: 0, width: 100, height: 100, sizeGrid: '10,10,10,10' }),
    image('imgIcon', 'common/bg_k_bag.png', { x: 10, y: 10, width: 80, height: 80 }),
    { var: 'lbCount', type: 'Label', text: '1', props: { x: 0, y: 76, width: 94, height: 22, fontSize: 20, align: 'right', color: LIGHT, stroke: 2, strokeColor: '#33444d' } },
    image('imgKelingqu', 'common/font_kelingqu.png', { x: 50, y: 50, ...CENTRED }),
    image('imgYilingqu', 'common/font_yilingqu.png', { x: 50, y: 50, ...CENTRED }),
  ],
  animations: [{ name: 'aniCanReward', targets: ['imgKelingqu'], properties: ['scaleX', 'scaleY'] }],
});

/** Where the guide's finger points: on the left and the right button. */
const arrowGuides: NodeDecl[] = [
  image('guideLeft', `${MOON}/icon_jiantou_zuo.png`, { x: 200, y: 1140, width: 100, height: 100, ...CENTRED }),
  image('guideRight', `${MOON}/icon_jiantou_you.png`, { x: 520, y: 1140, width: 100, height: 100, ...CENTRED }),
];

/**
 * Later members lie over earlier ones. boxMask covers the whole screen after the play buttons and
 * the return button and takes the mouse, so none of them can be tapped while it shows. The shade
 * inside it carries its own alpha, which leaves the countdown digit at full strength. boxGuide
 * comes last and starts hidden. Its arrows sit at 200, 1140 and 520, 1140, the exact middles of
 * the two buttons: for the left one 120 + 80 and 1040 + 20 + 80. If a button moves, its arrow in
 * arrowGuides has to follow.
 */
const flyingToTheMoonGame = loadedView(`${MOON}/FlyingToTheMoonGame`, 'CustomUI', {
  members: [
    image('imgBg', `${MOON}/bg_yueliang.png`, { x: 0, y: 0, width: 720, height: 1280 }),
    // The column starts below the score, so a marker and the pet on it never cover the score.
    { var: 'panelDistance', type: 'Panel', props: { x: 0, y: 220, width: 720, height: 1060 }, child: [box('boxDistance', { x: 0, y: 0, width: 720, height: 1060 }, [])] },
    // As high as a marker's arrow: the pet stands where the arrow it jumped to was.
    box('boxPet', { x: 260, y: 700, width: 200, height: 60 }, []),
    box('boxTop', { x: 0, y: 110, width: 720, height: 90 }, [
      caption('当前分数', { x: 0, y: 0, width: 720, height: 30, fontSize: 26, align: 'center', color: LIGHT }),
      label('lbScore', '34W', { x: 0, y: 36, width: 720, height: 48, fontSize: 44, align: 'center', color: '#fff334', bold: true }),
    ]),
    {
      var: 'listLine',
      type: 'List',
      props: { x: 160, y: 220, width: 400, height: 760, repeatX: 2, repeatY: 1, spaceX: 80 },
      child: [{ type: 'Box', renderType: 'render', props: { width: 160, height: 760 }, child: [{ name: 'imgLine', type: 'Image', skin: `${MOON}/bg_guidao.png`, props: { x: 0, y: 0, width: 160, height: 760 } }] }],
    },
    box('boxBottom', { x: 0, y: 1040, width: 720, height: 200 }, [
      button('btnLeft', null, { x: 120, y: 20, width: 160, height: 160 }, `${MOON}/btn_zuo.png`),
      button('btnRight', null, { x: 440, y: 20, width: 160, height: 160 }, `${MOON}/btn_you.png`),
    ]),
    { var: 'closeUI', nest: RETURN_BUTTON, props: { x: 10, y: 20 } },
    box('boxMask', { x: 0, y: 0, width: 720, height: 1280, mouseEnabled: true }, [
      { type: 'Sprite', props: { x: 0, y: 0, alpha: 0.6 }, child: [{ type: 'Rect', props: { x: 0, y: 0, width: 720, height: 1280, fillColor: '#000000' } }] },
      { var: 'fcCountDown', type: 'FontClip', skin: 'commonBig/nu_daojishi.png', props: { x: 360, y: 560, width: 120, height: 140, value: '3', sheet: '0123456789', ...CENTRED } },
    ]),
    box('boxGuide', { x: 0, y: 0, width: 720, height: 1280, visible: false }, [
      ...arrowGuides,
      caption('依次点击下落箭头方向的按钮', { x: 0, y: 940, width: 720, height: 32, fontSize: 28, align: 'center', color: LIGHT }),
      { var: 'gestureUI', nest: 'common/view/GuideSingleView', props: { x: 200, y: 1120 } },
    ]),
  ],
});

/** The twelve score marks along the progress bar, each a picture and its score. */
const scoreMarks: NodeDecl[] = Array.from({ length: 12 }, (_, i): NodeDecl[] => [
  image(`imgNum${i}`, `${MOON}/icon_kedu.png`, { x: 60 + i * 100, y: 40, width: 24, height: 24, ...CENTRED }),
  { var: `lbNum${i}`, type: 'Label', text: String((i + 1) * 100), props: { x: 20 + i * 100, y: 60, width: 80, height: 22, fontSize: 20, align: 'center', color: LIGHT } },
]).flat();

/**
 * boxProgress is 1260 wide inside a 600 wide Panel, so only part of the bar is in view at once.
 * The first mark stands at x 60 with the score 100, the twelfth at 1160 with 1200; each score
 * label is centred under its mark, and the marks' y of 40 is the middle line of the 16 high bar at
 * 32. The five award cells fill their list exactly: 5 * 100 + 4 * 15 = 560. The tinted strip comes
 * before lbTimes so that it lies behind the text, centred with it on x 320.
 */
const flyingToTheMoonShow = loadedView(`${MOON}/FlyingToTheMoonShow`, 'PanelUI', {
  root: { props: { width: 640, height: 1000, centerX: 0, centerY: 0 } },
  members: [
    picture(`${MOON}/bg_benyue.png`, { x: 0, y: 0, width: 640, height: 1000 }),
    box('boxPet', { x: 220, y: 120, width: 200, height: 200 }, [picture('test/192.png', { x: 0, y: 0, width: 200, height: 200 })]),
    button('btnHelp', null, { x: 570, y: 20, width: 50, height: 50 }, HELP_SKIN),
    caption('活动时间：', { x: 40, y: 350, width: 120, height: 26, fontSize: 22, color: LIGHT }),
    label('lbActTime', '11月10日-11月20日', { x: 160, y: 350, width: 240, height: 26, fontSize: 22, color: '#fff334' }),
    caption('我的分数', { x: 40, y: 390, width: 100, height: 26, fontSize: 22, color: LIGHT }),
    label('lbScore', '0', { x: 150, y: 390, width: 200, height: 26, fontSize: 22, color: '#fff334' }),
    {
      var: 'panelContent',
      type: 'Panel',
      props: { x: 20, y: 440, width: 600, height: 100 },
      child: [
        box('boxProgress', { x: 0, y: 0, width: 1260, height: 100 }, [
          image('imgProgressBg', `${MOON}/bg_jindu.png`, { x: 40, y: 32, width: 1200, height: 16, sizeGrid: '0,8,0,8' }),
          image('imgProgress', `${MOON}/bg_jindu_man.png`, { x: 40, y: 32, width: 400, height: 16, sizeGrid: '0,8,0,8' }),
          ...scoreMarks,
        ]),
      ],
    },
    {
      var: 'listCommonAward',
      type: 'List',
      props: { x: 40, y: 560, width: 560, height: 120, repeatX: 5, repeatY: 1, spaceX: 15 },
      child: [{ nest: `${MOON}/AwardCell`, runtime: MOON_AWARD_CELL, renderType: 'render' }],
    },
    tinted('common/np/bg_yuan.png', '#1b2a4a', true, { x: 260, y: 696, width: 120, height: 34, sizeGrid: '0,16,0,16', alpha: 0.6 }),
    label('lbTimes', '0/3', { x: 0, y: 700, width: 640, height: 26, fontSize: 22, align: 'center', color: LIGHT }),
    stateButton('btnStart', '开始游戏', { x: 100, y: 760, width: 200, height: 80 }),
    image('imgCost', 'common/icon_zuanshi.png', { x: 130, y: 850, width: 30, height: 30 }),
    label('lbCost', 'x1', { x: 165, y: 852, width: 100, height: 26, fontSize: 22, color: LIGHT }),
    button('btnBuy', '兑换', { x: 340, y: 760, width: 200, height: 80 }),
    { var: 'viewCurrency', nest: 'common/currency/CurrencySingle', runtime: 'game.features.common.CurrencySingle', props: { x: 340, y: 850 } },
    { ...closeButton('btnClose'), props: { x: (640 - CLOSE_LINE_WIDTH) / 2, y: 960 } },
  ],
});

/**
 * centerX is an offset from the middle of the parent, not a left edge. In the 160 wide root the
 * arrow spans 50 to 110, while the 96 wide label is centred at 80 + 90 = 170 and spans 122 to 218.
 * The text therefore stands beside the arrow and runs past the root's right edge, so a parent that
 * clips needs room there.
 */
const oneDistance = loadedView(`${MOON}/OneDistance`, 'View', {
  root: { props: { width: 160, height: 60 } },
  members: [
    // Centred on the column the pet climbs, however wide the game makes the marker.
    image('imgTarget', `${MOON}/icon_mubiao.png`, { centerX: 0, y: 0, width: 60, height: 60 }),
    label('lbDistance', '200KM', { centerX: 90, y: 16, width: 96, height: 28, fontSize: 24, color: LIGHT }),
  ],
});

/**
 * FlyingToTheMoonShow nests the award cell as its list's template. OneDistance is nested by no
 * scene in this group, and the game's boxDistance is declared empty, so following the nest paths
 * will not lead to it.
 */
const flyingToTheMoon: ViewDecl[] = [moonAwardCell, flyingToTheMoonGame, flyingToTheMoonShow, oneDistance];

// ---------------------------------------------------------------- treasure trail

const awardNotice = loadedView(`${XUNBAO}/AwardNotice`, 'PanelUI', {
  root: { props: { width: 600, height: 520, centerX: 0, centerY: 0 } },
  members: [
    picture(POPUP_BOARD, { x: 0, y: 0, width: 600, height: 520, sizeGrid: '60,60,60,60' }),
    caption('奖励获取通知', { x: 0, y: 30, width: 600, height: 36, fontSize: 32, align: 'center', color: LIGHT, stroke: 2, strokeColor: '#3e5a8a' }),
    { var: 'htmlNotice', type: 'HTMLDivElement', props: { x: 50, y: 100, width: 500, height: 80, innerHTML: '恭喜获得以下奖励' } },
    {
      var: 'listAward',
      type: 'List',
      props: { x: 50, y: 200, width: 500, height: 120, repeatX: 4, repeatY: 1, spaceX: 20 },
      child: [{ nest: SIMPLE_ICON, renderType: 'render' }],
    },
    stateButton('btnKnow', '知道了', { x: 210, y: 400, width: 180, height: 70 }),
    { ...closeButton('closeUI'), props: { x: (600 - CLOSE_LINE_WIDTH) / 2, y: 520 } },
  ],
});

/**
 * Shares its last path segment with the cat-king BroadcastItem; only the folder tells the two
 * apart. The notice text ends at x 562 and the close button, centred at 593 with width 40, begins
 * at 573, so a longer line needs the text area changed with care.
 */
const boardBroadcast = loadedView(`${XUNBAO}/BroadcastItem`, 'View', {
  root: { props: { width: 628, height: 50 } },
  members: [
    image('imgBg', `${XUNBAO}/bg_guangbo.png`, { x: 0, y: 0, width: 628, height: 50 }),
    { var: 'htmlNotice', type: 'HTMLDivElement', props: { x: 62, y: 14, width: 500, height: 29, innerHTML: '恭喜玩家获得坐骑' } },
    button('btnClose', null, { x: 593, y: 26, width: 40, height: 40, ...CENTRED }, CLOSE_SKIN),
  ],
});

/**
 * The arrow has no member name, so the timeline reaches it through this number. It must be the
 * same in compId and in targets.
 */
const GUIDE_ARROW_ID = 2;

/**
 * Only y is animated, so the arrow bobs upright in its column while x stays at 30. The root is 20
 * higher than the picture, which leaves 10 above and below it at rest.
 */
const guideView = loadedView(`${XUNBAO}/GuideView`, 'View', {
  root: { props: { width: 60, height: 80 } },
  members: [{ type: 'Image', skin: `${XUNBAO}/icon_jiantou.png`, compId: GUIDE_ARROW_ID, props: { x: 30, y: 40, width: 60, height: 60, ...CENTRED } }],
  animations: [{ name: 'ani1', action: 2, targets: [GUIDE_ARROW_ID], properties: ['y'] }],
});

/**
 * The treasure's middle is 5 above the cell's, which makes room for the count below. The two still
 * overlap between y 64 and 70, where the later label with its outline lies on top. The 90 by 90
 * size is the one the steps in boardCellAt are chosen for.
 */
const treasureCell = loadedView(`${XUNBAO}/TreasureCell`, 'View', {
  root: { props: { width: 90, height: 90 } },
  members: [
    image('imgBg', `${XUNBAO}/bg_gezi.png`, { x: 0, y: 0, width: 90, height: 90 }),
    image('imgTreasure', `${XUNBAO}/icon_baozang.png`, { x: 45, y: 40, width: 60, height: 60, ...CENTRED }),
    label('lbNum', 'x1', { x: 0, y: 64, width: 86, height: 22, fontSize: 20, align: 'right', color: LIGHT, stroke: 2, strokeColor: '#33444d' }),
  ],
});

/**
 * The close line is centred by taking half of what the 620 wide root leaves over. Its y equals the
 * root's height, so it hangs just below the board rather than on it, as in AwardNotice.
 */
const tuantuanXunbao = loadedView(`${XUNBAO}/TuantuanXunbao`, 'PanelUI', {
  root: { props: { width: 620, height: 900, centerX: 0, centerY: 0 } },
  members: [
    picture(`${XUNBAO}/bg_ttxb.png`, { x: 0, y: 0, width: 620, height: 900 }),
    caption('团团寻宝', { x: 0, y: 26, width: 620, height: 48, fontSize: 40, align: 'center', color: '#fff334', stroke: 3, strokeColor: '#1a4630' }),
    button('btnHelp', null, { x: 550, y: 20, width: 50, height: 50 }, HELP_SKIN),
    caption('活动时间', { x: 40, y: 90, width: 100, height: 26, fontSize: 22, color: LIGHT }),
    label('lbActTime', '10月9日-10月1日', { x: 140, y: 90, width: 240, height: 26, fontSize: 22, color: '#fff334' }),
    { var: 'mountSk', nest: 'common/mount/MountSpine', props: { x: 60, y: 160 } },
    stateButton('btnGotoPet', '前往获取', { x: 80, y: 520, width: 180, height: 70 }),
    caption('推荐时装搭配', { x: 340, y: 150, width: 240, height: 30, fontSize: 26, align: 'center', color: LIGHT }),
    box('boxAvatar', { x: 360, y: 200, width: 200, height: 300 }, [picture(`${XUNBAO}/img_shizhuang.png`, { x: 0, y: 0, width: 200, height: 300 })]),
    label('lbName', '圆圆套装', { x: 340, y: 510, width: 240, height: 28, fontSize: 24, align: 'center', color: '#fff334' }),
    button('btnGotoAvatar', '前往获得', { x: 370, y: 560, width: 180, height: 70 }),
    { ...closeButton('btnClose'), props: { x: (620 - CLOSE_LINE_WIDTH) / 2, y: 900 } },
  ],
});

/**
 * The board's 22 cells clockwise round a slanted loop: six steps rising to the right along the top,
 * five down the right, six sinking to the left along the bottom and five up the left, so that every
 * step leans the way the walking figure faces.
 */
function boardCellAt(i: number): { x: number; y: number } {
  // A cell is 90 wide, so neighbours along the top and bottom rows stand 2 pixels apart.
  const along = 92;
  // Serves in both directions: the rise or fall of each sideways step and the sideways shift of
  // each vertical one. Using one value for both is part of what makes the loop close.
  const lean = 8;
  // Equal to the cell's height, so the cells of the two side columns touch without overlapping.
  const down = 90;
  // Screen y grows downwards, so the row climbs as y shrinks: cell 0 is at 0, 48 and cell 6, the
  // top right corner, at 552, 0. There is no range check; an index below 0 would simply run on to
  // the left.
  if (i <= 6) return { x: i * along, y: (6 - i) * lean };
  // Counts on from the corner cell 6: cell 7 is at 560, 90 and cell 11, the lower right corner, at
  // 592, 450.
  if (i <= 11) return { x: 6 * along + (i - 6) * lean, y: (i - 6) * down };
  // Starts from cell 11 and goes back left: cell 12 is at 500, 458 and cell 17, the lowest cell,
  // at 40, 498.
  if (i <= 17) return { x: 6 * along + 5 * lean - (i - 11) * along, y: 5 * down + (i - 11) * lean };
  // Climbs from cell 17: cell 18 is at 32, 408 and cell 21 at 8, 138. One more step would land on
  // 0, 48, which is cell 0, so the walk from the last cell to the first is as long as any other
  // step up this side. Changing the number of cells on one side breaks this closing.
  return { x: 5 * lean - (i - 17) * lean, y: 5 * down + 6 * lean - (i - 17) * down };
}

/**
 * The index serves as both member number and place on the trail, so counting up the members
 * follows the walking order. Positions are relative to boxCell, which starts at the corner of
 * boxContain.
 */
const boardCells: NodeDecl[] = numbered('cell', 0, 21).map((member, i) => ({ var: member, nest: `${XUNBAO}/TreasureCell`, runtime: BOARD_CELL, props: boardCellAt(i) }));

/**
 * The shadow, the cells and the guide arrow share the coordinates of boxContain, which starts at
 * 10, 300. The lowest cell ends at 300 + 498 + 90 = 888, just above the tinted strip at 896. The
 * 60 wide arrow is placed at 10 + 206 = 216, which puts its middle at 246, the same as the throw
 * button's 146 + 40 + 60; move one and the other has to follow. imgTouzi has the same rectangle as
 * btnTouzi and comes after it, so once made visible it covers the button completely.
 */
const xunbaoScene = loadedView(`${XUNBAO}/XunbaoScene`, 'CustomUI', {
  members: [
    picture(`${XUNBAO}/bg_scene.jpg`, { x: 0, y: 0, width: 720, height: 1280 }),
    { var: 'btnClose', nest: RETURN_BUTTON, props: { x: 10, y: 20 } },
    caption('活动时间', { x: 40, y: 120, width: 100, height: 26, fontSize: 22, color: LIGHT }),
    label('lbActTime', '10月10日-80日10日', { x: 140, y: 120, width: 260, height: 26, fontSize: 22, color: '#fff334' }),
    button('btnHelp', null, { x: 640, y: 110, width: 50, height: 50 }, HELP_SKIN),
    { var: 'petUI', nest: SIMPLE_ICON, props: { x: 40, y: 170 } },
    button('btnGetPet', '领取坐骑', { x: 160, y: 190, width: 180, height: 70 }),
    // Above the heads of the figure standing on the top row.
    { var: 'htmlScore', type: 'HTMLDivElement', props: { x: 380, y: 160, width: 300, height: 30, innerHTML: '掷骰积分5/10' } },
    box('boxContain', { x: 10, y: 300, width: 700, height: 620 }, [
      // Centred on the point the figure carries it at, so it lies under the feet whichever way the figure faces.
      image('imgYinying', `${XUNBAO}/bg_yinying.png`, { x: 0, y: 0, width: 90, height: 36, ...CENTRED }),
      box('boxCell', { x: 0, y: 0, width: 700, height: 620 }, boardCells),
      // Just above the throw button, pointing down at it.
      { var: 'arrowUI', nest: `${XUNBAO}/GuideView`, props: { x: 206, y: 660 } },
    ]),
    tinted('common/np/bg_k_tips.png', '#1b2a4a', true, { x: 50, y: 896, width: 620, height: 56, sizeGrid: '20,20,20,20', alpha: 0.6 }),
    { var: 'htmlDesc', type: 'HTMLDivElement', props: { x: 60, y: 908, width: 600, height: 36, innerHTML: '活动时间内全场景战斗获胜可得，每日获得上限30个' } },
    box('boxTouzi', { x: 146, y: 1025, width: 200, height: 200 }, [
      button('btnTouzi', null, { x: 40, y: 10, width: 120, height: 120 }, `${XUNBAO}/btn_touzi.png`),
      // The thrown face shows over the button it was thrown from, only while a throw ends.
      stateButton('imgTouzi', null, { x: 40, y: 10, width: 120, height: 120, visible: false }, `${XUNBAO}/icon_touzi.png`),
    ]),
    caption('每次掷骰获得1分', { x: 370, y: 1060, width: 300, height: 28, fontSize: 24, color: LIGHT }),
    caption('剩余掷骰次数：', { x: 370, y: 1110, width: 170, height: 28, fontSize: 24, color: LIGHT }),
    label('lbCount', '0', { x: 540, y: 1110, width: 100, height: 28, fontSize: 24, color: '#fff334' }),
  ],
});

/**
 * XunbaoScene nests GuideView and TreasureCell from this list by path. The other three scenes are
 * not nested by any scene here.
 */
const treasureTrail: ViewDecl[] = [awardNotice, boardBroadcast, guideView, treasureCell, tuantuanXunbao, xunbaoScene];

/**
 * The groups are spread into one flat list of 23 scenes. doubleFestival runs here, twice, which is
 * why blessingDigits and FESTIVAL_PICTURES must already be set above. A new scene reaches the
 * manifest only through one of these groups, so declaring it as a constant alone is not enough.
 */
export const iterations117And118: ViewManifest = {
  group: 'iterations 1.1.7 and 1.1.8',
  views: [...catKing, ...hideout, ...doubleFestival(V7, '祝福次数', true), ...doubleFestival(V8, '祝福点数', false), ...flyingToTheMoon, ...treasureTrail],
};
