/*
 * Builds, as plain data, the view declarations of one group of activity screens and exports them
 * as a single manifest. Each section fixes a scene path prefix, composes nodes from the shared
 * control helpers and the small wrappers below, and hands them to `view`, which turns them into
 * one declaration. Nothing here handles input or game state: the link to behaviour is the strings,
 * meaning member names, part names, nested scene paths and animation targets, so renaming one has
 * to be matched wherever it is looked up. The constants are evaluated from top to bottom as the
 * module loads, so a palette or layout value must stand above the views that use it.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import {
  ACTIVITY_BUTTON,
  AVATAR,
  BEHIND,
  BIG_COMMON_ICON,
  board,
  box,
  button,
  currencyBar,
  digits,
  html,
  image,
  label,
  listOf,
  listOfParts,
  nested,
  part,
  PLAYER_SPINE,
  RETURN_BUTTON,
  SHOW_ELF,
  view,
} from './iterationControls';
import { caption, closeAtTopRight, closeButton, COLOR_FILTER_IMAGE, picture, tinted } from './nodes';

/**
 * The screens of the activities of client iteration 1.1.9: the courage battle and its damage
 * ranking, the chrysanthemum planting, the starry-sky outfit shop, the flash-refresh encore offer,
 * the national-day overview, the national welfare sign-in, the pet-class sudoku, the wave-rider
 * summoning and escort, the red-packet feedback and the witch awakening. Members are the controls
 * their behaviour classes read; a control whose type the screen leaves open takes the one its name
 * tells (buttons press and shrink, names ending in a number or "Lab" are captions).
 */

const V119 = 'activity/iterates/v_1_1_9';
/**
 * Fill picture of the planting screen's progress bar. Its `sizeGrid` there keeps 118 px fixed on
 * one side only, so a replacement picture with another cap length needs a new grid as well.
 */
const BAR_FILL = 'common/jdt_tx.png';
/**
 * Runtime class path, handed on exactly as spelled because it identifies the control. It goes
 * together with a `MaxWidth` prop: `fitLabel` sets both, and the shop's cell label `lab` sets them
 * by hand because it is a part found by name and not a member.
 */
const AUTO_SIZE_LABEL = 'game.features.common.AotuSizeLabel';
/**
 * Text colour for the pale boards and the speech bubble. The rankings, the sudoku popups and the
 * milestone captions share it, so a change here reaches several activities at once.
 */
const DARK = '#33444d';
/**
 * Text colour for captions that stand straight on a dark backdrop. The dragged seed's tint spells
 * out the same white as a literal, so it does not follow a change made here.
 */
const LIGHT = '#ffffff';
/**
 * Accent for dates, prices, counts and headings. The number `fc` on the planting screen passes the
 * same value as a literal tint, so changing this constant leaves that number as it was.
 */
const GOLD = '#fff334';

/**
 * Lays its children out from left to right, 6 px apart and centred vertically, so the argument
 * order is the order on screen and a child needs no x of its own. The box has no member name; only
 * the named children inside can be reached as members. Wrapping the result in `placed` keeps the
 * spacing and alignment, because that helper spreads the existing props before it adds the
 * position.
 */
const row = (...child: NodeDecl[]): NodeDecl => ({ type: 'HBox', props: { space: 6, align: 'middle' }, child });
/** A label of one of the kit's auto-sizing kind: its text shrinks to fit `maxWidth`. */
const fitLabel = (member: string, text: string, maxWidth: number, props: SceneProps = {}): NodeDecl => ({
  var: member,
  type: 'Label',
  runtime: AUTO_SIZE_LABEL,
  text,
  props: { MaxWidth: maxWidth, ...props },
});
/** The node placed at (x, y) of its parent, with any further props given; the flow leaves it there. */
const placed = (node: NodeDecl, x: number, y: number, props: SceneProps = {}): NodeDecl => ({ ...node, props: { ...node.props, x, y, ...props } });
/** An engine button of one state: the screens that wire it for taps use its own press handling. */
const plainButton = (member: string, skin: string): NodeDecl => ({ var: member, type: 'Button', skin, props: { stateNum: 1 } });
/**
 * A picture member drawn through the colour filter control. Its props hold the filter colour and
 * nothing else, so position and size must come from the caller. Adding them through `placed` keeps
 * the colour, while replacing `props` outright drops it: that is why `maskRight` on the witch
 * screen repeats `filterColor` next to its own geometry.
 */
const tintedImage = (member: string, skin: string, filterColor: string): NodeDecl => ({ var: member, type: 'Image', runtime: COLOR_FILTER_IMAGE, skin, props: { filterColor } });

// ---------------------------------------------------------------- courage battle

const COURAGE = `${V119}/courageBattle`;

/**
 * The list `listRank` nests the third view by its scene path, so `RankItem` must change in both
 * places together. Coordinates inside `boxContent` count from that box's corner at (0, 180):
 * `btnBattle` at y 650 stands at 830 on the screen. In a row, `imgSelect` follows `imgBg` and
 * precedes the texts, so the highlight covers the background but not the name or damage. Both are
 * 90 px high in a root of 96, which leaves 6 px free below them. The popup's list runs from y 130
 * to 690, clear of the player's own row at 710.
 */
const courageBattle: ViewDecl[] = [
  view(`${COURAGE}/CourageBattle`, 'CustomUI', [
    picture(`${COURAGE}/bg_yongqi.jpg`, BEHIND),
    currencyBar('viewCurrency'),
    nested('btnClose', RETURN_BUTTON),
    button('btnHelp'),
    placed(box('boxContent', [
      placed(box('boxPet'), 20, 20, { width: 260, height: 300 }),
      placed(caption('选择难度', { color: LIGHT, fontSize: 26 }), 330, 30),
      placed(row(plainButton('btnReduce', 'common/btn_jian.png'), caption('难度', { color: LIGHT, fontSize: 26 }), label('percentLab', '100', { color: GOLD, fontSize: 30 }), caption('%', { color: GOLD, fontSize: 30 }), plainButton('btnAdd', 'common/btn_jia.png')), 330, 80),
      placed(label('hardTip', '难度999%挑战不扣次数', { color: GOLD, fontSize: 22 }), 330, 170),
      placed(caption('可得积分', { color: LIGHT, fontSize: 22 }), 330, 210),
      placed(label('scoreLab', '0', { color: GOLD, fontSize: 26 }), 440, 207),
      placed(row(image('scoreIcon', `${COURAGE}/icon_yongqi.png`), label('totalScore', '0', { color: LIGHT, fontSize: 26 }), label('needScore', '/1000', { color: LIGHT, fontSize: 26 }), button('btnScoreTip', undefined, 'common/btn_wenhao.png'), button('btnAddScore', undefined, 'common/btn_jia.png')), 290, 250),
      placed(html('htmlText', { width: 660, height: 60 }), 30, 350),
      placed(caption('奖励', { color: LIGHT, fontSize: 26 }), 60, 470),
      placed(nested('award0', BIG_COMMON_ICON), 140, 430),
      placed(button('btnGetPet', '领取精灵'), 330, 450),
      placed(box('boxCount', [caption('今日剩余挑战：', { color: LIGHT, fontSize: 24 }), label('countLab', '5/5', { color: GOLD, fontSize: 24 })], 'HBox'), 230, 600),
      placed(button('btnBattle', '发起战斗'), 260, 650),
    ]), 0, 180, { width: 720, height: 780 }),
    placed(box('boxRank', [
      picture('common/np/bg_k.png', { width: 340, height: 210, sizeGrid: '7,7,7,7' }),
      placed(caption('伤害排行榜', { color: DARK, fontSize: 26 }), 105, 12),
      placed(row(caption('排名', { color: DARK }), caption('玩家名称', { color: DARK }), caption('最高伤害', { color: DARK })), 20, 56),
      placed(image('imgRank', 'common/icon_diyi.png'), 14, 100),
      placed(nested('headUI', AVATAR), 70, 92),
      placed(label('lbPlayerName', '玩家昵称', { color: DARK, width: 100 }), 150, 120),
      placed(label('lbDamage', '0', { color: DARK }), 262, 120),
    ]), 360, 1000, { width: 340, height: 210 }),
    tinted('common/np/btn_01.png', '#808080', true, { sizeGrid: '18,37,22,37', visible: false }),
  ]),
  view(`${COURAGE}/DamageRank`, 'PanelUI', [
    board(),
    placed(label('lbTItle', '伤害排行榜', { fontSize: 32, color: '#8a4b12' }), 220, 28),
    placed(row(caption('排名', { color: DARK, width: 120 }), caption('玩家名字', { color: DARK, width: 260 }), caption('伤害', { color: DARK })), 50, 96),
    placed(listOf('listRank', `${COURAGE}/RankItem`, undefined, { vScrollBarSkin: '' }), 20, 130, { width: 560, height: 560 }),
    placed(label('labNull', '暂无人上榜，敬请期待', { color: DARK, fontSize: 24 }), 180, 380),
    placed({ name: 'scrollBar', type: 'VScrollBar', props: { height: 400 } }, 578, 150),
    placed(row(label('labMyRank', '未上榜', { color: DARK, width: 90 }), nested('myHead', AVATAR), label('labMyName', '玩家昵称', { color: DARK, width: 200 }), label('labMyV', '0', { color: DARK })), 40, 710),
    placed(plainButton('btnTop', 'common/btn_jiantou_shang.png'), 500, 600),
    placed(closeButton('btnClose'), 250, 820),
  ], { root: { props: { width: 600, height: 920 } } }),
  view(`${COURAGE}/RankItem`, 'View', [
    image('imgBg', 'common/np/bg_k_huang.png', { sizeGrid: '20,20,20,20', width: 560, height: 90 }),
    image('imgSelect', 'common/np/bg_xuanzhong.png', { sizeGrid: '20,20,20,20', visible: false, x: 0, y: 0, width: 560, height: 90 }),
    placed(image('imgRank', 'common/icon_diyi.png'), 30, 15),
    placed(digits('fcRank', '4'), 40, 30),
    placed(nested('head', AVATAR), 120, 5),
    placed(label('labName', '玩家昵称', { color: DARK, fontSize: 22, width: 200 }), 220, 32),
    placed(label('labLayer', '0', { color: DARK, fontSize: 22 }), 440, 32),
  ], { root: { props: { width: 560, height: 96 } } }),
];

// ---------------------------------------------------------------- chrysanthemum planting

const FLOS = `${V119}/everywhereFlosChry`;
/**
 * Serves as both the font size and the width of one character, which works because Chinese
 * characters and their punctuation are as wide as the font size. Runs of different colours
 * therefore join without gaps: the first run has 13 characters, ends at column 13, and the
 * highlighted one starts there.
 */
const SENTENCE_SIZE = 20;
/**
 * Left margin inside the bubble. The longest lines hold 22 characters, so they end at 24 + 22 * 20
 * = 464 of the bubble's 490 px and leave 26 px on the right, close to the margin on the left.
 */
const SENTENCE_LEFT = 24;
const SENTENCE_TOP = 20;
/**
 * Distance between the tops of two lines. It must stay above the labels' height of 24, or
 * neighbouring lines overlap. The bubble as a whole is scaled by 0.8, so on the board the step
 * comes out as 24 px.
 */
const SENTENCE_LEADING = 30;
/**
 * Red for the words and numbers that should stand out. Though declared among the planting values,
 * it also colours the milestone days and the running total of the welfare screen and the remaining
 * chances in the sudoku game.
 */
const HIGHLIGHT = '#e24b4b';

/**
 * The bubble's sentence, one label per run of one colour, by its line and its first character on
 * that line. The last line's run stands first in the scene, so only the positions give the order.
 */
const SENTENCE: readonly (readonly [text: string, line: number, column: number, color: string])[] = [
  ['子！', 2, 0, DARK],
  ['神秘的东方有一个节日，名叫', 0, 0, DARK],
  ['重阳节', 0, 13, HIGHLIGHT],
  ['，节日期间有', 0, 16, DARK],
  ['赏菊的风俗。我也想看看洛萨岛遍地盛开', 1, 0, DARK],
  ['菊花', 1, 18, HIGHLIGHT],
  ['的样', 1, 20, DARK],
];

const sentence = (): NodeDecl[] =>
  SENTENCE.map(([text, line, column, color]) =>
    caption(text, {
      x: SENTENCE_LEFT + column * SENTENCE_SIZE,
      y: SENTENCE_TOP + line * SENTENCE_LEADING,
      width: [...text].length * SENTENCE_SIZE,
      height: 24,
      fontSize: SENTENCE_SIZE,
      color,
    }),
  );

/** The reward cells stand 93 px apart, each centred over its threshold's mark on the progress bar. */
const FLOS_CELL = { width: 93, height: 130 } as const;
/**
 * Left edge and top of the reward list. Six cells of 93 px take 558 px, so the list spans x 33 to
 * 591 on the 600 px board. The bar takes its x from here and follows a sideways move; its y is a
 * number of its own, so moving the list down does not move the bar.
 */
const FLOS_LIST = { x: 33, y: 360 } as const;
/** The bar's marks lie at 39 + 93 k from its left end, the cells' centres at 46 + 93 k from the list's. */
const FLOS_BAR = { x: FLOS_LIST.x + 7, y: 560, width: 505, height: 16 } as const;

/** A list of parts whose cell box has the given size, which the list steps its cells by. */
const sizedCells = (list: NodeDecl, size: { readonly width: number; readonly height: number }): NodeDecl => ({
  ...list,
  child: list.child!.map((cell) => ({ ...cell, props: { ...cell.props, ...size } })),
});

/**
 * `sizedCells` gives the template box of `list1` its 93 x 130 size, and `spaceX: 0` keeps the step
 * at exactly 93, so the rewards stay over the bar's marks: for the first, 33 + 46 = 79 in the list
 * and 40 + 39 = 79 on the bar. Track and fill share one rectangle, so a full bar covers its track.
 * Setting `child` after spreading `button('btnSure')` replaces the children the helper gave, which
 * makes `labBtn` its only caption. In the second view `btnClose` names its skin, because `button`
 * would otherwise choose the cross from the word "close".
 */
const everywhereFlosChry: ViewDecl[] = [
  view(`${FLOS}/EverywhereFlosChry`, 'PanelUI', [
    picture(`${FLOS}/bg_juhua.png`, BEHIND),
    placed(button('btnHelp'), 470, 16),
    placed(button('btnClose'), 530, 16),
    // The screen writes the whole line, "活动时间:" included.
    placed(label('labDate', '活动时间:10月14-10月28日', { color: GOLD, fontSize: 22 }), 30, 90),
    placed(box('boxPet'), 400, 110, { width: 200, height: 220 }),
    placed({
      var: 'imgTalk',
      type: 'Box',
      props: { width: 490, height: 120 },
      child: [picture('common/np/bg_k_qipaokuang.png', { x: 0, y: 0, width: 490, height: 120, sizeGrid: '16,19,38,53' }), ...sentence()],
    }, 20, 150, { scaleX: 0.8, scaleY: 0.8 }),
    placed(caption('历史种植', { color: LIGHT, fontSize: 26 }), 30, 310),
    placed(sizedCells(listOfParts('list1', [
        // The highlight's frame turns about its middle.
        part('boxMask', 'Box', { props: { x: 1, y: 0, width: 90, height: 90 }, child: [picture('common/np/bg_k_03.png', { x: 45, y: 45, width: 90, height: 90, pivotX: 45, pivotY: 45 })] }),
        part('icon', 'Image', { skin: `${FLOS}/icon_juhua.png`, props: { x: 17, y: 15, width: 59, height: 59 } }),
        part('imgQ', 'Image', { skin: `${FLOS}/icon_wenhao.png`, props: { x: 17, y: 15, width: 59, height: 59, visible: false } }),
        part('get', 'Image', { skin: 'common/icon_yilingqu.png', props: { x: 12, y: 10, width: 70, height: 70 } }),
        part('numBg', 'Image', { skin: 'common/np/bg_shuliang.png', props: { x: 20, y: 72, height: 24, sizeGrid: '0,10,0,10' } }),
        part('num', 'Label', { text: '1', props: { x: 28, y: 74, fontSize: 18, color: LIGHT } }),
        part('num2', 'Label', { text: '1', props: { x: 0, y: 104, width: FLOS_CELL.width, fontSize: 22, align: 'center', color: GOLD } }),
      ]), FLOS_CELL), FLOS_LIST.x, FLOS_LIST.y, { width: FLOS_CELL.width * 6, height: FLOS_CELL.height, repeatX: 6, repeatY: 1, spaceX: 0 }),
    placed(caption('栽种菊花可领取奖励', { color: LIGHT }), 30, 510),
    placed(image('imgTrack', 'common/np/jdt_di_01.png', { sizeGrid: '0,8,0,8', width: FLOS_BAR.width, height: FLOS_BAR.height }), FLOS_BAR.x, FLOS_BAR.y),
    placed(image('imgPro', BAR_FILL, { sizeGrid: '0,0,0,118', width: FLOS_BAR.width, height: FLOS_BAR.height }), FLOS_BAR.x, FLOS_BAR.y),
    placed(digits('fc', '0', '#fff334'), 470, 505),
    placed(image('imgProp', `${FLOS}/icon_zhongzi.png`), 520, 490, { width: 60, height: 60 }),
    placed(row(caption('每天可以领取', { color: LIGHT }), image('imgCost', `${FLOS}/icon_zhongzi.png`, { width: 40, height: 40 }), label('labCost', '10颗', { color: GOLD }), caption('种子', { color: LIGHT })), 30, 620),
    placed({ ...button('btnSure'), child: [label('labBtn', '免费领取', { color: '#825100', align: 'center', width: 200, y: 20, fontSize: 26 })] }, 200, 680, { width: 200, height: 70 }),
    tinted('common/np/btn_01.png', '#808080', true, { sizeGrid: '18,37,22,37', visible: false }),
  ], { root: { props: { width: 600, height: 800, centerX: 0, centerY: 0 } } }),
  view(`${FLOS}/PlantFlosChryUI`, 'CustomUI', [
    // The bar's parts by their place on its 700 x 200 board; the screen puts the board above the main menu.
    { ...box('box', [
      picture('common/np/bg_k.png', { x: 0, y: 0, width: 700, height: 200, sizeGrid: '7,7,7,7' }),
      placed(image('imgIcon', `${FLOS}/icon_zhongzi.png`), 50, 30, { width: 120, height: 120 }),
      placed(image('numBg', 'common/np/bg_shuliang.png', { sizeGrid: '0,10,0,10' }), 110, 146, { height: 32 }),
      placed(label('num', '10', { color: LIGHT }), 118, 148),
      placed(button('btnClose', '结束栽种', 'common/np/btn_01.png'), 490, 65, { width: 170, height: 70 }),
    ]), props: { width: 700, height: 200 } },
    { ...box('boxAni', [placed(caption('拖动栽种', { color: DARK, fontSize: 26 }), 0, 0), placed(image('imgF', 'common/icon_shouzhi.png'), 40, 40)]), props: { width: 260, height: 120 } },
    // The dragged seed follows the finger over everything, so it stands outside the hint that hides.
    { ...tintedImage('imgIcon2', `${FLOS}/icon_juhua.png`, '#ffffff'), child: [placed(caption('松手种下', { color: LIGHT }), 0, 84)] },
  ], { animations: [{ name: 'ani1', targets: ['imgF'], properties: ['x', 'y'] }] }),
];

// ---------------------------------------------------------------- starry-sky outfit shop

const STARRY = `${V119}/exploreStarrySky`;

/**
 * Five cells of 118 px with four gaps of 16 take 654 px and fit the list's 660. `gotTag` occurs
 * twice without a clash: in the cell it is a part name, on the screen a member. `itemImg` is
 * anchored at its middle, so (360, 845) is its centre on the 720 px board; at 160 px it ends at y
 * 925, above the list at 940. `singleBuyBtn` swaps its children for a picture member and a
 * caption, so the button face can be reached by itself. The red line's offsets count from
 * `suitBuyBox`, so it moves with the offer but has to be shifted by hand if the old price's row
 * moves.
 */
const exploreStarrySky = view(`${STARRY}/ExploreStarrySky`, 'PanelUI', [
  picture(`${STARRY}/bg.png`, BEHIND),
  placed(currencyBar('viewCurrency'), 40, 24),
  picture(`${STARRY}/font_biaoti.png`, { x: 180, y: 96, width: 360, height: 90 }),
  placed(caption('探索超星空', { color: GOLD, fontSize: 40, bold: true, stroke: 3, strokeColor: '#3a1d6e' }), 180, 118, { width: 360, align: 'center' }),
  placed(button('helpBtn'), 550, 112, { width: 56, height: 56 }),
  placed(button('closeBtn'), 630, 104, { width: 64, height: 64 }),
  placed(label('timeLab', '活动时间 2021年2月5日-2月15日', { color: LIGHT, fontSize: 24 }), 40, 200, { width: 640, align: 'center' }),
  placed(image('suitIcon', `${STARRY}/font_taozhuang.png`), 560, 250, { width: 120, height: 120 }),
  // The figure's skeletons stand at the marker's offset in this box; the floating picture takes the same middle.
  placed(nested('playerShow', PLAYER_SPINE), 314, 700),
  placed(image('itemImg', 'test/192.png', { anchorX: 0.5, anchorY: 0.5 }), 360, 845, { width: 160, height: 160 }),
  // One line of five cells, 118 x 140 each.
  placed({ var: 'itemList', type: 'List', child: [{ type: 'Box', renderType: 'render', props: { width: 118, height: 140 }, child: [
    part('bg1', 'Image', { skin: `${STARRY}/bg_k01.png`, props: { x: 0, y: 0, width: 118, height: 140 } }),
    part('bg2', 'Image', { skin: `${STARRY}/bg_k02.png`, props: { x: 0, y: 0, width: 118, height: 140 } }),
    part('itemIcon', 'Image', { skin: 'test/192.png', props: { x: 19, y: 12, width: 80, height: 80 } }),
    part('gotTag', 'Image', { skin: 'common/icon_yiyongyou.png', props: { x: 62, y: 4, width: 52, height: 40 } }),
    part('lab', 'Label', { text: '服装', runtime: AUTO_SIZE_LABEL, props: { MaxWidth: 100, x: 9, y: 102, width: 100, align: 'center', fontSize: 22 } }),
  ] }] }, 30, 940, { width: 660, height: 140, repeatX: 5, repeatY: 1, spaceX: 16, spaceY: 0, hScrollBarSkin: '' }),
  placed(row(caption('售价', { color: LIGHT, fontSize: 24 }), image('spendImg', 'common/icon_zuanshi.png', { width: 36, height: 36 }), label('singlePrice', '188', { color: GOLD, fontSize: 26 })), 50, 1104),
  placed(caption('永久获得', { color: LIGHT, fontSize: 22 }), 50, 1148),
  placed(image('gotTag', 'common/icon_yiyongyou.png'), 230, 1100, { width: 78, height: 60 }),
  placed({ ...button('singleBuyBtn', '单件购买'), child: [image('singleBuyImg', 'common/np/btn_01.png', { sizeGrid: '18,37,22,37', width: 180, height: 70 }), caption('单件购买', { color: '#825100', align: 'center', width: 180, y: 20, fontSize: 26 })] }, 50, 1200, { width: 180, height: 70 }),
  placed(box('suitBuyBox', [
    placed(caption('整套购买', { color: LIGHT, fontSize: 26 }), 0, 0),
    placed(row(fitLabel('lbDiscount', '8', 40, { color: GOLD, fontSize: 30 }), caption('折', { color: GOLD, fontSize: 24 })), 130, 0),
    placed(row(caption('原价', { color: LIGHT, fontSize: 22 }), image('spendImg2', 'common/icon_zuanshi.png', { width: 30, height: 30 }), label('oldSuitPrice', '888', { color: LIGHT, fontSize: 22 })), 0, 38),
    // The old price struck through by a red line.
    picture(`${STARRY}/line_hongxian.png`, { x: 86, y: 50, width: 70, height: 4 }),
    placed(row(caption('现价', { color: LIGHT, fontSize: 24 }), image('spendImg3', 'common/icon_zuanshi.png', { width: 30, height: 30 }), label('newSuitPrice', '688', { color: GOLD, fontSize: 26 })), 0, 72),
    placed(button('suitBuyBtn', '整套购买'), 150, 106, { width: 180, height: 70 }),
  ]), 370, 1098, { width: 330, height: 180 }),
  // Shown in the offer's place once every piece is owned, so it stands outside the offer that hides.
  placed(image('suitGotTag', 'common/icon_yiyongyou.png'), 470, 1130, { width: 130, height: 100 }),
], { root: { props: { width: 720, height: 1280 } } });

// ---------------------------------------------------------------- flash-refresh encore

const ENCORE = `${V119}/flashRefreshEncore`;

/**
 * Apart from the two full-size layers, the nodes carry no position, so their order in the array is
 * their order in the layout and moving one moves what follows it. `black` comes first and so lies
 * under everything else; it takes mouse input over the whole view, which gives a tap on an empty
 * area something to land on. The view has no close button, and its last caption tells the player
 * to tap a blank area. `tipLab` wraps inside a fixed 560 x 100, so a longer text needs more
 * height, while `skillName` shrinks once it passes 160 px.
 */
const flashRefreshEncore = view(`${ENCORE}/FlashRefreshEncoreMain`, 'PanelUI', [
  { var: 'black', type: 'Box', props: { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true }, child: [picture('common/np/bg_k_03.png', { left: 0, right: 0, top: 0, bottom: 0, alpha: 0.6 })] },
  picture(`${ENCORE}/bg_sgkhj.png`, BEHIND),
  caption('活动说明', { color: LIGHT, fontSize: 26 }),
  row(caption('活动时间', { color: LIGHT }), label('timeLab', '10月15日-10月29日', { color: GOLD })),
  nested('showElf', SHOW_ELF),
  row(tinted('common/icon_jineng.png', '#6efafb', true), fitLabel('skillName', '冰霜陷阱', 160, { color: GOLD })),
  label('tipLab', '活动期间全场景闪光精灵出现几率增加3倍，活动期间战胜小白熊可获得冰霜陷阱技能学习机碎片（每日最多掉落20个），更有几率刷出闪光小白熊。', { color: LIGHT, wordWrap: true, width: 560, height: 100 }),
  row(image('itemIcon', 'test/192.png', { width: 60, height: 60 }), button('buyBtn', '快速获得')),
  caption('点击任意空白区域关闭', { color: LIGHT }),
]);

// ---------------------------------------------------------------- national-day overview

const NATIONAL = `${V119}/nationalDay`;

/**
 * The list's seven rows of 72 px and six gaps of 10 take 564 px of its 580. In a row, `txtLab`
 * runs from x 64 to 290 and clips what is longer, so a long line cannot run into the column on the
 * right. The date is four labels of fixed width set 2 px apart, for example 378 + 84 = 462 with
 * the next at 464; widening one means shifting those after it. `itemIcon`, 100 px wide at x 470,
 * shares its middle at 520 with `itemBg`, and `boxPet` is placed at the same x.
 */
const nationalDay = view(`${NATIONAL}/NationalDayShow`, 'PanelUI', [
  picture(`${NATIONAL}/bg_qmnjq.png`, BEHIND),
  placed(caption('庆典期间活动重磅来袭', { fontSize: 34, color: GOLD, bold: true }), 180, 40),
  placed(caption('金秋活动享不停 惊喜奖励天天有', { color: LIGHT, fontSize: 22 }), 200, 96),
  placed({
    var: 'activetyList',
    type: 'List',
    props: { width: 300, height: 580, repeatX: 1, repeatY: 7, spaceY: 10 },
    child: [{
      type: 'Box',
      renderType: 'render',
      props: { width: 300, height: 72 },
      child: [
        part('bgB', 'Image', { skin: `${NATIONAL}/bg_xzk0.png`, props: { width: 300, height: 72 } }),
        part('word', 'Label', { text: '庆', props: { x: 15, y: 21, fontSize: 30, bold: true, color: GOLD } }),
        part('txtLab', 'Label', { text: '野外战斗/捕捉经验翻倍！', props: { x: 64, y: 23, width: 226, height: 28, fontSize: 24, color: LIGHT, overflow: 'hidden' } }),
      ],
    }],
  }, 34, 156),
  placed(image('itemBg', `${NATIONAL}/bg_daoju.png`, { width: 200, height: 200 }), 420, 460),
  placed(image('itemIcon', 'test/192.png', { width: 100, height: 100 }), 470, 519),
  placed(box('boxPet'), 520, 640),
  placed(nested('playerShow', PLAYER_SPINE), 484, 595),
  placed(caption('活动时间', { color: LIGHT, fontSize: 20, width: 84, height: 24 }), 378, 174),
  placed(label('startLab', '02月05日', { color: GOLD, fontSize: 20, width: 84, height: 24, align: 'center' }), 464, 174),
  placed(caption('-', { color: GOLD, fontSize: 20, width: 16, height: 24, align: 'center' }), 550, 174),
  placed(label('endLab', '02月05日', { color: GOLD, fontSize: 20, width: 84, height: 24, align: 'center' }), 568, 174),
  placed(button('btnGoto', '去看看'), 473, 764),
  placed(closeButton('btnClose'), 320, 880),
], { root: { props: { width: 700, height: 960 } } });

// ---------------------------------------------------------------- national welfare sign-in

const WELFARE = `${V119}/nationalWelfare`;

/**
 * Side of the square in which a milestone's layers are stacked. The reward, tap area and cover are
 * 106 px with an inset of 7, since (120 - 106) / 2 = 7. Those two numbers are written out in
 * `milestone`, so a new slot size needs them changed too.
 */
const SLOT = 120;
/**
 * Sets a node's position over whatever its props held and keeps the rest. It returns a copy, so
 * the node passed in stays as it was. Unlike `placed` it takes no further props, so size and
 * visibility must already be on the node.
 */
const at = (node: NodeDecl, x: number, y: number): NodeDecl => ({ ...node, props: { ...node.props, x, y } });

/**
 * One milestone of the total sign-in count: its reward under a turning glow, the invisible tap area
 * over it, the grey cover and the claimed stamp (both hidden until the screen shows them) stacked in
 * one slot, and "累计", the days and "天" under it.
 */
function milestone(n: number, days: string, reward: NodeDecl, cover: boolean): NodeDecl {
  // The glow is anchored at its middle, so this point is its centre and its turning animation
  // spins it on the spot; with the anchor at the corner it would swing around the slot. The
  // reward's centre, 7 + 53 = 60, falls on the same point. The children's order is the stacking
  // order, so the tap area must follow the reward and the claimed stamp must follow the cover.
  // Without `cover`, the members `btn` and `mask` of that number do not exist. Label names join
  // the milestone and the place: for n = 1 they are `lab10`, `lab11` and `lab12`.
  const middle = SLOT / 2;
  return {
    type: 'Box',
    props: { width: SLOT + 20, height: SLOT + 50 },
    child: [
      at(image(`light${n}`, 'common/bg_guang.png', { width: SLOT, height: SLOT, anchorX: 0.5, anchorY: 0.5 }), middle, middle),
      at(reward, 7, 7),
      ...(cover
        ? [
            at({ ...button(`btn${n}`, undefined, 'common/np/bg_k_03.png'), props: { width: 106, height: 106, alpha: 0 } }, 7, 7),
            at(image(`mask${n}`, 'common/np/bg_k_03.png', { alpha: 0.5, width: 106, height: 106, visible: false }), 7, 7),
          ]
        : []),
      at(image(`get${n}`, 'common/icon_yilingqu.png', { width: 60, height: 60, visible: false }), SLOT - 60, 0),
      at(
        {
          ...box(`boxDay${n}`, [label(`lab${n}0`, '累计', { color: DARK }), label(`lab${n}1`, days, { color: HIGHLIGHT }), label(`lab${n}2`, '天', { color: DARK })], 'HBox'),
          props: { space: 2 },
        },
        10,
        SLOT + 10,
      ),
    ],
  };
}

/** A large button holding its caption centred, of the given skin. */
const wideButton = (member: string, skin: string, child: readonly NodeDecl[]): NodeDecl => ({ ...button(member, undefined, skin), props: { width: 200, height: 80, sizeGrid: '18,37,22,37' }, child: [...child] });
/**
 * Brown text colour of the welfare screen, used for its dates, its running total and the captions
 * in the day cells. The milestones take the shared dark and red instead.
 */
const WELFARE_INK = '#874517';

/**
 * The third milestone passes a transparent button as its reward, which takes the taps itself, so
 * it asks for no cover and there is no `btn2` or `mask2`. `boxPet` stands at x 530, the middle of
 * that slot: 470 + 60. The day list fits its cells exactly: 7 * 84 + 6 * 4 = 612 wide and 2 * 134
 * + 10 = 278 high, so a change of cell size or spacing must be carried into the list's size.
 * `dayLab` is a member for the running total and also a part name in the cells. The animations
 * find the glows by the names `milestone` builds, `light0` to `light2`.
 */
const nationalWelfare = view(`${WELFARE}/NationalWelfare`, 'PanelUI', [
  picture(`${WELFARE}/bg.png`, BEHIND),
  placed(plainButton('btnHelp', 'common/btn_wenhao.png'), 520, 24),
  placed(button('btnClose'), 600, 20),
  placed(label('timeLab', '活动时间09月01日-09月10日', { color: WELFARE_INK, fontSize: 24 }), 48, 100),
  placed(caption('累计签到奖励', { color: GOLD, fontSize: 26 }), 48, 162),
  placed(milestone(0, '3', nested('icon0', BIG_COMMON_ICON), true), 40, 200),
  placed(milestone(1, '6', nested('icon1', BIG_COMMON_ICON), true), 230, 200),
  placed(milestone(2, '9', { ...button('btnPet', undefined, 'common/np/bg_k_03.png'), props: { width: 106, height: 106, alpha: 0 } }, false), 470, 200),
  placed(box('boxPet'), 530, 312),
  placed({ ...box('boxTotal', [caption('当前累计', { color: WELFARE_INK, fontSize: 24 }), label('dayLab', '1', { color: HIGHLIGHT, fontSize: 24 }), caption('天', { color: WELFARE_INK, fontSize: 24 })], 'HBox'), props: { space: 4 } }, 48, 420),
  placed({ ...html('htmlText'), props: { width: 600, height: 40 } }, 48, 470),
  // The fourteen days in two rows of seven: each day's caption over its reward, the count under it, the taken stamp over the corner.
  placed({
    var: 'awardList',
    type: 'List',
    props: { repeatX: 7, repeatY: 2, spaceX: 4, spaceY: 10, width: 612, height: 278 },
    child: [{
      type: 'Box',
      renderType: 'render',
      props: { width: 84, height: 134 },
      child: [
        part('dayLab', 'Label', { text: '第1天', props: { x: 0, y: 0, width: 84, align: 'center', color: WELFARE_INK, fontSize: 20 } }),
        part('itemIcon', 'Image', { skin: 'test/192.png', props: { x: 6, y: 28, width: 72, height: 72 } }),
        part('talentImg', 'Image', { skin: 'common/icon_gaoji.png', props: { x: 0, y: 28 } }),
        part('numLab', 'Label', { text: '88', props: { x: 0, y: 104, width: 84, align: 'center', color: WELFARE_INK, fontSize: 20 } }),
        part('getImg', 'Image', { skin: 'common/icon_yilingqu.png', props: { x: 40, y: 60, width: 44, height: 44 } }),
      ],
    }],
  }, 40, 560),
  placed(wideButton('btnSignin', 'common/np/btn_b_01.png', [label('signinLab', '签到', { color: '#825100', align: 'center', fontSize: 30, x: 0, y: 22, width: 200 })]), 110, 880),
  placed(wideButton('btnDiamond', 'common/np/btn_b_02.png', [
    placed(picture('common/icon_zuanshi.png', { width: 40, height: 40 }), 24, 20),
    placed(label('costLab', '10', { color: '#825100', fontSize: 28 }), 68, 24),
    placed(label('diamondLab', '预签', { color: '#825100', fontSize: 30 }), 112, 22),
  ]), 370, 880),
], {
  root: { props: { width: 680, height: 1000 } },
  animations: [
    { name: 'ani1', action: 2, targets: ['light0'], properties: ['rotation'] },
    { name: 'ani2', action: 2, targets: ['light1'], properties: ['rotation'] },
    { name: 'ani3', action: 2, targets: ['light2'], properties: ['rotation'] },
  ],
});

// ---------------------------------------------------------------- pet-class sudoku

const SUDOKU = `${V119}/sudoku`;
/**
 * Shown by both sudoku views in a wrapping caption of 520 x 60, so a longer wording has to fit
 * that height in both. It is set through `caption`, which takes no member name, so the text
 * written here is what the player reads.
 */
const SUDOKU_RULE = '选择系别放入格子，使纵、横、同九宫格中每种系别只出现一个';
/**
 * Starting text of `labDate` in both sudoku views. The label is a member, so a screen can replace
 * the dates while it runs.
 */
const SUDOKU_DATE = '活动时间：10月25日-11月8日';

/** A grid or a row of pet-class cells, each a plain box with its picture. */
const classCells = (member: string, repeatX: number, repeatY: number): NodeDecl => ({
  var: member,
  type: 'List',
  props: { repeatX, repeatY },
  child: [{ type: 'Box', renderType: 'render', child: [picture(`${SUDOKU}/bg_gezi.png`, { width: 50, height: 50 })] }],
});

/**
 * The two views reuse member names for different things. In the game `list1` is the 9 x 9 grid of
 * 81 cells and `list2` to `list5` are rows of four cells; in the entry view `list1` is a single
 * row of nine cells and `list2` holds four reward icons from a nested scene. Code written for one
 * view's lists therefore does not fit the other's. Apart from what `board` stretches, the nodes
 * are given no position, so the array order sets the layout. Both animations of the game view name
 * their targets by member, `lab1` and `list1`.
 */
const sudoku: ViewDecl[] = [
  view(`${SUDOKU}/SudokuGame`, 'PanelUI', [
    board(),
    button('btnClose'),
    button('btnHelp'),
    label('labDate', SUDOKU_DATE, { color: DARK }),
    caption(SUDOKU_RULE, { color: DARK, wordWrap: true, width: 520, height: 60 }),
    classCells('list1', 9, 9),
    classCells('list2', 4, 1),
    classCells('list3', 4, 1),
    classCells('list4', 4, 1),
    classCells('list5', 4, 1),
    label('lab1', '错误机会：13', { color: HIGHLIGHT }),
  ], {
    animations: [
      { name: 'ani1', targets: ['lab1'], properties: ['scaleX', 'scaleY'] },
      { name: 'ani2', targets: ['list1'] },
    ],
  }),
  view(`${SUDOKU}/SudokuMain`, 'PanelUI', [
    board(),
    button('btnClose'),
    button('btnHelp'),
    label('labDate', SUDOKU_DATE, { color: DARK }),
    caption(SUDOKU_RULE, { color: DARK, wordWrap: true, width: 520, height: 60 }),
    classCells('list1', 9, 1),
    caption('选择挑战奖励', { color: DARK, fontSize: 26 }),
    listOf('list2', BIG_COMMON_ICON, undefined, { repeatX: 4, repeatY: 1 }),
    row(label('labLeft', '今天参与次数：1/3', { color: DARK }), button('btnAdd', undefined, 'common/btn_jia.png')),
    tinted('common/np/btn_01.png', '#808080', true, { sizeGrid: '18,37,22,37', visible: false }),
    { ...button('btnGo'), child: [label('labBtn', '开始游戏', { color: '#825100', align: 'center' })] },
  ]),
];

// ---------------------------------------------------------------- wave-rider summoning and escort

const WAVE = `${V119}/summonWaverider`;
/**
 * Starting text of `timeLab` in the escort and the summoning view. Both put the label in the box
 * `timeBox` over the strip `timeBg`, whose width is fixed at 300 and 320 px, so a longer date has
 * to fit the narrower one.
 */
const WAVE_DATE = '活动时间 6月25-7月15';

/**
 * In `AwardItem` the stamp's pivot is half its 80 px, so (67, 67) puts its centre on the middle of
 * the 134 px cell. The escort's three cells fill their list exactly: 3 * 160 + 2 * 30 = 540.
 * `buyBtn` is a box, not a button, so its face is a picture placed first, beneath the animation
 * and the price. On the summoning screen the wheel turns about (360, 560). `unhitBox`, 360 px
 * square at (180, 380), has the same centre and comes later, so it takes the taps there before the
 * wheel. `summonBtn` follows `summonBtnAni` at the same position and lies over it.
 */
const summonWaverider: ViewDecl[] = [
  view(`${WAVE}/AwardItem`, 'View', [
    placed(image('gotBg', `${WAVE}/bg_daoju.png`), 0, 0, { width: 134, height: 134 }),
    placed(image('itemIcon', 'test/192.png', { width: 80, height: 80 }), 27, 20),
    placed(image('numBg', 'common/np/bg_shuliang.png', { sizeGrid: '0,10,0,10' }), 42, 100, { width: 50, height: 26 }),
    placed(label('numLab', '1', { color: LIGHT, fontSize: 20 }), 50, 102),
    placed(image('gotTag', 'common/icon_yilingqu.png'), 67, 67, { width: 80, height: 80, pivotX: 40, pivotY: 40 }),
  ], { root: { props: { width: 134, height: 134 } } }),
  view(`${WAVE}/SummonWaveriderEscort`, 'PanelUI', [
    placed(picture(`${WAVE}/bg_hujia.png`), 40, 300, { width: 640, height: 680 }),
    placed(caption('踏浪先锋', { fontSize: 32, color: GOLD }), 296, 330),
    placed(button('closeBtn'), 600, 300),
    placed(button('helpBtn'), 60, 320),
    placed(image('timeBg', 'common/np/bg_yuan.png', { sizeGrid: '0,16,0,16', width: 300, height: 36 }), 200, 390),
    placed(box('timeBox', [label('timeLab', WAVE_DATE, { color: LIGHT, fontSize: 22 })], 'HBox'), 211, 394),
    // Three cells of one fixed size side by side: the level-up, the skill machine and the gift pack.
    placed({
      var: 'awardList',
      type: 'List',
      child: [{
        type: 'Box',
        renderType: 'render',
        props: { width: 160, height: 200 },
        child: [
          part('imgBg', 'Image', { skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: 160, height: 200 } }),
          part('imgIcon', 'Image', { skin: 'test/192.png', props: { x: 40, y: 30, width: 80, height: 80 } }),
          part('itemName', 'Label', { text: '踏浪先锋', props: { x: 8, y: 126, width: 144, height: 60, align: 'center', wordWrap: true, fontSize: 18, color: DARK } }),
        ],
      }],
    }, 90, 470, { width: 540, height: 200, repeatX: 3, spaceX: 30 }),
    placed(box('buyBtn', [
      placed(picture('common/np/btn_01.png', { sizeGrid: '18,37,22,37', width: 220, height: 80 }), 0, 0),
      nested('buyBtnAni', ACTIVITY_BUTTON),
      placed(box('buySpendBox', [placed(image('spendIcon', 'common/icon_zuanshi.png'), 0, 0, { width: 40, height: 40 }), placed(digits('buySpendClip', '680', '#825100'), 46, 4)]), 60, 20),
    ]), 250, 760, { width: 220, height: 80 }),
  ], { root: { props: { width: 720, height: 1280, centerX: 0, centerY: 0 } } }),
  view(`${WAVE}/SummonWaveriderMain`, 'PanelUI', [
    picture(`${WAVE}/bg_zhaohuan.png`, BEHIND),
    placed(currencyBar('viewCurrency'), 20, 20),
    placed(button('closeBtn'), 620, 20),
    placed(button('helpBtn'), 540, 20),
    placed(tintedImage('timeBg', 'common/np/bg_yuan.png', '#1c1a1a'), 200, 120, { width: 320, height: 40 }),
    placed(box('timeBox', [label('timeLab', WAVE_DATE, { color: LIGHT, fontSize: 24 })], 'HBox'), 211, 125),
    placed(box('rotateBox', [placed(picture(`${WAVE}/bg_zhuanpan.png`), 360, 360, { width: 720, height: 720, pivotX: 360, pivotY: 360, mouseEnabled: false })]), 360, 560, { width: 720, height: 720, pivotX: 360, pivotY: 360 }),
    placed({ var: 'unhitBox', type: 'Box', props: { width: 360, height: 360, mouseEnabled: true } }, 180, 380),
    placed(caption('踏浪\n必得\n等你', { color: GOLD, fontSize: 30, align: 'center', wordWrap: true, width: 100, height: 120 }), 310, 500),
    placed(label('tipsLab', '踏浪\n必得\n等你', { color: GOLD, wordWrap: true, width: 620, height: 90, fontSize: 22 }), 50, 940),
    placed(label('summonCount', '累积召唤 10', { color: LIGHT, fontSize: 26 }), 290, 1040),
    placed(nested('summonBtnAni', ACTIVITY_BUTTON), 250, 1090),
    placed(button('summonBtn', undefined, `${WAVE}/btn_zhaohuan.png`), 250, 1090),
  ], { animations: [{ name: 'ani1', targets: ['summonBtn'], properties: ['scaleX', 'scaleY'] }], root: { props: { width: 720, height: 1280, centerX: 0, centerY: 0 } } }),
];

// ---------------------------------------------------------------- red-packet feedback

const FEEDBACK = `${V119}/superFeedback`;

/**
 * The rain view holds nothing but an empty area that takes mouse input; no packet is declared in
 * it. On the packet board, texts are centred by spanning the full 600 px with centred alignment,
 * and the 200 px button by standing at x 200. `closeAtTopRight` is given the same 600, so a new
 * board width has to be carried into the root, the labels, the button's x and that argument.
 * `btnConfirm` replaces its children, so `labBtn` is its only caption and the screen can change
 * the wording.
 */
const superFeedback: ViewDecl[] = [
  // The rain covers the stage; the screen places its packet area (at most 900 wide, centred) itself.
  view(`${FEEDBACK}/RedPacketRain`, 'PanelUI', [{ var: 'boxContent', type: 'Box', props: { x: 0, y: 0, width: 720, height: 1280, mouseEnabled: true } }], {
    root: { props: { left: 0, right: 0, top: 0, bottom: 0 } },
  }),
  // The board is the packet: its flap and seal on top, the day's take on the dark band below.
  view(`${FEEDBACK}/SuperRedPacket`, 'PanelUI', [
    picture(`${FEEDBACK}/bg_hb.png`, BEHIND),
    label('labTxt', '初一至初七红包来袭', { x: 0, y: 44, width: 600, align: 'center', fontSize: 34, color: GOLD }),
    caption('你今天获得了', { x: 0, y: 250, width: 600, align: 'center', fontSize: 30, color: LIGHT }),
    placed(image('imgItem', 'common/icon_zuanshi.png'), 196, 344, { width: 64, height: 64 }),
    placed(digits('fontNum', '88', '#fff589'), 276, 352),
    label('labDate', '活动时间 2月12日-2月19日', { x: 0, y: 500, width: 600, align: 'center', fontSize: 24, color: LIGHT }),
    placed({ ...button('btnConfirm'), child: [label('labBtn', '确定', { x: 0, y: 18, width: 200, align: 'center', fontSize: 30, color: '#825100' })] }, 200, 580, { width: 200, height: 72 }),
    closeAtTopRight('btnClose', 600),
  ], { root: { props: { width: 600, height: 760, centerX: 0, centerY: 0 } } }),
];

// ---------------------------------------------------------------- witch awakening

const WITCH = `${V119}/witchAwaken`;
/** Node numbers of the six sparks that fly to the lamp. */
const SPARKS = [201, 202, 203, 204, 205, 206];

/** The six sparks on the magic circle under the witch, as (x, y) of the 600 x 960 board. */
const SPARK_AT: readonly (readonly [number, number])[] = [[190, 520], [250, 548], [330, 552], [400, 528], [360, 490], [230, 486]];

/**
 * `SPARKS` and `SPARK_AT` are read by the same index, so they need equal lengths: a seventh number
 * without a point would fail while the module loads. The sparks have no member name; their
 * animations find them by `compId`, so `animFly1` moves node 201 and `animFly6` node 206.
 * `maskRight` has exactly the rectangle of `btnRight` and comes after it, so it darkens the arrow.
 * `animBtnRight` moves the arrow alone, and the mask stays in place. `btnOperate` replaces its
 * children, with the animation under the picture of the word. `btnSelect`, 80 px at (15, 15), is
 * centred in its 110 px box.
 */
const witchAwaken = view(`${WITCH}/WitchAwaken`, 'PanelUI', [
  picture(`${WITCH}/bg_nvwu.png`, BEHIND),
  placed(currencyBar('viewCurrency'), 330, 24),
  placed(button('btnHelp'), 524, 84, { width: 56, height: 56 }),
  placed(row(caption('活动时间', { color: LIGHT }), label('lbTime', '9月16日-9月15日', { color: GOLD })), 24, 90),
  placed(box('boxPet'), 150, 150, { width: 300, height: 380 }),
  placed(image('imgLampLeft', `${WITCH}/icon_deng.png`), 36, 560, { width: 64, height: 64 }),
  ...SPARKS.map((compId, i) => ({ ...picture(`${WITCH}/icon_guangdian.png`, { x: SPARK_AT[i]![0], y: SPARK_AT[i]![1], width: 20, height: 20 }), compId })),
  placed({ type: 'Box', child: [
    image('bgItemDesc', 'common/np/bg_k_tips.png', { sizeGrid: '20,20,20,20', x: 0, y: 0, width: 260, height: 90 }),
    image('imgItem', 'test/192.png', { x: 14, y: 15, width: 60, height: 60 }),
    label('lbItemDesc', '专属技能学习机', { color: LIGHT, x: 84, y: 30, width: 170 }),
  ] }, 20, 640, { width: 260, height: 90 }),
  label('lbDescLeft', '进化奖励', { color: LIGHT, x: 108, y: 578, width: 120 }),
  image('jiantouLeft', 'common/btn_jiantou_zuo.png', { x: 236, y: 576, width: 28, height: 28 }),
  image('jiantouRight', 'common/btn_jiantou_you.png', { x: 296, y: 576, width: 28, height: 28 }),
  label('lbDescRight', '完成觉醒后，可学习专属基因', { color: LIGHT, x: 330, y: 578, width: 260 }),
  placed(button('btnLeft', undefined, 'common/btn_jiantou_zuo.png'), 16, 300, { width: 60, height: 80 }),
  placed(button('btnRight', undefined, 'common/btn_jiantou_you.png'), 524, 300, { width: 60, height: 80 }),
  { ...tintedImage('maskRight', 'common/np/bg_k_03.png', '#000000'), props: { filterColor: '#000000', x: 524, y: 300, width: 60, height: 80, alpha: 0.5 } },
  placed(box('boxPetSel', [image('imgPetSel', 'test/192.png', { x: 5, y: 5, width: 100, height: 100 }), placed(button('btnSelect', undefined, 'common/btn_jia.png'), 15, 15, { width: 80, height: 80 })]), 330, 616, { width: 110, height: 110 }),
  label('lbOperateDesc', '点击任意空白区域关闭', { color: LIGHT, x: 300, y: 740, width: 290, align: 'center' }),
  placed(box('boxCost', [image('imgCost', 'common/icon_zuanshi.png', { x: 0, y: 5, width: 40, height: 40 }), label('lbCost', '100', { color: GOLD, x: 46, y: 10, width: 80 })]), 456, 624, { width: 130, height: 50 }),
  placed(button('btnLvup', '升级'), 456, 680, { width: 120, height: 56 }),
  placed({ ...button('btnOperate'), child: [nested('animBtn', ACTIVITY_BUTTON), image('imgOperate', `${WITCH}/font_juexing.png`, { x: 60, y: 30, width: 180, height: 60 })] }, 150, 800, { width: 300, height: 120 }),
], {
  animations: [
    ...SPARKS.map((compId, i) => ({ name: `animFly${i + 1}`, targets: [compId], properties: ['x', 'y', 'alpha'] as const })),
    { name: 'animBtnRight', action: 2, targets: ['btnRight'], properties: ['x'] },
  ],
});

/**
 * Collects the declarations in the order of the sections above into one flat list of 17 views.
 * Sections with several views are arrays and must be spread, while a single view is listed as it
 * is. A new view has to be added to one of those arrays or named here, because this manifest is
 * the module's only export.
 */
export const iterationOneOneNine: ViewManifest = {
  group: 'iteration 1.1.9',
  views: [...courageBattle, ...everywhereFlosChry, exploreStarrySky, flashRefreshEncore, nationalDay, nationalWelfare, ...sudoku, ...summonWaverider, ...superFeedback, witchAwaken],
};
